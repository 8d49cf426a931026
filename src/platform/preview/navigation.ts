// Puts each navigation a page in the site's frame starts to the screen's decision, downloads too.
/// <reference types="dom-navigation" />

import { runDetached } from '../../console';
import type { SiteWebViewEvents } from '../../home/ports';

import { isDownload } from './downloads';
import { LaunchChains } from './launchChains';
import { toPreview, toSite } from './site';

/** How long the check for a download may hold a navigation, under the overlay, before the frame just goes. */
const DOWNLOAD_CHECK_MS = 1000;

/** What the decisions need of the frame they watch. */
export interface NavigationHost {
  readonly events: Pick<SiteWebViewEvents, 'onShouldStartLoad' | 'onDownload'>;
  /** The frame goes to a page of another origin, whose own navigations are invisible. */
  leaving(): void;
  /** A page load starts now, before the frame leaves its page. */
  loading(): void;
  /** The load that `loading` started ends on the same page (a download). */
  stayed(): void;
  /** Whether the frame still shows `doc` and its watcher is still in use. */
  shows(doc: Document): boolean;
}

/**
 * The decisions a phone's web view asks the screen for, taken from the
 * Navigation API's `navigate`, which covers links, forms and scripts alike.
 */
export class NavigationCapture {
  /** A navigation the frame starts itself, which is not asked about again. */
  private passThrough: string | undefined;
  /** Whether the site may open another app, by the phone's rule, on the page's own clock. */
  private readonly chains = new LaunchChains(() => performance.now());

  constructor(private readonly host: NavigationHost) {}

  /** Decides the navigations `win`'s current document starts; returns the remover. */
  watch(win: Window): () => void {
    const doc = win.document;
    const navigation = navigationOf(win);
    const onNavigate = (event: NavigateEvent) => this.decide(win, doc, event);
    navigation?.addEventListener('navigate', onNavigate);
    return () => navigation?.removeEventListener('navigate', onNavigate);
  }

  /** Sends `win` to `url` without asking the screen about it. */
  go(win: Window, url: string): void {
    // A window still on its first, empty document reports no navigation to pass.
    if (navigationOf(win)?.currentEntry) this.passThrough = url;
    win.location.assign(url);
  }

  /**
   * Decides the first page of a window that opened empty on the visitor's
   * tap, whose navigations the Navigation API does not report: true when
   * the window may load `url` as it is (a `form`'s submission, or a page
   * the caller sends it to), false when the decision keeps it or takes it over.
   */
  decideFirst(win: Window, url: string, form: boolean): boolean {
    return this.goesOn(win, win.document, { url, userInitiated: true, form, download: false });
  }

  /** History moves, reloads and moves within the page are not asked about, as on the phone. */
  private decide(win: Window, doc: Document, event: NavigateEvent): void {
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') {
      // As on the phone, neither is asked about, and the chain it begins has no gesture.
      this.chains.navigationEnded();
      this.chains.documentCommitted();
      return;
    }
    if (event.destination.sameDocument) return;
    const url = event.destination.url;
    if (url === this.passThrough) {
      this.passThrough = undefined;
      return;
    }
    if (!event.cancelable) return;
    const navigation = {
      url,
      userInitiated: event.userInitiated,
      form: event.formData !== null,
      download: event.downloadRequest !== null,
    };
    if (!this.goesOn(win, doc, navigation)) event.preventDefault();
  }

  /**
   * The screen's decision on a navigation of `doc` to `url`: true when it
   * goes on as it is, false when it is refused or taken over here.
   */
  private goesOn(
    win: Window,
    doc: Document,
    { url, userInitiated, form, download }: PendingNavigation,
  ): boolean {
    // The screen decides on the site's real addresses, as the phone's web view reports them.
    const asked = toSite(url);
    if (download) {
      // A file the page made has no address another window could load, and the page may revoke
      // it at once: the browser saves it from the frame, as it saves any page's.
      if (isMadeByThePage(url)) return true;
      this.host.events.onDownload(asked);
      return false;
    }
    // The site's own document is the phone's main frame; the visitor's tap is the gesture.
    // A browser shows no server redirect to the page, so each decision is a chain's navigation.
    this.chains.mainFrameNavigation(userInitiated, false);
    this.chains.setForeground(document.visibilityState !== 'hidden');
    const context = {
      isTopFrame: true,
      hasGesture: userInitiated,
      mayLaunch: this.chains.mayLaunch(),
      chain: this.chains.chain,
    };
    if (!this.host.events.onShouldStartLoad(asked, context)) return false;
    // The site's absolute links to itself stay with the proxy that serves it here;
    // a form posted to one goes where it says.
    const target = form ? url : toPreview(url);
    if (!isOurs(target)) {
      this.host.leaving();
      return true;
    }
    const { protocol } = new URL(target);
    if (form || (protocol !== 'http:' && protocol !== 'https:')) return true;
    // A phone's web view learns from the response that a link is a download;
    // a page learns it only by asking for the headers first. The load shows
    // meanwhile, so that the tap is answered at once.
    this.host.loading();
    runDetached('Download check', async () => {
      const download = await isDownloadUrl(target);
      // The visitor may have gone elsewhere meanwhile, even to another origin.
      if (!this.host.shows(doc)) return;
      if (download) {
        this.host.stayed();
        this.host.events.onDownload(asked);
      } else {
        this.go(win, target);
      }
    });
    return false;
  }
}

const isMadeByThePage = (url: string) => /^(blob|data):/i.test(url);

/** What a decision needs to know of a navigation. */
interface PendingNavigation {
  readonly url: string;
  readonly userInitiated: boolean;
  /** A form's submission, which goes where it says. */
  readonly form: boolean;
  /** A link with the `download` attribute. */
  readonly download: boolean;
}

/** Whether `url` is of the preview's own origin, the one whose pages the frame can see into. */
export function isOurs(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The window's Navigation API; not every browser has one. */
export const navigationOf = (win: Window): Navigation | undefined =>
  'navigation' in win ? win.navigation : undefined;

/** Unreachable or slow to answer counts as no: the frame then tries the page itself. */
async function isDownloadUrl(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(DOWNLOAD_CHECK_MS),
    });
    return isDownload(response);
  } catch {
    return false;
  }
}
