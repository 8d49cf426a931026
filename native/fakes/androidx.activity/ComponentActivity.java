// Fake, with the signature from developer.android.com androidx.activity.ComponentActivity (the members used here)
package androidx.activity;

import android.app.Activity;

public class ComponentActivity extends Activity {
    // React Native's own callback stands first in line, as ReactActivity adds it in onCreate.
    private final OnBackPressedDispatcher dispatcher = new OnBackPressedDispatcher(null);

    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return dispatcher; }
}
