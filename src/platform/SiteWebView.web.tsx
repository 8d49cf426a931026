import { memo, useCallback, useEffect } from 'react';
import { flushSync } from 'react-dom';

import { runDetached } from '../console';
import type { SiteWebViewEvents } from '../home/ports';
// The browser build of the icon set, which loads its font at run time.
import { MaterialIcon } from '../ui/icons.web';

import { PreviewFrame, type PopupOpener } from './preview/frame';
import { isRefreshKey, onPreviewKey } from './preview/keys';
import { toPreview } from './preview/site';
import type { SiteWebViewProps } from './siteWebViewTypes';

const FRAME_STYLE = { border: 0, flex: 1, width: '100%', height: '100%', background: '#FFFFFF' };

/** The pop-ups' frames by window id, from their mount to their removal. */
const popupFrames = new Map<number, PreviewFrame>();
let lastPopupId = 0;

/**
 * The browser preview's web view: an inline frame, watched by `PreviewFrame`.
 * A new frame, and a new handle, for every mount. A pop-up's frame (`popupId`)
 * starts empty, for the site's page that opened it to load.
 */
export const SiteWebView = memo(function SiteWebView({
  initialUrl,
  pageUrl = initialUrl,
  events,
  popupId,
}: SiteWebViewProps) {
  const ref = useCallback(
    (element: HTMLIFrameElement | null) => {
      if (element === null) return undefined;
      const frame = new PreviewFrame(
        element,
        events,
        popupId === undefined ? { popups: popupOpener(events) } : { isPopup: true },
      );
      if (popupId !== undefined) popupFrames.set(popupId, frame);
      events.onCreated(frame);
      frame.start();
      // Runs before React takes the frame out of the page.
      return () => {
        frame.dispose();
        if (popupId !== undefined && popupFrames.get(popupId) === frame) {
          popupFrames.delete(popupId);
        }
      };
    },
    [events, popupId],
  );

  // The phone has the error view's icons inside the app. The preview fetches
  // them while the site still loads, so that they are there when the network is gone.
  useEffect(() => runDetached('Loading the icon font', MaterialIcon.loadFont), []);
  // A pop-up covers the site and has no pull of its own: the reload keys do nothing over it.
  useEffect(() => (popupId === undefined ? undefined : onPreviewKey(isRefreshKey)), [popupId]);

  if (popupId !== undefined) {
    return (
      <iframe
        data-testid="popup-webview"
        title="window"
        // The site's page finds the frame by this name to become its opener;
        // a name set after the frame is made would never reach the browser.
        name={`zefo-window-${popupId}`}
        ref={ref}
        style={FRAME_STYLE}
        allow="geolocation; autoplay; fullscreen"
      />
    );
  }
  return (
    <iframe
      data-testid="webview"
      title="site"
      ref={ref}
      src={toPreview(pageUrl)}
      style={FRAME_STYLE}
      allow="geolocation; autoplay; fullscreen"
    />
  );
});

/** The site's pop-ups, layered over it as the screen shows them. */
function popupOpener(events: SiteWebViewEvents): PopupOpener {
  return {
    open: () => {
      if (events.onPopupOpened === undefined) return undefined;
      const id = (lastPopupId += 1);
      // Drawn before the page's `window.open` returns, so that its window exists to give.
      flushSync(() => events.onPopupOpened?.(id));
      return popupFrames.get(id);
    },
    isNamed: (name) => [...popupFrames.values()].some((frame) => frame.windowName() === name),
  };
}
