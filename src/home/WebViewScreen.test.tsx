import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { FakeConnectivity, flush } from '../../test/fakes';
import { currentWebView, fakeWebViews, resetFakeWebViews } from '../../test/fakeWebView';
import { createScreenPorts } from '../platform/screenPorts';

import { WebViewScreen } from './WebViewScreen';

const HOME = 'https://shop.example/';

beforeEach(resetFakeWebViews);

function renderScreen() {
  const connectivity = new FakeConnectivity();
  const ports = { ...createScreenPorts(), connectivity };
  const view = render(<WebViewScreen initialUrl={HOME} ports={ports} />);
  return { ...view, connectivity, ports };
}

const progressBar = () => screen.queryByTestId('progress-bar');
const event = (nativeEvent: object) => ({ nativeEvent }) as never;

describe('WebViewScreen', () => {
  it('first shows the web view on the initial address under the overlay, with an empty bar', () => {
    renderScreen();
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
    expect(currentWebView().props.source).toEqual({ uri: HOME });
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 0 });
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  it('follows a load: the bar fills, goes at 100 percent, and the overlay goes at the stop', () => {
    renderScreen();
    const { props } = currentWebView();
    act(() => props.onLoadStart?.(event({ url: HOME })));
    act(() => props.onLoadProgress?.(event({ progress: 0.37 })));
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 37 });
    act(() => props.onLoadProgress?.(event({ progress: 1 })));
    expect(progressBar()).toBeNull();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    act(() => props.onLoadEnd?.(event({ url: HOME })));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
  });

  it('never re-renders the native web view for progress events', () => {
    renderScreen();
    const webView = currentWebView();
    const { props, renders } = webView;
    for (let i = 0; i <= 100; i += 5) {
      act(() => props.onLoadProgress?.(event({ progress: i / 100 })));
    }
    act(() => props.onLoadEnd?.(event({})));
    expect(webView.renders).toBe(renders);
    expect(webView.props).toBe(props);
  });

  it('shows the error view in place of the web view when offline at start', async () => {
    const { connectivity } = renderScreen();
    await act(async () => {
      connectivity.answer(['none']);
      await flush();
    });
    expect(screen.getByTestId('error-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(progressBar()).toBeNull();
    expect(fakeWebViews).toHaveLength(1);
  });

  it('keeps the screen on a back press and lets go of back presses when removed', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const { unmount } = renderScreen();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByTestId('webview')).toBeOnTheScreen();

    unmount();
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });

  it('stops watching connectivity when removed', () => {
    const { unmount, connectivity } = renderScreen();
    unmount();
    expect(connectivity.cancelled).toBe(1);
  });
});
