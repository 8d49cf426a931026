// Fake, with the signature from developer.android.com android.os.SystemClock
package android.os;

public final class SystemClock {
    // A run's own clock, moved on through FakeSystemClock.
    static long now = 1_000_000;

    public static long elapsedRealtime() { return now; }
    public static long uptimeMillis() { return now; }
}
