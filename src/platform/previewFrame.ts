import type { WebViewHandle } from '../home/ports';

import { runDetached } from './console';
import { forwardKeys } from './previewKeys';
import type { SiteWebViewEvents } from './siteWebViewTypes';

// The parts of the Navigation API that the frame uses; TypeScript's DOM
// library does not describe it yet.
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly cancelable: boolean;
  readonly downloadRequest: string | null;
  readonly formData: FormData | null;
}

interface NavigationLike extends EventTarget {
  readonly canGoBack: boolean;
  back(): { committed: Promise<unknown>; finished: Promise<unknown> };
}

type FrameWindow = Window & { readonly navigation?: NavigationLike };

/** How long the check for an attachment may hold a navigation before the frame just goes. */
const ATTACHMENT_CHECK_MS = 1000;

/** How often a loading frame is looked at for its next document. */
const POLL_MS = 25;

const PROGRESS_STARTED = 10;
const PROGRESS_INTERACTIVE = 70;

const isAttachment = (disposition: string | null) => /^\s*attachment\b/i.test(disposition ?? '');

/**
 * The site's frame in the browser preview, reporting what a phone's web view
 * reports, as far as the browser lets a page see into a frame. While the
 * frame shows a page of the preview's own origin it sees everything the
 * screen needs: the load's start (the leaving page's `beforeunload`), its
 * progress (the new document's ready state), its end (the frame's `load`),
 * the page's HTTP status (Navigation Timing), failed sub-resources, every
 * navigation before it starts (the Navigation API's `navigate`, which also
 * covers forms and scripts) and the frame's own history. A page of another
 * origin shows only its `load`; a failed load shows the browser's error page,
 * which is of no origin the preview can read, and that is how it is told
 * apart from a page that loaded.
 */
