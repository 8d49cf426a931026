// The owner's site in the preview: the screen works with the site's real
// addresses, as on the phone, while the frame and the browser fetch them from
// the proxy on the preview's own origin (demo/server.mjs names the proxied
// origin in the app's page). The demo site needs no mapping: it is served there.

const SITE_ORIGIN_META = 'zefo-site-origin';

let proxiedOrigin: string | null | undefined;

/** The real origin the preview's server shows at its own, or null when it proxies none. */
function siteOrigin(): string | null {
  proxiedOrigin ??=
    document.querySelector<HTMLMetaElement>(`meta[name="${SITE_ORIGIN_META}"]`)?.content || null;
  return proxiedOrigin;
}

/** `url` with origin `from` replaced by `to`; any other address is returned as it is. */
function moved(url: string, from: string, to: string): string {
  if (!URL.canParse(url)) return url;
  const { origin, pathname, search, hash } = new URL(url);
  return origin === from ? to + pathname + search + hash : url;
}

/** `url` as the preview fetches it: an address of the proxied site moves onto the preview's origin. */
export function toPreview(url: string): string {
  const site = siteOrigin();
  return site === null ? url : moved(url, site, window.location.origin);
}

/** `url` as the phone would meet it: an address on the preview's origin is the proxied site's own. */
export function toSite(url: string): string {
  const site = siteOrigin();
  return site === null ? url : moved(url, window.location.origin, site);
}
