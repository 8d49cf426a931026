// npm run check:native: compiles the app's own Android code (modules/zefo-shell, warnings as
// errors) and react-native-webview's patched Android sources for real, with no Android SDK: the
// source set Gradle builds under the new architecture (the only one React Native 0.86 has),
// against React Native's own Android sources where they compile as they are, the web view's
// codegen output, signature stubs (native/stubs) and run-time fakes (native/fakes) for the rest.
// It runs the JUnit tests (native/test), and runs the patched clients on the JVM through
// Chromium's callback orders (native/sequences), comparing what JS would receive with
// the fixtures that Jest replays (`--record` writes them anew). Broken copies of the sources prove
// that a compile error, and a changed answer, do fail it. Everything happens in a temporary folder.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const modules = path.join(root, 'node_modules');
const webviewDir = path.join(modules, 'react-native-webview');
const libAndroid = path.join(webviewDir, 'android', 'src');
const libMain = path.join(libAndroid, 'main', 'java');
const libNewArch = path.join(libAndroid, 'newarch');
const webviewPackage = path.join('com', 'reactnativecommunity', 'webview');
const rnJava = path.join(modules, 'react-native', 'ReactAndroid', 'src', 'main', 'java');
const kotlinHome = path.join(modules, 'kotlin-compiler');
const ownDir = path.join(root, 'modules', 'zefo-shell', 'android', 'src', 'main', 'java');
const ownPackage = path.join(ownDir, 'com', 'zefo', 'shell');
// The module's Android assets, which a JVM run's APK carries (native/fakes/android.content.res).
const ownAssets = path.join(root, 'modules', 'zefo-shell', 'android', 'src', 'main', 'assets');
const nativeDir = path.join(root, 'native');
const fixturesDir = path.join(root, 'test', 'fixtures');
// Debian's junit4 package; JUNIT_JARS (path-separated) for another place.
const junitJars = (
  process.env.JUNIT_JARS ?? '/usr/share/java/junit4.jar:/usr/share/java/hamcrest-core.jar'
)
  .split(path.delimiter)
  .filter(Boolean);
const patchFile = path.join(root, 'patches', 'react-native-webview+13.16.1.patch');
const sequencesFixture = path.join(fixturesDir, 'webview-sequences.json');
const record = process.argv.includes('--record');
const SEQUENCES_MAIN = 'sequences.WebViewSequences';

// React Native files taken as they are (under ReactAndroid/src/main/java/com/facebook/react).
const RN_SOURCES = [
  'TurboReactPackage.kt',
  'bridge/ActivityEventListener.kt',
  'bridge/Arguments.kt',
  'bridge/Dynamic.kt',
  'bridge/DynamicFromArray.kt',
  'bridge/DynamicFromMap.kt',
  'bridge/JavaOnlyArray.kt',
  'bridge/JavaOnlyMap.kt',
  'bridge/JavaScriptModule.kt',
  'bridge/LifecycleEventListener.kt',
  'bridge/NativeArray.kt',
  'bridge/NativeArrayInterface.kt',
  'bridge/NativeMap.kt',
  'bridge/NativeModule.java',
  'bridge/NoSuchKeyException.kt',
  'bridge/Promise.kt',
  'bridge/ReactApplicationContext.kt',
  'bridge/ReactContextBaseJavaModule.kt',
  'bridge/ReactMethod.kt',
  'bridge/ReadableArray.kt',
  'bridge/ReadableMap.kt',
  'bridge/ReadableMapKeySetIterator.kt',
  'bridge/ReadableNativeArray.kt',
  'bridge/ReadableNativeMap.kt',
  'bridge/ReadableType.kt',
  'bridge/UnexpectedNativeTypeException.kt',
  'bridge/WritableArray.kt',
  'bridge/WritableMap.kt',
  'bridge/WritableNativeArray.kt',
  'bridge/WritableNativeMap.kt',
  'common/MapBuilder.kt',
  'common/SystemClock.kt',
  'common/annotations/StableReactNativeAPI.kt',
  'common/annotations/internal/InteropLegacyArchitecture.kt',
  'common/build/ReactBuildConfig.kt',
  'module/annotations/ReactModule.kt',
  'module/model/ReactModuleInfo.kt',
  'module/model/ReactModuleInfoProvider.kt',
  'modules/core/PermissionAwareActivity.kt',
  'modules/core/PermissionListener.kt',
  'turbomodule/core/interfaces/TurboModule.kt',
  'uimanager/ViewManagerWithGeneratedInterface.kt',
  'uimanager/annotations/ReactProp.kt',
  'uimanager/events/BatchEventDispatchedListener.kt',
  'uimanager/events/ContentSizeChangeEvent.kt',
  'uimanager/events/Event.kt',
  'uimanager/events/EventCategoryDef.kt',
  'uimanager/events/EventDispatcher.kt',
  'uimanager/events/EventDispatcherListener.kt',
  'uimanager/events/RCTEventEmitter.kt',
  'uimanager/events/RCTModernEventEmitter.kt',
  'views/scroll/OnScrollDispatchHelper.kt',
  'views/scroll/ScrollEventType.kt',
].map((file) => path.join(rnJava, 'com', 'facebook', 'react', file));

