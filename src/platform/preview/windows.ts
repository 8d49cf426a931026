// What a page in the preview opens as a window of its own: `window.open`, and
// links and forms aimed at another window, by the rules the phone's web view follows.
import { isOurs } from './navigation';
import { toPreview } from './site';

/** A window a page asks for, its address resolved against the page. */
export interface WindowRequest {
  /** The absolute address, or about:blank for a window opened empty. */
  readonly url: string;
  /** The name the page gave the window; '' for `_blank`. */
  readonly name: string;
  /** The page gave up its tie to the window: no `opener` for it, no window for the page. */
  readonly noopener: boolean;
  /** A form's submission into the window, which loads instead of `url`. */
  readonly form?: FormSubmission;
}

/** A form being submitted into a window the preview made for it. */
export interface FormSubmission {
  /** Sends this one submission into the frame named `frameName`. */
  into(frameName: string): void;
  /** Submits nothing. */
  cancel(): void;
}

export interface WindowHost {
  /**
   * Opens `request` in the layered window, tied to the page's window by
   * `tie` (its own `window.open('', frameName)`, which makes the page the
   * window's opener). Returns the window, or null when none opened.
   * Absent in a pop-up, whose pop-ups replace its page, as on the phone.
   */
  readonly openWindow?: (
    request: WindowRequest,
    tie: (frameName: string) => unknown,
  ) => Window | null;
  /** Whether the open pop-up bears `name`: the page's later requests by that name go to it. */
  readonly isPopupNamed?: (name: string) => boolean;
}

type Target = 'self' | 'existing' | 'new';

/**
 * Gives `win`'s current document the preview's windows: its `window.open`,
 * and its links and forms with a target. Without the visitor's tap a new
 * window opens nothing, as with Chrome's pop-up blocker and on the phone;
 * one of another origin is a real browser window, since the preview cannot
 * look into it. Returns the remover.
 */
export function watchWindows(win: Window, host: WindowHost): () => void {
  const doc = win.document;
  const nativeOpen = win.open;
  /** The targets of links that `_self` took over, for the click to open. */
  const linkTargets = new WeakMap<Element, string>();

  const targetOf = (name: string): Target => {
    const keyword = name.toLowerCase();
    if (keyword === '' || keyword === '_self' || keyword === '_parent' || keyword === '_top') {
      return 'self';
    }
    if (keyword === '_blank') return 'new';
    return hasFrameNamed(doc, name) || host.isPopupNamed?.(name) === true ? 'existing' : 'new';
  };

  const tie = (frameName: string) => nativeOpen.call(win, '', frameName);

  const open = (url: string | URL = '', target = '_blank', features = ''): Window | null => {
    const name = String(target) || '_blank';
    const kind = targetOf(name);
    // The site has one window on the phone: its frame's parent and top are itself.
    if (kind === 'self') return nativeOpen.call(win, url, '_self');
    if (kind === 'existing') return nativeOpen.call(win, url, name, features);
    if (!hasActivation(win)) return null;
    const href = String(url) === '' ? 'about:blank' : resolve(String(url), doc.baseURI);
    // What the browser would refuse, it refuses itself.
    if (href === undefined) return nativeOpen.call(win, url, name, features);
    if (host.openWindow === undefined) return nativeOpen.call(win, href, '_self');
    if (isElsewhere(href)) return nativeOpen.call(win, url, name, features);
    const noopener = windowFeature(features, 'noopener') || windowFeature(features, 'noreferrer');
    const request = { url: href, name: windowName(name), noopener };
    const opened = host.openWindow(request, tie);
    return noopener ? null : opened;
  };

  // A link is taken over before the page's handlers see the click, so that
  // one they stop still opens in the site's own window, never in a browser tab.
  const onClickCapture = (event: Event) => {
    const link = linkOf(event.target);
    const current = link === null ? '' : (link.getAttribute('target') ?? baseTarget(doc));
    if (link === null || current === '' || current === '_self') return;
    const kind = targetOf(current);
    if (kind === 'existing') return;
    if (kind === 'new') linkTargets.set(link, current);
    else linkTargets.delete(link);
    link.setAttribute('target', '_self');
  };

  const onClick = (event: Event) => {
    if (event.defaultPrevented || host.openWindow === undefined) return;
    const link = linkOf(event.target);
    const target = link === null ? undefined : linkTargets.get(link);
    // A download stays the site's, as a link to it without a target.
    if (link === null || target === undefined || link.hasAttribute('download')) return;
    if (link.getAttribute('target') !== '_self') return;
    event.preventDefault();
    open(link.href, target, noopenerOf(link, target) ? 'noopener' : '');
  };

  const onSubmit = (event: Event) => {
    const form = event.target as HTMLFormElement;
    const submitter = (event as SubmitEvent).submitter;
    if (event.defaultPrevented) return;
    const carrier = submitter?.hasAttribute('formtarget') ? submitter : form;
    const target =
      carrier.getAttribute(carrier === form ? 'target' : 'formtarget') ?? baseTarget(doc);
    const kind = targetOf(target);
    if (kind === 'existing' || target === '' || target.toLowerCase() === '_self') return;
    const submission = formSubmission(event, carrier);
    if (kind === 'self' || host.openWindow === undefined) {
      submission.into('_self');
      return;
    }
    if (!hasActivation(win)) {
      submission.cancel();
      return;
    }
    const action = submitter?.hasAttribute('formaction')
      ? (submitter as HTMLButtonElement).formAction
      : form.action;
    if (isElsewhere(action)) return;
    const request = { url: action, name: windowName(target), noopener: noopenerOf(form, target) };
    if (host.openWindow({ ...request, form: submission }, tie) === null) submission.cancel();
  };

  win.open = open;
  doc.addEventListener('click', onClickCapture, true);
  win.addEventListener('click', onClick);
  win.addEventListener('submit', onSubmit);
  return () => {
    doc.removeEventListener('click', onClickCapture, true);
    try {
      win.removeEventListener('click', onClick);
      win.removeEventListener('submit', onSubmit);
      if (win.open === open) win.open = nativeOpen;
    } catch {
      // The window shows another origin's page now, and its listeners went with the old one.
    }
  };
}

