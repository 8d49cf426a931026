import type { WebViewProviderPort, WebViewProviderState } from '../home/webViewProvider';

// The browser is the web view here; `?webview=outdated` (or missing, disabled) shows the
// update screen as a phone would. Any other value the gate takes for ok, as it does the
// module's answer.
function stateInPage(): WebViewProviderState {
  const asked = new URLSearchParams(window.location.search).get('webview');
  return (asked ?? 'ok') as WebViewProviderState;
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