// Each control breaks, in a copy, one line: a symbol the patch added where one language calls the
// other, or a null check Kotlin must insist on. The copy must fail to compile, and say `expect`.
const CONTROLS = [
  {
    file: path.join(libNewArch, webviewPackage, 'RNCWebViewManager.java'),
    from: 'mRNCWebViewManagerImpl.setAllowedSchemes(',
    to: 'mRNCWebViewManagerImpl.setAllowedSchemesTypo(',
    expect: 'setAllowedSchemesTypo',
  },
  {
    file: path.join(libMain, webviewPackage, 'RNCWebViewManagerImpl.kt'),
    from: 'view.setGeolocationOrigin(',
    to: 'view.setGeolocationOriginTypo(',
    expect: 'setGeolocationOriginTypo',
  },
  {
    file: path.join(ownPackage, 'ZefoShellModule.kt'),
    from: 'IntentLinks.open(',
    to: 'IntentLinks.openTypo(',
    expect: 'openTypo',
  },
  {
    file: path.join(libMain, webviewPackage, 'RNCWebChromeClient.java'),
    from: 'HomeOrigins.matches(',
    to: 'HomeOrigins.matchesTypo(',
    expect: 'matchesTypo',
  },
  {
    // The current activity is nullable in React Native: using it unchecked must not compile.
    file: path.join(libMain, webviewPackage, 'RNCWebViewManagerImpl.kt'),
    from: 'if (mAllowsFullscreenVideo && activity != null) {',
    to: 'if (mAllowsFullscreenVideo) {',
    expect: 'nullable receiver',
  },
];

