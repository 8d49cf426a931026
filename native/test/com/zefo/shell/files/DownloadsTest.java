package com.zefo.shell.files;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import android.app.DownloadManager;
import android.app.FakeDownloads;
import android.content.ContentResolver;
import android.content.Context;
import android.content.FakeContentResolvers;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.content.res.AssetManager;
import android.content.res.FakeAssets;
import android.os.SystemClock;
import android.view.FakeMainThread;
import android.webkit.FakeCookies;

import com.zefo.shell.links.LaunchChains;

import java.io.File;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

import org.junit.Before;
import org.junit.Test;
import org.junit.experimental.runners.Enclosed;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/** What the app asks Android's DownloadManager for, and when it leaves the download to JS. */
@RunWith(Enclosed.class)
public class DownloadsTest {
    private static final String UA = "Mozilla/5.0 (Linux; Android 14; wv) Chrome/138.0 Mobile Safari/537.36";
    private static final int ANDROID_10 = 29;

    /**
     * A phone: its download manager (null when the system has none), the download app's state, its
     * media store, the app's assets, and the activities it was asked to start.
     */
    static final class Phone extends Context {
        final DownloadManager manager = FakeDownloads.manager(request -> {});
        final ContentResolver resolver = FakeContentResolvers.resolver();
        final List<Intent> started = new ArrayList<>();
        /** What startActivity throws; null when an app takes the intent. */
        RuntimeException refusal;
        boolean hasManager = true;
        /** The download app's enabled setting; null when it is not installed. */
        Integer setting = PackageManager.COMPONENT_ENABLED_STATE_DEFAULT;

        List<DownloadManager.Request> enqueued() { return FakeDownloads.enqueued(manager); }

