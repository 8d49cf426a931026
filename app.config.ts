import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version as packageVersion } from './package.json';
import { accentColor, title } from './src/brand.json';

/**
 * Build-time settings a site owner passes through the environment. Each
 * reader returns a valid value or throws an Error that names the variable
 * and the rejected value, so a bad build stops before anything is packaged.
 */

export const DEFAULT_HOME_URL = 'https://example.com/';
export const DEFAULT_ANDROID_PACKAGE = 'com.zefo.app';

type Env = Record<string, string | undefined>;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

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

function reject(name: string, value: string, why: string): never {
  throw new Error(`${name}=${JSON.stringify(value)} is not valid: ${why}.`);
}

/**
 * The site's home address: an absolute https URL. Plain http is accepted only
 * for this machine's loopback addresses, and only when `ZEFO_ALLOW_LOCAL_HTTP=1`
 * (used by tests and the local demo).
 */
export function readHomeUrl(env: Env): string {
  const value = env.HOME_URL ?? DEFAULT_HOME_URL;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return reject(
      'HOME_URL',
      value,
      'it must be an absolute https URL such as https://example.com/',
    );
  }
  if (url.username || url.password) {
    reject('HOME_URL', value, 'it must not carry a user name or password');
  }
  if (url.protocol === 'https:' && url.hostname) return url.href;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) {
    if (env.ZEFO_ALLOW_LOCAL_HTTP === '1') return url.href;
    reject(
      'HOME_URL',
      value,
      'plain http is allowed only for loopback with ZEFO_ALLOW_LOCAL_HTTP=1',
    );
  }
  return reject('HOME_URL', value, 'it must be an absolute https URL such as https://example.com/');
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
    ],
    extra: {
      homeUrl: readHomeUrl(process.env),
    },
  };
};
