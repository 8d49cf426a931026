import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { FakeConnectivity, flush } from '../../test/fakes';
import { currentWebView, fakeWebViews, resetFakeWebViews } from '../../test/fakeWebView';
import { texts } from '../config';

import { createScreenPorts } from './screenPorts';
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

  it('retries into a new web view on the initial address once connected again', async () => {
    const { connectivity } = renderScreen();
    const first = currentWebView();
    await act(async () => {
      connectivity.answer(['none']);
      await flush();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('retry-button'));
      connectivity.answer(['wifi']);
      await flush();
    });
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(fakeWebViews).toHaveLength(2);
    const second = currentWebView();
    expect(second).not.toBe(first);
    expect(second.props.source).toEqual({ uri: HOME });
    // The retry's load request went to the handle of the view that had left,
    // which is inert: nothing reached a view that is gone.
    expect(first.requests).toEqual([]);

    // The new view's handle is the one back presses drive from now on.
    await act(async () => {
      second.props.onLoadProgress?.(event({ progress: 0.5, canGoBack: true }));
      DeviceEventEmitter.emit('hardwareBackPress');
      await flush();
    });
    expect(second.requests).toContain('goBack');
    expect(first.requests).not.toContain('goBack');
  });

  it('answers back presses itself: the hint, then closing, and lets go when removed', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const { unmount } = renderScreen();
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
      await flush();
    });
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
    expect(screen.getByTestId('message-bar')).toHaveTextContent(texts.backHint);

    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
      await flush();
    });
    expect(exitApp).toHaveBeenCalledTimes(1);

    // Removed, the screen no longer claims the press: the system's default closes the app.
    unmount();
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(exitApp).toHaveBeenCalledTimes(2);
    exitApp.mockRestore();
  });

  it('stops watching connectivity when removed', () => {
    const { unmount, connectivity } = renderScreen();
    unmount();
    expect(connectivity.cancelled).toBe(1);
  });

  describe('with a window the site opened on a tap', () => {
    function openPopup() {
      const rendered = renderScreen();
      const site = currentWebView();
      act(() => site.props.onOpenWindow?.(event({ targetUrl: '', windowId: 4 })));
      return { ...rendered, site, popup: currentWebView() };
    }

    it('layers the window over the site, in a view that takes the window over', () => {
      const { site, popup } = openPopup();
      expect(screen.getByTestId('popup')).toBeOnTheScreen();
      expect(screen.getByTestId('webview')).toBeOnTheScreen();
      expect(popup).not.toBe(site);
      expect(popup.props).toMatchObject({ openedWindow: 4, setSupportMultipleWindows: false });
      expect(popup.props.source).toBeUndefined();
      expect(screen.getByRole('button', { name: texts.closeWindow })).toBeOnTheScreen();
    });

    it("shows its page's host and its bar, without redrawing either web view", () => {
      const { site, popup } = openPopup();
      const [siteRenders, popupRenders] = [site.renders, popup.renders];
      act(() => popup.props.onLoadStart?.(event({ url: 'https://pay.example/checkout' })));
      act(() => popup.props.onLoadProgress?.(event({ progress: 0.5 })));
      expect(screen.getByTestId('popup-host')).toHaveTextContent('pay.example');
      const bars = screen.getAllByTestId('progress-bar');
      expect(bars.map((bar) => bar.props.accessibilityValue.now)).toContain(50);
      expect([site.renders, popup.renders]).toEqual([siteRenders, popupRenders]);
    });

    it.each([
      ['its close control', () => fireEvent.press(screen.getByTestId('popup-close'))],
      [
        "its page's window.close()",
        () => act(() => currentWebView().props.onCloseWindow?.(event({}))),
      ],
    ])('goes on %s, and the site keeps its view', (_how, close) => {
      const { site } = openPopup();
      const renders = site.renders;
      close();
      expect(screen.queryByTestId('popup')).toBeNull();
      expect(screen.queryByTestId('popup-webview')).toBeNull();
      // The same site view, neither mounted again nor redrawn: its page and history stay.
      expect(screen.getByTestId('webview')).toBeOnTheScreen();
      expect(fakeWebViews).toHaveLength(2);
      expect(site.renders).toBe(renders);
    });

    it('shows the error view inside the window, whose retry reloads its page', () => {
      const { popup } = openPopup();
      act(() => popup.props.onError?.({ nativeEvent: {}, preventDefault: () => {} } as never));
      expect(screen.getByTestId('popup-close')).toBeOnTheScreen();
      expect(screen.getByTestId('error-view')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('retry-button'));
      expect(screen.queryByTestId('error-view')).toBeNull();
      expect(popup.requests).toEqual(['reload']);
      expect(currentWebView()).toBe(popup);
    });
  });
});
