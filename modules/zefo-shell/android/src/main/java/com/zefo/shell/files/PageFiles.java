package com.zefo.shell.files;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.os.Handler;
import android.os.HandlerThread;
import android.os.Looper;
import android.provider.MediaStore;

import androidx.annotation.Nullable;
import androidx.annotation.RequiresApi;

import java.io.IOException;
import java.io.OutputStream;
import java.nio.charset.StandardCharsets;
import java.util.Base64;
import java.util.function.Consumer;

/**
 * Files a page makes itself: decoded here (`data:` URLs) or read from the page ({@link PageBlobs}),
 * written into the visitor's public Downloads folder through MediaStore (no storage permission from
 * Android 10 on), then offered to the app the system picks for their type when the download came
 * from the visitor's tap (DownloadLimiter). The app writes no other file.
 */
final class PageFiles {
    /** Larger files are refused rather than held in memory twice. */
    static final int MAX_BYTES = 64 * 1024 * 1024;
    private static final String DEFAULT_TYPE = "text/plain";

    private static @Nullable Handler worker;

    private PageFiles() {}

    /** A decoded file: its MIME type without parameters, and its bytes. */
    static final class Decoded {
        final String mimeType;
        final byte[] bytes;

        Decoded(String mimeType, byte[] bytes) {
            this.mimeType = mimeType;
            this.bytes = bytes;
        }
    }

    static boolean isDataUrl(String url) {
        return url.regionMatches(true, 0, "data:", 0, 5);
    }

    /**
     * The file a `data:` URL holds, as the Fetch standard's data: URL processor reads it (base64
     * forgivingly, anything else percent-decoded); null when it is not one, does not decode, or
     * holds more than `maxBytes`.
     */
    static @Nullable Decoded decode(String url, int maxBytes) {
        if (!isDataUrl(url)) return null;
        int fragment = url.indexOf('#');
        String rest = url.substring(5, fragment < 0 ? url.length() : fragment);
        int comma = rest.indexOf(',');
        if (comma < 0) return null;
        String meta = rest.substring(0, comma).trim();
        byte[] body = FileNames.percentBytes(rest.substring(comma + 1), StandardCharsets.UTF_8);
        int semicolon = meta.lastIndexOf(';');
        boolean base64 = semicolon >= 0 && meta.substring(semicolon + 1).stripLeading().equalsIgnoreCase("base64");
        if (base64) {
            meta = meta.substring(0, semicolon);
            body = forgivingBase64(new String(body, StandardCharsets.ISO_8859_1));
            if (body == null) return null;
        }
        if (body.length > maxBytes) return null;
        return new Decoded(typeOf(meta), body);
    }

