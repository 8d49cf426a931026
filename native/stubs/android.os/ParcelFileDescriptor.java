// Signature from developer.android.com android.os.ParcelFileDescriptor
package android.os;

public class ParcelFileDescriptor {
    public void close() throws java.io.IOException { throw new RuntimeException("Stub!"); }
}
