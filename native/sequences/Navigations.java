package sequences;

import static sequences.Phone.HOME;

/**
 * Navigations inside the site, and links it hands to other apps (chromium/chromium,
 * android_webview/java/src/org/chromium/android_webview/):
 * - AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame: on every committed main-frame
 *   navigation, onPageStarted (new documents only: not same-document, not error pages), then
 *   doUpdateVisitedHistory (all of them), then onPageFinished for a fragment navigation.
 * - AwWebContentsObserver.didStopLoading: onPageFinished once a document's load has finished.
 * - AwWebContentsObserver.loadProgressChanged: onProgressChanged as the load goes, 100 at its end.
 * - AwWebContentsObserver.processFailedLoad: onPageFinished alone for an aborted navigation
 *   (ERR_ABORTED, which shouldOverrideUrlLoading answering true causes).
 * - AwContentsClientBridge.shouldOverrideUrlLoading: asked before a navigation starts and for each
 *   redirect, with the frame, the gesture and whether it is a redirect.
 */
final class Navigations {
    private Navigations() {}

    static void linkToANewDocument(Phone phone) {
        phone.loaded();
        phone.navigate(HOME + "cart", true, true, false);
        phone.progress(10);
        phone.pageStarted(HOME + "cart");
        phone.history(HOME + "cart", false, true, "Cart");
        phone.progress(70);
        phone.progress(100);
        phone.pageFinished(HOME + "cart");
    }

    // Same-document changes are never submitted to shouldOverrideUrlLoading.
    static void pushStateAfterTheLoad(Phone phone) {
        phone.loaded();
        phone.history(HOME + "guide/intro", false, true, "Intro");
    }

    static void replaceStateDuringTheLoad(Phone phone) {
        phone.progress(10);
        phone.pageStarted(HOME);
        phone.history(HOME, false, false, "Shop");
        phone.progress(50);
        phone.history(HOME + "?from=app", false, false, "Shop");
        phone.progress(100);
        phone.pageFinished(HOME + "?from=app");
    }

    static void fragmentLinkAfterTheLoad(Phone phone) {
        phone.loaded();
        phone.history(HOME + "#contact", false, true, "Shop");
        phone.pageFinished(HOME + "#contact");
    }

    static void fragmentLinkDuringTheLoad(Phone phone) {
        phone.progress(10);
        phone.pageStarted(HOME);
        phone.history(HOME, false, false, "Shop");
        phone.progress(50);
        phone.history(HOME + "#contact", false, true, "Shop");
        phone.pageFinished(HOME + "#contact");
        phone.progress(100);
        phone.pageFinished(HOME + "#contact");
    }

    static void backWithinTheDocument(Phone phone) {
        phone.loaded();
        phone.history(HOME + "guide/intro", false, true, "Intro");
        phone.history(HOME, false, false, "Shop");
    }

    static void redirectToTel(Phone phone) {
        phone.loaded();
        phone.navigate(HOME + "call", true, true, false);
        phone.progress(10);
        phone.navigate("tel:+982112345678", true, false, true);
        phone.progress(100);
        phone.pageFinished("tel:+982112345678");
    }

    // The cancelled navigation ends as aborted (AwWebContentsObserver.processFailedLoad).
    static void telLinkDuringALoad(Phone phone) {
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
    }

    // Chromium submits subframe navigations too, for every scheme but http, https and about.
    static void subframeMarketWithAGesture(Phone phone) {
        phone.loaded();
        phone.navigate("market://details?id=com.example", false, true, false);
    }

    static void subframeMarketWithoutAGesture(Phone phone) {
        phone.loaded();
        phone.navigate("market://details?id=com.example", false, false, false);
    }

    static void httpLinkHome(Phone phone) {
        phone.loaded();
        phone.navigate("http://shop.example/old?x=1#top", true, true, false);
    }

    static void httpLinkElsewhere(Phone phone) {
        phone.loaded();
        phone.navigate("http://news.example/", true, true, false);
    }

    // Navigation chains (RedirectHandler.updateNewUrlLoading): a server redirect or a
    // navigation without a gesture carries on the chain; only a chain a gesture began, at most
    // 15 s old, with the app in the foreground, may open another app.
    static void telFromATimer(Phone phone) {
        phone.loaded();
        phone.waitMillis(3_000);
        phone.navigate("tel:+982112345678", true, false, false);
        phone.pageFinished("tel:+982112345678");
    }

    static void smsFromATimerAfterATap(Phone phone) {
        phone.loaded();
        phone.tapAndLoad(HOME + "promo", "Promo");
        phone.waitMillis(20_000);
        phone.navigate("sms:+982112345678?body=win", true, false, false);
        phone.pageFinished("sms:+982112345678?body=win");
    }

    // reload() is not submitted; its redirect follows no navigation the client saw start.
    static void reloadThatRedirectsToTel(Phone phone) {
        phone.loaded();
        phone.tapAndLoad(HOME + "cart", "Cart");
        phone.progress(10);
        phone.navigate("tel:+982112345678", true, false, true);
        phone.progress(100);
        phone.pageFinished("tel:+982112345678");
    }

    static void telLinkInTheBackground(Phone phone) {
        phone.loaded();
        phone.background();
        phone.navigate("tel:+982112345678", true, true, false);
        phone.pageFinished("tel:+982112345678");
    }

    // Aborted navigations (AwWebContentsObserver.processFailedLoad): onPageFinished of a URL
    // that never committed.
    static void secondTapBeforeTheCommit(Phone phone) {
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
    }

    static void linkAnsweredWithNoContent(Phone phone) {
        phone.loaded();
        phone.navigate(HOME + "ping", true, true, false);
        phone.progress(10);
        phone.progress(100);
        phone.pageFinished(HOME + "ping");
        phone.idle();
    }

    static void subframeMarketThenALink(Phone phone) {
        phone.loaded();
        phone.navigate("market://details?id=com.example", false, true, false);
        phone.tapAndLoad(HOME + "cart", "Cart");
        phone.idle();
    }

    // A restored page fires no load event, so didStopLoading posts no onPageFinished; its
    // commit still posts onPageStarted and the history update (AwWebContentsObserver).
    static void backToACachedPage(Phone phone) {
        phone.loaded();
        phone.tapAndLoad(HOME + "cart", "Cart");
        phone.idle();
        phone.progress(10);
        phone.pageStarted(HOME);
        phone.history(HOME, false, false, "Shop");
        phone.progress(100);
        phone.idle();
    }
}
