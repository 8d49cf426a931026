package com.zefo.shell.testing;

import android.content.Context;
import android.webkit.WebSettings;
import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.RNCWebViewManagerImpl;
import java.util.List;

/** Web views as the patched library makes them, through the seam, for React Native. */
public final class LibraryViews {
    private LibraryViews() {}

    /** The settings of two views the library makes, as it makes the site's and a pop-up's. */
    public static List<WebSettings> settingsOfTwo() {
        Context base = new BareContext();
        ThemedReactContext context = new ThemedReactContext(new BareReactContext(base), base, "main", 1);
        RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl(true);
        List<WebSettings> made = List.of(
                manager.createViewInstance(context).getWebView().getSettings(),
                manager.createViewInstance(context).getWebView().getSettings());
        if (made.get(0) == made.get(1)) throw new AssertionError("two views share their settings");
        return made;
    }
}