export class PreviewFrame implements WebViewHandle {
  private disposed = false;
  private poll: ReturnType<typeof setInterval> | undefined;
  /** The document whose events are being listened to, and how to stop. */
  private hooked: Document | undefined;
  private unhook: () => void = () => {};
  /**
   * The frame loads or shows a page of another origin. Such a page's own
   * navigations are invisible, so this holds until a page of ours loads.
   */
  private foreign = false;
  /** A navigation this frame starts itself, which is not asked about again. */
  private passThrough: string | undefined;
  private lastTitle: string | undefined;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: SiteWebViewEvents,
  ) {}

  /** The frame has been placed and is loading its first page. */
  start(): void {
    this.foreign = !isOurs(this.frame.src);
    this.frame.addEventListener('load', this.onFrameLoad);
    this.began();
  }

  /** Runs before the frame leaves the page, so its removal reports nothing. */
  dispose(): void {
    this.disposed = true;
    this.stopPolling();
    this.unhook();
    this.frame.removeEventListener('load', this.onFrameLoad);
  }

  // --- WebViewHandle -----------------------------------------------------------

  async reload(): Promise<void> {
    if (!this.frame.isConnected) return;
    const win = this.scriptable();
    if (win !== null) {
      win.location.reload();
      return;
    }
    // Another origin keeps its address from the preview: the frame starts over.
    this.foreign = !isOurs(this.frame.src);
    this.began();
    this.frame.src = this.frame.src;
  }

  async loadUrl(url: string): Promise<void> {
    // A handle kept from a frame that has left the screen drives nothing.
    if (!this.frame.isConnected) return;
    const win = this.scriptable();
    if (win !== null) {
      this.assign(win, url);
      return;
    }
    this.foreign = !isOurs(url);
    this.began();
    this.frame.src = url;
  }

  async canGoBack(): Promise<boolean> {
    return this.scriptable()?.navigation?.canGoBack ?? false;
  }

  async goBack(): Promise<void> {
    const win = this.scriptable();
    if (win === null) return;
    if (win.navigation === undefined) {
      win.history.back();
      return;
    }
    const { committed, finished } = win.navigation.back();
    // The leaving document's promises may settle either way; nobody waits on them.
    committed.catch(() => {});
    finished.catch(() => {});
  }

  // --- The page's life ---------------------------------------------------------

  /** A load has started: the leaving page is gone as far as the screen knows. */
  private began(): void {
    if (this.disposed) return;
    this.events.onLoadStart();
    this.events.onProgress(PROGRESS_STARTED);
    this.stopPolling();
    this.poll = setInterval(this.lookForDocument, POLL_MS);
  }

  private stopPolling(): void {
    clearInterval(this.poll);
    this.poll = undefined;
  }

  /** Listens to the next document as soon as it exists, so that its links are decided from the start. */
  private readonly lookForDocument = (): void => {
    const win = this.scriptable();
    if (win !== null && win.document !== this.hooked && win.document.URL !== 'about:blank') {
      this.hook(win);
    }
  };

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    this.stopPolling();
    const win = this.scriptable();
    if (win === null) {
      // The browser's error page and another origin's page look the same from
      // here; only a navigation known to leave the origin tells them apart.
      if (!this.foreign) runDetached('Load error', () => this.events.onLoadError(true));
    } else {
      this.foreign = false;
      if (win.document !== this.hooked) this.hook(win);
      this.reportStatus(win);
      if (win.document.title !== this.lastTitle) {
        this.lastTitle = win.document.title;
        this.events.onTitleChanged();
      }
    }
    this.events.onProgress(100);
    this.events.onLoadStop();
  };

  private reportStatus(win: FrameWindow): void {
    const [entry] = win.performance.getEntriesByType('navigation') as (PerformanceEntry & {
      responseStatus?: number;
    })[];
    const status = entry?.responseStatus;
    if (status !== undefined && status > 0) {
      if (status >= 400) this.events.onHttpError(true, status);
      return;
    }
    // Browsers without the response status in their timing: ask the server again.
    const url = win.location.href;
    if (!/^https?:/.test(url)) return;
    runDetached('Status check', async () => {
      const response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
      if (!this.disposed && response.status >= 400) this.events.onHttpError(true, response.status);
    });
  }

  private hook(win: FrameWindow): void {
    this.unhook();
    const doc = win.document;
    this.hooked = doc;
    let left = false;
    const onBeforeUnload = () => {
      if (left) return;
      left = true;
      this.began();
    };
    const onReadyState = () => {
      if (doc.readyState === 'interactive') this.events.onProgress(PROGRESS_INTERACTIVE);
    };
    const onResourceError = (event: Event) => {
      if (event.target !== doc && event.target !== win) {
        runDetached('Load error', () => this.events.onLoadError(false));
      }
    };
    const onNavigate = (event: Event) => this.decide(win, event as NavigateEventLike);

    win.addEventListener('beforeunload', onBeforeUnload);
    doc.addEventListener('readystatechange', onReadyState);
    // Failed images, scripts and styles do not bubble; they pass the capture phase.
    doc.addEventListener('error', onResourceError, true);
    doc.addEventListener('click', retargetLinks, true);
    win.navigation?.addEventListener('navigate', onNavigate);
    const stopKeys = forwardKeys(win);
    if (doc.readyState !== 'loading') this.events.onProgress(PROGRESS_INTERACTIVE);

    this.unhook = () => {
      this.unhook = () => {};
      try {
        win.removeEventListener('beforeunload', onBeforeUnload);
        doc.removeEventListener('readystatechange', onReadyState);
        doc.removeEventListener('error', onResourceError, true);
        doc.removeEventListener('click', retargetLinks, true);
        win.navigation?.removeEventListener('navigate', onNavigate);
        stopKeys();
      } catch {
        // The frame shows another origin's page now (the error page, say):
        // the document listened to is gone, and its listeners with it.
      }
    };
  }

  // --- Navigation decisions ------------------------------------------------------

  /**
   * Every navigation the page starts goes to the screen's decision, as on the
   * phone; history moves, reloads and moves within the page are not asked about.
   */
  private decide(win: FrameWindow, event: NavigateEventLike): void {
    if (this.disposed) return;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    if (event.destination.sameDocument) return;
    const url = event.destination.url;
    if (url === this.passThrough) {
      this.passThrough = undefined;
      return;
    }
    if (!event.cancelable) return;
    if (event.downloadRequest !== null) {
      event.preventDefault();
      this.events.onDownload(url);
      return;
    }
    if (!this.events.onShouldStartLoad(url)) {
      event.preventDefault();
      return;
    }
    const target = new URL(url);
    if (!isOurs(url)) {
      this.foreign = true;
      return;
    }
    if (event.formData !== null || (target.protocol !== 'http:' && target.protocol !== 'https:'))
      return;
    // A phone's web view learns from the response that a link is a download;
    // a page learns it only by asking for the headers first.
    event.preventDefault();
    runDetached('Attachment check', () => this.followUnlessAttachment(win, url));
  }

  private async followUnlessAttachment(win: FrameWindow, url: string): Promise<void> {
    let attachment = false;
    try {
      const response = await fetch(url, {
        method: 'HEAD',
        cache: 'no-store',
        signal: AbortSignal.timeout(ATTACHMENT_CHECK_MS),
      });
      attachment = isAttachment(response.headers.get('Content-Disposition'));
    } catch {
      // Unreachable or slow to answer: the frame tries the page itself.
    }
    // The visitor may have gone elsewhere meanwhile, even to another origin.
    if (this.disposed || this.scriptable()?.document !== this.hooked) return;
    if (attachment) this.events.onDownload(url);
    else this.assign(win, url);
  }

  private assign(win: FrameWindow, url: string): void {
    this.passThrough = url;
    win.location.assign(url);
  }

  /** The frame's window while it shows a page of the preview's origin, else null. */
  private scriptable(): FrameWindow | null {
    try {
      const win = this.frame.contentWindow as FrameWindow | null;
      // Reading the document throws for another origin, the error page included.
      return win !== null && win.document !== null ? win : null;
    } catch {
      return null;
    }
  }
}

/**
 * The phone's web view has one window: links meant for another window or for
 * the frame's parent open in the frame itself.
 */
function retargetLinks(event: Event): void {
  // The frame's elements belong to its own window, so no instanceof here.
  const link = (event.target as Element | null)?.closest?.('a[target]');
  link?.setAttribute('target', '_self');
}

/** Whether `url` is of the preview's own origin, the one whose pages the frame can see into. */
function isOurs(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}
