// Signature from developer.android.com android.webkit.ValueCallback
package android.webkit;

public interface ValueCallback<T> {
    void onReceiveValue(T value);
}
