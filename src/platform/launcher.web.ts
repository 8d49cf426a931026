import type { UrlLauncher } from '../home/ports';

import { toPreview } from './preview/site';

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

/** How long a window opened for a non-web link may stay empty before it counts as refused. */
const HAND_OFF_WATCH_MS = 1000;

/** Non-web URLs that can-open has already given to the browser, for `open` to skip. */
const handedOver = new Set<string>();
/** Non-web URLs the browser left unanswered, for `open` to refuse as Android's launcher would. */
const refused = new Set<string>();

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isWeb(url: string): boolean {
  try {
    return WEB_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Gives `url` to the browser in a new window and watches what becomes of it.
 * Yes when the browser took it: it closed the window after passing the link
 * on, or showed a page there (a site registered for the scheme). No when it
 * refused the window, or left it empty, as headless Chromium does for tel:
 * (it passes the link to xdg-open, which nothing answers, and tells the page
 * nothing).
 */
async function handOver(url: string): Promise<boolean> {
  // Opened at once, while the visitor's click still allows a new window.
  const opened = window.open('', '_blank');
  if (opened === null) return false;
  opened.opener = null;
  opened.location.href = url;
  await delay(HAND_OFF_WATCH_MS);
  if (opened.closed) return true;
  try {
    return opened.location.href !== 'about:blank';
  } catch {
    // Another origin's page: something answered the link.
    return true;
  }
}

/**
 * Other apps, as far as a browser can reach them. A browser has no can-open
 * query; the one answer it gives is what it does with the link. So for a
 * non-web link can-open already hands the link over, and the open request
 * that follows does nothing more: after a yes it resolves, after a no it
 * rejects, as opening a link no app handles does on Android. Web links are
 * always openable, in a new window.
 */
export const linkingLauncher: UrlLauncher = {
  canOpen: async (url) => {
    if (isWeb(url)) return true;
    const taken = await handOver(url);
    (taken ? handedOver : refused).add(url);
    return taken;
  },
  open: async (url) => {
    if (handedOver.delete(url)) return;
    if (refused.delete(url)) throw new Error(`No application took ${url}`);
    // The site's own addresses open through the proxy, where its cookies are.
    window.open(toPreview(url), '_blank', 'noopener');
  },
  // A browser cannot read an intent or start an app: it may only be offered
  // the link, and then there are no fallbacks to follow.
  openIntent: async (url) => ({ started: await handOver(url) }),
};
