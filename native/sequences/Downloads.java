package sequences;

import static sequences.Phone.HOME;

import android.content.ActivityNotFoundException;
import android.content.pm.PackageManager;
import android.webkit.FakeCookies;

import java.nio.charset.StandardCharsets;

/**
 * Downloads, of the server's files and of the files the page makes itself. A download commits
 * nothing (chromium/chromium, android_webview/java/src/org/chromium/android_webview/
 * AwContentsClientBridge.newDownload: onDownloadStart).
 */
final class Downloads {
    // The demo site's CSV export (demo/site/exports.js), which the end-to-end tests make in Chromium.
    private static final String ORDERS_CSV = "\uFEFFشماره سفارش,مبلغ (تومان),وضعیت\n"
            + "۱۰۴۲,۲۵۰٬۰۰۰,پرداخت‌شده\n۱۰۴۳,۹۸۰٬۰۰۰,در راه\n";

    private Downloads() {}

    // The page's session goes with the request: its cookies, user agent and address.
    static void download(Phone phone) {
        FakeCookies.set("shop.example", "session=5f2a; cart=42");
        phone.loaded();
        phone.navigate(HOME + "files/report?id=7", true, true, false);
        phone.progress(10);
        phone.download(HOME + "files/report?id=7",
                "attachment; filename=\"report.zip\"; filename*=UTF-8''%DA%AF%D8%B2%D8%A7%D8%B1%D8%B4.zip",
                "application/zip");
        phone.progress(100);
    }

    // A file the page made: written into Downloads off the main thread, then opened.
    // A file the page made: written into Downloads off the main thread, then opened, as the
    // visitor came to its page by a tap moments ago (a download link is no navigation).
    static void dataUrl(Phone phone) {
        phone.loaded();
        phone.tapAndLoad(HOME + "orders", "Orders");
        phone.download("data:text/csv;charset=utf-8;base64,aWQsdG90YWwKNyw0Mgo=", "", "text/csv");
        phone.mediaStore();
    }

    static void dataUrlNoAppOpens(Phone phone) {
        phone.appRefusal = new ActivityNotFoundException("No Activity found to handle Intent");
        phone.loaded();
        phone.tapAndLoad(HOME + "orders", "Orders");
        phone.download("data:text/csv,id%2Ctotal%0A7%2C42%0A", "", "text/csv");
        phone.mediaStore();
    }

    // Started by the page's timer after the first load: saved, and no app opens over this one.
    static void dataUrlFromATimer(Phone phone) {
        phone.loaded();
        phone.download("data:text/csv;charset=utf-8;base64,aWQsdG90YWwKNyw0Mgo=", "", "text/csv");
        phone.mediaStore();
    }

    // Chrome's download limiter: the first goes, the next is dropped with a word, the rest silently.
    static void downloadsATimerStarts(Phone phone) {
        phone.loaded();
        for (int i = 1; i <= 3; i++) {
            phone.download("data:text/plain," + i, "attachment; filename=" + i + ".txt", "text/plain");
        }
        phone.mediaStore();
    }

    // The page's script keeps the Blob of its export, which it revokes right after the click;
    // the app reads it from the main frame over the channel, then saves it as a data: URL.
    static void blobUrlThePageMade(Phone phone) {
        phone.loaded();
        phone.tapAndLoad(HOME + "orders", "Orders");
        String url = "blob:https://shop.example/1f0e5c0a-9b8d-4c7e-a6f5-3e2d1c0b9a87";
        phone.page("https://shop.example", true).start()
                .blob(url, "text/csv;charset=utf-8", "سفارش‌ها.csv", ORDERS_CSV.getBytes(StandardCharsets.UTF_8));
        phone.download(url, "", "text/csv");
        phone.mediaStore();
    }

    // An ad's frame gets no channel, and its blob: URL is no home origin's: no one is asked.
    static void blobUrlOfAnotherSitesFrame(Phone phone) {
        phone.loaded();
        phone.page("https://shop.example", true).start();
        String url = "blob:https://ads.example/7a6b5c4d-3e2f-4a1b-9c8d-7e6f5a4b3c2d";
        phone.page("https://ads.example", false).start().blob(url, "text/html", "prize.html", new byte[] {'<', 'p', '>'});
        phone.download(url, "", "text/html");
        phone.mediaStore();
    }

    // A frame of the site has the channel too, but only the main frame is asked.
    static void blobUrlOfAHomeSiteFrame(Phone phone) {
        phone.loaded();
        phone.page("https://shop.example", true).start();
        String url = "blob:https://pay.shop.example/2b3c4d5e-6f70-4182-93a4-b5c6d7e8f901";
        phone.page("https://pay.shop.example", false).start()
                .blob(url, "application/pdf", "receipt.pdf", new byte[] {'%', 'P', 'D', 'F', '-'});
        phone.download(url, "", "application/pdf");
        phone.mediaStore();
    }

    static void downloadAppDisabled(Phone phone) {
        phone.downloadsSetting = PackageManager.COMPONENT_ENABLED_STATE_DISABLED_USER;
        phone.loaded();
        phone.navigate(HOME + "files/report.zip", true, true, false);
        phone.progress(10);
        phone.download(HOME + "files/report.zip", "", "application/zip");
        phone.progress(100);
    }
}
