package com.zefo.shell.provider;

import androidx.annotation.Nullable;
import java.util.function.Supplier;

/**
 * Making a web view, which Android refuses by throwing from the view's constructor when its
 * provider is missing, disabled or being updated. Thrown into React Native, that ends the app.
 */
public final class WebViewCreation {
    /** Told once per refusal, on the thread that asked for the view. */
    public interface Listener {
        void refused(Throwable error);
    }

    /** The one the library's view manager asks, and the app's module listens to. */
    public static final WebViewCreation SHARED = new WebViewCreation();

    private volatile boolean failed;
    private volatile @Nullable Listener listener;

    /** The view `make` returns, or null once the refusal is recorded and the listener told. */
    public <T> @Nullable T attempt(Supplier<T> make) {
        try {
            return make.get();
        } catch (RuntimeException | LinkageError e) {
            // AndroidRuntimeException(MissingWebViewPackageException) when no provider can load;
            // UnsatisfiedLinkError when its native library goes away mid-update.
            failed = true;
            Listener current = listener;
            if (current != null) current.refused(e);
            return null;
        }
    }

    /** True once Android has refused a web view in this process. */
    public boolean failed() {
        return failed;
    }

    public void setListener(@Nullable Listener listener) {
        this.listener = listener;
    }
}
