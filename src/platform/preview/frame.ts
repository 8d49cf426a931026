// Watches the site's frame in the preview and reports its loads as a phone's web view would.
import { runDetached } from '../../console';
import type { SiteWebViewEvents, WebViewHandle } from '../../home/ports';

import { forwardKeys } from './keys';
import { isOurs, NavigationCapture, navigationOf } from './navigation';
import { toPreview, toSite } from './site';
import { watchWindows, type WindowHost, type WindowRequest } from './windows';

/** How often a loading frame is looked at for its next document. */
const POLL_MS = 25;

const PROGRESS_STARTED = 10;
const PROGRESS_INTERACTIVE = 70;

/** How the site's frame opens the layered window for a pop-up, and finds it again. */
export interface PopupOpener {
  /** Opens the layered window, drawn at once: its frame, or undefined when the screen took none. */
  open(): PreviewFrame | undefined;
  /** Whether the open pop-up's window bears `name`. */
  isNamed(name: string): boolean;
}

/** What the frame is: the site's, which may open pop-ups, or a pop-up's, which starts empty. */
export interface FrameRole {
  readonly popups?: PopupOpener;
  readonly isPopup?: boolean;
}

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
 *
 * A pop-up's frame starts on its empty document, for the site's page to
 * load (`showFor`); its pages get `window.close()` and the opener tie that
 * the phone's window gives them, and its load starts are reported at each
 * page's commit, with the page's address, as Android reports them.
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
    private readonly role: FrameRole = {},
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

  /** The frame has been placed: a site's frame is loading its first page, a pop-up's is empty. */
  start(): void {
    this.frame.addEventListener('load', this.onFrameLoad);
    const win = this.scriptable();
    if (this.role.isPopup === true) {
      if (win !== null) this.hook(win);
      return;
    }
    if (win !== null) this.expectNext(win);
    this.foreign = !isOurs(this.frame.src);
    this.began();
  }

  /**
   * Loads in this pop-up's empty frame what the site's page asked for, tied
   * by `tie` to that page (the page's `opener` from now on) unless the page
   * gave the tie up. The window, for `window.open` to return; null when it
   * has none to give.
   */
  showFor(request: WindowRequest, tie: (frameName: string) => unknown): Window | null {
    const win = this.scriptable();
    if (this.disposed || win === null) return null;
    const frameName = this.frame.name;
    tie(frameName);
    if (request.noopener) win.opener = null;
    const { form, url } = request;
    if (form !== undefined) {
      if (!this.navigation.decideFirst(win, url, true)) {
        form.cancel();
        return win;
      }
      form.into(frameName);
      this.began();
      // The form finds the frame by its name until it has taken its target, in this task.
      setTimeout(() => this.rename(win, request.name), 0);
      return win;
    }
    this.rename(win, request.name);
    // A window opened empty stays so, for the page to write into or send on.
    if (/^(about|javascript):/i.test(url)) {
      this.ended();
      return win;
    }
    if (this.navigation.decideFirst(win, url, false)) {
      this.began();
      this.navigation.go(win, toPreview(url));
    }
    return win;
  }

  /** The name of the window the frame shows, while it shows a page of the preview's origin. */
  windowName(): string | undefined {
    return this.scriptable()?.name;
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
    // A pop-up's start waits for its page's address, at the commit.
    if (this.role.isPopup !== true) this.events.onLoadStart();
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

  /**
   * Looks for the next document of `win`'s frame right after it commits,
   * before the first of its scripts runs, as Chromium schedules it: the
   * leaving page's `pagehide` comes in the task that commits the new one,
   * and a message posted then is handled before its parser starts.
   */
  private expectNext(win: Window): () => void {
    const onPageHide = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        if (!this.disposed) this.lookForDocument();
      };
      channel.port2.postMessage(null);
    };
    win.addEventListener('pagehide', onPageHide);
    return () => win.removeEventListener('pagehide', onPageHide);
  }

  /** Sets the name the page gave its pop-up, which the frame held a name of its own for until now. */
  private rename(win: Window, name: string): void {
    try {
      win.name = name;
    } catch {
      // The window went to another origin meanwhile, and keeps the name it has.
    }
  }

  private hook(win: Window): void {
    this.unhook();
    const doc = win.document;
    this.hooked = doc;
    const blank = doc.URL === 'about:blank';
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
    const stopWindows = watchWindows(win, this.windowHost());
    const stopClose = this.role.isPopup === true ? this.closeBy(win) : () => {};
    const stopExpecting = this.expectNext(win);
    const stopKeys = forwardKeys(win);
    if (!blank && this.role.isPopup === true) this.events.onLoadStart(toSite(doc.URL));
    if (!blank && doc.readyState !== 'loading') this.events.onProgress(PROGRESS_INTERACTIVE);

    this.unhook = () => {
      this.unhook = () => {};
      doc.removeEventListener('readystatechange', onReadyState);
      doc.removeEventListener('error', onResourceError, true);
      sessionHistory?.removeEventListener('currententrychange', onSameDocument);
      stopNavigation();
      stopWindows();
      try {
        win.removeEventListener('beforeunload', onBeforeUnload);
        stopClose();
        stopExpecting();
        stopKeys();
      } catch {
        // The frame shows another origin's page now (the error page, say):
        // the window listened to is gone, and its listeners with it.
      }
    };
  }

  /** What the page's new windows become: the layered window from the site, the pop-up's own page from a pop-up. */
  private windowHost(): WindowHost {
    const { popups } = this.role;
    if (this.role.isPopup === true || popups === undefined) return {};
    return {
      openWindow: (request, tie) => popups.open()?.showFor(request, tie) ?? null,
      isPopupNamed: (name) => popups.isNamed(name),
    };
  }

  /** The pop-up's `window.close()`, which on the phone closes its window. */
  private closeBy(win: Window): () => void {
    const nativeClose = win.close;
    const close = () => this.events.onPopupClosed?.();
    win.close = close;
    return () => {
      if (win.close === close) win.close = nativeClose;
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
