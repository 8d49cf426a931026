package sequences;

import android.app.DownloadManager;
import android.app.FakeDownloads;
import android.content.ContentResolver;
import android.content.FakeContentResolvers;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.FakeMessages;
import android.os.FakeSystemClock;
import android.os.Message;
import android.view.View;
import android.view.Window;
import android.view.WindowManager;
import android.widget.FrameLayout;
import androidx.activity.ComponentActivity;
import androidx.activity.OnBackPressedCallback;
import android.content.pm.ActivityInfo;
import android.view.FakeMainThread;
import android.webkit.FakeCookies;
import android.webkit.FakeWebViewState;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import com.facebook.react.bridge.JavaOnlyArray;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.FakeEventDispatch;
import com.reactnativecommunity.webview.RNCWebChromeClient;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.RNCWebViewClient;
import com.reactnativecommunity.webview.RNCWebViewManagerImpl;
import com.reactnativecommunity.webview.RNCWebViewWrapper;
import com.zefo.shell.testing.BareReactContext;
import com.zefo.shell.links.IntentLinks;
import com.zefo.shell.files.ScriptedPage;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/** One run of the clients: a new web view, configured as the app's JS configures it. */
final class Phone {
    static final String HOME = "https://shop.example/";
    // What JS passes for an https site: plain http is left to JS, which upgrades it.
    private static final List<String> ALLOWED =
            List.of("https", "file", "about", "data", "javascript");
    private static final int REACT_TAG = 7;
    private static final int WINDOW_TAG = 8;
    private static final String USER_AGENT =
            "Mozilla/5.0 (Linux; Android 14; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/138.0 Mobile Safari/537.36";

    final List<Map<String, Object>> log = new ArrayList<>();
    final RNCWebView view;
    final RNCWebViewClient client = new RNCWebViewClient();
    final RNCWebChromeClient chrome;
    final FakeActivity activity = new FakeActivity();
    final List<String> grantedPermissions = new ArrayList<>();
    final RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl(true);
    final RNCWebViewWrapper wrapper;
    /** Whether the system's download app is enabled, as PackageManager reports it. */
    int downloadsSetting = PackageManager.COMPONENT_ENABLED_STATE_DEFAULT;
    final ContentResolver mediaStore = FakeContentResolvers.resolver();
    /** What the application context's startActivity throws; null when an app takes the intent. */
    RuntimeException appRefusal;
    final ThemedReactContext context;
    /** The view JS mounts for a window the page opened, once it has. */
    RNCWebView window;
    final RNCWebViewClient windowClient = new RNCWebViewClient();

    Phone() {
        FakeMainThread.reset();
        FakeEventDispatch.use(new RecordingDispatcher(log));
        FakeCookies.reset(() -> callback("CookieManager.flush"));
        DownloadManager downloads = FakeDownloads.manager(request ->
                callback("DownloadManager.enqueue").putAll(FakeDownloads.fields(request)));
        AppContext base = new AppContext(grantedPermissions, downloads, AppContext.packages(() -> downloadsSetting),
                mediaStore, this::startedFromApp);
        ReactApplicationContext app = new BareReactContext(base);
        app.onHostResume(activity);
        activity.getOnBackPressedDispatcher().addCallback(new OnBackPressedCallback(true) {
            @Override public void handleOnBackPressed() { callback("React Native hears back"); }
        });
        context = new ThemedReactContext(app, base, "main", 1);
        wrapper = manager.createViewInstance(context);
        wrapper.setId(REACT_TAG);
        view = wrapper.getWebView();
        configure(wrapper, client);
        manager.setSetSupportMultipleWindows(wrapper, true);
        // The library swaps in a chrome client that can show a video fullscreen.
        chrome = (RNCWebChromeClient) view.getWebChromeClient();
    }

    /** The props SiteWebView gives every web view, the site's and a window's. */
    private void configure(RNCWebViewWrapper target, RNCWebViewClient webViewClient) {
        // As the new architecture's RNCWebViewManager.addEventEmitters does.
        target.getWebView().setWebViewClient(webViewClient);
        manager.setAllowedSchemes(target, JavaOnlyArray.from(ALLOWED));
        manager.setHomeOrigin(target, "https://shop.example");
        manager.setHasOnFileDownload(target, true);
        manager.setHasOnOpenWindowEvent(target, true);
        manager.setJavaScriptCanOpenWindowsAutomatically(target, false);
        manager.setAllowsFullscreenVideo(target, true);
    }

