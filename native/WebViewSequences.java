import android.app.Activity;
import android.app.DownloadManager;
import android.app.FakeDownloads;
import android.content.ActivityNotFoundException;
import android.content.ContentResolver;
import android.content.Context;
import android.content.FakeContentResolvers;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.PackageInfo;
import android.content.pm.ResolveInfo;
import android.content.res.AssetManager;
import android.content.res.FakeAssets;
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
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableArray;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.FakeEventDispatch;
import com.facebook.react.uimanager.events.BatchEventDispatchedListener;
import com.facebook.react.uimanager.events.Event;
import com.facebook.react.uimanager.events.EventDispatcher;
import com.facebook.react.uimanager.events.EventDispatcherListener;
import com.facebook.react.uimanager.events.RCTEventEmitter;
import com.reactnativecommunity.webview.RNCWebChromeClient;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.RNCWebViewClient;
import com.reactnativecommunity.webview.RNCWebViewManagerImpl;
import com.reactnativecommunity.webview.RNCWebViewWrapper;
import com.zefo.shell.testing.BareReactContext;
import com.zefo.shell.links.IntentLinks;
import com.zefo.shell.files.ScriptedPage;

import java.io.File;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.TreeMap;
import java.util.function.Consumer;
import java.util.function.IntSupplier;

/**
 * Runs the patched web view clients on a plain JVM, calling them in the orders Chromium's WebView
 * calls them, and prints as JSON, per sequence, every callback, what the clients answered, and every
 * event JS receives (name and fields). The orders come from Chromium's sources, cited per sequence;
 * nothing here can check them against a phone.
 *
 * Sources (chromium/chromium, android_webview/java/src/org/chromium/android_webview/):
 * - AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame: on every committed main-frame
 *   navigation, onPageStarted (new documents only: not same-document, not error pages), then
 *   doUpdateVisitedHistory (all of them), then onPageFinished for a fragment navigation.
 * - AwWebContentsObserver.didStopLoading: onPageFinished once a document's load has finished.
 * - AwWebContentsObserver.loadProgressChanged: onProgressChanged as the load goes, 100 at its end.
 * - AwWebContentsObserver.processFailedLoad: onPageFinished alone for an aborted navigation
 *   (ERR_ABORTED, which shouldOverrideUrlLoading answering true causes).
 * - AwContentsClientBridge.shouldOverrideUrlLoading: asked before a navigation starts and for each
 *   redirect, with the frame, the gesture and whether it is a redirect.
 * - AwContentsClientBridge.onReceivedError: onPageStarted, onReceivedError, onPageFinished for a
 *   failed main-frame load; its error page then commits (AwWebContentsObserver) without
 *   onPageStarted. The framework's onReceivedError(WebResourceRequest) calls the old four-argument
 *   form, the one the library overrides, for the main frame.
 * - AwContentsClientBridge.onReceivedHttpError: when the response's headers arrive, before commit.
 * - AwContentsClientBridge.newDownload: onDownloadStart; a download commits nothing.
 * - AwWebContentsDelegate.addNewContents: onCreateWindow, with the gesture, before Chromium holds
 *   the new window's page; WebViewContentsClientAdapter's handler binds that page to the view in
 *   the sent creation message (WebViewChromium.completeWindowCreation); a pop-up's
 *   `window.close()` reaches its own view's onCloseWindow (AwWebContentsDelegate.closeContents).
 *
 * An {@code intent:} link JS hands off reaches the app's own launcher (ZefoShell.openIntentUrl,
 * IntentLinks.open) with the activity as context: each sequence records what the activity was
 * asked to start and what JS got back.
 */
public final class WebViewSequences {
    private static final String HOME = "https://shop.example/";
    // What JS passes for an https site: plain http is left to JS, which upgrades it.
    private static final List<String> ALLOWED =
            List.of("https", "file", "about", "data", "javascript");
    private static final int REACT_TAG = 7;
    private static final int WINDOW_TAG = 8;
    private static final String USER_AGENT =
            "Mozilla/5.0 (Linux; Android 14; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/138.0 Mobile Safari/537.36";
    // The demo site's CSV export (demo/site/files.js), which the end-to-end tests make in Chromium.
    private static final String ORDERS_CSV = "\uFEFFشماره سفارش,مبلغ (تومان),وضعیت\n"
            + "۱۰۴۲,۲۵۰٬۰۰۰,پرداخت‌شده\n۱۰۴۳,۹۸۰٬۰۰۰,در راه\n";
    private static final String SCAN_INTENT =
            "intent://scan/#Intent;scheme=zxing;package=com.google.zxing;"
                    + "S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fscan;end";

