// Scratch copies of the project for the benchmark, the expo CLI run in them,
// and one place that removes everything the benchmark made, even on failure.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { EXPO, copyProject, expoOptions, root } = require('../lib/expo-project.js');

export { root };

const cleanups = [];
let interrupted = false;

/**
 * Registers `fn` to run at `cleanUp()`, newest first. Returns a function
 * that runs it now instead, once. Once interrupted, `fn` runs at once and
 * the caller is stopped with an error.
 */
export function onCleanUp(fn) {
  if (interrupted) {
    fn();
    throw new Error('interrupted');
  }
  cleanups.push(fn);
  return async () => {
    const index = cleanups.indexOf(fn);
    if (index === -1) return;
    cleanups.splice(index, 1);
    await fn();
  };
}

/** Runs every registered clean-up once; one that fails does not stop the rest. */
export async function cleanUp() {
  while (cleanups.length > 0) {
    const fn = cleanups.pop();
    try {
      await fn();
    } catch (error) {
      console.error(`clean-up failed: ${error?.message ?? error}`);
    }
  }
}

/** Cleans up for good: whatever is registered later is undone at once. */
export function interrupt() {
  interrupted = true;
  return cleanUp();
}

/** A scratch copy of the tree as it is now, removed at clean-up. */
export function scratchCopy(prefix) {
  const dir = copyProject(prefix);
  onCleanUp(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

const running = new Set();
onCleanUp(() => {
  for (const child of running) child.kill('SIGKILL');
});

/** This checkout's expo CLI in `dir`, without prompts or telemetry; rejects with its output. */
export function expo(dir, args, env = {}, timeoutMs = 180_000) {
  return new Promise((resolve, reject) => {
    if (interrupted) throw new Error('interrupted');
    const child = execFile(
      EXPO,
      args,
      { ...expoOptions(dir, env), timeout: timeoutMs, killSignal: 'SIGKILL' },
      (error, stdout, stderr) => {
        running.delete(child);
        if (error) reject(new Error(`expo ${args.join(' ')} failed:\n${stdout}${stderr}`));
        else resolve(stdout);
      },
    );
    running.add(child);
  });
}

/**
 * Turns a scratch copy into an Expo app that shows nothing but a WebView:
 * the project's packages (so autolinking and Metro see the same modules),
 * with a bare app config, so that the pictures and fonts it still carries
 * are the ones any Expo app brings.
 */
export function makeWebViewOnly(dir) {
  fs.writeFileSync(
    path.join(dir, 'index.ts'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import WebView from 'react-native-webview';",
      '',
      "registerRootComponent(() => createElement(WebView, { source: { uri: 'https://example.com/' } }));",
      '',
    ].join('\n'),
  );
  fs.writeFileSync(
    path.join(dir, 'app.config.ts'),
    [
      'export default {',
      "  name: 'WebView only',",
      "  slug: 'webview-only',",
      "  android: { package: 'com.example.webviewonly' },",
      '};',
      '',
    ].join('\n'),
  );
}

/** The public app config of `dir`, as the native app would embed it. */
export async function publicConfig(dir, env = {}) {
  const out = await expo(dir, ['config', '--type', 'public', '--json'], env);
  return JSON.parse(out);
}

/** Memoises an async step, so that measures that need the same export share it. */
export function once(fn) {
  let promise;
  return () => (promise ??= fn());
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Every file under `dir`, as paths relative to it; none when it does not exist. */
export function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath ?? entry.path, entry.name)));
}
