package com.zefo.shell.pull;

/**
 * Whether a pull on the page may refresh it, as React Native's SwipeRefreshLayout asks it ("can
 * the child scroll up?") before and during each gesture. Chromium reports an overscroll of the
 * page's top to the web view only when nothing under the finger could scroll up any more: an
 * inner scroller, a frame, or an element with {@code overscroll-behavior: contain} or {@code none}
 * takes the gesture first. So within a gesture the page counts as able to scroll up until the web
 * view has reported such an overscroll. Between gestures it answers that the page is at its top:
 * SwipeRefreshLayout notes where a touch begins only when the child cannot scroll up then, and
 * decides on each move whether to take the gesture. Kept free of Android types so that it runs on
 * a plain JVM.
 */
public final class PullGate {
    // MotionEvent's actions, as getActionMasked gives them.
    static final int ACTION_DOWN = 0;
    static final int ACTION_UP = 1;
    static final int ACTION_CANCEL = 3;

    private boolean inGesture;
    private int overscrollsAtDown;

    /** A touch event reaches the page; {@code topOverscrolls} is the web view's count so far. */
    public void touch(int actionMasked, int topOverscrolls) {
        if (actionMasked == ACTION_DOWN) {
            inGesture = true;
            overscrollsAtDown = topOverscrolls;
        } else if (actionMasked == ACTION_UP || actionMasked == ACTION_CANCEL) {
            inGesture = false;
        }
    }

    /** Whether the page can still scroll up: while it can, a pull scrolls it and refreshes nothing. */
    public boolean canScrollUp(int topOverscrolls) {
        return inGesture && topOverscrolls == overscrollsAtDown;
    }
}
