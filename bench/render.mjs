// Render cost of the main screen under progress events (screen.bench.tsx),
// run by Jest with development React and again with React's production build.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';

import { onCleanUp, root } from './project.mjs';

const MEAN_GOAL_MICROS = 200;

// Development React's figure is mostly act() and React's own dev checks, and
// moves by a factor of two with the machine's state from run to run, so it is
// shown without a goal; that the web view never re-renders holds in both builds.
const RUNS = [
  {
    NODE_ENV: 'test',
    label: 'development React, as the tests run it (act() and dev checks included; no goal)',
    meanGoal: false,
  },
  {
    NODE_ENV: 'production',
    label:
      "React's production build under Jest: the cost of reconciling the screen with Jest's stand-ins\n" +
      '    for the native views (no native mount, no bridge), not a figure for a phone',
    meanGoal: true,
  },
];

function jest(env) {
  return new Promise((resolve, reject) => {
    execFile(
      path.join(root, 'node_modules', '.bin', 'jest'),
      ['--config', 'bench/jest.config.js'],
      {
        cwd: root,
        env: { ...process.env, ...env },
        maxBuffer: 16 * 1024 * 1024,
        timeout: 180_000,
        killSignal: 'SIGKILL',
      },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`the render benchmark failed:\n${stdout}${stderr}`));
        else resolve();
      },
    );
  });
}

export async function renderFigures() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefo-bench-render-'));
  const remove = onCleanUp(() => fs.rmSync(dir, { recursive: true, force: true }));
  const figures = [];
  try {
    for (const { NODE_ENV, label, meanGoal } of RUNS) {
      const file = path.join(dir, `${NODE_ENV}.json`);
      await jest({ NODE_ENV, BENCH_RESULT: file });
      const result = JSON.parse(fs.readFileSync(file, 'utf8'));
      // babel-preset-expo inlines __DEV__ as false in what it transforms for production.
      console.log(`  ${label} (__DEV__ reads ${result.dev} in the transformed code):`);
      console.log(
        `    web view re-renders during ${result.events} progress events: ${result.progressRenders}`,
      );
      console.log(
        `    mean cost per progress event: ${result.meanMicros.toFixed(1)} µs, median of rounds whose means were ` +
          `${result.roundMeansMicros.map((mean) => mean.toFixed(0)).join(', ')} µs`,
      );
      const which = NODE_ENV === 'production' ? 'production React under Jest' : 'development React';
      figures.push(
        {
          name: `web view re-renders from progress events (${which})`,
          value: String(result.progressRenders),
          goal: '0',
          met: result.progressRenders === 0,
        },
        {
          name: `mean cost per progress event (${which})`,
          value: `${result.meanMicros.toFixed(1)} µs`,
          goal: meanGoal ? `≤ ${MEAN_GOAL_MICROS} µs` : '',
          met: !meanGoal || result.meanMicros <= MEAN_GOAL_MICROS,
        },
      );
    }
  } finally {
    await remove();
  }
  return figures;
}
