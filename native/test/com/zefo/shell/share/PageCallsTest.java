package com.zefo.shell.share;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import android.app.Activity;
import android.app.PendingIntent;
import android.content.BroadcastReceiver;
import android.content.ClipData;
import android.content.ComponentName;
import android.content.ContentResolver;
import android.content.Context;
import android.content.FakeIntentSenders;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.IntentSender;
import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.content.res.FakeAssets;
import android.net.Uri;
import android.os.FakeSystemClock;
import android.print.FakePrints;
import android.print.PrintManager;
import android.view.FakeMainThread;
import android.view.MotionEvent;
import android.webkit.FakeWebViewState;
import android.webkit.WebView;

import androidx.webkit.FakeWebkit;
import com.facebook.react.uimanager.ThemedReactContext;
import com.zefo.shell.testing.BareReactContext;

import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Base64;
import java.util.Collections;
import java.util.List;
import java.util.function.Consumer;
import java.util.stream.Collectors;
import java.util.stream.Stream;

import org.junit.Before;
import org.junit.Test;
import org.junit.experimental.runners.Enclosed;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/** What a home page's navigator.share and window.print ask of Android, and what the page hears back. */
@RunWith(Enclosed.class)
public class PageCallsTest {
    private static final String HOME = "https://shop.example";
    private static final byte[] PNG = {(byte) 0x89, 'P', 'N', 'G', '\r', '\n', 0x1a, '\n', 0, 0, 0, 0x0d};
    private static final byte[] JPEG = {(byte) 0xff, (byte) 0xd8, (byte) 0xff, (byte) 0xe0};
    private static final byte[] PDF = "%PDF-1.7\n".getBytes(StandardCharsets.US_ASCII);
    private static final ComponentName MESSENGER = new ComponentName("org.messenger", "org.messenger.ShareActivity");

    /** The app's process: its cache, the receivers it registered, its print service. */
    static final class Phone extends Context {
        final File cache;
        final List<Object[]> receivers = new ArrayList<>();
        final PrintManager printing = FakePrints.manager();

        Phone() {
            try {
                cache = Files.createTempDirectory("zefo-share").toFile();
            } catch (IOException failed) {
                throw new AssertionError(failed);
            }
        }

