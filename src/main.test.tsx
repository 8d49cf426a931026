import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { currentWebView, fakeWebViews, resetFakeWebViews } from '../test/fakeWebView';

import { homeUrl } from './config';
import { RouteStack } from './home/routeStack';
import { MyApp, ROUTES } from './main';
import { RouteStackView } from './RouteStackView';

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeWebViews();
});
afterEach(() => jest.useRealTimers());

/** The app's routes on a stack the test can read. */
function renderRoutes() {
  const stack = new RouteStack('/');
  const changes = jest.fn();
  stack.subscribe(changes);
  render(
    <StrictMode>
      <RouteStackView stack={stack} routes={ROUTES} />
    </StrictMode>,
  );
  const names = () => stack.getEntries().map((entry) => entry.name);
  return { names, changes };
}

const warmUp = () => screen.queryByTestId('site-warm-up', { includeHiddenElements: true });

describe('MyApp', () => {
  it('opens on the splash picture alone, on route "/"', () => {
    const { names } = renderRoutes();
    expect(screen.getByTestId('splash-picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(names()).toEqual(['/']);
  });

  it('replaces the splash with the main screen once, 3 s after it was created', () => {
    const { names, changes } = renderRoutes();

    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('splash-picture')).toBeOnTheScreen();
    expect(names()).toEqual(['/']);

    act(() => jest.advanceTimersByTime(1));
    expect(names()).toEqual(['/home']);
    expect(screen.queryByTestId('splash-picture')).toBeNull();
    expect(screen.getByTestId('webview')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(10_000));
    expect(names()).toEqual(['/home']);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('opens the web view on the home address', () => {
    render(<MyApp />);
    act(() => jest.advanceTimersByTime(3000));
    const siteViews = fakeWebViews.filter((view) => view.props.testID === 'webview');
    expect(siteViews).toHaveLength(1);
    expect(currentWebView().props.source).toEqual({ uri: homeUrl });
    expect(homeUrl).toBe('https://example.com/');
  });

  it('warms the site connection during the splash only', () => {
    render(<MyApp />);
    expect(warmUp()).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(3000));
    expect(warmUp()).toBeNull();
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
  });
});
