import { URL as ExpoURL } from 'whatwg-url-minimum';

import { deferred, flush, makeScreen } from '../../test/fakes';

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
    // url, can-open answer, allowed, launcher asked and opened, message bar
    ['TEL:+982112345678', true, false, 'tel:+982112345678', true, []],
    ['tel:+982112345678', true, false, 'tel:+982112345678', true, []],
    [
      'mailto:info@site.example?subject=Hi',
      true,
      false,
      'mailto:info@site.example?subject=Hi',
      true,
      [],
    ],
    ['sms:+989121234567?body=hi', true, false, 'sms:+989121234567?body=hi', true, []],
    [
      'whatsapp://send?phone=989121234567',
      true,
      false,
      'whatsapp://send?phone=989121234567',
      true,
      [],
    ],
    ['tg://resolve?domain=site', false, false, 'tg://resolve?domain=site', false, [FAILED_BAR]],
    [INTENT, false, false, INTENT, false, [FAILED_BAR]],
    [
      'market://details?id=com.example.app',
      true,
      false,
      'market://details?id=com.example.app',
      true,
      [],
    ],
    ['geo:35.6892,51.3890', true, false, 'geo:35.6892,51.3890', true, []],
    ['https://other.example/page', true, true, null, false, []],
    ['HTTP://SITE.EXAMPLE/', true, true, null, false, []],
    ['javascript:void(0)', true, true, null, false, []],
    ['about:blank', true, true, null, false, []],
    ['data:text/html,<p>hi</p>', true, true, null, false, []],
    ['file:///android_asset/page.html', true, true, null, false, []],
    ['not a uri', true, false, null, false, []],
    [undefined, true, true, null, false, []],
  ] as const)('%s (can open: %s)', async (url, canOpen, allowed, target, opened, bar) => {
    const { state, launcher, messageBar, host } = makeScreen();
    launcher.canOpenAnswer = async () => canOpen;
    const redraws = host.redraws;

    expect(state._handleUrl(url)).toBe(allowed);
    await flush();

    expect(launcher.asked).toEqual(target === null ? [] : [target]);
    expect(launcher.opened).toEqual(opened && target !== null ? [target] : []);
    expect(messageBar.log).toEqual(bar);
    expect(host.redraws).toBe(redraws);
  });
});

describe('hand-off', () => {
  it('answers cancel before the can-open answer has come', async () => {
    const { state, launcher } = makeScreen();
    const answer = deferred<boolean>();
    launcher.canOpenAnswer = () => answer.promise;

    expect(state._handleUrl('tel:1')).toBe(false);
    expect(launcher.asked).toEqual(['tel:1']);
    answer.resolve(true);
    await flush();
    expect(launcher.opened).toEqual(['tel:1']);
  });

  it('queues the message behind a bar that is showing, without hiding it', async () => {
    const { state, launcher, messageBar } = makeScreen();
    launcher.canOpenAnswer = async () => false;
    messageBar.show('earlier', 2000);

    await state._openExternal('tg://resolve?domain=site');

    expect(messageBar.log).toEqual(['show 2000 earlier', FAILED_BAR]);
  });

  it.each([
    [false, [], []],
    [true, ['tel:1'], []],
  ])(
    'screen gone while can-open is pending, answer %s: opened %j, bar %j',
    async (canOpen, opened, bar) => {
      const { state, launcher, messageBar, host } = makeScreen();
      const answer = deferred<boolean>();
      launcher.canOpenAnswer = () => answer.promise;

      state._handleUrl('tel:1');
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
      'open rejects',
      (l: ReturnType<typeof makeScreen>['launcher']) => {
        l.open = async () => {
          throw new Error('no activity');
        };
      },
    ],
  ])(
    '%s: the navigation is still cancelled, no message, reported on the console',
    async (_case, breakIt) => {
      const { state, launcher, messageBar, host } = makeScreen();
      breakIt(launcher);
      const redraws = host.redraws;

      expect(state._handleUrl('tel:1')).toBe(false);
      state.onDownload('https://site.example/file.pdf');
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

    state._handleUrl('tg://resolve?domain=site');
    jest.advanceTimersByTime(4999);
    await flush();
    expect(messageBar.log).toEqual([]);

    jest.advanceTimersByTime(1);
    await flush();
    expect(messageBar.log).toEqual([FAILED_BAR]);

    // An answer after the bound changes nothing: that hand-off is over.
    answer.resolve(true);
    await flush();
    expect(launcher.opened).toEqual([]);
  });

  it('hands a download off by its URL, with the message when no app can open it', async () => {
    const { state, launcher, messageBar } = makeScreen();
    launcher.canOpenAnswer = async () => false;

    state.onDownload('https://site.example/files/report.pdf');
    await flush();

    expect(launcher.asked).toEqual(['https://site.example/files/report.pdf']);
    expect(launcher.opened).toEqual([]);
    expect(messageBar.log).toEqual([FAILED_BAR]);
  });
});
