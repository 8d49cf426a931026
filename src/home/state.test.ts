import { FakeHost, FakeWebViewHandle, makeScreen } from '../../test/fakes';
import { accentColor } from '../theme';

import { screenContent } from './content';
import { createScreenState } from './setup';
import { onLoadStart, onLoadStop, onProgress, onTitleChanged, onWebViewCreated } from './state';

describe('WebViewScreenState', () => {
  it('starts with the initial fields', () => {
    const { state } = makeScreen({ init: false });
    expect(state).toMatchObject({
      webView: undefined,
      connectivitySubscription: undefined,
      progress: 0,
      hasError: false,
      isLoading: true,
      isConnected: true,
      lastBackPressMicros: undefined,
    });
  });

  it('creates the refresh controller with the accent colour, enabled, and the refresh handler', async () => {
    const made: { settings: unknown; onRefresh: () => Promise<void> }[] = [];
    const screen = makeScreen({ init: false });
    const { ports, connectivity } = screen;
    const create = ports.createPullToRefresh;
    ports.createPullToRefresh = (settings, onRefresh) => {
      made.push({ settings, onRefresh });
      return create(settings, onRefresh);
    };
    const state = createScreenState(screen.state.settings, ports, new FakeHost());
    expect(made.map(({ settings }) => settings)).toEqual([{ color: accentColor, enabled: true }]);

    // The handler it was given is the pull: offline, it brings up the no-internet view.
    const pulled = made[0]!.onRefresh();
    connectivity.answer(['none']);
    await pulled;
    expect(state).toMatchObject({ hasError: true, isConnected: false });
  });

  it('stores the handle on creation without a redraw', () => {
    const { state, host } = makeScreen();
    const handle = new FakeWebViewHandle();
    onWebViewCreated(state, handle);
    expect(state.webView).toBe(handle);
    expect(host.redraws).toBe(0);
  });

  it('runs a normal load from start to stop', () => {
    const { state } = makeScreen();
    state.setState(() => {
      state.hasError = true;
      state.isLoading = false;
    });
    onLoadStart(state);
    expect(state).toMatchObject({ isLoading: true, progress: 0, hasError: false });
    onProgress(state, 42);
    expect(screenContent(state).progressBar).toBe(0.42);
    onLoadStop(state);
    expect(state).toMatchObject({ isLoading: false, progress: 1 });
    expect(screenContent(state)).toMatchObject({ loadingOverlay: false, progressBar: null });
  });

  it.each([
    ['100 ends refreshing', [100], 1],
    ['99 does not', [99], 0],
    ['100 twice asks twice', [100, 100], 2],
  ])('progress %s', (_name, percents, ends) => {
    const { state } = makeScreen();
    percents.forEach((percent) => onProgress(state, percent));
    expect(state.pullToRefresh.endRefreshingCalls).toBe(ends);
    expect(state.progress).toBe(percents[percents.length - 1]! / 100);
  });

  it('redraws once for a title change and changes no field', () => {
    const { state, host } = makeScreen();
    const before = { ...state };
    onTitleChanged(state);
    expect(host.redraws).toBe(1);
    expect({ ...state }).toEqual(before);
  });

  describe('after the screen is removed', () => {
    it.each<[string, (s: ReturnType<typeof makeScreen>['state']) => void, number]>([
      ['load start', (s) => onLoadStart(s), 0],
      ['progress 100', (s) => onProgress(s, 100), 0],
      ['load stop (still ends refreshing)', (s) => onLoadStop(s), 1],
      ['title change', (s) => onTitleChanged(s), 0],
    ])('%s changes no field and does not redraw', (_name, event, ends) => {
      const { state, host } = makeScreen();
      host.mounted = false;
      const before = { ...state };
      event(state);
      expect({ ...state }).toEqual(before);
      expect(host.redraws).toBe(0);
      expect(state.pullToRefresh.endRefreshingCalls).toBe(ends);
    });
  });

  it('teardown cancels the subscription it holds', () => {
    const { state, connectivity } = makeScreen();
    state.dispose();
    expect(connectivity.cancelled).toBe(1);
  });

  it('teardown without a subscription cancels nothing and does not throw', () => {
    const { state, connectivity } = makeScreen({ init: false });
    expect(() => state.dispose()).not.toThrow();
    expect(connectivity.cancelled).toBe(0);
  });
});
