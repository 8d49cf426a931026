// Signature from developer.android.com android.content.Context
package android.content;

import androidx.annotation.Nullable;
import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import java.io.File;

public abstract class Context {
    public static final String DOWNLOAD_SERVICE = "download";
    public static final String PRINT_SERVICE = "print";
    public static final int RECEIVER_NOT_EXPORTED = 0x4;

    public abstract Context getApplicationContext();
    public abstract String getPackageName();
    public abstract PackageManager getPackageManager();
    public abstract ContentResolver getContentResolver();
    // Abstract in Android; here a context no run reads assets from need not have them.
    public AssetManager getAssets() { throw new RuntimeException("Stub!"); }
    public abstract Object getSystemService(String name);
    public abstract @Nullable File getExternalFilesDir(@Nullable String type);
    public abstract int checkSelfPermission(String permission);
    public abstract void startActivity(Intent intent);
    // Abstract in Android, as getAssets.
    public File getCacheDir() { throw new RuntimeException("Stub!"); }
    public @Nullable Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter) { throw new RuntimeException("Stub!"); }
    public @Nullable Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter, int flags) { throw new RuntimeException("Stub!"); }
    public void unregisterReceiver(BroadcastReceiver receiver) { throw new RuntimeException("Stub!"); }
}
