import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as LaunchScreen from 'expo-splash-screen';
import { Linking } from 'react-native';

import { fakeWebViews, resetFakeWebViews } from '../../test/fakeWebView';
import type { WebViewVerdict } from '../home/webViewProvider';
import { MyApp } from '../main';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
}));

/** The app's native module as the check reads it: a verdict, and its refusal event. */
const mockShell = {
  verdict: {
    state: 'ok',
    packageName: 'com.google.android.webview',
    version: '138.0.7204.179',
  } as WebViewVerdict,
  listeners: new Set<(verdict: WebViewVerdict) => void>(),
  webViewProvider: () => mockShell.verdict,
  addListener: (event: string, listener: (verdict: WebViewVerdict) => void) => {
    if (event !== 'webViewUnavailable') return { remove: () => {} };
    mockShell.listeners.add(listener);
    return { remove: () => mockShell.listeners.delete(listener) };
  },
  /** Android refuses a web view: the module now says so, and tells JS. */
  refuse(verdict: WebViewVerdict) {
    mockShell.verdict = verdict;
    for (const listener of [...mockShell.listeners]) listener(verdict);
  },
};

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: (name: string) => (name === 'ZefoShell' ? mockShell : null),
}));

const TITLE = 'نمایشگر وب گوشی شما نصب نیست یا قدیمی است';
const HINT = 'برای باز کردن این سایت آن را به‌روزرسانی کنید';
const UPDATE = 'به‌روزرسانی';

const warmUp = () => screen.queryByTestId('site-warm-up', { includeHiddenElements: true });

let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeWebViews();
  mockShell.verdict = {
    state: 'ok',
    packageName: 'com.google.android.webview',
    version: '138.0.7204.179',
  };
  mockShell.listeners.clear();
  mockShell.webViewProvider = () => mockShell.verdict;
  jest.mocked(LaunchScreen.hideAsync).mockClear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  openURL.mockRestore();
});

describe('the web view check at start', () => {
  it.each([
    ['missing', 'com.google.android.webview', null],
    ['disabled', 'com.google.android.webview', '120.0.6099.230'],
    ['outdated', 'com.android.chrome', '69.0.3497.100'],
  ] as const)('%s: the update screen, and no web view at all', (state, packageName, version) => {
    mockShell.verdict = { state, packageName, version };
    render(<MyApp />);
    expect(screen.getByTestId('webview-update')).toBeOnTheScreen();
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(screen.getByTestId('webview-update-button')).toHaveTextContent(UPDATE);
    // It takes over from the launch screen, which waits for no splash picture now.
    expect(LaunchScreen.hideAsync).toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('splash-picture')).toBeNull();
    expect(warmUp()).toBeNull();
    expect(fakeWebViews).toHaveLength(0);
  });

  it('ok: the splash with its warm-up, then the site, as without the check', () => {
    render(<MyApp />);
    expect(screen.getByTestId('splash-picture')).toBeOnTheScreen();
    expect(warmUp()).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview-update')).toBeNull();
  });

  it('a state this JS does not know opens the site, at start and when told later', () => {
    mockShell.verdict = {
      state: 'unsupported' as WebViewVerdict['state'],
      packageName: 'com.huawei.webview',
      version: '12.1.2.326',
    };
    render(<MyApp />);
    act(() => mockShell.refuse({ ...mockShell.verdict }));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it.each([
    ['the splash', 0],
    ['the site', 3000],
  ])('a web view Android refuses on %s ends on the update screen', (_where, after) => {
    render(<MyApp />);
    act(() => jest.advanceTimersByTime(after));
    act(() =>
      mockShell.refuse({
        state: 'missing',
        packageName: 'com.google.android.webview',
        version: null,
      }),
    );
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(warmUp()).toBeNull();
  });

  it('a refusal while the app mounted, before it listened, still ends on the update screen', () => {
    const missing: WebViewVerdict = {
      state: 'missing',
      packageName: 'com.google.android.webview',
      version: null,
    };
    const first = mockShell.verdict;
    // The first check passes; the module records a refusal before JS subscribes.
    mockShell.webViewProvider = jest.fn().mockReturnValueOnce(first).mockReturnValue(missing);
    render(<MyApp />);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-picture')).toBeNull();
  });
});

describe('the update button', () => {
  it("opens the provider's page in the store app", async () => {
    mockShell.verdict = { state: 'disabled', packageName: 'com.android.chrome', version: '120.0' };
    render(<MyApp />);
    fireEvent.press(screen.getByTestId('webview-update-button'));
    await act(async () => {});
    expect(openURL.mock.calls).toEqual([['market://details?id=com.android.chrome']]);
  });

  it("opens the store's web page in the browser when no store app takes it", async () => {
    mockShell.verdict = {
      state: 'missing',
      packageName: 'com.google.android.webview',
      version: null,
    };
    openURL.mockImplementation(async (url: string) => {
      if (url.startsWith('market:')) throw new Error('No Activity found to handle Intent');
      return true;
    });
    render(<MyApp />);
    fireEvent.press(screen.getByTestId('webview-update-button'));
    await act(async () => {});
    expect(openURL.mock.calls).toEqual([
      ['market://details?id=com.google.android.webview'],
      ['https://play.google.com/store/apps/details?id=com.google.android.webview'],
    ]);
  });
});
