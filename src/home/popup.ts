import { reportUncaught } from '../console';

import { isErrorStatus } from './connectivity';
import { handleUrl, onDownload } from './links';
import type { SiteWebViewEvents } from './ports';
import { PopupWindow, progressAtLoadStart, type WebViewScreenState } from './state';

/**
 * The site asked for a new window with the visitor's tap. It replaces any
 * window already open: the platform holds one pending pop-up at a time.
 */
export function onPopupOpened(s: WebViewScreenState, id: number): void {
  if (!s.mounted) return;
  // Chrome closes a tab that was opened only for another app's link or a download.
  const leftEmpty = () => {
    if (s.popup?.id === id && !s.popup.hasPage) closePopup(s, id);
  };
  s.setState(() => {
    s.popup = new PopupWindow(id, leftEmpty);
  });
}

/** Closes the window `id` (the page's `window.close()`, the close control, back); others stay. */
export function closePopup(s: WebViewScreenState, id: number): void {
  if (s.popup?.id !== id || !s.mounted) return;
  s.setState(() => {
    s.popup = undefined;
  });
}

/**
 * Back inside the open window: its own history first, then it closes. False
 * when no window is open, and the press is the site's.
 */
export async function popupBack(s: WebViewScreenState): Promise<boolean> {
  const w = s.popup;
  if (w === undefined) return false;
  if (w.webView !== undefined && !w.hasError && (await w.webView.canGoBack()) === true) {
    await w.webView.goBack();
  } else {
    closePopup(s, w.id);
  }
  return true;
}

/** The retry of the window's failed page: the page again, in the same window. */
export function retryPopup(s: WebViewScreenState, w: PopupWindow): void {
  update(s, w, (it) => {
    it.hasError = false;
  });
  w.webView?.reload().catch((error: unknown) => reportUncaught('Window retry', error));
}

/**
 * What the window's web view reports, under the site's own rules: links to
 * other apps and downloads are handed off, a failed page shows the error view
 * inside the window. It has no white overlay: its bar shows the load.
 */
export function popupEventsOf(s: WebViewScreenState, w: PopupWindow): SiteWebViewEvents {
  return {
    onCreated: (handle) => {
      w.webView = handle;
    },
    onLoadStart: (url) =>
      update(s, w, (it) => {
        it.hasPage = true;
        it.hasError = false;
        it.progress = progressAtLoadStart(it.progress);
        it.host = hostOf(url) ?? it.host;
      }),
    onProgress: (percent) =>
      update(s, w, (it) => {
        it.progress = percent / 100.0;
      }),
    onLoadStop: (aborted) => {
      if (!aborted) w.httpUpgrades.clear();
      update(s, w, (it) => {
        it.progress = 1.0;
      });
    },
    onTitleChanged: () => {},
    onLoadError: async (isMainFrame) => {
      if (isMainFrame !== true) return;
      update(s, w, (it) => {
        it.hasError = true;
        it.progress = 1.0;
      });
    },
    onHttpError: (isMainFrame, statusCode) => {
      if (isMainFrame !== true || !isErrorStatus(statusCode)) return;
      update(s, w, (it) => {
        it.hasError = true;
      });
    },
    // Its renderer is gone, and with it the tie to the site: nothing in it can work again.
    onRenderProcessGone: async () => closePopup(s, w.id),
    onShouldStartLoad: (url, context) => handleUrl(s, url, context, w),
    onDownload: (url, outcome) => onDownload(s, url, outcome, w),
    onPopupClosed: () => closePopup(s, w.id),
  };
}

/** Changes the window's fields and redraws, while it is still the open one. */
function update(s: WebViewScreenState, w: PopupWindow, change: (w: PopupWindow) => void): void {
  if (s.mounted && s.popup === w) s.setState(() => change(w));
}

function hostOf(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  try {
    return new URL(url).host || undefined;
  } catch {
    return undefined;
  }
}
