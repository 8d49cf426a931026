import { execFile } from 'node:child_process';
import fs from 'node:fs';

import appConfig, {
  isSiteHost,
  readAndroidPackage,
  readAppLanguage,
  readAppLinks,
  readCameraMic,
  readHomeUrl,
  readVersion,
} from '../app.config';
import { copyProject, EXPO, expoOptions } from '../lib/expo-project';

import { fixtureTable } from './fixtureTable';

describe('HOME_URL', () => {
  it.each([
    [{}, 'https://example.com/'],
    [{ HOME_URL: 'https://shop.example.ir' }, 'https://shop.example.ir/'],
    [{ HOME_URL: 'HTTPS://Shop.Example.ir/fa/?a=1' }, 'https://shop.example.ir/fa/?a=1'],
    [{ HOME_URL: 'http://127.0.0.1:8080/', ZEFO_ALLOW_LOCAL_HTTP: '1' }, 'http://127.0.0.1:8080/'],
    // All of 127.0.0.0/8 and IPv6's loopback are this machine too.
    [
      { HOME_URL: 'http://127.45.0.9:3000/', ZEFO_ALLOW_LOCAL_HTTP: '1' },
      'http://127.45.0.9:3000/',
    ],
    [{ HOME_URL: 'http://127.1/', ZEFO_ALLOW_LOCAL_HTTP: '1' }, 'http://127.0.0.1/'],
    [{ HOME_URL: 'http://[::1]:3000/', ZEFO_ALLOW_LOCAL_HTTP: '1' }, 'http://[::1]:3000/'],
    [{ HOME_URL: 'http://[0:0::1]/', ZEFO_ALLOW_LOCAL_HTTP: '1' }, 'http://[::1]/'],
  ])('%j gives %s', (env, url) => {
    expect(readHomeUrl(env)).toBe(url);
  });

  it.each([
    [
      { HOME_URL: 'example.com' },
      /HOME_URL="example.com" is not valid: it must be an absolute https URL/,
    ],
    [{ HOME_URL: '' }, /HOME_URL="" is not valid/],
    [{ HOME_URL: 'http://example.com/' }, /HOME_URL="http:\/\/example.com\/" is not valid/],
    [{ HOME_URL: 'http://127.0.0.1/' }, /only for loopback with ZEFO_ALLOW_LOCAL_HTTP=1/],
    [{ HOME_URL: 'http://example.com/', ZEFO_ALLOW_LOCAL_HTTP: '1' }, /is not valid/],
    [{ HOME_URL: 'https://user:pw@example.com/' }, /must not carry a user name or password/],
    [{ HOME_URL: 'file:///etc/passwd' }, /is not valid/],
    [
      { HOME_URL: 'http://128.0.0.1/', ZEFO_ALLOW_LOCAL_HTTP: '1' },
      /must be an absolute https URL/,
    ],
    [{ HOME_URL: 'http://127.0.0.1.example/', ZEFO_ALLOW_LOCAL_HTTP: '1' }, /is not valid/],
  ])('%j is refused with a message naming the variable and value', (env, message) => {
    expect(() => readHomeUrl(env)).toThrow(message);
  });

  it.each([
    ['https://user:s3cret@example.com/', 'HOME_URL="https://user:***@example.com/"'],
    ['https:user:s3cret@example.com/', 'HOME_URL="https://user:***@example.com/"'],
    ['http://user:s3cret@127.0.0.1/', 'HOME_URL="http://user:***@127.0.0.1/"'],
    ['https://user:s3c@ret@example.com/', 'HOME_URL="https://user:***@example.com/"'],
    // Not a URL the parser takes, yet its password is still masked.
    ['https://user:s3cret@exa mple.com/', 'HOME_URL="https://user:***@exa mple.com/"'],
  ])('%s is refused without repeating its password', (value, shown) => {
    const message = () => {
      try {
        readHomeUrl({ HOME_URL: value });
      } catch (error) {
        return (error as Error).message;
      }
      throw new Error('accepted');
    };
    expect(message()).toContain(shown);
    expect(message()).not.toMatch(/s3c/);
  });
});

describe('APP_LANGUAGE', () => {
  it.each([
    [{}, 'fa'],
    // `APP_LANGUAGE= npm run …` sets it empty: that is no choice, not a bad one.
    [{ APP_LANGUAGE: '' }, 'fa'],
    [{ APP_LANGUAGE: 'fa' }, 'fa'],
    [{ APP_LANGUAGE: 'en' }, 'en'],
  ])('%j gives %s', (env, language) => {
    expect(readAppLanguage(env)).toBe(language);
  });

  it.each([' ', 'EN', 'en-US', 'de'])('%j is refused, naming the languages there are', (value) => {
    expect(() => readAppLanguage({ APP_LANGUAGE: value })).toThrow(
      `APP_LANGUAGE=${JSON.stringify(value)} is not valid: it must be one of fa, en.`,
    );
  });
});

