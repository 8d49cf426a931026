import { render } from '@testing-library/react-native';

import { flush, makeScreen, noAppTakesIt } from '../../test/fakes';
import recorded from '../../test/fixtures/webview-sequences.json';
import {
  fireNative,
  nativeProps,
  renderedProps,
  resetNativeWebView,
  sentCommands,
} from '../../test/nativeWebView';
import { screenContent } from '../home/content';
import { isHomeHost, schemesLoadedInView } from '../home/links';
import type { IntentOutcome, SiteWebViewEvents } from '../home/ports';
import type { PopupWindow, WebViewScreenState } from '../home/state';
import { textsIn } from '../home/texts';
import { webViewEventsOf } from '../home/webViewEvents';
import languages from '../languages.json';

import { SiteWebView } from './SiteWebView';

// What the patched Android clients send JS for Chromium's callback orders, as
// `npm run check:native` records it, replayed through the library's own JS
// into the screen: what the visitor sees after each event.
jest.mock('react-native-webview', () => jest.requireActual('react-native-webview/src/index'));
jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () => {
  const standIn = jest.requireActual('../../test/nativeWebView');
  return { __esModule: true, default: standIn.default, Commands: standIn.nativeCommands };
});
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () =>
  jest.requireActual('../../test/nativeWebViewModule'),
);

/** The site the recorded sequences run on. */
const SITE = 'https://shop.example/';

/**
 * A call from Android into the patched clients, with its fields, what those sent JS, or a call
 * from JS into the app's intent launcher with what it answered.
 */
type Step =
  | { callback: 'ZefoShell.openIntentUrl'; url: string; returned: IntentOutcome }
  | {
      callback: string;
      origin?: string;
      allow?: boolean;
      retain?: boolean;
      permissions?: string[];
      /** A message between the app and a frame's document, and that frame. */
      data?: string;
      isMainFrame?: boolean;
    }
  | { event: string; viewTag: number; data: Record<string, unknown> };
const sequences = recorded as Record<string, Step[]>;

type LauncherCall = Extract<Step, { callback: 'ZefoShell.openIntentUrl' }>;
const isLauncherCall = (step: Step): step is LauncherCall =>
  'callback' in step && step.callback === 'ZefoShell.openIntentUrl';

/** The sequences a test below asserts, gathered as the tests are declared. */
const asserted = new Set<string>();

/** The bytes a recorded page sent the app in its chunks, one character per byte. */
function bytesThePageSent(name: string): string {
  return (sequences[name] ?? [])
    .flatMap((step) =>
      'callback' in step && step.callback === 'WebMessageListener.onPostMessage'
        ? [(step.data ?? '').split('\n')]
        : [],
    )
    .filter(([what]) => what === 'chunk')
    .map((fields) => Buffer.from(fields[3] ?? '', 'base64').toString('latin1'))
    .join('');
}

/** A table of cases, each named by its sequence, noted as asserted. */
function covering<Row extends readonly [string, ...unknown[]]>(rows: Row[]): Row[] {
  rows.forEach(([name]) => asserted.add(name));
  return rows;
}

/** The recorded views' tags: the site's, and the one mounted for a window it opened. */
const VIEWS: Record<number, string> = { 7: 'webview', 8: 'popup-webview' };

/** The site's web view, and a window's as the screen mounts it while one is open. */
function replayedViews(state: WebViewScreenState) {
  const events = webViewEventsOf(state, 'site');
  const popupEvents = new Map<PopupWindow, SiteWebViewEvents>();
  return function ReplayedViews() {
    const popup = state.popup;
    if (popup !== undefined && !popupEvents.has(popup)) {
      popupEvents.set(popup, webViewEventsOf(state, popup));
    }
    return (
      <>
        <SiteWebView initialUrl={SITE} events={events} allowedSchemes={schemesLoadedInView(SITE)} />
        {popup !== undefined && (
          <SiteWebView
            key={popup.id}
            initialUrl={SITE}
            events={popupEvents.get(popup)!}
            allowedSchemes={schemesLoadedInView(SITE)}
            popupId={popup.id}
          />
        )}
      </>
    );
  };
}

/** One frame as the visitor sees it: `page` is the site alone, uncovered. */
type Frame = 'overlay' | 'page' | `bar ${number}%` | `overlay, bar ${number}%` | 'error view';

type ReplayedScreen = ReturnType<typeof makeScreen>;

