// Signature from developer.android.com android.view.WindowManager
package android.view;

public interface WindowManager {
    class LayoutParams extends ViewGroup.LayoutParams {
        public static final int FLAG_LAYOUT_NO_LIMITS = 512;

        public int flags;

        public LayoutParams() { super(0, 0); }
    }
}
