// Fake, with the signature from developer.android.com android.view.ViewGroup
package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

public abstract class ViewGroup extends View implements ViewParent {
    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;

        public int width;
        public int height;

        public LayoutParams(int width, int height) {
            this.width = width;
            this.height = height;
        }
    }

    public static class MarginLayoutParams extends LayoutParams {
        public MarginLayoutParams(int width, int height) { super(width, height); }
    }

    private final List<View> children = new ArrayList<>();

    public ViewGroup(Context context) { super(context); }
    public void addView(View child) {
        children.add(child);
        child.parent = this;
    }
    public void addView(View child, LayoutParams params) {
        child.setLayoutParams(params);
        addView(child);
    }
    public void removeView(View view) {
        if (children.remove(view)) view.parent = null;
    }
    public View getChildAt(int index) { return index < children.size() ? children.get(index) : null; }
    public int getChildCount() { return children.size(); }
    public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) { throw new RuntimeException("Stub!"); }
}
