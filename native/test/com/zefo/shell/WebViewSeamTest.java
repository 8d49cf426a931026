package com.zefo.shell;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;

import android.content.Context;
import android.net.Uri;
import android.view.FakeMainThread;
import android.view.FakeWindows;
import android.view.MotionEvent;
import android.webkit.PermissionRequest;
import android.webkit.WebView;
import androidx.annotation.Nullable;
import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.RNCWebViewManagerImpl;
import com.reactnativecommunity.webview.RNCWebViewWrapper;
import com.zefo.shell.testing.BareContext;
import com.zefo.shell.testing.BareReactContext;
import com.zefo.shell.web.WebViewHooks;
import java.lang.reflect.Method;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

import org.junit.After;
import org.junit.Test;

/** The patched library reaches every hook of the seam, at its moment, for the view it is about. */
public class WebViewSeamTest {
    private final List<String> moments = new ArrayList<>();
    private final List<WebView> views = new ArrayList<>();
    private @Nullable String origin;
    private @Nullable PermissionRequest asked;
    private @Nullable Runnable remove;

    private final WebViewHooks recorder = new WebViewHooks() {
        @Override public void created(WebView view) { note("created", view); }

        @Override public void homeOriginSet(WebView view, @Nullable String homeOrigin) {
            origin = homeOrigin;
            note("homeOriginSet", view);
        }

        @Override public boolean permissionRequested(WebView view, PermissionRequest request) {
            asked = request;
            note("permissionRequested", view);
            return true;
        }

        @Override public void touched(WebView view, MotionEvent event) { note("touched", view); }

        @Override public void attached(WebView view) { note("attached", view); }

        @Override public void detached(WebView view) { note("detached", view); }

        @Override public void destroyed(WebView view) { note("destroyed", view); }
    };

    private void note(String moment, WebView view) {
        moments.add(moment);
        views.add(view);
    }

    @After
    public void detachRecorder() {
        if (remove != null) remove.run();
    }

    @Test
    public void aViewsLifeReachesEachHookInOrder() {
        remove = WebViewSeam.add(recorder);
        Context base = new BareContext();
        ThemedReactContext context = new ThemedReactContext(new BareReactContext(base), base, "main", 1);
        RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl(true);

        RNCWebViewWrapper wrapper = manager.createViewInstance(context);
        WebView view = wrapper.getWebView();
        manager.setHomeOrigin(wrapper, "https://shop.example");
        FakeWindows.attach(view);
        view.onTouchEvent(MotionEvent.obtain(0, 0, MotionEvent.ACTION_DOWN, 0, 0, 0));
        List<String> denials = new ArrayList<>();
        PermissionRequest request = new PermissionRequest() {
            @Override public Uri getOrigin() { return Uri.parse("https://ads.example/"); }
            @Override public String[] getResources() { return new String[] {RESOURCE_VIDEO_CAPTURE}; }
            @Override public void grant(String[] resources) { throw new AssertionError("granted"); }
            @Override public void deny() { denials.add("denied"); }
        };
        view.getWebChromeClient().onPermissionRequest(request);
        FakeMainThread.idle();
        FakeWindows.detach(view);
        manager.onDropViewInstance(wrapper);

        // The app's camera hook answers every request, so no later hook hears one: its one answer,
        // where the library would have asked an activity this run lacks, is the seam reached.
        assertEquals(List.of("denied"), denials);
        assertNull(asked);
        List<String> expected = List.of("created", "homeOriginSet", "attached", "touched", "detached", "destroyed");
        assertEquals(expected, moments);
        views.forEach(seen -> assertSame(view, seen));
        assertEquals("https://shop.example", origin);
        // A hook added to the seam's contract is one this run must reach too.
        List<String> declared = Arrays.stream(WebViewHooks.class.getDeclaredMethods())
                .map(Method::getName).sorted().toList();
        List<String> reached = new ArrayList<>(expected);
        reached.add("permissionRequested");
        assertEquals(declared, reached.stream().sorted().toList());
    }

    @Test
    public void aRemovedFeatureHearsNoMore() {
        WebViewSeam.add(recorder).run();
        Context base = new BareContext();
        ThemedReactContext context = new ThemedReactContext(new BareReactContext(base), base, "main", 1);
        new RNCWebViewManagerImpl(true).createViewInstance(context);
        assertTrue(moments.isEmpty());
    }
}
