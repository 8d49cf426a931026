// Fake, with the signature from ReactAndroid src/main/java/com/facebook/react/uimanager/ThemedReactContext.kt (the members used here)
package com.facebook.react.uimanager;

import android.content.Context;
import com.facebook.react.bridge.CatalystInstance;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;
import android.app.Activity;
import androidx.annotation.Nullable;

public class ThemedReactContext extends ReactContext {
    private final ReactApplicationContext reactApplicationContext;

    public ThemedReactContext(ReactApplicationContext reactApplicationContext, Context base, String moduleName, int surfaceId) {
        super(base);
        this.reactApplicationContext = reactApplicationContext;
    }
    public ReactApplicationContext getReactApplicationContext() { return reactApplicationContext; }
    @Override public @Nullable Activity getCurrentActivity() { return reactApplicationContext.getCurrentActivity(); }
    public int getSurfaceId() { throw new RuntimeException("Stub!"); }
    @Override public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return reactApplicationContext.getJSModule(jsInterface); }
    @Override public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { throw new RuntimeException("Stub!"); }
    @Override public CatalystInstance getCatalystInstance() { throw new RuntimeException("Stub!"); }
    @Override public @Nullable JavaScriptContextHolder getJavaScriptContextHolder() { return reactApplicationContext.getJavaScriptContextHolder(); }
}
