import type { ConfigContext, ExpoConfig } from 'expo/config';

import { WEB_BASE_PATH } from './lib/expo-project';
import { version as packageVersion } from './package.json';
import { accentColor, title } from './src/brand.json';
import appLanguages from './src/languages.json';

/**
 * Build-time settings a site owner passes through the environment. Each
 * reader returns a valid value or throws an Error that names the variable
 * and the rejected value, so a bad build stops before anything is packaged.
 */

export const DEFAULT_HOME_URL = 'https://example.com/';
export const DEFAULT_ANDROID_PACKAGE = 'com.zefo.app';

// The languages the app's own texts come in (src/languages.json, a table of
// texts each in src/home/texts.ts); the first is the default.
const APP_LANGUAGES: readonly string[] = appLanguages;

type Env = Record<string, string | undefined>;

/** This machine, as the URL parser writes it: `localhost`, 127.0.0.0/8 and [::1]. */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

// Reserved words that javac rejects as package segments.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for goto if implements import instanceof int ' +
    'interface long native new null package private protected public return short static ' +
    'strictfp super switch synchronized this throw throws transient true try void volatile while ' +
    '_'
  ).split(' '),
);

/**
 * A refused setting. Expo's CLI prints an error of this name as its message
 * alone, without a stack: the refusal is the whole story.
 */
class SettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }

  override toString(): string {
    return this.message;
  }
}

function reject(name: string, value: string, why: string): never {
  throw new SettingError(`${name}=${JSON.stringify(value)} is not valid: ${why}.`);
}

/**
 * `given` as a message may show it: a URL's password masked, whether or not
 * the parser took the rest.
 */
function masked(given: string, url: URL | undefined): string {
  if (url?.password) {
    const copy = new URL(url.href);
    copy.password = '***';
    return copy.href;
  }
  return given.replace(/^([a-z][a-z\d+.-]*:\/\/[^/?#:@]*):[^/?#]*@/i, '$1:***@');
}

const NOT_HTTPS = 'it must be an absolute https URL such as https://example.com/';

/**
 * The site's home address: an absolute https URL. Plain http is accepted only
 * for this machine's loopback addresses, and only when `ZEFO_ALLOW_LOCAL_HTTP=1`
 * (used by tests and the local demo). No message repeats a password.
 */
export function readHomeUrl(env: Env): string {
  const given = env.HOME_URL ?? DEFAULT_HOME_URL;
  let url: URL;
  try {
    url = new URL(given);
  } catch {
    return reject('HOME_URL', masked(given, undefined), NOT_HTTPS);
  }
  const value = masked(given, url);
  if (url.username || url.password) {
    reject('HOME_URL', value, 'it must not carry a user name or password');
  }
  if (url.protocol === 'https:' && url.hostname) return url.href;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) {
    if (env.ZEFO_ALLOW_LOCAL_HTTP === '1') return url.href;
    reject(
      'HOME_URL',
      value,
      'plain http is allowed only for loopback with ZEFO_ALLOW_LOCAL_HTTP=1',
    );
  }
  return reject('HOME_URL', value, NOT_HTTPS);
}

/** The Android application id: a Java package name with at least two segments. */
export function readAndroidPackage(env: Env): string {
  const value = env.ANDROID_PACKAGE ?? DEFAULT_ANDROID_PACKAGE;
  const segments = value.split('.');
  if (segments.length < 2) {
    reject(
      'ANDROID_PACKAGE',
      value,
      'it needs at least two dot-separated segments, e.g. com.example.app',
    );
  }
  for (const segment of segments) {
    if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(segment)) {
      reject(
        'ANDROID_PACKAGE',
        value,
        `segment "${segment}" must start with a letter and hold only letters, digits and _`,
      );
    }
    if (JAVA_KEYWORDS.has(segment)) {
      reject('ANDROID_PACKAGE', value, `segment "${segment}" is a Java keyword`);
    }
  }
  return value;
}

/** The version shown to users (x.y.z) and Android's increasing version code. */
export function readVersion(env: Env, fallback: string): { version: string; versionCode: number } {
  const version = env.APP_VERSION ?? fallback;
  if (!/^\d+\.\d+\.\d+$/.test(version)) {
    reject('APP_VERSION', version, 'it must look like 1.2.3');
  }
  const code = env.ANDROID_VERSION_CODE ?? '1';
  // Google Play's ceiling for versionCode.
  if (!/^[1-9]\d*$/.test(code) || Number(code) > 2100000000) {
    reject('ANDROID_VERSION_CODE', code, 'it must be a whole number from 1 to 2100000000');
  }
  return { version, versionCode: Number(code) };
}

/** The language of the app's own texts (error view, message bars); empty reads as unset. */
export function readAppLanguage(env: Env): string {
  const value = env.APP_LANGUAGE || (APP_LANGUAGES[0] ?? '');
  const language = APP_LANGUAGES.find((known) => known === value);
  if (language === undefined) {
    return reject('APP_LANGUAGE', value, `it must be one of ${APP_LANGUAGES.join(', ')}`);
  }
  return language;
}

// Only the MaterialIcons glyphs the app draws (scripts/make-icon-font.mjs); its file name is the family.
const MATERIAL_ICONS_FONT = './assets/fonts/ZefoIcons.ttf';

export default ({ config }: ConfigContext): ExpoConfig => {
  const { version, versionCode } = readVersion(process.env, packageVersion);
  return {
    ...config,
    name: title,
    slug: 'zefo',
    version,
    orientation: 'default',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    primaryColor: accentColor,
    backgroundColor: '#FFFFFF',
    android: {
      package: readAndroidPackage(process.env),
      versionCode,
      // The app keeps no data of its own; a backup would only carry the site's cookies and storage off the phone.
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: accentColor,
      },
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        // NetInfo's manifest brings it; only the network state is read.
        'android.permission.ACCESS_WIFI_STATE',
      ],
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
      ],
    },
    // The web preview serves the app under this path and the site at the root.
    experiments: { baseUrl: WEB_BASE_PATH },
    web: {
      favicon: './assets/icon.png',
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          backgroundColor: accentColor,
          image: './assets/adaptive-icon.png',
          imageWidth: 200,
        },
      ],
      // Dark status-bar icons over the white page, from the first frame on.
      ['expo-status-bar', { style: 'dark' }],
      ['expo-build-properties', { android: { buildArchs: ['arm64-v8a'] } }],
      ['expo-localization', { supportsRTL: false, forcesRTL: false, supportedLocales: ['en-US'] }],
      // Packaged into the APK, so the error view's icons need no font loading at run time.
      ['expo-font', { fonts: [MATERIAL_ICONS_FONT] }],
      './plugins/withAndroidQueries',
      './plugins/withReleaseSigning',
      './plugins/withNoDataExtraction',
    ],
    // Read at run time: on Android from the config the APK carries, on the web from the exported page.
    extra: {
      homeUrl: readHomeUrl(process.env),
      appLanguage: readAppLanguage(process.env),
    },
  };
};
