// Not Android's: how a JVM run sets what Chromium would have told the web view by then.
package android.webkit;

public final class FakeWebViewState {
    private FakeWebViewState() {}

    /** A commit: the address, title and back history the view reports from now on. */
    public static void commit(WebView view, String url, String title, boolean canGoBack) {
        view.url = url;
        view.title = title;
        view.canGoBack = canGoBack;
        view.historySize++;
    }

    public static void progress(WebView view, int percent) {
        view.progress = percent;
    }

    /** The listener the app set, so that a run can start a download. */
    public static DownloadListener downloadListener(WebView view) {
        return view.downloadListener;
    }

    /** Every web view made from now on throws `refusal` from its constructor; null makes them again. */
    public static void refuseCreation(RuntimeException refusal) {
        WebView.creationRefusal = refusal;
    }

    /** Chromium overscrolls the page: at {@code scrollY}, clamped there or not. */
    public static void overScrolled(WebView view, int scrollY, boolean clampedY) {
        view.chromiumOverScrolled(scrollY, clampedY);
    }
}
