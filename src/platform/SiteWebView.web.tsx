import { memo, useCallback, useEffect, useMemo, useRef } from 'react';

import type { WebViewHandle } from '../home/ports';

import type { SiteWebViewProps } from './siteWebViewTypes';

/** The browser preview's web view: a frame whose history the browser keeps. */
class FrameHandle implements WebViewHandle {
  constructor(private readonly frame: HTMLIFrameElement) {}

  async reload(): Promise<void> {
    // A cross-origin frame refuses script access; setting its address again reloads it.
    this.frame.src = this.frame.src;
  }

  async loadUrl(url: string): Promise<void> {
    this.frame.src = url;
  }

  async canGoBack(): Promise<boolean> {
    return false;
  }

  async goBack(): Promise<void> {}
}

export const SiteWebView = memo(function SiteWebView({ url, events }: SiteWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  const ref = useCallback(
    (element: HTMLIFrameElement | null) => {
      if (element === null) return;
      frame.current = element;
      events.onCreated(new FrameHandle(element));
    },
    [events],
  );

  // A frame tells the page only that its document has loaded; the preview
  // reports the load's start when the frame appears and its end on load.
  useEffect(() => {
    events.onLoadStart();
  }, [events]);

  const onLoad = useCallback(() => {
    events.onProgress(100);
    events.onLoadStop();
  }, [events]);

  const style = useMemo(() => ({ border: 0, flex: 1, width: '100%', height: '100%' }), []);

  return (
    <iframe
      data-testid="webview"
      title="site"
      ref={ref}
      src={url}
      style={style}
      onLoad={onLoad}
      allow="geolocation; autoplay; fullscreen"
    />
  );
});
