// Fake, with the signature from ReactAndroid src/main/java/com/facebook/react/uimanager/UIManagerHelper.kt (the members used here)
package com.facebook.react.uimanager;

import android.view.View;
import com.facebook.react.bridge.ReactContext;
import androidx.annotation.Nullable;
import com.facebook.react.uimanager.events.EventDispatcher;

public final class UIManagerHelper {
    // Every view's dispatcher on a JVM, set through FakeEventDispatch.
    static @Nullable EventDispatcher dispatcher;

    // A view outside any surface, as React Native reports one it cannot place.
    public static int getSurfaceId(View view) { return -1; }
    public static @Nullable EventDispatcher getEventDispatcherForReactTag(ReactContext context, int reactTag) { return dispatcher; }
}
