package com.zefo.shell.web;

import android.webkit.WebView;

import androidx.annotation.Nullable;

import java.util.HashMap;
import java.util.Map;
import java.util.function.Function;

/**
 * A feature's value for each web view, from its first use until the feature forgets the view at
 * the seam's `destroyed`. A value that holds its view would keep a weak map's key alive too, so the
 * view's end, not the collector, is what removes it.
 */
public final class PerView<T> {
    private final Map<WebView, T> values = new HashMap<>();

    /** `view`'s value, made by `make` on first use. */
    public synchronized T of(WebView view, Function<? super WebView, ? extends T> make) {
        return values.computeIfAbsent(view, make);
    }

    /** `view`'s value, or null when it has none yet. */
    public synchronized @Nullable T get(WebView view) {
        return values.get(view);
    }

    public synchronized void forget(WebView view) {
        values.remove(view);
    }
}
