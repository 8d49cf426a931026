import appConfig, { readAndroidPackage, readHomeUrl, readVersion } from '../app.config';

describe('HOME_URL', () => {
  it.each([
    [{}, 'https://example.com/'],
    [{ HOME_URL: 'https://shop.example.ir' }, 'https://shop.example.ir/'],
    [{ HOME_URL: 'HTTPS://Shop.Example.ir/fa/?a=1' }, 'https://shop.example.ir/fa/?a=1'],
    [{ HOME_URL: 'http://127.0.0.1:8080/', ZEFO_ALLOW_LOCAL_HTTP: '1' }, 'http://127.0.0.1:8080/'],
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
  ])('%j is refused with a message naming the variable and value', (env, message) => {
    expect(() => readHomeUrl(env)).toThrow(message);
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

  it('carries the frame settings and the home address', () => {
    process.env.HOME_URL = 'https://shop.example.ir/';
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(config).toMatchObject({
      name: 'ZEFO',
      userInterfaceStyle: 'light',
      primaryColor: '#DDAB4E',
      android: { package: 'com.zefo.app' },
      extra: { homeUrl: 'https://shop.example.ir/' },
    });
  });

  it('stops the build on a bad HOME_URL', () => {
    process.env.HOME_URL = 'http://shop.example.ir/';
    expect(() => appConfig({ config: {} } as Parameters<typeof appConfig>[0])).toThrow('HOME_URL=');
  });
});