        @Override public Context getApplicationContext() { return this; }
        @Override public String getPackageName() { return "com.zefo.app"; }
        @Override public PackageManager getPackageManager() { throw new UnsupportedOperationException(); }
        @Override public ContentResolver getContentResolver() { throw new UnsupportedOperationException(); }
        @Override public AssetManager getAssets() { return FakeAssets.module(); }
        @Override public Object getSystemService(String name) { return name.equals(Context.PRINT_SERVICE) ? printing : null; }
        @Override public File getExternalFilesDir(String type) { return null; }
        @Override public int checkSelfPermission(String permission) { return PackageManager.PERMISSION_DENIED; }
        @Override public void startActivity(Intent intent) { throw new UnsupportedOperationException(); }
        @Override public File getCacheDir() { return cache; }
        @Override public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) {
            return registerReceiver(receiver, filter, 0);
        }
        @Override public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) {
            receivers.add(new Object[] {receiver, filter, flags});
            return null;
        }
        @Override public void unregisterReceiver(BroadcastReceiver receiver) {
            if (!receivers.removeIf(entry -> entry[0] == receiver)) throw new IllegalArgumentException("Receiver not registered");
        }

        /** The system fires the sender: every receiver registered for its action hears it. */
        void broadcast(Intent intent) {
            for (Object[] entry : List.copyOf(receivers)) {
                if (((IntentFilter) entry[1]).hasAction(intent.getAction())) ((BroadcastReceiver) entry[0]).onReceive(this, intent);
            }
        }
    }

    /** The app's activity: what it was asked to start for a result. */
    static final class Screen extends Activity {
        final List<Intent> started = new ArrayList<>();
        final List<Integer> requestCodes = new ArrayList<>();

        @Override public void startActivityForResult(Intent intent, int requestCode) {
            started.add(intent);
            requestCodes.add(requestCode);
        }
    }

    /** The home page in the library's view, its calls added as the seam adds them. */
    static final class Run {
        final Phone phone = new Phone();
        final Screen screen = new Screen();
        final BareReactContext app = new BareReactContext(phone);
        final WebView view = new WebView(new ThemedReactContext(app, phone, "main", 1));
        final List<String> heard = new ArrayList<>();

        Run() {
            FakeMainThread.reset();
            FakeWebkit.lack();
            app.onHostResume(screen);
            PageCalls.HOOKS.created(view);
            PageCalls.HOOKS.homeOriginSet(view, HOME);
            FakeWebViewState.commit(view, HOME + "/orders/1042", "سفارش ۱۰۴۲", false);
        }

        /** The visitor's finger leaves the view: the activation of the page's next call. */
        Run touch() {
            PageCalls.HOOKS.touched(view, MotionEvent.obtain(0, 0, MotionEvent.ACTION_DOWN, 0, 0, 0));
            PageCalls.HOOKS.touched(view, MotionEvent.obtain(0, 0, MotionEvent.ACTION_UP, 0, 0, 0));
            return this;
        }

        /** A frame of `origin` posts `message` on the channel, if the web view gave it one. */
        void post(String origin, boolean mainFrame, String message) {
            FakeWebkit.post(view, PageCalls.CHANNEL, origin, mainFrame, message, FakeWebkit.frame(heard::add));
            FakeMainThread.idle();
        }

        /**
         * The home page's call as page-calls.js makes it: a share begun, then its data once the app
         * lets it; anything else at once.
         */
        void share(String message) {
            if (!message.startsWith("share\n")) {
                post(HOME, true, message);
                return;
            }
            String id = message.split("\n", 3)[1];
            post(HOME, true, "begin\n" + id);
            if (heard.remove("begun\n" + id)) post(HOME, true, message);
        }

        /** The share sheet the app opened, or null. */
        Intent chooser() {
            assertTrue(screen.started.size() <= 1);
            return screen.started.isEmpty() ? null : screen.started.get(0);
        }

        /** The visitor picks an app in the sheet: it fires the app's sender with the app's name in it. */
        void pick() {
            IntentSender sender = chooser().getParcelableExtra(Intent.EXTRA_CHOSEN_COMPONENT_INTENT_SENDER);
            phone.broadcast(FakeIntentSenders.fired(sender, Intent.EXTRA_CHOSEN_COMPONENT, MESSENGER));
            // The sheet is done, and hands the activity its result.
            app.onActivityResult(screen, screen.requestCodes.get(0), Activity.RESULT_CANCELED, null);
        }

        /** The visitor dismisses the sheet. */
        void dismiss() {
            app.onActivityResult(screen, screen.requestCodes.get(0), Activity.RESULT_CANCELED, null);
        }
    }

    /** `share id title text url count`, then `name type base64` for each file, as page-calls.js sends it. */
    static String share(String title, String text, String url, Object... files) {
        List<String> fields = new ArrayList<>(List.of("share", "1", encode(title), encode(text), encode(url), String.valueOf(files.length / 3)));
        for (int i = 0; i < files.length; i += 3) {
            fields.add(encode((String) files[i]));
            fields.add(encode((String) files[i + 1]));
            fields.add(Base64.getEncoder().encodeToString((byte[]) files[i + 2]));
        }
        return String.join("\n", fields);
    }

    static String encode(String text) {
        return com.zefo.shell.files.ScriptedPage.encodeURIComponent(text);
    }

    static String failed(String name, String message) {
        return "failed\n1\n" + name + "\n" + encode(message);
    }

    @Before public void everyFeature() {
        FakeWebkit.lack();
    }

    /** The script and the channel only where the home site is. */
    @RunWith(Parameterized.class)
    public static class Installed {
        @Parameter(0) public String origin;
        @Parameter(1) public boolean home;

        @Parameters(name = "{0}: {1}")
        public static List<Object[]> origins() {
            return List.of(
                    new Object[] {"https://shop.example", true},
                    new Object[] {"https://m.shop.example", true},
                    new Object[] {"https://ads.example", false},
                    new Object[] {"http://shop.example", false});
        }

        @Test public void scriptAndChannelOnlyWhereTheHomeSiteIs() throws IOException {
            Run run = new Run();
            String file = Files.readString(
                    Path.of(System.getProperty("zefo.assets"), PageCalls.SCRIPT_ASSET), StandardCharsets.UTF_8);
            assertTrue(FakeWebkit.documentStartScripts(run.view, origin).contains(file) == home);
            assertEquals(home, FakeWebkit.hasChannel(run.view, PageCalls.CHANNEL, origin));
            assertTrue(file.contains("window." + PageCalls.CHANNEL + ";"));
        }
    }

    /** A share the visitor's touch started: the sheet's intent, and what the page hears once an app is picked. */
    @RunWith(Parameterized.class)
    public static class Opened {
        @Parameter(0) public String name;
        @Parameter(1) public String message;
        @Parameter(2) public String action;
        @Parameter(3) public String type;
        @Parameter(4) public String text;
        @Parameter(5) public String subject;
        /** The files the picked app may read, by name, with their bytes. */
        @Parameter(6) public List<Object[]> files;

        @Parameters(name = "{0}")
        public static List<Object[]> shares() {
            return List.of(
                    new Object[] {"a title, text and a link", share("سفارش ۱۰۴۲", "رسید سفارش", HOME + "/orders/1042"),
                            Intent.ACTION_SEND, "text/plain", "رسید سفارش " + HOME + "/orders/1042", "سفارش ۱۰۴۲", List.of()},
                    new Object[] {"a link alone", share("", "", HOME + "/"), Intent.ACTION_SEND, "text/plain", HOME + "/", null, List.of()},
                    new Object[] {"one image", share("", "", "", "رسید.png", "image/png", PNG),
                            Intent.ACTION_SEND, "image/png", null, null, List.<Object[]>of(new Object[] {"رسید.png", PNG})},
                    new Object[] {"three images with text, one name twice", share("", "عکس‌ها", "", "a.png", "image/png", PNG, "a.png", "image/png", PNG, "b.JPG", "image/jpeg; q=1", JPEG),
                            Intent.ACTION_SEND_MULTIPLE, "image/*", "عکس‌ها", null,
                            List.<Object[]>of(new Object[] {"a.png", PNG}, new Object[] {"a.png", PNG}, new Object[] {"b.JPG", JPEG})},
                    new Object[] {"an image and a PDF", share("", "", "", "a.png", "image/png", PNG, "invoice.PDF", "application/pdf", PDF),
                            Intent.ACTION_SEND_MULTIPLE, "*/*", null, null, List.<Object[]>of(new Object[] {"a.png", PNG}, new Object[] {"invoice.PDF", PDF})});
        }

        @Test public void opensTheShareSheetAndResolvesOnceAnAppIsPicked() throws IOException {
            Run run = new Run().touch();
            run.share(message);

            Intent chooser = run.chooser();
            assertEquals(Intent.ACTION_CHOOSER, chooser.getAction());
            Intent send = chooser.getParcelableExtra(Intent.EXTRA_INTENT);
            assertEquals(action, send.getAction());
            assertEquals(type, send.getType());
            assertEquals(text, send.getStringExtra(Intent.EXTRA_TEXT));
            assertEquals(subject, send.getStringExtra(Intent.EXTRA_SUBJECT));
            assertEquals(subject, send.getStringExtra(Intent.EXTRA_TITLE));
            assertTrue((send.getFlags() & Intent.FLAG_ACTIVITY_NEW_TASK) != 0);

            List<Uri> streams = send.hasExtra(Intent.EXTRA_STREAM)
                    ? (files.size() == 1 ? List.of(send.<Uri>getParcelableExtra(Intent.EXTRA_STREAM)) : send.<Uri>getParcelableArrayListExtra(Intent.EXTRA_STREAM))
                    : List.of();
            assertEquals(files.size(), streams.size());
            if (!files.isEmpty()) {
                // The picked app reads them through the grant the clip carries, for each file.
                assertTrue((send.getFlags() & Intent.FLAG_GRANT_READ_URI_PERMISSION) != 0);
                ClipData clip = send.getClipData();
                assertEquals(files.size(), clip.getItemCount());
                List<Path> written = sharedFiles(run.phone);
                for (int i = 0; i < files.size(); i++) {
                    assertEquals(streams.get(i).toString(), clip.getItemAt(i).getUri().toString());
                    assertTrue(streams.get(i).toString().startsWith("content://com.zefo.app.zefo-shell.shared/"));
                    assertEquals(files.get(i)[0], written.get(i).getFileName().toString());
                    assertArrayEquals((byte[]) files.get(i)[1], Files.readAllBytes(written.get(i)));
                }
            } else {
                assertNull(send.getClipData());
            }
            assertEquals(List.of(), run.heard);

            run.pick();
            assertEquals(List.of("shared\n1"), run.heard);
            assertEquals(List.of(), run.phone.receivers);
        }

        /** Every file written for shares, under the cache's shares folder, in the order written. */
        static List<Path> sharedFiles(Phone phone) throws IOException {
            try (Stream<Path> walk = Files.walk(phone.cache.toPath())) {
                List<Path> files = walk.filter(Files::isRegularFile).collect(Collectors.toList());
                for (Path file : files) assertTrue(file.startsWith(phone.cache.toPath().resolve(SharedFiles.FOLDER)));
                files.sort((a, b) -> a.getParent().toString().compareTo(b.getParent().toString()));
                return files;
            }
        }
    }

    /** A share the app refuses: no sheet opens, and the page rejects with the error it hears. */
    @RunWith(Parameterized.class)
    public static class Refused {
        @Parameter(0) public String name;
        @Parameter(1) public Consumer<Run> scene;
        /** What the page hears; nothing at all where it has no channel to be answered on. */
        @Parameter(2) public List<String> heard;

        private static Object[] row(String name, Consumer<Run> scene, String... heard) {
            return new Object[] {name, scene, List.of(heard)};
        }

        @Parameters(name = "{0}")
        public static List<Object[]> scenes() {
            String link = share("", "", HOME + "/");
            String gesture = failed("NotAllowedError", PageCalls.GESTURE_NEEDED);
            String denied = failed("NotAllowedError", PageCalls.DENIED);
            List<Object> eleven = new ArrayList<>();
            for (int i = 0; i < SharedFiles.MAX_FILES + 1; i++) Collections.addAll(eleven, i + ".png", "image/png", PNG);
            byte[] half = new byte[(int) (SharedFiles.MAX_BYTES / 2)];
            return List.of(
                    row("from a frame of the home site in the page", run -> run.touch().post("https://m.shop.example", false, link), denied),
                    row("from another site's frame, which has no channel", run -> run.touch().post("https://ads.example", false, link)),
                    row("from another site in the main frame", run -> run.touch().post("https://evilshop.example", true, link)),
                    row("without a touch", run -> run.share(link), gesture),
                    row("sent by the page without beginning it", run -> run.touch().post(HOME, true, link), gesture),
                    row("begun, and its data sent after the time a share may take to read", run -> {
                        run.touch().post(HOME, true, "begin\n1");
                        run.heard.clear();
                        FakeSystemClock.advance(PageCalls.READ_MS + 1);
                        run.post(HOME, true, link);
                    }, gesture),
                    row("with the finger still down", run -> {
                        PageCalls.HOOKS.touched(run.view, MotionEvent.obtain(0, 0, MotionEvent.ACTION_DOWN, 0, 0, 0));
                        run.share(link);
                    }, gesture),
                    row("a touch older than the activation's 5 s", run -> {
                        run.touch();
                        FakeSystemClock.advance(PageCalls.ACTIVATION_MS + 1);
                        run.share(link);
                    }, gesture),
                    row("a second share from the touch the first used", run -> {
                        run.touch().share(link);
                        run.dismiss();
                        run.heard.clear();
                        run.screen.started.clear();
                        run.share(link);
                    }, gesture),
                    row("eleven files", run -> run.touch().share(share("", "", "", eleven.toArray())), denied),
                    row("files over 50 MiB in all", run -> run.touch().share(share("", "", "", "a.mp4", "video/mp4", half, "b.mp4", "video/mp4", new byte[half.length + 1])), denied),
                    row("an APK", run -> run.touch().share(share("", "", "", "app.apk", "application/vnd.android.package-archive", PNG)), denied),
                    row("an image named as a page", run -> run.touch().share(share("", "", "", "invoice.html", "image/png", PNG)), denied),
                    row("a file with no extension", run -> run.touch().share(share("", "", "", "photo", "image/png", PNG)), denied),
                    row("nothing to share", run -> run.touch().share(share("", "", "")), failed("TypeError", PageCalls.INVALID)),
                    row("a javascript: URL", run -> run.touch().share(share("", "", "javascript:alert(1)")), failed("TypeError", PageCalls.INVALID)),
                    row("another share while one is open", run -> {
                        run.touch().share(link);
                        run.screen.started.clear();
                        run.touch().share(link);
                    }, failed("InvalidStateError", PageCalls.EARLIER_SHARE)));
        }

        @Test public void opensNoSheet() {
            Run run = new Run();
            scene.accept(run);
            assertEquals(List.of(), run.screen.started);
            assertEquals(heard, run.heard);
        }
    }

    /** The activation is taken as the page calls share, as Chromium takes it. */
    public static class Begun {
        @Test public void filesReadAfterTheActivationRanOutStillShare() {
            Run run = new Run().touch();
            run.post(HOME, true, "begin\n1");
            assertEquals(List.of("begun\n1"), run.heard);
            // A large file takes the page longer to read than the touch's 5 s.
            FakeSystemClock.advance(PageCalls.ACTIVATION_MS + 1);
            run.post(HOME, true, share("", "", "", "clip.mp4", "video/mp4", PNG));
            assertEquals(1, run.screen.started.size());
            run.pick();
            assertEquals(List.of("begun\n1", "shared\n1"), run.heard);
        }
    }

    /** The visitor closes the sheet without picking an app. */
    public static class Dismissed {
        @Test public void theShareIsAbortedAndTheNextTouchMayShareAgain() {
            Run run = new Run().touch();
            run.share(share("", "", HOME + "/"));
            run.dismiss();
            assertEquals(List.of(failed("AbortError", "Share canceled")), run.heard);
            assertEquals(List.of(), run.phone.receivers);
            // Another app's request code is not the sheet's.
            run.heard.clear();
            run.screen.started.clear();
            run.touch().share(share("", "", HOME + "/"));
            run.app.onActivityResult(run.screen, PageShare.REQUEST_CODE + 1, Activity.RESULT_CANCELED, null);
            assertEquals(List.of(), run.heard);
            run.pick();
            assertEquals(List.of("shared\n1"), run.heard);
        }

        @Test public void aBroadcastWithoutTheSharesTokenPicksNothing() {
            Run run = new Run().touch();
            run.share(share("", "", HOME + "/"));
            // Another app sends the action; on Android 12 and below a receiver hears it.
            run.phone.broadcast(new Intent("com.zefo.app.zefo-shell.SHARE_TARGET_CHOSEN"));
            run.dismiss();
            assertEquals(List.of(failed("AbortError", "Share canceled")), run.heard);
        }

        @Test public void theChoosersSenderIsMutableAndOnlyThisApps() {
            Run run = new Run().touch();
            run.share(share("", "", HOME + "/"));
            IntentSender sender = run.chooser().getParcelableExtra(Intent.EXTRA_CHOSEN_COMPONENT_INTENT_SENDER);
            assertEquals("com.zefo.app", sender.getCreatorPackage());
            assertEquals(0, FakeIntentSenders.flags(sender) & PendingIntent.FLAG_IMMUTABLE);
            assertEquals(Context.RECEIVER_NOT_EXPORTED, run.phone.receivers.get(0)[2]);
        }
    }

    /** window.print(): the print dialog for the page, one at a time. */
    public static class Printed {
        @Test public void opensOneDialogWithThePagesTitle() {
            Run run = new Run();
            run.share("print");
            assertEquals(List.of("سفارش ۱۰۴۲"), FakePrints.jobs(run.phone.printing));
            // While its dialog is open, the page's next call does nothing.
            run.share("print");
            assertEquals(List.of("سفارش ۱۰۴۲"), FakePrints.jobs(run.phone.printing));
            FakePrints.closeDialog(run.phone.printing);
            run.share("print");
            assertEquals(List.of("سفارش ۱۰۴۲", "سفارش ۱۰۴۲"), FakePrints.jobs(run.phone.printing));
            assertEquals(List.of(), run.heard);
        }

        @Test public void aFrameInThePagePrintsNothing() {
            Run run = new Run();
            run.post("https://m.shop.example", false, "print");
            run.post("https://ads.example", false, "print");
            assertEquals(List.of(), FakePrints.jobs(run.phone.printing));
        }
    }

    /** What an earlier run shared is removed; what this run writes is under the shares folder alone. */
    public static class Cleared {
        @Test public void anEarlierRunsSharesGo() throws IOException {
            Phone phone = new Phone();
            Path old = phone.cache.toPath().resolve(SharedFiles.FOLDER).resolve("old/0/a.png");
            Files.createDirectories(old.getParent());
            Files.write(old, PNG);
            Path other = phone.cache.toPath().resolve("image-cache/b.png");
            Files.createDirectories(other.getParent());
            Files.write(other, PNG);

            SharedFiles.clear(phone.cache);
            assertFalse(Files.exists(old.getParent().getParent().getParent()));
            assertTrue(Files.exists(other));
        }
    }
}
