import { render } from '@testing-library/react-native';

import { flush, HOME, makeScreen } from '../../test/fakes';
import {
  fireNative as fire,
  nativeProps,
  resetNativeWebView,
  sentCommands as mockCommands,
} from '../../test/nativeWebView';
import { allowedSchemes } from '../home/links';
import { webViewEventsOf } from '../home/webViewEvents';

import { SiteWebView } from './SiteWebView';

// The library's own JS, as the app ships it, over a stand-in for its native component.
jest.mock('react-native-webview', () => jest.requireActual('react-native-webview/src/index'));
jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () => {
  const standIn = jest.requireActual('../../test/nativeWebView');
  return { __esModule: true, default: standIn.default, Commands: standIn.nativeCommands };
});
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () =>
  jest.requireActual('../../test/nativeWebViewModule'),
);

function renderSiteWebView() {
  const screen = makeScreen();
  render(
    <SiteWebView
      initialUrl={HOME}
      events={webViewEventsOf(screen.state, 'site')}
      allowedSchemes={allowedSchemes}
    />,
  );
  return screen;
}

beforeEach(resetNativeWebView);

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
    expect(nativeProps().homeOrigin).toBe('https://site.example');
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

  it('hands off nothing for a download the system saves, and says so', async () => {
    const { launcher, messageBar } = renderSiteWebView();

    fire('onFileDownload', {
      downloadUrl: 'https://site.example/dl?id=7',
      fileName: 'report.pdf',
    });
    await flush();

    expect(launcher.asked).toEqual([]);
    expect(messageBar.log).toEqual([expect.stringMatching(/^show 4000 .*report\.pdf$/)]);
  });

  it('lets a scheme outside the library default list reach the hand-off', async () => {
    const { launcher } = renderSiteWebView();
    // Left to its defaults, the library would pass this to Linking itself.
    fire('onShouldStartLoadWithRequest', { url: 'market://details?id=a', isTopFrame: true });
    await flush();
    expect(launcher.asked).toEqual(['market://details?id=a']);
  });
});
