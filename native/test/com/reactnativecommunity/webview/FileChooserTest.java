package com.reactnativecommunity.webview;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.ClipData;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ActivityInfo;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.net.Uri;
import android.os.Parcelable;
import android.webkit.ValueCallback;

import com.facebook.react.bridge.CatalystInstance;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

import org.junit.Test;
import org.junit.experimental.runners.Enclosed;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/** What the page's <input type=file> starts, and that its callback is always answered. */
@RunWith(Enclosed.class)
public class FileChooserTest {
    private static final String IMAGE_CAPTURE = "android.media.action.IMAGE_CAPTURE";
    private static final String VIDEO_CAPTURE = "android.media.action.VIDEO_CAPTURE";

    /** The app's activity: what resolves, what was started, where capture files go. */
    static final class Phone extends Activity {
        final List<Intent> started = new ArrayList<>();
        boolean resolves = true;
        boolean refusesToStart;
        final File files;

        Phone() throws IOException {
            files = Files.createTempDirectory("zefo-chooser").toFile();
            files.deleteOnExit();
        }

        @Override public void startActivityForResult(Intent intent, int requestCode) {
            if (refusesToStart) throw new ActivityNotFoundException("No Activity found to handle " + intent);
            started.add(intent);
        }
        @Override public Context getApplicationContext() { return this; }
        @Override public String getPackageName() { return "com.zefo.app"; }
        @Override public File getExternalFilesDir(String type) { return files; }
        @Override public int checkSelfPermission(String permission) { return PackageManager.PERMISSION_DENIED; }
        @Override public PackageManager getPackageManager() {
            return new PackageManager() {
                @Override public PackageInfo getPackageInfo(String packageName, int flags) {
                    PackageInfo info = new PackageInfo();
                    // As the app's manifest: no CAMERA, so capture intents need no permission.
                    info.requestedPermissions = new String[0];
                    return info;
                }
                @Override public int getApplicationEnabledSetting(String packageName) {
                    return PackageManager.COMPONENT_ENABLED_STATE_DEFAULT;
                }
                @Override public ResolveInfo resolveActivity(Intent intent, int flags) {
                    if (!resolves) return null;
                    ResolveInfo info = new ResolveInfo();
                    info.activityInfo = new ActivityInfo();
                    info.activityInfo.packageName = "com.android.camera";
                    info.activityInfo.name = "com.android.camera.Main";
                    return info;
                }
            };
        }
    }

    /** The page's callback: how often it was answered, and with what. */
    static final class Answers implements ValueCallback<Uri[]> {
        final List<Uri[]> values = new ArrayList<>();

        @Override public void onReceiveValue(Uri[] value) { values.add(value); }
    }

