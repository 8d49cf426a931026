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

/**
 * The site's hosts, as src/home/links.ts (`isHomeHost`) reads them: the home
 * host, its `www.` twin, and the subdomains of the host without `www.`; an IP
 * address is only itself. Expo loads this file without a TypeScript loader
 * for what it imports, so the rule is written out here; both copies are
 * tested against test/fixtures/home-hosts.tsv.
 */
export function isSiteHost(homeHost: string, host: string): boolean {
  const home = hostName(homeHost);
  const other = hostName(host);
  if (home === undefined || other === undefined) return false;
  if (home === other) return true;
  if (isIpAddress(home)) return false;
  const bare = home.startsWith('www.') ? home.slice(4) : home;
  return other === bare || other.endsWith(`.${bare}`);
}

/** The host in lower case without one trailing dot, or undefined if a label is empty. */
function hostName(host: string): string | undefined {
  const name = (host.endsWith('.') ? host.slice(0, -1) : host).toLowerCase();
  return name.split('.').includes('') ? undefined : name;
}

// A URL parser reads a name whose last label is a number as an IPv4 address.
const isIpAddress = (host: string) =>
  host.startsWith('[') || /^\d+$/.test(host.slice(host.lastIndexOf('.') + 1));

/** The https links the app claims as the site's: their hosts and path prefixes. */
export type AppLinks = { hosts: string[]; paths: string[] };

/** The entries of a comma-separated setting; an empty value has none. */
const listOf = (value: string) =>
  value.trim() === '' ? [] : value.split(',').map((e) => e.trim());

function hostProblem(homeHost: string, entry: string): string | undefined {
  const shown = JSON.stringify(entry);
  if (entry === '') return 'it has an empty entry';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(entry))
    return `${shown} must be a host alone, without a scheme`;
  if (entry.includes('*')) return `${shown} is a wildcard: list each host the app claims`;
  if (/[/?#]/.test(entry)) return `${shown} must be a host alone, without a path`;
  if (/:\d*$/.test(entry)) return `${shown} must be a host alone, without a port`;
  if (!/^[a-z\d_-]+(\.[a-z\d_-]+)*\.?$/i.test(entry)) return `${shown} is not a host name`;
  if (isSiteHost(homeHost, entry)) return undefined;
  if (isIpAddress(homeHost))
    return `${shown} is not HOME_URL's host, an IP address, which has no other`;
  const bare = homeHost.replace(/^www\./, '');
  return `${shown} is not one of HOME_URL's hosts (${bare}, www.${bare} or a subdomain of ${bare})`;
}

/**
 * The links to the site the app asks Android to open in it (App Links), or
 * undefined with `APP_LINKS=off`: the home host and its `www.` twin, plus the
 * site's hosts in `APP_LINK_HOSTS`, under the path prefixes in
 * `APP_LINK_PATHS` (all paths by default). A plain-http home, allowed only for
 * loopback, claims none: an App Link is https.
 */
export function readAppLinks(env: Env): AppLinks | undefined {
  const setting = env.APP_LINKS || 'on';
  if (setting === 'off') return undefined;
  if (setting !== 'on') reject('APP_LINKS', setting, 'it must be on or off');
  const home = new URL(readHomeUrl(env));
  if (home.protocol !== 'https:') return undefined;
  const homeHost = hostName(home.hostname)!;
  const twin = isIpAddress(homeHost)
    ? []
    : [homeHost.startsWith('www.') ? homeHost.slice(4) : `www.${homeHost}`];

  const given = env.APP_LINK_HOSTS ?? '';
  const extra = listOf(given).map((entry) => {
    const problem = hostProblem(homeHost, entry);
    if (problem !== undefined) reject('APP_LINK_HOSTS', given, problem);
    return hostName(entry)!;
  });

  const pathsGiven = env.APP_LINK_PATHS ?? '';
  const paths = listOf(pathsGiven).map((entry) => {
    if (!entry.startsWith('/')) {
      reject('APP_LINK_PATHS', pathsGiven, `${JSON.stringify(entry)} must start with /`);
    }
    if (/[\s?#*]/.test(entry)) {
      reject(
        'APP_LINK_PATHS',
        pathsGiven,
        `${JSON.stringify(entry)} must be a path prefix alone, without a query, fragment or wildcard`,
      );
    }
    return entry;
  });
  return {
    hosts: [...new Set([homeHost, ...twin, ...extra])],
    paths: paths.length === 0 || paths.includes('/') ? ['/'] : [...new Set(paths)],
  };
}

/**
 * The verified https filter for `links`. With all paths claimed it names no
 * path, since `pathPrefix="/"` would leave out a link with an empty path
 * (`https://shop.example`).
 */
function appLinkFilter({ hosts, paths }: AppLinks) {
  const all = paths.length === 1 && paths[0] === '/';
  return {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: [
      ...hosts.map((host) => ({ scheme: 'https', host })),
      ...(all ? [] : paths.map((pathPrefix) => ({ pathPrefix }))),
    ],
  };
}

/**
 * Whether the home site's pages may use the camera and microphone
 * (`CAMERA_MIC=on`); off by default, when the manifest declares neither
 * permission and every page's request is denied without a prompt.
 */
export function readCameraMic(env: Env): boolean {
  const setting = env.CAMERA_MIC || 'off';
  if (setting !== 'on' && setting !== 'off') reject('CAMERA_MIC', setting, 'it must be on or off');
  return setting === 'on';
}

const CAMERA_MIC_PERMISSIONS = ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'];

// Only the MaterialIcons glyphs the app draws (scripts/make-icon-font.mjs); its file name is the family.
const MATERIAL_ICONS_FONT = './assets/fonts/ZefoIcons.ttf';

export default ({ config }: ConfigContext): ExpoConfig => {
  const { version, versionCode } = readVersion(process.env, packageVersion);
  const appLinks = readAppLinks(process.env);
  const cameraMic = readCameraMic(process.env);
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
      // A link to the site opens in the app once Android has verified the site's
      // assetlinks.json (npm run assetlinks); the main activity's singleTask
      // launch mode hands a link to the running app instead of a second one.
      ...(appLinks && { intentFilters: [appLinkFilter(appLinks)] }),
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
        // Without the setting no library may bring them: the module reads the manifest to know
        // whether pages may ask.
        ...(cameraMic ? [] : CAMERA_MIC_PERMISSIONS),
      ],
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        ...(cameraMic ? CAMERA_MIC_PERMISSIONS : []),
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
