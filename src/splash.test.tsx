import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as LaunchScreen from 'expo-splash-screen';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Splash } from './splash';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderSplash(replace: (name: '/home') => void) {
  const navigation = { replace } as unknown as Parameters<typeof Splash>[0]['navigation'];
  const route = { key: 'splash', name: '/' } as Parameters<typeof Splash>[0]['route'];
  return render(
    <StrictMode>
      <Splash navigation={navigation} route={route} />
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
