// Signature from developer.android.com androidx.webkit.WebMessageCompat (AndroidX)
package androidx.webkit;

public class WebMessageCompat {
    public String getData() { throw new RuntimeException("Stub!"); }
}
