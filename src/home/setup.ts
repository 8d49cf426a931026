import { accentColor } from '../theme';

import { initConnectivity, onRefresh } from './connectivity';
import { initMediaCapture } from './mediaCapture';
import type { Host, PullToRefreshController, ScreenPorts } from './ports';
import { WebViewScreenState, type WebViewScreenSettings } from './state';

/**
 * A main screen's state with its pull-to-refresh controller. The controller
 * has no side effects and the very first frame already renders it around the
 * web view, so it is made here rather than when the screen is attached.
 */
export function createScreenState<C extends PullToRefreshController>(
  settings: WebViewScreenSettings,
  ports: ScreenPorts<C>,
  host: Host,
): WebViewScreenState<C> {
  const s = new WebViewScreenState(settings, ports, host);
  s.pullToRefresh = ports.createPullToRefresh({ color: accentColor, enabled: true }, () =>
    onRefresh(s),
  );
  return s;
}

/** First-time setup, once the screen is attached: starts watching connectivity and the camera's refusals. */
export function initState(s: WebViewScreenState): void {
  initConnectivity(s);
  initMediaCapture(s);
}
