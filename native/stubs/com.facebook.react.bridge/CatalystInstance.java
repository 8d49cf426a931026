// Signature from ReactAndroid src/main/java/com/facebook/react/bridge/CatalystInstance.kt (the members used here)
package com.facebook.react.bridge;

public interface CatalystInstance {}