describe('ANDROID_PACKAGE', () => {
  it.each([
    [{}, 'com.zefo.app'],
    [{ ANDROID_PACKAGE: 'ir.shop.app_2' }, 'ir.shop.app_2'],
  ])('%j gives %s', (env, id) => {
    expect(readAndroidPackage(env)).toBe(id);
  });

  it.each(['app', 'com.2shop.app', 'com.shop-online.app', 'com.new.app', 'com..app', 'com.shop.'])(
    '%s is refused',
    (id) => {
      expect(() => readAndroidPackage({ ANDROID_PACKAGE: id })).toThrow(
        `ANDROID_PACKAGE=${JSON.stringify(id)} is not valid`,
      );
    },
  );
});

describe('links to the site', () => {
  const shop = { HOME_URL: 'https://shop.example/' };
  it.each([
    [{}, ['example.com', 'www.example.com'], ['/']],
    [{ HOME_URL: 'https://Shop.Example/fa/' }, ['shop.example', 'www.shop.example'], ['/']],
    [{ HOME_URL: 'https://www.shop.example/' }, ['www.shop.example', 'shop.example'], ['/']],
    [{ HOME_URL: 'https://shop.example./' }, ['shop.example', 'www.shop.example'], ['/']],
    // An address has no www twin.
    [{ HOME_URL: 'https://127.0.0.1:8443/' }, ['127.0.0.1'], ['/']],
    [
      { ...shop, APP_LINK_HOSTS: 'm.shop.example, WWW.shop.example,a.b.shop.example.' },
      ['shop.example', 'www.shop.example', 'm.shop.example', 'a.b.shop.example'],
      ['/'],
    ],
    [{ ...shop, APP_LINKS: '', APP_LINK_HOSTS: '' }, ['shop.example', 'www.shop.example'], ['/']],
    [
      { ...shop, APP_LINK_PATHS: '/products, /cart,/products' },
      ['shop.example', 'www.shop.example'],
      ['/products', '/cart'],
    ],
    // The root prefix is every path already.
    [{ ...shop, APP_LINK_PATHS: '/products,/' }, ['shop.example', 'www.shop.example'], ['/']],
  ])('%j claims %j under %j', (env, hosts, paths) => {
    expect(readAppLinks(env)).toEqual({ hosts, paths });
  });

  it.each([
    { ...shop, APP_LINKS: 'off', APP_LINK_HOSTS: 'm.shop.example' },
    { HOME_URL: 'http://127.0.0.1:3000/', ZEFO_ALLOW_LOCAL_HTTP: '1' },
  ])('%j claims none', (env) => {
    expect(readAppLinks(env)).toBeUndefined();
  });

  it.each([
    [{ APP_LINKS: 'no' }, 'APP_LINKS="no" is not valid: it must be on or off.'],
    [
      { APP_LINK_HOSTS: 'https://m.shop.example' },
      'APP_LINK_HOSTS="https://m.shop.example" is not valid: "https://m.shop.example" must be a host alone, without a scheme.',
    ],
    [
      { APP_LINK_HOSTS: 'm.shop.example,m.shop.example:8443' },
      'APP_LINK_HOSTS="m.shop.example,m.shop.example:8443" is not valid: "m.shop.example:8443" must be a host alone, without a port.',
    ],
    [
      { APP_LINK_HOSTS: 'm.shop.example/app' },
      'APP_LINK_HOSTS="m.shop.example/app" is not valid: "m.shop.example/app" must be a host alone, without a path.',
    ],
    [
      { APP_LINK_HOSTS: '*.shop.example' },
      'APP_LINK_HOSTS="*.shop.example" is not valid: "*.shop.example" is a wildcard: list each host the app claims.',
    ],
    [
      { APP_LINK_HOSTS: 'm.shop.example,' },
      'APP_LINK_HOSTS="m.shop.example," is not valid: it has an empty entry.',
    ],
    [
      { APP_LINK_HOSTS: 'shop.example.evil' },
      'APP_LINK_HOSTS="shop.example.evil" is not valid: "shop.example.evil" is not one of HOME_URL\'s hosts (shop.example, www.shop.example or a subdomain of shop.example).',
    ],
    [
      { APP_LINK_HOSTS: 'm shop.example' },
      'APP_LINK_HOSTS="m shop.example" is not valid: "m shop.example" is not a host name.',
    ],
    [
      { HOME_URL: 'https://127.0.0.1/', APP_LINK_HOSTS: 'www.127.0.0.1' },
      'APP_LINK_HOSTS="www.127.0.0.1" is not valid: "www.127.0.0.1" is not HOME_URL\'s host, an IP address, which has no other.',
    ],
    [
      { APP_LINK_PATHS: 'products' },
      'APP_LINK_PATHS="products" is not valid: "products" must start with /.',
    ],
    [
      { APP_LINK_PATHS: '/products/*' },
      'APP_LINK_PATHS="/products/*" is not valid: "/products/*" must be a path prefix alone, without a query, fragment or wildcard.',
    ],
  ])('%j is refused in one line', (env, message) => {
    expect(() => readAppLinks({ ...shop, ...env })).toThrow(
      expect.objectContaining({ message }) as Error,
    );
  });

  // The table the app's own link rule and its Android code are tested against.
  it.each(fixtureTable('home-hosts.tsv'))(
    'counts the hosts as the app does: home %s, host "%s": %s',
    (home, host, isHome) => {
      expect(isSiteHost(home!, host!)).toBe(isHome === 'true');
    },
  );
});

