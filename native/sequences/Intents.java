package sequences;

import static sequences.Phone.HOME;

import android.content.ActivityNotFoundException;

/**
 * {@code intent:} links: the client cancels them, and JS hands them to the app's own launcher
 * (ZefoShell.openIntentUrl, IntentLinks.open) with the activity as context; each sequence records
 * what the activity was asked to start and what JS got back.
 */
final class Intents {
    private static final String SCAN_INTENT =
            "intent://scan/#Intent;scheme=zxing;package=com.google.zxing;"
                    + "S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fscan;end";

    private Intents() {}

    // The redirect comes without a gesture of its own, but on the chain the tap began 1.5 s before.
    static void sentOnWhileLoading(Phone phone) {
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
    }

    // The app loads an intent's fallback with location.assign: a navigation without a gesture.
    static void fallbackThatRedirectsBack(Phone phone) {
        phone.loaded();
        phone.navigate(SCAN_INTENT, true, true, false);
        phone.pageFinished(SCAN_INTENT);
        phone.navigate(HOME + "scan", true, false, false);
        phone.progress(10);
        phone.navigate(SCAN_INTENT, true, false, true);
        phone.progress(100);
        phone.pageFinished(SCAN_INTENT);
    }

    static void installedApp(Phone phone) {
        phone.loaded();
        phone.intentLink("intent://pay?pa=shop%40okbank&pn=Shop&am=120.00&cu=INR"
                + "#Intent;scheme=upi;package=net.one97.paytm;end");
    }

    static void namedActivity(Phone phone) {
        phone.loaded();
        phone.intentLink("intent://orders/42#Intent;scheme=shopapp;package=com.example.shop;"
                + "component=com.example.shop/.InternalActivity;launchFlags=0x14008001;"
                + "SEL;action=android.intent.action.MAIN;end");
    }

    static void missingAppWithAFallback(Phone phone) {
        phone.activity.refusal = new ActivityNotFoundException("No Activity found to handle Intent");
        phone.loaded();
        phone.intentLink("intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;"
                + "S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fscan;end");
    }

    static void refusingActivity(Phone phone) {
        phone.activity.refusal = new SecurityException("Permission Denial: not exported");
        phone.loaded();
        phone.intentLink("intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end");
    }

    static void file(Phone phone) {
        phone.loaded();
        phone.intentLink("intent:///sdcard/Download/shop.apk#Intent;scheme=file;"
                + "S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fapp;end");
    }

    static void withoutEnd(Phone phone) {
        phone.loaded();
        phone.intentLink("intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android");
    }
}
