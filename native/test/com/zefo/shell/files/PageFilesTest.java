package com.zefo.shell.files;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import android.content.FakeContentResolvers;
import android.content.Intent;
import android.os.FakeSystemClock;
import android.view.FakeMainThread;

import com.zefo.shell.links.LaunchChains;

import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.function.Consumer;

import org.junit.Before;
import org.junit.Test;
import org.junit.experimental.runners.Enclosed;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/** Files a page makes as data: URLs: what they decode to, what the media store gets, what opens them. */
@RunWith(Enclosed.class)
public class PageFilesTest {
    private static final int ANDROID_10 = 29;
    private static final String PAGE = "https://shop.example/orders";
    private static final String CSV = "id,total\n7,42\n";
    private static final String CSV_URL = "data:text/csv;charset=utf-8;base64,aWQsdG90YWwKNyw0Mgo=";

    /** How data: URLs real pages make decode; a null type is a refusal. */
    @RunWith(Parameterized.class)
    public static class Decoding {
        @Parameter(0) public String name;
        @Parameter(1) public String url;
        @Parameter(2) public int maxBytes;
        @Parameter(3) public String type;
        @Parameter(4) public byte[] bytes;

        private static byte[] utf8(String text) { return text.getBytes(StandardCharsets.UTF_8); }

        @Parameters(name = "{0}")
        public static List<Object[]> cases() {
            int big = 1024;
            return List.of(
                    new Object[] {"base64 with charset", CSV_URL, big, "text/csv", utf8(CSV)},
                    new Object[] {"base64 without padding", "data:text/csv;base64,aWQsdG90YWwKNyw0Mgo", big, "text/csv", utf8(CSV)},
                    new Object[] {"base64 with spaces and percent-escapes", "data:text/csv;BASE64,aWQsdG90%0AYWwK Nyw0Mgo%3D", big, "text/csv", utf8(CSV)},
                    new Object[] {"binary base64", "data:application/pdf;base64,JVBERi0=", big, "application/pdf", new byte[] {0x25, 0x50, 0x44, 0x46, 0x2d}},
                    new Object[] {"bytes above 127", "data:application/octet-stream;base64,/+8A", big, "application/octet-stream", new byte[] {(byte) 0xff, (byte) 0xef, 0}},
                    new Object[] {"percent-encoded, charset after the type", "data:text/csv;charset=UTF-8,id%2Ctotal%0A7%2C42%0A", big, "text/csv", utf8(CSV)},
                    new Object[] {"percent-encoded UTF-8", "data:text/plain;charset=utf-8,%D8%B1%D8%B3%DB%8C%D8%AF", big, "text/plain", utf8("رسید")},
                    new Object[] {"raw non-ASCII as UTF-8", "data:text/plain,رسید", big, "text/plain", utf8("رسید")},
                    new Object[] {"type in upper case", "data:Text/CSV,a", big, "text/csv", utf8("a")},
                    new Object[] {"no type", "data:,Hello%2C%20World", big, "text/plain", utf8("Hello, World")},
                    new Object[] {"only a charset", "data:;charset=utf-8,hi", big, "text/plain", utf8("hi")},
                    new Object[] {"a type that is none", "data:csv;base64,aGk=", big, "text/plain", utf8("hi")},
                    new Object[] {"fragment left out", "data:text/plain,hi#there", big, "text/plain", utf8("hi")},
                    new Object[] {"at the cap", "data:text/plain,12345678", 8, "text/plain", utf8("12345678")},
                    new Object[] {"base64 at the cap", "data:text/plain;base64,MTIzNDU2Nzg=", 8, "text/plain", utf8("12345678")},
                    new Object[] {"over the cap", "data:text/plain,123456789", 8, null, null},
                    new Object[] {"base64 over the cap", "data:text/plain;base64,MTIzNDU2Nzg5", 8, null, null},
                    new Object[] {"base64 with a character outside its alphabet", "data:text/csv;base64,aWQs*G90", big, null, null},
                    new Object[] {"base64 of an impossible length", "data:text/csv;base64,aWQsd", big, null, null},
                    new Object[] {"base64 with padding inside", "data:text/csv;base64,aW=sdG90", big, null, null},
                    new Object[] {"no comma", "data:text/plain;base64", big, null, null},
                    new Object[] {"not a data: URL", "blob:https://shop.example/2f1c", big, null, null});
        }

        @Test public void decodes() {
            PageFiles.Decoded decoded = PageFiles.decode(url, maxBytes);
            if (type == null) {
                assertNull(decoded);
                return;
            }
            assertEquals(type, decoded.mimeType);
            assertArrayEquals(bytes, decoded.bytes);
        }
    }

    /** A data: download from its start to the outcome JS hears, on a phone's main thread. */
    public static class Saving {
        private DownloadsTest.Phone phone;
        private final List<DownloadOutcome> outcomes = new ArrayList<>();

        @Before public void phone() {
            FakeMainThread.reset();
            phone = new DownloadsTest.Phone();
        }

        /** The visitor taps the page's export link, moments after a tapped link brought the page. */
        private void download(String url, String contentDisposition, int sdk) {
            DownloadLimiter limiter = new DownloadLimiter(DownloadsTest.tapped());
            Downloads.start(phone, url, "UA", contentDisposition, "text/csv", PAGE, null, limiter, sdk, outcomes::add);
            FakeMainThread.idle();
        }