describe('CAMERA_MIC', () => {
  it.each([
    [{}, false],
    [{ CAMERA_MIC: '' }, false],
    [{ CAMERA_MIC: 'off' }, false],
    [{ CAMERA_MIC: 'on' }, true],
  ])('%j lets the home site use the camera and microphone: %j', (env, on) => {
    expect(readCameraMic(env)).toBe(on);
  });

  it.each(['yes', 'ON', '1', ' on'])('%j is refused', (value) => {
    expect(() => readCameraMic({ CAMERA_MIC: value })).toThrow(
      `CAMERA_MIC=${JSON.stringify(value)} is not valid: it must be on or off.`,
    );
  });
});

describe('version', () => {
  it('takes APP_VERSION and ANDROID_VERSION_CODE, falling back to the package version and 1', () => {
    expect(readVersion({}, '1.0.0')).toEqual({ version: '1.0.0', versionCode: 1 });
    expect(readVersion({ APP_VERSION: '2.3.4', ANDROID_VERSION_CODE: '17' }, '1.0.0')).toEqual({
      version: '2.3.4',
      versionCode: 17,
    });
  });

  it.each([
    [{ APP_VERSION: '2.3' }, 'APP_VERSION="2.3"'],
    [{ ANDROID_VERSION_CODE: '0' }, 'ANDROID_VERSION_CODE="0"'],
    [{ ANDROID_VERSION_CODE: '2100000001' }, 'ANDROID_VERSION_CODE="2100000001"'],
    [{ ANDROID_VERSION_CODE: '1.5' }, 'ANDROID_VERSION_CODE="1.5"'],
  ])('%j is refused', (env, named) => {
    expect(() => readVersion(env, '1.0.0')).toThrow(named);
  });
});

describe('the Expo config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('carries the frame settings, the home address and the language', () => {
    process.env.HOME_URL = 'https://shop.example.ir/';
    process.env.APP_LANGUAGE = 'en';
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(config).toMatchObject({
      name: 'ZEFO',
      userInterfaceStyle: 'light',
      primaryColor: '#DDAB4E',
      android: { package: 'com.zefo.app' },
      extra: { homeUrl: 'https://shop.example.ir/', appLanguage: 'en' },
    });
  });

  it('stops the build on a bad HOME_URL', () => {
    process.env.HOME_URL = 'http://shop.example.ir/';
    expect(() => appConfig({ config: {} } as Parameters<typeof appConfig>[0])).toThrow('HOME_URL=');
  });
});

describe('a refused setting on the build path', () => {
  // A copy, so that a setting let through by mistake builds nothing in the checkout.
  let project = '';
  beforeAll(() => {
    project = copyProject('zefo-refused-');
  });
  afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

  /** What expo's CLI prints when `args` runs with `env`; it must fail. */
  const run = (args: string[], env: Record<string, string>) =>
    new Promise<string>((resolve, reject) => {
      execFile(EXPO, args, expoOptions(project, env), (error, stdout, stderr) => {
        if (error === null) reject(new Error(`expo ${args.join(' ')} did not fail`));
        else resolve(`${stdout}${stderr}`);
      });
    });
  it.each([
    [
      ['export', '--platform', 'web'],
      { HOME_URL: 'https://owner:s3cret@shop.example/' },
      'HOME_URL="https://owner:***@shop.example/" is not valid',
    ],
    [
      ['prebuild', '--platform', 'android', '--no-install'],
      { APP_LANGUAGE: 'de' },
      'APP_LANGUAGE="de" is not valid',
    ],
  ])('expo %j is refused once, without a stack trace', async (args, env, refusal) => {
    const output = await run(args, env);
    expect(output.split(refusal)).toHaveLength(2);
    expect(output).not.toMatch(/^\s+at /m);
    expect(output).not.toContain('s3cret');
  });
});
