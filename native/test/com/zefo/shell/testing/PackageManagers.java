package com.zefo.shell.testing;

import android.content.Intent;
import android.content.pm.ActivityInfo;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;

/** Package managers for the intent tables' phones. */
public final class PackageManagers {
    private PackageManagers() {}

    /** Knows no package by name, and resolves every intent to {@code resolvesTo} (null: none). */
    public static PackageManager resolvingTo(String resolvesTo) {
        return new PackageManager() {
            @Override public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
                throw new NameNotFoundException();
            }
            @Override public int getApplicationEnabledSetting(String packageName) {
                throw new IllegalArgumentException("Unknown package: " + packageName);
            }
            @Override public ResolveInfo resolveActivity(Intent intent, int flags) {
                if (resolvesTo == null) return null;
                ResolveInfo info = new ResolveInfo();
                info.activityInfo = new ActivityInfo();
                info.activityInfo.packageName = resolvesTo;
                info.activityInfo.name = resolvesTo + ".Main";
                return info;
            }
        };
    }
}
