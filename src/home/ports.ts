/**
 * What the main screen needs of the platform. The screen's model is written
 * against these interfaces only; `src/platform/` implements them.
 */

/** The binding that owns the model: whether the screen is still on display, and how to redraw it. */
export interface Host {
  readonly mounted: boolean;
  redraw(): void;
}

/** The embedded web view, as handed over when it reports its creation. */
export interface WebViewHandle {
  reload(): Promise<void>;
  /** Navigates the web view to `url` as a new page. */
  loadUrl(url: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

export interface PullToRefreshSettings {
  readonly color: string;
  readonly enabled: boolean;
}

/** The refresh gesture around the web view. */
export interface PullToRefreshController {
  /** Stops the refresh indicator. Nobody waits for it; it never rejects. */
  endRefreshing(): Promise<void>;
}

export type PullToRefreshFactory<C extends PullToRefreshController> = (
  settings: PullToRefreshSettings,
  onRefresh: () => Promise<void>,
) => C;

export interface ConnectivitySubscription {
  cancel(): void;
}

export interface ConnectivityService {
  /** The kinds of network the device reports as active; "none" means offline. May reject. */
  query(): Promise<readonly string[]>;
  /** Calls `onChange` for every change event; the event's contents are not passed on. */
  subscribe(onChange: () => void): ConnectivitySubscription;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in another application, never inside this one. */
  open(url: string): Promise<void>;
  /**
   * Starts the app an `intent:` URL names, as Chrome does; when none starts,
   * resolves the fallbacks the intent carries. May reject.
   */
  openIntent(url: string): Promise<IntentOutcome>;
}

/** What became of an `intent:` link; the fallbacks are given only when nothing started. */
export interface IntentOutcome {
  readonly started: boolean;
  /** The intent's `S.browser_fallback_url`, whatever its scheme. */
  readonly fallbackUrl?: string | null;
  /** The intent's `package`, whose store page may stand in for it. */
  readonly packageName?: string | null;
}

export interface MessageBar {
  /** Queues `text` behind the bar that is showing, for `durationMs`. */
  show(text: string, durationMs: number): void;
  /** Removes the bar that is showing, if any; the next queued one shows. */
  hideCurrent(): void;
}

/** What the platform tells of the camera and microphone the site asks for. */
export interface MediaPermissions {
  /**
   * Calls `listener` each time the visitor refuses them with "don't ask again",
   * after which only the phone's settings can allow them; returns its remover.
   */
  onBlockedInSettings(listener: () => void): () => void;
}

export interface Clock {
  /** Wall-clock time in microseconds; only differences are meaningful. */
  nowMicros(): number;
}

export interface AppCloser {
  close(): void;
}

export interface LinkSubscription {
  cancel(): void;
}

/**
 * Links that open the app: the system's App Links and other apps' view
 * requests. Only the text of each arrives; what it may load is the model's call.
 */
export interface IncomingLinks {
  /**
   * The link the app was started with, or the last one that came while no
   * screen listened: null when there is none, undefined while the platform
   * has not answered yet.
   */
  startLink(): string | null | undefined;
  /** Calls `onLink` for every link from now on; the start link too, if it is answered later. */
  subscribe(onLink: (link: string) => void): LinkSubscription;
}

export interface ScreenPorts<C extends PullToRefreshController = PullToRefreshController> {
  createPullToRefresh: PullToRefreshFactory<C>;
  connectivity: ConnectivityService;
  launcher: UrlLauncher;
  messageBar: MessageBar;
  media: MediaPermissions;
  clock: Clock;
  app: AppCloser;
  incomingLinks: IncomingLinks;
}

/** What the web view tells of a navigation besides its URL; an absent field reads as a tapped top-level link. */
export interface NavigationContext {
  readonly isTopFrame?: boolean;
  readonly hasGesture?: boolean;
  readonly isRedirect?: boolean;
  /**
   * Whether another app may open now, by Chrome's navigation-chain rule: the
   * chain began with the visitor's gesture, at most 15 s ago, and the app is
   * in the foreground. Absent where the platform cannot tell.
   */
  readonly mayLaunch?: boolean;
  /** The navigation chain the request belongs to, numbered by the platform. */
  readonly chain?: number;
}

/**
 * Where a download went: to the system's download manager, which fetches it
 * as `fileName`, or, for a file the page made, written by the app into the
 * visitor's Downloads, `opened` when an app took it from there; or nowhere,
 * `dropped` as one of several the page started without the visitor's tap
 * (the platform reports only the first of those).
 */
export type DownloadOutcome =
  | { readonly kind: 'enqueued'; readonly fileName: string }
  | { readonly kind: 'saved'; readonly fileName: string; readonly opened: boolean }
  | { readonly kind: 'dropped' };

/** What the site's web view reports, already reduced to what the screen reads. */
export interface SiteWebViewEvents {
  /** A web view came into being; `handle` drives it from now on. */
  onCreated(handle: WebViewHandle): void;
  /** A page starts loading; `url` where the platform tells it. */
  onLoadStart(url?: string): void;
  /** Load progress as a whole percentage, 0 to 100. */
  onProgress(percent: number): void;
  /** The load ended; `aborted` when a navigation ended before it committed a page. */
  onLoadStop(aborted?: boolean): void;
  onTitleChanged(): void;
  /** Loading a resource failed; `isMainFrame` is true for the page itself. */
  onLoadError(isMainFrame: boolean | undefined): Promise<void>;
  onHttpError(isMainFrame: boolean | undefined, statusCode: number | undefined): void;
  /** The page's renderer is gone; the web view cannot draw again. */
  onRenderProcessGone(): Promise<void>;
  /**
   * A navigation is about to start; answers at once whether the web view
   * loads it (true) or stays on its page (false). `context` tells the frame,
   * gesture and redirect where the platform knows them.
   */
  onShouldStartLoad(url: string | undefined, context?: NavigationContext): boolean;
  /**
   * The page started a download; `outcome` says where it went, and is
   * absent when nothing here saves it.
   */
  onDownload(url: string, outcome?: DownloadOutcome): void;
  /**
   * The page opened a window on the visitor's tap; `id` names it to the view
   * that shows it. Windows opened without a tap never arrive.
   */
  onPopupOpened?(id: number): void;
  /** A window's own view: its page closed it, or it could not be shown. */
  onPopupClosed?(): void;
}
