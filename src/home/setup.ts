import { accentColor } from '../theme';

import { _initConnectivity, onRefresh } from './connectivity';
import type { Host, PullToRefreshController, ScreenPorts } from './ports';
import { _WebViewScreenState, type WebViewScreenConfig } from './state';

/**
 * A main screen's state with its pull-to-refresh controller. The controller
 * has no side effects and the very first frame already renders it around the
 * web view, so it is made here rather than when the screen is attached.
 */
export function createScreenState<C extends PullToRefreshController>(
  widget: WebViewScreenConfig,
  ports: ScreenPorts<C>,
  host: Host,
): _WebViewScreenState<C> {
  const s = new _WebViewScreenState(widget, ports, host);
  s._pullToRefreshController = ports.createPullToRefresh(
    { color: accentColor, enabled: true },
    () => onRefresh(s),
  );
  return s;
}

/** First-time setup, once the screen is attached: starts watching connectivity. */
export function initState(s: _WebViewScreenState): void {
  _initConnectivity(s);
}