// Each control changes, in a copy, what patched or own code does; the sequences or a JUnit test
// must then fail.
const RUN_CONTROLS = [
  {
    what: 'a non-web URL loaded instead of cancelled',
    file: path.join(libMain, webviewPackage, 'RNCWebViewClient.java'),
    from: 'event));\n        return true;',
    to: 'event));\n        return false;',
  },
  {
    what: 'cookies left unwritten when the app goes to the background',
    file: path.join(libMain, webviewPackage, 'RNCWebView.java'),
    from: 'launchChains.setForeground(false);\n        // Chromium writes cookies only every 30 s; the process may be killed before then.\n        CookieManager.getInstance().flush();',
    to: 'launchChains.setForeground(false);',
  },
  {
    what: "an intent link's explicit activity kept",
    file: path.join(ownPackage, 'links', 'IntentLinks.java'),
    from: 'intent.setComponent(null);',
    to: '',
  },
  {
    what: 'an intent link started without FLAG_ACTIVITY_NEW_TASK',
    file: path.join(ownPackage, 'links', 'IntentLinks.java'),
    from: '(intent.getFlags() & ALLOWED_INTENT_FLAGS) | Intent.FLAG_ACTIVITY_NEW_TASK',
    to: 'intent.getFlags() & ALLOWED_INTENT_FLAGS',
  },
  {
    what: 'an intent link with file: data started',
    file: path.join(ownPackage, 'links', 'IntentLinks.java'),
    from: 'return "file".equalsIgnoreCase(scheme) || ',
    to: 'return ',
  },
  {
    what: 'a web view Android refuses to make thrown into React Native',
    file: path.join(libMain, webviewPackage, 'RNCWebViewManagerImpl.kt'),
    from: 'WebViewCreation.SHARED.attempt { createRNCWebViewInstance(context) }\n        ?: return RNCWebViewWrapper(context, null)',
    to: 'createRNCWebViewInstance(context)',
  },
  {
    what: "a download requested without the page's cookies",
    file: path.join(ownPackage, 'files', 'Downloads.java'),
    from: 'if (cookie != null && !cookie.isEmpty()) request.addRequestHeader("Cookie", cookie);',
    to: '',
  },
  {
    what: "a download's file name kept with its path",
    file: path.join(ownPackage, 'files', 'FileNames.java'),
    from: "name = name.substring(name.lastIndexOf('/') + 1);",
    to: '',
  },
  {
    what: 'a file the page made left hidden from other apps',
    file: path.join(ownPackage, 'files', 'PageFiles.java'),
    from: 'complete.put(MediaStore.MediaColumns.IS_PENDING, 0);',
    to: 'complete.put(MediaStore.MediaColumns.IS_PENDING, 1);',
  },
  {
    what: "a pop-up opened without the visitor's tap",
    file: path.join(ownPackage, 'windows', 'PopupWindows.java'),
    from: 'if (!isUserGesture) return 0;',
    to: '',
  },
  {
    what: "a blob from a frame other than the home site's main frame read",
    file: path.join(ownPackage, 'files', 'PageBlobs.java'),
    from: 'if (!isMainFrame || homeOrigin == null',
    to: 'if (homeOrigin == null',
  },
  {
    what: "another origin's blob asked of the home page",
    file: path.join(ownPackage, 'files', 'PageBlobs.java'),
    from: 'if (homeOrigin == null || !HomeOrigins.matches(homeOrigin, url.substring(5))',
    to: 'if (homeOrigin == null',
  },
  {
    what: 'a blob over the size cap read',
    file: path.join(ownPackage, 'files', 'PageBlobs.java'),
    from: 'if (length < 0 || length > PageFiles.MAX_BYTES) {',
    to: 'if (length < 0) {',
  },
  {
    what: 'a look-alike host taken for a subdomain of the home host',
    file: path.join(ownPackage, 'web', 'HomeOrigins.java'),
    from: 'other.host.endsWith("." + bare)',
    to: 'other.host.endsWith(bare)',
  },
];

const kotlinc = path.join(kotlinHome, 'bin', 'kotlinc');
const kotlinArgs = [
  ...['-language-version', '2.1', '-jvm-target', '17', '-nowarn'],
  // React Native builds its Kotlin with -Xjvm-default=all (this is its new spelling): Java then
  // sees the default methods of its interfaces as implemented.
  '-jvm-default=no-compatibility',
];
const javacArgs = ['--release', '17', '-encoding', 'UTF-8', '-proc:none', '-nowarn', '-Xlint:none'];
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
const kotlinLibs = ['kotlin-stdlib.jar', 'annotations-13.0.jar'].map((jar) =>
  path.join(kotlinHome, 'lib', jar),
);

function filesUnder(dir, ...extensions) {
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((file) => extensions.some((ext) => file.endsWith(ext)))
    .map((file) => path.join(dir, file))
    .sort();
}

/** Runs a command; resolves with its exit code and output (stdout and stderr together). */
function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}

