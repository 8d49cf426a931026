// Signature from ReactAndroid src/main/java/com/facebook/react/bridge/JavaScriptContextHolder.kt (the members used here)
package com.facebook.react.bridge;

public class JavaScriptContextHolder {
    public synchronized long get() { throw new RuntimeException("Stub!"); }
}
