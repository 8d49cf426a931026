import { accentColor } from '../theme';

import { _handleBack, onBackPress } from './back';
import {
  _checkInternet,
  _initConnectivity,
  _reloadPage,
  onHttpError,
  onLoadError,
  onRefresh,
  onRenderProcessGone,
} from './connectivity';
import { _handleUrl, _openExternal, onDownload } from './links';
import type {
  ConnectivitySubscription,
  Host,
  PullToRefreshController,
  ScreenPorts,
  WebViewHandle,
} from './ports';

/** The main screen's configuration: the address its web view opens. */
export interface WebViewScreenConfig {
  readonly initialUrl: string;
}

/**
 * The run-time state of the main screen, free of React. The binding creates
 * one per shown screen, calls `initState` when the screen is attached and
 * `dispose` when it is removed, and redraws whenever `host.redraw` is called.
 *
 * Every field the screen's content depends on changes through `setState`,
 * and only while `host.mounted` holds; operations that finish after the
 * screen is gone drop their change.
 */
export class _WebViewScreenState<C extends PullToRefreshController = PullToRefreshController> {
  _webViewController: WebViewHandle | undefined = undefined;
  _pullToRefreshController: C;
  _connectivitySubscription: ConnectivitySubscription | undefined = undefined;
  _progress = 0.0;
  _hasError = false;
  _isLoading = true;
  _isConnected = true;
  _lastBackPressed: number | undefined = undefined;

  constructor(
    readonly widget: WebViewScreenConfig,
    readonly ports: ScreenPorts<C>,
    readonly host: Host,
  ) {
    // The controller has no side effects, and the very first frame already
    // renders it around the web view, so it is made here rather than on attach.
    this._pullToRefreshController = ports.createPullToRefresh(
      { color: accentColor, enabled: true },
      this._onRefresh,
    );
  }

  get mounted(): boolean {
    return this.host.mounted;
  }

  /** Applies `change` to the fields, then redraws. */
  setState(change: () => void): void {
    change();
    this.host.redraw();
  }

  /** Starts watching connectivity; runs when the screen is attached. */
  initState(): void {
    _initConnectivity(this);
  }

  /** Cancels what `initState` subscribed to; runs when the screen is removed. */
  dispose(): void {
    this._connectivitySubscription?.cancel();
    this._connectivitySubscription = undefined;
  }

  // --- Web view callbacks ---------------------------------------------------

  readonly onWebViewCreated = (handle: WebViewHandle): void => {
    this._webViewController = handle;
  };

  readonly onLoadStart = (): void => {
    if (!this.mounted) return;
    this.setState(() => {
      this._isLoading = true;
      this._progress = 0.0;
      this._hasError = false;
    });
  };

  /** `percent` is the load progress as a whole percentage, 0 to 100. */
  readonly onProgress = (percent: number): void => {
    if (!this.mounted) return;
    this.setState(() => {
      this._progress = percent / 100.0;
    });
    if (percent === 100) void this._pullToRefreshController.endRefreshing();
  };

  readonly onLoadStop = (): void => {
    void this._pullToRefreshController.endRefreshing();
    if (!this.mounted) return;
    this.setState(() => {
      this._isLoading = false;
      this._progress = 1.0;
    });
  };

  readonly onTitleChanged = (): void => {
    if (this.mounted) this.setState(() => {});
  };

  readonly onLoadError = (isMainFrame: boolean | undefined): Promise<void> =>
    onLoadError(this, isMainFrame);

  readonly onHttpError = (isMainFrame: boolean | undefined, statusCode: number | undefined): void =>
    onHttpError(this, isMainFrame, statusCode);

  readonly onRenderProcessGone = (): Promise<void> => onRenderProcessGone(this);

  // --- Connectivity and recovery ---------------------------------------------

  readonly _checkInternet = (): Promise<boolean> => _checkInternet(this);

  readonly _onRefresh = (): Promise<void> => onRefresh(this);

  readonly _reloadPage = (): Promise<void> => _reloadPage(this);

  // --- Links and downloads ---------------------------------------------------

  /** The navigation decision: true allows the load; a hand-off answers false at once. */
  readonly _handleUrl = (url: string | undefined): boolean => _handleUrl(this, url);

  readonly _openExternal = (url: string): Promise<void> => _openExternal(this, url);

  readonly onDownload = (url: string): void => onDownload(this, url);

  // --- Back ------------------------------------------------------------------

  readonly _handleBack = (): Promise<boolean> => _handleBack(this);

  /** `removed`: whether the system already removed something for this press. */
  readonly onBackPress = (removed: boolean): Promise<void> => onBackPress(this, removed);
}
