import { URL as ExpoURL } from 'whatwg-url-minimum';

import { deferred, FakeWebViewHandle, flush, makeScreen, noAppTakesIt } from '../../test/fakes';

import { handleUrl, onDownload, openExternal, schemesLoadedInView } from './links';
import { onLoadStop } from './state';
import { textsIn } from './texts';

const FAILED = 'امکان باز کردن این لینک وجود ندارد';
const FAILED_BAR = `show 4000 ${FAILED}`;
const INTENT =
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=https%3A%2F%2Fsite.example%2F;end';

let consoleError: jest.SpyInstance;

beforeEach(() => {
  // Hand-off failures are reported on the console; keep the output clean.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Jest runs on Node's URL; on a device Expo installs whatwg-url-minimum as the
// global URL. The policy must come out the same with both.
describe.each([
  ['Node', URL],
  ['whatwg-url-minimum', ExpoURL as unknown as typeof URL],
])('navigation policy with the %s URL parser', (_name, Parser) => {
  const original = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = Parser;
  });
  afterAll(() => {
    globalThis.URL = original;
  });

  it.each([
    // url, can-open answer, does an app take it, allowed, the URL handed off, message bar
    ['TEL:+982112345678', true, true, false, 'tel:+982112345678', []],
    ['tel:+982112345678', true, true, false, 'tel:+982112345678', []],
    [
      'mailto:info@site.example?subject=Hi',
      true,
      true,
      false,
      'mailto:info@site.example?subject=Hi',
      [],
    ],
    ['sms:+989121234567?body=hi', true, true, false, 'sms:+989121234567?body=hi', []],
    [
      'whatsapp://send?phone=989121234567',
      true,
      true,
      false,
      'whatsapp://send?phone=989121234567',
      [],
    ],
    // Installed, but its scheme is not declared for the can-open query.
    ['bale://chat?id=42', false, true, false, 'bale://chat?id=42', []],
    ['tg://resolve?domain=site', false, false, false, 'tg://resolve?domain=site', [FAILED_BAR]],
    [
      'market://details?id=com.example.app',
      true,
      true,
      false,
      'market://details?id=com.example.app',
      [],
    ],
    ['geo:35.6892,51.3890', true, true, false, 'geo:35.6892,51.3890', []],
    ['https://other.example/page', true, true, true, null, []],
    ['HTTPS://SITE.EXAMPLE/', true, true, true, null, []],
    ['javascript:void(0)', true, true, true, null, []],
    ['about:blank', true, true, true, null, []],
    ['data:text/html,<p>hi</p>', true, true, true, null, []],
    ['file:///android_asset/page.html', true, true, true, null, []],
    ['not a uri', true, true, false, null, []],
    [undefined, true, true, true, null, []],
  ] as const)(
    '%s (can open: %s, an app takes it: %s)',
    async (url, canOpen, taken, allowed, target, bar) => {
      const { state, launcher, messageBar, host } = makeScreen();
      launcher.canOpenAnswer = async () => canOpen;
      if (!taken) launcher.openAnswer = noAppTakesIt;
      const redraws = host.redraws;

      expect(handleUrl(state, url)).toBe(allowed);
      await flush();

      // A handed-off URL is always offered to the apps, whatever can-open said.
      expect(launcher.asked).toEqual(target === null ? [] : [target]);
      expect(launcher.opened).toEqual(target === null ? [] : [target]);
      expect(messageBar.log).toEqual(bar);
      expect(host.redraws).toBe(redraws);
    },
  );
});

