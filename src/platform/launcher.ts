import { Linking } from 'react-native';

import type { UrlLauncher } from '../home/ports';

/** Other apps, through the system's URL launcher. */
export const linkingLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
