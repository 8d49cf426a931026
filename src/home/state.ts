import type {
  ConnectivitySubscription,
  Host,
  LinkSubscription,
  PullToRefreshController,
  ScreenPorts,
  WebViewHandle,
} from './ports';
import type { Texts } from './texts';

/** The main screen's settings: the site's home page, and the texts it shows. */
export interface WebViewScreenSettings {
  /** The home page: the site that link decisions and the home origin are about. */
  readonly initialUrl: string;
  readonly texts: Texts;
}

/**
 * The web view a navigation or download comes from: the site's, or the
 * window it opened. An upgraded link or an intent's fallback loads in it, and
 * its navigation chains are its own.
 */
export interface NavigationSource {
  readonly webView: WebViewHandle | undefined;
  /** The http URLs loaded as https since its last page finished. */
  readonly httpUpgrades: Set<string>;
  /** Its last navigation chain that opened another app or an intent's fallback. */
  launchedChain: number | undefined;
  /** Told when its navigation or download went to another app, or was refused one. */
  readonly handedOff?: () => void;
}

/**
 * A window the site opened on the visitor's tap (a sign-in or payment
 * pop-up), layered over the site, which keeps its page underneath. The
 * platform keeps the pop-up tied to the page that opened it, so the page's
 * `opener` and `window.close()` work; there is at most one at a time.
 */
export class PopupWindow implements NavigationSource {
  webView: WebViewHandle | undefined = undefined;
  /** The host of the page it shows, in its top bar; empty before its first page. */
  host = '';
  progress = 0.0;
  hasError = false;
  /** A page has started in it; a window left without one closes. */
  hasPage = false;
  readonly httpUpgrades = new Set<string>();
  launchedChain: number | undefined = undefined;

  /** `id` is the platform's, for the view that takes the window over. */
  constructor(
    readonly id: number,
    readonly handedOff: () => void,
  ) {}
}

/**
 * The run-time state of the main screen, free of React: its fields and its
 * lifecycle. The operations are functions of the state, one file per
 * behaviour; the page's own callbacks are the ones below.
 *
 * Every field the screen's content depends on changes through `setState`,
 * and only while `host.mounted` holds; operations that finish after the
 * screen is gone drop their change.
 */
export class WebViewScreenState<
  C extends PullToRefreshController = PullToRefreshController,
> implements NavigationSource {
  /** The current web view, from its creation report on. */
  webView: WebViewHandle | undefined = undefined;
  /** Made with the state by `createScreenState`, before the first frame needs it. */
  pullToRefresh!: C;
  connectivitySubscription: ConnectivitySubscription | undefined = undefined;
  progress = 0.0;
  hasError = false;
  isLoading = true;
  isConnected = true;
  /** When the press that opened the exit window came, on the clock's microseconds. */
  lastBackPressMicros: number | undefined = undefined;
  /** The http URLs loaded as https since the last page finished; nothing on screen shows them. */
  readonly httpUpgrades = new Set<string>();
  /** The last navigation chain that opened another app or an intent's fallback; never drawn. */
  launchedChain: number | undefined = undefined;
  /** The window the site opened over itself, if one is open. */
  popup: PopupWindow | undefined = undefined;
  /**
   * The address the app last asked the site's view to open: the home page,
   * or a link that opened the app. A new web view (the first, and each after
   * the error view) and the retry open it; read only when one is made.
   */
  pageUrl: string;
  linkSubscription: LinkSubscription | undefined = undefined;
  /** The platform had not yet told the start link when the screen was made. */
  startLinkUnknown = false;
  /** Removes the listener for the camera and microphone refused for good. */
  mediaSubscription: (() => void) | undefined = undefined;
  /** Whether the visitor was told where to allow them; never drawn. */
  mediaHintShown = false;

  constructor(
    readonly settings: WebViewScreenSettings,
    readonly ports: ScreenPorts<C>,
    readonly host: Host,
  ) {
    this.pageUrl = settings.initialUrl;
  }

  get mounted(): boolean {
    return this.host.mounted;
  }

  /** Applies `change` to the fields, then redraws. */
  setState(change: () => void): void {
    change();
    this.host.redraw();
  }

  /** Cancels the platform subscriptions; runs when the screen is removed. */
  dispose(): void {
    this.connectivitySubscription?.cancel();
    this.connectivitySubscription = undefined;
    this.linkSubscription?.cancel();
    this.linkSubscription = undefined;
    this.mediaSubscription?.();
    this.mediaSubscription = undefined;
  }
}

type State = WebViewScreenState;

/** A web view came into being: later requests go to its handle. Nothing on screen shows it. */
export function onWebViewCreated(s: State, handle: WebViewHandle): void {
  s.webView = handle;
}

/**
 * The bar's value when a page starts: Android reports the start at the
 * page's commit, after the bar has shown the navigation's first steps over
 * the old page, and the bar keeps them; a bar that had ended starts empty.
 */
export function progressAtLoadStart(progress: number): number {
  return progress < 1.0 ? progress : 0.0;
}

/** Every page load, the first and each later one, starts under the white overlay. */
export function onLoadStart(s: State): void {
  if (!s.mounted) return;
  s.setState(() => {
    s.isLoading = true;
    s.progress = progressAtLoadStart(s.progress);
    s.hasError = false;
  });
}

/** `percent` is the load progress as a whole percentage, 0 to 100. */
export function onProgress(s: State, percent: number): void {
  if (!s.mounted) return;
  s.setState(() => {
    s.progress = percent / 100.0;
  });
  if (percent === 100) void s.pullToRefresh.endRefreshing();
}

/**
 * The refresh indicator ends even after the screen is gone; the fields only
 * while attached. A navigation `aborted` before it committed (a 204 answer, a
 * stopped load) finished no page, so the http upgrades stay remembered.
 */
export function onLoadStop(s: State, aborted = false): void {
  void s.pullToRefresh.endRefreshing();
  if (!aborted) s.httpUpgrades.clear();
  if (!s.mounted) return;
  s.setState(() => {
    s.isLoading = false;
    s.progress = 1.0;
  });
}

/** One redraw; the title itself is neither kept nor shown. */
export function onTitleChanged(s: State): void {
  if (s.mounted) s.setState(() => {});
}