describe('frames and plain http', () => {
  it.each([
    // what the web view tells, handed off
    [{ isTopFrame: false, hasGesture: false }, false],
    [{ isTopFrame: false, hasGesture: true }, true],
    [{ isTopFrame: true, hasGesture: false, isRedirect: true }, true],
    [{ isTopFrame: true, hasGesture: true }, true],
    [{}, true],
  ])('a non-web URL asked for with %j is handed off: %s', async (context, handedOff) => {
    const { state, launcher } = makeScreen();
    expect(handleUrl(state, 'market://details?id=a', context)).toBe(false);
    await flush();
    expect(launcher.opened).toEqual(handedOff ? ['market://details?id=a'] : []);
  });

  it.each([
    // home, link, loaded in the view instead, handed to the browser
    ['https://site.example/', 'http://site.example/a?b=1#c', 'https://site.example/a?b=1#c', null],
    ['https://site.example/', 'http://www.site.example:8080/', 'https://www.site.example/', null],
    ['https://www.site.example/', 'http://m.site.example/', 'https://m.site.example/', null],
    ['https://site.example./', 'http://SITE.example/', 'https://site.example/', null],
    ['https://site.example/', 'http://other.example/', null, 'http://other.example/'],
    ['https://site.example/', 'http://site.example.evil/', null, 'http://site.example.evil/'],
    ['https://10.0.0.2/', 'http://10.0.0.2/x', 'https://10.0.0.2/x', null],
    ['https://10.0.0.2/', 'http://10.0.0.3/', null, 'http://10.0.0.3/'],
    [
      'https://site.example:8443/',
      'http://site.example:8443/a',
      'https://site.example:8443/a',
      null,
    ],
    ['https://site.example:8443/', 'http://site.example/a', 'https://site.example/a', null],
  ])('home %s: %s loads %s, or goes to the browser as %s', async (home, link, loaded, opened) => {
    const { state, launcher } = makeScreen({ initialUrl: home });
    const handle = new FakeWebViewHandle();
    state.webView = handle;
    expect(handleUrl(state, link, { isTopFrame: true, hasGesture: true })).toBe(false);
    await flush();
    expect(handle.calls).toEqual(loaded === null ? [] : [`loadUrl ${loaded}`]);
    expect(launcher.opened).toEqual(opened === null ? [] : [opened]);
  });

  it('sends a server that redirects the upgrade back to http to the browser, until a page finishes', async () => {
    const { state, launcher } = makeScreen();
    const handle = new FakeWebViewHandle();
    state.webView = handle;
    handleUrl(state, 'http://site.example/a');
    handleUrl(state, 'http://site.example/a', { isRedirect: true });
    await flush();
    expect(handle.calls).toEqual(['loadUrl https://site.example/a']);
    expect(launcher.opened).toEqual(['http://site.example/a']);

    onLoadStop(state);
    handleUrl(state, 'http://site.example/a');
    await flush();
    expect(handle.calls).toEqual([
      'loadUrl https://site.example/a',
      'loadUrl https://site.example/a',
    ]);
  });

  it('keeps plain http in the view for a site that is itself on http', async () => {
    const { state, launcher } = makeScreen({ initialUrl: 'http://127.0.0.1:3000/' });
    expect(schemesLoadedInView(state.settings.initialUrl)).toContain('http');
    expect(schemesLoadedInView('https://site.example/')).not.toContain('http');
    expect(handleUrl(state, 'http://127.0.0.1:3000/next')).toBe(true);
    await flush();
    expect(launcher.opened).toEqual([]);
  });
});

