// Where the native check finds what it builds and runs.
import fs from 'node:fs';
import path from 'node:path';

/**
 * Counted from this file's own folder, `native/check`, two levels up, so the working directory
 * doesn't matter, but moving this file shifts every path built on `root`.
 */
export const root = path.resolve(import.meta.dirname, '..', '..');
export const modules = path.join(root, 'node_modules');
export const webviewDir = path.join(modules, 'react-native-webview');
export const libAndroid = path.join(webviewDir, 'android', 'src');
export const libMain = path.join(libAndroid, 'main', 'java');
export const libNewArch = path.join(libAndroid, 'newarch');
/**
 * Relative on purpose: it is joined to `libMain` or `libNewArch`, which hold the same package in
 * two source trees.
 */
export const webviewPackage = path.join('com', 'reactnativecommunity', 'webview');
export const rnJava = path.join(modules, 'react-native', 'ReactAndroid', 'src', 'main', 'java');
export const kotlinHome = path.join(modules, 'kotlin-compiler');
export const ownDir = path.join(root, 'modules', 'zefo-shell', 'android', 'src', 'main', 'java');
export const ownPackage = path.join(ownDir, 'com', 'zefo', 'shell');
// The module's Android assets, which a JVM run's APK carries (native/fakes/android.content.res).
export const ownAssets = path.join(
  root,
  'modules',
  'zefo-shell',
  'android',
  'src',
  'main',
  'assets',
);
export const nativeDir = path.join(root, 'native');
export const fixturesDir = path.join(root, 'test', 'fixtures');
// Debian's junit4 package; JUNIT_JARS (path-separated) for another place.
export const junitJars = (
  process.env.JUNIT_JARS ?? '/usr/share/java/junit4.jar:/usr/share/java/hamcrest-core.jar'
)
  .split(path.delimiter)
  .filter(Boolean);
/**
 * The file name carries the library's version, so this has to change whenever the patch is renamed
 * for another one.
 */
export const patchFile = path.join(root, 'patches', 'react-native-webview+13.16.1.patch');
export const sequencesFixture = path.join(fixturesDir, 'webview-sequences.json');

/**
 * The `extensions` are plain name endings, so `Test.java` picks test classes only; with none
 * given, nothing matches. Sorting keeps the order the same on every machine, and a missing `dir`
 * throws.
 */
export function filesUnder(dir, ...extensions) {
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((file) => extensions.some((ext) => file.endsWith(ext)))
    .map((file) => path.join(dir, file))
    .sort();
}
