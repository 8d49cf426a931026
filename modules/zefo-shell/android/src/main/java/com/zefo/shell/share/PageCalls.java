package com.zefo.shell.share;

import android.net.Uri;
import android.os.SystemClock;
import android.view.MotionEvent;
import android.webkit.WebView;

import androidx.annotation.Nullable;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;

import com.zefo.shell.web.HomeOrigins;
import com.zefo.shell.web.HomePageChannel;
import com.zefo.shell.web.NavigationPolicy;
import com.zefo.shell.web.PerView;
import com.zefo.shell.web.WebViewHooks;

import java.io.ByteArrayOutputStream;
import java.nio.ByteBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Base64;
import java.util.List;
import java.util.Locale;

/**
 * navigator.share and window.print for the home site's main frame, which Android's web view
 * lacks: a script the app adds at the start of the home site's documents
 * (assets/zefo-shell/page-calls.js) defines them there, and calls the app over a channel only the
 * home site's origins are given, never a JavascriptInterface, which every frame could call. The
 * app decides here what the page may: a share only within {@link #ACTIVATION_MS} of the visitor's
 * touch on the view, once per touch, from the home site's main frame, one at a time.
 *
 * <p>The channel carries lines of text, each text field percent-encoded as encodeURIComponent
 * does. A share takes two messages: `begin id` as the page calls it, when the visitor's activation
 * is taken, as Chromium takes it at the call, answered `begun id`; then, once the page has read
 * its files, `share id title text url count` with `name type base64` for each file. A share is
 * answered `shared id`, or at either step `failed id name message` with the name of the error the
 * page rejects with. A print is `print`.
 */
public final class PageCalls {
    /** The object the channel puts in the home site's frames, which the script talks through. */
    static final String CHANNEL = "zefoPageCalls";
    /** The script, an asset of this module, which the end-to-end tests run as it is in Chromium. */
    static final String SCRIPT_ASSET = "zefo-shell/page-calls.js";
    /** Chromium's transient user activation lifespan (kActivationLifespan): a touch counts this long. */
    static final long ACTIVATION_MS = 5_000;
    /** How long a share the visitor began may take the page to read its files and send them. */
    static final long READ_MS = 60_000;

    static final String GESTURE_NEEDED = "Must be handling a user gesture to perform a share request.";
    static final String DENIED = "Permission denied";
    static final String EARLIER_SHARE = "An earlier share has not yet completed.";
    static final String INVALID = "Invalid share data";

    private static final PerView<PageCalls> BY_VIEW = new PerView<>();

    /** Adds the calls to each view once its home origin is known; a touch is the visitor's activation. */
    public static final WebViewHooks HOOKS = new WebViewHooks() {
        @Override
        public void created(WebView view) {
            // The first view of a run: what the last run shared is no longer read. A few files,
            // removed before this run can share any of its own.
            SharedFiles.clearEarlierOnce(view.getContext().getApplicationContext());
        }

        @Override
        public void homeOriginSet(WebView view, @Nullable String homeOrigin) {
            of(view).install(homeOrigin);
        }

        @Override
        public void touched(WebView view, MotionEvent event) {
            // Chromium's activation comes as a touch ends (pointerup), not as it starts.
            if (event.getActionMasked() != MotionEvent.ACTION_UP) return;
            PageCalls calls = BY_VIEW.get(view);
            if (calls != null) calls.lastActivation = SystemClock.uptimeMillis();
        }

        @Override
        public void destroyed(WebView view) {
            BY_VIEW.forget(view);
        }
    };

    /** The calls of `view`'s home page, one per view until the view is destroyed. */
    static PageCalls of(WebView view) {
        return BY_VIEW.of(view, PageCalls::new);
    }

    private final WebView view;
    private final PagePrint print = new PagePrint();
    private @Nullable String homeOrigin;
    /** The uptime of the visitor's last activation not yet used by a share; none: below zero. */
    private long lastActivation = -1;
    private boolean sharing;
    /** The share the visitor's activation began, whose data the page is reading; null for none. */
    private @Nullable String begun;
    private long begunAt;

    PageCalls(WebView view) {
        this.view = view;
    }

    /**
     * Adds the channel and the script for the origins of `homeOrigin`, from the view's next page
     * on; the first origin given is the one. Without the web view's two features (or the script),
     * nothing is added, and the page keeps the web view's own print and no share.
     */
    void install(@Nullable String homeOrigin) {
        if (homeOrigin == null || this.homeOrigin != null) return;
        if (HomePageChannel.install(view, homeOrigin, CHANNEL, SCRIPT_ASSET,
                (webView, message, sourceOrigin, isMainFrame, replyProxy) ->
                        onPostMessage(message, sourceOrigin, isMainFrame, replyProxy))) {
            this.homeOrigin = homeOrigin;
        }
    }

