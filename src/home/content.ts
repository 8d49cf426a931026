/** The fields that decide what the main screen shows. */
export interface ContentFields {
  readonly hasError: boolean;
  readonly isLoading: boolean;
  readonly isConnected: boolean;
  readonly progress: number;
}

/**
 * The main screen's layers, back to front. While the error view shows it is
 * the only layer; otherwise the web view, covered by the white overlay while
 * loading, with the progress bar on top until progress reaches exactly 1.0.
 */
export interface ScreenContent {
  readonly webView: boolean;
  /** The error view's variant, or null when it is absent. */
  readonly errorView: { readonly isConnected: boolean } | null;
  readonly loadingOverlay: boolean;
  /** The bar's value, or null when the bar is absent. */
  readonly progressBar: number | null;
}

export function screenContent(s: ContentFields): ScreenContent {
  if (s.hasError) {
    return {
      webView: false,
      errorView: { isConnected: s.isConnected },
      loadingOverlay: false,
      progressBar: null,
    };
  }
  return {
    webView: true,
    errorView: null,
    loadingOverlay: s.isLoading,
    progressBar: s.progress < 1.0 ? s.progress : null,
  };
}

/** Whether `a` and `b` hold the same layers, whatever value the bar shows. */
export function sameLayers(a: ScreenContent, b: ScreenContent): boolean {
  return (
    a.webView === b.webView &&
    a.errorView?.isConnected === b.errorView?.isConnected &&
    a.loadingOverlay === b.loadingOverlay &&
    (a.progressBar === null) === (b.progressBar === null)
  );
}

/**
 * Reads `read()` anew on each call, but hands back the last value while
 * `same` finds the new one equal, so that a binding which compares
 * snapshots by identity redraws only when something it shows changed.
 */
export function keptWhileSame<T>(read: () => T, same: (a: T, b: T) => boolean): () => T {
  let kept = read();
  return () => {
    const next = read();
    if (!same(next, kept)) kept = next;
    return kept;
  };
}

/** The fields of an open pop-up that decide what its layer shows. */
export interface PopupFields {
  readonly host: string;
  readonly hasError: boolean;
  readonly progress: number;
}

/**
 * A pop-up's layer: its top bar with the close control and the host of its
 * page, its web view, and over the web view (which stays, so that the page
 * that opened it keeps its tie) the error view while its page failed, or
 * the bar while it loads.
 */
export interface PopupContent {
  readonly host: string;
  readonly errorView: { readonly isConnected: boolean } | null;
  readonly progressBar: number | null;
}

export function popupContent(w: PopupFields, isConnected: boolean): PopupContent {
  return {
    host: w.host,
    errorView: w.hasError ? { isConnected } : null,
    progressBar: !w.hasError && w.progress < 1.0 ? w.progress : null,
  };
}

/** Whether `a` and `b` show the same pop-up layer, the bar's value included. */
export function samePopupContent(a: PopupContent, b: PopupContent): boolean {
  return (
    a.host === b.host &&
    a.progressBar === b.progressBar &&
    a.errorView?.isConnected === b.errorView?.isConnected
  );
}