/** Whether the visitor's tap is still fresh in `win`, as a browser's pop-up blocker asks. */
function hasActivation(win: Window): boolean {
  return win.navigator.userActivation?.isActive ?? true;
}

/** A web page of another origin, which the preview cannot show in a frame it watches. */
function isElsewhere(url: string): boolean {
  return /^https?:/i.test(url) && !isOurs(toPreview(url));
}

/** A new window's name, as its page reads it in `window.name`. */
const windowName = (target: string) => (target.toLowerCase() === '_blank' ? '' : target);

function resolve(url: string, base: string): string | undefined {
  try {
    return new URL(url, base).href;
  } catch {
    return undefined;
  }
}

/** The link the event came from; the frame's elements are of its own window, so no instanceof. */
function linkOf(target: EventTarget | null): HTMLAnchorElement | null {
  return (target as Element | null)?.closest?.<HTMLAnchorElement>('a[href], area[href]') ?? null;
}

/** The target of the page's `<base>`, which links and forms without one of their own take. */
function baseTarget(doc: Document): string {
  return doc.querySelector('base[target]')?.getAttribute('target') ?? '';
}

/** A frame of the page's own, which its links and `window.open` may name. */
function hasFrameNamed(doc: Document, name: string): boolean {
  return Array.from(doc.querySelectorAll<HTMLIFrameElement>('iframe, frame')).some(
    (frame) => frame.name === name,
  );
}

/** HTML's rule: `noopener` or `noreferrer` in `rel`, and `_blank` unless `rel` says `opener`. */
function noopenerOf(element: Element, target: string): boolean {
  const rel = (element.getAttribute('rel') ?? '').toLowerCase().split(/\s+/);
  if (rel.includes('noopener') || rel.includes('noreferrer')) return true;
  return target.toLowerCase() === '_blank' && !rel.includes('opener');
}

/** A submission in flight, sent elsewhere by changing its target until the form has taken it. */
function formSubmission(event: Event, carrier: Element): FormSubmission {
  const attribute = carrier.localName === 'form' ? 'target' : 'formtarget';
  return {
    into: (frameName) => {
      const before = carrier.getAttribute(attribute);
      carrier.setAttribute(attribute, frameName);
      // The form reads its target once the submit event is over, in this same task.
      setTimeout(() => {
        if (before === null) carrier.removeAttribute(attribute);
        else carrier.setAttribute(attribute, before);
      }, 0);
    },
    cancel: () => event.preventDefault(),
  };
}

/**
 * Whether `features` (the third argument of `window.open`) turns `name` on,
 * tokenized and read as HTML does: `noopener`, `noopener=1`, `noopener=yes`.
 */
export function windowFeature(features: string, name: string): boolean {
  const isSeparator = (c: string | undefined) => c !== undefined && /[\t\n\f\r =,]/.test(c);
  let i = 0;
  const collect = (separators: boolean) => {
    const start = i;
    while (i < features.length && isSeparator(features[i]) === separators) i += 1;
    return features.slice(start, i).toLowerCase();
  };
  let value: string | undefined;
  while (i < features.length) {
    collect(true);
    const key = collect(false);
    // Up to the value, which a comma or another name before any "=" leaves empty.
    while (i < features.length && features[i] !== '=') {
      if (features[i] === ',' || !isSeparator(features[i])) break;
      i += 1;
    }
    let found = '';
    if (isSeparator(features[i])) {
      while (i < features.length && isSeparator(features[i]) && features[i] !== ',') i += 1;
      found = collect(false);
    }
    if (key === name) value = found;
  }
  if (value === undefined) return false;
  if (value === '' || value === 'yes' || value === 'true') return true;
  return (Number.parseInt(value, 10) || 0) !== 0;
}
