// The compiles: codegen as Gradle runs it, everything together, the app's own code again with
// every warning an error, and one broken copy alone.
import fs from 'node:fs';
import path from 'node:path';

import { filesUnder, kotlinHome, modules, webviewDir } from './paths.mjs';
import { argFile, mustRun, run } from './processes.mjs';

const kotlinc = path.join(kotlinHome, 'bin', 'kotlinc');
const kotlinArgs = [
  ...['-language-version', '2.1', '-jvm-target', '17', '-nowarn'],
  // React Native builds its Kotlin with -Xjvm-default=all (this is its new spelling): Java then
  // sees the default methods of its interfaces as implemented.
  '-jvm-default=no-compatibility',
];
export const javacArgs = [
  '--release',
  '17',
  '-encoding',
  'UTF-8',
  '-proc:none',
  '-nowarn',
  '-Xlint:none',
];
// The app's own code is compiled once more with every warning an error.
// The pinned language version warns of its own deprecation, which says nothing of our code.
const strictKotlinArgs = kotlinArgs
  .filter((arg) => arg !== '-nowarn')
  .concat('-Werror', '-Xsuppress-version-warnings');
const strictJavacArgs = [
  '--release',
  '17',
  '-encoding',
  'UTF-8',
  '-proc:none',
  '-Xlint:all',
  '-Werror',
];
export const kotlinLibs = ['kotlin-stdlib.jar', 'annotations-13.0.jar'].map((jar) =>
  path.join(kotlinHome, 'lib', jar),
);

/** The web view's generated Java interface, delegate and module spec, as Gradle makes them. */
export async function generateCodegen(tmp) {
  const schema = path.join(tmp, 'schema.json');
  const out = path.join(tmp, 'codegen');
  const { codegenConfig } = JSON.parse(
    fs.readFileSync(path.join(webviewDir, 'package.json'), 'utf8'),
  );
  // The two steps and arguments of React Native's Gradle plugin.
  await mustRun('codegen schema', process.execPath, [
    path.join(modules, '@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js'),
    ...['--platform', 'android', '--exclude', 'NativeSampleTurboModule'],
    schema,
    path.join(webviewDir, 'src'),
  ]);
  await mustRun('codegen', process.execPath, [
    path.join(modules, 'react-native', 'scripts', 'generate-specs-cli.js'),
    ...['--platform', 'android', '--schemaPath', schema, '--outputDir', out],
    ...['--libraryName', codegenConfig.name],
    ...['--javaPackageName', codegenConfig.android.javaPackageName],
  ]);
  return filesUnder(path.join(out, 'java'), '.java');
}

/** Kotlin first, reading the Java sources it calls; then javac with the Kotlin classes. */
export async function compile(tmp, { kotlin, java }) {
  const kotlinOut = path.join(tmp, 'kotlin-classes');
  const javaOut = path.join(tmp, 'classes');
  await mustRun('kotlinc', kotlinc, [
    ...kotlinArgs,
    ...['-d', kotlinOut],
    argFile(tmp, 'kotlin-sources', [...kotlin, ...java]),
  ]);
  await mustRun('javac', 'javac', [
    ...javacArgs,
    ...['-d', javaOut, '-cp', [kotlinOut, ...kotlinLibs].join(path.delimiter)],
    argFile(tmp, 'java-sources', java),
  ]);
  return [kotlinOut, javaOut];
}

/**
 * The app's own sources once more, against the classes built from everything, with every warning
 * an error: the library's code keeps its own warnings, ours may have none.
 */
export async function strictCompile(tmp, classPath, own) {
  const options = ['-cp', [...classPath, ...kotlinLibs].join(path.delimiter)];
  await Promise.all([
    mustRun('kotlinc (app, warnings as errors)', kotlinc, [
      ...strictKotlinArgs,
      ...options,
      ...['-d', path.join(tmp, 'strict-kotlin')],
      ...own.filter((file) => file.endsWith('.kt')),
    ]),
    mustRun('javac (app, warnings as errors)', 'javac', [
      ...strictJavacArgs,
      ...options,
      ...['-d', path.join(tmp, 'strict-java')],
      ...own.filter((file) => file.endsWith('.java')),
    ]),
  ]);
}

/** Compiles one source alone into its own folder, against `classPath`. */
export function compileOne(source, classPath) {
  const options = ['-cp', [...classPath, ...kotlinLibs].join(path.delimiter)];
  options.push('-d', path.dirname(source));
  return source.endsWith('.kt')
    ? run(kotlinc, [...kotlinArgs, ...options, source])
    : run('javac', [...javacArgs, ...options, source]);
}
