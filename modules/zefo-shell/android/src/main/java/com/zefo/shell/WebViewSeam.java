package com.zefo.shell;

import android.view.MotionEvent;
import android.webkit.PermissionRequest;
import android.webkit.WebView;

import androidx.annotation.Nullable;

import com.zefo.shell.files.DownloadLimiter;
import com.zefo.shell.files.PageBlobs;
import com.zefo.shell.media.MediaCapture;
import com.zefo.shell.passkeys.Passkeys;
import com.zefo.shell.payments.Payments;
import com.zefo.shell.share.PageCalls;
import com.zefo.shell.web.WebViewHooks;

import java.util.List;
import java.util.concurrent.CopyOnWriteArrayList;

/**
 * The one place the patched web view library calls into the app's features, at the moments of
 * {@link WebViewHooks}: a new facility attaches here, with no further edit of the library's files.
 * Hooks run on the main thread, in the order they were added.
 */
public final class WebViewSeam {
    private static final List<WebViewHooks> FEATURES = new CopyOnWriteArrayList<>(List.of(
            PageBlobs.HOOKS, DownloadLimiter.HOOKS, Passkeys.HOOKS, PageCalls.HOOKS, MediaCapture.HOOKS,
            Payments.HOOKS));

    /** What the library calls: every feature's hooks in turn. */
    public static final WebViewHooks HOOKS = new WebViewHooks() {
        @Override
        public void created(WebView view) {
            for (WebViewHooks hooks : FEATURES) hooks.created(view);
        }

        @Override
        public void homeOriginSet(WebView view, @Nullable String homeOrigin) {
            for (WebViewHooks hooks : FEATURES) hooks.homeOriginSet(view, homeOrigin);
        }

        @Override
        public boolean permissionRequested(WebView view, PermissionRequest request) {
            for (WebViewHooks hooks : FEATURES) {
                if (hooks.permissionRequested(view, request)) return true;
            }
            return false;
        }

        @Override
        public void touched(WebView view, MotionEvent event) {
            for (WebViewHooks hooks : FEATURES) hooks.touched(view, event);
        }

        @Override
        public void attached(WebView view) {
            for (WebViewHooks hooks : FEATURES) hooks.attached(view);
        }

        @Override
        public void detached(WebView view) {
            for (WebViewHooks hooks : FEATURES) hooks.detached(view);
        }

        @Override
        public void destroyed(WebView view) {
            for (WebViewHooks hooks : FEATURES) hooks.destroyed(view);
        }
    };

    private WebViewSeam() {}

    /** Attaches a feature's hooks to every web view from its next moment on; returns its remover. */
    public static Runnable add(WebViewHooks hooks) {
        FEATURES.add(hooks);
        return () -> FEATURES.remove(hooks);
    }
}
