import { memo, useCallback, useMemo, useRef } from 'react';
import type { NativeScrollEvent } from 'react-native';
import WebView from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { runDetached } from '../console';
import type { DownloadOutcome, NavigationContext } from '../home/ports';

import type { SiteWebViewProps } from './siteWebViewTypes';
import { RefWebViewHandle, type WebViewRef } from './webViewHandle';
import { webViewSettings } from './webViewSettings';

type NavigationFields = Partial<Pick<WebViewNavigation, 'canGoBack' | 'title'>>;

/**
 * The site in react-native-webview. Its props never change for one screen,
 * so progress events redraw the layers around it but never the view itself.
 */
export const SiteWebView = memo(function SiteWebView({
  initialUrl,
  pageUrl = initialUrl,
  events,
  allowedSchemes,
  onScrolledToTop,
  popupId,
}: SiteWebViewProps) {
  const handle = useRef<RefWebViewHandle | null>(null);
  // A pop-up's view must load nothing itself: Android hands it the page that opened it.
  const source = useMemo(
    () => (popupId === undefined ? { uri: pageUrl } : undefined),
    [pageUrl, popupId],
  );
  // Location, and the app's native features of the page, are the home site's own origins' only.
  const homeOrigin = useMemo(() => new URL(initialUrl).origin, [initialUrl]);

  const ref = useCallback(
    (view: WebViewRef | null) => {
      if (view === null) {
        // The screen keeps the handle of the view that left; from now on it does nothing.
        handle.current?.detach();
        return;
      }
      handle.current = new RefWebViewHandle(view);
      events.onCreated(handle.current);
    },
    [events],
  );

  const callbacks = useMemo(() => {
    let lastTitle: string | undefined;
    // Android's web view has no title event: a changed title in any
    // navigation event stands in for it.
    const noteNavigation = ({ canGoBack, title }: NavigationFields) => {
      handle.current?.noteCanGoBack(canGoBack);
      if (title !== undefined && title !== lastTitle) {
        lastTitle = title;
        events.onTitleChanged();
      }
    };
    return {
      // The app's patch marks the history changes inside a document (history
      // API, fragments), which Android reports as load starts: no page loads.
      onLoadStart: ({
        nativeEvent,
      }: {
        nativeEvent: NavigationFields & { url?: string; sameDocument?: boolean };
      }) => {
        if (nativeEvent.sameDocument !== true) events.onLoadStart(nativeEvent.url);
        noteNavigation(nativeEvent);
      },
      onLoadProgress: ({
        nativeEvent,
      }: {
        nativeEvent: NavigationFields & { progress: number };
      }) => {
        events.onProgress(Math.round(nativeEvent.progress * 100));
        noteNavigation(nativeEvent);
      },
      onLoadEnd: ({ nativeEvent }: { nativeEvent: NavigationFields & { aborted?: boolean } }) => {
        events.onLoadStop(nativeEvent.aborted === true);
        noteNavigation(nativeEvent);
      },
      onNavigationStateChange: noteNavigation,
      onError: (event: WebViewErrorEvent) => {
        // Keeps the library from drawing its own error page over the site.
        event.preventDefault();
        runDetached('Load error', () => events.onLoadError(true));
      },
      onLoadSubResourceError: () => runDetached('Load error', () => events.onLoadError(false)),
      onHttpError: ({ nativeEvent }: WebViewHttpErrorEvent) =>
        // Android reports HTTP errors for the main frame only.
        events.onHttpError(true, nativeEvent.statusCode),
      onRenderProcessGone: () => runDetached('Renderer loss', events.onRenderProcessGone),
      // Only URLs the web view has already cancelled arrive here (see `allowedSchemes`).
      // The patch adds the request's real frame, gesture and redirect, and its chain.
      onShouldStartLoadWithRequest: ({
        url,
        isTopFrame,
        hasGesture,
        isRedirect,
        mayLaunch,
        chain,
      }: Partial<Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>> & NavigationContext) =>
        events.onShouldStartLoad(url, { isTopFrame, hasGesture, isRedirect, mayLaunch, chain }),
      // Reported by the app's patch of the library's Android download listener: the name
      // the file is saved under, and `saved` when the app wrote it itself.
      onFileDownload: ({ nativeEvent }: FileDownloadEvent & { nativeEvent: NativeDownload }) =>
        events.onDownload(nativeEvent.downloadUrl, downloadOutcome(nativeEvent)),
      onScroll: ({ nativeEvent }: { nativeEvent: Pick<NativeScrollEvent, 'contentOffset'> }) =>
        onScrolledToTop?.(nativeEvent.contentOffset.y <= 0),
      // The patch reports only windows opened with the visitor's tap, each held for the view
      // that mounts with its id; and a pop-up's `window.close()`.
      onOpenWindow: ({ nativeEvent }: { nativeEvent: { windowId?: number } }) => {
        if (nativeEvent.windowId !== undefined) events.onPopupOpened?.(nativeEvent.windowId);
      },
      onCloseWindow: () => events.onPopupClosed?.(),
    };
  }, [events, onScrolledToTop]);

  return (
    <WebView
      testID={popupId === undefined ? 'webview' : 'popup-webview'}
      ref={ref}
      source={source}
      style={WEB_VIEW_STYLE}
      allowedSchemes={allowedSchemes}
      homeOrigin={homeOrigin}
      openedWindow={popupId}
      {...webViewSettings}
      setSupportMultipleWindows={popupId === undefined}
      {...callbacks}
    />
  );
});

const WEB_VIEW_STYLE = { flex: 1, backgroundColor: '#FFFFFF' } as const;

/** The patch's fields on the library's download event. */
type NativeDownload = { fileName?: string; saved?: boolean; opened?: boolean; dropped?: boolean };

function downloadOutcome({
  fileName,
  saved,
  opened,
  dropped,
}: NativeDownload): DownloadOutcome | undefined {
  if (dropped === true) return { kind: 'dropped' };
  if (fileName === undefined) return undefined;
  return saved === true
    ? { kind: 'saved', fileName, opened: opened === true }
    : { kind: 'enqueued', fileName };
}
