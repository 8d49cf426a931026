package com.zefo.shell.web;

import android.view.MotionEvent;
import android.webkit.PermissionRequest;
import android.webkit.WebView;

import androidx.annotation.Nullable;

/**
 * The moments of a web view's life at which the app's features attach to the library's view, each
 * named for when it comes, not for who listens. The patched library calls them through
 * {@code com.zefo.shell.WebViewSeam}; a feature overrides only the moments it needs.
 */
public interface WebViewHooks {
    /** The view is made and the library has applied its own settings; no page has loaded. */
    default void created(WebView view) {}

    /** The app named the home site's origin for the view (null: none), before its first page. */
    default void homeOriginSet(WebView view, @Nullable String homeOrigin) {}

    /**
     * A page asks for a resource (camera, microphone, protected media, MIDI). True when this hook
     * answered the request, which the library and later hooks then leave alone.
     */
    default boolean permissionRequested(WebView view, PermissionRequest request) {
        return false;
    }

    /** The visitor's touch reached the view, before the page hears of it. */
    default void touched(WebView view, MotionEvent event) {}

    /** The view was attached to a window: it is on screen, or about to be. */
    default void attached(WebView view) {}

    /** The view left its window; it may come back. */
    default void detached(WebView view) {}

    /** The view is being destroyed; it shows nothing again. */
    default void destroyed(WebView view) {}
}
