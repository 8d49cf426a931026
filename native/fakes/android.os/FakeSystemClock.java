// Not Android's: how a JVM run lets time pass between callbacks.
package android.os;

public final class FakeSystemClock {
    private FakeSystemClock() {}

    public static void advance(long millis) {
        SystemClock.now += millis;
    }
}
