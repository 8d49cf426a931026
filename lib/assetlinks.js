// The Digital Asset Links file that lets Android verify the app's claim on
// the site's links (and to the site's sign-ins): what this build
// needs the site to publish, and a check of what each claimed host serves.
const { execFileSync } = require('node:child_process');
const { X509Certificate } = require('node:crypto');
const fs = require('node:fs');
const https = require('node:https');
const path = require('node:path');

const { loadModuleSync } = require('@expo/require-utils');

const { uploadKeyVariables } = require('../plugins/withReleaseSigning');

const root = path.resolve(__dirname, '..');

const RELATIONS = [
  'delegate_permission/common.handle_all_urls',
  'delegate_permission/common.get_login_creds',
];

const WELL_KNOWN = '/.well-known/assetlinks.json';

/** A refusal the command prints as its one line. */
class AssetLinksError extends Error {}

/**
 * The settings as this build reads them: app.config.ts's own readers, loaded
 * the way Expo loads the config, so the claimed hosts cannot drift apart.
 */
function readBuild(env) {
  const config = loadModuleSync(path.join(root, 'app.config.ts'));
  try {
    return {
      homeUrl: config.readHomeUrl(env),
      packageName: config.readAndroidPackage(env),
      appLinks: config.readAppLinks(env),
    };
  } catch (error) {
    throw new AssetLinksError(error.message);
  }
}

const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/** The SHA-256 fingerprints of Play's app signing key, as Play Console shows them. */
function readPlayFingerprints(env) {
  const given = env.PLAY_APP_SIGNING_SHA256 ?? '';
  if (given.trim() === '') return [];
  return given.split(',').map((entry) => {
    const fingerprint = entry.trim().toUpperCase();
    if (FINGERPRINT.test(fingerprint)) return fingerprint;
    const why = /^[0-9A-F]{2}(:[0-9A-F]{2}){19}$/.test(fingerprint)
      ? `${JSON.stringify(entry.trim())} is a SHA-1 fingerprint: copy the SHA-256 one`
      : `${JSON.stringify(entry.trim())} must be a SHA-256 fingerprint, 32 hex pairs joined by colons, as Play Console shows it`;
    throw new AssetLinksError(
      `PLAY_APP_SIGNING_SHA256=${JSON.stringify(given)} is not valid: ${why}.`,
    );
  });
}

// The variables the release build signs with; the key's own password is not needed to read it.
const {
  storeFile: STORE_FILE,
  keyAlias: KEY_ALIAS,
  storePassword: STORE_PASSWORD,
} = uploadKeyVariables;
const UPLOAD_KEY = [STORE_FILE, KEY_ALIAS, STORE_PASSWORD];

/**
 * The SHA-256 fingerprint of the upload key's certificate, as `keytool -list
 * -v` shows it. The keystore is read by the JDK's keytool; the password
 * reaches it through the environment, never the command line.
 */
