// Signature from developer.android.com android.os.Bundle
package android.os;

import java.io.Serializable;
import java.util.Set;

public final class Bundle {
    public Bundle() { throw new RuntimeException("Stub!"); }
    public Set<String> keySet() { throw new RuntimeException("Stub!"); }
    public Object get(String key) { throw new RuntimeException("Stub!"); }
    public void putBoolean(String key, boolean value) { throw new RuntimeException("Stub!"); }
    public void putDouble(String key, double value) { throw new RuntimeException("Stub!"); }
    public void putString(String key, String value) { throw new RuntimeException("Stub!"); }
    public void putBundle(String key, Bundle value) { throw new RuntimeException("Stub!"); }
    public void putSerializable(String key, Serializable value) { throw new RuntimeException("Stub!"); }
}
