import type { WebViewProviderPort } from '../home/webViewProvider';

import { zefoShell } from './zefoShell';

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
  check: () => zefoShell()?.webViewProvider() ?? UNCHECKED,
  onRefused: (listener) => {
    const subscription = zefoShell()?.addListener('webViewUnavailable', listener);
    return () => subscription?.remove();
  },
};
