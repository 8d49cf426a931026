// Fake, with the signature from developer.android.com android.net.Uri
package android.net;

import androidx.annotation.Nullable;
import android.os.Parcelable;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.nio.charset.StandardCharsets;

public abstract class Uri implements Parcelable {
    public static Uri parse(String uriString) {
        // Android's parse is lazy and keeps the text: its toString gives it back unchanged, and
        // the scheme is what precedes the first colon, its case kept.
        return new Uri() {
            @Override public @Nullable String getScheme() {
                int colon = uriString.indexOf(':');
                return colon < 0 ? null : uriString.substring(0, colon);
            }
            @Override public String toString() { return uriString; }
        };
    }
    public abstract @Nullable String getScheme();
    public static Uri fromFile(File file) { throw new RuntimeException("Stub!"); }
    public static String decode(String s) {
        // Percent-escapes as UTF-8 bytes; a '%' that starts no escape stays, '+' stays a '+'.
        ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        StringBuilder out = new StringBuilder();
        for (int i = 0; i < s.length(); i++) {
            char c = s.charAt(i);
            int high = i + 2 < s.length() ? Character.digit(s.charAt(i + 1), 16) : -1;
            int low = high >= 0 ? Character.digit(s.charAt(i + 2), 16) : -1;
            if (c == '%' && low >= 0) {
                bytes.write(high * 16 + low);
                i += 2;
                continue;
            }
            out.append(bytes.toString(StandardCharsets.UTF_8));
            bytes.reset();
            out.append(c);
        }
        return out.append(bytes.toString(StandardCharsets.UTF_8)).toString();
    }
}