    /** One run of the clients: a new web view, configured as the app's JS configures it. */
    private static final class Phone {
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
            FakeContext base = new FakeContext(grantedPermissions, downloads, packages(() -> downloadsSetting),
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
            manager.setGeolocationOrigin(target, "https://shop.example");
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
            @Override public PackageManager getPackageManager() { return packages(() -> downloadsSetting); }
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
    }

    /**
     * A package manager that resolves nothing, so that no intent resolves to this app, and that
     * reports the system's download app as `downloadsSetting` says.
     */
    private static PackageManager packages(IntSupplier downloadsSetting) {
        return new PackageManager() {
            @Override public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
                throw new NameNotFoundException();
            }
            @Override public ResolveInfo resolveActivity(Intent intent, int flags) { return null; }
            @Override public int getApplicationEnabledSetting(String packageName) {
                if (!packageName.equals("com.android.providers.downloads")) throw new IllegalArgumentException(packageName);
                return downloadsSetting.getAsInt();
            }
        };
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

    private static Map<String, Consumer<Phone>> sequences() {
        Map<String, Consumer<Phone>> all = new LinkedHashMap<>();
        all.put("first load", phone -> phone.loaded());
        all.put("link to a new document", phone -> {
            phone.loaded();
            phone.navigate(HOME + "cart", true, true, false);
            phone.progress(10);
            phone.pageStarted(HOME + "cart");
            phone.history(HOME + "cart", false, true, "Cart");
            phone.progress(70);
            phone.progress(100);
            phone.pageFinished(HOME + "cart");
        });
        // Same-document changes are never submitted to shouldOverrideUrlLoading.
        all.put("pushState after the load", phone -> {
            phone.loaded();
            phone.history(HOME + "guide/intro", false, true, "Intro");
        });
        all.put("replaceState during the load", phone -> {
            phone.progress(10);
            phone.pageStarted(HOME);
            phone.history(HOME, false, false, "Shop");
            phone.progress(50);
            phone.history(HOME + "?from=app", false, false, "Shop");
            phone.progress(100);
            phone.pageFinished(HOME + "?from=app");
        });
        all.put("fragment link after the load", phone -> {
            phone.loaded();
            phone.history(HOME + "#contact", false, true, "Shop");
            phone.pageFinished(HOME + "#contact");
        });
        all.put("fragment link during the load", phone -> {
            phone.progress(10);
            phone.pageStarted(HOME);
            phone.history(HOME, false, false, "Shop");
            phone.progress(50);
            phone.history(HOME + "#contact", false, true, "Shop");
            phone.pageFinished(HOME + "#contact");
            phone.progress(100);
            phone.pageFinished(HOME + "#contact");
        });
        all.put("back within the document", phone -> {
            phone.loaded();
            phone.history(HOME + "guide/intro", false, true, "Intro");
            phone.history(HOME, false, false, "Shop");
        });
        // reload() is not submitted either; the commit says it is one.
        all.put("reload", phone -> {
            phone.loaded();
            phone.progress(10);
            phone.pageStarted(HOME);
            phone.history(HOME, true, false, "Shop");
            phone.progress(100);
            phone.pageFinished(HOME);
        });
        all.put("redirect to tel:", phone -> {
            phone.loaded();
            phone.navigate(HOME + "call", true, true, false);
            phone.progress(10);
            phone.navigate("tel:+982112345678", true, false, true);
            phone.progress(100);
            phone.pageFinished("tel:+982112345678");
        });
        // The cancelled navigation ends as aborted (AwWebContentsObserver.processFailedLoad).
        all.put("tel: link during a load", phone -> {
            phone.loaded();
            phone.navigate(HOME + "cart", true, true, false);
            phone.progress(10);
            phone.pageStarted(HOME + "cart");
            phone.history(HOME + "cart", false, true, "Cart");
            phone.progress(40);
            phone.navigate("tel:+982112345678", true, true, false);
            phone.pageFinished("tel:+982112345678");
            phone.progress(100);
            phone.pageFinished(HOME + "cart");
        });
        all.put("failed main-frame load", phone -> {
            phone.loaded();
            phone.navigate(HOME + "cart", true, true, false);
            phone.progress(10);
            phone.pageStarted(HOME + "cart");
            phone.error(HOME + "cart", -2, "net::ERR_NAME_NOT_RESOLVED");
            phone.pageFinished(HOME + "cart");
            phone.history(HOME + "cart", false, true, HOME + "cart");
            phone.progress(100);
            phone.pageFinished(HOME + "cart");
        });
        all.put("HTTP 500", phone -> {
            phone.loaded();
            phone.navigate(HOME + "broken", true, true, false);
            phone.progress(10);
            phone.httpError(HOME + "broken", 500);
            phone.pageStarted(HOME + "broken");
            phone.history(HOME + "broken", false, true, "Server error");
            phone.progress(100);
            phone.pageFinished(HOME + "broken");
        });
        // The page's session goes with the request: its cookies, user agent and address.
        all.put("download", phone -> {
            FakeCookies.set("shop.example", "session=5f2a; cart=42");
            phone.loaded();
            phone.navigate(HOME + "files/report?id=7", true, true, false);
            phone.progress(10);
            phone.download(HOME + "files/report?id=7",
                    "attachment; filename=\"report.zip\"; filename*=UTF-8''%DA%AF%D8%B2%D8%A7%D8%B1%D8%B4.zip",
                    "application/zip");
            phone.progress(100);
        });
        // A file the page made: written into Downloads off the main thread, then opened.
        all.put("download of a data: URL", phone -> {
            phone.loaded();
            phone.download("data:text/csv;charset=utf-8;base64,aWQsdG90YWwKNyw0Mgo=", "", "text/csv");
            phone.mediaStore();
        });
        all.put("download of a data: URL that no app opens", phone -> {
            phone.appRefusal = new ActivityNotFoundException("No Activity found to handle Intent");
            phone.loaded();
            phone.download("data:text/csv,id%2Ctotal%0A7%2C42%0A", "", "text/csv");
            phone.mediaStore();
        });
        // The page's script keeps the Blob of its export, which it revokes right after the click;
        // the app reads it from the main frame over the channel, then saves it as a data: URL.
        all.put("download of a blob: URL the page made", phone -> {
            phone.loaded();
            String url = "blob:https://shop.example/1f0e5c0a-9b8d-4c7e-a6f5-3e2d1c0b9a87";
            phone.page("https://shop.example", true).start()
                    .blob(url, "text/csv;charset=utf-8", "سفارش‌ها.csv", ORDERS_CSV.getBytes(StandardCharsets.UTF_8));
            phone.download(url, "", "text/csv");
            phone.mediaStore();
        });
        // An ad's frame gets no channel, and its blob: URL is no home origin's: no one is asked.
        all.put("download of a blob: URL another site's frame made", phone -> {
            phone.loaded();
            phone.page("https://shop.example", true).start();
            String url = "blob:https://ads.example/7a6b5c4d-3e2f-4a1b-9c8d-7e6f5a4b3c2d";
            phone.page("https://ads.example", false).start().blob(url, "text/html", "prize.html", new byte[] {'<', 'p', '>'});
            phone.download(url, "", "text/html");
            phone.mediaStore();
        });
        // A frame of the site has the channel too, but only the main frame is asked.
        all.put("download of a blob: URL a frame of the home site made", phone -> {
            phone.loaded();
            phone.page("https://shop.example", true).start();
            String url = "blob:https://pay.shop.example/2b3c4d5e-6f70-4182-93a4-b5c6d7e8f901";
            phone.page("https://pay.shop.example", false).start()
                    .blob(url, "application/pdf", "receipt.pdf", new byte[] {'%', 'P', 'D', 'F', '-'});
            phone.download(url, "", "application/pdf");
            phone.mediaStore();
        });
        all.put("download with the system's download app disabled", phone -> {
            phone.downloadsSetting = PackageManager.COMPONENT_ENABLED_STATE_DISABLED_USER;
            phone.loaded();
            phone.navigate(HOME + "files/report.zip", true, true, false);
            phone.progress(10);
            phone.download(HOME + "files/report.zip", "", "application/zip");
            phone.progress(100);
        });
        // Chromium submits subframe navigations too, for every scheme but http, https and about.
        all.put("subframe market: with a gesture", phone -> {
            phone.loaded();
            phone.navigate("market://details?id=com.example", false, true, false);
        });
        all.put("subframe market: without a gesture", phone -> {
            phone.loaded();
            phone.navigate("market://details?id=com.example", false, false, false);
        });
        all.put("http link to the home site", phone -> {
            phone.loaded();
            phone.navigate("http://shop.example/old?x=1#top", true, true, false);
        });
        all.put("http link to another site", phone -> {
            phone.loaded();
            phone.navigate("http://news.example/", true, true, false);
        });
        all.put("location for the home site, already allowed", phone -> {
            phone.grantedPermissions.add("android.permission.ACCESS_COARSE_LOCATION");
            phone.loaded();
            phone.geolocation("https://m.shop.example/");
        });
        all.put("location for the home site, asked and granted", phone -> {
            phone.loaded();
            phone.geolocation("https://shop.example/");
            phone.permissionsAnswered(true);
        });
        all.put("location for another site", phone -> {
            phone.grantedPermissions.add("android.permission.ACCESS_FINE_LOCATION");
            phone.loaded();
            phone.geolocation("https://ads.example/");
        });
        // Navigation chains (RedirectHandler.updateNewUrlLoading): a server redirect or a
        // navigation without a gesture carries on the chain; only a chain a gesture began, at most
        // 15 s old, with the app in the foreground, may open another app.
        all.put("tel: from a timer after the first load", phone -> {
            phone.loaded();
            phone.waitMillis(3_000);
            phone.navigate("tel:+982112345678", true, false, false);
            phone.pageFinished("tel:+982112345678");
        });
        all.put("sms: from a timer 20 s after a tapped link", phone -> {
            phone.loaded();
            phone.tapAndLoad(HOME + "promo", "Promo");
            phone.waitMillis(20_000);
            phone.navigate("sms:+982112345678?body=win", true, false, false);
            phone.pageFinished("sms:+982112345678?body=win");
        });
        all.put("tapped link to a page that sends itself on to intent: while it loads", phone -> {
            phone.loaded();
            phone.navigate(HOME + "app", true, true, false);
            phone.progress(10);
            phone.pageStarted(HOME + "app");
            phone.history(HOME + "app", false, true, "Open in the app");
            phone.progress(60);
            phone.waitMillis(1_500);
            phone.navigate(SCAN_INTENT, true, false, false);
            phone.openIntentUrl(SCAN_INTENT);
            phone.pageFinished(SCAN_INTENT);
            phone.progress(100);
            phone.pageFinished(HOME + "app");
        });
        // The app loads an intent's fallback with location.assign: a navigation without a gesture.
        all.put("intent fallback that redirects back to its intent", phone -> {
            phone.loaded();
            phone.navigate(SCAN_INTENT, true, true, false);
            phone.pageFinished(SCAN_INTENT);
            phone.navigate(HOME + "scan", true, false, false);
            phone.progress(10);
            phone.navigate(SCAN_INTENT, true, false, true);
            phone.progress(100);
            phone.pageFinished(SCAN_INTENT);
        });
        // reload() is not submitted; its redirect follows no navigation the client saw start.
        all.put("reload that redirects to tel:", phone -> {
            phone.loaded();
            phone.tapAndLoad(HOME + "cart", "Cart");
            phone.progress(10);
            phone.navigate("tel:+982112345678", true, false, true);
            phone.progress(100);
            phone.pageFinished("tel:+982112345678");
        });
        all.put("view dropped", phone -> {
            phone.loaded();
            phone.dropped();
        });
        all.put("tel: link while the app is in the background", phone -> {
            phone.loaded();
            phone.background();
            phone.navigate("tel:+982112345678", true, true, false);
            phone.pageFinished("tel:+982112345678");
        });
        // Aborted navigations (AwWebContentsObserver.processFailedLoad): onPageFinished of a URL
        // that never committed.
        all.put("second tap before the first link commits", phone -> {
            phone.loaded();
            phone.navigate(HOME + "cart", true, true, false);
            phone.progress(10);
            phone.navigate(HOME + "orders", true, true, false);
            phone.pageFinished(HOME + "cart");
            phone.progress(30);
            phone.pageStarted(HOME + "orders");
            phone.history(HOME + "orders", false, true, "Orders");
            phone.progress(100);
            phone.pageFinished(HOME + "orders");
            phone.idle();
        });
        all.put("link answered with 204 No Content", phone -> {
            phone.loaded();
            phone.navigate(HOME + "ping", true, true, false);
            phone.progress(10);
            phone.progress(100);
            phone.pageFinished(HOME + "ping");
            phone.idle();
        });
        all.put("subframe market: with a gesture, then a link", phone -> {
            phone.loaded();
            phone.navigate("market://details?id=com.example", false, true, false);
            phone.tapAndLoad(HOME + "cart", "Cart");
            phone.idle();
        });
        // A restored page fires no load event, so didStopLoading posts no onPageFinished; its
        // commit still posts onPageStarted and the history update (AwWebContentsObserver).
        all.put("back to a page kept in the back-forward cache", phone -> {
            phone.loaded();
            phone.tapAndLoad(HOME + "cart", "Cart");
            phone.idle();
            phone.progress(10);
            phone.pageStarted(HOME);
            phone.history(HOME, false, false, "Shop");
            phone.progress(100);
            phone.idle();
        });
        all.put("intent: link to an installed app", phone -> {
            phone.loaded();
            phone.intentLink("intent://pay?pa=shop%40okbank&pn=Shop&am=120.00&cu=INR"
                    + "#Intent;scheme=upi;package=net.one97.paytm;end");
        });
        all.put("intent: link naming an activity, a selector and task flags", phone -> {
            phone.loaded();
            phone.intentLink("intent://orders/42#Intent;scheme=shopapp;package=com.example.shop;"
                    + "component=com.example.shop/.InternalActivity;launchFlags=0x14008001;"
                    + "SEL;action=android.intent.action.MAIN;end");
        });
        all.put("intent: link to a missing app, with a fallback URL", phone -> {
            phone.activity.refusal = new ActivityNotFoundException("No Activity found to handle Intent");
            phone.loaded();
            phone.intentLink("intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;"
                    + "S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fscan;end");
        });
        all.put("intent: link to an activity that refuses, with only a package", phone -> {
            phone.activity.refusal = new SecurityException("Permission Denial: not exported");
            phone.loaded();
            phone.intentLink("intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end");
        });
        all.put("intent: link to a file", phone -> {
            phone.loaded();
            phone.intentLink("intent:///sdcard/Download/shop.apk#Intent;scheme=file;"
                    + "S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fapp;end");
        });
        all.put("intent: link without end", phone -> {
            phone.loaded();
            phone.intentLink("intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android");
        });
        // Fullscreen video: the custom view covers the window until back leaves it.
        all.put("fullscreen video, then back twice", phone -> {
            phone.loaded();
            phone.fullscreen();
            phone.back();
            phone.back();
        });
        // A pull past the page's top: Chromium clamps at 0 only when nothing under the finger
        // scrolled; an inner scroller's or the bottom's movement is no pull.
        all.put("overscrolls of the page's top and bottom", phone -> {
            phone.loaded();
            phone.overScrolled(0, true);
            phone.overScrolled(1200, true);
            phone.overScrolled(40, false);
            phone.overScrolled(0, true);
        });
        // Windows the page opens (window.open, target=_blank): only on a tap, each in the view JS
        // mounts for it, which keeps the page's opener.
        all.put("pop-up on a tap that closes itself", phone -> {
            phone.loaded();
            phone.createWindow(true);
            phone.mountWindow();
            phone.windowLoads("https://pay.example/checkout", "Pay");
            phone.windowClosesItself();
        });
        all.put("pop-up without a tap", phone -> {
            phone.loaded();
            phone.createWindow(false);
        });
        all.put("second pop-up before the first has its view", phone -> {
            phone.loaded();
            phone.createWindow(true);
            phone.createWindow(true);
            phone.mountWindow();
        });
        all.put("tel: link inside a pop-up", phone -> {
            phone.loaded();
            phone.createWindow(true);
            phone.mountWindow();
            phone.windowLoads(HOME + "help", "Help");
            phone.windowNavigate("tel:+982112345678", true);
        });
        return all;
    }

