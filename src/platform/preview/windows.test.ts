/*
 * Runs the replaced `window.open` on plain objects instead of a real DOM. `sitePage` keeps two
 * lists, one of the calls that reach the browser's own `open` and one of the requests handed to
 * the host, and the tests tell from them who was asked to open what. The last table checks the
 * parsing of the features string by itself.
 */
import { watchWindows, windowFeature, type WindowHost, type WindowRequest } from './windows';

// The preview of the owner's site: the app on the proxy's loopback origin,
// the site's real address in the app's page.
const PREVIEW = 'http://127.0.0.1:8081';
const SITE = 'https://shop.example';

beforeAll(() => {
  // The site's origin is looked up once and then cached, so these globals have to stand before the
  // first test opens a window.
  Object.assign(globalThis, {
    window: { location: { origin: PREVIEW, href: `${PREVIEW}/_zefo/` } },
    document: { querySelector: () => ({ content: SITE }) },
  });
});

/** A page of the site in its frame, and what it asks of the browser and of the app. */
function sitePage({ tapped, opensLayers = true }: { tapped: boolean; opensLayers?: boolean }) {
  const browserAsked: unknown[][] = [];
  const layered: WindowRequest[] = [];
  const browserWindow = { name: 'a window of the browser' };
  const popupWindow = { name: 'the layered window' };
  const doc = Object.assign(new EventTarget(), {
    baseURI: `${PREVIEW}/account`,
    // With no `<base>` and no frames in the page, and no `isPopupNamed` on the host, a name such
    // as `sign-in` counts as a new window.
    querySelector: () => null,
    querySelectorAll: () => [],
  });
  const win = Object.assign(new EventTarget(), {
    document: doc,
    navigator: { userActivation: { isActive: tapped } },
    // This plays the browser's own `open`. `watchWindows` keeps it and puts its replacement on
    // `win`, so the list holds only the calls that the replacement passes on.
    open: (...args: unknown[]) => {
      browserAsked.push(args);
      return browserWindow;
    },
  }) as unknown as Window;
  const host: WindowHost = opensLayers
    ? {
        openWindow: (request, tie) => {
          layered.push(request);
          // Calls back at once, which records `['', 'zefo-window-1']` in `browserAsked`.
          tie('zefo-window-1');
          return popupWindow as unknown as Window;
        },
      }
    : {};
  const stop = watchWindows(win, host);
  return { win, browserAsked, layered, browserWindow, popupWindow, stop };
}

describe("the site's window.open in the preview", () => {
  it.each([
    // what the page asks, with a tap: the layered window, tied by name to the page
    [
      ['/sign-in', 'sign-in', 'popup'],
      { url: `${PREVIEW}/sign-in`, name: 'sign-in', noopener: false },
    ],
    // the site's real address is the site's, shown through the proxy
    [[`${SITE}/login`], { url: `${SITE}/login`, name: '', noopener: false }],
    [['/pay', '_blank', 'noopener'], { url: `${PREVIEW}/pay`, name: '', noopener: true }],
    [['/pay', '', 'width=400 noreferrer'], { url: `${PREVIEW}/pay`, name: '', noopener: true }],
    [[''], { url: 'about:blank', name: '', noopener: false }],
  ])('with a tap, window.open(%j) opens the layered window for %j', (args, request) => {
    const { win, browserAsked, layered, popupWindow } = sitePage({ tapped: true });
    const opened = win.open(...(args as [string, string?, string?]));
    // The request for `/login` keeps the site's real address, because the mapping to the preview's
    // origin serves only the check for another origin.
    expect(layered).toEqual([request]);
    // The only thing asked of the browser is the tie: the page's opener role.
    expect(browserAsked).toEqual([['', 'zefo-window-1']]);
    // The host returns its window in either case; `noopener` only withholds it from the page.
    expect(opened).toBe(request.noopener ? null : popupWindow);
  });

  it.each([
    ['/sign-in', 'sign-in'],
    [`${SITE}/login`, '_blank'],
    ['https://pay.example/checkout', '_blank'],
  ])('without a tap, window.open(%j, %j) opens nothing and gives null', (url, target) => {
    // The tap is checked before the address is looked at, so even the page of another origin gets
    // null here and not a browser window.
    const { win, browserAsked, layered } = sitePage({ tapped: false });
    expect(win.open(url, target)).toBeNull();
    expect(layered).toEqual([]);
    expect(browserAsked).toEqual([]);
  });

  it('with a tap, a window of another origin is the browser’s own', () => {
    const { win, browserAsked, layered, browserWindow } = sitePage({ tapped: true });
    expect(win.open('https://pay.example/checkout', 'pay', 'popup')).toBe(browserWindow);
    expect(browserAsked).toEqual([['https://pay.example/checkout', 'pay', 'popup']]);
    expect(layered).toEqual([]);
  });

  it.each(['_self', '_parent', '_top'])(
    'window.open to %s loads in the site’s own frame, tap or none',
    (target) => {
      const { win, browserAsked, layered, browserWindow } = sitePage({ tapped: false });
      // These targets are settled before the tap is checked, and the address goes on unresolved,
      // as `/deals`.
      expect(win.open('/deals', target)).toBe(browserWindow);
      expect(browserAsked).toEqual([['/deals', '_self']]);
      expect(layered).toEqual([]);
    },
  );

  it.each([
    [true, [[`${PREVIEW}/next`, '_self']]],
    [false, []],
  ])('inside the pop-up, with a tap (%s), a new window replaces its page: %j', (tapped, asked) => {
    // Without `openWindow` the name `other` is dropped and `/next`, resolved against `baseURI`,
    // goes to `_self`, but only after the check for a tap.
    const { win, browserAsked } = sitePage({ tapped, opensLayers: false });
    win.open('/next', 'other');
    expect(browserAsked).toEqual(asked);
  });

  it('gives the page its own window.open back once its watch ends', () => {
    const { win, browserAsked, stop } = sitePage({ tapped: true });
    stop();
    // The relative address arrives as written, which shows that the replacement no longer handles
    // the call.
    win.open('/sign-in', 'sign-in');
    expect(browserAsked).toEqual([['/sign-in', 'sign-in']]);
  });
});

describe('window features, read as HTML reads them', () => {
  it.each([
    ['noopener', true],
    ['NOOPENER', true],
    ['popup,noopener', true],
    ['width=400 noopener height=300', true],
    ['noopener=1', true],
    ['noopener = yes', true],
    ['noopener=true', true],
    ['noopener=0', false],
    ['noopener=no', false],
    ['noopeners', false],
    ['popup=noopener', false],
    ['', false],
  ])('%j turns noopener on: %s', (features, on) => {
    // A bare name has an empty value, which counts as on; `no` parses to no number and so counts
    // as 0, off. In `popup=noopener` the word is the value of `popup`, not a name.
    expect(windowFeature(features, 'noopener')).toBe(on);
  });
});
