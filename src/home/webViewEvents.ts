import type { SiteWebViewEvents } from '../platform/siteWebViewTypes';

import type { _WebViewScreenState } from './state';

/** What the web view reports, routed to the screen state's callbacks. */
export function webViewEventsOf(state: _WebViewScreenState): SiteWebViewEvents {
  return {
    onCreated: state.onWebViewCreated,
    onLoadStart: state.onLoadStart,
    onProgress: state.onProgress,
    onLoadStop: state.onLoadStop,
    onTitleChanged: state.onTitleChanged,
    onLoadError: state.onLoadError,
    onHttpError: state.onHttpError,
    onRenderProcessGone: state.onRenderProcessGone,
    onShouldStartLoad: state._handleUrl,
    onDownload: state.onDownload,
  };
}
