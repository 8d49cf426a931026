package com.zefo.shell.share;

import android.content.Context;
import android.net.Uri;
import android.os.Handler;
import android.os.HandlerThread;

import androidx.annotation.Nullable;
import androidx.core.content.FileProvider;

import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;
import java.util.Map;

/**
 * The files a page shares, as Chrome takes them (Chromium's webshare ShareServiceImpl): at most
 * {@link #MAX_FILES} and {@link #MAX_BYTES} in all, each of a type on Chromium's list and named
 * with an extension of that list, so that no page hands another app an APK or a script under an
 * image's name. They are written under the app's cache, in {@link #FOLDER} alone (the provider's
 * paths name no other), and served by {@link SharedFileProvider}; what the last run shared is
 * removed as the next one starts, since the chosen app may read its files long after the share.
 */
final class SharedFiles {
    /** Chromium's kMaxSharedFileCount. */
    static final int MAX_FILES = 10;
    /** Chromium's kMaxSharedFileBytes, of all the files together. */
    static final long MAX_BYTES = 50L * 1024 * 1024;
    /** Under the cache folder; res/xml/zefo_shell_shared_files.xml names it too. */
    static final String FOLDER = "zefo-shared";
    /** After the package name; the module's AndroidManifest.xml names it too. */
    static final String AUTHORITY_SUFFIX = ".zefo-shell.shared";

    /**
     * Chromium's permitted extensions with their types (third_party/blink/renderer/modules/
     * webshare/FILE_TYPES.md, which its share services follow): images, audio, video, text and PDF.
     */
    private static final Map<String, List<String>> PERMITTED = Map.ofEntries(
            Map.entry("pdf", List.of("application/pdf")),
            Map.entry("flac", List.of("audio/flac")),
            Map.entry("m4a", List.of("audio/x-m4a")),
            Map.entry("mp3", List.of("audio/mpeg", "audio/mp3")),
            Map.entry("oga", List.of("audio/ogg")),
            Map.entry("ogg", List.of("audio/ogg")),
            Map.entry("opus", List.of("audio/ogg")),
            Map.entry("wav", List.of("audio/wav")),
            Map.entry("weba", List.of("audio/webm")),
            Map.entry("avif", List.of("image/avif")),
            Map.entry("bmp", List.of("image/bmp")),
            Map.entry("gif", List.of("image/gif")),
            Map.entry("ico", List.of("image/x-icon")),
            Map.entry("jfif", List.of("image/jpeg")),
            Map.entry("jpeg", List.of("image/jpeg")),
            Map.entry("jpg", List.of("image/jpeg")),
            Map.entry("pjp", List.of("image/jpeg")),
            Map.entry("pjpeg", List.of("image/jpeg")),
            Map.entry("png", List.of("image/png")),
            Map.entry("svg", List.of("image/svg+xml")),
            Map.entry("svgz", List.of("image/svg+xml")),
            Map.entry("tif", List.of("image/tiff")),
            Map.entry("tiff", List.of("image/tiff")),
            Map.entry("webp", List.of("image/webp")),
            Map.entry("xbm", List.of("image/x-xbitmap")),
            Map.entry("css", List.of("text/css")),
            Map.entry("csv", List.of("text/csv")),
            Map.entry("ehtml", List.of("text/html")),
            Map.entry("htm", List.of("text/html")),
            Map.entry("html", List.of("text/html")),
            Map.entry("shtm", List.of("text/html")),
            Map.entry("shtml", List.of("text/html")),
            Map.entry("text", List.of("text/plain")),
            Map.entry("txt", List.of("text/plain")),
            Map.entry("m4v", List.of("video/mp4")),
            Map.entry("mp4", List.of("video/mp4")),
            Map.entry("mpeg", List.of("video/mpeg")),
            Map.entry("mpg", List.of("video/mpeg")),
            Map.entry("ogm", List.of("video/ogg")),
            Map.entry("ogv", List.of("video/ogg")),
            Map.entry("webm", List.of("video/webm")));

