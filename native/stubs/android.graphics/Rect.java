// Signature from developer.android.com android.graphics.Rect
package android.graphics;

public final class Rect {}
