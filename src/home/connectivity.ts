import type { _WebViewScreenState } from './state';

/**
 * Whether the device reports a network. Resolves false when the reported
 * kinds include "none" or when the query fails; never rejects.
 */
export async function _checkInternet(s: _WebViewScreenState): Promise<boolean> {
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
export function _initConnectivity(s: _WebViewScreenState): void {
  void _checkInternet(s).then((connected) => {
    if (!s.mounted) return;
    s.setState(() => {
      s._isConnected = connected;
      s._hasError = !connected;
    });
  });
  s._connectivitySubscription = s.ports.connectivity.subscribe(() => {
    void onConnectivityChange(s);
  });
}

/** A change only updates the error view's variant; it never shows or hides the view. */
async function onConnectivityChange(s: _WebViewScreenState): Promise<void> {
  const connected = await _checkInternet(s);
  if (!s.mounted) return;
  s.setState(() => {
    s._isConnected = connected;
  });
}

/** A failed load: only the main page brings up the error view. */
export async function onLoadError(
  s: _WebViewScreenState,
  isMainFrame: boolean | undefined,
): Promise<void> {
  void s._pullToRefreshController.endRefreshing();
  if (isMainFrame !== true) return;
  const connected = await _checkInternet(s);
  if (!s.mounted) return;
  s.setState(() => {
    s._isConnected = connected;
    s._hasError = true;
    s._isLoading = false;
  });
}

/** An error status (400 or more) for the main page shows the error view without a check. */
export function onHttpError(
  s: _WebViewScreenState,
  isMainFrame: boolean | undefined,
  statusCode: number | undefined,
): void {
  if (isMainFrame !== true) return;
  if ((statusCode ?? 0) < 400) return;
  void s._pullToRefreshController.endRefreshing();
  if (!s.mounted) return;
  s.setState(() => {
    s._hasError = true;
    s._isLoading = false;
  });
}

/**
 * The web view's renderer died, leaving a view that can never draw again:
 * treat it as a failed main page so that retry brings a new web view.
 */
export function onRenderProcessGone(s: _WebViewScreenState): Promise<void> {
  return onLoadError(s, true);
}

/** Pull to refresh: reload while connected, otherwise the no-internet view. */
export async function onRefresh(s: _WebViewScreenState): Promise<void> {
  const connected = await _checkInternet(s);
  if (connected) {
    await s._webViewController?.reload();
    return;
  }
  void s._pullToRefreshController.endRefreshing();
  if (!s.mounted) return;
  s.setState(() => {
    s._isConnected = false;
    s._hasError = true;
  });
}

/**
 * The error view's retry. While connected the web view comes back loading,
 * and the handle stored before the retry is asked to load the home address.
 */
export async function _reloadPage(s: _WebViewScreenState): Promise<void> {
  const connected = await _checkInternet(s);
  if (!s.mounted) return;
  if (!connected) {
    s.setState(() => {
      s._isConnected = false;
      s._hasError = true;
    });
    return;
  }
  // Taken before the redraw: the web view that the redraw brings back is a
  // new one and opens the home address by itself.
  const handle = s._webViewController;
  s.setState(() => {
    s._isConnected = true;
    s._hasError = false;
    s._isLoading = true;
    s._progress = 0.0;
  });
  await handle?.loadUrl(s.widget.initialUrl);
}