describe('intent: links', () => {
  it.each([
    // what Android's side answers, loaded in the view, opened in another app, message bar
    [{ started: true }, [], [], []],
    [
      { started: false, fallbackUrl: 'https://site.example/scan' },
      ['loadUrl https://site.example/scan'],
      [],
      [],
    ],
    [
      { started: false, fallbackUrl: 'http://site.example/scan' },
      ['loadUrl https://site.example/scan'],
      [],
      [],
    ],
    [{ started: false, fallbackUrl: 'http://other.example/' }, [], ['http://other.example/'], []],
    [
      { started: false, fallbackUrl: 'https://site.example/scan', packageName: 'com.example.scan' },
      ['loadUrl https://site.example/scan'],
      [],
      [],
    ],
    [
      { started: false, fallbackUrl: 'javascript:alert(1)', packageName: 'com.example.scan' },
      [],
      ['market://details?id=com.example.scan'],
      [],
    ],
    [
      { started: false, packageName: 'com.example.scan' },
      [],
      ['market://details?id=com.example.scan'],
      [],
    ],
    [{ started: false, fallbackUrl: null, packageName: null }, [], [], [FAILED_BAR]],
    [{ started: false }, [], [], [FAILED_BAR]],
  ] as const)('%j: loads %j, opens %j, shows %j', async (outcome, loaded, opened, bar) => {
    const { state, launcher, messageBar } = makeScreen();
    const handle = new FakeWebViewHandle();
    state.webView = handle;
    launcher.intentAnswer = async () => outcome;

    expect(handleUrl(state, INTENT)).toBe(false);
    await flush();

    // The whole text goes to Android's parser, the scheme as Android matches it.
    expect(launcher.intents).toEqual([INTENT]);
    expect(handle.calls).toEqual(loaded);
    expect(launcher.opened).toEqual(opened);
    expect(messageBar.log).toEqual(bar);
  });

  it("lets a frame's tapped link start its app, but takes neither fallback for it", async () => {
    const { state, launcher, messageBar } = makeScreen();
    const handle = new FakeWebViewHandle();
    state.webView = handle;
    launcher.intentAnswer = async () => ({
      started: false,
      fallbackUrl: 'https://site.example/scan',
      packageName: 'com.example.scan',
    });

    expect(handleUrl(state, INTENT, { isTopFrame: false, hasGesture: true })).toBe(false);
    await flush();

    expect(launcher.intents).toEqual([INTENT]);
    expect(handle.calls).toEqual([]);
    expect(launcher.opened).toEqual([]);
    expect(messageBar.log).toEqual([FAILED_BAR]);
  });

  it.each([
    // the request's facts, then whether the hand-off runs
    [{ mayLaunch: false }, false],
    [{ mayLaunch: true, chain: 3 }, true],
    [{ isTopFrame: false, hasGesture: false, mayLaunch: true }, false],
  ] as const)('hands %j off: %s', async (context, handedOff) => {
    const { state, launcher } = makeScreen();
    expect(handleUrl(state, 'tel:1', context)).toBe(false);
    await flush();
    expect(launcher.opened).toEqual(handedOff ? ['tel:1'] : []);
  });

  it('opens no second app in a chain that already opened one', async () => {
    const { state, launcher } = makeScreen();
    handleUrl(state, 'tel:1', { mayLaunch: true, chain: 2 });
    handleUrl(state, 'sms:1', { mayLaunch: true, chain: 2 });
    handleUrl(state, 'mailto:a@site.example', { mayLaunch: true, chain: 3 });
    await flush();
    expect(launcher.opened).toEqual(['tel:1', 'mailto:a@site.example']);
  });

  it('shows the message for a store page no app takes, and nothing once the screen is gone', async () => {
    const { state, launcher, messageBar, host } = makeScreen();
    launcher.intentAnswer = async () => ({ started: false, packageName: 'com.example.scan' });
    launcher.canOpenAnswer = async () => false;
    launcher.openAnswer = noAppTakesIt;
    handleUrl(state, 'INTENT://scan/#Intent;scheme=zxing;package=com.example.scan;end');
    await flush();
    expect(launcher.intents).toEqual([
      'intent://scan/#Intent;scheme=zxing;package=com.example.scan;end',
    ]);
    expect(messageBar.log).toEqual([FAILED_BAR]);

    host.mounted = false;
    launcher.intentAnswer = async () => ({ started: false });
    handleUrl(state, INTENT);
    await flush();
    expect(messageBar.log).toEqual([FAILED_BAR]);
  });
});