    public static void main(String[] args) {
        StringBuilder out = new StringBuilder("{\n");
        Map<String, Consumer<Phone>> all = sequences();
        int index = 0;
        for (Map.Entry<String, Consumer<Phone>> sequence : all.entrySet()) {
            Phone phone = new Phone();
            sequence.getValue().accept(phone);
            out.append("  ").append(json(sequence.getKey())).append(": [\n");
            for (int i = 0; i < phone.log.size(); i++) {
                out.append("    ").append(json(phone.log.get(i)));
                out.append(i + 1 < phone.log.size() ? ",\n" : "\n");
            }
            out.append(++index < all.size() ? "  ],\n" : "  ]\n");
        }
        System.out.print(out.append("}\n"));
    }

    /** Records what JS would receive: each event's name and its fields. */
    private static final class RecordingDispatcher implements EventDispatcher {
        private final List<Map<String, Object>> log;

        RecordingDispatcher(List<Map<String, Object>> log) { this.log = log; }

        @Override public void dispatchEvent(Event<?> event) {
            event.dispatch(new RCTEventEmitter() {
                @Override public void receiveEvent(int targetTag, String eventName, WritableMap params) {
                    Map<String, Object> entry = new LinkedHashMap<>();
                    entry.put("event", eventName);
                    entry.put("viewTag", targetTag);
                    entry.put("data", params == null ? null : new TreeMap<>(params.toHashMap()));
                    log.add(entry);
                }
                @Override public void receiveTouches(String eventName, WritableArray touches, WritableArray changedIndices) {
                    throw new UnsupportedOperationException();
                }
            });
        }
        @Override public void dispatchAllEvents() {}
        @Override public void addListener(EventDispatcherListener listener) {}
        @Override public void removeListener(EventDispatcherListener listener) {}
        @Override public void addBatchEventDispatchedListener(BatchEventDispatchedListener listener) {}
        @Override public void removeBatchEventDispatchedListener(BatchEventDispatchedListener listener) {}
        @Override public void onCatalystInstanceDestroyed() {}
    }

