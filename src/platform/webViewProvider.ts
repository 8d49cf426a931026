import { addListener, webViewProvider as nativeVerdict } from '../../modules/zefo-shell';
import type { WebViewProviderPort } from '../home/webViewProvider';

const UNCHECKED = {
  state: 'ok',
  packageName: 'com.google.android.webview',
  version: null,
} as const;

/**
 * The phone's web view provider, read natively without loading it. Without
 * the app's module nothing can be checked, and the site is tried as before.
 */
export const webViewProvider: WebViewProviderPort = {
  check: () => nativeVerdict() ?? UNCHECKED,
  onRefused: (listener) => addListener('webViewUnavailable', listener),
};
