import { act, render, screen } from '@testing-library/react-native';

import { currentWebView, fakeWebViews, resetFakeWebViews } from '../test/fakeWebView';

import { homeUrl } from './config';
import { MyApp, navigationRef } from './main';

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeWebViews();
});
afterEach(() => jest.useRealTimers());

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('MyApp', () => {
  it('opens on the splash picture alone', () => {
    render(<MyApp />);
    expect(screen.getByTestId('splash-picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(routeNames()).toEqual(['/']);
  });

  it('replaces the splash with the main screen once, 3 s after it was created', async () => {
    render(<MyApp />);
    const stateChanges = jest.fn();
    navigationRef.addListener('state', stateChanges);

    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('splash-picture')).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(1));
    expect(routeNames()).toEqual(['/home']);
    expect(screen.queryByTestId('splash-picture')).toBeNull();
    expect(screen.getByTestId('webview')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(10_000));
    expect(routeNames()).toEqual(['/home']);
    expect(stateChanges).toHaveBeenCalledTimes(1);
  });

  it('opens the web view on the home address', async () => {
    render(<MyApp />);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(fakeWebViews).toHaveLength(1);
    expect(currentWebView().props.source).toEqual({ uri: homeUrl });
    expect(homeUrl).toBe('https://example.com/');
  });
});