    private Map<String, Object> callback(String name, Object... fields) {
        Map<String, Object> entry = new LinkedHashMap<>();
        entry.put("callback", name);
        for (int i = 0; i < fields.length; i += 2) entry.put((String) fields[i], fields[i + 1]);
        log.add(entry);
        return entry;
    }

    /** A navigation about to start, as Chromium submits it; records the client's answer. */
    void navigate(String url, boolean mainFrame, boolean gesture, boolean redirect) {
        Map<String, Object> entry = callback("shouldOverrideUrlLoading", "url", url,
                "isForMainFrame", mainFrame, "hasGesture", gesture, "isRedirect", redirect);
        entry.put("returned", client.shouldOverrideUrlLoading(view, request(url, mainFrame, gesture, redirect)));
    }

    /** Chromium reports an overscroll of the page's root; records the view's count of top ones. */
    void overScrolled(int scrollY, boolean clampedY) {
        callback("onOverScrolled", "scrollY", scrollY, "clampedY", clampedY);
        FakeWebViewState.overScrolled(view, scrollY, clampedY);
        callback("topOverscrolls", "count", view.topOverscrolls());
    }

    /** The page's player asks for fullscreen (WebContentsDelegate.enterFullscreenModeForTab). */
    void fullscreen() {
        View video = new FrameLayout(activity);
        callback("onShowCustomView");
        view.getWebChromeClient().onShowCustomView(video, () -> callback("CustomViewCallback.onCustomViewHidden"));
        screen();
    }

    /** The system back gesture, through the activity's dispatcher as ReactActivity gets it. */
    void back() {
        callback("back");
        activity.getOnBackPressedDispatcher().onBackPressed();
        screen();
    }

    /** What the visitor sees of the app's window: the video or the page, and its bars. */
    private void screen() {
        boolean videoShown = activity.content.getChildCount() > 0;
        callback("screen", "video", videoShown,
                "pageVisible", view.getRootView().getVisibility() == View.VISIBLE,
                "noLimits", (activity.window.getAttributes().flags
                        & WindowManager.LayoutParams.FLAG_LAYOUT_NO_LIMITS) != 0,
                "orientation", activity.requestedOrientation);
    }

    /** The page asks for a new window, on the visitor's tap or without one. */
    void createWindow(boolean gesture) {
        Map<String, Object> entry = callback("onCreateWindow", "isUserGesture", gesture);
        Message creation = FakeMessages.to(this::windowCreated, view.new WebViewTransport());
        entry.put("returned", chrome.onCreateWindow(view, false, gesture, creation));
    }

    private void windowCreated(Message creation) {
        WebView popup = ((WebView.WebViewTransport) creation.obj).getWebView();
        callback("completeWindowCreation",
                "popup", popup == null ? null : RNCWebViewWrapper.getReactTagFromWebView(popup));
    }

    /** JS mounts the view for the window it was last told of, as SiteWebView's `popupId` does. */
    void mountWindow() {
        int windowId = lastOpenedWindow();
        callback("mount the window's view", "openedWindow", windowId);
        RNCWebViewWrapper windowWrapper = manager.createViewInstance(context);
        windowWrapper.setId(WINDOW_TAG);
        window = windowWrapper.getWebView();
        configure(windowWrapper, windowClient);
        manager.setSetSupportMultipleWindows(windowWrapper, false);
        manager.setOpenedWindow(windowWrapper, windowId);
        manager.onAfterUpdateTransaction(windowWrapper);
    }

    private int lastOpenedWindow() {
        for (int i = log.size() - 1; i >= 0; i--) {
            Map<String, Object> entry = log.get(i);
            if ("topOpenWindow".equals(entry.get("event"))) {
                return ((Number) ((Map<?, ?>) entry.get("data")).get("windowId")).intValue();
            }
        }
        throw new IllegalStateException("no window was opened");
    }

    /** The window's page loads its first document, which Chromium began before the view took it. */
    void windowLoads(String url, String title) {
        FakeWebViewState.progress(window, 10);
        callback("window: onProgressChanged", "progress", 10);
        window.getWebChromeClient().onProgressChanged(window, 10);
        callback("window: onPageStarted", "url", url);
        windowClient.onPageStarted(window, url, null);
        FakeWebViewState.commit(window, url, title, false);
        callback("window: doUpdateVisitedHistory", "url", url);
        windowClient.doUpdateVisitedHistory(window, url, false);
        FakeWebViewState.progress(window, 100);
        callback("window: onProgressChanged", "progress", 100);
        window.getWebChromeClient().onProgressChanged(window, 100);
        callback("window: onPageFinished", "url", url);
        windowClient.onPageFinished(window, url);
    }

