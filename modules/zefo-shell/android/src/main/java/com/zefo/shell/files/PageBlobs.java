package com.zefo.shell.files;

import android.content.Context;
import android.net.Uri;
import android.os.Build;
import android.os.Handler;
import android.os.Looper;
import android.webkit.WebView;

import androidx.annotation.Nullable;
import androidx.annotation.RequiresApi;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;

import com.zefo.shell.web.HomeOrigins;
import com.zefo.shell.web.HomePageChannel;
import com.zefo.shell.web.PerView;
import com.zefo.shell.web.WebViewHooks;

import java.util.ArrayDeque;
import java.util.Base64;
import java.util.function.Consumer;

/**
 * Files the home site's page makes as `blob:` URLs (CSV exports, receipts, images drawn in the
 * page), read from the page that made them and saved as {@link PageFiles} saves `data:` URLs. A
 * `blob:` URL means nothing outside its page, and pages revoke it right after the click, so a
 * script the app adds at the start of the home site's documents keeps their Blobs, and the
 * download asks the main frame for the bytes over a channel only the home site's origins are
 * given. Never a JavascriptInterface, which every frame could call.
 *
 * <p>The channel carries lines of text. The page says `hello` when a document starts; the app asks
 * `read id url`, the page answers `file id size type name` (the `download` name of the link,
 * percent-encoded, or empty) or `gone id`; the app then asks `chunk id offset length` until it
 * has every byte, each answered `chunk id offset base64`, and ends with `end id`.
 *
 * <p>One file is read at a time, and the next only once the last is written, so that at most one
 * is held in memory: the app shows one site view, and this reader is its own.
 */
public final class PageBlobs {
    /** The object the channel puts in the home site's frames, which the script talks through. */
    static final String CHANNEL = "zefoPageFiles";
    /**
     * The script, an asset of this module: one file that the APK carries as it is and that the
     * end-to-end tests run as it is in Chromium. A Java string would need a build step to stay the
     * same text as a file a browser can load.
     */
    static final String SCRIPT_ASSET = "zefo-shell/page-blobs.js";
    /** Bytes per message: a 64 MiB file takes 128, and none holds more than 700 KB of base64. */
    static final int CHUNK_BYTES = 512 * 1024;
    /** A page silent this long has lost the file: it went elsewhere, or its script is gone. */
    static final long SILENCE_MS = 10_000;
    /** Downloads that may wait behind the one being read; more are refused. */
    static final int MAX_WAITING = 4;
    private static final String UNKNOWN_TYPE = "application/octet-stream";

    private final WebView view;
    private final int chunkBytes;
    private final Handler main = new Handler(Looper.getMainLooper());
    private final ArrayDeque<Request> waiting = new ArrayDeque<>();
    private @Nullable String homeOrigin;
    /** The main frame's current document, as its last `hello` came. */
    private @Nullable JavaScriptReplyProxy page;
    /** The download being read, or being written once read. */
    private @Nullable Transfer current;
    private int lastId;
    private final Runnable silence = () -> {
        if (current != null) end(current, null);
    };

    private static final class Request {
        final Context app;
        final String url;
        /** Decided when the download started: the chain that may open an app can end while it is read. */
        final boolean open;
        final Consumer<DownloadOutcome> done;

        Request(Context app, String url, boolean open, Consumer<DownloadOutcome> done) {
            this.app = app;
            this.url = url;
            this.open = open;
            this.done = done;
        }
    }

    private static final class Transfer {
        final int id;
        final Request request;
        final JavaScriptReplyProxy page;
        @Nullable byte[] bytes;
        int received;
        /** Read whole or given up: the page has nothing more to say about it. */
        boolean ended;
        String name = FileNames.FALLBACK_NAME;
        String mimeType = UNKNOWN_TYPE;

        Transfer(int id, Request request, JavaScriptReplyProxy page) {
            this.id = id;
            this.request = request;
            this.page = page;
        }
    }

    private static final PerView<PageBlobs> BY_VIEW = new PerView<>();

    /** Installs each view's reader once the app names the home site's origin for it. */
    public static final WebViewHooks HOOKS = new WebViewHooks() {
        @Override
        public void homeOriginSet(WebView view, @Nullable String homeOrigin) {
            of(view).install(homeOrigin);
        }

        @Override
        public void destroyed(WebView view) {
            BY_VIEW.forget(view);
        }
    };

    /** The reader of `view`'s blob: downloads, one per view until the view is destroyed. */
    public static PageBlobs of(WebView view) {
        return BY_VIEW.of(view, PageBlobs::new);
    }

    PageBlobs(WebView view) {
        this(view, CHUNK_BYTES);
    }

    PageBlobs(WebView view, int chunkBytes) {
        this.view = view;
        this.chunkBytes = chunkBytes;
    }

