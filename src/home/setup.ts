import { accentColor } from '../theme';

import { initConnectivity, onRefresh } from './connectivity';
import { initIncomingLinks, openStartLink } from './incomingLinks';
import { initMediaCapture } from './mediaCapture';
import type { Host, PullToRefreshController, ScreenPorts } from './ports';
import { WebViewScreenState, type WebViewScreenSettings } from './state';

/**
 * A main screen's state with its pull-to-refresh controller and the page its
 * web view opens. Both are on the very first frame, around and in the web
 * view, so they are settled here rather than when the screen is attached;
 * neither has side effects.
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
  openStartLink(s);
  return s;
}

/** First-time setup, once the screen is attached: starts watching connectivity, links and the camera's refusals. */
export function initState(s: WebViewScreenState): void {
  initConnectivity(s);
  initIncomingLinks(s);
  initMediaCapture(s);
}
