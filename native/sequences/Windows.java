package sequences;

import static sequences.Phone.HOME;

/**
 * Windows the page opens (chromium/chromium, android_webview/java/src/org/chromium/android_webview/):
 * AwWebContentsDelegate.addNewContents calls onCreateWindow, with the gesture, before Chromium
 * holds the new window's page; WebViewContentsClientAdapter's handler binds that page to the view
 * in the sent creation message (WebViewChromium.completeWindowCreation); a pop-up's
 * `window.close()` reaches its own view's onCloseWindow (AwWebContentsDelegate.closeContents).
 */
final class Windows {
    private Windows() {}

    // window.open and target=_blank open only on a tap, each in the view JS mounts for it, which
    // keeps the page's opener.
    static void onATapThatClosesItself(Phone phone) {
        phone.loaded();
        phone.createWindow(true);
        phone.mountWindow();
        phone.windowLoads("https://pay.example/checkout", "Pay");
        phone.windowClosesItself();
    }

    static void withoutATap(Phone phone) {
        phone.loaded();
        phone.createWindow(false);
    }

    static void secondBeforeTheFirstHasItsView(Phone phone) {
        phone.loaded();
        phone.createWindow(true);
        phone.createWindow(true);
        phone.mountWindow();
    }

    static void telLinkInside(Phone phone) {
        phone.loaded();
        phone.createWindow(true);
        phone.mountWindow();
        phone.windowLoads(HOME + "help", "Help");
        phone.windowNavigate("tel:+982112345678", true);
    }
}
