import { onHttpError, onLoadError, onRenderProcessGone } from './connectivity';
import { handleUrl, onDownload } from './links';
import { onPopupOpened, popupEventsOf } from './popup';
import type { SiteWebViewEvents } from './ports';
import {
  onLoadStart,
  onLoadStop,
  onProgress,
  onTitleChanged,
  onWebViewCreated,
  type PopupWindow,
  type WebViewScreenState,
} from './state';

/** The web view that reports: the site's own, or the window it opened. */
export type ReportingView = 'site' | PopupWindow;

/**
 * What `view` reports, tied to the screen's operations: the one place they
 * meet. A window's events follow the site's rules inside the window.
 */
export function webViewEventsOf(s: WebViewScreenState, view: ReportingView): SiteWebViewEvents {
  if (view !== 'site') return popupEventsOf(s, view);
  return {
    onCreated: (handle) => onWebViewCreated(s, handle),
    onLoadStart: () => onLoadStart(s),
    onProgress: (percent) => onProgress(s, percent),
    onLoadStop: (aborted) => onLoadStop(s, aborted),
    onTitleChanged: () => onTitleChanged(s),
    onLoadError: (isMainFrame) => onLoadError(s, isMainFrame),
    onHttpError: (isMainFrame, statusCode) => onHttpError(s, isMainFrame, statusCode),
    onRenderProcessGone: () => onRenderProcessGone(s),
    onShouldStartLoad: (url, context) => handleUrl(s, url, context),
    onDownload: (url, outcome) => onDownload(s, url, outcome),
    onPopupOpened: (id) => onPopupOpened(s, id),
  };
}
