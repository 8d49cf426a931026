package com.zefo.shell.media;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;

import android.app.Activity;
import android.content.Context;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.content.res.AssetManager;
import android.content.res.FakeAssets;
import android.content.Intent;
import android.net.Uri;
import android.view.FakeMainThread;
import android.webkit.PermissionRequest;
import android.webkit.WebView;
import androidx.annotation.Nullable;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.RNCWebViewManagerImpl;
import com.reactnativecommunity.webview.RNCWebViewWrapper;
import com.zefo.shell.testing.BareReactContext;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

import org.junit.After;
import org.junit.Before;
import org.junit.Test;
import org.junit.experimental.runners.Enclosed;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/**
 * What a page's camera and microphone request gets, through the library's chrome client: what the
 * page is granted or denied, which of Android's permissions the visitor is asked for, and whether
 * the app tells them to allow it in the settings.
 */
@RunWith(Enclosed.class)
public class MediaCaptureTest {
    static final String HOME = "https://shop.example";
    static final String CAMERA = "android.permission.CAMERA";
    static final String MIC = "android.permission.RECORD_AUDIO";
    static final String VIDEO = PermissionRequest.RESOURCE_VIDEO_CAPTURE;
    static final String AUDIO = PermissionRequest.RESOURCE_AUDIO_CAPTURE;
    static final String DENIED = "denied";

    /** How the visitor answers Android's dialog, or that the permissions were held before. */
    enum Visitor { HELD, GRANTS, DENIES, DENIES_FOR_GOOD }

    /** The app's activity and context: the manifest's permissions, what is held, what was asked. */
    static final class Phone extends Activity implements PermissionAwareActivity {
        final Set<String> declared = new HashSet<>();
        final Set<String> held = new HashSet<>();
        final Set<String> forGood = new HashSet<>();
        final List<List<String>> asked = new ArrayList<>();
        @Nullable PermissionListener listener;

        Phone(boolean cameraMic) {
            declared.add("android.permission.INTERNET");
            if (cameraMic) declared.addAll(List.of(CAMERA, MIC));
        }

        /** The visitor answers the open dialog; Android holds what they allow. */
        void answer(Visitor visitor) {
            PermissionListener open = listener;
            if (open == null) throw new AssertionError("no dialog is open");
            listener = null;
            String[] permissions = asked.get(asked.size() - 1).toArray(new String[0]);
            int[] results = new int[permissions.length];
            for (int i = 0; i < permissions.length; i++) {
                boolean granted = visitor == Visitor.GRANTS;
                if (granted) held.add(permissions[i]);
                if (visitor == Visitor.DENIES_FOR_GOOD) forGood.add(permissions[i]);
                results[i] = granted ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
            }
            open.onRequestPermissionsResult(MediaCapture.REQUEST_CODE, permissions, results);
        }

