import {
  FakeWebViewHandle,
  flush,
  HOME,
  makeScreen,
  settleQuery,
  type QueryResult,
} from '../../test/fakes';

import {
  checkInternet,
  onHttpError,
  onLoadError,
  onRenderProcessGone,
  reloadPage,
} from './connectivity';
import { screenContent } from './content';
import { initState } from './setup';
import { onWebViewCreated } from './state';

type Screen = ReturnType<typeof makeScreen>;
type Fields = Pick<Screen['state'], 'isConnected' | 'hasError' | 'isLoading' | 'progress'>;

const ONLINE = ['wifi'];
const OFFLINE = ['none'];

function fieldsOf(s: Fields): Fields {
  const { isConnected, hasError, isLoading, progress } = s;
  return { isConnected, hasError, isLoading, progress };
}

function setFields(screen: Screen, fields: Fields): void {
  screen.state.setState(() => Object.assign(screen.state, fields));
}

/** An attached screen whose first check has completed connected, with a web view handle stored. */
async function readyScreen() {
  const screen = makeScreen();
  settleQuery(screen.connectivity, 0, ONLINE);
  await flush();
  const handle = new FakeWebViewHandle();
  onWebViewCreated(screen.state, handle);
  return { ...screen, handle };
}

// Starting points chosen so that every field a row leaves alone differs from
// what the row could set.
const PAGE: Fields = { isConnected: true, hasError: false, isLoading: true, progress: 0.5 };
const PAGE_OFFLINE: Fields = { ...PAGE, isConnected: false };
const FAILED_VIEW: Fields = {
  isConnected: true,
  hasError: true,
  isLoading: false,
  progress: 0.5,
};
const NO_INTERNET_VIEW: Fields = { ...FAILED_VIEW, isConnected: false };

type Act = (screen: Screen) => void;
const detach = (p: Promise<void>) => void p.catch(() => {});
const act = {
  firstCheck: (() => {}) as Act,
  change: ((s) => s.connectivity.change()) as Act,
  loadError:
    (main: boolean | undefined): Act =>
    (s) =>
      detach(onLoadError(s.state, main)),
  httpError:
    (main: boolean | undefined, status: number | undefined): Act =>
    (s) =>
      onHttpError(s.state, main, status),
  pull: ((s) => detach(s.state.pullToRefresh.onRefresh())) as Act,
  retry: ((s) => detach(reloadPage(s.state))) as Act,
};

type Row = [
  event: string,
  condition: string,
  from: Fields,
  run: Act,
  // null: the event makes no check
  check: QueryResult | null,
  to: Fields,
  refreshEnds: [beforeCheck: number, afterCheck: number],
  webViewRequests: string[],
];

// prettier-ignore
const transitions: Row[] = [
  ['first check', 'connected', PAGE_OFFLINE, act.firstCheck, ONLINE, { ...PAGE, isConnected: true }, [0, 0], []],
  ['first check', 'offline', PAGE, act.firstCheck, OFFLINE, { ...PAGE, isConnected: false, hasError: true }, [0, 0], []],
  ['first check', 'connected, late after an error', NO_INTERNET_VIEW, act.firstCheck, ONLINE, { ...NO_INTERNET_VIEW, isConnected: true, hasError: false }, [0, 0], []],
  ['change event', 'connected, error view shown', NO_INTERNET_VIEW, act.change, ONLINE, FAILED_VIEW, [0, 0], []],
  ['change event', 'offline, page shown', PAGE, act.change, OFFLINE, PAGE_OFFLINE, [0, 0], []],
  ['change event', 'failing query', FAILED_VIEW, act.change, 'fail', NO_INTERNET_VIEW, [0, 0], []],
  ['load error', 'main page, connected', PAGE_OFFLINE, act.loadError(true), ONLINE, { ...PAGE, hasError: true, isLoading: false }, [1, 1], []],
  ['load error', 'main page, offline', PAGE, act.loadError(true), OFFLINE, { ...PAGE_OFFLINE, hasError: true, isLoading: false }, [1, 1], []],
  ['load error', 'sub-resource', PAGE, act.loadError(false), null, PAGE, [1, 1], []],
  ['load error', 'no main-frame flag', PAGE, act.loadError(undefined), null, PAGE, [1, 1], []],
  ['HTTP error', 'main page 404, connected', PAGE, act.httpError(true, 404), null, { ...PAGE, hasError: true, isLoading: false }, [1, 1], []],
  ['HTTP error', 'main page 400, offline known', PAGE_OFFLINE, act.httpError(true, 400), null, { ...PAGE_OFFLINE, hasError: true, isLoading: false }, [1, 1], []],
  ['HTTP error', 'main page 399', PAGE, act.httpError(true, 399), null, PAGE, [0, 0], []],
  ['HTTP error', 'main page without status', PAGE, act.httpError(true, undefined), null, PAGE, [0, 0], []],
  ['HTTP error', 'sub-resource 500', PAGE, act.httpError(false, 500), null, PAGE, [0, 0], []],
  ['HTTP error', 'no main-frame flag, 500', PAGE, act.httpError(undefined, 500), null, PAGE, [0, 0], []],
  ['pull to refresh', 'connected', PAGE_OFFLINE, act.pull, ONLINE, PAGE_OFFLINE, [0, 0], ['reload']],
  ['pull to refresh', 'offline', PAGE, act.pull, OFFLINE, { ...PAGE_OFFLINE, hasError: true }, [0, 1], []],
  ['retry', 'connected', NO_INTERNET_VIEW, act.retry, ONLINE, { isConnected: true, hasError: false, isLoading: true, progress: 0 }, [0, 0], [`loadUrl ${HOME}`]],
  ['retry', 'offline', { ...FAILED_VIEW, isLoading: true }, act.retry, OFFLINE, { ...NO_INTERNET_VIEW, isLoading: true }, [0, 0], []],
  ['retry', 'failing query', FAILED_VIEW, act.retry, 'fail', NO_INTERNET_VIEW, [0, 0], []],
];

