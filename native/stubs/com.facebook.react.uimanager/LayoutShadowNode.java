// Signature from ReactAndroid src/main/java/com/facebook/react/uimanager/LayoutShadowNode.kt (the members used here)
package com.facebook.react.uimanager;

public class LayoutShadowNode {}
