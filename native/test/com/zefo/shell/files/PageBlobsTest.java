package com.zefo.shell.files;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import android.content.FakeContentResolvers;
import android.content.Intent;
import android.os.FakeSystemClock;
import android.view.FakeMainThread;
import android.webkit.WebView;

import androidx.webkit.FakeWebkit;
import androidx.webkit.WebViewFeature;
import com.zefo.shell.links.LaunchChains;
import com.zefo.shell.testing.Fixtures;
import com.zefo.shell.web.HomeOrigins;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.function.Consumer;
import java.util.stream.Collectors;

import org.junit.Before;
import org.junit.Test;
import org.junit.experimental.runners.Enclosed;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/** Files the home page makes as blob: URLs: what is asked of the page, and what the media store gets. */
@RunWith(Enclosed.class)
public class PageBlobsTest {
    private static final int ANDROID_10 = 29;
    private static final String HOME = "https://shop.example";
    private static final String PAGE = HOME + "/orders";
    private static final String BLOB = "blob:https://shop.example/5d3c1f9e-7a2b-4c1d-9e8f-0a1b2c3d4e5f";
    private static final String ITEM = "content://media/external/downloads/1";
    private static final byte[] CSV = "\uFEFFشماره,مبلغ\n۱,۴۲۰۰۰\n".getBytes(StandardCharsets.UTF_8);
    // A PNG's signature and its first chunk's length: bytes that are no UTF-8.
    private static final byte[] PNG = {(byte) 0x89, 'P', 'N', 'G', '\r', '\n', 0x1a, '\n', 0, 0, 0, 0x0d, (byte) 0xff};
    /** Small pieces, so that every file here takes several. */
    private static final int CHUNK = 5;

    /** The app on a phone with the home page loaded in its view, the reader added. */
    static final class Run {
        final DownloadsTest.Phone phone = new DownloadsTest.Phone();
        final WebView view = new WebView(phone);
        final PageBlobs blobs = new PageBlobs(view, CHUNK);
        final LaunchChains chains = DownloadsTest.tapped();
        final DownloadLimiter limiter = new DownloadLimiter(chains);
        final List<DownloadOutcome> outcomes = new ArrayList<>();

        Run(String... lacking) {
            FakeMainThread.reset();
            FakeWebkit.lack(lacking);
            blobs.install(HOME);
        }

        ScriptedPage page(String origin, boolean mainFrame) {
            return new ScriptedPage(view, origin, mainFrame);
        }

        /** A tap on the page's link to `url`, moments after a tapped link brought the page. */
        void download(String url, int sdk) {
            limiter.touched();
            Downloads.start(phone, url, "UA", "", "", PAGE, blobs, limiter, sdk, outcomes::add);
        }

        /** The main thread goes idle: what the page answers, and the worker's writes, are in. */
        void idle() {
            FakeMainThread.idle();
        }

        List<Map<String, Object>> rows() {
            return FakeContentResolvers.rows(phone.resolver);
        }
    }

    @Before public void everyFeature() {
        FakeWebkit.lack();
    }

    /** What the view is given: the very script file, and the channel, for the home site's origins only. */
    @RunWith(Parameterized.class)
    public static class Installed {
        @Parameter(0) public String origin;
        @Parameter(1) public boolean home;

        @Parameters(name = "{0}: {1}")
        public static List<Object[]> origins() {
            return List.of(
                    new Object[] {"https://shop.example", true},
                    new Object[] {"https://www.shop.example", true},
                    new Object[] {"https://m.shop.example", true},
                    new Object[] {"https://ads.example", false},
                    new Object[] {"https://evilshop.example", false},
                    new Object[] {"https://shop.example.evil", false},
                    new Object[] {"http://shop.example", false},
                    new Object[] {"https://shop.example:8443", false});
        }

        @Test public void scriptAndChannelOnlyWhereTheHomeSiteIs() throws IOException {
            Run run = new Run();
            String file = Files.readString(
                    Path.of(System.getProperty("zefo.assets"), PageBlobs.SCRIPT_ASSET), StandardCharsets.UTF_8);
            assertEquals(home ? List.of(file) : List.of(), FakeWebkit.documentStartScripts(run.view, origin));
            assertEquals(home, FakeWebkit.hasChannel(run.view, PageBlobs.CHANNEL, origin));
            // The script talks through the object the app listens on.
            assertTrue(file.contains("window." + PageBlobs.CHANNEL + ";"));
        }
    }

