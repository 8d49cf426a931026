import { act, render } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

import { flush, HOME, makeScreen } from '../../test/fakes';
import { allowedSchemes } from '../home/links';
import { webViewEventsOf } from '../screens/WebViewScreen';

import { SiteWebView } from './SiteWebView';

// The library's own JS, as the app ships it, over a stand-in for its native
// component: what reaches the stand-in is what the phone's web view is given.
jest.mock('react-native-webview', () => jest.requireActual('react-native-webview/src/index'));

const mockNativeProps: Record<string, unknown>[] = [];
const mockCommands: string[] = [];
jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () => {
  const { createElement, forwardRef } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  const record =
    (name: string) =>
    (_view: unknown, ...args: unknown[]) =>
      void mockCommands.push(`${name} ${args.join(' ')}`.trim());
  return {
    __esModule: true,
    default: forwardRef((props: Record<string, unknown>, _ref) => {
      mockNativeProps.push(props);
      return createElement(View, { testID: 'native-web-view' });
    }),
    Commands: { loadUrl: record('loadUrl'), injectJavaScript: record('injectJavaScript') },
  };
});
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => true,
    shouldStartLoadWithLockIdentifier: (...args: unknown[]) =>
      void mockCommands.push(`answer ${args.join(' ')}`),
  },
}));

const nativeProps = () => {
  const props = mockNativeProps.at(-1);
  if (props === undefined) throw new Error('the web view was not rendered');
  return props;
};

/** Fires the native component's event `name` as the phone's web view would. */
const fire = (name: string, nativeEvent: object) =>
  act(() => {
    (nativeProps()[name] as (event: unknown) => void)({ nativeEvent });
  });

function renderSiteWebView() {
  const screen = makeScreen();
  render(
    <SiteWebView
      url={HOME}
      events={webViewEventsOf(screen.state)}
      allowedSchemes={allowedSchemes}
    />,
  );
  return screen;
}

beforeEach(() => {
  mockNativeProps.length = 0;
  mockCommands.length = 0;
});

describe('SiteWebView on the library', () => {
  it('gives the web view the schemes it may allow by itself, and the home origin for location', () => {
    renderSiteWebView();
    expect(nativeProps().allowedSchemes).toEqual([
      'http',
      'https',
      'file',
      'about',
      'data',
      'javascript',
    ]);
    expect(nativeProps().geolocationOrigin).toBe('https://site.example');
  });

  it('hands a URL the web view has cancelled to another app, once, and loads nothing', async () => {
    const { launcher } = renderSiteWebView();

    // Reported without a lock: the web view did not wait for an answer.
    fire('onShouldStartLoadWithRequest', {
      url: 'tel:+982112345678',
      navigationType: 'click',
      isTopFrame: true,
    });
    await flush();

    expect(launcher.asked).toEqual(['tel:+982112345678']);
    expect(launcher.opened).toEqual(['tel:+982112345678']);
    expect(mockCommands).toEqual([]);
  });

  it('hands a download the web view reports to another app by its URL', async () => {
    const { launcher } = renderSiteWebView();
    expect(nativeProps().hasOnFileDownload).toBe(true);

    fire('onFileDownload', { downloadUrl: 'https://site.example/files/report.pdf' });
    await flush();

    expect(launcher.asked).toEqual(['https://site.example/files/report.pdf']);
    expect(launcher.opened).toEqual(['https://site.example/files/report.pdf']);
  });

  it('lets a scheme outside the library default list reach the hand-off', async () => {
    const { launcher } = renderSiteWebView();
    // Left to its defaults, the library would pass this to Linking itself.
    fire('onShouldStartLoadWithRequest', { url: 'market://details?id=a', isTopFrame: true });
    await flush();
    expect(launcher.asked).toEqual(['market://details?id=a']);
  });
});
