import { textsIn, type Texts } from './home/texts';

/** What app.config.ts fixed for this build, as the app reads it back at run time. */
export interface BuildSettings {
  /** The site's home page (HOME_URL). */
  readonly homeUrl: string;
  /** The app's own texts, in the build's language (APP_LANGUAGE). */
  readonly texts: Texts;
}

/**
 * The settings from the config's `extra`; throws when the build carries
 * none, or a language the app has no texts in.
 */
export function readBuildSettings(extra: Record<string, unknown> | undefined): BuildSettings {
  const { homeUrl, appLanguage } = extra ?? {};
  if (typeof homeUrl !== 'string')
    throw new Error('The build carries no homeUrl; see app.config.ts');
  if (typeof appLanguage !== 'string') {
    throw new Error('The build carries no appLanguage; see app.config.ts');
  }
  return { homeUrl, texts: textsIn(appLanguage) };
}
