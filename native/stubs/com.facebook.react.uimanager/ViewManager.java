// Signature from ReactAndroid src/main/java/com/facebook/react/uimanager/ViewManager.java (the members used here); the shadow-node bound is left out
package com.facebook.react.uimanager;

import androidx.annotation.Nullable;
import android.view.View;
import com.facebook.react.bridge.ReadableArray;
import java.util.Map;

public abstract class ViewManager<T extends View, C> {
    public abstract String getName();
    protected abstract T createViewInstance(ThemedReactContext reactContext);
    protected ViewManagerDelegate<T> getDelegate() { throw new RuntimeException("Stub!"); }
    protected void addEventEmitters(ThemedReactContext reactContext, T view) { throw new RuntimeException("Stub!"); }
    protected void onAfterUpdateTransaction(T view) { throw new RuntimeException("Stub!"); }
    public void onDropViewInstance(T view) { throw new RuntimeException("Stub!"); }
    public void receiveCommand(T view, String commandId, ReadableArray args) { throw new RuntimeException("Stub!"); }
    public @Nullable Map<String, Integer> getCommandsMap() { throw new RuntimeException("Stub!"); }
    public @Nullable Map<String, Object> getExportedCustomDirectEventTypeConstants() { throw new RuntimeException("Stub!"); }
}