    /** The home site's origins, as the web view's origin rules say them. */
    @RunWith(Parameterized.class)
    public static class Rules {
        @Parameter(0) public String home;
        @Parameter(1) public Set<String> rules;

        @Parameters(name = "{0}")
        public static List<Object[]> homes() {
            return List.of(
                    new Object[] {"https://shop.example", Set.of("https://shop.example", "https://*.shop.example")},
                    new Object[] {"https://www.shop.example/", Set.of("https://www.shop.example", "https://shop.example", "https://*.shop.example")},
                    new Object[] {"https://Shop.Example:443", Set.of("https://shop.example", "https://*.shop.example")},
                    new Object[] {"https://shop.example:8443", Set.of("https://shop.example:8443", "https://*.shop.example:8443")},
                    new Object[] {"http://127.0.0.1:8081", Set.of("http://127.0.0.1:8081")},
                    new Object[] {"https://[::1]", Set.of("https://[::1]")},
                    new Object[] {"wss://shop.example", Set.of()},
                    new Object[] {"garbage", Set.of()});
        }

        @Test public void areTheHomeOrigins() {
            assertEquals(rules, HomeOrigins.originRules(home));
        }
    }

    /** Every host the app's rule takes for the site's is one the web view's rules give the channel. */
    @RunWith(Parameterized.class)
    public static class FixtureHosts {
        @Parameter(0) public String homeHost;
        @Parameter(1) public String host;
        @Parameter(2) public boolean expected;

        @Parameters(name = "{1} for home {0}")
        public static List<Object[]> hosts() throws IOException {
            // The rules have no trailing dot to say, so those hosts stay out, as they may.
            return Fixtures.table("home-hosts.tsv").stream()
                    .filter(row -> (Boolean) row[2] && !((String) row[0]).endsWith(".") && !((String) row[1]).endsWith("."))
                    .collect(Collectors.toList());
        }

        @Test public void getTheChannel() {
            Run run = new Run();
            WebView view = new WebView(run.phone);
            new PageBlobs(view).install("https://" + homeHost);
            assertTrue(FakeWebkit.hasChannel(view, PageBlobs.CHANNEL, "https://" + host.toLowerCase(java.util.Locale.ROOT)));
        }
    }

    /** A Blob the page made, read in pieces and saved: the media store's item, and the app that opens it. */
    @RunWith(Parameterized.class)
    public static class Saved {
        @Parameter(0) public String name;
        @Parameter(1) public String type;
        @Parameter(2) public String downloadName;
        @Parameter(3) public byte[] bytes;
        @Parameter(4) public String savedAs;
        @Parameter(5) public String savedType;

        @Parameters(name = "{0}")
        public static List<Object[]> blobs() {
            return List.of(
                    new Object[] {"a CSV with a Persian name", "text/csv;charset=utf-8", "گزارش فروش.csv", CSV, "گزارش فروش.csv", "text/csv"},
                    new Object[] {"an image with no name", "image/png", null, PNG, "download.png", "image/png"},
                    new Object[] {"no type, a name that says it", "", "orders.csv", CSV, "orders.csv", "text/csv"},
                    new Object[] {"a name with a path and a hidden extension", "application/pdf",
                            "../../رسید\u202Efdp.apk", PNG, "رسیدfdp.apk", "application/pdf"},
                    new Object[] {"nothing in it", "text/plain", "", new byte[0], "download.txt", "text/plain"});
        }

        @Test public void savesThePagesBytesAndOpensThem() {
            Run run = new Run();
            ScriptedPage page = run.page(HOME, true).start().blob(BLOB, type, downloadName, bytes);
            run.download(BLOB, ANDROID_10);
            run.idle();

            List<Map<String, Object>> rows = run.rows();
            assertEquals(1, rows.size());
            assertEquals(Map.of("_display_name", savedAs, "mime_type", savedType, "is_pending", 0), rows.get(0).get("values"));
            assertEquals(new String(bytes, StandardCharsets.ISO_8859_1), rows.get(0).get("bytes"));
            assertEquals(1, run.phone.started.size());
            Intent view = run.phone.started.get(0);
            assertEquals(Intent.ACTION_VIEW, view.getAction());
            assertEquals(ITEM, String.valueOf(view.getData()));
            assertEquals(savedType, view.getType());
            assertEquals(1, run.outcomes.size());
            assertEquals(savedAs, run.outcomes.get(0).fileName);
            assertTrue(run.outcomes.get(0).saved);
            assertTrue(run.outcomes.get(0).opened);
            // Then the page may let go of it.
            assertEquals("end\n1", page.heard().get(page.heard().size() - 1));
        }
    }

