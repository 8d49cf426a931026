import Constants from 'expo-constants';

import { readBuildSettings } from './buildSettings';

/** The build's settings (app.config.ts), from the config the APK carries. */
export const { homeUrl, appLanguage } = readBuildSettings(Constants.expoConfig?.extra);
