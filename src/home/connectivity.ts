import type { WebViewScreenState } from './state';

/**
 * Whether the device reports a network. Resolves false when the reported
 * kinds include "none" or when the query fails; never rejects.
 */
export async function checkInternet(s: WebViewScreenState): Promise<boolean> {
  try {
    const kinds = await s.ports.connectivity.query();
    return !kinds.includes('none');
  } catch {
    return false;
  }
}

/**
 * Starts the first check without waiting for it and subscribes to change
 * events at once. A late first check still decides whether the error view shows.
 */
export function initConnectivity(s: WebViewScreenState): void {
  void checkInternet(s).then((connected) => {
    if (!s.mounted) return;
    s.setState(() => {
      s.isConnected = connected;
      s.hasError = !connected;
    });
  });
  s.connectivitySubscription = s.ports.connectivity.subscribe(() => {
    void onConnectivityChange(s);
  });
}

/** A change only updates the error view's variant; it never shows or hides the view. */
async function onConnectivityChange(s: WebViewScreenState): Promise<void> {
  const connected = await checkInternet(s);
  if (!s.mounted) return;
  s.setState(() => {
    s.isConnected = connected;
  });
}

/** A failed load: only the main page brings up the error view. */
export async function onLoadError(
  s: WebViewScreenState,
  isMainFrame: boolean | undefined,
): Promise<void> {
  void s.pullToRefresh.endRefreshing();
  if (isMainFrame !== true) return;
  const connected = await checkInternet(s);
  if (!s.mounted) return;
  s.setState(() => {
    s.isConnected = connected;
    s.hasError = true;
    s.isLoading = false;
  });
}

/** Whether a page's HTTP status is one its web view's error view shows for: 400 or more. */
export function isErrorStatus(statusCode: number | undefined): boolean {
  return (statusCode ?? 0) >= 400;
}

/** An error status (400 or more) for the main page shows the error view without a check. */
export function onHttpError(
  s: WebViewScreenState,
  isMainFrame: boolean | undefined,
  statusCode: number | undefined,
): void {
  if (isMainFrame !== true || !isErrorStatus(statusCode)) return;
  void s.pullToRefresh.endRefreshing();
  if (!s.mounted) return;
  s.setState(() => {
    s.hasError = true;
    s.isLoading = false;
  });
}

/**
 * The web view's renderer died, leaving a view that can never draw again:
 * treat it as a failed main page so that retry brings a new web view.
 */
export function onRenderProcessGone(s: WebViewScreenState): Promise<void> {
  return onLoadError(s, true);
}

/** Pull to refresh: reload while connected, otherwise the no-internet view. */
export async function onRefresh(s: WebViewScreenState): Promise<void> {
  const connected = await checkInternet(s);
  if (connected) {
    await s.webView?.reload();
    return;
  }
  void s.pullToRefresh.endRefreshing();
  if (!s.mounted) return;
  s.setState(() => {
    s.isConnected = false;
    s.hasError = true;
  });
}

/**
 * The error view's retry. While connected the web view comes back loading,
 * and the handle stored before the retry is asked to load the page to open
 * (`pageUrl`: the home page, unless a link that opened the app set another).
 */
export async function reloadPage(s: WebViewScreenState): Promise<void> {
  const connected = await checkInternet(s);
  if (!s.mounted) return;
  if (!connected) {
    s.setState(() => {
      s.isConnected = false;
      s.hasError = true;
    });
    return;
  }
  // Taken before the redraw: the web view that the redraw brings back is a
  // new one and opens the page by itself.
  const handle = s.webView;
  s.setState(() => {
    s.isConnected = true;
    s.hasError = false;
    s.isLoading = true;
    s.progress = 0.0;
  });
  await handle?.loadUrl(s.pageUrl);
}
