// Signature from developer.android.com android.view.MenuItem
package android.view;

public interface MenuItem {
    int getItemId();
}
