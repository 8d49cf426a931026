package com.zefo.shell.files;

import android.app.DownloadManager;
import android.content.Context;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.webkit.CookieManager;

import androidx.annotation.Nullable;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;
import java.util.function.Consumer;

/**
 * Hands the web view's downloads to Android's DownloadManager with the page's session (its cookies,
 * user agent and referrer), to be saved in the public Downloads folder under a safe name. Files a
 * page makes itself (`data:` URLs, and `blob:` URLs of the home site's page, {@link PageBlobs}),
 * which no download manager can fetch, the app saves there itself ({@link PageFiles}). It holds no
 * storage permission.
 */
public final class Downloads {
    static final String PROVIDER_PACKAGE = "com.android.providers.downloads";

    private Downloads() {}

    /**
     * Starts the download of `url`, if the view's `limiter` lets it, and gives `done` its outcome
     * on the main thread: at once for a web URL or a dropped download, once the file is written for
     * one the page made; nothing for a dropped one after the first. `pageBlobs` reads the view's
     * `blob:` URLs, if it has a reader.
     */
    public static void start(Context context, String url, @Nullable String userAgent,
            @Nullable String contentDisposition, @Nullable String mimeType, @Nullable String pageUrl,
            @Nullable PageBlobs pageBlobs, DownloadLimiter limiter, Consumer<DownloadOutcome> done) {
        start(context, url, userAgent, contentDisposition, mimeType, pageUrl, pageBlobs, limiter,
                Build.VERSION.SDK_INT, done);
    }

    static void start(Context context, String url, @Nullable String userAgent,
            @Nullable String contentDisposition, @Nullable String mimeType, @Nullable String pageUrl,
            @Nullable PageBlobs pageBlobs, DownloadLimiter limiter, int sdk, Consumer<DownloadOutcome> done) {
        DownloadLimiter.Admission admission = limiter.admit();
        if (admission == DownloadLimiter.Admission.DROP) return;
        if (admission == DownloadLimiter.Admission.DROP_AND_TELL) {
            done.accept(DownloadOutcome.DROPPED);
            return;
        }
        boolean open = admission == DownloadLimiter.Admission.KEEP_AND_OPEN;
        boolean blob = PageBlobs.isBlobUrl(url);
        if (blob || PageFiles.isDataUrl(url)) {
            // Before Android 10, a public Downloads file needs WRITE_EXTERNAL_STORAGE.
            if (sdk < Build.VERSION_CODES.Q || (blob && pageBlobs == null)) done.accept(DownloadOutcome.HANDED_OFF);
            else if (blob) pageBlobs.save(context.getApplicationContext(), url, open, done);
            else PageFiles.saveAndOpen(context.getApplicationContext(), url, contentDisposition, open, done);
            return;
        }
        String name = enqueue(context, url, userAgent, contentDisposition, mimeType, pageUrl, sdk);
        done.accept(name == null ? DownloadOutcome.HANDED_OFF : new DownloadOutcome(name, false, false));
    }

    /**
     * Enqueues the download of `url`; returns the file name it is saved under, or null when it was
     * not enqueued (not http or https, no usable download manager, or Android 9 and older), in
     * which case the caller hands the URL to another app.
     */
    static @Nullable String enqueue(Context context, String url, @Nullable String userAgent,
            @Nullable String contentDisposition, @Nullable String mimeType, @Nullable String pageUrl, int sdk) {
        // Before Android 10, saving to public Downloads needs WRITE_EXTERNAL_STORAGE.
        if (sdk < Build.VERSION_CODES.Q || !FileNames.isWeb(url)) return null;
        Context app = context.getApplicationContext();
        Object service = app.getSystemService(Context.DOWNLOAD_SERVICE);
        if (!(service instanceof DownloadManager) || !providerEnabled(app.getPackageManager())) return null;
        String name = FileNames.fileName(contentDisposition, url, FileNames.baseType(mimeType));
        String type = FileNames.typeFor(FileNames.baseType(mimeType), name);
        try {
            DownloadManager.Request request = new DownloadManager.Request(Uri.parse(url));
            String cookie = CookieManager.getInstance().getCookie(url);
            if (cookie != null && !cookie.isEmpty()) request.addRequestHeader("Cookie", cookie);
            if (userAgent != null && !userAgent.isEmpty()) request.addRequestHeader("User-Agent", userAgent);
            String referrer = referrer(pageUrl, url);
            if (referrer != null) request.addRequestHeader("Referer", referrer);
            if (type != null) request.setMimeType(type);
            request.setTitle(name);
            request.setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED);
            request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, name);
            ((DownloadManager) service).enqueue(request);
            return name;
        } catch (RuntimeException refused) {
            // A URL the manager refuses, or storage it cannot reach: the hand-off still works.
            return null;
        }
    }

    /** Users and device makers can disable the system app; enqueue would then throw or hang. */
    private static boolean providerEnabled(PackageManager packages) {
        try {
            int setting = packages.getApplicationEnabledSetting(PROVIDER_PACKAGE);
            return setting == PackageManager.COMPONENT_ENABLED_STATE_DEFAULT
                    || setting == PackageManager.COMPONENT_ENABLED_STATE_ENABLED;
        } catch (IllegalArgumentException missing) {
            return false;
        }
    }

    /**
     * The Referer Chrome's default policy (strict-origin-when-cross-origin) would send: the page
     * itself on its own origin, only its origin elsewhere, nothing from https to http.
     */
    static @Nullable String referrer(@Nullable String pageUrl, String url) {
        if (pageUrl == null) return null;
        try {
            URI page = new URI(pageUrl);
            URI target = new URI(url);
            String pageScheme = page.getScheme() == null ? "" : page.getScheme().toLowerCase(Locale.ROOT);
            if (!pageScheme.equals("https") && !pageScheme.equals("http") || page.getHost() == null) return null;
            if (pageScheme.equals("https") && !"https".equalsIgnoreCase(target.getScheme())) return null;
            String origin = pageScheme + "://" + page.getHost().toLowerCase(Locale.ROOT)
                    + (page.getPort() < 0 ? "" : ":" + page.getPort());
            String targetOrigin = String.valueOf(target.getScheme()).toLowerCase(Locale.ROOT) + "://"
                    + String.valueOf(target.getHost()).toLowerCase(Locale.ROOT)
                    + (target.getPort() < 0 ? "" : ":" + target.getPort());
            if (!origin.equals(targetOrigin)) return origin + "/";
            // Never its user name and password, nor its fragment.
            return origin + (page.getRawPath() == null ? "" : page.getRawPath())
                    + (page.getRawQuery() == null ? "" : "?" + page.getRawQuery());
        } catch (URISyntaxException unparsable) {
            return null;
        }
    }

}
