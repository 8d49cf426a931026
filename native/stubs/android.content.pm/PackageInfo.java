// Signature from developer.android.com android.content.pm.PackageInfo
package android.content.pm;

import androidx.annotation.Nullable;

public class PackageInfo {
    public String packageName;
    public @Nullable String versionName;
    public @Nullable ApplicationInfo applicationInfo;
    public String[] requestedPermissions;
}
