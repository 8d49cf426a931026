// Builds the app (or a stand-in app) from this checkout into a scratch folder,
// so that tests and the benchmark never touch the working tree.
const { execFile, execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'bench-out']);

/** A copy of the project's sources in a new temp folder, sharing this checkout's node_modules. */
function copyProject(prefix = 'zefo-') {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  for (const entry of fs.readdirSync(root)) {
    if (SKIPPED.has(entry)) continue;
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

const EXPO = path.join(root, 'node_modules', '.bin', 'expo');

/**
 * Where the web build expects to be served: the preview keeps the origin's
 * root for the site it shows, whose own root-relative links must work.
 */
const WEB_BASE_PATH = '/_zefo';

/** This checkout's expo CLI in `dir`, without prompts or telemetry, its output collected. */
function expoOptions(dir, env = {}) {
  return {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  };
}

function expo(dir, args, env) {
  return execFileSync(EXPO, args, { ...expoOptions(dir, env), stdio: ['ignore', 'pipe', 'pipe'] });
}

const webExportArgs = (out) => ['export', '--platform', 'web', '--output-dir', out];

/**
 * The app config's own one-line reason for refusing a setting (such as
 * `HOME_URL=… is not valid: …`), found in expo's output or error message;
 * undefined when `text` holds none.
 */
function configRefusal(text) {
  return /Error reading Expo config at [^\n]*:\s*([^\n]+)/.exec(text)?.[1];
}

/** Generates the native Android project in `dir`/android. */
function prebuildAndroid(dir, env) {
  expo(dir, ['prebuild', '--platform', 'android', '--no-install'], env);
  return path.join(dir, 'android');
}

/** Exports the Android JS bundle; returns the Hermes bytecode files it wrote. */
function exportAndroid(dir, env) {
  const out = path.join(dir, 'dist');
  expo(dir, ['export', '--platform', 'android', '--output-dir', out], env);
  const bundles = path.join(out, '_expo', 'static', 'js', 'android');
  return fs
    .readdirSync(bundles)
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => path.join(bundles, name));
}

// The web build reads the settings the app config fixes for it from its page
// (src/config.web.ts), so its transformed code is the same for every site.
const SETTINGS_ELEMENT_ID = 'zefo-build-settings';

// Printed by a child process, so that app.config.ts reads the environment a
// build with `env` has, whichever process asks (a Jest test has its own).
const PRINT_SETTINGS = `
  const { getConfig } = require('expo/config');
  const { extra } = getConfig(process.cwd(), { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
  process.stdout.write(JSON.stringify({ homeUrl: extra.homeUrl, appLanguage: extra.appLanguage }));
`;

function settingsOptions(dir, env) {
  return { cwd: dir, env: { ...process.env, ...env }, encoding: 'utf8' };
}

/** The child's failure as the config's one-line refusal, else its whole output. */
function settingsFailure(error) {
  return new Error(configRefusal(error.stderr ?? '') ?? `${error.message}\n${error.stderr ?? ''}`);
}

/**
 * The settings that the app reads at run time, as app.config.ts gives them to
 * a build of `dir` with `env`. Throws the config's refusal of a setting.
 */
function buildSettings(dir, env = {}) {
  try {
    return JSON.parse(
      execFileSync(process.execPath, ['-e', PRINT_SETTINGS], {
        ...settingsOptions(dir, env),
        stdio: ['ignore', 'pipe', 'pipe'],
      }),
    );
  } catch (error) {
    throw settingsFailure(error);
  }
}

/** `buildSettings` without blocking; the read stops once `signal` aborts. */
function buildSettingsAsync(dir, env = {}, signal) {
  return new Promise((resolve, reject) => {
    const options = { ...settingsOptions(dir, env), signal };
    execFile(process.execPath, ['-e', PRINT_SETTINGS], options, (error, stdout) => {
      if (error) reject(settingsFailure(error));
      else resolve(JSON.parse(stdout));
    });
  });
}

/** `html` (a page of the web build) carrying `settings` for the app to read. */
function withBuildSettings(html, settings) {
  // `<` escaped, so that no value can close the element early.
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  const element = `<script id="${SETTINGS_ELEMENT_ID}" type="application/json">${json}</script>`;
  return html.replace('</head>', `${element}</head>`);
}

/** Writes `settings` into the page of the web build in `out`. */
function writeBuildSettings(out, settings) {
  const page = path.join(out, 'index.html');
  fs.writeFileSync(page, withBuildSettings(fs.readFileSync(page, 'utf8'), settings));
}

/** Exports the web build into `out`; returns the text of its JS bundles. */
function exportWeb(dir, out, env) {
  const settings = buildSettings(dir, env);
  expo(dir, webExportArgs(out), env);
  writeBuildSettings(out, settings);
  const bundles = path.join(out, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(bundles)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(bundles, name), 'utf8'))
    .join('\n');
}

/**
 * `exportWeb` without blocking, for a caller that must stay responsive (a
 * server, a signal handler). Resolves once expo has exited having written
 * `out`. When it fails, rejects with the config's refusal, else with expo's
 * output; after `signal` aborts, with its reason once expo has exited.
 */
async function exportWebAsync(dir, out, env, signal) {
  signal?.throwIfAborted();
  // Read alongside the export, which takes far longer. A refused setting stops
  // the export as well, and the export's report of it is the one passed on.
  const settings = buildSettingsAsync(dir, env, signal);
  settings.catch(() => {});
  await runWebExport(dir, out, env, signal);
  writeBuildSettings(out, await settings);
}

function runWebExport(dir, out, env, signal) {
  return new Promise((resolve, reject) => {
    // Called once expo has exited, so nothing writes to `out` after it.
    const done = (error, stdout, stderr) => {
      signal?.removeEventListener('abort', stop);
      if (signal?.aborted) return reject(signal.reason);
      if (!error) return resolve();
      const output = `expo export --platform web failed:\n${stdout}${stderr}`;
      return reject(new Error(configRefusal(stderr) ?? output));
    };
    const child = execFile(EXPO, webExportArgs(out), expoOptions(dir, env), done);
    const stop = () => child.kill();
    signal?.addEventListener('abort', stop);
  });
}

function isHermesBytecode(file) {
  const magic = Buffer.alloc(8);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, magic, 0, 8, 0);
  } finally {
    fs.closeSync(fd);
  }
  // Hermes bytecode files begin with this 64-bit magic number, little endian.
  return magic.readBigUInt64LE() === 0x1f1903c103bc1fc6n;
}

module.exports = {
  EXPO,
  WEB_BASE_PATH,
  expoOptions,
  copyProject,
  prebuildAndroid,
  exportAndroid,
  exportWeb,
  exportWebAsync,
  buildSettings,
  withBuildSettings,
  writeBuildSettings,
  configRefusal,
  isHermesBytecode,
  root,
};