    /** Every case that saves nothing: the download ends as one no app takes, the "can't be opened" message. */
    @RunWith(Parameterized.class)
    public static class Refused {
        @Parameter(0) public String name;
        @Parameter(1) public Consumer<Run> scene;

        private static Object[] row(String name, Consumer<Run> scene) {
            return new Object[] {name, scene};
        }

        @Parameters(name = "{0}")
        public static List<Object[]> scenes() {
            return List.of(
                    row("a Blob of another site's frame", run -> {
                        String ad = "blob:https://ads.example/0b1c2d3e-4f50-6172-8394-a5b6c7d8e9f0";
                        // Even were the home page to answer for it, it is never asked.
                        ScriptedPage page = run.page(HOME, true).start().blob(ad, "text/html", "win.html", CSV);
                        run.download(ad, ANDROID_10);
                        run.idle();
                        assertEquals(List.of(), page.heard());
                    }),
                    row("a frame of the home site that starts after the main frame", run -> {
                        ScriptedPage main = run.page(HOME, true).start();
                        // The frame's own scripts have the channel object, and would answer for a Blob of theirs.
                        ScriptedPage frame = run.page("https://m.shop.example", false)
                                .blob(BLOB, "text/csv", "x.csv", CSV).postOnChannel("hello");
                        run.download(BLOB, ANDROID_10);
                        run.idle();
                        assertEquals(List.of(), frame.heard());
                        assertEquals(List.of("hello", "gone\n1"), main.said());
                    }),
                    row("a Blob the page never made into a URL", run -> {
                        run.page(HOME, true).start();
                        run.download(BLOB, ANDROID_10);
                        run.idle();
                    }),
                    row("a Blob over 64 MiB", run -> {
                        ScriptedPage page = run.page(HOME, true).start()
                                .blob(BLOB, "text/csv", null, new byte[PageFiles.MAX_BYTES + 1])
                                .fault(ScriptedPage.Fault.SILENT_AFTER_FILE);
                        run.download(BLOB, ANDROID_10);
                        run.idle();
                        // Not one byte of it is asked for.
                        assertEquals(List.of("read\n1\n" + BLOB, "end\n1"), page.heard());
                    }),
                    row("a page that stops answering", run -> {
                        run.page(HOME, true).start().blob(BLOB, "text/csv", null, CSV).fault(ScriptedPage.Fault.SILENT_AFTER_FILE);
                        run.download(BLOB, ANDROID_10);
                        run.idle();
                        assertEquals(List.of(), run.outcomes);
                        FakeSystemClock.advance(PageBlobs.SILENCE_MS);
                        run.idle();
                    }),
                    row("a new document while it is read", run -> {
                        run.page(HOME, true).start().blob(BLOB, "text/csv", null, CSV).fault(ScriptedPage.Fault.SILENT_AFTER_FILE);
                        run.download(BLOB, ANDROID_10);
                        run.idle();
                        run.page(HOME, true).start();
                        run.idle();
                    }),
                    row("a piece shorter than asked", run -> {
                        run.page(HOME, true).start().blob(BLOB, "text/csv", null, CSV).fault(ScriptedPage.Fault.SHORT_CHUNK);
                        run.download(BLOB, ANDROID_10);
                        run.idle();
                    }),
                    row("a piece that is not base64", run -> {
                        run.page(HOME, true).start().blob(BLOB, "text/csv", null, CSV).fault(ScriptedPage.Fault.NOT_BASE64);
                        run.download(BLOB, ANDROID_10);
                        run.idle();
                    }),
                    row("a home page that never started", run -> {
                        run.download(BLOB, ANDROID_10);
                        run.idle();
                    }),
                    row("Android 9, which needs a storage permission", run -> {
                        ScriptedPage page = run.page(HOME, true).start().blob(BLOB, "text/csv", null, CSV);
                        run.download(BLOB, 28);
                        run.idle();
                        assertEquals(List.of(), page.heard());
                    }),
                    row("a web view without document-start scripts", run -> {
                        Run lacking = new Run(WebViewFeature.DOCUMENT_START_SCRIPT);
                        lacking.page(HOME, true).start().blob(BLOB, "text/csv", null, CSV);
                        assertEquals(List.of(), FakeWebkit.documentStartScripts(lacking.view, HOME));
                        assertEquals(false, FakeWebkit.hasChannel(lacking.view, PageBlobs.CHANNEL, HOME));
                        lacking.download(BLOB, ANDROID_10);
                        lacking.idle();
                        run.outcomes.addAll(lacking.outcomes);
                    }),
                    row("a web view without message listeners", run -> {
                        Run lacking = new Run(WebViewFeature.WEB_MESSAGE_LISTENER);
                        assertEquals(List.of(), FakeWebkit.documentStartScripts(lacking.view, HOME));
                        lacking.download(BLOB, ANDROID_10);
                        lacking.idle();
                        run.outcomes.addAll(lacking.outcomes);
                    }));
        }

