import fs from 'node:fs';
import path from 'node:path';

import { queryIntents } from '../plugins/withAndroidQueries';
import {
  copyProject,
  exportAndroid,
  exportWeb,
  isHermesBytecode,
  prebuildAndroid,
} from '../scripts/expo-project';

jest.setTimeout(240_000);

const project = copyProject('zefo-build-');
afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

describe('generated Android project', () => {
  let android = '';
  let manifest = '';
  const read = (...parts: string[]) => fs.readFileSync(path.join(android, ...parts), 'utf8');

  beforeAll(() => {
    android = prebuildAndroid(project);
    manifest = read('app', 'src', 'main', 'AndroidManifest.xml');
  });

  const permissions = () =>
    [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"(.*?)\/>/g)]
      .filter(([, , rest]) => !rest!.includes('tools:node="remove"'))
      .map(([, name]) => name)
      .sort();

  it('names the app ZEFO and colours it with the accent', () => {
    expect(read('app', 'src', 'main', 'res', 'values', 'strings.xml')).toContain(
      '<string name="app_name">ZEFO</string>',
    );
    expect(read('app', 'src', 'main', 'res', 'values', 'colors.xml')).toContain(
      '<color name="colorPrimary">#DDAB4E</color>',
    );
    expect(read('app', 'src', 'main', 'res', 'values', 'styles.xml')).toContain(
      '<item name="colorPrimary">@color/colorPrimary</item>',
    );
  });

  it('stays light and left-to-right, with English (US) as the one locale', () => {
    const strings = read('app', 'src', 'main', 'res', 'values', 'strings.xml');
    expect(strings).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
    expect(strings).toContain(
      '<string name="ExpoLocalization_supportsRTL" translatable="false">false</string>',
    );
    expect(read('app', 'src', 'main', 'res', 'xml', 'locales_config.xml')).toMatch(
      /<locale-config[^>]*>\s*<locale android:name="en-US"\/>\s*<\/locale-config>/,
    );
  });

  it('packages the icon font', () => {
    expect(
      fs.existsSync(
        path.join(android, 'app', 'src', 'main', 'assets', 'fonts', 'MaterialIcons.ttf'),
      ),
    ).toBe(true);
  });

  it('builds for arm64-v8a only', () => {
    expect(read('gradle.properties')).toMatch(/^reactNativeArchitectures=arm64-v8a$/m);
  });

  it('asks for the network and location, and nothing the app does not use', () => {
    expect(permissions()).toEqual(['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'INTERNET']);
    for (const blocked of [
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
    ]) {
      expect(manifest).toContain(`android.permission.${blocked}" tools:node="remove"`);
    }
    expect(manifest).not.toContain('QUERY_ALL_PACKAGES');
  });

  it('lets the can-open query see the apps that links are handed to', () => {
    const queries = manifest.slice(manifest.indexOf('<queries>'), manifest.indexOf('</queries>'));
    const declared = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(([, body]) => {
      const action = /<action android:name="android\.intent\.action\.(\w+)"/.exec(body!)?.[1];
      const scheme = /<data android:scheme="([\w-]+)"/.exec(body!)?.[1];
      return `${action} ${scheme}`;
    });
    // Which schemes the plugin declares is its own test's business; here, that
    // each of them reached the manifest, once.
    const expected = queryIntents.map(
      ([action, scheme]) => `${action!.replace('android.intent.action.', '')} ${scheme}`,
    );
    expect(declared).toEqual(expect.arrayContaining(expected));
    expect(new Set(declared).size).toBe(declared.length);
  });

  it('allows no cleartext traffic in the release manifest', () => {
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
  });
});

describe('Android bundle', () => {
  it('compiles to Hermes bytecode', () => {
    const bundles = exportAndroid(project);
    expect(bundles).toHaveLength(1);
    expect(isHermesBytecode(bundles[0]!)).toBe(true);
  });
});

describe('bundles', () => {
  it('carry the build settings of their own build, not those cached from an earlier build', () => {
    // Each build changes one setting from the one before it.
    const builds = [
      { HOME_URL: 'https://first.example/', APP_VERSION: '1.0.0' },
      { HOME_URL: 'https://second.example/', APP_VERSION: '1.0.0' },
      { HOME_URL: 'https://second.example/', APP_VERSION: '2.0.0' },
    ];
    const bundles = builds.map((env, i) => exportWeb(project, path.join(project, `web-${i}`), env));
    bundles.forEach((bundle, i) => {
      const { HOME_URL, APP_VERSION } = builds[i]!;
      expect(bundle).toContain(`\\"homeUrl\\":\\"${HOME_URL}\\"`);
      expect(bundle).toContain(`\\"version\\":\\"${APP_VERSION}\\"`);
      for (const other of builds) {
        if (other.HOME_URL !== HOME_URL) expect(bundle).not.toContain(other.HOME_URL);
        if (other.APP_VERSION !== APP_VERSION) {
          expect(bundle).not.toContain(`\\"version\\":\\"${other.APP_VERSION}\\"`);
        }
      }
    });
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
