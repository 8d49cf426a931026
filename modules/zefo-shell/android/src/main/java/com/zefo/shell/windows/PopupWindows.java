package com.zefo.shell.windows;

import android.os.Message;
import android.webkit.WebView;

import androidx.annotation.Nullable;

/**
 * Windows a page opens with the visitor's tap (`window.open`, a `target=_blank` link or form),
 * each shown in a web view of its own that React mounts over the site. Android's web view asks for
 * that view in `onCreateWindow` but takes it whenever the creation message is sent: until then
 * Chromium holds the new window's page, not yet loading. So the message waits here for the view
 * JS mounts with the window's id. Chromium holds one such page per opener, and blocks the opener's
 * further windows while it waits (AwContents::SetPendingWebContentsForPopup): they are refused
 * here at once.
 *
 * Android's own blocker lets a page open windows without a gesture when the app allows it; here
 * none opens: ad scripts' pop-ups are stopped, as Chrome stops them.
 */
public final class PopupWindows {
    /** The one all web views of the process share, as the one window does. */
    public static final PopupWindows SHARED = new PopupWindows();

    private int lastId;

    PopupWindows() {}
    private @Nullable Waiting waiting;

    private static final class Waiting {
        final int id;
        final WebView opener;
        final Message creation;

        Waiting(int id, WebView opener, Message creation) {
            this.id = id;
            this.opener = opener;
            this.creation = creation;
        }
    }

    /**
     * The page in `opener` asks for a new window, as `onCreateWindow` tells it. Returns the id JS
     * mounts the window's view with, or 0 when no window opens (the page had no tap), in which
     * case `onCreateWindow` must answer false and leave `creation` unsent.
     */
    public int request(WebView opener, boolean isUserGesture, Message creation) {
        if (!isUserGesture) return 0;
        if (waiting != null) {
            // Chromium asks before it holds the new page: given up now, the opener's waiting page
            // would be dropped after the new one took its place, and the new one with it.
            if (waiting.opener == opener) return 0;
            giveUp();
        }
        waiting = new Waiting(++lastId, opener, creation);
        return lastId;
    }

    /**
     * Makes `view` the window `id`, which then loads the page the opener made. False when that
     * window is no longer waiting, or `view` cannot be it: Chromium throws, on the main thread,
     * for the opener itself and for a view that has loaded anything.
     */
    public boolean adopt(int id, WebView view) {
        Waiting current = waiting;
        if (current == null || current.id != id) return false;
        if (view == current.opener || view.copyBackForwardList().getSize() != 0) {
            giveUp();
            return false;
        }
        waiting = null;
        send(current.creation, view);
        return true;
    }

    /** The view for window `id` goes away before it took the window: Chromium drops the page. */
    public void abandon(int id) {
        if (waiting != null && waiting.id == id) giveUp();
    }

    /** The opener goes away, and the page it held with it. */
    public void openerGone(WebView opener) {
        if (waiting != null && waiting.opener == opener) waiting = null;
    }

    /** Sending no view makes Chromium drop the waiting page, and the opener may open again. */
    private void giveUp() {
        Waiting current = waiting;
        waiting = null;
        if (current != null) send(current.creation, null);
    }

    private static void send(Message creation, @Nullable WebView view) {
        ((WebView.WebViewTransport) creation.obj).setWebView(view);
        creation.sendToTarget();
    }
}
