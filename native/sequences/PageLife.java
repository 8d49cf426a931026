package sequences;

import static sequences.Phone.HOME;

/**
 * A document's life in the view, from its first load to the view's end (chromium/chromium,
 * android_webview/java/src/org/chromium/android_webview/):
 * - AwContentsClientBridge.onReceivedError: onPageStarted, onReceivedError, onPageFinished for a
 *   failed main-frame load; its error page then commits (AwWebContentsObserver) without
 *   onPageStarted. The framework's onReceivedError(WebResourceRequest) calls the old four-argument
 *   form, the one the library overrides, for the main frame.
 * - AwContentsClientBridge.onReceivedHttpError: when the response's headers arrive, before commit.
 */
final class PageLife {
    private PageLife() {}

    static void firstLoad(Phone phone) {
        phone.loaded();
    }

    // reload() is not submitted either; the commit says it is one.
    static void reload(Phone phone) {
        phone.loaded();
        phone.progress(10);
        phone.pageStarted(HOME);
        phone.history(HOME, true, false, "Shop");
        phone.progress(100);
        phone.pageFinished(HOME);
    }

    static void failedMainFrameLoad(Phone phone) {
        phone.loaded();
        phone.navigate(HOME + "cart", true, true, false);
        phone.progress(10);
        phone.pageStarted(HOME + "cart");
        phone.error(HOME + "cart", -2, "net::ERR_NAME_NOT_RESOLVED");
        phone.pageFinished(HOME + "cart");
        phone.history(HOME + "cart", false, true, HOME + "cart");
        phone.progress(100);
        phone.pageFinished(HOME + "cart");
    }

    static void serverError(Phone phone) {
        phone.loaded();
        phone.navigate(HOME + "broken", true, true, false);
        phone.progress(10);
        phone.httpError(HOME + "broken", 500);
        phone.pageStarted(HOME + "broken");
        phone.history(HOME + "broken", false, true, "Server error");
        phone.progress(100);
        phone.pageFinished(HOME + "broken");
    }

    static void viewDropped(Phone phone) {
        phone.loaded();
        phone.dropped();
    }
}
