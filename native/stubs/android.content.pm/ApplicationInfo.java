// Signature from developer.android.com android.content.pm.ApplicationInfo (the members used here)
package android.content.pm;

public class ApplicationInfo {
    public boolean enabled = true;
}
