// Fake, with the signature from developer.android.com android.view.Window (the members used here)
package android.view;

public abstract class Window {
    private int flags;

    public void setFlags(int flags, int mask) { this.flags = (this.flags & ~mask) | (flags & mask); }
    public void clearFlags(int flags) { this.flags &= ~flags; }
    public final WindowManager.LayoutParams getAttributes() {
        WindowManager.LayoutParams attributes = new WindowManager.LayoutParams();
        attributes.flags = flags;
        return attributes;
    }
}
