import { Linking } from 'react-native';

import { openIntentUrl } from '../../modules/zefo-shell';
import type { UrlLauncher } from '../home/ports';

/**
 * Other apps, through the system's URL launcher; `intent:` links through the
 * app's own native module, which reads them with Android's parser: `Linking`
 * would look for an app for a scheme named "intent", and there is none.
 */
export const linkingLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
  openIntent: openIntentUrl,
};
