// Fake, with the signatures from developer.android.com android.view.MotionEvent
package android.view;

public final class MotionEvent {
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;
    public static final int ACTION_MOVE = 2;
    public static final int ACTION_CANCEL = 3;

    private final int action;

    private MotionEvent(int action) {
        this.action = action;
    }

    public static MotionEvent obtain(long downTime, long eventTime, int action, float x, float y, int metaState) {
        return new MotionEvent(action);
    }

    public final int getActionMasked() { return action & 0xff; }
}
