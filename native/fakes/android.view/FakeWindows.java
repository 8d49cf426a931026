package android.view;

/** A view's window as Android attaches and detaches it, which a JVM run has no window for. */
public final class FakeWindows {
    private FakeWindows() {}

    public static void attach(View view) {
        view.onAttachedToWindow();
    }

    public static void detach(View view) {
        view.onDetachedFromWindow();
    }
}
