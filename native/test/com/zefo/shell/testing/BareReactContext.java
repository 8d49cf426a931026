package com.zefo.shell.testing;

import android.content.Context;

import com.facebook.react.bridge.CatalystInstance;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;

/** React Native's application context over `base`, with no JS, modules or bridge behind it. */
public final class BareReactContext extends ReactApplicationContext {
    public BareReactContext(Context base) { super(base); }

    @Override public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return null; }
    @Override public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { return null; }
    @Override public CatalystInstance getCatalystInstance() { return null; }
    @Override public JavaScriptContextHolder getJavaScriptContextHolder() { return null; }
}