    private void onPostMessage(WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame,
            JavaScriptReplyProxy reply) {
        // The origin rules keep other sites out; the home site's own frames still get the channel.
        if (homeOrigin == null || !HomeOrigins.matches(homeOrigin, sourceOrigin.toString())
                || message.getType() != WebMessageCompat.TYPE_STRING || message.getData() == null) {
            return;
        }
        String[] parts = message.getData().split("\n", -1);
        if (parts[0].equals("print") && isMainFrame) {
            print.print(view);
        } else if ((parts[0].equals("begin") || parts[0].equals("share")) && parts.length >= 2) {
            String id = parts[1];
            if (!isMainFrame) {
                fail(reply, id, "NotAllowedError", DENIED);
            } else if (parts[0].equals("begin")) {
                begin(id, reply);
            } else {
                share(parts, reply);
            }
        }
    }

    /** The page calls share: the visitor's activation is taken now, before its files are read. */
    private void begin(String id, JavaScriptReplyProxy reply) {
        if (sharing) {
            fail(reply, id, "InvalidStateError", EARLIER_SHARE);
            return;
        }
        long now = SystemClock.uptimeMillis();
        if (lastActivation < 0 || now - lastActivation > ACTIVATION_MS) {
            fail(reply, id, "NotAllowedError", GESTURE_NEEDED);
            return;
        }
        // A share uses the touch up, as Chromium consumes the activation.
        lastActivation = -1;
        begun = id;
        begunAt = now;
        reply.postMessage("begun\n" + id);
    }

    private void share(String[] parts, JavaScriptReplyProxy reply) {
        String id = parts[1];
        if (sharing) {
            fail(reply, id, "InvalidStateError", EARLIER_SHARE);
            return;
        }
        boolean wasBegun = id.equals(begun) && SystemClock.uptimeMillis() - begunAt <= READ_MS;
        begun = null;
        if (!wasBegun) {
            fail(reply, id, "NotAllowedError", GESTURE_NEEDED);
            return;
        }
        PageShare.Data data = parse(parts);
        if (data == null) {
            fail(reply, id, "TypeError", INVALID);
            return;
        }
        if (!SharedFiles.permitted(data.files)) {
            fail(reply, id, "NotAllowedError", DENIED);
            return;
        }
        sharing = true;
        PageShare.start(view.getContext(), data, (error, text) -> {
            sharing = false;
            if (error == null) reply.postMessage("shared\n" + id);
            else fail(reply, id, error, text == null ? "" : text);
        });
    }

    /** The share the page gave, or null when it is no share the script could have sent. */
    static @Nullable PageShare.Data parse(String[] parts) {
        if (parts.length < 6 || !parts[5].matches("[0-9]{1,3}")) return null;
        int count = Integer.parseInt(parts[5]);
        if (parts.length != 6 + 3 * count) return null;
        String title = decoded(parts[2]);
        String text = decoded(parts[3]);
        String url = decoded(parts[4]);
        if (title == null || text == null || url == null || (!url.isEmpty() && !isWebUrl(url))) return null;
        List<SharedFiles.Given> files = new ArrayList<>();
        for (int i = 0; i < count; i++) {
            String name = decoded(parts[6 + 3 * i]);
            String type = decoded(parts[7 + 3 * i]);
            byte[] bytes;
            try {
                bytes = Base64.getDecoder().decode(parts[8 + 3 * i]);
            } catch (IllegalArgumentException notBase64) {
                return null;
            }
            if (name == null || type == null) return null;
            files.add(new SharedFiles.Given(name, type, bytes));
        }
        if (title.isEmpty() && text.isEmpty() && url.isEmpty() && files.isEmpty()) return null;
        return new PageShare.Data(title, text, url, files);
    }

    /** The script sends the URL as the page's URL parser resolved it; read as that parser reads it. */
    private static boolean isWebUrl(String url) {
        String scheme = NavigationPolicy.schemeOf(url);
        return "https".equals(scheme) || "http".equals(scheme);
    }

    /** As decodeURIComponent; null for what it would throw on. */
    private static @Nullable String decoded(String text) {
        ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            if (c != '%') {
                if (c > 0x7f) return null;
                bytes.write(c);
                continue;
            }
            if (i + 2 >= text.length()) return null;
            int high = Character.digit(text.charAt(i + 1), 16);
            int low = Character.digit(text.charAt(i + 2), 16);
            if (high < 0 || low < 0) return null;
            bytes.write(high * 16 + low);
            i += 2;
        }
        try {
            return StandardCharsets.UTF_8.newDecoder().decode(ByteBuffer.wrap(bytes.toByteArray())).toString();
        } catch (CharacterCodingException notUtf8) {
            return null;
        }
    }

    private static void fail(JavaScriptReplyProxy reply, String id, String name, String message) {
        reply.postMessage("failed\n" + id + "\n" + name + "\n" + encode(message));
    }

    /** As encodeURIComponent, for the messages the page shows. */
    private static String encode(String text) {
        StringBuilder out = new StringBuilder();
        for (byte b : text.getBytes(StandardCharsets.UTF_8)) {
            char c = (char) (b & 0xff);
            if ((c >= 'A' && c <= 'Z') || (c >= 'a' && c <= 'z') || (c >= '0' && c <= '9') || "-_.!~*'()".indexOf(c) >= 0) {
                out.append(c);
            } else {
                out.append(String.format(Locale.ROOT, "%%%02X", (int) c));
            }
        }
        return out.toString();
    }
}
