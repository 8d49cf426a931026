// Fake, with the signatures from developer.android.com androidx.webkit.WebSettingsCompat (AndroidX)
package androidx.webkit;

import android.webkit.WebSettings;
import java.util.Map;
import java.util.WeakHashMap;

public class WebSettingsCompat {
    public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2;
    public static final int FORCE_DARK_OFF = 0;
    public static final int FORCE_DARK_ON = 2;
    public static final int WEB_AUTHENTICATION_SUPPORT_NONE = 0;
    public static final int WEB_AUTHENTICATION_SUPPORT_FOR_APP = 1;
    public static final int WEB_AUTHENTICATION_SUPPORT_FOR_BROWSER = 2;

    static final Map<WebSettings, Integer> webAuthentication = new WeakHashMap<>();
    static final Map<WebSettings, Boolean> paymentRequest = new WeakHashMap<>();

    public static void setForceDark(WebSettings settings, int forceDarkMode) { throw new RuntimeException("Stub!"); }
    public static void setForceDarkStrategy(WebSettings settings, int forceDarkBehavior) { throw new RuntimeException("Stub!"); }
    public static void setPaymentRequestEnabled(WebSettings settings, boolean enabled) {
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.PAYMENT_REQUEST)) {
            throw new UnsupportedOperationException("This method is not supported by the current version of the framework and the current WebView APK");
        }
        paymentRequest.put(settings, enabled);
    }

    public static void setWebAuthenticationSupport(WebSettings settings, int support) {
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_AUTHENTICATION)) {
            throw new UnsupportedOperationException("This method is not supported by the current version of the framework and the current WebView APK");
        }
        webAuthentication.put(settings, support);
    }

    public static int getWebAuthenticationSupport(WebSettings settings) {
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_AUTHENTICATION)) {
            throw new UnsupportedOperationException("This method is not supported by the current version of the framework and the current WebView APK");
        }
        return webAuthentication.getOrDefault(settings, WEB_AUTHENTICATION_SUPPORT_NONE);
    }
}