    /**
     * Adds the script and the channel for the origins of `homeOrigin`, from the view's next page
     * on. The home site is fixed for the app's life, so the first origin given is the one. Without
     * Android 10 (which saving needs), the web view's two features, or a readable script, nothing
     * is added, and blob: downloads are handed off.
     */
    void install(@Nullable String homeOrigin) {
        if (homeOrigin == null || this.homeOrigin != null || Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return;
        if (HomePageChannel.install(view, homeOrigin, CHANNEL, SCRIPT_ASSET,
                (webView, message, sourceOrigin, isMainFrame, replyProxy) ->
                        onPostMessage(message, sourceOrigin, isMainFrame, replyProxy))) {
            this.homeOrigin = homeOrigin;
        }
    }

    static boolean isBlobUrl(String url) {
        return url.regionMatches(true, 0, "blob:", 0, 5);
    }

    /**
     * Reads `url` from the page and saves it, then opens it if `open`; `done` hears the outcome on
     * the main thread: handed off (nothing saved) for a blob of another origin, one the page does
     * not have, one over {@link PageFiles#MAX_BYTES}, or when the reader was never added.
     */
    void save(Context app, String url, boolean open, Consumer<DownloadOutcome> done) {
        // The part after blob: is the origin of the document that made it.
        if (homeOrigin == null || !HomeOrigins.matches(homeOrigin, url.substring(5))
                || waiting.size() >= MAX_WAITING) {
            done.accept(DownloadOutcome.HANDED_OFF);
            return;
        }
        waiting.add(new Request(app, url, open, done));
        if (current == null) next();
    }

    private void next() {
        Request request = waiting.poll();
        if (request == null) return;
        JavaScriptReplyProxy asked = page;
        if (asked == null) {
            // No home document has started since the reader was added.
            request.done.accept(DownloadOutcome.HANDED_OFF);
            next();
            return;
        }
        Transfer transfer = new Transfer(++lastId, request, asked);
        current = transfer;
        ask(transfer, "read", request.url);
    }

    private void onPostMessage(WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame,
            JavaScriptReplyProxy replyProxy) {
        // The origin rules keep other sites out; the home site's own frames still get the channel.
        // (Below Android 10 there is no channel; the check is what lets the reading use its API.)
        if (!isMainFrame || homeOrigin == null || !HomeOrigins.matches(homeOrigin, sourceOrigin.toString())
                || message.getType() != WebMessageCompat.TYPE_STRING || message.getData() == null
                || Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            return;
        }
        String[] parts = message.getData().split("\n", -1);
        if (parts[0].equals("hello")) {
            // A new document: the one a read was asking has gone.
            page = replyProxy;
            if (current != null) end(current, null);
            return;
        }
        Transfer transfer = current;
        if (transfer == null || transfer.ended || parts.length < 2 || !parts[1].equals(String.valueOf(transfer.id))) return;
        if (parts[0].equals("file") && parts.length == 5 && transfer.bytes == null) {
            described(transfer, parts[2], parts[3], parts[4]);
        } else if (parts[0].equals("chunk") && parts.length == 4 && transfer.bytes != null
                && parts[2].equals(String.valueOf(transfer.received))) {
            received(transfer, parts[3]);
        } else {
            end(transfer, null);
        }
    }

    /** The page has the Blob: its size, its type and the link's name for it. */
    @RequiresApi(Build.VERSION_CODES.Q)
    private void described(Transfer transfer, String size, String type, String encodedName) {
        long length = size.matches("[0-9]{1,10}") ? Long.parseLong(size) : -1;
        if (length < 0 || length > PageFiles.MAX_BYTES) {
            end(transfer, null);
            return;
        }
        String mimeType = PageFiles.mimeType(type);
        // A name as the server's filename* would give it, so that the same rules make it safe.
        String disposition = encodedName.isEmpty() ? null : "attachment; filename*=UTF-8''" + encodedName;
        transfer.name = FileNames.fileName(disposition, transfer.request.url, mimeType);
        String typed = FileNames.typeFor(mimeType, transfer.name);
        transfer.mimeType = typed == null ? UNKNOWN_TYPE : typed;
        transfer.bytes = new byte[(int) length];
        askNext(transfer);
    }

    @RequiresApi(Build.VERSION_CODES.Q)
    private void received(Transfer transfer, String base64) {
        byte[] bytes = transfer.bytes;
        byte[] piece;
        try {
            piece = Base64.getDecoder().decode(base64);
        } catch (IllegalArgumentException notBase64) {
            end(transfer, null);
            return;
        }
        if (bytes == null || piece.length != Math.min(chunkBytes, bytes.length - transfer.received)) {
            end(transfer, null);
            return;
        }
        System.arraycopy(piece, 0, bytes, transfer.received, piece.length);
        transfer.received += piece.length;
        askNext(transfer);
    }

    @RequiresApi(Build.VERSION_CODES.Q)
    private void askNext(Transfer transfer) {
        byte[] bytes = transfer.bytes;
        if (bytes == null) return;
        if (transfer.received < bytes.length) {
            ask(transfer, "chunk", transfer.received + "\n" + Math.min(chunkBytes, bytes.length - transfer.received));
        } else {
            end(transfer, bytes);
        }
    }

    private void ask(Transfer transfer, String what, String rest) {
        main.removeCallbacks(silence);
        main.postDelayed(silence, SILENCE_MS);
        transfer.page.postMessage(what + "\n" + transfer.id + "\n" + rest);
    }

    /**
     * Ends `transfer`: saves `bytes`, or hands the download off when null; the next waiting
     * download starts once this one's outcome is known.
     */
    private void end(Transfer transfer, @Nullable byte[] bytes) {
        if (transfer.ended) return;
        transfer.ended = true;
        main.removeCallbacks(silence);
        // The page lets go of the Blob.
        transfer.page.postMessage("end\n" + transfer.id);
        Consumer<DownloadOutcome> finished = outcome -> {
            if (current == transfer) current = null;
            transfer.request.done.accept(outcome);
            if (current == null) next();
        };
        if (bytes == null || Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            finished.accept(DownloadOutcome.HANDED_OFF);
        } else {
            transfer.bytes = null;
            PageFiles.saveAndOpen(transfer.request.app, transfer.name, transfer.mimeType, bytes,
                    transfer.request.open, finished);
        }
    }
}
