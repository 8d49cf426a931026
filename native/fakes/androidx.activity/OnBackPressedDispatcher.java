// Fake, with the signature from developer.android.com androidx.activity.OnBackPressedDispatcher
package androidx.activity;

import java.util.ArrayList;
import java.util.List;

public final class OnBackPressedDispatcher {
    final List<OnBackPressedCallback> callbacks = new ArrayList<>();
    private final Runnable fallback;

    public OnBackPressedDispatcher(Runnable fallbackOnBackPressed) { fallback = fallbackOnBackPressed; }
    public void addCallback(OnBackPressedCallback onBackPressedCallback) {
        callbacks.add(onBackPressedCallback);
        onBackPressedCallback.dispatcher = this;
    }
    /** The last enabled callback added takes the press; with none, the fallback does. */
    public void onBackPressed() {
        for (int i = callbacks.size() - 1; i >= 0; i--) {
            if (callbacks.get(i).isEnabled()) {
                callbacks.get(i).handleOnBackPressed();
                return;
            }
        }
        if (fallback != null) fallback.run();
    }
}
