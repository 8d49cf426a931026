import { createElement, memo, useMemo } from 'react';

import { toPreview } from './preview/site';
import { originOf, warmUpPage } from './warmUpPage';

/**
 * The preview's warm-up: a hidden frame whose document opens the site's
 * connection while the splash shows, as the hidden web view does on a phone.
 */
export const SiteWarmUp = memo(function SiteWarmUp({ url }: { url: string }) {
  // The frame will fetch the site from the proxy, so that is the connection to open.
  const origin = originOf(toPreview(url));
  const srcDoc = useMemo(() => (origin === undefined ? undefined : warmUpPage(origin)), [origin]);
  if (srcDoc === undefined) return null;
  return createElement('iframe', {
    'data-testid': 'site-warm-up',
    srcDoc,
    title: '',
    'aria-hidden': true,
    tabIndex: -1,
    style: HIDDEN,
  });
});

const HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  border: 0,
  opacity: 0,
  pointerEvents: 'none',
} as const;
