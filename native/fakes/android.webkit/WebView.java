// Fake, with the signature from developer.android.com android.webkit.WebView
package android.webkit;

import androidx.annotation.Nullable;
import android.content.Context;
import android.view.ViewGroup;
import java.util.Map;

/**
 * Fake. The real class extends the deprecated AbsoluteLayout, which adds nothing used here. On a
 * JVM it holds the page state that Chromium would; a run sets it through FakeWebViewState.
 */
public class WebView extends ViewGroup {
    public class WebViewTransport {
        private WebView webview;

        public synchronized void setWebView(WebView webview) { this.webview = webview; }
        public synchronized WebView getWebView() { return webview; }
    }

    // Set through FakeWebViewState, in the order Chromium updates them.
    String url;
    String title;
    int progress = 100;
    boolean canGoBack;
    boolean canGoForward;
    // Pages committed so far; Chromium keeps none before the first.
    int historySize;
    private final WebSettings settings = new WebSettings() {};
    private WebViewClient webViewClient;
    private WebChromeClient webChromeClient;
    DownloadListener downloadListener;
    // What the constructor throws, as Android's does when no provider can load; set through FakeWebViewState.
    static RuntimeException creationRefusal;

    public WebView(Context context) {
        super(context);
        if (creationRefusal != null) throw creationRefusal;
    }
    public static void setWebContentsDebuggingEnabled(boolean enabled) {}
    public WebSettings getSettings() { return settings; }
    public void setWebViewClient(WebViewClient client) { webViewClient = client; }
    public WebViewClient getWebViewClient() { return webViewClient; }
    public void setWebChromeClient(WebChromeClient client) { webChromeClient = client; }
    public @Nullable WebChromeClient getWebChromeClient() { return webChromeClient; }
    public void setDownloadListener(DownloadListener listener) { downloadListener = listener; }
    public void addJavascriptInterface(Object object, String name) { throw new RuntimeException("Stub!"); }
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) { throw new RuntimeException("Stub!"); }
    public void loadUrl(String url) { throw new RuntimeException("Stub!"); }
    public void loadUrl(String url, Map<String, String> additionalHttpHeaders) { throw new RuntimeException("Stub!"); }
    public void postUrl(String url, byte[] postData) { throw new RuntimeException("Stub!"); }
    public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) { throw new RuntimeException("Stub!"); }
    public @Nullable String getUrl() { return url; }
    public @Nullable String getTitle() { return title; }
    public int getProgress() { return progress; }
    public boolean canGoBack() { return canGoBack; }
    public boolean canGoForward() { return canGoForward; }
    public WebBackForwardList copyBackForwardList() { return new WebBackForwardList(historySize); }
    public void goBack() { throw new RuntimeException("Stub!"); }
    public void goForward() { throw new RuntimeException("Stub!"); }
    public void reload() { throw new RuntimeException("Stub!"); }
    public void stopLoading() { throw new RuntimeException("Stub!"); }
    public void clearCache(boolean includeDiskFiles) { throw new RuntimeException("Stub!"); }
    public void clearFormData() { throw new RuntimeException("Stub!"); }
    public void clearHistory() { throw new RuntimeException("Stub!"); }
    public void destroy() {}
    // Android's lays out and writes the page; a run's only stands for it.
    public android.print.PrintDocumentAdapter createPrintDocumentAdapter(String documentName) {
        return new android.print.PrintDocumentAdapter() {
            @Override public void onLayout(android.print.PrintAttributes oldAttributes, android.print.PrintAttributes newAttributes,
                    android.os.CancellationSignal cancellationSignal, LayoutResultCallback callback, android.os.Bundle extras) {}
            @Override public void onWrite(android.print.PageRange[] pages, android.os.ParcelFileDescriptor destination,
                    android.os.CancellationSignal cancellationSignal, WriteResultCallback callback) {}
        };
    }

    // Chromium's overscroll of the page, which reaches the view through View.overScrollBy.
    void chromiumOverScrolled(int scrollY, boolean clampedY) { onOverScrolled(0, scrollY, false, clampedY); }
}
