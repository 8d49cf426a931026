// Signature from ReactAndroid src/main/java/com/facebook/react/uimanager/PixelUtil.kt (the members used here)
package com.facebook.react.uimanager;

public final class PixelUtil {
    public static float toDIPFromPixel(float value) { throw new RuntimeException("Stub!"); }
}
