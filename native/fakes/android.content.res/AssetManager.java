// Fake, with the signature from developer.android.com android.content.res.AssetManager
package android.content.res;

import java.io.IOException;
import java.io.InputStream;
import java.nio.file.Files;
import java.nio.file.Path;

/** Fake: the APK's assets are the files of one folder (FakeAssets). */
public final class AssetManager {
    private final Path root;

    AssetManager(Path root) { this.root = root; }

    public InputStream open(String fileName) throws IOException {
        return Files.newInputStream(root.resolve(fileName));
    }
}
