import {
  FakeIncomingLinks,
  FakeWebViewHandle,
  flush,
  HOME,
  makeScreen,
  settleQuery,
} from '../../test/fakes';

import { reloadPage } from './connectivity';
import { screenContent } from './content';
import { onPopupOpened } from './popup';
import { initState } from './setup';
import { onWebViewCreated, type PopupWindow } from './state';
import { webViewEventsOf } from './webViewEvents';

const LINK = 'https://site.example/orders/42?tab=items#total';

/** A link, and what it loads on the site at `HOME` (https://site.example/): itself as parsed, or nothing. */
const LINKS: readonly [string, string | null, string | null][] = [
  ['a page of the site', LINK, LINK],
  ['its www twin', 'https://www.site.example/a', 'https://www.site.example/a'],
  ['a subdomain', 'https://m.site.example/a', 'https://m.site.example/a'],
  ['capitals and a trailing dot', 'HTTPS://Site.Example./a', 'https://site.example./a'],
  ['plain http to the site', 'http://site.example/a', null],
  ['another site', 'https://other.example/a', null],
  ['a look-alike ending in the host', 'https://evilsite.example/a', null],
  ['a look-alike starting with it', 'https://site.example.evil.example/a', null],
  ['a user name', 'https://someone@site.example/a', null],
  ['a user name and password', 'https://someone:secret@site.example/a', null],
  ['a password alone', 'https://:secret@site.example/a', null],
  ['javascript:', 'javascript:alert(document.cookie)', null],
  ['file:', 'file:///sdcard/Download/site.example.html', null],
  ['intent:', 'intent://site.example/a#Intent;scheme=https;end', null],
  ['data:', 'data:text/html,<h1>site.example</h1>', null],
  ['a text that is no URL', 'site.example/a', null],
  ['an empty text', '', null],
  ['no link at all (an intent with extras only)', null, null],
];

/** A screen over the site whose web view has reported its handle. */
function withSite() {
  const screen = makeScreen();
  const site = new FakeWebViewHandle();
  onWebViewCreated(screen.state, site);
  return { ...screen, site };
}

describe('a link that opens the app', () => {
  it.each(LINKS)('at start, %s: the first page is the link or the home page', (_, link, loads) => {
    const { state } = makeScreen({ incomingLinks: new FakeIncomingLinks(link) });
    expect(state.pageUrl).toBe(loads ?? HOME);
    // The home page stays the site's identity, whatever the link.
    expect(state.settings.initialUrl).toBe(HOME);
  });

  it.each(LINKS.filter(([, link]) => link !== null))(
    'while open, %s: loads in the view, or nothing happens',
    (_, link, loads) => {
      const { state, site, incomingLinks } = withSite();
      incomingLinks.send(link!);
      expect(site.calls).toEqual(loads === null ? [] : [`loadUrl ${loads}`]);
      expect(state.pageUrl).toBe(loads ?? HOME);
    },
  );

  it('on a build for a plain-http site on this machine, takes http links to it, and no other host', () => {
    const home = 'http://127.0.0.1:8080/site/';
    const incomingLinks = new FakeIncomingLinks(null);
    const { state } = makeScreen({ initialUrl: home, incomingLinks });
    const site = new FakeWebViewHandle();
    onWebViewCreated(state, site);
    incomingLinks.send('http://localhost:8080/site/second');
    incomingLinks.send('http://127.0.0.1:8080/site/second');
    expect(site.calls).toEqual(['loadUrl http://127.0.0.1:8080/site/second']);
  });

  it.each([
    [
      'once it listens, as the platform passes the answer on',
      (links: FakeIncomingLinks, attach: () => void) => {
        attach();
        links.start = LINK;
        links.send(LINK);
      },
    ],
    [
      'before it listens',
      (links: FakeIncomingLinks, attach: () => void) => {
        links.start = LINK;
        attach();
      },
    ],
  ])('a start link told after the screen was made, %s, loads once in the view', (_, tell) => {
    const incomingLinks = new FakeIncomingLinks(undefined);
    const { state } = makeScreen({ init: false, incomingLinks });
    const site = new FakeWebViewHandle();
    onWebViewCreated(state, site);
    expect(state.pageUrl).toBe(HOME);
    tell(incomingLinks, () => initState(state));
    expect(site.calls).toEqual([`loadUrl ${LINK}`]);
  });

  it('closes the window the site opened, then loads in the site’s view', () => {
    const { state, site, incomingLinks } = withSite();
    onPopupOpened(state, 3);
    const popup = new FakeWebViewHandle();
    webViewEventsOf(state, state.popup as PopupWindow).onCreated(popup);
    incomingLinks.send(LINK);
    expect(state.popup).toBeUndefined();
    expect(site.calls).toEqual([`loadUrl ${LINK}`]);
    expect(popup.calls).toEqual([]);
  });

  it('from the no-internet view: becomes the page the retry opens once online', async () => {
    const { state, site, connectivity, incomingLinks } = withSite();
    settleQuery(connectivity, 0, ['none']);
    await flush();
    expect(screenContent(state).errorView).toEqual({ isConnected: false });

    // The link runs the retry, which finds no network: the view stays.
    incomingLinks.send(LINK);
    settleQuery(connectivity, 0, ['none']);
    await flush();
    expect(screenContent(state).errorView).toEqual({ isConnected: false });
    expect(site.calls).toEqual([]);

    const retried = reloadPage(state);
    settleQuery(connectivity, 0, ['wifi']);
    await retried;
    expect(screenContent(state).webView).toBe(true);
    expect(state.pageUrl).toBe(LINK);
    expect(site.calls).toEqual([`loadUrl ${LINK}`]);
  });

  it('from the page-failed view while connected: the retry brings the view back on the link', async () => {
    const { state, site, connectivity, incomingLinks } = withSite();
    settleQuery(connectivity, 0, ['wifi']);
    await flush();
    state.setState(() => {
      state.hasError = true;
    });
    incomingLinks.send(LINK);
    settleQuery(connectivity, 0, ['wifi']);
    await flush();
    expect(screenContent(state)).toMatchObject({ webView: true, errorView: null });
    expect(state.pageUrl).toBe(LINK);
    expect(site.calls).toEqual([`loadUrl ${LINK}`]);
  });
});
