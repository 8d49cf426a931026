// Fake, with the signatures from developer.android.com androidx.webkit.WebViewCompat (AndroidX)
package androidx.webkit;

import android.content.Context;
import android.content.pm.PackageInfo;
import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.WeakHashMap;

/**
 * Fake: what the app added to each web view, the channel objects and the document-start scripts,
 * each with its origin rules as Chromium reads them (FakeWebkit.OriginRule); FakeWebkit reads them.
 */
public class WebViewCompat {
    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }

    static final class Channel {
        final String name;
        final List<FakeWebkit.OriginRule> rules;
        final WebMessageListener listener;

        Channel(String name, List<FakeWebkit.OriginRule> rules, WebMessageListener listener) {
            this.name = name;
            this.rules = rules;
            this.listener = listener;
        }
    }

    static final class Script {
        final String text;
        final List<FakeWebkit.OriginRule> rules;
        boolean removed;

        Script(String text, List<FakeWebkit.OriginRule> rules) {
            this.text = text;
            this.rules = rules;
        }
    }

    static final Map<WebView, List<Channel>> channels = new WeakHashMap<>();
    static final Map<WebView, List<Script>> scripts = new WeakHashMap<>();

    public static @Nullable PackageInfo getCurrentWebViewPackage(@NonNull Context context) { throw new RuntimeException("Stub!"); }

    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener) {
        require(WebViewFeature.WEB_MESSAGE_LISTENER);
        List<Channel> added = channels.computeIfAbsent(webView, view -> new ArrayList<>());
        for (Channel channel : added) {
            if (channel.name.equals(jsObjectName)) throw new IllegalArgumentException(jsObjectName + " was already added.");
        }
        added.add(new Channel(jsObjectName, FakeWebkit.OriginRule.parseAll(allowedOriginRules), listener));
    }

    public static @NonNull ScriptHandler addDocumentStartJavaScript(@NonNull WebView webview, @NonNull String script, @NonNull Set<String> allowedOriginRules) {
        require(WebViewFeature.DOCUMENT_START_SCRIPT);
        Script added = new Script(script, FakeWebkit.OriginRule.parseAll(allowedOriginRules));
        scripts.computeIfAbsent(webview, view -> new ArrayList<>()).add(added);
        return () -> added.removed = true;
    }

    // androidx throws where the web view lacks the feature.
    private static void require(String feature) {
        if (!WebViewFeature.isFeatureSupported(feature)) throw new UnsupportedOperationException("This method is not supported by the current version of the framework and the current WebView APK");
    }
}
