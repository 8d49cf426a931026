// Signature from developer.android.com android.content.pm.PackageInfo
package android.content.pm;

public class PackageInfo {
    public String[] requestedPermissions;
}