        @Override public void requestPermissions(String[] permissions, int requestCode, @Nullable PermissionListener listener) {
            asked.add(List.of(permissions));
            this.listener = listener;
        }
        @Override public int checkSelfPermission(String permission) {
            return held.contains(permission) ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
        }
        @Override public int checkPermission(String permission, int pid, int uid) { return checkSelfPermission(permission); }
        // Android gives a reason to ask again after a plain refusal, and none once it refuses itself.
        @Override public boolean shouldShowRequestPermissionRationale(String permission) { return !forGood.contains(permission); }
        @Override public Context getApplicationContext() { return this; }
        @Override public String getPackageName() { return "com.zefo.app"; }
        @Override public AssetManager getAssets() { return FakeAssets.module(); }
        @Override public PackageManager getPackageManager() {
            return new PackageManager() {
                @Override public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
                    if (!packageName.equals("com.zefo.app")) throw new NameNotFoundException();
                    PackageInfo info = new PackageInfo();
                    info.requestedPermissions = (flags & GET_PERMISSIONS) != 0 ? declared.toArray(new String[0]) : null;
                    return info;
                }
                @Override public ResolveInfo resolveActivity(Intent intent, int flags) { return null; }
                @Override public int getApplicationEnabledSetting(String packageName) { return COMPONENT_ENABLED_STATE_DEFAULT; }
            };
        }
    }

    /** A page's request: its answers, in order. */
    static final class PageRequest extends PermissionRequest {
        final String origin;
        final String[] resources;
        final List<String> answers = new ArrayList<>();

        PageRequest(String origin, String... resources) {
            this.origin = origin;
            this.resources = resources;
        }

        @Override public Uri getOrigin() { return Uri.parse(origin); }
        @Override public String[] getResources() { return resources.clone(); }
        @Override public void grant(String[] granted) {
            String[] sorted = granted.clone();
            Arrays.sort(sorted);
            answers.add(String.join(" ", sorted));
        }
        @Override public void deny() { answers.add(DENIED); }
    }

    /** The site's web view as the library makes it, on `phone`, and how often the visitor was told. */
    static final class Site {
        final Phone phone;
        final BareReactContext app;
        final RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl(true);
        final RNCWebViewWrapper wrapper;
        final WebView view;
        int told;
        boolean dropped;

        Site(Phone phone) {
            this.phone = phone;
            app = new BareReactContext(phone);
            app.onHostResume(phone);
            wrapper = manager.createViewInstance(new ThemedReactContext(app, phone, "main", 1));
            view = wrapper.getWebView();
            manager.setHomeOrigin(wrapper, HOME);
            MediaCapture.setListener(() -> told++);
        }

        PageRequest request(String origin, String... resources) {
            PageRequest request = new PageRequest(origin, resources);
            view.getWebChromeClient().onPermissionRequest(request);
            FakeMainThread.idle();
            return request;
        }

        void answer(Visitor visitor) {
            phone.answer(visitor);
            FakeMainThread.idle();
        }

        void drop() {
            if (!dropped) manager.onDropViewInstance(wrapper);
            dropped = true;
        }

        void close() {
            drop();
            MediaCapture.setListener(null);
            FakeMainThread.reset();
        }
    }

    @RunWith(Parameterized.class)
    public static class Requests {
        @Parameter(0) public String name;
        @Parameter(1) public String origin;
        @Parameter(2) public String[] resources;
        @Parameter(3) public boolean cameraMic;
        @Parameter(4) public Visitor visitor;
        /** The page's answer: the resources granted, sorted, or "denied". */
        @Parameter(5) public String answer;
        @Parameter(6) public List<String> asked;
        @Parameter(7) public int told;

        @Parameters(name = "{0}")
        public static Collection<Object[]> requests() {
            return List.of(
                    new Object[] {"the home page's camera, held: granted without a dialog",
                            "https://shop.example/", new String[] {VIDEO}, true, Visitor.HELD, VIDEO, List.of(), 0},
                    new Object[] {"the home page's camera, allowed in the dialog",
                            "https://shop.example/", new String[] {VIDEO}, true, Visitor.GRANTS, VIDEO, List.of(CAMERA), 0},
                    new Object[] {"a subdomain's camera and microphone, allowed",
                            "https://m.shop.example/", new String[] {VIDEO, AUDIO}, true, Visitor.GRANTS,
                            AUDIO + " " + VIDEO, List.of(CAMERA, MIC), 0},
                    new Object[] {"the home page's microphone, refused",
                            "https://shop.example/", new String[] {AUDIO}, true, Visitor.DENIES, DENIED, List.of(MIC), 0},
                    new Object[] {"camera and microphone, refused for good: told where to allow them",
                            "https://shop.example/", new String[] {VIDEO, AUDIO}, true, Visitor.DENIES_FOR_GOOD,
                            DENIED, List.of(CAMERA, MIC), 1},
                    new Object[] {"another site's camera, though held: denied, never asked",
                            "https://ads.example/", new String[] {VIDEO}, true, Visitor.HELD, DENIED, List.of(), 0},
                    new Object[] {"a look-alike host's microphone: denied, never asked",
                            "https://shop.example.evil/", new String[] {AUDIO}, true, Visitor.GRANTS, DENIED, List.of(), 0},
                    new Object[] {"the home host over plain http: another origin",
                            "http://shop.example/", new String[] {VIDEO}, true, Visitor.GRANTS, DENIED, List.of(), 0},
                    new Object[] {"a build without the setting: the home page's camera denied, never asked",
                            "https://shop.example/", new String[] {VIDEO}, false, Visitor.GRANTS, DENIED, List.of(), 0},
                    new Object[] {"a build without the setting: the home page's microphone denied, never asked",
                            "https://shop.example/", new String[] {AUDIO}, false, Visitor.DENIES_FOR_GOOD, DENIED, List.of(), 0},
                    new Object[] {"protected media: denied",
                            "https://shop.example/", new String[] {PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID}, true,
                            Visitor.HELD, DENIED, List.of(), 0},
                    new Object[] {"MIDI: denied",
                            "https://shop.example/", new String[] {PermissionRequest.RESOURCE_MIDI_SYSEX}, true,
                            Visitor.HELD, DENIED, List.of(), 0},
                    new Object[] {"the camera with protected media: denied whole",
                            "https://shop.example/", new String[] {VIDEO, PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID},
                            true, Visitor.HELD, DENIED, List.of(), 0});
        }

        private Site site;

        @After
        public void close() {
            site.close();
        }

        @Test
        public void answersAsTheRulesSay() {
            Phone phone = new Phone(cameraMic);
            if (visitor == Visitor.HELD && cameraMic) phone.held.addAll(List.of(CAMERA, MIC));
            site = new Site(phone);
            PageRequest request = site.request(origin, resources);
            if (!asked.isEmpty()) {
                assertEquals("answered before the visitor", List.of(), request.answers);
                site.answer(visitor);
            }
            assertEquals(List.of(answer), request.answers);
            assertEquals(asked.isEmpty() ? List.of() : List.of(asked), phone.asked);
            assertEquals(told, site.told);
        }
    }

    /** Requests that meet another one, or a view that goes. */
    public static class WhileAsking {
        private Site site;

        @Before
        public void open() {
            site = new Site(new Phone(true));
        }

        @After
        public void close() {
            site.close();
        }

        @Test
        public void aSecondRequestWhileTheVisitorIsAskedIsDenied() {
            PageRequest first = site.request("https://shop.example/", VIDEO);
            PageRequest second = site.request("https://shop.example/", AUDIO);
            assertEquals(List.of(DENIED), second.answers);
            site.answer(Visitor.GRANTS);
            assertEquals(List.of(VIDEO), first.answers);
            assertEquals(List.of(List.of(CAMERA)), site.phone.asked);
            // Once answered, the page may ask again.
            PageRequest again = site.request("https://shop.example/", AUDIO);
            site.answer(Visitor.GRANTS);
            assertEquals(List.of(AUDIO), again.answers);
        }

        @Test
        public void aViewDestroyedWhileAskedIsDeniedOnceAndTheAnswerStillCounts() {
            PageRequest request = site.request("https://shop.example/", VIDEO);
            site.drop();
            FakeMainThread.idle();
            assertEquals(List.of(DENIED), request.answers);
            site.answer(Visitor.DENIES_FOR_GOOD);
            assertEquals(List.of(DENIED), request.answers);
            assertEquals(1, site.told);
        }

        @Test
        public void aDialogWhoseActivityWasReplacedIsGivenUp() {
            PageRequest lost = site.request("https://shop.example/", VIDEO);
            // Android made the activity anew while its dialog showed; the old one's answer never comes.
            Phone recreated = new Phone(true);
            site.app.onHostResume(recreated);
            PageRequest next = site.request("https://shop.example/", AUDIO);
            assertEquals(List.of(DENIED), lost.answers);
            assertEquals(List.of(List.of(MIC)), recreated.asked);
            recreated.answer(Visitor.GRANTS);
            FakeMainThread.idle();
            assertEquals(List.of(AUDIO), next.answers);
        }

        @Test
        public void withoutAnActivityNothingIsAskedAndTheRequestIsDenied() {
            Phone phone = new Phone(true);
            BareReactContext app = new BareReactContext(phone);
            RNCWebViewWrapper wrapper = site.manager.createViewInstance(new ThemedReactContext(app, phone, "main", 1));
            site.manager.setHomeOrigin(wrapper, HOME);
            PageRequest request = new PageRequest("https://shop.example/", VIDEO);
            wrapper.getWebView().getWebChromeClient().onPermissionRequest(request);
            FakeMainThread.idle();
            site.manager.onDropViewInstance(wrapper);
            assertEquals(List.of(DENIED), request.answers);
            assertArrayEquals(new Object[0], phone.asked.toArray());
        }
    }
}
