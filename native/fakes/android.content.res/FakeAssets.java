// Not Android's: the assets a JVM run's APK would carry.
package android.content.res;

import java.nio.file.Path;

public final class FakeAssets {
    private FakeAssets() {}

    /** The app module's own assets folder, which check:native names in zefo.assets. */
    public static AssetManager module() {
        return new AssetManager(Path.of(System.getProperty("zefo.assets",
                "modules/zefo-shell/android/src/main/assets")));
    }
}
