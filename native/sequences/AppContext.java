package sequences;

import android.app.DownloadManager;
import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.PackageInfo;
import android.content.pm.ResolveInfo;
import android.content.res.AssetManager;
import android.content.res.FakeAssets;

import java.io.File;
import java.util.List;
import java.util.function.Consumer;
import java.util.function.IntSupplier;

/** The application context the app's code gets on the JVM, with what a run sets of it. */
final class AppContext extends Context {
    private final List<String> granted;
    private final DownloadManager downloads;
    private final PackageManager packages;
    private final ContentResolver resolver;
    private final Consumer<Intent> starts;

    AppContext(List<String> granted, DownloadManager downloads, PackageManager packages,
            ContentResolver resolver, Consumer<Intent> starts) {
        this.granted = granted;
        this.downloads = downloads;
        this.packages = packages;
        this.resolver = resolver;
        this.starts = starts;
    }

    @Override public Context getApplicationContext() { return this; }
    @Override public String getPackageName() { return "com.zefo.app"; }
    @Override public PackageManager getPackageManager() { return packages; }
    @Override public Object getSystemService(String name) {
        return name.equals(Context.DOWNLOAD_SERVICE) ? downloads : null;
    }
    @Override public File getExternalFilesDir(String type) { return null; }
    // The app's cache, which a run's first web view clears of earlier shares.
    @Override public File getCacheDir() { return Caches.dir(); }
    @Override public int checkSelfPermission(String permission) {
        return granted.contains(permission) ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
    }
    @Override public ContentResolver getContentResolver() { return resolver; }
    @Override public AssetManager getAssets() { return FakeAssets.module(); }
    @Override public void startActivity(Intent intent) { starts.accept(intent); }

    /**
     * A package manager that resolves nothing, so that no intent resolves to this app, and that
     * reports the system's download app as `downloadsSetting` says.
     */
    static PackageManager packages(IntSupplier downloadsSetting) {
        return new PackageManager() {
            @Override public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
                throw new NameNotFoundException();
            }
            @Override public ResolveInfo resolveActivity(Intent intent, int flags) { return null; }
            @Override public int getApplicationEnabledSetting(String packageName) {
                if (!packageName.equals("com.android.providers.downloads")) throw new IllegalArgumentException(packageName);
                return downloadsSetting.getAsInt();
            }
        };
    }
}

/** One cache folder of the run's own, made when first asked for. */
final class Caches {
    private static File dir;

    private Caches() {}

    static synchronized File dir() {
        if (dir == null) {
            try {
                dir = java.nio.file.Files.createTempDirectory("zefo-cache").toFile();
            } catch (java.io.IOException failed) {
                throw new java.io.UncheckedIOException(failed);
            }
            dir.deleteOnExit();
        }
        return dir;
    }
}