async function mustRun(label, command, args) {
  const { code, output } = await run(command, args);
  if (code !== 0) throw new Error(`${label} failed (exit ${code}):\n${output}`);
  return output;
}

/** Writes the arguments to a file, so that long source lists stay off the command line. */
function argFile(dir, name, args) {
  const file = path.join(dir, name);
  fs.writeFileSync(file, args.map((arg) => `"${arg.replaceAll('\\', '/')}"`).join('\n'));
  return `@${file}`;
}

/** The web view's generated Java interface, delegate and module spec, as Gradle makes them. */
async function generateCodegen(tmp) {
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
async function compile(tmp, { kotlin, java }) {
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
async function strictCompile(tmp, classPath, own) {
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

/** The JUnit test classes under native/test, by name. */
function junitClasses() {
  const dir = path.join(nativeDir, 'test');
  return filesUnder(dir, 'Test.java').map((file) =>
    path.relative(dir, file).slice(0, -'.java'.length).split(path.sep).join('.'),
  );
}

/** Runs every JUnit test with `first` ahead on the class path; resolves with JUnit's report. */
function runJUnit(runJvm, first = []) {
  return runJvm(
    ['-Dzefo.fixtures=' + fixturesDir, 'org.junit.runner.JUnitCore', ...junitClasses()],
    first,
  );
}

/** Production code must never reach what only a JVM run has. */
function refuseFakes(sources) {
  const offending = sources.filter((file) => /\bFake[A-Z]\w*/.test(fs.readFileSync(file, 'utf8')));
  if (offending.length > 0)
    throw new Error(`app or library code names a fake:\n${offending.join('\n')}`);
}

/** Writes a copy of `file` with `from` replaced into a new folder; returns the copy's path. */
function brokenCopy(tmp, name, { file, from, to }) {
  const source = fs.readFileSync(file, 'utf8');
  const broken = source.replace(from, to);
  if (broken === source) throw new Error(`negative control: ${from} is gone from ${file}`);
  const dir = path.join(tmp, name);
  const copy = path.join(dir, path.basename(file));
  fs.mkdirSync(dir);
  fs.writeFileSync(copy, broken);
  return copy;
}

/** Compiles one source alone into its own folder, against `classPath`. */
function compileOne(source, classPath) {
  const options = ['-cp', [...classPath, ...kotlinLibs].join(path.delimiter)];
  options.push('-d', path.dirname(source));
  return source.endsWith('.kt')
    ? run(kotlinc, [...kotlinArgs, ...options, source])
    : run('javac', [...javacArgs, ...options, source]);
}

/** Compiles a broken copy alone, against the classes built from the real sources. */
async function negativeControl(tmp, classPath, control, index) {
  const copy = brokenCopy(tmp, `control-${index}`, control);
  const { code, output } = await compileOne(copy, classPath);
  const what = `${path.basename(control.file)} with \`${control.to}\``;
  if (code === 0 || !output.includes(control.expect)) {
    throw new Error(`negative control: ${what} compiled, or failed elsewhere:\n${output}`);
  }
  return `${what} fails to compile`;
}

/**
 * Builds the JVM runs: the stand-ins for React Native files that need its C++ library
 * (native/run), the sequence runner and the JUnit tests. Resolves to `run(args, first)`, which
 * runs java with `args` (a main class and its arguments) and the folders `first` ahead of
 * everything else on the class path.
 */
async function buildJvmRuns(tmp, classPath) {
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

/** The sequences' JSON, with `first` ahead on the class path. */
async function recordSequences(runJvm, first) {
  const { code, output } = await runJvm(SEQUENCES_MAIN, first);
  if (code !== 0) throw new Error(`sequences failed (exit ${code}):\n${output}`);
  return output;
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

/**
 * A broken copy of patched or own code, compiled and run first on the class path, must change the
 * recorded sequences or fail a JUnit test.
 */
async function runControl(tmp, classPath, runJvm, expected, control, index) {
  const copy = brokenCopy(tmp, `run-control-${index}`, control);
  const { code, output } = await compileOne(copy, classPath);
  if (code !== 0) throw new Error(`run control: ${control.what} does not compile:\n${output}`);
  const first = [path.dirname(copy)];
  const [sequences, junit] = await Promise.all([
    runJvm(SEQUENCES_MAIN, first),
    runJUnit(runJvm, first),
  ]);
  const changed = sequences.code !== 0 || firstDifference(expected, sequences.output) !== undefined;
  if (!changed && junit.code === 0) {
    throw new Error(`run control: ${control.what} passes the sequences and the JUnit tests`);
  }
  const failed = junit.output.match(/^1\) (.+)$/m)?.[1];
  return `${control.what} fails ${changed ? 'the recorded sequences' : `JUnit: ${failed}`}`;
}

/** Every Android file the patch touches, so that none of them escapes the compile. */
function patchedAndroidFiles() {
  const prefix = '+++ b/node_modules/react-native-webview/';
  return fs
    .readFileSync(patchFile, 'utf8')
    .split('\n')
    .filter((line) => line.startsWith(`${prefix}android/src/`))
    .map((line) => path.join(webviewDir, line.slice(prefix.length)));
}

async function main() {
  const started = Date.now();
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zefo-check-native-'));
  try {
    const libSources = [
      ...filesUnder(libMain, '.java', '.kt'),
      ...filesUnder(libNewArch, '.java', '.kt'),
    ];
    const missed = patchedAndroidFiles().filter((file) => !libSources.includes(file));
    if (missed.length > 0) throw new Error(`patched but not compiled:\n${missed.join('\n')}`);

    const own = filesUnder(ownDir, '.java', '.kt');
    refuseFakes([...libSources, ...own]);

    // One folder per Java package, but android.Manifest and android.R each sit in a folder named
    // after the class: .gitignore leaves out every folder called android.
    const stubs = filesUnder(path.join(nativeDir, 'stubs'), '.java', '.kt');
    const fakes = filesUnder(path.join(nativeDir, 'fakes'), '.java');
    const codegen = await generateCodegen(tmp);
    const all = [...own, ...libSources, ...RN_SOURCES, ...codegen, ...stubs, ...fakes];
    const classPath = await compile(tmp, {
      kotlin: all.filter((file) => file.endsWith('.kt')),
      java: all.filter((file) => file.endsWith('.java')),
    });
    const [runJvm] = await Promise.all([
      buildJvmRuns(tmp, classPath),
      strictCompile(tmp, classPath, own),
    ]);
    const [recorded, junit] = await Promise.all([
      recordSequences(runJvm),
      runJUnit(runJvm).then(({ code, output }) => {
        if (code !== 0) throw new Error(`JUnit tests failed (exit ${code}):\n${output}`);
        return output.trim().split('\n').at(-1);
      }),
    ]);
    if (record) {
      fs.writeFileSync(sequencesFixture, recorded);
    } else {
      const expected = fs.readFileSync(sequencesFixture, 'utf8');
      const difference = firstDifference(expected, recorded);
      if (difference !== undefined) {
        throw new Error(
          `the web view's clients now answer Chromium's callbacks differently, in ${difference}\n` +
            'If that is intended, run `npm run check:native -- --record` and commit the fixtures.',
        );
      }
    }
    const controls = await Promise.all([
      ...CONTROLS.map((control, index) => negativeControl(tmp, classPath, control, index)),
      ...RUN_CONTROLS.map((control, index) =>
        runControl(tmp, classPath, runJvm, recorded, control, index),
      ),
    ]);
    const sequenceCount = Object.keys(JSON.parse(recorded)).length;

    const libKotlin = libSources.filter((file) => file.endsWith('.kt')).length;
    console.log(`JUnit (${junitClasses().join(', ')}): ${junit}`);
    console.log(
      `compiled the app's ${own.length} files, warnings as errors, and react-native-webview ` +
        `${libSources.length - libKotlin} Java + ${libKotlin} Kotlin files (all ` +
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
