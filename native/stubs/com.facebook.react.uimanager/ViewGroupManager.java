// Signature from ReactAndroid src/main/java/com/facebook/react/uimanager/ViewGroupManager.kt (the members used here)
package com.facebook.react.uimanager;

import android.view.ViewGroup;

public abstract class ViewGroupManager<T extends ViewGroup> extends BaseViewManager<T, LayoutShadowNode> {}