    /** The infra standard's forgiving-base64 decode: whitespace and missing padding allowed. */
    private static @Nullable byte[] forgivingBase64(String text) {
        StringBuilder data = new StringBuilder(text.length());
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            if (c != ' ' && c != '\t' && c != '\n' && c != '\f' && c != '\r') data.append(c);
        }
        int length = data.length();
        if (length % 4 == 0 && length > 0 && data.charAt(length - 1) == '=') {
            length--;
            if (data.charAt(length - 1) == '=') length--;
        }
        if (length % 4 == 1) return null;
        for (int i = 0; i < length; i++) {
            char c = data.charAt(i);
            boolean alphabet = (c >= 'A' && c <= 'Z') || (c >= 'a' && c <= 'z') || (c >= '0' && c <= '9')
                    || c == '+' || c == '/';
            if (!alphabet) return null;
        }
        return Base64.getDecoder().decode(data.substring(0, length));
    }

    /** `type/subtype` of the URL's media type, lower case; text/plain when it names none. */
    private static String typeOf(String meta) {
        String type = mimeType(meta);
        return type == null ? DEFAULT_TYPE : type;
    }

    /** `type/subtype` of a media type, lower case; null when it is not one. */
    static @Nullable String mimeType(String mediaType) {
        String type = FileNames.baseType(mediaType);
        if (type == null) return null;
        int slash = type.indexOf('/');
        if (slash <= 0 || slash == type.length() - 1 || type.indexOf('/', slash + 1) >= 0
                || !type.chars().allMatch(c -> c > 0x20 && c < 0x7f && "\"(),:;<=>?@[\\]{}".indexOf(c) < 0)) {
            return null;
        }
        return type;
    }

    /**
     * Decodes and saves `url` off the main thread, then opens the file if `open`; `done` hears the
     * outcome on the main thread.
     */
    @RequiresApi(Build.VERSION_CODES.Q)
    static void saveAndOpen(Context app, String url, @Nullable String contentDisposition, boolean open,
            Consumer<DownloadOutcome> done) {
        worker().post(() -> {
            Decoded file = decode(url, MAX_BYTES);
            if (file == null) {
                new Handler(Looper.getMainLooper()).post(() -> done.accept(DownloadOutcome.HANDED_OFF));
                return;
            }
            saveThenOpen(app, FileNames.fileName(contentDisposition, url, file.mimeType), file.mimeType, file.bytes,
                    open, done);
        });
    }

    /**
     * Saves `bytes` under `name` off the main thread, then opens the file if `open`; `done` hears
     * the outcome on the main thread, once the bytes are written.
     */
    @RequiresApi(Build.VERSION_CODES.Q)
    static void saveAndOpen(Context app, String name, String mimeType, byte[] bytes, boolean open,
            Consumer<DownloadOutcome> done) {
        worker().post(() -> saveThenOpen(app, name, mimeType, bytes, open, done));
    }

    /** On the worker: saves, then opens (if `open`) and reports on the main thread. */
    @RequiresApi(Build.VERSION_CODES.Q)
    private static void saveThenOpen(Context app, String name, String mimeType, byte[] bytes, boolean open,
            Consumer<DownloadOutcome> done) {
        Uri item = save(app.getContentResolver(), name, mimeType, bytes);
        new Handler(Looper.getMainLooper()).post(() -> done.accept(item == null ? DownloadOutcome.HANDED_OFF
                : new DownloadOutcome(name, true, open && open(app, item, mimeType))));
    }

    private static synchronized Handler worker() {
        if (worker == null) {
            HandlerThread thread = new HandlerThread("ZefoPageFiles");
            thread.start();
            worker = new Handler(thread.getLooper());
        }
        return worker;
    }

    /**
     * Writes `bytes` as a new item of the public Downloads collection; returns its content URI, or
     * null (and no item left behind) when the store refuses it or the write fails.
     */
    @RequiresApi(Build.VERSION_CODES.Q)
    static @Nullable Uri save(ContentResolver resolver, String name, String mimeType, byte[] bytes) {
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        // Other apps see no half-written file.
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri item;
        try {
            item = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values);
        } catch (RuntimeException refused) {
            return null;
        }
        if (item == null) return null;
        try (OutputStream out = resolver.openOutputStream(item)) {
            if (out == null) throw new IOException("no stream for " + item);
            out.write(bytes);
        } catch (IOException | RuntimeException failed) {
            try {
                resolver.delete(item, null, null);
            } catch (RuntimeException ignored) {
                // The store drops pending items it is left with after a week.
            }
            return null;
        }
        ContentValues complete = new ContentValues();
        complete.put(MediaStore.MediaColumns.IS_PENDING, 0);
        try {
            resolver.update(item, complete, null, null);
        } catch (RuntimeException refused) {
            return null;
        }
        return item;
    }

    /** Offers the saved file to the app the system picks for its type; false when none takes it. */
    static boolean open(Context app, Uri item, String mimeType) {
        Intent view = new Intent(Intent.ACTION_VIEW)
                .setDataAndType(item, mimeType)
                .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            app.startActivity(view);
            return true;
        } catch (RuntimeException noApp) {
            // ActivityNotFoundException, or an app that refuses to be started.
            return false;
        }
    }
}