describe('hand-off', () => {
  it('answers cancel before the can-open answer has come', async () => {
    const { state, launcher } = makeScreen();
    const answer = deferred<boolean>();
    launcher.canOpenAnswer = () => answer.promise;

    expect(handleUrl(state, 'tel:1')).toBe(false);
    expect(launcher.asked).toEqual(['tel:1']);
    answer.resolve(true);
    await flush();
    expect(launcher.opened).toEqual(['tel:1']);
  });

  it('queues the message behind a bar that is showing, without hiding it', async () => {
    const { state, launcher, messageBar } = makeScreen();
    launcher.canOpenAnswer = async () => false;
    launcher.openAnswer = noAppTakesIt;
    messageBar.show('earlier', 2000);

    await openExternal(state, 'tg://resolve?domain=site');

    expect(messageBar.log).toEqual(['show 2000 earlier', FAILED_BAR]);
  });

  it.each([
    [false, false, ['tel:1'], []],
    [true, true, ['tel:1'], []],
  ])(
    'screen gone while can-open is pending, answer %s, an app takes it %s: opened %j, bar %j',
    async (canOpen, taken, opened, bar) => {
      const { state, launcher, messageBar, host } = makeScreen();
      const answer = deferred<boolean>();
      launcher.canOpenAnswer = () => answer.promise;
      if (!taken) launcher.openAnswer = noAppTakesIt;

      handleUrl(state, 'tel:1');
      host.mounted = false;
      answer.resolve(canOpen);
      await flush();

      expect(launcher.opened).toEqual(opened);
      expect(messageBar.log).toEqual(bar);
    },
  );

  it.each([
    [
      'can-open rejects',
      (l: ReturnType<typeof makeScreen>['launcher']) => {
        l.canOpenAnswer = async () => {
          throw new Error('no launcher');
        };
      },
    ],
    [
      'can-open throws',
      (l: ReturnType<typeof makeScreen>['launcher']) => {
        l.canOpenAnswer = () => {
          throw new Error('no launcher');
        };
      },
    ],
    [
      'open rejects after a yes',
      (l: ReturnType<typeof makeScreen>['launcher']) => {
        l.openAnswer = noAppTakesIt;
      },
    ],
  ])(
    '%s: the navigation is still cancelled, no message, reported on the console',
    async (_case, breakIt) => {
      const { state, launcher, messageBar, host } = makeScreen();
      breakIt(launcher);
      const redraws = host.redraws;

      expect(handleUrl(state, 'tel:1')).toBe(false);
      onDownload(state, 'https://site.example/file.pdf');
      await flush();

      expect(messageBar.log).toEqual([]);
      expect(host.redraws).toBe(redraws);
      expect(consoleError).toHaveBeenCalledTimes(2);
    },
  );

  it('a can-open query that never answers counts as no after five seconds', async () => {
    jest.useFakeTimers();
    const { state, launcher, messageBar } = makeScreen();
    const answer = deferred<boolean>();
    launcher.canOpenAnswer = () => answer.promise;
    launcher.openAnswer = noAppTakesIt;

    handleUrl(state, 'tg://resolve?domain=site');
    jest.advanceTimersByTime(4999);
    await flush();
    expect(messageBar.log).toEqual([]);

    jest.advanceTimersByTime(1);
    await flush();
    expect(messageBar.log).toEqual([FAILED_BAR]);

    // An answer after the bound changes nothing: that hand-off is over.
    answer.resolve(true);
    await flush();
    expect(launcher.opened).toEqual(['tg://resolve?domain=site']);
  });

  it.each([
    ['report.pdf', 'report.pdf'],
    // A name is text, never a replacement pattern.
    ["price$&list$'.csv", "price$&list$'.csv"],
  ])(
    'confirms a download the system saves as %s, and hands nothing off',
    async (fileName, shown) => {
      const { state, launcher, messageBar } = makeScreen({ texts: textsIn('en') });
      onDownload(state, 'https://site.example/dl?id=7', { kind: 'enqueued', fileName });
      await flush();
      expect(messageBar.log).toEqual([`show 4000 Downloading ${shown}`]);
      expect(launcher.asked).toEqual([]);
      expect(launcher.opened).toEqual([]);
    },
  );

  it.each([
    ['no app opened it', false, ['show 4000 Saved to Downloads']],
    ['an app opened it', true, []],
  ])(
    'a file the app saved into Downloads when %s: the bar shows %j, nothing is handed off',
    async (_case, opened, bar) => {
      const { state, launcher, messageBar } = makeScreen({ texts: textsIn('en') });
      onDownload(state, 'data:text/csv,a%2Cb', { kind: 'saved', fileName: 'download.csv', opened });
      await flush();
      expect(messageBar.log).toEqual(bar);
      expect(launcher.asked).toEqual([]);
      expect(launcher.opened).toEqual([]);
    },
  );

  it('hands a download off by its URL, with the message when no app takes it', async () => {
    const { state, launcher, messageBar } = makeScreen();
    launcher.canOpenAnswer = async () => false;
    launcher.openAnswer = noAppTakesIt;

    onDownload(state, 'https://site.example/files/report.pdf');
    await flush();

    expect(launcher.asked).toEqual(['https://site.example/files/report.pdf']);
    expect(launcher.opened).toEqual(['https://site.example/files/report.pdf']);
    expect(messageBar.log).toEqual([FAILED_BAR]);
  });
});
