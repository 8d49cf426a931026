import Constants from 'expo-constants';

import { readBuildSettings } from './buildSettings';

/** The build's settings (app.config.ts), from the config the APK carries. */
export const { homeUrl, texts } = readBuildSettings(Constants.expoConfig?.extra);
