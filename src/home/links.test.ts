import { URL as ExpoURL } from 'whatwg-url-minimum';

import { deferred, flush, makeScreen, noAppTakesIt } from '../../test/fakes';

import { _handleUrl, onDownload, _openExternal } from './links';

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
    [INTENT, false, false, false, INTENT, [FAILED_BAR]],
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
    ['HTTP://SITE.EXAMPLE/', true, true, true, null, []],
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

      expect(_handleUrl(state, url)).toBe(allowed);
      await flush();

      // A handed-off URL is always offered to the apps, whatever can-open said.
      expect(launcher.asked).toEqual(target === null ? [] : [target]);
      expect(launcher.opened).toEqual(target === null ? [] : [target]);
      expect(messageBar.log).toEqual(bar);
      expect(host.redraws).toBe(redraws);
    },
  );
});

describe('hand-off', () => {
  it('answers cancel before the can-open answer has come', async () => {
    const { state, launcher } = makeScreen();
    const answer = deferred<boolean>();
    launcher.canOpenAnswer = () => answer.promise;

    expect(_handleUrl(state, 'tel:1')).toBe(false);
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

    await _openExternal(state, 'tg://resolve?domain=site');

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

      _handleUrl(state, 'tel:1');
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

      expect(_handleUrl(state, 'tel:1')).toBe(false);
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

    _handleUrl(state, 'tg://resolve?domain=site');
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
