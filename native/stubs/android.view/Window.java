// Signature from developer.android.com android.view.Window
package android.view;

public abstract class Window {
    public void setFlags(int flags, int mask) { throw new RuntimeException("Stub!"); }
    public void clearFlags(int flags) { throw new RuntimeException("Stub!"); }
}
