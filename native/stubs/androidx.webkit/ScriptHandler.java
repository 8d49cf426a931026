// Signature from developer.android.com androidx.webkit.ScriptHandler (AndroidX)
package androidx.webkit;

public interface ScriptHandler {
    void remove();
}
