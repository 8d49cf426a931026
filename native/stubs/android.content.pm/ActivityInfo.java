// Signature from developer.android.com android.content.pm.ActivityInfo
package android.content.pm;

// Android's fields packageName and name come from PackageItemInfo, its superclass.
public class ActivityInfo {
    public String packageName;
    public String name;
    public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1;
    public static final int SCREEN_ORIENTATION_PORTRAIT = 1;
}
