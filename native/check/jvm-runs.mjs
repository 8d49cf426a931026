// The JVM runs: the JUnit tests (native/test) and the web view's callback sequences
// (native/sequences), whose JSON is compared with the fixture Jest replays.
import fs from 'node:fs';
import path from 'node:path';

import { javacArgs, kotlinLibs } from './compile.mjs';
import {
  filesUnder,
  fixturesDir,
  junitJars,
  nativeDir,
  ownAssets,
  sequencesFixture,
} from './paths.mjs';
import { mustRun, run } from './processes.mjs';

const SEQUENCES_MAIN = 'sequences.WebViewSequences';

/** The JUnit test classes under native/test, by name. */
export function junitClasses() {
  const dir = path.join(nativeDir, 'test');
  return filesUnder(dir, 'Test.java').map((file) =>
    path.relative(dir, file).slice(0, -'.java'.length).split(path.sep).join('.'),
  );
}

/** Runs every JUnit test with `first` ahead on the class path; resolves with JUnit's report. */
export function runJUnit(runJvm, first = []) {
  return runJvm(
    ['-Dzefo.fixtures=' + fixturesDir, 'org.junit.runner.JUnitCore', ...junitClasses()],
    first,
  );
}

/** Runs every JUnit test, which must pass; resolves with JUnit's last line ("OK (n tests)"). */
export async function passJUnit(runJvm) {
  const { code, output } = await runJUnit(runJvm);
  if (code !== 0) throw new Error(`JUnit tests failed (exit ${code}):\n${output}`);
  return output.trim().split('\n').at(-1);
}

/**
 * Builds the JVM runs: the stand-ins for React Native files that need its C++ library
 * (native/run), the sequence runner and the JUnit tests. Resolves to `run(args, first)`, which
 * runs java with `args` (a main class and its arguments) and the folders `first` ahead of
 * everything else on the class path.
 */
export async function buildJvmRuns(tmp, classPath) {
  const standIns = path.join(tmp, 'run-stand-ins');
  const runners = path.join(tmp, 'runners');
  const compileClassPath = [
    '-cp',
    [...classPath, ...kotlinLibs, ...junitJars].join(path.delimiter),
  ];
  await mustRun('javac (JVM stand-ins)', 'javac', [
    ...[...javacArgs, '-d', standIns, ...compileClassPath],
    ...filesUnder(path.join(nativeDir, 'run'), '.java'),
  ]);
  await mustRun('javac (JVM runs)', 'javac', [
    ...[...javacArgs, '-d', runners, ...compileClassPath],
    ...filesUnder(path.join(nativeDir, 'sequences'), '.java'),
    ...filesUnder(path.join(nativeDir, 'test'), '.java'),
  ]);
  return (args, first = []) =>
    run('java', [
      '-cp',
      [...first, standIns, runners, ...classPath, ...kotlinLibs, ...junitJars].join(path.delimiter),
      `-Dzefo.assets=${ownAssets}`,
      ...[args].flat(),
    ]);
}

/** Runs the sequences with `first` ahead on the class path; resolves with the exit code and JSON. */
export function runSequences(runJvm, first) {
  return runJvm(SEQUENCES_MAIN, first);
}

/** The sequences' JSON. */
export async function recordSequences(runJvm) {
  const { code, output } = await runSequences(runJvm);
  if (code !== 0) throw new Error(`sequences failed (exit ${code}):\n${output}`);
  return output;
}

/** Writes `recorded` as the fixture, or fails where it differs from the one committed. */
export function recordOrCompare(recorded, record) {
  if (record) {
    fs.writeFileSync(sequencesFixture, recorded);
    return;
  }
  const difference = firstDifference(fs.readFileSync(sequencesFixture, 'utf8'), recorded);
  if (difference !== undefined) {
    throw new Error(
      `the web view's clients now answer Chromium's callbacks differently, in ${difference}\n` +
        'If that is intended, run `npm run check:native -- --record` and commit the fixtures.',
    );
  }
}

/** The first sequence whose record differs between two runs' JSON, or undefined. */
function firstDifference(expected, actual) {
  const [want, got] = [JSON.parse(expected), JSON.parse(actual)];
  const names = new Set([...Object.keys(want), ...Object.keys(got)]);
  for (const name of names) {
    const [a, b] = [JSON.stringify(want[name]), JSON.stringify(got[name])];
    if (a !== b) {
      const steps = Math.max(want[name]?.length ?? 0, got[name]?.length ?? 0);
      for (let i = 0; i < steps; i++) {
        const [x, y] = [want[name]?.[i], got[name]?.[i]];
        if (JSON.stringify(x) !== JSON.stringify(y)) {
          return `"${name}", step ${i + 1}:\n  recorded ${JSON.stringify(x)}\n  now      ${JSON.stringify(y)}`;
        }
      }
    }
  }
  return undefined;
}

/** Whether two runs' JSON differ in any sequence. */
export function sequencesDiffer(expected, actual) {
  return firstDifference(expected, actual) !== undefined;
}
