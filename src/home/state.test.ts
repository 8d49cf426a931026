import { FakeWebViewHandle, makeScreen } from '../../test/fakes';
import { accentColor } from '../theme';

import { screenContent } from './content';
import { _WebViewScreenState } from './state';

describe('_WebViewScreenState', () => {
  it('starts with the initial fields', () => {
    const { state } = makeScreen({ init: false });
    expect(state).toMatchObject({
      _webViewController: undefined,
      _connectivitySubscription: undefined,
      _progress: 0,
      _hasError: false,
      _isLoading: true,
      _isConnected: true,
      _lastBackPressed: undefined,
    });
  });

  it('creates the refresh controller with the accent colour, enabled, and the refresh handler', () => {
    const made: { settings: unknown; onRefresh: unknown }[] = [];
    const { ports } = makeScreen({ init: false });
    const create = ports.createPullToRefresh;
    ports.createPullToRefresh = (settings, onRefresh) => {
      made.push({ settings, onRefresh });
      return create(settings, onRefresh);
    };
    const state = new _WebViewScreenState({ initialUrl: 'https://a.example/' }, ports, {
      mounted: false,
      redraw: () => {},
    });
    expect(made).toEqual([
      { settings: { color: accentColor, enabled: true }, onRefresh: state._onRefresh },
    ]);
  });

  it('stores the handle on creation without a redraw', () => {
    const { state, host } = makeScreen();
    const handle = new FakeWebViewHandle();
    state.onWebViewCreated(handle);
    expect(state._webViewController).toBe(handle);
    expect(host.redraws).toBe(0);
  });

  it('runs a normal load from start to stop', () => {
    const { state } = makeScreen();
    state.setState(() => {
      state._hasError = true;
      state._isLoading = false;
    });
    state.onLoadStart();
    expect(state).toMatchObject({ _isLoading: true, _progress: 0, _hasError: false });
    state.onProgress(42);
    expect(screenContent(state).progressBar).toBe(0.42);
    state.onLoadStop();
    expect(state).toMatchObject({ _isLoading: false, _progress: 1 });
    expect(screenContent(state)).toMatchObject({ loadingOverlay: false, progressBar: null });
  });

  it.each([
    ['100 ends refreshing', [100], 1],
    ['99 does not', [99], 0],
    ['100 twice asks twice', [100, 100], 2],
  ])('progress %s', (_name, percents, ends) => {
    const { state } = makeScreen();
    percents.forEach(state.onProgress);
    expect(state._pullToRefreshController.endRefreshingCalls).toBe(ends);
    expect(state._progress).toBe(percents[percents.length - 1]! / 100);
  });

  it('redraws once for a title change and changes no field', () => {
    const { state, host } = makeScreen();
    const before = { ...state };
    state.onTitleChanged();
    expect(host.redraws).toBe(1);
    expect({ ...state }).toEqual(before);
  });

  describe('after the screen is removed', () => {
    it.each<[string, (s: ReturnType<typeof makeScreen>['state']) => void, number]>([
      ['load start', (s) => s.onLoadStart(), 0],
      ['progress 100', (s) => s.onProgress(100), 0],
      ['load stop (still ends refreshing)', (s) => s.onLoadStop(), 1],
      ['title change', (s) => s.onTitleChanged(), 0],
    ])('%s changes no field and does not redraw', (_name, event, ends) => {
      const { state, host } = makeScreen();
      host.mounted = false;
      const before = { ...state };
      event(state);
      expect({ ...state }).toEqual(before);
      expect(host.redraws).toBe(0);
      expect(state._pullToRefreshController.endRefreshingCalls).toBe(ends);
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
