// Watches the site's frame in the preview and reports its loads as a phone's web view would.
import { runDetached } from '../../console';
import type { SiteWebViewEvents, WebViewHandle } from '../../home/ports';

import { forwardKeys } from './keys';
import { isOurs, NavigationCapture, navigationOf } from './navigation';
import { toPreview } from './site';

/** How often a loading frame is looked at for its next document. */
const POLL_MS = 25;

const PROGRESS_STARTED = 10;
const PROGRESS_INTERACTIVE = 70;

/**
 * The site's frame in the browser preview, reporting what a phone's web view
 * reports, as far as the browser lets a page see into a frame. While the
 * frame shows a page of the preview's own origin it sees everything the
 * screen needs: the load's start (the leaving page's `beforeunload`), its
 * progress (the new document's ready state), its end (the frame's `load`),
 * the page's HTTP status (Navigation Timing), failed sub-resources, every
 * navigation before it starts (`NavigationCapture`) and the frame's own
 * history. A page of another origin shows only its `load`; a failed load
 * shows the browser's error page, which is of no origin the preview can
 * read, and that is how it is told apart from a page that loaded.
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
  private lastTitle: string | undefined;
  /** A load start has been reported, and no end since. */
  private loading = false;
  private readonly navigation: NavigationCapture;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: SiteWebViewEvents,
  ) {
    this.navigation = new NavigationCapture({
      events,
      leaving: () => {
        this.foreign = true;
      },
      loading: () => this.began(),
      stayed: () => {
        if (this.disposed || !this.loading) return;
        this.stopPolling();
        this.ended();
      },
      shows: (doc) => !this.disposed && this.scriptable()?.document === doc,
    });
  }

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
    const target = toPreview(url);
    const win = this.scriptable();
    if (win !== null) {
      this.navigation.go(win, target);
      return;
    }
    this.foreign = !isOurs(target);
    this.began();
    this.frame.src = target;
  }

  async canGoBack(): Promise<boolean> {
    const win = this.scriptable();
    return win !== null && (navigationOf(win)?.canGoBack ?? false);
  }

  async goBack(): Promise<void> {
    const win = this.scriptable();
    if (win === null) return;
    const navigation = navigationOf(win);
    if (navigation === undefined) {
      win.history.back();
      return;
    }
    const { committed, finished } = navigation.back();
    // The leaving document's promises may settle either way; nobody waits on them.
    committed.catch(() => {});
    finished.catch(() => {});
  }

  // --- The page's life ---------------------------------------------------------

  /**
   * A load has started: the leaving page is gone as far as the screen knows.
   * A load already shown (a link, from its tap on) is not reported again.
   */
  private began(): void {
    if (this.disposed) return;
    this.stopPolling();
    this.poll = setInterval(this.lookForDocument, POLL_MS);
    if (this.loading) return;
    this.loading = true;
    this.events.onLoadStart();
    this.events.onProgress(PROGRESS_STARTED);
  }

  private ended(): void {
    this.loading = false;
    this.events.onProgress(100);
    this.events.onLoadStop();
  }

  private stopPolling(): void {
    clearInterval(this.poll);
    this.poll = undefined;
  }

  /** Listens to the next document as soon as it exists, so its links are decided from the start. */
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
      this.noteTitle(win.document.title);
    }
    this.ended();
  };

  /** A changed title redraws the screen once. */
  private noteTitle(title: string): void {
    if (title === this.lastTitle) return;
    this.lastTitle = title;
    this.events.onTitleChanged();
  }

  private reportStatus(win: Window): void {
    const [entry] = win.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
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

  private hook(win: Window): void {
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
    // A move inside the document (pushState, replaceState, a #fragment, back
    // or forward between its entries) loads nothing: no start, no end. The
    // live history answers can-go-back; only a new title is news. It is read
    // once the page's script has run on, as the phone reads it later too.
    const onSameDocument = () =>
      queueMicrotask(() => {
        if (!this.disposed && this.hooked === doc) this.noteTitle(doc.title);
      });
    const onResourceError = (event: Event) => {
      if (event.target !== doc && event.target !== win) {
        runDetached('Load error', () => this.events.onLoadError(false));
      }
    };

    win.addEventListener('beforeunload', onBeforeUnload);
    doc.addEventListener('readystatechange', onReadyState);
    // Failed images, scripts and styles do not bubble; they pass the capture phase.
    doc.addEventListener('error', onResourceError, true);
    const sessionHistory = navigationOf(win);
    sessionHistory?.addEventListener('currententrychange', onSameDocument);
    const stopNavigation = this.navigation.watch(win);
    const stopKeys = forwardKeys(win);
    if (doc.readyState !== 'loading') this.events.onProgress(PROGRESS_INTERACTIVE);

    this.unhook = () => {
      this.unhook = () => {};
      doc.removeEventListener('readystatechange', onReadyState);
      doc.removeEventListener('error', onResourceError, true);
      sessionHistory?.removeEventListener('currententrychange', onSameDocument);
      stopNavigation();
      try {
        win.removeEventListener('beforeunload', onBeforeUnload);
        stopKeys();
      } catch {
        // The frame shows another origin's page now (the error page, say):
        // the window listened to is gone, and its listeners with it.
      }
    };
  }

  /** The frame's window while it shows a page of the preview's origin, else null. */
  private scriptable(): Window | null {
    try {
      const win = this.frame.contentWindow;
      // Reading the document throws for another origin, the error page included.
      return win !== null && win.document !== null ? win : null;
    } catch {
      return null;
    }
  }
}
