/// <reference types="dom-navigation" />
import { deferred, flush, makeScreen } from '../../../test/fakes';
import { popupContent, screenContent } from '../../home/content';
import { onPopupOpened } from '../../home/popup';
import { webViewEventsOf } from '../../home/webViewEvents';

import { PreviewFrame } from './frame';

// The preview of the owner's site: the app on the proxy's loopback origin,
// the site's real address in the app's page.
const PREVIEW = 'http://127.0.0.1:8081';
const SITE = 'https://shop.example';

/** The frame's window, showing a page of the preview's origin, as far as the frame reads it. */
function frameWindow() {
  const document = Object.assign(new EventTarget(), {
    readyState: 'complete',
    title: 'Shop',
    URL: `${PREVIEW}/`,
  });
  const navigation = Object.assign(new EventTarget(), { canGoBack: false });
  const assigned: string[] = [];
  const win = Object.assign(new EventTarget(), {
    document,
    navigation,
    location: { href: `${PREVIEW}/`, assign: (url: string) => void assigned.push(url) },
    performance: { getEntriesByType: () => [{ responseStatus: 200 }] },
  });
  return { win, navigation, assigned };
}

/** A tapped link's navigation, as the Navigation API reports it. */
function tap(url: string): NavigateEvent {
  return Object.assign(new Event('navigate', { cancelable: true }), {
    navigationType: 'push',
    destination: { url, sameDocument: false },
    formData: null,
    downloadRequest: null,
    userInitiated: true,
  }) as unknown as NavigateEvent;
}

const heads: string[] = [];
let head = deferred<Response>();
const frames: PreviewFrame[] = [];

beforeAll(() => {
  Object.assign(globalThis, {
    window: { location: { origin: PREVIEW, href: `${PREVIEW}/_zefo/` } },
    document: { querySelector: () => ({ content: SITE }) },
    fetch: (url: string, init: RequestInit) => {
      if (init.method === 'HEAD') heads.push(url);
      return head.promise;
    },
  });
});

beforeEach(() => {
  heads.length = 0;
  head = deferred<Response>();
});

// A frame left loading would look for its next document for good.
afterEach(() => frames.splice(0).forEach((frame) => frame.dispose()));

/** The screen on the site's real home page, its frame showing that page through the proxy. */
async function shownHome() {
  const screen = makeScreen({ initialUrl: `${SITE}/` });
  const { win, navigation, assigned } = frameWindow();
  const element = Object.assign(new EventTarget(), {
    contentWindow: win,
    isConnected: true,
    src: `${PREVIEW}/`,
  });
  const events = webViewEventsOf(screen.state, 'site');
  const frame = new PreviewFrame(element as unknown as HTMLIFrameElement, events);
  frames.push(frame);
  events.onCreated(frame);
  frame.start();
  element.dispatchEvent(new Event('load'));
  await flush();
  return { ...screen, navigation, assigned, frame };
}

const overlay = (state: Parameters<typeof screenContent>[0]) => screenContent(state).loadingOverlay;

describe('a link in the preview of the owner’s site', () => {
  it.each([
    // link, the check's answer, the page the frame goes to, what goes to the browser
    [`${SITE}/deals`, 'text/html', `${PREVIEW}/deals`, []],
    [`${PREVIEW}/deals`, 'text/html', `${PREVIEW}/deals`, []],
    [`${PREVIEW}/files/a.zip`, 'application/zip', null, [`${SITE}/files/a.zip`]],
    [`${PREVIEW}/deals`, 'unreachable', `${PREVIEW}/deals`, []],
  ])(
    '%s, checked as %s: the overlay at once, then the frame goes to %s, the browser gets %j',
    async (link, answer, goes, opened) => {
      const { state, launcher, navigation, assigned } = await shownHome();
      expect(overlay(state)).toBe(false);

      const event = tap(link);
      navigation.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      // The tap is answered while the check runs, and the frame has not moved yet.
      expect(overlay(state)).toBe(true);
      expect(heads).toEqual([link.replace(SITE, PREVIEW)]);
      expect(assigned).toEqual([]);

      if (answer === 'unreachable') head.reject(new TypeError('Failed to fetch'));
      else head.resolve(new Response(null, { status: 200, headers: { 'Content-Type': answer } }));
      await flush();
      expect(assigned).toEqual(goes === null ? [] : [goes]);
      expect(launcher.opened).toEqual(opened);
      // A download leaves the page as it was; a page keeps the overlay until it loads.
      expect(overlay(state)).toBe(goes !== null);
    },
  );

  it.each([
    // A file the page made: its address means nothing in another window, and may be revoked.
    [`blob:${PREVIEW}/6f1d2c3b-4a59-4e8f-9d7c-1b2a3c4d5e6f`, []],
    ['data:text/csv;charset=utf-8,id%2Ctotal%0A7%2C42%0A', []],
    [`${PREVIEW}/files/orders.csv`, [`${SITE}/files/orders.csv`]],
  ])(
    'a download link to %s: a new window gets %j, else the browser saves it from the frame',
    async (link, opened) => {
      const { launcher, navigation } = await shownHome();
      const event = Object.assign(tap(link), { downloadRequest: 'orders.csv' });
      navigation.dispatchEvent(event);
      await flush();
      expect(event.defaultPrevented).toBe(opened.length > 0);
      expect(launcher.opened).toEqual(opened);
      expect(heads).toEqual([]);
    },
  );

  it.each([
    [true, ['tel:+15550100']],
    // A timer's or a script's navigation: nothing opens, as on the phone.
    [false, []],
  ])(
    "hands a tel: link off when the tap is the visitor's (%s): %j",
    async (userInitiated, opened) => {
      const { launcher, navigation } = await shownHome();
      const event = Object.assign(tap('tel:+15550100'), { userInitiated });
      navigation.dispatchEvent(event);
      await flush();
      expect(event.defaultPrevented).toBe(true);
      expect(launcher.opened).toEqual(opened);
    },
  );

  it.each([
    // The site's own host loads as https, through the proxy, with no check.
    ['http://shop.example/deals', [`${PREVIEW}/deals`], []],
    // Another site's plain http goes to the browser.
    ['http://elsewhere.example/', [], ['http://elsewhere.example/']],
  ])(
    'on plain http, %s goes to the frame as %j, to the browser as %j',
    async (link, goes, opened) => {
      const { launcher, navigation, assigned } = await shownHome();
      navigation.dispatchEvent(tap(link));
      await flush();
      expect(assigned).toEqual(goes);
      expect(launcher.opened).toEqual(opened);
      expect(heads).toEqual([]);
    },
  );
});

