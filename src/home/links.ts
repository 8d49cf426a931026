import { reportUncaught } from '../console';

import type { _WebViewScreenState } from './state';
import { texts } from './texts';

/** Schemes that always belong to another app. */
export const externalSchemes: readonly string[] = [
  'tel',
  'mailto',
  'sms',
  'whatsapp',
  'intent',
  'tg',
];

/** Schemes the web view shows itself; every other scheme is handed off. */
export const webSchemes: readonly string[] = [
  'http',
  'https',
  'file',
  'about',
  'data',
  'javascript',
];

/**
 * What the decision allows: the web schemes, less any external one (a scheme
 * in both lists is handed off). Android's web view answers these itself.
 */
export const allowedSchemes: readonly string[] = webSchemes.filter(
  (scheme) => !externalSchemes.includes(scheme),
);

export const openFailedMessage = texts.openFailed;
export const openFailedMessageMs = 4000;

/**
 * How long a hand-off waits for the can-open answer before it counts as no.
 * On Android the answer is a package-manager lookup that takes milliseconds;
 * five seconds covers a device under heavy load, yet the message still comes
 * soon enough to read as the answer to the tap, and a query that never
 * answers cannot keep a hand-off pending for good.
 */
export const canOpenTimeoutMs = 5000;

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
 * (cancel) for every other URL, whose hand-off then runs on its own.
 */
export function _handleUrl(s: _WebViewScreenState, url: string | undefined): boolean {
  if (url === undefined) return true;
  const scheme = schemeOf(url);
  if (allowedSchemes.includes(scheme)) return true;
  _openExternal(s, url).catch((error: unknown) => reportUncaught('Link hand-off', error));
  return false;
}

/**
 * Hands `text` to another app. Android 11+ answers can-open only for schemes
 * the manifest declares, while starting an app needs no such declaration, so
 * a no (or no answer in time) still tries to open: the failure message shows,
 * while the screen is attached, only when that open fails. A text that is no
 * URI is dropped silently. A failing can-open query, and a failing open after
 * a yes, reject and show nothing.
 */
export async function _openExternal(s: _WebViewScreenState, text: string): Promise<void> {
  const uri = parseUri(text);
  if (uri === undefined) return;
  // The URI as the parser writes it out: the text normalised, above all with
  // its scheme in lower case, since Android matches schemes case-sensitively.
  // Nothing is cut off: an intent: URL goes over whole.
  const target = uri.href;
  const launcher = s.ports.launcher;
  if ((await withinBound(launcher.canOpen(target), canOpenTimeoutMs, false)) === true) {
    await launcher.open(target);
    return;
  }
  try {
    await launcher.open(target);
  } catch {
    if (s.mounted) s.ports.messageBar.show(openFailedMessage, openFailedMessageMs);
  }
}

/** A download is handed off as its URL; the app itself saves nothing. */
export function onDownload(s: _WebViewScreenState, url: string): void {
  _openExternal(s, url).catch((error: unknown) => reportUncaught('Download hand-off', error));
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
