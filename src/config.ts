import Constants from 'expo-constants';

/** The site's home page, fixed at build time by HOME_URL (see app.config.ts). */
export const homeUrl: string = readHomeUrl(Constants.expoConfig?.extra);

function readHomeUrl(extra: Record<string, unknown> | undefined): string {
  const url = extra?.homeUrl;
  if (typeof url !== 'string') throw new Error('The build carries no homeUrl; see app.config.ts');
  return url;
}