describe('connectivity and error recovery', () => {
  it.each(transitions)(
    '%s, %s',
    async (event, _condition, from, run, result, to, [endsBefore, endsAfter], requests) => {
      const screen = makeScreen();
      const handle = new FakeWebViewHandle();
      onWebViewCreated(screen.state, handle);
      if (event !== 'first check') {
        settleQuery(screen.connectivity, 0, ONLINE);
        await flush();
      }
      setFields(screen, from);
      const refresh = screen.state.pullToRefresh;

      run(screen);
      expect(screen.connectivity.pending).toHaveLength(result === null ? 0 : 1);
      expect(refresh.endRefreshingCalls).toBe(endsBefore);
      if (result !== null) settleQuery(screen.connectivity, 0, result);
      await flush();

      expect(fieldsOf(screen.state)).toEqual(to);
      expect(refresh.endRefreshingCalls).toBe(endsAfter);
      expect(handle.calls).toEqual(requests);
    },
  );

  it.each<[string, boolean, QueryResult]>([
    ['wifi', true, ['wifi']],
    ['the empty list', true, []],
    ['none', false, ['none']],
    ['none beside wifi', false, ['wifi', 'none']],
    ['a failed query', false, 'fail'],
  ])('a connectivity result of %s means connected %s', async (_name, connected, result) => {
    const { state, connectivity } = makeScreen({ init: false });
    const check = checkInternet(state);
    settleQuery(connectivity, 0, result);
    await expect(check).resolves.toBe(connected);
  });

  it('counts a query that throws before it starts as offline', async () => {
    const { state, ports } = makeScreen({ init: false });
    ports.connectivity.query = () => {
      throw new Error('no service');
    };
    await expect(checkInternet(state)).resolves.toBe(false);
  });

  it('subscribes at once, before the first check completes, and cancels on removal', () => {
    const { state, connectivity } = makeScreen();
    expect(connectivity.pending).toHaveLength(1);
    expect(state.connectivitySubscription).toBeDefined();
    state.dispose();
    expect(connectivity.cancelled).toBe(1);
  });

  it.each<[string, Act]>([
    ['a main-page load error', act.loadError(true)],
    ['an offline pull', act.pull],
    ['a main-page HTTP 404', act.httpError(true, 404)],
  ])(
    'a late first check that finds a network clears the error view left by %s',
    async (_name, run) => {
      const screen = makeScreen();
      run(screen);
      if (screen.connectivity.pending.length > 1) settleQuery(screen.connectivity, 1, OFFLINE);
      await flush();
      expect(screenContent(screen.state).errorView).not.toBeNull();

      settleQuery(screen.connectivity, 0, ONLINE);
      await flush();
      expect(screenContent(screen.state)).toMatchObject({ webView: true, errorView: null });
      expect(screen.state.isConnected).toBe(true);
    },
  );

  describe("NetInfo's call of a new listener at once", () => {
    it.each<[string, QueryResult, number[]]>([
      ['connected, first check first', ONLINE, [0, 0]],
      ['connected, its own check first', ONLINE, [1, 0]],
      ['offline, first check first', OFFLINE, [0, 0]],
      ['offline, its own check first', OFFLINE, [1, 0]],
    ])(
      'counts as a change event and leaves the outcome as without it: %s',
      async (_name, result, order) => {
        const plain = makeScreen();
        settleQuery(plain.connectivity, 0, result);
        await flush();

        const eager = makeScreen({ init: false });
        const subscribe = eager.connectivity.subscribe;
        eager.connectivity.subscribe = (onChange) => {
          const subscription = subscribe(onChange);
          onChange();
          return subscription;
        };
        initState(eager.state);
        expect(eager.connectivity.pending).toHaveLength(2);
        for (const index of order) settleQuery(eager.connectivity, index, result);
        await flush();

        expect(fieldsOf(eager.state)).toEqual(fieldsOf(plain.state));
      },
    );
  });

  describe('after the screen is removed with checks in flight', () => {
    it.each<[string, QueryResult, number, string[]]>([
      // The load error ends refreshing at once; an offline pull ends it after its check.
      ['connected', ONLINE, 1, ['reload']],
      ['offline', OFFLINE, 2, []],
    ])(
      'changes nothing but the steps done regardless: checks %s',
      async (_name, result, ends, requests) => {
        const screen = makeScreen();
        const handle = new FakeWebViewHandle();
        onWebViewCreated(screen.state, handle);
        act.change(screen);
        act.loadError(true)(screen);
        act.pull(screen);
        act.retry(screen);
        expect(screen.connectivity.pending).toHaveLength(5);
        const before = fieldsOf(screen.state);
        const redraws = screen.host.redraws;

        screen.host.mounted = false;
        screen.state.dispose();
        onHttpError(screen.state, true, 500);
        while (screen.connectivity.pending.length > 0) settleQuery(screen.connectivity, 0, result);
        await flush();

        expect(fieldsOf(screen.state)).toEqual(before);
        expect(screen.host.redraws).toBe(redraws);
        expect(screen.state.pullToRefresh.endRefreshingCalls).toBe(ends + 1);
        expect(handle.calls).toEqual(requests);
      },
    );
  });

  it('sends the retry’s load request to the web view stored before it, not to the one it brings back', async () => {
    const screen = await readyScreen();
    setFields(screen, FAILED_VIEW);
    const fresh = new FakeWebViewHandle();
    // A binding that mounts the new web view within the redraw itself.
    screen.host.redraw = () => {
      if (!screen.state.hasError) onWebViewCreated(screen.state, fresh);
    };

    act.retry(screen);
    settleQuery(screen.connectivity, 0, ONLINE);
    await flush();

    expect(screen.handle.calls).toEqual([`loadUrl ${HOME}`]);
    expect(fresh.calls).toEqual([]);
    expect(screen.state.webView).toBe(fresh);
  });

  it('brings the web view back after a retry without any stored handle', async () => {
    const screen = makeScreen();
    settleQuery(screen.connectivity, 0, OFFLINE);
    await flush();
    const retry = reloadPage(screen.state);
    settleQuery(screen.connectivity, 0, ONLINE);
    await expect(retry).resolves.toBeUndefined();
    expect(screenContent(screen.state)).toEqual({
      webView: true,
      errorView: null,
      loadingOverlay: true,
      progressBar: 0,
    });
  });

  it('makes one load request per retry when retry is pressed twice', async () => {
    const screen = await readyScreen();
    setFields(screen, NO_INTERNET_VIEW);
    act.retry(screen);
    act.retry(screen);
    settleQuery(screen.connectivity, 1, ONLINE);
    settleQuery(screen.connectivity, 0, ONLINE);
    await flush();
    expect(screen.handle.calls).toEqual([`loadUrl ${HOME}`, `loadUrl ${HOME}`]);
  });

  it.each<[string, (screen: Screen) => Promise<void>, 'reload' | 'loadUrl', Fields]>([
    ['a pull', (s) => s.state.pullToRefresh.onRefresh(), 'reload', PAGE],
    [
      'a retry',
      (s) => reloadPage(s.state),
      'loadUrl',
      { isConnected: true, hasError: false, isLoading: true, progress: 0 },
    ],
  ])(
    'lets a failing web view request from %s reject, keeping the change made before it',
    async (_name, run, method, to) => {
      const screen = await readyScreen();
      setFields(screen, method === 'reload' ? PAGE : FAILED_VIEW);
      const failure = new Error('web view gone');
      screen.handle[method] = () => Promise.reject(failure);

      const done = run(screen);
      settleQuery(screen.connectivity, 0, ONLINE);
      await expect(done).rejects.toBe(failure);
      expect(fieldsOf(screen.state)).toEqual(to);
    },
  );

  it.each<[string, QueryResult, boolean]>([
    ['page-failed', ONLINE, true],
    ['no-internet', OFFLINE, false],
  ])(
    'replaces a web view whose renderer died with the %s error view',
    async (_name, result, connected) => {
      const screen = await readyScreen();
      setFields(screen, PAGE);
      detach(onRenderProcessGone(screen.state));
      expect(screen.state.pullToRefresh.endRefreshingCalls).toBe(1);
      settleQuery(screen.connectivity, 0, result);
      await flush();
      expect(screenContent(screen.state)).toMatchObject({
        webView: false,
        errorView: { isConnected: connected },
      });

      act.retry(screen);
      settleQuery(screen.connectivity, 0, ONLINE);
      await flush();
      expect(screenContent(screen.state)).toMatchObject({ webView: true, errorView: null });
    },
  );
});
