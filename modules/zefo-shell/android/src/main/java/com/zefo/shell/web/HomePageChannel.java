package com.zefo.shell.web;

import android.content.Context;
import android.webkit.WebView;

import androidx.annotation.Nullable;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.util.Set;

/**
 * A script of the module's, added at the start of each document of the home site's origins, and a
 * channel object only those origins' frames are given: how a feature talks with the home page
 * without a JavascriptInterface, which every frame of every site could call. The listener still
 * checks the frame and its origin, since the home site's own subframes get the channel too.
 */
public final class HomePageChannel {
    private HomePageChannel() {}

    /**
     * Adds `channel` and the asset `scriptAsset` to `view` for the origins of `homeOrigin`, from its
     * next page on. False, with nothing added, when the web view lacks document-start scripts or
     * message listeners (or only claims them), the origin gives no rules, or the asset is missing.
     */
    public static boolean install(WebView view, String homeOrigin, String channel, String scriptAsset,
            WebViewCompat.WebMessageListener listener) {
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)
                || !WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) {
            return false;
        }
        Set<String> rules = HomeOrigins.originRules(homeOrigin);
        String script = asset(view.getContext(), scriptAsset);
        if (rules.isEmpty() || script == null) return false;
        try {
            // The channel first, so that the script finds it in the first document it runs in.
            WebViewCompat.addWebMessageListener(view, channel, rules, listener);
            WebViewCompat.addDocumentStartJavaScript(view, script, rules);
        } catch (IllegalArgumentException | UnsupportedOperationException refused) {
            // A rule the web view does not take, or a feature it only claimed.
            return false;
        }
        return true;
    }

    /**
     * The text of one of the module's assets: a file the APK carries as it is and the end-to-end
     * tests run as it is in Chromium; null when it is missing.
     */
    private static @Nullable String asset(Context context, String name) {
        try (InputStream in = context.getAssets().open(name)) {
            ByteArrayOutputStream text = new ByteArrayOutputStream();
            byte[] buffer = new byte[8192];
            for (int n = in.read(buffer); n >= 0; n = in.read(buffer)) text.write(buffer, 0, n);
            return text.toString(StandardCharsets.UTF_8.name());
        } catch (IOException missing) {
            return null;
        }
    }
}
