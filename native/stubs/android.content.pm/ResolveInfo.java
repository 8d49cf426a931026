// Signature from developer.android.com android.content.pm.ResolveInfo
package android.content.pm;

public class ResolveInfo {
    public ActivityInfo activityInfo;
}