    /** A navigation in the window's page, as Chromium submits it to its client. */
    void windowNavigate(String url, boolean gesture) {
        Map<String, Object> entry = callback("window: shouldOverrideUrlLoading", "url", url, "hasGesture", gesture);
        entry.put("returned", windowClient.shouldOverrideUrlLoading(window, request(url, true, gesture, false)));
    }

    /** The window's page calls `window.close()`. */
    void windowClosesItself() {
        callback("window: onCloseWindow");
        window.getWebChromeClient().onCloseWindow(window);
    }

    /** The main thread's queue runs dry: what the clients posted runs now. */
    void idle() {
        callback("idle", "posted", FakeMainThread.idle());
    }

    /** Time passes with no callback. */
    void waitMillis(long millis) {
        FakeSystemClock.advance(millis);
    }

    void background() {
        callback("onHostPause");
        view.onHostPause();
    }

    /** React Native drops the view: the screen unmounted, or the app is closing. */
    void dropped() {
        callback("onDropViewInstance");
        manager.onDropViewInstance(wrapper);
    }

    void progress(int percent) {
        FakeWebViewState.progress(view, percent);
        callback("onProgressChanged", "progress", percent);
        chrome.onProgressChanged(view, percent);
    }

    void pageStarted(String url) {
        callback("onPageStarted", "url", url);
        client.onPageStarted(view, url, null);
    }

    /** A commit: the view's address and history are the new ones when the client hears of it. */
    void history(String url, boolean isReload, boolean canGoBack, String title) {
        FakeWebViewState.commit(view, url, title, canGoBack);
        callback("doUpdateVisitedHistory", "url", url, "isReload", isReload);
        client.doUpdateVisitedHistory(view, url, isReload);
    }

    void pageFinished(String url) {
        callback("onPageFinished", "url", url);
        client.onPageFinished(view, url);
    }

    void error(String url, int code, String description) {
        callback("onReceivedError", "url", url, "errorCode", code);
        client.onReceivedError(view, code, description, url);
    }

    void httpError(String url, int status) {
        callback("onReceivedHttpError", "url", url, "statusCode", status);
        client.onReceivedHttpError(view, request(url, true, false, false),
                new WebResourceResponse(status, "Internal Server Error"));
    }

    void download(String url, String contentDisposition, String mimeType) {
        callback("onDownloadStart", "url", url, "contentDisposition", contentDisposition, "mimetype", mimeType);
        FakeWebViewState.downloadListener(view).onDownloadStart(url, USER_AGENT, contentDisposition, mimeType, 1024);
    }

    /** A document in a frame of `origin`, whose script talks to the app as the sequence records. */
    ScriptedPage page(String origin, boolean mainFrame) {
        return new ScriptedPage(view, origin, mainFrame, new ScriptedPage.Transcript() {
            @Override public void heard(String message) {
                callback("JavaScriptReplyProxy.postMessage", "origin", origin, "isMainFrame", mainFrame, "data", message);
            }
            @Override public void said(String message) {
                callback("WebMessageListener.onPostMessage", "sourceOrigin", origin, "isMainFrame", mainFrame, "data", message);
            }
        });
    }

    /** The main thread goes idle; records every item the media store was left with. */
    void mediaStore() {
        idle();
        for (Map<String, Object> row : FakeContentResolvers.rows(mediaStore)) callback("MediaStore item").putAll(row);
    }

    private void startedFromApp(Intent intent) {
        Map<String, Object> entry = callback("Context.startActivity",
                "action", intent.getAction(),
                "data", intent.getData() == null ? null : intent.getData().toString(),
                "type", intent.getType(),
                "flags", String.format("0x%08x", intent.getFlags()));
        if (appRefusal != null) {
            entry.put("threw", appRefusal.getClass().getName());
            throw appRefusal;
        }
    }

    void geolocation(String origin) {
        callback("onGeolocationPermissionsShowPrompt", "origin", origin);
        chrome.onGeolocationPermissionsShowPrompt(origin, (o, allow, retain) ->
                callback("GeolocationPermissions.Callback.invoke", "origin", o,
                        "allow", allow, "retain", retain));
    }

