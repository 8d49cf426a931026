// Signature from developer.android.com android.os.Build
package android.os;

public class Build {
    public static class VERSION {
        // Read from the device, so never a compile-time constant; on a JVM the app's target, 36.
        public static final int SDK_INT = Integer.getInteger("android.os.Build.VERSION.SDK_INT", 36);
    }

    public static class VERSION_CODES {
        public static final int LOLLIPOP = 21;
        public static final int M = 23;
        public static final int N = 24;
        public static final int O = 26;
        public static final int P = 28;
        public static final int Q = 29;
        public static final int S = 31;
        public static final int TIRAMISU = 33;
    }
}
