import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import {
  copyProject,
  exportAndroid,
  exportWeb,
  isHermesBytecode,
  prebuildAndroid,
} from '../lib/expo-project';
import { queryIntents, queryPackages } from '../plugins/withAndroidQueries';
import { excludedDomains } from '../plugins/withNoDataExtraction';
import { accentColor, title } from '../src/theme';

jest.setTimeout(240_000);

const project = copyProject('zefo-build-');
afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

type XmlNode = { $?: Record<string, string> } & { [child: string]: XmlNode[] | undefined };

/** The `android:name`-style attribute `name` of each `tag` child of `node`. */
const children = (node: XmlNode | undefined, tag: string): XmlNode[] =>
  (node?.[tag] as XmlNode[] | undefined) ?? [];
const attr = (node: XmlNode | undefined, name: string) => node?.$?.[name];

async function readManifest(android: string): Promise<XmlNode> {
  const parsed = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  return parsed.manifest as unknown as XmlNode;
}

const mainActivity = (manifest: XmlNode) =>
  children(children(manifest, 'application')[0], 'activity').find(
    (activity) => attr(activity, 'android:name') === '.MainActivity',
  );

/** The main activity's intent filters, each as what Android matches a link against. */
const intentFilters = (manifest: XmlNode) =>
  children(mainActivity(manifest), 'intent-filter').map((filter) => ({
    autoVerify: attr(filter, 'android:autoVerify'),
    actions: children(filter, 'action').map((a) => attr(a, 'android:name')),
    categories: children(filter, 'category')
      .map((c) => attr(c, 'android:name'))
      .sort(),
    data: children(filter, 'data').map((d) => d.$),
  }));

/** The filter Android verifies the site's links for, for `hosts` under `prefixes` (none: all). */
const appLinkFilter = (hosts: string[], prefixes: string[]) => ({
  autoVerify: 'true',
  actions: ['android.intent.action.VIEW'],
  categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
  data: expect.arrayContaining([
    ...hosts.map((host) => ({ 'android:scheme': 'https', 'android:host': host })),
    ...prefixes.map((prefix) => ({ 'android:pathPrefix': prefix })),
  ]),
});
const isAppLinkFilter = (filter: { autoVerify?: string }) => filter.autoVerify !== undefined;

