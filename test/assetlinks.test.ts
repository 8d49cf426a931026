import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

jest.setTimeout(60_000);

const ROOT = path.resolve(__dirname, '..');
const PACKAGE = 'com.example.shop';
const RELATIONS = [
  'delegate_permission/common.handle_all_urls',
  'delegate_permission/common.get_login_creds',
];
// Two keys as Play Console's App signing page shows them; the second as someone may paste it.
const PLAY = [
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5',
  'b1:2f:00:9a:5c:3e:4d:11:22:33:44:55:66:77:88:99:aa:bb:cc:dd:ee:ff:00:11:22:33:44:55:66:77:88:99',
];

let dir = '';
let upload = '';
let uploadFingerprint = '';
let caFile = '';
let server: https.Server;
let homeUrl = '';

/** What the site answers for every path, set by each test. */
type Answer = { status: number; headers: Record<string, string>; body: string };
let answer: Answer = {
  status: 404,
  headers: {},
  body: '',
};

const run = (cmd: string, args: string[]) =>
  execFileSync(cmd, args, { cwd: dir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefo-assetlinks-'));
  upload = path.join(dir, 'upload.p12');
  run('keytool', [
    ...['-genkeypair', '-storetype', 'PKCS12', '-keystore', upload, '-alias', 'zefo-upload'],
    ...['-keyalg', 'EC', '-groupname', 'secp256r1', '-validity', '2', '-dname', 'CN=Upload'],
    ...['-storepass', 'store-secret-4711', '-keypass', 'store-secret-4711'],
  ]);
  const listed = run('keytool', [
    ...['-list', '-v', '-keystore', upload, '-alias', 'zefo-upload'],
    ...['-storepass', 'store-secret-4711'],
  ]);
  uploadFingerprint = /^\s*SHA256: ([0-9A-F:]+)$/m.exec(listed)![1]!;

  // A CA of the test's own, and a certificate it signed for 127.0.0.1.
  const file = (name: string) => path.join(dir, name);
  const ecKey = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'];
  run('openssl', [
    ...['req', '-x509', '-new', ...ecKey, '-keyout', file('ca.key'), '-out', file('ca.pem')],
    ...['-days', '2', '-subj', '/CN=ZEFO test CA'],
    ...['-addext', 'basicConstraints=critical,CA:TRUE'],
    ...['-addext', 'keyUsage=critical,keyCertSign,cRLSign'],
  ]);
  run('openssl', [
    ...['req', '-new', ...ecKey, '-keyout', file('site.key'), '-out', file('site.csr')],
    ...['-subj', '/CN=127.0.0.1'],
  ]);
  fs.writeFileSync(
    file('site.ext'),
    'subjectAltName=IP:127.0.0.1\nbasicConstraints=CA:FALSE\nextendedKeyUsage=serverAuth\n',
  );
  run('openssl', [
    ...['x509', '-req', '-in', file('site.csr'), '-CA', file('ca.pem'), '-CAkey', file('ca.key')],
    ...['-set_serial', '1', '-days', '2', '-extfile', file('site.ext'), '-out', file('site.pem')],
  ]);
  caFile = file('ca.pem');

  server = https.createServer(
    { key: fs.readFileSync(file('site.key')), cert: fs.readFileSync(file('site.pem')) },
    (req, res) => {
      // The file the redirect leads to is a good one: only the redirect may fail it.
      const { status, headers, body } = req.url === '/moved/assetlinks.json' ? good() : answer;
      res.writeHead(status, headers).end(body);
    },
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  homeUrl = `https://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
  fs.rmSync(dir, { recursive: true, force: true });
});

const keyEnv = () => ({
  ZEFO_UPLOAD_STORE_FILE: upload,
  ZEFO_UPLOAD_KEY_ALIAS: 'zefo-upload',
  ZEFO_UPLOAD_STORE_PASSWORD: 'store-secret-4711',
});

/** `npm run assetlinks -- …args` with the build settings `env` and no others. */
function assetlinks(args: string[], env: Record<string, string>) {
  // This machine's own settings left out, so that only the case's count.
  const childEnv: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(childEnv)) {
    if (/^(HOME_URL|ANDROID_PACKAGE|APP_LINK|PLAY_|ZEFO_)/.test(name)) delete childEnv[name];
  }
  Object.assign(childEnv, {
    HOME_URL: homeUrl,
    ANDROID_PACKAGE: PACKAGE,
    NODE_EXTRA_CA_CERTS: caFile,
    ...env,
  });
  return new Promise<{ code: number; out: string; err: string }>((resolve) => {
    execFile(
      process.execPath,
      [path.join(ROOT, 'scripts', 'assetlinks.mjs'), ...args],
      {
        cwd: dir,
        env: childEnv,
      },
      (error, out: string, err: string) =>
        resolve({ code: error ? Number(error.code) : 0, out, err }),
    );
  });
}

const statement = (relation: string[], packageName: string, fingerprints: string[]) => ({
  relation,
  target: {
    namespace: 'android_app',
    package_name: packageName,
    sha256_cert_fingerprints: fingerprints,
  },
});

/** The file the command asks for, served as it should be. */
const good = (): Answer => ({
  status: 200,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify([statement(RELATIONS, PACKAGE, [uploadFingerprint, PLAY[0]!])]),
});

describe('npm run assetlinks', () => {
  it.each<[string, Record<string, string>, () => string[]]>([
    ['the upload key alone', {}, () => [uploadFingerprint]],
    [
      "the upload key and Play's app signing keys",
      { PLAY_APP_SIGNING_SHA256: PLAY.join(', ') },
      () => [uploadFingerprint, ...PLAY.map((f) => f.toUpperCase())],
    ],
  ])(
    "prints the file for the app under %s, the upload key's fingerprint as keytool shows it",
    async (_, env, fingerprints) => {
      const { code, out, err } = await assetlinks([], { ...keyEnv(), ...env });
      expect(code).toBe(0);
      expect(JSON.parse(out)).toEqual([statement(RELATIONS, PACKAGE, fingerprints())]);
      // Where it goes, for the one claimed host (an address has no www twin).
      expect(err).toContain(`${homeUrl}.well-known/assetlinks.json`);
      expect(`${out}${err}`).not.toContain('store-secret');
    },
  );

  it.each<[string, Record<string, string>, () => string]>([
    [
      'a wrong password',
      { ZEFO_UPLOAD_STORE_PASSWORD: 'wrong-password' },
      () => `ZEFO_UPLOAD_STORE_PASSWORD is not the password of the keystore ${upload}.`,
    ],
    [
      'an alias not in the keystore',
      { ZEFO_UPLOAD_KEY_ALIAS: 'other' },
      () => `ZEFO_UPLOAD_KEY_ALIAS="other" names no key in ${upload}.`,
    ],
    [
      'a keystore file not there',
      { ZEFO_UPLOAD_STORE_FILE: '/nowhere/upload.p12' },
      () => 'ZEFO_UPLOAD_STORE_FILE="/nowhere/upload.p12" is not a file.',
    ],
    [
      'a variable unset',
      { ZEFO_UPLOAD_STORE_PASSWORD: '' },
      () => 'Set ZEFO_UPLOAD_STORE_PASSWORD to name the upload key (README: Signing a release).',
    ],
    [
      "a SHA-1 of Play's key",
      {
        PLAY_APP_SIGNING_SHA256: `${PLAY[0]},6D:AF:AA:5A:AE:10:32:E3:65:E6:5C:8A:5A:DB:21:B9:0D:CF:F4:68`,
      },
      () =>
        `PLAY_APP_SIGNING_SHA256="${PLAY[0]},6D:AF:AA:5A:AE:10:32:E3:65:E6:5C:8A:5A:DB:21:B9:0D:CF:F4:68" is not valid: ` +
        '"6D:AF:AA:5A:AE:10:32:E3:65:E6:5C:8A:5A:DB:21:B9:0D:CF:F4:68" is a SHA-1 fingerprint: copy the SHA-256 one.',
    ],
    [
      'a Play fingerprint of another form',
      { PLAY_APP_SIGNING_SHA256: '146DE983C5730650' },
      () =>
        'PLAY_APP_SIGNING_SHA256="146DE983C5730650" is not valid: "146DE983C5730650" must be a SHA-256 fingerprint, ' +
        '32 hex pairs joined by colons, as Play Console shows it.',
    ],
    [
      'a refused build setting',
      { APP_LINK_HOSTS: 'www.127.0.0.1' },
      () =>
        'APP_LINK_HOSTS="www.127.0.0.1" is not valid: "www.127.0.0.1" is not HOME_URL\'s host, an IP address, which has no other.',
    ],
  ])('stops with one line on %s', async (_, env, line) => {
    const { code, out, err } = await assetlinks([], { ...keyEnv(), ...env });
    expect({ code, out, err }).toEqual({ code: 1, out: '', err: `${line()}\n` });
  });
});

describe('npm run assetlinks -- --check', () => {
  const file = () => `${homeUrl}.well-known/assetlinks.json`;
  const json = { 'Content-Type': 'application/json' };
  const served = (statements: unknown[]) => ({
    status: 200,
    headers: json,
    body: JSON.stringify(statements),
  });

  it.each<[string, () => Answer, unknown[]]>([
    ['not 200', () => ({ status: 404, headers: {}, body: '' }), ['answers 404, not 200']],
    [
      'a redirect',
      () => ({ status: 301, headers: { Location: '/moved/assetlinks.json' }, body: '' }),
      ['redirects (301) to /moved/assetlinks.json: Android follows no redirect for it'],
    ],
    [
      'served as text/html',
      () => ({ ...good(), headers: { 'Content-Type': 'text/html' } }),
      ['is served as "text/html", not application/json'],
    ],
    [
      'not JSON',
      () => ({ ...good(), body: '<!DOCTYPE html><title>Not found</title>' }),
      [expect.stringMatching(/^is not JSON: /)],
    ],
    [
      'this package missing',
      () => served([statement(RELATIONS, 'com.example.other', [uploadFingerprint, PLAY[0]!])]),
      [`names no android_app target with package_name ${PACKAGE}`],
    ],
    [
      "Play's fingerprint missing",
      () => served([statement(RELATIONS, PACKAGE, [uploadFingerprint])]),
      [`lacks Play's app signing key's fingerprint ${PLAY[0]}`],
    ],
    [
      "the upload key's fingerprint missing where passkeys need it",
      () =>
        served([
          statement([RELATIONS[0]!], PACKAGE, [uploadFingerprint, PLAY[0]!]),
          statement([RELATIONS[1]!], PACKAGE, [PLAY[0]!]),
        ]),
      [`lacks the upload key's fingerprint {upload} where it grants ${RELATIONS[1]}`],
    ],
    [
      'the passkey relation missing',
      () => served([statement([RELATIONS[0]!], PACKAGE, [uploadFingerprint, PLAY[0]!])]),
      [`grants ${PACKAGE} no ${RELATIONS[1]}`],
    ],
  ])('fails a file %s, in one line', async (_, serve, problems) => {
    answer = serve();
    const { code, out } = await assetlinks(['--check'], {
      ...keyEnv(),
      PLAY_APP_SIGNING_SHA256: PLAY[0]!,
    });
    expect(code).toBe(1);
    const prefix = `${file()}: `;
    const lines = out.trimEnd().split('\n');
    expect(lines.every((line) => line.startsWith(prefix))).toBe(true);
    // The upload key is made when the tests start, after the table.
    const expected = problems.map((p) =>
      typeof p === 'string' ? p.replace('{upload}', uploadFingerprint) : p,
    );
    expect(lines.map((line) => line.slice(prefix.length))).toEqual(expected);
  });

  it.each<[string, () => Promise<string>]>([
    [
      'as printed',
      async () => (await assetlinks([], { ...keyEnv(), PLAY_APP_SIGNING_SHA256: PLAY[0]! })).out,
    ],
    // Fingerprints in any case, and the relations in statements of their own.
    [
      'split and in lower case',
      async () =>
        JSON.stringify(
          RELATIONS.map((relation) =>
            statement(
              [relation],
              PACKAGE,
              [uploadFingerprint, PLAY[0]!].map((f) => f.toLowerCase()),
            ),
          ),
        ),
    ],
  ])('passes a good file, %s', async (_, body) => {
    answer = {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: await body(),
    };
    const { code, out } = await assetlinks(['--check'], {
      ...keyEnv(),
      PLAY_APP_SIGNING_SHA256: PLAY[0]!,
    });
    expect({ code, out }).toEqual({ code: 0, out: `${file()}: passes\n` });
  });
});