/**
 * Replays sequence `name`; `prepare` runs before its events, `loaded` once
 * the home page's own load has ended.
 */
async function replay(
  name: string,
  {
    prepare,
    loaded,
  }: { prepare?: (screen: ReplayedScreen) => void; loaded?: (screen: ReplayedScreen) => void } = {},
) {
  const steps = sequences[name];
  if (steps === undefined) throw new Error(`no recorded sequence "${name}"`);
  const screen = makeScreen({ initialUrl: SITE });
  const views = replayedViews(screen.state);
  const { rerender } = render(views());
  // The app's launcher answers JS as it answered the recorded call.
  const launched = steps.filter(isLauncherCall);
  const answers = launched.map((step) => step.returned);
  // A hand-off the recording never made would only be logged by the app: it fails the replay.
  const unanswered: string[] = [];
  screen.launcher.intentAnswer = async (url) => {
    const answer = answers.shift();
    if (answer !== undefined) return answer;
    unanswered.push(url);
    throw new Error(`no recorded answer for ${url}`);
  };
  prepare?.(screen);
  // The first connectivity check answers as the app starts.
  screen.connectivity.answer(['wifi']);
  await flush();
  const frames: Frame[] = [];
  for (const step of steps) {
    if (!('event' in step)) continue;
    // The native event topLoadingStart arrives as the component's onLoadingStart.
    fireNative(step.event.replace(/^top/, 'on'), step.data, VIEWS[step.viewTag]);
    await flush();
    // A window the site opened gets the view the screen mounts for it.
    rerender(views());
    frames.push(frameOf(screen.state));
    if (frames.length === FIRST_LOAD_EVENTS) loaded?.(screen);
  }
  // A failed load's check answers once the web view's events are in, as on a phone.
  while (screen.connectivity.pending.length > 0) screen.connectivity.answer(['wifi']);
  await flush();
  if (unanswered.length > 0) {
    throw new Error(`"${name}" recorded no launcher answer for ${unanswered.join(', ')}`);
  }
  const canGoBack = await screen.state.webView?.canGoBack();
  // Android's location prompt is answered natively, without a word to JS.
  const location = {
    asked: steps.flatMap((step) =>
      'callback' in step && step.callback === 'Activity.requestPermissions'
        ? (step.permissions ?? [])
        : [],
    ),
    answers: steps.flatMap((step) =>
      'callback' in step && step.callback === 'GeolocationPermissions.Callback.invoke'
        ? [{ origin: step.origin, allow: step.allow, retain: step.retain }]
        : [],
    ),
  };
  return {
    frames,
    final: frameOf(screen.state),
    canGoBack,
    launcher: screen.launcher,
    launched: launched.map((step) => step.url),
    messages: screen.messageBar.log,
    state: screen.state,
    location,
  };
}

function frameOf(state: Parameters<typeof screenContent>[0]): Frame {
  const content = screenContent(state);
  if (content.errorView !== null) return 'error view';
  if (content.progressBar === null) return content.loadingOverlay ? 'overlay' : 'page';
  const percent = Math.round(content.progressBar * 100);
  return content.loadingOverlay ? `overlay, bar ${percent}%` : `bar ${percent}%`;
}

/** The home page's own load: progress, its start, progress and its end. */
const FIRST_LOAD_EVENTS = 4;

/** The frames after the first load's end. */
const afterFirstLoad = (frames: Frame[]) => frames.slice(FIRST_LOAD_EVENTS);

