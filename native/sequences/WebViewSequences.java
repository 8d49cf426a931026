package sequences;

import java.util.LinkedHashMap;
import java.util.Map;
import java.util.function.Consumer;

/**
 * Runs the patched web view clients on a plain JVM, calling them in the orders Chromium's WebView
 * calls them, and prints as JSON, per sequence, every callback, what the clients answered, and every
 * event JS receives (name and fields). The orders come from Chromium's sources, cited per area
 * (Navigations, PageLife, Downloads, Intents, Windows, PhoneFeatures); nothing here can check them
 * against a phone. Each sequence runs on a new {@link Phone}.
 */
public final class WebViewSequences {
    private WebViewSequences() {}

    /** Every sequence by its name in the fixture, in the fixture's order: a new one goes last. */
    private static Map<String, Consumer<Phone>> sequences() {
        Map<String, Consumer<Phone>> all = new LinkedHashMap<>();
        all.put("first load", PageLife::firstLoad);
        all.put("link to a new document", Navigations::linkToANewDocument);
        all.put("pushState after the load", Navigations::pushStateAfterTheLoad);
        all.put("replaceState during the load", Navigations::replaceStateDuringTheLoad);
        all.put("fragment link after the load", Navigations::fragmentLinkAfterTheLoad);
        all.put("fragment link during the load", Navigations::fragmentLinkDuringTheLoad);
        all.put("back within the document", Navigations::backWithinTheDocument);
        all.put("reload", PageLife::reload);
        all.put("redirect to tel:", Navigations::redirectToTel);
        all.put("tel: link during a load", Navigations::telLinkDuringALoad);
        all.put("failed main-frame load", PageLife::failedMainFrameLoad);
        all.put("HTTP 500", PageLife::serverError);
        all.put("download", Downloads::download);
        all.put("download of a data: URL", Downloads::dataUrl);
        all.put("download of a data: URL that no app opens", Downloads::dataUrlNoAppOpens);
        all.put("download of a data: URL from a timer", Downloads::dataUrlFromATimer);
        all.put("downloads a timer starts one after another", Downloads::downloadsATimerStarts);
        all.put("download of a blob: URL the page made", Downloads::blobUrlThePageMade);
        all.put("download of a blob: URL another site's frame made", Downloads::blobUrlOfAnotherSitesFrame);
        all.put("download of a blob: URL a frame of the home site made", Downloads::blobUrlOfAHomeSiteFrame);
        all.put("download with the system's download app disabled", Downloads::downloadAppDisabled);
        all.put("subframe market: with a gesture", Navigations::subframeMarketWithAGesture);
        all.put("subframe market: without a gesture", Navigations::subframeMarketWithoutAGesture);
        all.put("http link to the home site", Navigations::httpLinkHome);
        all.put("http link to another site", Navigations::httpLinkElsewhere);
        all.put("location for the home site, already allowed", PhoneFeatures::locationAlreadyAllowed);
        all.put("location for the home site, asked and granted", PhoneFeatures::locationAskedAndGranted);
        all.put("location for another site", PhoneFeatures::locationForAnotherSite);
        all.put("tel: from a timer after the first load", Navigations::telFromATimer);
        all.put("sms: from a timer 20 s after a tapped link", Navigations::smsFromATimerAfterATap);
        all.put("tapped link to a page that sends itself on to intent: while it loads", Intents::sentOnWhileLoading);
        all.put("intent fallback that redirects back to its intent", Intents::fallbackThatRedirectsBack);
        all.put("reload that redirects to tel:", Navigations::reloadThatRedirectsToTel);
        all.put("view dropped", PageLife::viewDropped);
        all.put("tel: link while the app is in the background", Navigations::telLinkInTheBackground);
        all.put("second tap before the first link commits", Navigations::secondTapBeforeTheCommit);
        all.put("link answered with 204 No Content", Navigations::linkAnsweredWithNoContent);
        all.put("subframe market: with a gesture, then a link", Navigations::subframeMarketThenALink);
        all.put("back to a page kept in the back-forward cache", Navigations::backToACachedPage);
        all.put("intent: link to an installed app", Intents::installedApp);
        all.put("intent: link naming an activity, a selector and task flags", Intents::namedActivity);
        all.put("intent: link to a missing app, with a fallback URL", Intents::missingAppWithAFallback);
        all.put("intent: link to an activity that refuses, with only a package", Intents::refusingActivity);
        all.put("intent: link to a file", Intents::file);
        all.put("intent: link without end", Intents::withoutEnd);
        all.put("fullscreen video, then back twice", PhoneFeatures::fullscreenVideoThenBackTwice);
        all.put("overscrolls of the page's top and bottom", PhoneFeatures::overscrollsOfTopAndBottom);
        all.put("pop-up on a tap that closes itself", Windows::onATapThatClosesItself);
        all.put("pop-up without a tap", Windows::withoutATap);
        all.put("second pop-up before the first has its view", Windows::secondBeforeTheFirstHasItsView);
        all.put("tel: link inside a pop-up", Windows::telLinkInside);
        return all;
    }

    public static void main(String[] args) {
        StringBuilder out = new StringBuilder("{\n");
        Map<String, Consumer<Phone>> all = sequences();
        int index = 0;
        for (Map.Entry<String, Consumer<Phone>> sequence : all.entrySet()) {
            Phone phone = new Phone();
            sequence.getValue().accept(phone);
            out.append("  ").append(Json.json(sequence.getKey())).append(": [\n");
            for (int i = 0; i < phone.log.size(); i++) {
                out.append("    ").append(Json.json(phone.log.get(i)));
                out.append(i + 1 < phone.log.size() ? ",\n" : "\n");
            }
            out.append(++index < all.size() ? "  ],\n" : "  ]\n");
        }
        System.out.print(out.append("}\n"));
    }
}
