import { reportUncaught } from '../console';

import type { DownloadOutcome, NavigationContext } from './ports';
import type { NavigationSource, WebViewScreenState } from './state';

/** Schemes that always belong to another app. */
const externalSchemes: readonly string[] = ['tel', 'mailto', 'sms', 'whatsapp', 'intent', 'tg'];

/** Schemes the web view shows itself; every other scheme is handed off. */
const webSchemes: readonly string[] = ['http', 'https', 'file', 'about', 'data', 'javascript'];

/** The web schemes, less any external one (a scheme in both lists is handed off). */
export const allowedSchemes: readonly string[] = webSchemes.filter(
  (scheme) => !externalSchemes.includes(scheme),
);

/**
 * The schemes Android's web view loads without asking JS, for a site at
 * `homeUrl`. Plain http is not among them for an https site: the release
 * build refuses cleartext, so such a link could only fail; `handleUrl`
 * upgrades it or hands it to the browser.
 */
export function schemesLoadedInView(homeUrl: string): readonly string[] {
  if (schemeOf(homeUrl) === 'http') return allowedSchemes;
  return allowedSchemes.filter((scheme) => scheme !== 'http');
}

/** How long the message bar shows a word about a link or a download. */
const linkMessageMs = 4000;

/**
 * How long a hand-off waits for the can-open answer before it counts as no.
 * On Android the answer is a package-manager lookup that takes milliseconds;
 * five seconds covers a device under heavy load, yet the message still comes
 * soon enough to read as the answer to the tap, and a query that never
 * answers cannot keep a hand-off pending for good.
 */
const canOpenTimeoutMs = 5000;

