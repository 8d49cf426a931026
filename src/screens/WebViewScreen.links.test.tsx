import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking } from 'react-native';

import { deferred, FakeConnectivity, flush } from '../../test/fakes';
import { currentWebView, fakeWebViews, resetFakeWebViews } from '../../test/fakeWebView';
import { texts } from '../config';
import { readStartLink } from '../platform/incomingLinks';

import { createScreenPorts } from './screenPorts';
import { WebViewScreen } from './WebViewScreen';

// The screen over Android's links as React Native's Linking reports them.

const HOME = 'https://shop.example/';
const LINK = 'https://shop.example/orders/42';

const getInitialURL = jest.mocked(Linking.getInitialURL);

/** A link reaching the running app, through the one `url` listener the app keeps. */
function sendLink(url: string): void {
  const call = jest.mocked(Linking.addEventListener).mock.calls.find(([type]) => type === 'url');
  if (call === undefined) throw new Error('the app does not listen for links');
  (call[1] as (event: { url: string }) => void)({ url });
}

/** The app starting, as the splash starts it: Android answers `link` for the intent's data. */
async function startApp(link: string | null) {
  getInitialURL.mockResolvedValueOnce(link);
  readStartLink();
  await act(flush);
}

function renderScreen() {
  const connectivity = new FakeConnectivity();
  const ports = { ...createScreenPorts(), connectivity };
  const view = render(<WebViewScreen initialUrl={HOME} ports={ports} />);
  return { ...view, connectivity };
}

const event = (nativeEvent: object) => ({ nativeEvent }) as never;
const assigns = (url: string) => `inject window.location.assign(${JSON.stringify(url)});true;`;

async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
    await flush();
  });
}

beforeEach(async () => {
  resetFakeWebViews();
  await startApp(null);
});

describe('a link that started the app', () => {
  it('is the first request; back walks its history, then asks for the second press', async () => {
    await startApp(LINK);
    renderScreen();
    const view = currentWebView();
    expect(view.props.source).toEqual({ uri: LINK });

    act(() => view.props.onLoadProgress?.(event({ progress: 1, canGoBack: true })));
    await pressBack();
    expect(view.requests).toEqual(['goBack']);

    // Back on the linked page, the first of the view's history: no home page under it.
    act(() => view.props.onLoadProgress?.(event({ progress: 1, canGoBack: false })));
    await pressBack();
    expect(view.requests).toEqual(['goBack']);
    expect(screen.getByTestId('message-bar')).toHaveTextContent(texts.backHint);
    expect(fakeWebViews).toHaveLength(1);
  });

  it.each([
    ['another site', 'https://other.example/orders/42'],
    ['plain http', 'http://shop.example/orders/42'],
  ])('to %s: the app opens on the home page', async (_, link) => {
    await startApp(link);
    renderScreen();
    expect(currentWebView().props.source).toEqual({ uri: HOME });
    sendLink(link);
    expect(currentWebView().requests).toEqual([]);
  });

  it('told only once the screen is up, loads then in its view', async () => {
    const answer = deferred<string | null>();
    getInitialURL.mockReturnValueOnce(answer.promise);
    readStartLink();
    renderScreen();
    expect(currentWebView().props.source).toEqual({ uri: HOME });
    await act(async () => {
      answer.resolve(LINK);
      await flush();
    });
    expect(currentWebView().requests).toEqual([assigns(LINK)]);
  });
});

describe('a link that reaches the running app', () => {
  it('loads as a new page of the view', () => {
    renderScreen();
    act(() => sendLink(LINK));
    expect(currentWebView().requests).toEqual([assigns(LINK)]);
  });

  it('closes the window the site opened first, then loads in the site’s view', () => {
    renderScreen();
    const site = currentWebView();
    act(() => site.props.onOpenWindow?.(event({ targetUrl: '', windowId: 4 })));
    const popup = currentWebView();
    expect(screen.getByTestId('popup')).toBeOnTheScreen();

    act(() => sendLink(LINK));
    expect(screen.queryByTestId('popup')).toBeNull();
    expect(site.requests).toEqual([assigns(LINK)]);
    expect(popup.requests).toEqual([]);
  });

  it('from the no-internet view: the retry, once online, brings a view back on it', async () => {
    const { connectivity } = renderScreen();
    const first = currentWebView();
    await act(async () => {
      connectivity.answer(['none']);
      await flush();
    });
    // The link runs the retry, still offline: the view stays.
    await act(async () => {
      sendLink(LINK);
      connectivity.answer(['none']);
      await flush();
    });
    expect(screen.getByTestId('error-view')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByTestId('retry-button'));
      connectivity.answer(['wifi']);
      await flush();
    });
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(fakeWebViews).toHaveLength(2);
    expect(currentWebView().props.source).toEqual({ uri: LINK });
    expect(first.requests).toEqual([]);
  });

  it('from the page-failed view: the retry runs at once, onto the link', async () => {
    const { connectivity } = renderScreen();
    await act(async () => {
      connectivity.answer(['wifi']);
      await flush();
    });
    act(() => currentWebView().props.onHttpError?.(event({ statusCode: 500 })));
    expect(screen.getByTestId('error-view')).toBeOnTheScreen();

    await act(async () => {
      sendLink(LINK);
      connectivity.answer(['wifi']);
      await flush();
    });
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(currentWebView().props.source).toEqual({ uri: LINK });
  });

  it('once the screen is removed, is no longer its: it waits for the next screen', () => {
    renderScreen().unmount();
    act(() => sendLink(LINK));
    renderScreen();
    expect(currentWebView().props.source).toEqual({ uri: LINK });
  });
});