describe('the Android web view, replayed from its recorded callbacks', () => {
  it.each(covering([['link to a new document']]))(
    '%s: shows the overlay and the bar through the new document, then the page',
    async (name) => {
      const { frames, final, canGoBack } = await replay(name);
      // The bar keeps the steps it showed over the old page when the new one commits.
      expect(afterFirstLoad(frames)).toEqual([
        'bar 10%',
        'overlay, bar 10%',
        'overlay, bar 70%',
        'overlay',
        'page',
      ]);
      expect(final).toBe('page');
      expect(canGoBack).toBe(true);
    },
  );

  it.each(
    covering([
      ['pushState after the load', true],
      ['fragment link after the load', true],
      ['back within the document', false],
    ]),
  )('%s: the page stays uncovered, and back knows the history', async (name, canGoBackAfter) => {
    const { frames, canGoBack } = await replay(name);
    expect(afterFirstLoad(frames).every((frame) => frame === 'page')).toBe(true);
    expect(canGoBack).toBe(canGoBackAfter);
  });

  it.each(
    covering([
      ['replaceState during the load'],
      ['fragment link during the load'],
      ['tel: link during a load'],
    ]),
  )('%s: the overlay stays and the bar only grows until the document has loaded', async (name) => {
    const { frames, final } = await replay(name);
    const loading = frames.slice(frames.lastIndexOf('overlay, bar 0%'), -2);
    expect(loading.every((frame) => frame.startsWith('overlay, bar'))).toBe(true);
    const bars = loading.map((frame) => Number(/(\d+)%/.exec(frame)?.[1]));
    expect(bars).toEqual([...bars].sort((a, b) => a - b));
    expect(frames.slice(-2)).toEqual(['overlay', 'page']);
    expect(final).toBe('page');
  });

  it.each(
    covering([
      ['first load', 'page'],
      ['reload', 'page'],
      ['failed main-frame load', 'error view'],
      ['HTTP 500', 'error view'],
      ['download', 'page'],
      ['redirect to tel:', 'page'],
    ]),
  )('%s ends on %s', async (name, expected) => {
    expect((await replay(name)).final).toBe(expected);
  });

  it.each(
    covering([
      ['subframe market: with a gesture', ['market://details?id=com.example']],
      ['subframe market: without a gesture', []],
      ['http link to another site', ['http://news.example/']],
      ['redirect to tel:', ['tel:+982112345678']],
      [
        "download with the system's download app disabled",
        ['https://shop.example/files/report.zip'],
      ],
      // Without the visitor's gesture, too late, or from the background: nothing, and no word.
      ['tel: from a timer after the first load', []],
      ['sms: from a timer 20 s after a tapped link', []],
      ['reload that redirects to tel:', []],
      ['tel: link while the app is in the background', []],
    ]),
  )('%s opens %j in another app', async (name, opened) => {
    const { launcher, messages, final } = await replay(name);
    expect(launcher.opened).toEqual(opened);
    expect(launcher.intents).toEqual([]);
    expect(messages).toEqual([]);
    expect(final).toBe('page');
  });

  it.each(covering([['download', 'گزارش.zip']]))(
    '%s: the system saves it as %s, the bar says so, and nothing is handed off',
    async (name, fileName) => {
      const { launcher, messages, final } = await replay(name);
      expect(launcher.opened).toEqual([]);
      expect(messages).toEqual([`show 4000 در حال دانلود ${fileName}`]);
      // The request carries the page's session: its cookies, user agent and address.
      const enqueued = (sequences[name] ?? []).filter(
        (step) => 'callback' in step && step.callback === 'DownloadManager.enqueue',
      );
      expect(enqueued).toEqual([
        expect.objectContaining({
          url: 'https://shop.example/files/report?id=7',
          headers: expect.objectContaining({ Cookie: 'session=5f2a; cart=42' }),
          destination: `Download/${fileName}`,
        }),
      ]);
      expect(final).toBe('page');
    },
  );

  it.each(
    covering([
      ['download of a data: URL', true, [], 'download.csv', 'id,total\n7,42\n'],
      [
        'download of a data: URL that no app opens',
        false,
        ['show 4000 در پوشه دانلودها ذخیره شد'],
        'download.csv',
        'id,total\n7,42\n',
      ],
      // Named by the link's download attribute; the bytes are the ones the page sent.
      [
        'download of a blob: URL the page made',
        true,
        [],
        'سفارش‌ها.csv',
        bytesThePageSent('download of a blob: URL the page made'),
      ],
    ]),
  )(
    "%s: the app saves the page's bytes into Downloads, opened: %s, and the bar shows %j",
    async (name, opened, bar, fileName, bytes) => {
      const { launcher, messages, final } = await replay(name);
      const steps = sequences[name] ?? [];
      const saved = steps.filter(
        (step) => 'callback' in step && step.callback === 'MediaStore item',
      );
      expect(saved).toEqual([
        expect.objectContaining({
          collection: 'content://media/external/downloads',
          values: { _display_name: fileName, mime_type: 'text/csv', is_pending: 0 },
          bytes,
        }),
      ]);
      const started = steps.filter(
        (step) => 'callback' in step && step.callback === 'Context.startActivity',
      );
      expect(started).toEqual([
        expect.objectContaining({
          action: 'android.intent.action.VIEW',
          data: 'content://media/external/downloads/1',
          type: 'text/csv',
          // FLAG_ACTIVITY_NEW_TASK | FLAG_GRANT_READ_URI_PERMISSION
          flags: '0x10000001',
        }),
      ]);
      expect(started[0]).toEqual(
        opened
          ? expect.not.objectContaining({ threw: expect.anything() })
          : expect.objectContaining({ threw: 'android.content.ActivityNotFoundException' }),
      );
      // Nothing is handed off: the "can't be opened" message never shows.
      expect(launcher.asked).toEqual([]);
      expect(launcher.opened).toEqual([]);
      expect(messages).toEqual(bar);
      expect(final).toBe('page');
    },
  );

  it.each(
    covering([
      ['download of a data: URL from a timer', ['download.csv'], ['در پوشه دانلودها ذخیره شد']],
      // The second is dropped with a word, the third silently: the bar says so once.
      [
        'downloads a timer starts one after another',
        ['1.txt'],
        [
          'این صفحه می‌خواست چند فایل دانلود کند؛ فقط فایل اول دانلود شد',
          'در پوشه دانلودها ذخیره شد',
        ],
      ],
    ]),
  )(
    '%s: the app saves %j and opens no app over itself, and the bar shows %j',
    async (name, fileNames, bar) => {
      const { launcher, messages, final } = await replay(name);
      const steps = sequences[name] ?? [];
      const saved = steps.flatMap((step) =>
        'callback' in step && step.callback === 'MediaStore item'
          ? [(step as { values?: { _display_name?: string } }).values?._display_name]
          : [],
      );
      expect(saved).toEqual(fileNames);
      expect(
        steps.some((step) => 'callback' in step && step.callback === 'Context.startActivity'),
      ).toBe(false);
      expect(launcher.asked).toEqual([]);
      expect(launcher.opened).toEqual([]);
      expect(messages).toEqual(bar.map((text) => `show 4000 ${text}`));
      expect(final).toBe('page');
    },
  );

  it.each(
    covering([
      ["download of a blob: URL another site's frame made", 'blob:https://ads.example/', []],
      [
        'download of a blob: URL a frame of the home site made',
        'blob:https://pay.shop.example/',
        ['read', 'end'],
      ],
    ]),
  )(
    '%s: nothing is saved, and %s…, which no app takes, fails; the main frame alone heard %j',
    async (name, url, asked) => {
      const steps = sequences[name] ?? [];
      const posted = steps.flatMap((step) =>
        'callback' in step && step.callback === 'JavaScriptReplyProxy.postMessage' ? [step] : [],
      );
      expect(posted.every((step) => step.isMainFrame === true)).toBe(true);
      expect(posted.map((step) => step.data?.split('\n')[0])).toEqual(asked);
      expect(steps.some((step) => 'callback' in step && step.callback === 'MediaStore item')).toBe(
        false,
      );
      // As on a phone, where no app opens a blob: URL.
      const { launcher, messages, final } = await replay(name, {
        prepare: (screen) => {
          screen.launcher.canOpenAnswer = async () => false;
          screen.launcher.openAnswer = noAppTakesIt;
        },
      });
      expect(launcher.opened).toEqual([expect.stringMatching(new RegExp(`^${url}`))]);
      expect(messages).toEqual([`show 4000 ${textsIn(languages[0]).openFailed}`]);
      expect(final).toBe('page');
    },
  );

  const SCAN_INTENT =
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing;' +
    'S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fscan;end';

  it.each(covering([['tapped link to a page that sends itself on to intent: while it loads']]))(
    '%s: the app opens, and the page loads on under the overlay',
    async (name) => {
      const { launcher, launched, messages, frames, final } = await replay(name);
      // The redirect's very link goes to the launcher, which starts the app it names.
      expect(launched).toEqual([SCAN_INTENT]);
      expect(launcher.intents).toEqual(launched);
      const started = (sequences[name] ?? []).filter(
        (step) => 'callback' in step && step.callback === 'Activity.startActivity',
      );
      expect(started).toEqual([
        expect.objectContaining({ package: 'com.google.zxing', data: 'zxing://scan/' }),
      ]);
      expect(started[0]).not.toHaveProperty('threw');
      expect(messages).toEqual([]);
      expect(afterFirstLoad(frames).slice(-3)).toEqual(['overlay, bar 60%', 'overlay', 'page']);
      expect(final).toBe('page');
    },
  );

  it.each(covering([['intent fallback that redirects back to its intent']]))(
    '%s: the fallback loads once, and its chain opens no app again',
    async (name) => {
      const { launcher, final } = await replay(name, {
        prepare: (screen) => {
          screen.launcher.intentAnswer = async () => ({
            started: false,
            fallbackUrl: 'https://shop.example/scan',
            packageName: 'com.google.zxing',
          });
        },
      });
      expect(launcher.intents).toEqual([SCAN_INTENT]);
      expect(launcher.opened).toEqual([]);
      expect(sentCommands).toEqual([
        'injectJavaScript window.location.assign("https://shop.example/scan");true;',
      ]);
      expect(final).toBe('page');
    },
  );

  it.each(
    covering([
      [
        'second tap before the first link commits',
        ['bar 10%', 'bar 30%', 'overlay, bar 30%', 'overlay', 'page'],
      ],
      ['link answered with 204 No Content', ['bar 10%', 'page', 'page']],
      [
        'subframe market: with a gesture, then a link',
        ['page', 'bar 10%', 'overlay, bar 10%', 'overlay', 'page'],
      ],
      [
        'back to a page kept in the back-forward cache',
        [
          ...['bar 10%', 'overlay, bar 10%', 'overlay', 'page'],
          ...['bar 10%', 'overlay, bar 10%', 'overlay', 'page'],
        ],
      ],
    ]),
  )('%s: the visitor sees %j', async (name, expected) => {
    const { frames, final, state } = await replay(name, {
      loaded: (screen) => screen.state.httpUpgrades.add('http://shop.example/old'),
    });
    expect(afterFirstLoad(frames)).toEqual(expected);
    expect(final).toBe('page');
    // Only a page that finished forgets the http links it upgraded; an aborted one did not.
    expect(state.httpUpgrades.has('http://shop.example/old')).toBe(
      name === 'link answered with 204 No Content',
    );
  });

  it.each(covering([['http link to the home site']]))(
    '%s loads as https, in the view',
    async (name) => {
      const { launcher, final } = await replay(name);
      expect(sentCommands).toEqual([
        'injectJavaScript window.location.assign("https://shop.example/old?x=1#top");true;',
      ]);
      expect(launcher.opened).toEqual([]);
      expect(final).toBe('page');
    },
  );

  // The texts of the default build, which the replayed screen shows.
  const OPEN_FAILED = textsIn(languages[0]).openFailed;
  it.each(
    covering([
      ['intent: link to an installed app', { inView: [], opened: [], messages: [] }],
      [
        'intent: link naming an activity, a selector and task flags',
        { inView: [], opened: [], messages: [] },
      ],
      [
        'intent: link to a missing app, with a fallback URL',
        { inView: ['https://shop.example/scan'], opened: [], messages: [] },
      ],
      [
        'intent: link to an activity that refuses, with only a package',
        {
          inView: [],
          opened: ['market://details?id=com.google.zxing.client.android'],
          messages: [],
        },
      ],
      [
        'intent: link to a file',
        { inView: ['https://shop.example/app'], opened: [], messages: [] },
      ],
      ['intent: link without end', { inView: [], opened: [], messages: [OPEN_FAILED] }],
    ]),
  )('%s: JS hands the link to the launcher and acts on its answer', async (name, expected) => {
    const { launcher, launched, messages, final } = await replay(name);
    // The launcher got the very text the page's link gave the view.
    expect(launcher.intents).toEqual(launched);
    expect(launched).toHaveLength(1);
    expect({
      inView: sentCommands.map((command) => /location\.assign\("(.*)"\)/.exec(command)?.[1]),
      opened: launcher.opened,
      messages: messages.map((entry) => entry.replace(/^show \d+ /, '')),
    }).toEqual(expected);
    expect(final).toBe('page');
  });

  const FINE_AND_COARSE = [
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
  ];
  it.each(
    covering([
      ['location for the home site, already allowed', 'https://m.shop.example/', true, []],
      [
        'location for the home site, asked and granted',
        'https://shop.example/',
        true,
        FINE_AND_COARSE,
      ],
      ['location for another site', 'https://ads.example/', false, []],
    ]),
  )('%s: %s gets allow %s, and the page stays as it was', async (name, origin, allow, asked) => {
    const { frames, final, location } = await replay(name);
    // The recording was made for this origin: the one the app gives the view.
    expect(nativeProps().homeOrigin).toBe('https://shop.example');
    expect(location.asked).toEqual(asked);
    // For this request only: the web view keeps no decision of its own.
    expect(location.answers).toEqual([{ origin, allow, retain: false }]);
    // The native rule and the app's own rule agree on the site's hosts.
    expect(isHomeHost(new URL(SITE).hostname, new URL(origin).hostname)).toBe(allow);
    expect(afterFirstLoad(frames)).toEqual([]);
    expect(final).toBe('page');
  });

  it.each(covering([['fullscreen video, then back twice']]))(
    '%s: the first back leaves fullscreen, the next reaches the app',
    async (name) => {
      const { final } = await replay(name);
      // The fullscreen client exists only for a view that allows fullscreen video.
      expect(nativeProps().allowsFullscreenVideo).toBe(true);
      const answers = sequences[name]!.flatMap((step) =>
        'callback' in step && step.callback !== 'screen' ? [step.callback] : [],
      );
      expect(answers.slice(answers.indexOf('onShowCustomView'))).toEqual([
        'onShowCustomView',
        'back',
        'CustomViewCallback.onCustomViewHidden',
        'back',
        'React Native hears back',
      ]);
      expect(final).toBe('page');
    },
  );

  // Chromium writes cookies only every 30 s, so a sign-in would be lost if Android ended the app
  // in the background, or the app closed, before then.
  it.each(
    covering([
      ['tel: link while the app is in the background', 'onHostPause'],
      ['view dropped', 'onDropViewInstance'],
    ]),
  )('%s: the cookies are written to disk at once, on %s', async (name, cause) => {
    const calls = (sequences[name] ?? []).map((step) => ('callback' in step ? step.callback : ''));
    const from = calls.indexOf(cause);
    expect(from).toBeGreaterThanOrEqual(0);
    expect(calls.slice(from, from + 2)).toEqual([cause, 'CookieManager.flush']);
    expect((await replay(name)).final).toBe('page');
  });

  it.each(covering([["overscrolls of the page's top and bottom"]]))(
    '%s: only a clamped scroll at the top counts as a pull past the page',
    async (name) => {
      const counts = sequences[name]!.flatMap((step) =>
        'callback' in step && step.callback === 'topOverscrolls'
          ? [(step as { count?: number }).count]
          : [],
      );
      // The top, the bottom, an unclamped scroll, the top again.
      expect(counts).toEqual([1, 1, 1, 2]);
      expect((await replay(name)).final).toBe('page');
    },
  );

  it.each(
    covering([
      ['pop-up on a tap that closes itself', { windows: [1], host: 'pay.example', open: false }],
      ['second pop-up before the first has its view', { windows: [2], host: '', open: true }],
      ['tel: link inside a pop-up', { windows: [3], host: 'shop.example', open: true }],
      ['pop-up without a tap', { windows: [], host: undefined, open: false }],
    ]),
  )('%s: the window over the site is %j', async (name, expected) => {
    const hosts: (string | undefined)[] = [];
    const { state, final, frames } = await replay(name, {
      loaded: (screen) => {
        const redraw = screen.host.redraw;
        screen.host.redraw = () => {
          redraw();
          if (screen.state.popup !== undefined) hosts.push(screen.state.popup.host);
        };
      },
    });
    const windows = renderedProps
      .filter((props) => props.testID === 'popup-webview')
      .map((props) => props.openedWindow);
    expect({
      windows: [...new Set(windows)],
      host: hosts.at(-1),
      open: state.popup !== undefined,
    }).toEqual(expected);
    if (windows.length > 0) {
      // The window's view loads nothing itself and opens no windows of its own.
      expect(nativeProps('popup-webview')).toMatchObject({ setSupportMultipleWindows: false });
      expect(nativeProps('popup-webview').newSource).toBeUndefined();
    }
    // The site underneath keeps its page, and opens windows only on a tap.
    expect(nativeProps()).toMatchObject({
      setSupportMultipleWindows: true,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    expect(afterFirstLoad(frames).every((frame) => frame === 'page')).toBe(true);
    expect(final).toBe('page');
  });

  it.each(covering([['tel: link inside a pop-up', 'tel:+982112345678']]))(
    '%s: the link goes to another app under the same rules, and the window stays',
    async (name, url) => {
      const { launcher, state } = await replay(name);
      expect(launcher.opened).toEqual([url]);
      expect(state.popup?.hasPage).toBe(true);
    },
  );

  it('asserts every recorded sequence', () => {
    expect(Object.keys(sequences).filter((name) => !asserted.has(name))).toEqual([]);
  });
});

beforeEach(resetNativeWebView);