        @Override public Context getApplicationContext() { return this; }
        @Override public String getPackageName() { return "com.zefo.app"; }
        @Override public PackageManager getPackageManager() {
            return new PackageManager() {
                @Override public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
                    throw new NameNotFoundException();
                }
                @Override public ResolveInfo resolveActivity(Intent intent, int flags) { return null; }
                @Override public int getApplicationEnabledSetting(String packageName) {
                    if (setting == null || !packageName.equals("com.android.providers.downloads")) {
                        throw new IllegalArgumentException("Unknown package: " + packageName);
                    }
                    return setting;
                }
            };
        }
        @Override public Object getSystemService(String name) {
            return hasManager && name.equals(Context.DOWNLOAD_SERVICE) ? manager : null;
        }
        @Override public File getExternalFilesDir(String type) { return null; }
        @Override public int checkSelfPermission(String permission) { return PackageManager.PERMISSION_DENIED; }
        @Override public ContentResolver getContentResolver() { return resolver; }
        @Override public AssetManager getAssets() { return FakeAssets.module(); }
        @Override public void startActivity(Intent intent) {
            started.add(intent);
            if (refusal != null) throw refusal;
        }
    }

    /** A view's navigation chains just after a tapped link brought its page, on the run's clock. */
    static LaunchChains tapped() {
        LaunchChains chains = new LaunchChains(SystemClock::elapsedRealtime);
        chains.mainFrameNavigation(true, false);
        chains.documentCommitted();
        return chains;
    }

    public static class Request {
        @Before public void signedIn() {
            FakeCookies.reset(() -> {});
            FakeCookies.set("shop.example", "session=5f2a; cart=42");
            FakeCookies.set("cdn.example", "edge=1");
        }

        @Test public void carriesTheSessionIntoPublicDownloads() {
            Phone phone = new Phone();
            String name = Downloads.enqueue(phone, "https://shop.example/files/report?id=7", UA,
                    "attachment; filename=\"report 2024.pdf\"", "application/pdf",
                    "https://shop.example/orders/42?tab=files#top", ANDROID_10);

            assertEquals("report 2024.pdf", name);
            assertEquals(1, phone.enqueued().size());
            Map<String, Object> fields = FakeDownloads.fields(phone.enqueued().get(0));
            assertEquals("https://shop.example/files/report?id=7", fields.get("url"));
            assertEquals(Map.of(
                    "Cookie", "session=5f2a; cart=42",
                    "User-Agent", UA,
                    "Referer", "https://shop.example/orders/42?tab=files"), fields.get("headers"));
            assertEquals("application/pdf", fields.get("mimeType"));
            assertEquals("report 2024.pdf", fields.get("title"));
            assertEquals("Download/report 2024.pdf", fields.get("destination"));
            assertEquals(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED, fields.get("notificationVisibility"));
        }

        @Test public void sendsOnlyTheCookiesOfTheFilesOwnSiteAndThePagesOriginToAnother() {
            Phone phone = new Phone();
            Downloads.enqueue(phone, "https://cdn.example/f/setup.apk", UA, null,
                    "application/vnd.android.package-archive", "https://shop.example/app", ANDROID_10);

            assertEquals(Map.of("Cookie", "edge=1", "User-Agent", UA, "Referer", "https://shop.example/"),
                    FakeDownloads.fields(phone.enqueued().get(0)).get("headers"));
        }

        @Test public void namesAGenericFileByItsTypeWhenTheServerSaysNothingElse() {
            Phone phone = new Phone();
            String name = Downloads.enqueue(phone, "https://news.example/", UA, "", "application/octet-stream",
                    "https://shop.example/", ANDROID_10);

            assertEquals("download", name);
            Map<String, Object> fields = FakeDownloads.fields(phone.enqueued().get(0));
            // No cookie for that site, and only the page's origin.
            assertEquals(Map.of("User-Agent", UA, "Referer", "https://shop.example/"), fields.get("headers"));
            assertEquals("application/octet-stream", fields.get("mimeType"));
        }

        @Test public void guessesTheTypeOfAGenericBodyFromItsName() {
            Phone phone = new Phone();
            Downloads.enqueue(phone, "https://shop.example/get?f=1", UA, "attachment; filename=invoice.pdf",
                    "application/octet-stream", null, ANDROID_10);

            Map<String, Object> fields = FakeDownloads.fields(phone.enqueued().get(0));
            assertEquals("application/pdf", fields.get("mimeType"));
            assertEquals(Map.of("Cookie", "session=5f2a; cart=42", "User-Agent", UA), fields.get("headers"));
        }
    }

    /** Every case in which the URL goes back to JS, to be handed to another app, and nothing is enqueued. */
    @RunWith(Parameterized.class)
    public static class HandedOff {
        @Parameter(0) public String name;
        @Parameter(1) public String url;
        @Parameter(2) public boolean hasManager;
        @Parameter(3) public Integer setting;
        @Parameter(4) public int sdk;

        @Parameters(name = "{0}")
        public static List<Object[]> cases() {
            String zip = "https://shop.example/files/report.zip";
            return List.of(
                    new Object[] {"no download manager", zip, false, PackageManager.COMPONENT_ENABLED_STATE_DEFAULT, ANDROID_10},
                    new Object[] {"download app disabled", zip, true, PackageManager.COMPONENT_ENABLED_STATE_DISABLED, ANDROID_10},
                    new Object[] {"download app disabled by the user", zip, true, PackageManager.COMPONENT_ENABLED_STATE_DISABLED_USER, ANDROID_10},
                    new Object[] {"download app disabled until used", zip, true, PackageManager.COMPONENT_ENABLED_STATE_DISABLED_UNTIL_USED, ANDROID_10},
                    new Object[] {"download app not installed", zip, true, null, ANDROID_10},
                    new Object[] {"Android 9, which needs a storage permission", zip, true, PackageManager.COMPONENT_ENABLED_STATE_DEFAULT, 28},
                    new Object[] {"a data: URL", "data:text/plain;base64,aGk=", true, PackageManager.COMPONENT_ENABLED_STATE_DEFAULT, ANDROID_10},
                    new Object[] {"a blob: URL", "blob:https://shop.example/2f1c", true, PackageManager.COMPONENT_ENABLED_STATE_DEFAULT, ANDROID_10});
        }

        @Test public void leavesTheDownloadToJs() {
            Phone phone = new Phone();
            phone.hasManager = hasManager;
            phone.setting = setting;

            assertNull(Downloads.enqueue(phone, url, UA, "attachment", "application/zip", "https://shop.example/", sdk));
            assertEquals(List.of(), phone.enqueued());
        }
    }

    /**
     * Three downloads a page starts on its own: the first goes its way, the second is dropped with a
     * word to JS, the third silently; neither leaves a file, a request or a hand-off.
     */
    @RunWith(Parameterized.class)
    public static class Burst {
        @Parameter(0) public String name;
        @Parameter(1) public String url;
        @Parameter(2) public int sdk;
        @Parameter(3) public int kept;

        @Parameters(name = "{0}")
        public static List<Object[]> cases() {
            return List.of(
                    new Object[] {"web URLs, enqueued", "https://shop.example/files/report.zip", ANDROID_10, 1},
                    new Object[] {"data: URLs, saved", "data:text/csv,a%2Cb", ANDROID_10, 1},
                    new Object[] {"URLs handed off on Android 9", "https://shop.example/files/report.zip", 28, 0});
        }

        @Test public void keepsOnlyTheFirst() {
            FakeMainThread.reset();
            FakeCookies.reset(() -> {});
            Phone phone = new Phone();
            LaunchChains chains = new LaunchChains(SystemClock::elapsedRealtime);
            // The first load, which the app starts itself: no gesture.
            chains.documentCommitted();
            DownloadLimiter limiter = new DownloadLimiter(chains);
            List<DownloadOutcome> outcomes = new ArrayList<>();

            for (int i = 0; i < 3; i++) {
                Downloads.start(phone, url, UA, null, "text/csv", "https://shop.example/", null, limiter, sdk, outcomes::add);
            }
            FakeMainThread.idle();

            assertEquals(kept, phone.enqueued().size() + FakeContentResolvers.rows(phone.resolver).size());
            assertEquals(List.of(), phone.started);
            // The first's outcome (a hand-off on Android 9), and one dropped.
            assertEquals(2, outcomes.size());
            assertEquals(1, outcomes.stream().filter(outcome -> outcome.dropped).count());
            DownloadOutcome first = outcomes.stream().filter(outcome -> !outcome.dropped).findFirst().orElseThrow();
            assertEquals(kept == 1, first.fileName != null);
            DownloadOutcome dropped = outcomes.stream().filter(outcome -> outcome.dropped).findFirst().orElseThrow();
            assertNull(dropped.fileName);
            assertFalse(dropped.saved);
        }
    }

    /** The Referer sent: what Chrome's default referrer policy sends for a link of the page. */
    @RunWith(Parameterized.class)
    public static class Referrers {
        @Parameter(0) public String page;
        @Parameter(1) public String url;
        @Parameter(2) public String expected;

        @Parameters(name = "{0} -> {1}: {2}")
        public static List<Object[]> cases() {
            return List.of(
                    new Object[] {"https://shop.example/a/b?q=1#frag", "https://shop.example/f.zip", "https://shop.example/a/b?q=1"},
                    new Object[] {"https://user:pw@shop.example/a", "https://shop.example/f.zip", "https://shop.example/a"},
                    new Object[] {"https://shop.example/a/b", "https://cdn.example/f.zip", "https://shop.example/"},
                    new Object[] {"https://shop.example:8443/a", "https://shop.example/f.zip", "https://shop.example:8443/"},
                    new Object[] {"https://shop.example/a", "http://shop.example/f.zip", null},
                    new Object[] {"about:blank", "https://shop.example/f.zip", null},
                    new Object[] {null, "https://shop.example/f.zip", null});
        }

        @Test public void followsStrictOriginWhenCrossOrigin() {
            assertEquals(expected, Downloads.referrer(page, url));
        }
    }
}
