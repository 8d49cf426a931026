// Start-up work: the module factories that run before the first frame, in a
// headless run of the release JS (see headless.mjs), app against a
// WebView-only app.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

import { expo, publicConfig } from './project.mjs';

const GOAL = 1.3;
const HEADLESS = fileURLToPath(new URL('./headless.mjs', import.meta.url));

/**
 * The minified JS that the release bytecode is compiled from (`--no-bytecode`
 * keeps it as text), its source map, and the app config the native side
 * would hand to expo-constants.
 */
export async function exportPlainJs(dir) {
  const out = path.join(dir, 'bench-plain-js');
  await expo(dir, [
    'export',
    '--platform',
    'android',
    '--no-bytecode',
    '--source-maps',
    '--output-dir',
    out,
  ]);
  const jsDir = path.join(out, '_expo', 'static', 'js', 'android');
  const name = fs.readdirSync(jsDir).find((file) => file.endsWith('.js'));
  if (name === undefined) throw new Error(`no JS bundle in ${jsDir}`);
  const configFile = path.join(out, 'app-config.json');
  fs.writeFileSync(configFile, JSON.stringify(await publicConfig(dir)));
  return { bundle: path.join(jsDir, name), map: path.join(jsDir, `${name}.map`), configFile };
}

function runHeadless({ bundle, configFile }) {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [HEADLESS, bundle, configFile],
      { timeout: 60_000, killSignal: 'SIGKILL', maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) return reject(new Error(`headless run failed: ${error.message}\n${stderr}`));
        const result = JSON.parse(stdout.trim().split('\n').pop());
        if (result.error) return reject(new Error(`headless run failed: ${result.error}`));
        return resolve(result);
      },
    );
  });
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source file of each generated line, from the first mapping on it. */
function sourceOfLines(map) {
  const digits = new Map([...BASE64].map((c, i) => [c, i]));
  let source = 0;
  return map.mappings.split(';').map((line) => {
    let first;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = digits.get(c);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length >= 4) {
        source += fields[1];
        first ??= map.sources[source];
      }
    }
    return first;
  });
}

/** The package (or "the app's own sources") each module id of the bundle comes from. */
function packagesById(bundle, mapFile) {
  const sources = sourceOfLines(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  const byId = new Map();
  fs.readFileSync(bundle, 'utf8')
    .split('\n')
    .forEach((line, index) => {
      const id = /^__d\(.*\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);$/s.exec(line)?.[1];
      if (id === undefined) return;
      const source = sources[index] ?? '';
      const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
      byId.set(Number(id), inModules ? inModules[1] : "the app's own sources");
    });
  return byId;
}

function byPackage(ids, packages) {
  const counts = new Map();
  for (const id of ids) {
    const name = packages.get(id) ?? 'unknown';
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return counts;
}

export async function startupFigures({ app, webViewOnly }) {
  const runs = [];
  for (const build of [await app(), await webViewOnly()]) {
    const result = await runHeadless(build);
    runs.push({
      ...result,
      packages: byPackage(result.ran, packagesById(build.bundle, build.map)),
    });
  }
  const [ours, bare] = runs;
  const ratio = ours.factories / bare.factories;
  console.log(
    [
      'Module factories run before the first frame, counted in a headless run of the release JS:',
      '  the bundle is the minified JS that the .hbc is compiled from (__DEV__ false), run in a Node',
      "  vm context with stand-ins for the native module registry, Fabric's UI manager and timers;",
      '  after the bundle has run, AppRegistry.runApplication is called as the Android host calls it,',
      '  and counting stops at the first completeRoot, the commit of the first shadow tree.',
      '  A factory is the function Metro wraps around each source file; each runs at most once.',
      `  the app            ${ours.factories} of ${ours.defined} modules in the bundle`,
      `  WebView-only app   ${bare.factories} of ${bare.defined}`,
    ].join('\n'),
  );
  const more = [...ours.packages]
    .map(([name, count]) => [name, count - (bare.packages.get(name) ?? 0)])
    .filter(([, extra]) => extra !== 0)
    .sort((a, b) => b[1] - a[1]);
  if (more.length > 0) {
    console.log(
      `  the app's extra factories by package: ${more.map(([name, n]) => `${name} ${n > 0 ? '+' : ''}${n}`).join(', ')}`,
    );
  }
  for (const [who, run] of [
    ['the app', ours],
    ['WebView-only app', bare],
  ]) {
    if (run.errors.length > 0) {
      console.log(`  what ${who} logged as errors or warnings on the way:`);
      for (const message of run.errors) console.log(`    ${message.slice(0, 160)}`);
    }
  }
  return [
    {
      name: 'module factories before the first frame, app ÷ WebView-only app',
      value: `${ratio.toFixed(2)}× (${ours.factories} vs ${bare.factories})`,
      goal: `≤ ${GOAL.toFixed(2)}×`,
      met: ratio <= GOAL,
    },
  ];
}
