// npm run check:native: compiles the app's own Android code (modules/zefo-shell, warnings as
// errors) and react-native-webview's patched Android sources for real, with no Android SDK: the
// source set Gradle builds under the new architecture (the only one React Native 0.86 has),
// against React Native's own Android sources where they compile as they are, the web view's
// codegen output, signature stubs (native/stubs) and run-time fakes (native/fakes) for the rest.
// It runs the JUnit tests (native/test), and runs the patched clients on the JVM through
// Chromium's callback orders (native/sequences), comparing what JS would receive with the
// fixtures that Jest replays (`--record` writes them anew). Broken copies of the sources prove
// that a compile error, and a changed answer, do fail it. Everything happens in a temporary folder;
// the pieces are in native/check.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { compile, generateCodegen, strictCompile } from '../native/check/compile.mjs';
import { CONTROLS, RUN_CONTROLS, runControls } from '../native/check/controls.mjs';
import {
  buildJvmRuns,
  junitClasses,
  passJUnit,
  recordOrCompare,
  recordSequences,
} from '../native/check/jvm-runs.mjs';
import { root, sequencesFixture } from '../native/check/paths.mjs';
import { androidSources, patchedAndroidFiles, RN_SOURCES } from '../native/check/sources.mjs';

const record = process.argv.includes('--record');

/** One line as each phase starts, so that a long run says where it is. */
const phase = (what) => console.log(`check:native: ${what}…`);

async function main() {
  const started = Date.now();
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zefo-check-native-'));
  try {
    const { own, lib, stubs, fakes } = androidSources();
    phase("codegen of the web view's specs");
    const codegen = await generateCodegen(tmp);
    const all = [...own, ...lib, ...RN_SOURCES, ...codegen, ...stubs, ...fakes];
    phase(`compile of ${all.length} Kotlin and Java files`);
    const classPath = await compile(tmp, {
      kotlin: all.filter((file) => file.endsWith('.kt')),
      java: all.filter((file) => file.endsWith('.java')),
    });
    phase(`strict compile of the app's ${own.length} files, warnings as errors`);
    const [runJvm] = await Promise.all([
      buildJvmRuns(tmp, classPath),
      strictCompile(tmp, classPath, own),
    ]);
    phase(`JUnit (${junitClasses().length} classes) + the callback sequences`);
    const [recorded, junit] = await Promise.all([recordSequences(runJvm), passJUnit(runJvm)]);
    recordOrCompare(recorded, record);
    phase(`controls: ${CONTROLS.length} broken compiles, ${RUN_CONTROLS.length} broken runs`);
    const controls = await runControls(tmp, classPath, runJvm, recorded);
    const sequenceCount = Object.keys(JSON.parse(recorded)).length;

    const libKotlin = lib.filter((file) => file.endsWith('.kt')).length;
    console.log(`JUnit (${junitClasses().join(', ')}): ${junit}`);
    console.log(
      `compiled the app's ${own.length} files, warnings as errors, and react-native-webview ` +
        `${lib.length - libKotlin} Java + ${libKotlin} Kotlin files (all ` +
        `${patchedAndroidFiles().length} patched ones among them), with ${RN_SOURCES.length} ` +
        `React Native files, ${codegen.length} codegen files, ${stubs.length} stubs and ` +
        `${fakes.length} fakes`,
    );
    console.log(
      `ran the clients through ${sequenceCount} Chromium callback sequences` +
        (record ? `, recorded into ${path.relative(root, sequencesFixture)}` : ', as recorded'),
    );
    for (const control of controls) console.log(`negative control: ${control}`);
    console.log(`check:native passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(
    error.code === 'ENOENT' ? `not found: ${error.path} (a JDK 17 is needed)` : error.message,
  );
  process.exitCode = 1;
});