    private static final class FakeContext extends Context {
        private final List<String> granted;
        private final DownloadManager downloads;
        private final PackageManager packages;
        private final ContentResolver resolver;
        private final Consumer<Intent> starts;

        FakeContext(List<String> granted, DownloadManager downloads, PackageManager packages,
                ContentResolver resolver, Consumer<Intent> starts) {
            this.granted = granted;
            this.downloads = downloads;
            this.packages = packages;
            this.resolver = resolver;
            this.starts = starts;
        }

        @Override public Context getApplicationContext() { return this; }
        @Override public String getPackageName() { return "com.zefo.app"; }
        @Override public PackageManager getPackageManager() { return packages; }
        @Override public Object getSystemService(String name) {
            return name.equals(Context.DOWNLOAD_SERVICE) ? downloads : null;
        }
        @Override public File getExternalFilesDir(String type) { return null; }
        @Override public int checkSelfPermission(String permission) {
            return granted.contains(permission) ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
        }
        @Override public ContentResolver getContentResolver() { return resolver; }
        @Override public AssetManager getAssets() { return FakeAssets.module(); }
        @Override public void startActivity(Intent intent) { starts.accept(intent); }
    }

    // JSON with sorted keys inside event data, so that a run prints the same text every time.
    private static String json(Object value) {
        if (value == null) return "null";
        if (value instanceof String) return quote((String) value);
        if (value instanceof Boolean || value instanceof Integer || value instanceof Long) return value.toString();
        if (value instanceof Double) {
            double d = (Double) value;
            return d == Math.rint(d) && Math.abs(d) < 1e15 ? Long.toString((long) d) : Double.toString(d);
        }
        if (value instanceof ReadableMap) return json(new TreeMap<>(((ReadableMap) value).toHashMap()));
        if (value instanceof Map) {
            StringBuilder out = new StringBuilder("{");
            for (Map.Entry<?, ?> entry : ((Map<?, ?>) value).entrySet()) {
                if (out.length() > 1) out.append(", ");
                out.append(quote(entry.getKey().toString())).append(": ").append(json(entry.getValue()));
            }
            return out.append('}').toString();
        }
        if (value instanceof List) {
            StringBuilder out = new StringBuilder("[");
            for (Object item : (List<?>) value) {
                if (out.length() > 1) out.append(", ");
                out.append(json(item));
            }
            return out.append(']').toString();
        }
        throw new IllegalArgumentException("no JSON for " + value.getClass());
    }

    private static String quote(String text) {
        StringBuilder out = new StringBuilder("\"");
        for (char c : text.toCharArray()) {
            switch (c) {
                case '"': out.append("\\\""); break;
                case '\\': out.append("\\\\"); break;
                case '\n': out.append("\\n"); break;
                default:
                    if (c < 0x20 || c > 0x7e) out.append(String.format("\\u%04x", (int) c));
                    else out.append(c);
            }
        }
        return out.append('"').toString();
    }
}
