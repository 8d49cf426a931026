// Signature from ReactAndroid src/main/java/com/facebook/react/uimanager/UIManagerHelper.kt (the members used here)
package com.facebook.react.uimanager;

import com.facebook.react.bridge.ReactContext;
import androidx.annotation.Nullable;
import com.facebook.react.uimanager.events.EventDispatcher;

public final class UIManagerHelper {
    /** Not React Native's: the dispatcher every view gets on a JVM, set by the check that runs them. */
    public static @Nullable EventDispatcher dispatcher;

    public static @Nullable EventDispatcher getEventDispatcherForReactTag(ReactContext context, int reactTag) { return dispatcher; }
}
