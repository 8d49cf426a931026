/** What app.config.ts fixed for this build, as the app reads it back at run time. */
export interface BuildSettings {
  /** The site's home page (HOME_URL). */
  readonly homeUrl: string;
  /** The language of the app's own texts (APP_LANGUAGE). */
  readonly appLanguage: string;
}

/** The settings from the config's `extra`; throws when the build carries none. */
export function readBuildSettings(extra: Record<string, unknown> | undefined): BuildSettings {
  const { homeUrl, appLanguage } = extra ?? {};
  if (typeof homeUrl !== 'string')
    throw new Error('The build carries no homeUrl; see app.config.ts');
  if (typeof appLanguage !== 'string') {
    throw new Error('The build carries no appLanguage; see app.config.ts');
  }
  return { homeUrl, appLanguage };
}
