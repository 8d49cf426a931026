// Signature from developer.android.com android.view.ViewParent
package android.view;

public interface ViewParent {}
