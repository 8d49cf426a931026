package com.zefo.shell.files;

import android.view.MotionEvent;
import android.webkit.WebView;

import com.zefo.shell.links.LaunchChains;
import com.zefo.shell.web.PerView;
import com.zefo.shell.web.WebViewHooks;

/**
 * One web view's downloads, held as Chrome's DownloadRequestLimiter holds a tab's: the page may
 * start {@link #DOWNLOADS_PER_GESTURE} download on its own, and another only after the visitor's
 * next gesture (a touch on the view, or a navigation chain that began with one). Further ones are
 * dropped, and the visitor hears of it once until that gesture.
 *
 * <p>Chrome opens no download by itself. A file the page made is offered to another app only from
 * a chain that may open one ({@link LaunchChains#mayLaunch}), decided when the download starts:
 * reading a large blob can outlast the chain.
 */
public final class DownloadLimiter {
    /** DownloadRequestLimiter's ALLOW_ONE_DOWNLOAD: the page's first, then one per gesture. */
    static final int DOWNLOADS_PER_GESTURE = 1;

    /** What becomes of a download the page starts. */
    enum Admission {
        /** Kept; a file the page made is offered to the app for its type. */
        KEEP_AND_OPEN,
        /** Kept; a file the page made is only saved. */
        KEEP,
        /** Dropped, the first since the last gesture: the visitor is told. */
        DROP_AND_TELL,
        /** Dropped without a word: the visitor was told already. */
        DROP,
    }

    private static final PerView<DownloadLimiter> BY_VIEW = new PerView<>();

    /** A touch on a view lets its page download again; a destroyed view's limiter goes. */
    public static final WebViewHooks HOOKS = new WebViewHooks() {
        @Override
        public void touched(WebView view, MotionEvent event) {
            if (event.getActionMasked() != MotionEvent.ACTION_DOWN) return;
            DownloadLimiter limiter = BY_VIEW.get(view);
            // A view that has started no download has nothing to reset.
            if (limiter != null) limiter.touched();
        }

        @Override
        public void destroyed(WebView view) {
            BY_VIEW.forget(view);
        }
    };

    /** The limiter of `view`'s downloads, which follows the view's navigation `chains`. */
    public static DownloadLimiter of(WebView view, LaunchChains chains) {
        return BY_VIEW.of(view, any -> new DownloadLimiter(chains));
    }

    private final LaunchChains chains;
    /** The last chain whose gesture counted, so that one chain's gesture counts once. */
    private int gestureChain;
    private int kept;
    private boolean told;

    DownloadLimiter(LaunchChains chains) {
        this.chains = chains;
    }

    /** The visitor touched the view: as Chrome's user interaction, the page may download again. */
    void touched() {
        kept = 0;
        told = false;
    }

    Admission admit() {
        if (chains.chainHasGesture() && chains.chain() != gestureChain) {
            gestureChain = chains.chain();
            touched();
        }
        if (kept < DOWNLOADS_PER_GESTURE) {
            kept++;
            return chains.mayLaunch() ? Admission.KEEP_AND_OPEN : Admission.KEEP;
        }
        if (told) return Admission.DROP;
        told = true;
        return Admission.DROP_AND_TELL;
    }
}
