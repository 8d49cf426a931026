import { Linking, TurboModuleRegistry } from 'react-native';
import type { Spec } from 'react-native-webview/src/NativeRNCWebViewModule';

import type { UrlLauncher } from '../home/ports';

/**
 * Other apps, through the system's URL launcher; `intent:` links through the
 * web view library's native module (as the app patches it), which reads them
 * with Android's own parser: `Linking` would look for an app for a scheme
 * named "intent", and there is none.
 */
export const linkingLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
  openIntent: (url) =>
    TurboModuleRegistry.getEnforcing<Spec>('RNCWebViewModule').openIntentUrl(url),
};
