// npm run bench: what the app costs over a WebView-only Expo app (bundle,
// fonts and pictures, start-up work), how much sooner the warm-up gets the
// site's first byte, and the main screen's render cost. Prints every figure
// with its goal, and exits non-zero when a goal is missed or a figure could
// not be measured.
//
//   npm run bench -- --only=bundle,media,startup,warm,render   (any of them)
//   npm run bench -- --only=warm --runs=3                      (runs of each build)
import process from 'node:process';
import { parseArgs } from 'node:util';

import { bundleFigures, exportRelease, mediaFigures } from '../bench/package-size.mjs';
import { cleanUp, interrupt, makeWebViewOnly, once, scratchCopy } from '../bench/project.mjs';
import { renderFigures } from '../bench/render.mjs';
import { exportPlainJs, startupFigures } from '../bench/startup.mjs';
import { warmStartFigures } from '../bench/warm-start.mjs';

const MEASURES = ['bundle', 'media', 'startup', 'warm', 'render'];

const { values } = parseArgs({
  options: { only: { type: 'string' }, runs: { type: 'string', default: '7' } },
});
const only = values.only ? values.only.split(',') : MEASURES;
const unknown = only.filter((name) => !MEASURES.includes(name));
const runs = Number(values.runs);
if (unknown.length > 0 || !Number.isInteger(runs) || runs < 1 || runs > 50) {
  console.error(`usage: npm run bench -- [--only=${MEASURES.join(',')}] [--runs=1..50]`);
  process.exit(2);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    console.error(`\n${signal}: cleaning up`);
    interrupt().finally(() => process.exit(130));
  });
}

const started = Date.now();
const figures = [];
try {
  const wants = (...names) => names.some((name) => only.includes(name));
  // Every build is made from one snapshot of the tree, taken now.
  const appDir = wants('bundle', 'media', 'startup', 'warm')
    ? scratchCopy('zefo-bench-app-')
    : null;
  const bareDir = wants('bundle', 'media', 'startup')
    ? scratchCopy('zefo-bench-webview-only-')
    : null;
  const coldDir = wants('warm') ? scratchCopy('zefo-bench-no-warm-up-') : null;
  if (bareDir) makeWebViewOnly(bareDir);

  const release = {
    app: once(() => exportRelease(appDir)),
    webViewOnly: once(() => exportRelease(bareDir)),
  };
  const plainJs = {
    app: once(() => exportPlainJs(appDir)),
    webViewOnly: once(() => exportPlainJs(bareDir)),
  };
  const steps = {
    bundle: ['1. Android bundle, as the release APK packs it', () => bundleFigures(release)],
    media: [
      '2. Fonts and pictures the app adds to the APK',
      () => mediaFigures({ ...release, appDir, webViewOnlyDir: bareDir }),
    ],
    startup: ['3. Start-up work before the first frame', () => startupFigures(plainJs)],
    warm: [
      "4. Warm start: the splash warm-up and the site's first byte (web preview, Chromium)",
      () => warmStartFigures({ appDir, coldDir, runs }),
    ],
    render: ['5. Render cost of the main screen (Jest)', () => renderFigures()],
  };

  for (const key of MEASURES.filter((name) => only.includes(name))) {
    const [title, measure] = steps[key];
    const stepStarted = Date.now();
    console.log(`\n${title}`);
    try {
      figures.push(...(await measure()));
    } catch (error) {
      const lines = String(error?.message ?? error).split('\n');
      console.log(`  could not be measured: ${lines.slice(0, 40).join('\n')}`);
      figures.push({
        name: title.replace(/^\d+\. /, ''),
        value: 'not measured',
        goal: '',
        met: false,
      });
    }
    console.log(`  (${((Date.now() - stepStarted) / 1000).toFixed(0)} s)`);
  }
} finally {
  await cleanUp();
}

const width = Math.max(...figures.map((figure) => figure.name.length));
console.log('\nFigures and goals');
for (const { name, value, goal, met } of figures) {
  console.log(
    `  ${!met ? 'MISSED' : goal ? 'met   ' : '      '}  ${name.padEnd(width)}  ${value}${goal ? `  (goal ${goal})` : ''}`,
  );
}
const missed = figures.filter((figure) => !figure.met).length;
const goals = figures.filter((figure) => figure.goal || !figure.met).length;
console.log(
  `${missed === 0 ? 'All goals met' : `${missed} of ${goals} goals missed`} ` +
    `in ${((Date.now() - started) / 1000).toFixed(0)} s.`,
);
process.exitCode = missed === 0 ? 0 : 1;
