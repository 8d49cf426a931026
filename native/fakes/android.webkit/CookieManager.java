// Fake, with the signature from developer.android.com android.webkit.CookieManager
package android.webkit;

public abstract class CookieManager {
    // On a JVM: a jar that keeps no cookies.
    private static final CookieManager EMPTY = new CookieManager() {
        @Override public String getCookie(String url) { return null; }
        @Override public void flush() {}
        @Override public void removeAllCookies(ValueCallback<Boolean> callback) {}
        @Override public void setAcceptThirdPartyCookies(WebView webview, boolean accept) {}
    };

    public static CookieManager getInstance() { return EMPTY; }
    public abstract String getCookie(String url);
    public abstract void flush();
    public abstract void removeAllCookies(ValueCallback<Boolean> callback);
    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
}