    /** The module in an app whose current activity is {@code current} (null: none). */
    static RNCWebViewModuleImpl module(Phone base, Activity current) {
        ReactApplicationContext context = new ReactApplicationContext(base) {
            @Override public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return null; }
            @Override public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { return null; }
            @Override public CatalystInstance getCatalystInstance() { return null; }
            @Override public JavaScriptContextHolder getJavaScriptContextHolder() { return null; }
        };
        context.onHostResume(current);
        return new RNCWebViewModuleImpl(context);
    }

    private static String action(Parcelable intent) {
        return ((Intent) intent).getAction();
    }

    @RunWith(Parameterized.class)
    public static class Starts {
        @Parameters(name = "{0}")
        public static List<Object[]> inputs() {
            return Arrays.asList(new Object[][] {
                // input, accept, capture, multiple, the phone: "" / "nothing resolves" / "refuses" / "no activity",
                // then what starts (null: nothing) and the actions the chooser offers (its own first)
                {"a photo from the camera", new String[] {"image/*"}, true, false, "", IMAGE_CAPTURE, List.of()},
                {"a video from the camera", new String[] {"video/*"}, true, false, "", VIDEO_CAPTURE, List.of()},
                {"a photo or a video from the camera", new String[] {"image/*", "video/*"}, true, false, "",
                        Intent.ACTION_CHOOSER, List.of(IMAGE_CAPTURE, VIDEO_CAPTURE)},
                {"any files, several", new String[] {""}, false, true, "",
                        Intent.ACTION_CHOOSER, List.of(Intent.ACTION_GET_CONTENT, IMAGE_CAPTURE, VIDEO_CAPTURE)},
                {"a document", new String[] {"application/pdf"}, false, false, "",
                        Intent.ACTION_CHOOSER, List.of(Intent.ACTION_GET_CONTENT)},
                {"sound from a recorder", new String[] {"audio/*"}, true, false, "", null, List.of()},
                {"a photo, with no camera app", new String[] {"image/*"}, true, false, "nothing resolves", null, List.of()},
                {"a photo, refused by the system", new String[] {"image/*"}, true, false, "refuses", null, List.of()},
                {"a file, with no activity", new String[] {""}, false, false, "no activity", null, List.of()},
            });
        }

        @Parameter(0) public String input;
        @Parameter(1) public String[] accept;
        @Parameter(2) public boolean capture;
        @Parameter(3) public boolean multiple;
        @Parameter(4) public String phone;
        @Parameter(5) public String starts;
        @Parameter(6) public List<String> offers;

        @Test
        public void startsWhatTheInputAsksOrAnswersAtOnce() throws IOException {
            Phone activity = new Phone();
            activity.resolves = !phone.equals("nothing resolves");
            activity.refusesToStart = phone.equals("refuses");
            Answers answers = new Answers();
            RNCWebViewModuleImpl module = module(activity, phone.equals("no activity") ? null : activity);

            assertTrue(module.startPhotoPickerIntent(accept, multiple, answers, capture));

            if (starts == null) {
                assertEquals("started", List.of(), activity.started);
                assertEquals("answered at once", 1, answers.values.size());
                assertNull("with no file", answers.values.get(0));
                return;
            }
            assertEquals("answered", List.of(), answers.values);
            Intent started = activity.started.get(0);
            assertEquals(starts, started.getAction());
            if (!Intent.ACTION_CHOOSER.equals(starts)) return;
            List<String> offered = new ArrayList<>();
            Intent first = started.getParcelableExtra(Intent.EXTRA_INTENT);
            offered.add(first.getAction());
            for (Parcelable extra : started.getParcelableArrayExtra(Intent.EXTRA_INITIAL_INTENTS)) {
                offered.add(action(extra));
            }
            assertEquals(offers, offered);
            if (Intent.ACTION_GET_CONTENT.equals(first.getAction())) {
                assertEquals("several files", multiple, first.getBooleanExtra(Intent.EXTRA_ALLOW_MULTIPLE, false));
            }
        }
    }

    public static class Results {
        @Test
        public void aCancelledChooserAnswersWithNoFile() throws IOException {
            Phone activity = new Phone();
            Answers answers = new Answers();
            RNCWebViewModuleImpl module = module(activity, activity);
            module.startPhotoPickerIntent(new String[] {""}, false, answers, false);
            module.onActivityResult(activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_CANCELED, null);
            assertEquals(1, answers.values.size());
            assertNull(answers.values.get(0));
        }

        @Test
        public void severalPickedFilesAllReachThePage() throws IOException {
            Phone activity = new Phone();
            Answers answers = new Answers();
            RNCWebViewModuleImpl module = module(activity, activity);
            module.startPhotoPickerIntent(new String[] {""}, true, answers, false);
            Uri first = Uri.parse("content://media/1");
            Uri second = Uri.parse("content://media/2");
            ClipData picked = new ClipData("files", new String[] {"*/*"}, new ClipData.Item(first));
            picked.addItem(new ClipData.Item(second));
            Intent data = new Intent();
            data.setClipData(picked);
            module.onActivityResult(activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_OK, data);
            assertEquals(1, answers.values.size());
            assertArrayEquals(new Uri[] {first, second}, answers.values.get(0));
        }
    }
}
