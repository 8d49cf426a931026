// Signature from ReactAndroid src/main/java/com/facebook/react/bridge/ReactNativeJniCommonSoLoader.kt (the members used here)
package com.facebook.react.bridge;

public final class ReactNativeJniCommonSoLoader {
    public static void staticInit() { throw new RuntimeException("Stub!"); }
}
