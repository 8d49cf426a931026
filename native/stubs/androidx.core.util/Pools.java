// Signature from developer.android.com androidx.core.util.Pools (AndroidX)
package androidx.core.util;

public final class Pools {
    public interface Pool<T> {
        T acquire();
        boolean release(T instance);
    }

    public static class SimplePool<T> implements Pool<T> {
        public SimplePool(int maxPoolSize) { throw new RuntimeException("Stub!"); }
        @Override public T acquire() { throw new RuntimeException("Stub!"); }
        @Override public boolean release(T instance) { throw new RuntimeException("Stub!"); }
    }
}
