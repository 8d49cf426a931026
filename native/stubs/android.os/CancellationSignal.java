// Signature from developer.android.com android.os.CancellationSignal
package android.os;

public final class CancellationSignal {
    public boolean isCanceled() { throw new RuntimeException("Stub!"); }
}
