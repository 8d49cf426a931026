// Fake, with the signature from developer.android.com android.webkit.CookieManager
package android.webkit;

import java.net.URI;
import java.util.HashMap;
import java.util.Map;

public abstract class CookieManager {
    // On a JVM: one jar for the process, as Chromium's; a run fills it through FakeCookies.
    static final Map<String, String> byHost = new HashMap<>();
    static Runnable onFlush = () -> {};

    private static final CookieManager INSTANCE = new CookieManager() {
        @Override public String getCookie(String url) {
            try {
                String host = URI.create(url).getHost();
                return host == null ? null : byHost.get(host);
            } catch (IllegalArgumentException notAUri) {
                return null;
            }
        }
        @Override public void flush() { onFlush.run(); }
        @Override public void removeAllCookies(ValueCallback<Boolean> callback) { byHost.clear(); }
        @Override public void setAcceptThirdPartyCookies(WebView webview, boolean accept) {}
    };

    public static CookieManager getInstance() { return INSTANCE; }
    public abstract String getCookie(String url);
    public abstract void flush();
    public abstract void removeAllCookies(ValueCallback<Boolean> callback);
    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
}