function uploadKeyFingerprint(env) {
  const missing = UPLOAD_KEY.filter((name) => !env[name]);
  if (missing.length > 0) {
    throw new AssetLinksError(
      `Set ${missing.join(', ')} to name the upload key (README: Signing a release).`,
    );
  }
  // As Gradle reads it: a relative path from android/app.
  const file = path.resolve(root, 'android', 'app', env[STORE_FILE]);
  const alias = env[KEY_ALIAS];
  if (!fs.statSync(file, { throwIfNoEntry: false })?.isFile()) {
    throw new AssetLinksError(`${STORE_FILE}=${JSON.stringify(file)} is not a file.`);
  }
  let pem;
  try {
    pem = execFileSync(
      'keytool',
      [
        ...['-exportcert', '-rfc', '-keystore', file, '-alias', alias],
        ...['-storepass:env', STORE_PASSWORD],
      ],
      { env: { ...process.env, ...env }, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
  } catch (error) {
    throw new AssetLinksError(keytoolRefusal(error, file, alias));
  }
  return new X509Certificate(pem).fingerprint256;
}

function keytoolRefusal(error, file, alias) {
  if (error.code === 'ENOENT') {
    return 'keytool is not on PATH: it comes with a JDK (Debian: openjdk-17-jdk-headless).';
  }
  // keytool writes its one error line to stdout.
  const said = `${error.stdout ?? ''}${error.stderr ?? ''}`;
  if (/password was incorrect/i.test(said)) {
    return `${STORE_PASSWORD} is not the password of the keystore ${file}.`;
  }
  if (/Alias <.*> does not exist/.test(said)) {
    return `${KEY_ALIAS}=${JSON.stringify(alias)} names no key in ${file}.`;
  }
  const line = /keytool error: (?:[\w.]+: )?(.*)/.exec(said)?.[1] ?? said.trim();
  return `keytool could not read the keystore ${file}: ${line}`;
}

/** The fingerprints the file must hold, each with the key it belongs to. */
function expectedFingerprints(env) {
  const upload = { fingerprint: uploadKeyFingerprint(env), key: "the upload key's" };
  const play = readPlayFingerprints(env).map((fingerprint) => ({
    fingerprint,
    key: "Play's app signing key's",
  }));
  const seen = new Set();
  return [upload, ...play].filter(
    ({ fingerprint }) => !seen.has(fingerprint) && seen.add(fingerprint),
  );
}

/** The file's statements: one, granting both relations to the app under every key. */
function statementsFor(packageName, fingerprints) {
  return [
    {
      relation: RELATIONS,
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

/** Where each claimed host serves the file; HOME_URL's port stays on every host. */
function fileUrls(homeUrl, hosts) {
  const { port } = new URL(homeUrl);
  return hosts.map((host) => `https://${host}${port ? `:${port}` : ''}${WELL_KNOWN}`);
}

// Android's verifier reads no more than a small file.
const MAX_BYTES = 1024 * 1024;
const TIMEOUT_MS = 20_000;

/** What `url` answers, redirects not followed: `{ status, type, location, body }`. */
function fetchFile(url) {
  return new Promise((resolve, reject) => {
    const request = https.get(url, { timeout: TIMEOUT_MS }, (response) => {
      const chunks = [];
      let size = 0;
      response.on('data', (chunk) => {
        size += chunk.length;
        if (size > MAX_BYTES) request.destroy(new Error('the file is larger than 1 MB'));
        else chunks.push(chunk);
      });
      response.on('end', () =>
        resolve({
          status: response.statusCode,
          type: response.headers['content-type'],
          location: response.headers.location,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      response.on('error', reject);
    });
    request.on('timeout', () =>
      request.destroy(new Error(`no answer within ${TIMEOUT_MS / 1000} s`)),
    );
    request.on('error', reject);
  });
}

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** What is wrong with `statements` for the app under `fingerprints`: one line each. */
function statementProblems(statements, packageName, fingerprints) {
  if (!Array.isArray(statements)) return ['holds no list of statements (a JSON array)'];
  const ours = statements.filter(
    (s) =>
      isObject(s) &&
      isObject(s.target) &&
      s.target.namespace === 'android_app' &&
      s.target.package_name === packageName,
  );
  if (ours.length === 0) return [`names no android_app target with package_name ${packageName}`];
  const problems = [];
  // The fingerprints each relation is granted under.
  const granted = new Map();
  for (const relation of RELATIONS) {
    const granting = ours.filter((s) => Array.isArray(s.relation) && s.relation.includes(relation));
    if (granting.length === 0) problems.push(`grants ${packageName} no ${relation}`);
    else granted.set(relation, new Set(granting.flatMap((s) => fingerprintsOf(s.target))));
  }
  for (const { fingerprint, key } of fingerprints) {
    const lacking = [...granted].filter(([, listed]) => !listed.has(fingerprint));
    if (lacking.length === 0) continue;
    const where =
      lacking.length === granted.size
        ? ''
        : ` where it grants ${lacking.map(([r]) => r).join(', ')}`;
    problems.push(`lacks ${key} fingerprint ${fingerprint}${where}`);
  }
  return problems;
}

/** A target's fingerprints in upper case, as keytool writes them. */
const fingerprintsOf = (target) =>
  Array.isArray(target.sha256_cert_fingerprints)
    ? target.sha256_cert_fingerprints.map((f) => `${f}`.toUpperCase())
    : [];

/** What is wrong with the file `url` serves: one line each, none when it passes. */
async function fileProblems(url, packageName, fingerprints) {
  let answer;
  try {
    answer = await fetchFile(url);
  } catch (error) {
    return [`could not be fetched: ${error.message}`];
  }
  const { status, type, location, body } = answer;
  if (status >= 300 && status < 400) {
    return [
      `redirects (${status}) to ${location ?? 'nowhere'}: Android follows no redirect for it`,
    ];
  }
  if (status !== 200) return [`answers ${status}, not 200`];
  const problems = [];
  const mediaType = (type ?? '').split(';')[0].trim().toLowerCase();
  if (mediaType !== 'application/json') {
    problems.push(
      `is served as ${type ? JSON.stringify(type) : 'no content type'}, not application/json`,
    );
  }
  let statements;
  try {
    statements = JSON.parse(body);
  } catch (error) {
    return [...problems, `is not JSON: ${error.message}`];
  }
  return [...problems, ...statementProblems(statements, packageName, fingerprints)];
}

const USAGE = 'npm run assetlinks [-- --check]';

/**
 * `npm run assetlinks`: prints the file to stdout (where to publish it on
 * stderr); with `--check`, checks what each claimed host serves. Returns the
 * exit status.
 */
async function main(args, env, out = process.stdout, err = process.stderr) {
  const check = args.includes('--check');
  const unknown = args.filter((arg) => arg !== '--check');
  if (unknown.length > 0) {
    err.write(`Unknown argument ${unknown[0]}: ${USAGE}\n`);
    return 2;
  }
  try {
    const { homeUrl, packageName, appLinks } = readBuild(env);
    const fingerprints = expectedFingerprints(env);
    const urls = appLinks ? fileUrls(homeUrl, appLinks.hosts) : [];
    if (!check) {
      const list = fingerprints.map(({ fingerprint }) => fingerprint);
      out.write(`${JSON.stringify(statementsFor(packageName, list), null, 2)}\n`);
      if (urls.length > 0) {
        err.write(
          `Serve it as application/json, without a redirect, at:\n${urls.map((u) => `  ${u}\n`).join('')}`,
        );
      }
      return 0;
    }
    if (urls.length === 0) {
      err.write(
        'This build claims no links (APP_LINKS=off or an http HOME_URL): nothing to check.\n',
      );
      return 1;
    }
    const results = await Promise.all(
      urls.map((url) => fileProblems(url, packageName, fingerprints)),
    );
    results.forEach((problems, i) => {
      const lines = problems.length === 0 ? ['passes'] : problems;
      for (const line of lines) out.write(`${urls[i]}: ${line}\n`);
    });
    return results.every((problems) => problems.length === 0) ? 0 : 1;
  } catch (error) {
    if (!(error instanceof AssetLinksError)) throw error;
    err.write(`${error.message}\n`);
    return 1;
  }
}

module.exports = { main };
