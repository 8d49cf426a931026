package com.zefo.shell.files;

import android.view.FakeMainThread;
import android.webkit.WebView;

import androidx.annotation.Nullable;
import androidx.webkit.FakeWebkit;
import androidx.webkit.JavaScriptReplyProxy;

import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Base64;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * A frame's document as the app's script (assets/zefo-shell/page-blobs.js) plays its side of the
 * blob reader: the Blobs it made into object URLs, each with the name a link's `download` gave it,
 * and its answers to what the app asks, each arriving later on the main thread as the web view
 * delivers it. In a frame other than the main one, only the page's own scripts could answer. e2e/page-files.test.mjs runs the real script on the exchange the sequences record,
 * and checks that it answers the same.
 */
public final class ScriptedPage {
    /** What passes between the app and the page, in order. */
    public interface Transcript {
        void heard(String message);
        void said(String message);
    }

    /** What the page does wrong, if anything. */
    public enum Fault { NONE, SILENT_AFTER_FILE, SHORT_CHUNK, NOT_BASE64 }

    private static final class Blob {
        final String type;
        final @Nullable String name;
        final byte[] bytes;

        Blob(String type, @Nullable String name, byte[] bytes) {
            this.type = type;
            this.name = name;
            this.bytes = bytes;
        }
    }

    private final WebView view;
    private final String origin;
    private final boolean mainFrame;
    private final Transcript transcript;
    private final JavaScriptReplyProxy frame = FakeWebkit.frame(this::heard);
    private final Map<String, Blob> blobs = new HashMap<>();
    private final List<String> heard = new ArrayList<>();
    private final List<String> said = new ArrayList<>();
    private @Nullable Blob reading;
    private @Nullable String readingId;
    private Fault fault = Fault.NONE;

    public ScriptedPage(WebView view, String origin, boolean mainFrame, Transcript transcript) {
        this.view = view;
        this.origin = origin;
        this.mainFrame = mainFrame;
        this.transcript = transcript;
    }

    public ScriptedPage(WebView view, String origin, boolean mainFrame) {
        this(view, origin, mainFrame, new Transcript() {
            @Override public void heard(String message) {}
            @Override public void said(String message) {}
        });
    }

    /**
     * The document starts: the script says hello in the main frame, where the web view gave it the
     * channel; in any other frame it does nothing.
     */
    public ScriptedPage start() {
        if (mainFrame) say("hello");
        return this;
    }

    /** The page's own scripts post `message` on the channel object, where the frame has one. */
    public ScriptedPage postOnChannel(String message) {
        say(message);
        return this;
    }

    /** The page made `bytes` into the object URL `url`; a link's `download` named it `name`. */
    public ScriptedPage blob(String url, String type, @Nullable String name, byte[] bytes) {
        blobs.put(url, new Blob(type, name, bytes));
        return this;
    }

    public ScriptedPage fault(Fault fault) {
        this.fault = fault;
        return this;
    }

    /** Everything the app posted to this document. */
    public List<String> heard() {
        return List.copyOf(heard);
    }

    /** Everything this document posted to the app. */
    public List<String> said() {
        return List.copyOf(said);
    }

    private void heard(String message) {
        heard.add(message);
        transcript.heard(message);
        FakeMainThread.post(() -> answer(message));
    }

    private void answer(String message) {
        String[] parts = message.split("\n", -1);
        String id = parts[1];
        if (parts[0].equals("read")) {
            Blob blob = blobs.get(parts[2]);
            reading = blob;
            readingId = id;
            if (blob == null) {
                say("gone\n" + id);
            } else {
                say("file\n" + id + "\n" + blob.bytes.length + "\n" + blob.type + "\n"
                        + (blob.name == null ? "" : encodeURIComponent(blob.name)));
            }
        } else if (parts[0].equals("chunk")) {
            Blob blob = reading;
            if (blob == null || !id.equals(readingId)) {
                say("gone\n" + id);
                return;
            }
            if (fault == Fault.SILENT_AFTER_FILE) return;
            int offset = Integer.parseInt(parts[2]);
            int end = Math.min(blob.bytes.length, offset + Integer.parseInt(parts[3]));
            if (fault == Fault.SHORT_CHUNK) end--;
            String data = Base64.getEncoder().encodeToString(Arrays.copyOfRange(blob.bytes, offset, end));
            say("chunk\n" + id + "\n" + offset + "\n" + (fault == Fault.NOT_BASE64 ? "*" + data : data));
        } else if (parts[0].equals("end") && id.equals(readingId)) {
            reading = null;
        }
    }

    private void say(String message) {
        if (!FakeWebkit.hasChannel(view, PageBlobs.CHANNEL, origin)) return;
        said.add(message);
        transcript.said(message);
        FakeWebkit.post(view, PageBlobs.CHANNEL, origin, mainFrame, message, frame);
    }

    /** As JavaScript's encodeURIComponent: UTF-8, every byte escaped but A-Z a-z 0-9 - _ . ! ~ * ' ( ). */
    public static String encodeURIComponent(String text) {
        StringBuilder out = new StringBuilder();
        for (byte b : text.getBytes(StandardCharsets.UTF_8)) {
            char c = (char) (b & 0xff);
            if ((c >= 'A' && c <= 'Z') || (c >= 'a' && c <= 'z') || (c >= '0' && c <= '9') || "-_.!~*'()".indexOf(c) >= 0) {
                out.append(c);
            } else {
                out.append(String.format("%%%02X", (int) c));
            }
        }
        return out.toString();
    }
}
