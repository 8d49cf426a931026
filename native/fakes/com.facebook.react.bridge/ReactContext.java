// Fake, with the signature from ReactAndroid src/main/java/com/facebook/react/bridge/ReactContext.java (the members used here)
package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;
import android.content.Intent;
import androidx.annotation.Nullable;

public abstract class ReactContext extends ContextWrapper {
    private @Nullable Activity currentActivity;
    private final java.util.concurrent.CopyOnWriteArraySet<ActivityEventListener> activityEventListeners = new java.util.concurrent.CopyOnWriteArraySet<>();

    public ReactContext(Context base) { super(base); }
    public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);
    public abstract <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);
    public abstract CatalystInstance getCatalystInstance();
    public abstract @Nullable JavaScriptContextHolder getJavaScriptContextHolder();
    public void addLifecycleEventListener(LifecycleEventListener listener) {}
    public void removeLifecycleEventListener(LifecycleEventListener listener) {}
    public void addActivityEventListener(ActivityEventListener listener) { activityEventListeners.add(listener); }
    public void removeActivityEventListener(ActivityEventListener listener) { activityEventListeners.remove(listener); }
    // What the host activity's onActivityResult hands React Native.
    public void onActivityResult(Activity activity, int requestCode, int resultCode, @Nullable Intent data) {
        for (ActivityEventListener listener : activityEventListeners) listener.onActivityResult(activity, requestCode, resultCode, data);
    }
    public @Nullable Activity getCurrentActivity() { return currentActivity; }
    public void onHostResume(@Nullable Activity activity) { currentActivity = activity; }
}