    /** The visitor answers the permission dialog the activity was asked to show. */
    void permissionsAnswered(boolean granted) {
        String[] asked = activity.asked;
        int[] results = new int[asked.length];
        for (int i = 0; i < asked.length; i++) {
            results[i] = granted ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
        }
        callback("onRequestPermissionsResult", "granted", granted);
        activity.listener.onRequestPermissionsResult(activity.requestCode, asked, results);
    }

    /** JS hands an intent: link to the app's launcher, which starts it from the activity. */
    void openIntentUrl(String url) {
        Map<String, Object> entry = callback("ZefoShell.openIntentUrl", "url", url);
        IntentLinks.Outcome outcome = IntentLinks.open(activity, url);
        Map<String, Object> returned = new LinkedHashMap<>();
        returned.put("started", outcome.started);
        returned.put("fallbackUrl", outcome.fallbackUrl);
        returned.put("packageName", outcome.packageName);
        entry.put("returned", returned);
    }

    /** A link tapped in the page, cancelled by the client and handed to the launcher. */
    void intentLink(String url) {
        navigate(url, true, true, false);
        openIntentUrl(url);
    }

    /** A tapped link to a new document of the site, loaded to its end. */
    void tapAndLoad(String url, String title) {
        navigate(url, true, true, false);
        progress(10);
        pageStarted(url);
        history(url, false, true, title);
        progress(100);
        pageFinished(url);
    }

    /** The first load of the home page, which the app starts itself (not submitted). */
    Phone loaded() {
        progress(10);
        pageStarted(HOME);
        history(HOME, false, false, "Shop");
        progress(100);
        pageFinished(HOME);
        return this;
    }

    final class FakeActivity extends ComponentActivity implements PermissionAwareActivity {
        final FrameLayout content = new FrameLayout(this);
        final Window window = new Window() {};
        int requestedOrientation = ActivityInfo.SCREEN_ORIENTATION_PORTRAIT;
        String[] asked = new String[0];
        int requestCode;
        PermissionListener listener;
        /** What startActivity throws; null when an app takes the intent. */
        RuntimeException refusal;

        @Override public String getPackageName() { return "com.zefo.app"; }
        @Override public PackageManager getPackageManager() { return AppContext.packages(() -> downloadsSetting); }
        @Override public void startActivity(Intent intent) {
            Map<String, Object> entry = callback("Activity.startActivity",
                    "package", intent.getPackage(),
                    "action", intent.getAction(),
                    "categories", intent.getCategories() == null ? List.of() : List.copyOf(intent.getCategories()),
                    "data", intent.getData() == null ? null : intent.getData().toString(),
                    "flags", String.format("0x%08x", intent.getFlags()),
                    "component", intent.getComponent() == null ? null : intent.getComponent().flattenToString(),
                    "selector", intent.getSelector() == null ? null : String.valueOf(intent.getSelector().getAction()));
            if (refusal != null) {
                entry.put("threw", refusal.getClass().getName());
                throw refusal;
            }
        }

        @Override public int checkPermission(String permission, int pid, int uid) { return checkSelfPermission(permission); }
        @Override public int checkSelfPermission(String permission) {
            return grantedPermissions.contains(permission) ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
        }
        @Override public boolean shouldShowRequestPermissionRationale(String permission) { return false; }
        @Override public Window getWindow() { return window; }
        @Override public int getRequestedOrientation() { return requestedOrientation; }
        @Override public void setRequestedOrientation(int orientation) { requestedOrientation = orientation; }
        @SuppressWarnings("unchecked")
        @Override public <T extends View> T findViewById(int id) {
            return id == android.R.id.content ? (T) content : null;
        }
        @Override public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
            asked = permissions;
            this.requestCode = requestCode;
            this.listener = listener;
            callback("Activity.requestPermissions", "permissions", List.of(permissions));
        }
    }

    private static WebResourceRequest request(String url, boolean mainFrame, boolean gesture, boolean redirect) {
        return new WebResourceRequest() {
            @Override public Uri getUrl() { return Uri.parse(url); }
            @Override public boolean isForMainFrame() { return mainFrame; }
            @Override public boolean isRedirect() { return redirect; }
            @Override public boolean hasGesture() { return gesture; }
            @Override public String getMethod() { return "GET"; }
            @Override public Map<String, String> getRequestHeaders() { return Map.of(); }
        };
    }
}
