// Signature from developer.android.com android.view.MotionEvent
package android.view;

public final class MotionEvent {}
