package com.zefo.shell.testing;

import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.content.res.FakeAssets;

import java.io.File;

/** A context with nothing behind it: enough to make views, and loud when asked for more. */
public final class BareContext extends Context {
    @Override public Context getApplicationContext() { return this; }
    @Override public String getPackageName() { return "com.zefo.app"; }
    @Override public ContentResolver getContentResolver() { throw new UnsupportedOperationException(); }
    @Override public PackageManager getPackageManager() { throw new UnsupportedOperationException(); }
    // What the APK carries: the scripts the module adds to the home site's pages.
    @Override public AssetManager getAssets() { return FakeAssets.module(); }
    @Override public Object getSystemService(String name) { return null; }
    @Override public File getExternalFilesDir(String type) { return null; }
    // A folder of the run's own: the first web view of a run clears it of earlier shares.
    @Override public File getCacheDir() { return Fixtures.cacheDir(); }
    @Override public int checkSelfPermission(String permission) { return PackageManager.PERMISSION_DENIED; }
    @Override public void startActivity(Intent intent) { throw new UnsupportedOperationException(); }
}
