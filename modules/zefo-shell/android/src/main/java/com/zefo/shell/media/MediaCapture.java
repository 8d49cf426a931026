package com.zefo.shell.media;

import android.Manifest;
import android.app.Activity;
import android.content.Context;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Handler;
import android.os.Looper;
import android.webkit.PermissionRequest;
import android.webkit.WebView;

import androidx.annotation.Nullable;
import androidx.core.content.ContextCompat;

import com.facebook.react.bridge.ReactContext;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.zefo.shell.web.HomeOrigins;
import com.zefo.shell.web.PerView;
import com.zefo.shell.web.WebViewHooks;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/**
 * The camera and microphone for the home site's pages (`getUserMedia`), and for no other page:
 * the app holds Android's permissions on the site's behalf, as it holds the location. A build
 * without the `CAMERA_MIC` setting declares neither permission, and every request is denied
 * without a word; the manifest is what this reads, so the setting has one source.
 *
 * <p>Every request a page makes is answered here, never by the library, which would ask for any
 * origin. A request is granted whole or denied: the resources it
 * names, all of them video or audio capture, for an origin of the home site, once Android's
 * permission for each is held; a missing one is asked for at that moment. Protected media (EME
 * keys) and MIDI are denied. Answers go through the main thread's queue.
 *
 * <p>One runtime request at a time for the app: React Native's activity keeps one listener, and
 * Android drops a second dialog over the first. A page's request while another is being asked is
 * denied, and the page may ask again once the visitor has answered.
 */
public final class MediaCapture {
    /** Told when the visitor refused with "don't ask again": only the phone's settings can undo it. */
    public interface Listener {
        void blockedInSettings();
    }

    // Any code: React Native hands the result to the listener it was given, not by the code.
    static final int REQUEST_CODE = 0x7a43;

    private static final Map<String, String> PERMISSION_OF = Map.of(
            PermissionRequest.RESOURCE_VIDEO_CAPTURE, Manifest.permission.CAMERA,
            PermissionRequest.RESOURCE_AUDIO_CAPTURE, Manifest.permission.RECORD_AUDIO);

    private static final Handler MAIN = new Handler(Looper.getMainLooper());
    private static final PerView<String> HOME_ORIGINS = new PerView<>();
    private static @Nullable Asking asking;
    private static volatile @Nullable Listener listener;

    /** The request whose runtime permissions are being asked. */
    private static final class Asking {
        final PermissionAwareActivity activity;
        final WebView view;
        final PermissionRequest request;
        final String[] resources;
        /** Denied already, its view gone: the visitor's answer still counts for later requests. */
        boolean answered;

        Asking(PermissionAwareActivity activity, WebView view, PermissionRequest request, String[] resources) {
            this.activity = activity;
            this.view = view;
            this.request = request;
            this.resources = resources;
        }
    }

    private MediaCapture() {}

    /** Who hears of a refusal for good; null: nobody. */
    public static void setListener(@Nullable Listener told) {
        listener = told;
    }

    public static final WebViewHooks HOOKS = new WebViewHooks() {
        @Override
        public void homeOriginSet(WebView view, @Nullable String homeOrigin) {
            // The home site is fixed for the app's life: the first origin named is the one.
            if (homeOrigin != null) HOME_ORIGINS.of(view, any -> homeOrigin);
        }

        @Override
        public boolean permissionRequested(WebView view, PermissionRequest request) {
            decide(view, request);
            return true;
        }

        @Override
        public void destroyed(WebView view) {
            HOME_ORIGINS.forget(view);
            Asking current = asking;
            if (current != null && current.view == view && !current.answered) {
                current.answered = true;
                answer(current.request, null);
            }
        }
    };

    private static void decide(WebView view, PermissionRequest request) {
        String homeOrigin = HOME_ORIGINS.get(view);
        Uri origin = request.getOrigin();
        String[] resources = request.getResources();
        if (homeOrigin == null || origin == null || resources == null || resources.length == 0
                || !HomeOrigins.matches(homeOrigin, origin.toString())) {
            answer(request, null);
            return;
        }
        Context context = view.getContext();
        List<String> missing = new ArrayList<>();
        for (String resource : resources) {
            String permission = PERMISSION_OF.get(resource);
            if (permission == null || !declared(context, permission)) {
                answer(request, null);
                return;
            }
            if (ContextCompat.checkSelfPermission(context, permission) != PackageManager.PERMISSION_GRANTED
                    && !missing.contains(permission)) {
                missing.add(permission);
            }
        }
        if (missing.isEmpty()) {
            answer(request, resources.clone());
            return;
        }
        PermissionAwareActivity activity = activityOf(context);
        Asking earlier = asking;
        if (earlier != null && earlier.activity != activity) {
            // Its activity was replaced mid-dialog, and React Native's listener with it: no answer
            // will come.
            asking = null;
            if (!earlier.answered) {
                earlier.answered = true;
                answer(earlier.request, null);
            }
        }
        if (activity == null || asking != null) {
            answer(request, null);
            return;
        }
        Asking current = new Asking(activity, view, request, resources.clone());
        asking = current;
        activity.requestPermissions(missing.toArray(new String[0]), REQUEST_CODE,
                (requestCode, permissions, grantResults) -> {
                    answered(activity, current, permissions, grantResults);
                    return true;
                });
    }

    /**
     * The visitor's answer. Android gives empty arrays for a dialog that was interrupted, which
     * denies without blaming the settings. A refusal after which Android would give no reason to
     * ask again is one with "don't ask again", or one Android now makes itself.
     */
    private static void answered(PermissionAwareActivity activity, Asking current, String[] permissions,
            int[] grantResults) {
        if (asking == current) asking = null;
        boolean granted = permissions.length > 0 && grantResults.length == permissions.length;
        boolean forGood = false;
        for (int i = 0; i < grantResults.length && i < permissions.length; i++) {
            if (grantResults[i] == PackageManager.PERMISSION_GRANTED) continue;
            granted = false;
            if (!activity.shouldShowRequestPermissionRationale(permissions[i])) forGood = true;
        }
        if (!current.answered) {
            current.answered = true;
            answer(current.request, granted ? current.resources : null);
        }
        Listener told = listener;
        if (forGood && told != null) MAIN.post(told::blockedInSettings);
    }

    /** Grants `resources`, or denies when null, from the main thread's queue. */
    private static void answer(PermissionRequest request, @Nullable String[] resources) {
        MAIN.post(() -> {
            if (resources == null) {
                request.deny();
            } else {
                request.grant(resources);
            }
        });
    }

    /** Whether the app's manifest asks for `permission`: the build's setting, as Android installed it. */
    private static boolean declared(Context context, String permission) {
        try {
            PackageInfo info = context.getPackageManager()
                    .getPackageInfo(context.getPackageName(), PackageManager.GET_PERMISSIONS);
            if (info.requestedPermissions == null) return false;
            for (String requested : info.requestedPermissions) {
                if (permission.equals(requested)) return true;
            }
        } catch (PackageManager.NameNotFoundException unknown) {
            // Not this app's package: nothing declared.
        }
        return false;
    }

    private static @Nullable PermissionAwareActivity activityOf(Context context) {
        if (!(context instanceof ReactContext)) return null;
        Activity activity = ((ReactContext) context).getCurrentActivity();
        return activity instanceof PermissionAwareActivity ? (PermissionAwareActivity) activity : null;
    }
}
