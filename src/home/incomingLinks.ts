import { reportUncaught } from '../console';

import { reloadPage } from './connectivity';
import { isHomeHost } from './links';
import { closePopup } from './popup';
import type { WebViewScreenState } from './state';

/**
 * What a link that opens the app loads: the link itself when it is an https
 * address on one of the site's hosts, with no user name or password (plain
 * http too when the site itself is served so, in a build for this machine);
 * otherwise undefined, and the app stays where it is. Any app may send the
 * app a link, so nothing else gets in: no other site, no script or file, and
 * no credentials put into the site's address.
 */
export function linkToOpen(homeUrl: string, link: string | null | undefined): string | undefined {
  if (link === null || link === undefined) return undefined;
  const home = parseUrl(homeUrl);
  const target = parseUrl(link);
  if (home === undefined || target === undefined) return undefined;
  const scheme = target.protocol;
  if (scheme !== 'https:' && !(scheme === 'http:' && home.protocol === 'http:')) return undefined;
  if (target.username !== '' || target.password !== '') return undefined;
  return isHomeHost(home.hostname, target.hostname) ? target.href : undefined;
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * The page the screen's first web view opens: the start link when it may
 * load, else the home page. Noted when the platform has not told it yet.
 */
export function openStartLink(s: WebViewScreenState): void {
  const link = s.ports.incomingLinks.startLink();
  s.startLinkUnknown = link === undefined;
  s.pageUrl = linkToOpen(s.settings.initialUrl, link) ?? s.settings.initialUrl;
}

/**
 * Listens for links while the screen is attached. A start link the platform
 * told only after the screen was made comes as any later link does.
 */
export function initIncomingLinks(s: WebViewScreenState): void {
  const links = s.ports.incomingLinks;
  s.linkSubscription = links.subscribe((link) => {
    s.startLinkUnknown = false;
    openIncomingLink(s, link);
  });
  if (!s.startLinkUnknown) return;
  const link = links.startLink();
  if (link === undefined) return;
  s.startLinkUnknown = false;
  if (link !== null) openIncomingLink(s, link);
}

function openIncomingLink(s: WebViewScreenState, link: string): void {
  onIncomingLink(s, link).catch((error: unknown) => reportUncaught('Incoming link', error));
}

/**
 * A link reached the running app. It becomes the page to open and loads as
 * a new page of the site's view, so back returns to the page before it; a
 * window the site had opened closes first. In place of the error view there
 * is no view to load it in: the retry runs, and brings one back on it.
 */
export async function onIncomingLink(s: WebViewScreenState, link: string): Promise<void> {
  const url = linkToOpen(s.settings.initialUrl, link);
  if (url === undefined || !s.mounted) return;
  s.pageUrl = url;
  if (s.popup !== undefined) closePopup(s, s.popup.id);
  if (s.hasError) {
    await reloadPage(s);
    return;
  }
  await s.webView?.loadUrl(url);
}