/** The screen on the site, with a pop-up the site opened on a tap, its frame still empty. */
function openedPopup() {
  const screen = makeScreen({ initialUrl: `${SITE}/` });
  onPopupOpened(screen.state, 1);
  const popup = screen.state.popup!;
  const assigned: string[] = [];
  const document = Object.assign(new EventTarget(), {
    readyState: 'complete',
    title: '',
    URL: 'about:blank',
    querySelector: () => null,
    querySelectorAll: () => [],
  });
  // The empty document reports no navigations, and has no entry of its own.
  const navigation = Object.assign(new EventTarget(), { canGoBack: false, currentEntry: null });
  const win = Object.assign(new EventTarget(), {
    document,
    navigation,
    name: 'zefo-window-1',
    opener: null as unknown,
    location: { href: 'about:blank', assign: (url: string) => void assigned.push(url) },
    performance: { getEntriesByType: () => [{ responseStatus: 200 }] },
    navigator: { userActivation: { isActive: false } },
  });
  const element = Object.assign(new EventTarget(), {
    contentWindow: win,
    isConnected: true,
    name: 'zefo-window-1',
  });
  const events = webViewEventsOf(screen.state, popup);
  const frame = new PreviewFrame(element as unknown as HTMLIFrameElement, events, {
    isPopup: true,
  });
  frames.push(frame);
  events.onCreated(frame);
  frame.start();
  /** The site's page, as the opener its window becomes once the tie is made. */
  const site = { name: 'the site' };
  const tie = (frameName: string) => {
    if (frameName === element.name) win.opener = site;
  };
  return { ...screen, popup, win, site, tie, assigned, frame };
}

describe('the first page of a pop-up the site opened', () => {
  it.each([
    // what the site asked for, the check's answer, the page the pop-up goes to, what goes to the browser
    [`${SITE}/sign-in`, 'text/html', `${PREVIEW}/sign-in`, []],
    [`${PREVIEW}/files/a.zip`, 'application/zip', null, [`${SITE}/files/a.zip`]],
  ])(
    '%s, checked as %s: the pop-up goes to %s, the browser gets %j',
    async (url, answer, goes, opened) => {
      const { state, popup, win, site, tie, assigned, launcher, frame } = openedPopup();
      const given = frame.showFor({ url, name: 'sign-in', noopener: false }, tie);
      expect(given).toBe(win);
      expect(win.opener).toBe(site);
      expect(win.name).toBe('sign-in');
      // The bar answers the tap while the check runs.
      expect(popupContent(popup, true).progressBar).toBe(0.1);

      head.resolve(new Response(null, { status: 200, headers: { 'Content-Type': answer } }));
      await flush();
      expect(assigned).toEqual(goes === null ? [] : [goes]);
      expect(launcher.opened).toEqual(opened);
      // A window left with nothing to show closes, as Chrome closes a tab opened for a download.
      expect(state.popup).toBe(goes === null ? undefined : popup);
    },
  );

  it('hands a tel: window to its app, and closes the window it leaves empty', async () => {
    const { state, tie, assigned, launcher, frame } = openedPopup();
    frame.showFor({ url: 'tel:+15550100', name: '', noopener: false }, tie);
    await flush();
    expect(launcher.opened).toEqual(['tel:+15550100']);
    expect(assigned).toEqual([]);
    expect(state.popup).toBeUndefined();
  });

  it('gives a page that gave the tie up no opener', () => {
    const { win, tie, frame } = openedPopup();
    frame.showFor({ url: `${SITE}/pay`, name: '', noopener: true }, tie);
    expect(win.opener).toBeNull();
    expect(win.name).toBe('');
  });
});
