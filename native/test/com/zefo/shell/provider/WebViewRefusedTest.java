package com.zefo.shell.provider;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import android.content.Context;
import android.util.AndroidRuntimeException;
import android.webkit.FakeWebViewState;
import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.RNCWebViewManagerImpl;
import com.reactnativecommunity.webview.RNCWebViewWrapper;
import com.zefo.shell.testing.BareContext;
import com.zefo.shell.testing.BareReactContext;
import java.util.ArrayList;
import java.util.List;

import org.junit.After;
import org.junit.Test;

/** The patched library, asked for a web view that Android refuses to make, as React Native asks. */
public class WebViewRefusedTest {
    @After
    public void makeViewsAgain() {
        FakeWebViewState.refuseCreation(null);
        WebViewCreation.SHARED.setListener(null);
    }

    @Test
    public void aRefusedCreationReachesTheModuleInsteadOfReactNative() {
        AndroidRuntimeException refusal = new AndroidRuntimeException(
                new Exception("android.webkit.WebViewFactory$MissingWebViewPackageException: "
                        + "Failed to load WebView provider: No WebView installed"));
        FakeWebViewState.refuseCreation(refusal);
        List<Throwable> told = new ArrayList<>();
        WebViewCreation.SHARED.setListener(told::add);

        Context base = new BareContext();
        ThemedReactContext context = new ThemedReactContext(new BareReactContext(base), base, "main", 1);
        RNCWebViewWrapper wrapper = new RNCWebViewManagerImpl(true).createViewInstance(context);

        assertFalse(wrapper.getHasWebView());
        assertEquals(0, wrapper.getChildCount());
        assertEquals(List.of(refusal), told);
        assertTrue(WebViewCreation.SHARED.failed());
        WebViewProvider.Verdict verdict = WebViewProvider.judge(
                () -> new WebViewProvider.Info("com.google.android.webview", "138.0.7204.179", true),
                () -> null,
                WebViewCreation.SHARED);
        assertEquals("missing", verdict.state);
    }
}
