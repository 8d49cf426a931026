import type { WebViewProviderPort, WebViewProviderState } from '../home/webViewProvider';

const STATES: readonly WebViewProviderState[] = ['ok', 'missing', 'disabled', 'outdated'];

// The browser is the web view here; `?webview=outdated` (or missing, disabled) shows the
// update screen as a phone would.
function stateInPage(): WebViewProviderState {
  const asked = new URLSearchParams(window.location.search).get('webview');
  return STATES.find((state) => state === asked) ?? 'ok';
}

export const webViewProvider: WebViewProviderPort = {
  check: () => {
    const state = stateInPage();
    return {
      state,
      packageName: 'com.google.android.webview',
      version: state === 'outdated' ? '69.0.3497.100' : null,
    };
  },
  onRefused: () => () => {},
};