        @Test public void writesThePagesBytesIntoDownloadsThenHandsItToTheAppForItsType() {
            download(CSV_URL, "", ANDROID_10);

            String item = "content://media/external/downloads/1";
            assertEquals(List.of(Map.of(
                    "collection", "content://media/external/downloads",
                    "uri", item,
                    "values", Map.of("_display_name", "download.csv", "mime_type", "text/csv", "is_pending", 0),
                    "bytes", CSV)), FakeContentResolvers.rows(phone.resolver));
            // Hidden while pending, shown once every byte is in.
            assertEquals(List.of(
                    "insert content://media/external/downloads {_display_name=download.csv, mime_type=text/csv, is_pending=1}",
                    "openOutputStream " + item,
                    "close " + item,
                    "update " + item + " {is_pending=0}"), FakeContentResolvers.calls(phone.resolver));

            assertEquals(1, phone.started.size());
            Intent view = phone.started.get(0);
            assertEquals(Intent.ACTION_VIEW, view.getAction());
            assertEquals(item, String.valueOf(view.getData()));
            assertEquals("text/csv", view.getType());
            assertEquals(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK, view.getFlags());

            assertEquals(1, outcomes.size());
            assertEquals("download.csv", outcomes.get(0).fileName);
            assertEquals(true, outcomes.get(0).saved);
            assertEquals(true, outcomes.get(0).opened);
        }

        @Test public void namesTheFileSafelyFromItsDisposition() {
            download("data:application/pdf;base64,JVBERi0=",
                    "attachment; filename*=UTF-8''..%2F%D8%B1%D8%B3%DB%8C%D8%AF%E2%80%AE.pdf", ANDROID_10);

            Map<String, Object> row = FakeContentResolvers.rows(phone.resolver).get(0);
            assertEquals(Map.of("_display_name", "رسید.pdf", "mime_type", "application/pdf", "is_pending", 0), row.get("values"));
            assertEquals("%PDF-", row.get("bytes"));
            assertEquals("رسید.pdf", outcomes.get(0).fileName);
        }

        @Test public void keepsTheFileAndSaysSoWhenNoAppOpensIt() {
            phone.refusal = new android.content.ActivityNotFoundException("No Activity found to handle Intent");
            download(CSV_URL, null, ANDROID_10);

            assertEquals(1, FakeContentResolvers.rows(phone.resolver).size());
            assertEquals(1, phone.started.size());
            assertEquals(true, outcomes.get(0).saved);
            assertEquals(false, outcomes.get(0).opened);
        }
    }

    /**
     * Whether the saved file is handed to the app for its type: only when the download comes from a
     * chain that may open another app; otherwise it is saved alone, and JS says where it is.
     */
    @RunWith(Parameterized.class)
    public static class Opening {
        @Parameter(0) public String name;
        @Parameter(1) public Consumer<LaunchChains> before;
        @Parameter(2) public boolean opened;

        private static Object[] row(String name, Consumer<LaunchChains> before, boolean opened) {
            return new Object[] {name, before, opened};
        }

        @Parameters(name = "{0}")
        public static List<Object[]> cases() {
            return List.of(
                    row("a tapped link's page", chains -> {}, true),
                    row("a timer after the first load", chains -> chains.documentCommitted(), false),
                    row("a script's navigation, which carries the tap's chain on", chains -> {
                        chains.mainFrameNavigation(false, false);
                        chains.documentCommitted();
                    }, true),
                    row("a tapped link's page 20 s on", chains -> FakeSystemClock.advance(20_000), false),
                    row("a tapped link's page with the app in the background", chains -> chains.setForeground(false), false));
        }

        @Test public void opensOnlyFromATappedChain() {
            FakeMainThread.reset();
            DownloadsTest.Phone phone = new DownloadsTest.Phone();
            LaunchChains chains = DownloadsTest.tapped();
            before.accept(chains);
            List<DownloadOutcome> outcomes = new ArrayList<>();

            Downloads.start(phone, CSV_URL, "UA", "", "text/csv", PAGE, null, new DownloadLimiter(chains), ANDROID_10,
                    outcomes::add);
            FakeMainThread.idle();

            assertEquals(1, FakeContentResolvers.rows(phone.resolver).size());
            assertEquals(opened ? 1 : 0, phone.started.size());
            assertEquals(true, outcomes.get(0).saved);
            assertEquals(opened, outcomes.get(0).opened);
        }
    }

    /** Every case that ends with the URL handed to JS (which shows it cannot be opened) and no file. */
    @RunWith(Parameterized.class)
    public static class Refused {
        @Parameter(0) public String name;
        @Parameter(1) public String url;
        @Parameter(2) public int sdk;
        @Parameter(3) public long space;

        @Parameters(name = "{0}")
        public static List<Object[]> cases() {
            return List.of(
                    new Object[] {"Android 9, which needs a storage permission", CSV_URL, 28, -1L},
                    new Object[] {"bad base64", "data:text/csv;base64,aWQs*G90", ANDROID_10, -1L},
                    new Object[] {"no comma", "data:text/csv;base64", ANDROID_10, -1L},
                    new Object[] {"a full volume", CSV_URL, ANDROID_10, 4L});
        }

        @Test public void leavesNoFileAndOpensNothing() {
            FakeMainThread.reset();
            DownloadsTest.Phone phone = new DownloadsTest.Phone();
            FakeContentResolvers.limitSpace(phone.resolver, space);
            List<DownloadOutcome> outcomes = new ArrayList<>();

            Downloads.start(phone, url, "UA", "", "text/csv", PAGE, null, new DownloadLimiter(DownloadsTest.tapped()), sdk,
                    outcomes::add);
            FakeMainThread.idle();

            assertEquals(List.of(), FakeContentResolvers.rows(phone.resolver));
            assertEquals(List.of(), phone.started);
            assertEquals(1, outcomes.size());
            assertNull(outcomes.get(0).fileName);
            assertEquals(false, outcomes.get(0).saved);
        }
    }
}
