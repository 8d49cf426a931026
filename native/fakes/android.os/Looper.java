// Fake, with the signature from developer.android.com android.os.Looper
package android.os;

/** Fake: on a JVM run every looper is the one queue that FakeMainThread drains. */
public final class Looper {
    private static final Looper MAIN = new Looper();

    Looper() {}
    public static Looper getMainLooper() { return MAIN; }
}
