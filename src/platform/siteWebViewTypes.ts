import type { WebViewHandle } from '../home/ports';

/** What the site's web view reports, already reduced to what the screen reads. */
export interface SiteWebViewEvents {
  /** A web view came into being; `handle` drives it from now on. */
  onCreated(handle: WebViewHandle): void;
  onLoadStart(): void;
  /** Load progress as a whole percentage, 0 to 100. */
  onProgress(percent: number): void;
  onLoadStop(): void;
  onTitleChanged(): void;
  /** Loading a resource failed; `isMainFrame` is true for the page itself. */
  onLoadError(isMainFrame: boolean | undefined): Promise<void>;
  onHttpError(isMainFrame: boolean | undefined, statusCode: number | undefined): void;
  /** The page's renderer is gone; the web view cannot draw again. */
  onRenderProcessGone(): Promise<void>;
  /**
   * A navigation is about to start; answers at once whether the web view
   * loads it (true) or stays on its page (false).
   */
  onShouldStartLoad(url: string | undefined): boolean;
  /** The page started a download; the web view saves nothing and does not wait. */
  onDownload(url: string): void;
}

export interface SiteWebViewProps {
  /** The address of the initial request. */
  readonly url: string;
  /** Created once per screen, so the web view never re-renders for a new object. */
  readonly events: SiteWebViewEvents;
  /** Whether the page is scrolled to its very top, as it scrolls. */
  readonly onScrolledToTop?: (atTop: boolean) => void;
}