describe('generated Android project', () => {
  let android = '';
  let manifest: XmlNode;
  const file = (...parts: string[]) => path.join(android, 'app', 'src', 'main', ...parts);
  const read = (...parts: string[]) => fs.readFileSync(file(...parts), 'utf8');
  /** The items of a values resource file, by name. */
  const values = async (name: string) => {
    const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: file('res', 'values', `${name}.xml`),
    });
    return xml.resources;
  };
  const styleItems = async (style: string) => {
    const { style: styles = [] } = await values('styles');
    const found = styles.find((s) => s.$.name === style);
    return Object.fromEntries((found?.item ?? []).map((item) => [item.$.name, item._]));
  };

  beforeAll(async () => {
    android = prebuildAndroid(project);
    manifest = await readManifest(android);
  });

  /** Permissions by name, each with whether the manifest removes it at merge time. */
  const permissions = () =>
    children(manifest, 'uses-permission').map((p) => ({
      name: attr(p, 'android:name')!.replace('android.permission.', ''),
      removed: attr(p, 'tools:node') === 'remove',
    }));

  it('names the app and colours it with the accent, with dark status-bar icons', async () => {
    const { string = [], color = [] } = {
      ...(await values('strings')),
      ...(await values('colors')),
    };
    expect(string.find((s) => s.$.name === 'app_name')?._).toBe(title);
    expect(color.find((c) => c.$.name === 'colorPrimary')?._).toBe(accentColor);
    expect(await styleItems('AppTheme')).toMatchObject({
      colorPrimary: '@color/colorPrimary',
      // The page behind the status bar is white: its icons must be dark.
      'android:windowLightStatusBar': 'true',
    });
  });

  it('stays light and left-to-right, with English (US) as the one locale', async () => {
    const { string = [] } = await values('strings');
    const strings = Object.fromEntries(string.map((s) => [s.$.name, s._]));
    expect(strings).toMatchObject({
      expo_system_ui_user_interface_style: 'light',
      ExpoLocalization_supportsRTL: 'false',
    });
    expect(read('res', 'xml', 'locales_config.xml')).toMatch(
      /<locale-config[^>]*>\s*<locale android:name="en-US"\/>\s*<\/locale-config>/,
    );
  });

  it('packages only the icon subset font', () => {
    expect(fs.readdirSync(file('assets', 'fonts'))).toEqual(['ZefoIcons.ttf']);
  });

  it("links the app's own Android module, on which the patched web view depends", () => {
    // The settings Gradle reads are Expo's autolinking, resolved as Gradle resolves them.
    expect(fs.readFileSync(path.join(android, 'settings.gradle'), 'utf8')).toMatch(
      /useExpoModules\(\)/,
    );
    const resolved = JSON.parse(
      execFileSync(
        path.join(project, 'node_modules', '.bin', 'expo-modules-autolinking'),
        ['resolve', '--platform', 'android', '--json'],
        { cwd: project, encoding: 'utf8' },
      ),
    ) as { modules: { packageName: string; projects: { name: string; sourceDir: string }[] }[] };
    const own = resolved.modules.find((m) => m.packageName === 'zefo-shell');
    expect(own?.projects).toEqual([
      expect.objectContaining({
        name: 'zefo-shell',
        sourceDir: path.join(fs.realpathSync(project), 'modules', 'zefo-shell', 'android'),
      }),
    ]);
    const webviewGradle = path.join(project, 'node_modules', 'react-native-webview', 'android');
    expect(fs.readFileSync(path.join(webviewGradle, 'build.gradle'), 'utf8')).toMatch(
      /^\s*implementation project\(':zefo-shell'\)$/m,
    );
  });

  it('builds for arm64-v8a only', () => {
    expect(fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8')).toMatch(
      /^reactNativeArchitectures=arm64-v8a$/m,
    );
  });

  it('asks for the network and location, and nothing the app does not use', () => {
    const kept = permissions()
      .filter((p) => !p.removed)
      .map((p) => p.name)
      .sort();
    expect(kept).toEqual(['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'INTERNET']);
    // Libraries' manifests bring these, or may; the merge drops them. Without CAMERA_MIC, the
    // camera and microphone too: the module reads the manifest to know whether pages may ask.
    const removed = permissions()
      .filter((p) => p.removed)
      .map((p) => p.name);
    expect(removed).toEqual(
      expect.arrayContaining([
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'SYSTEM_ALERT_WINDOW',
        'ACCESS_WIFI_STATE',
        'CAMERA',
        'RECORD_AUDIO',
      ]),
    );
    // NetInfo reads the network state through the permission its own manifest brings.
    expect(removed).not.toContain('ACCESS_NETWORK_STATE');
    expect(kept).not.toContain('QUERY_ALL_PACKAGES');
  });

  it("keeps the site's cookies and storage off backups, and allows no cleartext", () => {
    const [application] = children(manifest, 'application');
    expect(attr(application, 'android:allowBackup')).toBe('false');
    expect(attr(application, 'android:usesCleartextTraffic')).not.toBe('true');
  });

  it('keeps them off device-to-device transfers too, and off full backups on Android 11 and lower', async () => {
    const [application] = children(manifest, 'application');
    expect(attr(application, 'android:fullBackupContent')).toBe('false');
    expect(attr(application, 'android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const xml = await XML.readXMLAsync({ path: file('res', 'xml', 'data_extraction_rules.xml') });
    const rules = xml['data-extraction-rules'] as unknown as XmlNode;
    // Which domains the plugin names is its own test's business; here, that both sections
    // reached the project and exclude all of them with nothing included.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [rule] = children(rules, section);
      expect(children(rule, 'include')).toEqual([]);
      const excluded = children(rule, 'exclude').map((e) => attr(e, 'domain'));
      expect(excluded.sort()).toEqual([...excludedDomains].sort());
    }
  });

  it('lets the can-open query, the file chooser and Payment Request see the apps they hand to', () => {
    const declared = children(manifest, 'queries')
      .flatMap((q) => children(q, 'intent'))
      .map((intent) => {
        const action = attr(children(intent, 'action')[0], 'android:name');
        const scheme = attr(children(intent, 'data')[0], 'android:scheme');
        return scheme === undefined ? action : `${action} ${scheme}`;
      });
    // Which intents the plugin declares is its own test's business; here, that
    // each of them reached the manifest, once.
    const expected = queryIntents.map(([action, scheme]) =>
      scheme === undefined ? action : `${action} ${scheme}`,
    );
    expect(declared).toEqual(expect.arrayContaining(expected));
    expect(new Set(declared).size).toBe(declared.length);
    // The payment apps a checkout page's Payment Request looks for.
    expect(declared).toEqual(
      expect.arrayContaining([
        'org.chromium.intent.action.PAY',
        'org.chromium.intent.action.IS_READY_TO_PAY',
        'org.chromium.intent.action.UPDATE_PAYMENT_DETAILS',
      ]),
    );
    const packages = children(manifest, 'queries')
      .flatMap((q) => children(q, 'package'))
      .map((p) => attr(p, 'android:name'));
    expect(packages).toEqual(queryPackages);
  });

  it("claims the home host's links and its www twin's, verified, for the running activity too", () => {
    // singleTask hands a link to the running activity (onNewIntent) instead of starting another.
    expect(attr(mainActivity(manifest), 'android:launchMode')).toBe('singleTask');
    const links = intentFilters(manifest).filter(isAppLinkFilter);
    expect(links).toEqual([appLinkFilter(['example.com', 'www.example.com'], [])]);
    // Every path: a path prefix would leave out some.
    expect(links[0]!.data).toHaveLength(2);
  });
});

describe('links to the site, as the build settings ask', () => {
  const prebuild = async (env: Record<string, string>) => {
    fs.rmSync(path.join(project, 'android'), { recursive: true, force: true });
    return intentFilters(await readManifest(prebuildAndroid(project, env)));
  };

  it('claims the hosts and path prefixes listed, and no other', async () => {
    const filters = await prebuild({
      HOME_URL: 'https://www.shop.example/fa/',
      APP_LINK_HOSTS: 'm.shop.example',
      APP_LINK_PATHS: '/products,/cart',
    });
    const links = filters.filter(isAppLinkFilter);
    expect(links).toEqual([
      appLinkFilter(['www.shop.example', 'shop.example', 'm.shop.example'], ['/products', '/cart']),
    ]);
    expect(links[0]!.data).toHaveLength(5);
  });

  it('leaves the activity as it is without them with APP_LINKS=off', async () => {
    const filters = await prebuild({ APP_LINKS: 'off' });
    // The launcher's filter alone, as the template has it.
    expect(filters).toEqual([
      {
        autoVerify: undefined,
        actions: ['android.intent.action.MAIN'],
        categories: ['android.intent.category.LAUNCHER'],
        data: [],
      },
    ]);
  });
});

describe('the camera and microphone, as the build settings ask', () => {
  it('declares both with CAMERA_MIC=on, and removes neither', async () => {
    fs.rmSync(path.join(project, 'android'), { recursive: true, force: true });
    const manifest = await readManifest(prebuildAndroid(project, { CAMERA_MIC: 'on' }));
    const declared = children(manifest, 'uses-permission').map((p) => ({
      name: attr(p, 'android:name'),
      removed: attr(p, 'tools:node') === 'remove',
    }));
    for (const name of ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']) {
      expect(declared.filter((p) => p.name === name)).toEqual([{ name, removed: false }]);
    }
  });
});

describe('Android bundle', () => {
  it('compiles to Hermes bytecode, with the home address left to the config the APK carries', () => {
    const bundles = exportAndroid(project, { HOME_URL: 'https://android-build.example/' });
    expect(bundles).toHaveLength(1);
    expect(isHermesBytecode(bundles[0]!)).toBe(true);
    // Not inlined, so the transform cache need not be keyed to it (metro.config.js).
    expect(fs.readFileSync(bundles[0]!).includes('android-build.example')).toBe(false);
  });
});

describe('web builds', () => {
  /** The settings a page of the web build carries for the app to read. */
  const settingsOf = (page: string): unknown =>
    JSON.parse(
      /<script id="zefo-build-settings" type="application\/json">(.*?)<\/script>/.exec(page)?.[1] ??
        'null',
    );

  it('carry the settings of their own build in the page, and none a cached transform could keep', () => {
    // Each build changes one setting from the one before it.
    const builds = [
      { HOME_URL: 'https://first.example/', APP_LANGUAGE: 'fa' },
      { HOME_URL: 'https://second.example/', APP_LANGUAGE: 'fa' },
      { HOME_URL: 'https://second.example/', APP_LANGUAGE: 'en' },
    ];
    const exports = builds.map((env, i) => {
      const out = path.join(project, `web-${i}`);
      const bundle = exportWeb(project, out, env);
      return { bundle, page: fs.readFileSync(path.join(out, 'index.html'), 'utf8') };
    });
    exports.forEach(({ bundle, page }, i) => {
      const { HOME_URL, APP_LANGUAGE } = builds[i]!;
      expect(settingsOf(page)).toEqual({ homeUrl: HOME_URL, appLanguage: APP_LANGUAGE });
      for (const other of builds) expect(bundle).not.toContain(other.HOME_URL);
    });
    // The app reads them at run time, so one transformed bundle serves every build.
    expect(new Set(exports.map(({ bundle }) => bundle)).size).toBe(1);
  });
});

describe('react-native-webview', () => {
  it('refuses untrusted server certificates natively', () => {
    const client = fs.readFileSync(
      require.resolve('react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java'),
      'utf8',
    );
    const sslHandler = client.slice(client.indexOf('public void onReceivedSslError'));
    expect(sslHandler.slice(0, sslHandler.indexOf('\n    }\n'))).toMatch(/handler\.cancel\(\);/);
    expect(client).not.toMatch(/handler\.proceed\(\)/);
  });
});