/** The one parse behind both the scheme and the hand-off; undefined when the text is no URI. */
function parseUri(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The lower-cased scheme, or '' for a text that is no URI. */
function schemeOf(text: string): string {
  return parseUri(text)?.protocol.slice(0, -1).toLowerCase() ?? '';
}

/**
 * The navigation decision, answered at once because Android's web view wants
 * it synchronously: true (allow) for a web scheme or a missing URL; false
 * (cancel) for every other URL, whose hand-off then runs on its own. Another
 * app opens only as Chrome lets it (`mayLaunch`): otherwise the navigation is
 * cancelled and nothing opens, without a message. On an https site a plain
 * http link loads as https when it leads to the site, else opens in the
 * browser under the same rule, since the web view may not load it.
 */
export function handleUrl(
  s: WebViewScreenState,
  url: string | undefined,
  context: NavigationContext = {},
  from: NavigationSource = s,
): boolean {
  if (url === undefined) return true;
  const scheme = schemeOf(url);
  if (scheme === 'http' && !schemesLoadedInView(s.settings.initialUrl).includes('http')) {
    upgradeOrHandOff(s, url, context, from);
    return false;
  }
  if (allowedSchemes.includes(scheme)) return true;
  handOff(s, url, context, from);
  return false;
}

/**
 * Whether the navigation may open another app: as the platform's chain rule
 * says, from a frame only with the visitor's tap, and never again in a chain
 * that already opened one or took an intent's fallback (a fallback that led
 * back to its intent would loop, and would tell the page which apps exist).
 */
function mayLaunch(from: NavigationSource, context: NavigationContext): boolean {
  if (context.mayLaunch === false) return false;
  if (context.isTopFrame === false && context.hasGesture !== true) return false;
  return context.chain === undefined || context.chain !== from.launchedChain;
}

function handOff(
  s: WebViewScreenState,
  url: string,
  context: NavigationContext,
  from: NavigationSource,
): void {
  const topFrame = context.isTopFrame !== false;
  if (!mayLaunch(from, context)) {
    if (topFrame) from.handedOff?.();
    return;
  }
  if (context.chain !== undefined) from.launchedChain = context.chain;
  openExternal(s, url, context, from).then(
    (loadedInView) => {
      if (topFrame && !loadedInView) from.handedOff?.();
    },
    (error: unknown) => reportUncaught('Link hand-off', error),
  );
}

/**
 * An http link to one of the site's hosts loads as https, once since the last
 * page finished: a server that sends the upgraded URL back to http gets the
 * browser, as Chrome's HTTPS upgrade falls back, instead of a loop.
 */
function upgradeOrHandOff(
  s: WebViewScreenState,
  url: string,
  context: NavigationContext,
  from: NavigationSource,
): void {
  const target = parseUri(url);
  const home = parseUri(s.settings.initialUrl);
  const handle = from.webView;
  if (
    target === undefined ||
    home === undefined ||
    handle === undefined ||
    !isHomeHost(home.hostname, target.hostname) ||
    from.httpUpgrades.has(target.href)
  ) {
    handOff(s, url, context, from);
    return;
  }
  from.httpUpgrades.add(target.href);
  const upgraded = new URL(target.href);
  upgraded.protocol = 'https:';
  // A link naming the home's own port means that server, which speaks https
  // there; any other port was http's own.
  if (target.port !== home.port) upgraded.port = '';
  handle.loadUrl(upgraded.href).catch((error: unknown) => reportUncaught('HTTPS upgrade', error));
}

/**
 * The site's hosts: the home host, its `www.` twin, and the subdomains of the
 * host without `www.`; an IP address is only itself. One trailing dot is the
 * same name; a name with an empty label is none. The app's Android code holds
 * the same rule for origins (`HomeOrigins`); test/fixtures/home-hosts.tsv
 * binds the two.
 */
export function isHomeHost(homeHost: string, host: string): boolean {
  const home = hostName(homeHost);
  const other = hostName(host);
  if (home === undefined || other === undefined) return false;
  if (home === other) return true;
  // A URL parser reads a name whose last label is a number as an IPv4 address.
  if (home.startsWith('[') || /^\d+$/.test(home.slice(home.lastIndexOf('.') + 1))) return false;
  const bare = home.startsWith('www.') ? home.slice(4) : home;
  return other === bare || other.endsWith(`.${bare}`);
}

/** The host in lower case without one trailing dot, or undefined if a label is empty. */
function hostName(host: string): string | undefined {
  const name = (host.endsWith('.') ? host.slice(0, -1) : host).toLowerCase();
  return name.split('.').includes('') ? undefined : name;
}

/**
 * Hands `text` to another app. Android 11+ answers can-open only for schemes
 * the manifest declares, while starting an app needs no such declaration, so
 * a no (or no answer in time) still tries to open: the failure message shows,
 * while the screen is attached, only when that open fails. A text that is no
 * URI is dropped silently. A failing can-open query, and a failing open after
 * a yes, reject and show nothing. Resolves true when an intent's web fallback
 * loads in `from`'s view instead.
 */
export async function openExternal(
  s: WebViewScreenState,
  text: string,
  context: NavigationContext = {},
  from: NavigationSource = s,
): Promise<boolean> {
  const uri = parseUri(text);
  if (uri === undefined) return false;
  // The URI as the parser writes it out: the text normalised, above all with
  // its scheme in lower case, since Android matches schemes case-sensitively.
  // Nothing is cut off: an intent: URL goes over whole, to Android's parser.
  const target = uri.href;
  if (uri.protocol === 'intent:') {
    return openIntent(s, target, context.isTopFrame !== false, from);
  }
  const launcher = s.ports.launcher;
  if ((await withinBound(launcher.canOpen(target), canOpenTimeoutMs, false)) === true) {
    await launcher.open(target);
    return false;
  }
  try {
    await launcher.open(target);
  } catch {
    if (s.mounted) s.ports.messageBar.show(s.settings.texts.openFailed, linkMessageMs);
  }
  return false;
}

/**
 * An `intent:` link, as Chrome treats it: the app it names starts; else its
 * http or https fallback opens, in the view as a link of the page would; else
 * the store page of its package; else the failure message. Each is tried once.
 * A frame's link may start its app but never sends the whole view elsewhere:
 * neither fallback is taken for it.
 */
async function openIntent(
  s: WebViewScreenState,
  target: string,
  topFrame: boolean,
  from: NavigationSource,
): Promise<boolean> {
  const { started, fallbackUrl, packageName } = await s.ports.launcher.openIntent(target);
  if (started) return false;
  if (!topFrame) {
    if (s.mounted) s.ports.messageBar.show(s.settings.texts.openFailed, linkMessageMs);
    return false;
  }
  const fallback = parseUri(fallbackUrl ?? '');
  if (fallback !== undefined && (fallback.protocol === 'https:' || fallback.protocol === 'http:')) {
    return openInView(s, fallback.href, from);
  }
  if (packageName) {
    await openExternal(s, `market://details?id=${encodeURIComponent(packageName)}`);
    return false;
  }
  if (s.mounted) s.ports.messageBar.show(s.settings.texts.openFailed, linkMessageMs);
  return false;
}

/** A web URL the app itself sends the view to, under the rules a page's link meets. */
function openInView(s: WebViewScreenState, url: string, from: NavigationSource): boolean {
  if (!handleUrl(s, url, {}, from)) return false;
  const handle = from.webView;
  if (handle === undefined) {
    handOff(s, url, {}, from);
    return false;
  }
  handle.loadUrl(url).catch((error: unknown) => reportUncaught('Fallback', error));
  return true;
}

/**
 * A download the system fetches is confirmed in the message bar with its
 * name; a file the app saved says where it is, unless an app opened it; a
 * download dropped as one of a page's several says so. Any other is handed
 * off as its URL, under no chain rule.
 */
export function onDownload(
  s: WebViewScreenState,
  url: string,
  outcome?: DownloadOutcome,
  from: NavigationSource = s,
): void {
  if (outcome?.kind === 'dropped') {
    // Nothing left the app: the window stays as it is.
    if (s.mounted) s.ports.messageBar.show(s.settings.texts.downloadsDropped, linkMessageMs);
    return;
  }
  from.handedOff?.();
  if (outcome === undefined) {
    openExternal(s, url).catch((error: unknown) => reportUncaught('Download hand-off', error));
    return;
  }
  if (!s.mounted) return;
  if (outcome.kind === 'enqueued') {
    s.ports.messageBar.show(
      s.settings.texts.downloading.replace('{name}', () => outcome.fileName),
      linkMessageMs,
    );
  } else if (!outcome.opened) {
    s.ports.messageBar.show(s.settings.texts.savedToDownloads, linkMessageMs);
  }
}

/** `answer`, or `fallback` when it has not settled within `ms`. */
function withinBound<T>(answer: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
