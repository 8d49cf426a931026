// Not Android's: how a JVM run fills the cookie jar and hears the jar written to disk.
package android.webkit;

public final class FakeCookies {
    private FakeCookies() {}

    /** An empty jar, and `onFlush` run on every flush from now on. */
    public static void reset(Runnable onFlush) {
        CookieManager.byHost.clear();
        CookieManager.onFlush = onFlush;
    }

    /** The Cookie header the jar gives every URL on `host`. */
    public static void set(String host, String cookieHeader) {
        CookieManager.byHost.put(host, cookieHeader);
    }
}