        @Test public void savesNothingAndHandsTheUrlOff() {
            Run run = new Run();
            scene.accept(run);

            assertEquals(List.of(), run.rows());
            assertEquals(List.of(), run.phone.started);
            assertEquals(1, run.outcomes.size());
            assertNull(run.outcomes.get(0).fileName);
            assertEquals(false, run.outcomes.get(0).saved);
        }
    }

    /** Whether an app opens the file is decided as its download starts. */
    public static class Opening {
        @Test public void aTappedBlobOpensThoughItsChainRunsOutWhileItIsRead() {
            Run run = new Run();
            // A slow page: each answer comes just before the app would give up on it.
            new ScriptedPage(run.view, HOME, true, new ScriptedPage.Transcript() {
                @Override public void heard(String message) { FakeSystemClock.advance(PageBlobs.SILENCE_MS - 1); }
                @Override public void said(String message) {}
            }).start().blob(BLOB, "text/csv", "a.csv", CSV);
            run.download(BLOB, ANDROID_10);
            run.idle();

            assertFalse(run.chains.mayLaunch());
            assertEquals(1, run.rows().size());
            assertEquals(1, run.phone.started.size());
            assertTrue(run.outcomes.get(0).opened);
        }

        @Test public void aBlobThePageDownloadsByItselfIsOnlySaved() {
            Run run = new Run();
            run.page(HOME, true).start().blob(BLOB, "text/csv", "a.csv", CSV);
            // A commit the web view submitted nothing for (a reload), then the page's timer.
            run.chains.documentCommitted();
            Downloads.start(run.phone, BLOB, "UA", "", "", PAGE, run.blobs, run.limiter, ANDROID_10, run.outcomes::add);
            run.idle();

            assertEquals(1, run.rows().size());
            assertEquals(List.of(), run.phone.started);
            assertTrue(run.outcomes.get(0).saved);
            assertFalse(run.outcomes.get(0).opened);
        }
    }

    /** Several downloads at once: one file read and written at a time, the rest in turn. */
    public static class InTurn {
        @Test public void theSecondIsAskedForOnlyOnceTheFirstIsWritten() {
            Run run = new Run();
            String second = BLOB.replace("5d3c", "6e4d");
            List<String> reads = new ArrayList<>();
            ScriptedPage page = new ScriptedPage(run.view, HOME, true, new ScriptedPage.Transcript() {
                @Override public void heard(String message) {
                    if (message.startsWith("read")) reads.add(message.split("\n")[1] + " with " + run.rows().size() + " saved");
                }
                @Override public void said(String message) {}
            }).start()
                    .blob(BLOB, "text/csv", "a.csv", CSV)
                    .blob(second, "image/png", "b.png", PNG);
            run.download(BLOB, ANDROID_10);
            run.download(second, ANDROID_10);
            run.idle();

            assertEquals(List.of("a.csv", "b.png"),
                    run.rows().stream().map(row -> ((Map<?, ?>) row.get("values")).get("_display_name")).collect(Collectors.toList()));
            List<String> asked = page.heard().stream().map(message -> message.split("\n")[0] + " " + message.split("\n")[1])
                    .distinct().collect(Collectors.toList());
            assertEquals(List.of("read 1", "chunk 1", "end 1", "read 2", "chunk 2", "end 2"), asked);
            assertEquals(List.of("1 with 0 saved", "2 with 1 saved"), reads);
            assertEquals(List.of(true, true), run.outcomes.stream().map(outcome -> outcome.saved).collect(Collectors.toList()));
        }

        @Test public void refusesMoreThanAFewWaiting() {
            Run run = new Run();
            run.page(HOME, true).start().blob(BLOB, "text/csv", null, CSV);
            for (int i = 0; i <= PageBlobs.MAX_WAITING + 1; i++) run.download(BLOB, ANDROID_10);
            // The one being read and those waiting go on; the last is refused at once.
            assertEquals(1, run.outcomes.size());
            assertNull(run.outcomes.get(0).fileName);
            run.idle();
            assertEquals(PageBlobs.MAX_WAITING + 1, run.rows().size());
        }
    }
}