    /** A file as the page gave it. */
    static final class Given {
        final String name;
        /** In lower case, without parameters. */
        final String type;
        final byte[] bytes;

        Given(String name, String type, byte[] bytes) {
            this.name = name;
            int semicolon = type.indexOf(';');
            this.type = (semicolon < 0 ? type : type.substring(0, semicolon)).trim().toLowerCase(Locale.ROOT);
            this.bytes = bytes;
        }
    }

    /** A file written for the share: its content URI and its type. */
    static final class Written {
        final Uri uri;
        final String type;

        Written(Uri uri, String type) {
            this.uri = uri;
            this.type = type;
        }
    }

    private static boolean cleared;
    private static @Nullable Handler worker;

    private SharedFiles() {}

    /** True when Chrome would share `files`: few and small enough, each of a permitted type and name. */
    static boolean permitted(List<Given> files) {
        if (files.size() > MAX_FILES) return false;
        long total = 0;
        for (Given file : files) {
            total += file.bytes.length;
            if (!typeAndNamePermitted(file.name, file.type)) return false;
        }
        return total <= MAX_BYTES;
    }

    static boolean typeAndNamePermitted(String name, String type) {
        int dot = name.lastIndexOf('.');
        if (dot < 0 || name.indexOf('/') >= 0 || name.indexOf('\\') >= 0) return false;
        List<String> types = PERMITTED.get(name.substring(dot + 1).toLowerCase(Locale.ROOT));
        return types != null && types.contains(type);
    }

    /**
     * Removes what an earlier run of the app shared, once a run: on the thread that writes shares,
     * so before the run writes any, and off the main thread its first web view is made on.
     */
    static void clearEarlierOnce(Context app) {
        synchronized (SharedFiles.class) {
            if (cleared) return;
            cleared = true;
        }
        File cacheDir = app.getCacheDir();
        worker().post(() -> clear(cacheDir));
    }

    /** The one thread that writes and removes shared files, in the order they were asked for. */
    static synchronized Handler worker() {
        if (worker == null) {
            HandlerThread thread = new HandlerThread("ZefoShares");
            thread.start();
            worker = new Handler(thread.getLooper());
        }
        return worker;
    }

    /** Removes every share written under `cacheDir`. */
    static void clear(File cacheDir) {
        delete(new File(cacheDir, FOLDER));
    }

    /**
     * Writes `files` into a folder of their own (pages share files of one name), or null when one
     * cannot be written; a partly written share is removed.
     */
    static @Nullable List<Written> write(Context app, List<Given> files) {
        File root = new File(app.getCacheDir(), FOLDER);
        File folder = null;
        for (int n = 0; folder == null || folder.exists(); n++) {
            folder = new File(root, Long.toString(System.currentTimeMillis(), 36) + "-" + n);
        }
        if (!folder.mkdirs()) return null;
        List<Written> written = new ArrayList<>();
        try {
            for (int i = 0; i < files.size(); i++) {
                Given file = files.get(i);
                // One folder per file: the name the page gave, which the receiving app shows.
                File dir = new File(folder, Integer.toString(i));
                File target = new File(dir, file.name);
                if (!dir.mkdirs()) throw new IOException("no folder for " + file.name);
                try (OutputStream out = new FileOutputStream(target)) {
                    out.write(file.bytes);
                }
                Uri uri = FileProvider.getUriForFile(app, app.getPackageName() + AUTHORITY_SUFFIX, target);
                written.add(new Written(uri, file.type));
            }
        } catch (IOException | IllegalArgumentException failed) {
            delete(folder);
            return null;
        }
        return written;
    }

    private static void delete(File file) {
        File[] children = file.listFiles();
        if (children != null) {
            for (File child : children) delete(child);
        }
        // What cannot be removed now goes with the cache when Android needs the room.
        file.delete();
    }
}
