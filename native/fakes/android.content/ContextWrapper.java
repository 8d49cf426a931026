// Fake, with the signature from developer.android.com android.content.ContextWrapper
package android.content;

import androidx.annotation.Nullable;
import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import java.io.File;

public class ContextWrapper extends Context {
    private final Context base;

    public ContextWrapper(Context base) { this.base = base; }
    public Context getBaseContext() { return base; }
    @Override public Context getApplicationContext() { return base.getApplicationContext(); }
    @Override public String getPackageName() { return base.getPackageName(); }
    @Override public PackageManager getPackageManager() { return base.getPackageManager(); }
    @Override public ContentResolver getContentResolver() { return base.getContentResolver(); }
    @Override public AssetManager getAssets() { return base.getAssets(); }
    @Override public Object getSystemService(String name) { return base.getSystemService(name); }
    @Override public @Nullable File getExternalFilesDir(@Nullable String type) { return base.getExternalFilesDir(type); }
    @Override public int checkSelfPermission(String permission) { return base.checkSelfPermission(permission); }
    @Override public void startActivity(Intent intent) { base.startActivity(intent); }
    @Override public File getCacheDir() { return base.getCacheDir(); }
    @Override public @Nullable Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter) { return base.registerReceiver(receiver, filter); }
    @Override public @Nullable Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter, int flags) { return base.registerReceiver(receiver, filter, flags); }
    @Override public void unregisterReceiver(BroadcastReceiver receiver) { base.unregisterReceiver(receiver); }
}
