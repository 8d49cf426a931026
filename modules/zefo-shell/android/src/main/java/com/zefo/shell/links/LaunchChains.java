package com.zefo.shell.links;

import java.util.function.LongSupplier;

/**
 * Whether a page may open another app now, by Chrome's navigation-chain rule
 * (components/external_intents: RedirectHandler, ExternalNavigationHandler): a chain starts with
 * a navigation the visitor's gesture began, or with one that had none; server redirects and
 * script navigations without a gesture continue it. Another app may open only from a chain that
 * began with a gesture, at most {@link #CHAIN_TIMEOUT_MILLIS} ago, while the app is in the
 * foreground.
 *
 * <p>The web view tells less than Chrome knows: it submits no reload, history navigation or load
 * the app starts itself, and gives no page transition type. Such a navigation shows only at its
 * commit, or at a redirect that follows no navigation this class saw start, and either begins a
 * chain without a gesture: the safe side. Kept free of Android types so that it runs on a plain
 * JVM.
 */
public final class LaunchChains {
    /** RedirectHandler.NAVIGATION_CHAIN_TIMEOUT_MILLIS. */
    public static final long CHAIN_TIMEOUT_MILLIS = 15_000;

    private final LongSupplier clock;
    private int chain;
    private boolean chainHasGesture;
    private long chainStart;
    // A main-frame navigation seen here that has neither committed nor ended.
    private boolean navigationPending;
    private boolean foreground = true;

    /** {@code clock} in milliseconds, monotonic. */
    public LaunchChains(LongSupplier clock) {
        this.clock = clock;
    }

    /**
     * A main-frame navigation the web view submits: before it starts, or at each server redirect.
     * It carries on the current chain or begins one; then the navigation is pending.
     */
    public void mainFrameNavigation(boolean hasGesture, boolean isRedirect) {
        boolean sameChain = isRedirect ? navigationPending : !hasGesture;
        if (!sameChain || chain == 0) {
            begin(hasGesture && !isRedirect);
        }
        navigationPending = true;
    }

    /** The pending navigation went nowhere: cancelled, failed or aborted. */
    public void navigationEnded() {
        navigationPending = false;
    }

    /** A new document committed in the main frame. */
    public void documentCommitted() {
        if (!navigationPending) {
            begin(false);
        }
        navigationPending = false;
    }

    public void setForeground(boolean isForeground) {
        foreground = isForeground;
    }

    /** The current chain, numbered from 1, so that JS can tell one chain from the next. */
    public int chain() {
        return chain;
    }

    /** Whether the current chain began with the visitor's gesture, however long ago. */
    public boolean chainHasGesture() {
        return chainHasGesture;
    }

    /** Whether the current chain may open another app now. */
    public boolean mayLaunch() {
        return foreground && chainHasGesture && clock.getAsLong() - chainStart <= CHAIN_TIMEOUT_MILLIS;
    }

    /** Whether a frame of the page may open another app now: only with the visitor's gesture. */
    public boolean subframeMayLaunch(boolean hasGesture) {
        return foreground && hasGesture;
    }

    private void begin(boolean hasGesture) {
        chain++;
        chainHasGesture = hasGesture;
        chainStart = clock.getAsLong();
    }
}
