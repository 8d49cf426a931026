import { act, render } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

import { flush, HOME, makeScreen } from '../../test/fakes';
import { webViewEventsOf } from '../home/webViewEvents';

import { SiteWebView } from './SiteWebView';

// The native view is not there under Jest: a stand-in that keeps the props it
// was last given, so the test can fire the library's callbacks.
const mockWebViewProps: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  return {
    __esModule: true,
    default: forwardRef((props: Record<string, unknown>, _ref) => {
      mockWebViewProps.push(props);
      return createElement(View, { testID: 'webview' });
    }),
  };
});

const webViewProps = () => {
  const props = mockWebViewProps.at(-1);
  if (props === undefined) throw new Error('the web view was not rendered');
  return props;
};

/** Calls the web view's callback `name` as the library would. */
const fire = (name: string, event: unknown): unknown =>
  (webViewProps()[name] as (event: unknown) => unknown)(event);

beforeEach(() => {
  mockWebViewProps.length = 0;
});

describe('SiteWebView links and downloads', () => {
  it('hands a download the web view reports to another app by its URL', async () => {
    const { state, launcher } = makeScreen();
    render(<SiteWebView url={HOME} events={webViewEventsOf(state)} />);

    act(() => {
      fire('onFileDownload', {
        nativeEvent: { downloadUrl: 'https://site.example/files/report.pdf' },
      });
    });
    await flush();

    expect(launcher.asked).toEqual(['https://site.example/files/report.pdf']);
    expect(launcher.opened).toEqual(['https://site.example/files/report.pdf']);
  });

  it.each([
    ['https://other.example/', true, []],
    ['tel:+982112345678', false, ['tel:+982112345678']],
  ])('answers the navigation to %s with %s at once', async (url, answer, opened) => {
    const { state, launcher } = makeScreen();
    render(<SiteWebView url={HOME} events={webViewEventsOf(state)} />);

    expect(fire('onShouldStartLoadWithRequest', { url, isTopFrame: true })).toBe(answer);
    await flush();

    expect(launcher.opened).toEqual(opened);
  });

  it('lets every scheme reach the navigation decision', () => {
    const { state } = makeScreen();
    render(<SiteWebView url={HOME} events={webViewEventsOf(state)} />);

    expect(webViewProps().originWhitelist).toEqual(['*']);
  });
});
