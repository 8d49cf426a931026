// Signature from developer.android.com android.text.TextUtils
package android.text;

public class TextUtils {
    public static boolean isEmpty(CharSequence str) { throw new RuntimeException("Stub!"); }
}
