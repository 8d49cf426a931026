// Signature from ReactAndroid src/main/java/com/facebook/react/bridge/BaseJavaModule.java (the members used here)
package com.facebook.react.bridge;

public abstract class BaseJavaModule implements NativeModule {
    public BaseJavaModule(ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }
    protected final ReactApplicationContext getReactApplicationContext() { throw new RuntimeException("Stub!"); }
    @Override public void initialize() { throw new RuntimeException("Stub!"); }
    @Override public void invalidate() { throw new RuntimeException("Stub!"); }
}
