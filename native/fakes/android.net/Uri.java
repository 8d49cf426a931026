// Fake, with the signature from developer.android.com android.net.Uri
package android.net;

import android.os.Parcelable;
import java.io.File;

public abstract class Uri implements Parcelable {
    public static Uri parse(String uriString) {
        // Android's parse is lazy and keeps the text: its toString gives it back unchanged.
        return new Uri() {
            @Override public String toString() { return uriString; }
        };
    }
    public static Uri fromFile(File file) { throw new RuntimeException("Stub!"); }
    public static String decode(String s) { throw new RuntimeException("Stub!"); }
}
