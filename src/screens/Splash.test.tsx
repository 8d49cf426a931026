import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as LaunchScreen from 'expo-splash-screen';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fakeWebViews, resetFakeWebViews } from '../../test/fakeWebView';
import { RouteStack } from '../home/routeStack';
import { RouteStackView } from '../RouteStackView';

import { Splash } from './Splash';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
}));

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeWebViews();
});
afterEach(() => jest.useRealTimers());

/** The splash on a route stack whose replacement the test watches. */
function renderSplash(popAndPushNamed: (name: '/home') => void) {
  const stack = new RouteStack('/');
  Object.assign(stack, { popAndPushNamed });
  return render(
    <StrictMode>
      <RouteStackView stack={stack} routes={{ '/': Splash, '/home': () => null }} />
    </StrictMode>,
  );
}

describe('Splash', () => {
  it('asks for "/home" exactly once, 3 s after creation, even under StrictMode', () => {
    const replace = jest.fn();
    renderSplash(replace);
    act(() => jest.advanceTimersByTime(2999));
    expect(replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(replace.mock.calls).toEqual([['/home']]);
    act(() => jest.advanceTimersByTime(60_000));
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('still leaves after 3 s when the picture fails to load, and is not cancelled by removal', () => {
    const replace = jest.fn();
    const { unmount } = renderSplash(replace);
    fireEvent(screen.getByTestId('splash-picture'), 'error', { nativeEvent: { error: 'decode' } });
    unmount();
    act(() => jest.advanceTimersByTime(3000));
    expect(replace).toHaveBeenCalledWith('/home');
  });

  it('draws only the picture, stretched to fill the safe area on all four sides', () => {
    renderSplash(jest.fn());
    const picture = screen.getByTestId('splash-picture');
    expect(picture.props.resizeMode).toBe('stretch');
    expect(StyleSheet.flatten(picture.props.style)).toEqual({ flex: 1, width: '100%' });
    const inset = screen.UNSAFE_getByType(SafeAreaView);
    expect(inset.props.edges).toEqual(['top', 'bottom', 'left', 'right']);
    expect(StyleSheet.flatten(inset.props.style)).toEqual({ flex: 1 });
    expect(inset.findAllByProps({ testID: 'splash-picture' })).not.toHaveLength(0);
  });

  it('hands over from the native launch screen once the picture has loaded', () => {
    const hide = jest.mocked(LaunchScreen.hideAsync);
    renderSplash(jest.fn());
    expect(hide).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('splash-picture'), 'loadEnd');
    expect(hide).toHaveBeenCalled();
  });

  it('reports a replacement that fails on the console and keeps running', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderSplash(() => {
      throw new Error('no navigator');
    });
    expect(() => act(() => jest.advanceTimersByTime(3000))).not.toThrow();
    expect(error).toHaveBeenCalledWith('Leaving the splash failed:', new Error('no navigator'));
    error.mockRestore();
  });
});

describe('the warm-up behind the splash', () => {
  it('is a hidden web view on a page that only preconnects to the home origin', () => {
    renderSplash(jest.fn());
    const holder = screen.getByTestId('site-warm-up', { includeHiddenElements: true });
    // It can take no touches and is invisible.
    expect(holder.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(holder.props.style)).toMatchObject({
      opacity: 0,
      width: 1,
      height: 1,
    });

    const [view] = fakeWebViews;
    const source = view!.props.source as { html: string; baseUrl: string };
    expect(source.baseUrl).toBe('https://example.com');
    expect(source.html).toContain('<link rel="preconnect" href="https://example.com">');
    expect(source.html).toContain('<link rel="dns-prefetch" href="https://example.com">');
    // Nothing of the site is fetched and no navigation is decided.
    expect(source.html).not.toMatch(/<(script|img|iframe)|src=/);
    expect(view!.props.onShouldStartLoadWithRequest).toBeUndefined();
    expect(view!.props.javaScriptEnabled).toBe(false);
  });
});
