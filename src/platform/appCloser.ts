import { BackHandler } from 'react-native';

import type { AppCloser } from '../home/ports';

export const appCloser: AppCloser = {
  close: () => BackHandler.exitApp(),
};
