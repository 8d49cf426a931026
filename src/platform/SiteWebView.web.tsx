import { memo, useCallback, useEffect } from 'react';

import { runDetached } from '../console';
// The browser build of the icon set, which loads its font at run time.
import { MaterialIcon } from '../ui/icons.web';

import { PreviewFrame } from './preview/frame';
import { toPreview } from './preview/site';
import type { SiteWebViewProps } from './siteWebViewTypes';

const FRAME_STYLE = { border: 0, flex: 1, width: '100%', height: '100%', background: '#FFFFFF' };

/**
 * The browser preview's web view: an inline frame, watched by `PreviewFrame`.
 * A new frame, and a new handle, for every mount.
 */
export const SiteWebView = memo(function SiteWebView({ url, events }: SiteWebViewProps) {
  const ref = useCallback(
    (element: HTMLIFrameElement | null) => {
      if (element === null) return undefined;
      const frame = new PreviewFrame(element, events);
      events.onCreated(frame);
      frame.start();
      // Runs before React takes the frame out of the page.
      return () => frame.dispose();
    },
    [events],
  );

  // The phone has the error view's icons inside the app. The preview fetches
  // them while the site still loads, so that they are there when the network is gone.
  useEffect(() => runDetached('Loading the icon font', MaterialIcon.loadFont), []);

  return (
    <iframe
      data-testid="webview"
      title="site"
      ref={ref}
      src={toPreview(url)}
      style={FRAME_STYLE}
      allow="geolocation; autoplay; fullscreen"
    />
  );
});
