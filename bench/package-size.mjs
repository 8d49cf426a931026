// What the release APK carries of the app: the Hermes bundle, and the fonts
// and pictures, each against a WebView-only Expo app built the same way.
import fs from 'node:fs';
import path from 'node:path';

import { expo, filesUnder, kb, mb } from './project.mjs';

const BUNDLE_GOAL = 1.1;
const MEDIA_GOAL_BYTES = 100 * 1024;

/**
 * `expo export --platform android --source-maps`: with source maps asked for,
 * expo moves Hermes' debug info out of the bytecode into the map, which is
 * how Gradle packs the bytecode into a release APK. Plain `expo export`
 * keeps it in, and reads about a quarter larger.
 */
export async function exportRelease(dir) {
  const out = path.join(dir, 'bench-release');
  await expo(dir, ['export', '--platform', 'android', '--source-maps', '--output-dir', out]);
  const jsDir = path.join(out, '_expo', 'static', 'js', 'android');
  const bytecode = fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => path.join(jsDir, name));
  if (bytecode.length === 0) throw new Error(`no .hbc in ${jsDir}`);
  const metadata = JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  // Metro names each asset by its content hash; metadata.json keeps its type.
  const assets = (metadata.fileMetadata?.android?.assets ?? []).map(({ path: file, ext }) => ({
    file,
    ext,
    bytes: fs.statSync(path.join(out, file)).size,
  }));
  return {
    bytecodeBytes: bytecode.reduce((sum, file) => sum + fs.statSync(file).size, 0),
    assets,
  };
}

export async function bundleFigures({ app, webViewOnly }) {
  const [ours, bare] = [await app(), await webViewOnly()];
  const ratio = ours.bytecodeBytes / bare.bytecodeBytes;
  console.log('Hermes bytecode without debug info, as the release APK packs it:');
  console.log(`  the app            ${mb(ours.bytecodeBytes)} (${ours.bytecodeBytes} bytes)`);
  console.log(`  WebView-only app   ${mb(bare.bytecodeBytes)} (${bare.bytecodeBytes} bytes)`);
  return [
    {
      name: 'Hermes bundle, app ÷ WebView-only app',
      value: `${ratio.toFixed(3)}×`,
      goal: `≤ ${BUNDLE_GOAL.toFixed(2)}×`,
      met: ratio <= BUNDLE_GOAL,
    },
  ];
}

const FONT = /\.(ttf|otf|woff2?)$/i;

/** The packaged fonts and pictures of a prebuilt project and its export, by group. */
function mediaOf(dir, exported) {
  const main = path.join(dir, 'android', 'app', 'src', 'main');
  const res = path.join(main, 'res');
  const resFiles = (prefix) =>
    fs
      .readdirSync(res)
      .filter((folder) => folder.startsWith(prefix))
      .flatMap((folder) => filesUnder(path.join(res, folder)).map((f) => path.join(folder, f)));
  const inFolder = (base, files) =>
    files.map((file) => {
      const bytes = fs.readFileSync(path.join(base, file));
      return { key: file, bytes: bytes.length, content: bytes };
    });
  return {
    'fonts (android/app/src/main/assets)': inFolder(
      path.join(main, 'assets'),
      filesUnder(path.join(main, 'assets')).filter((f) => FONT.test(f)),
    ),
    'launcher icons (res/mipmap-*)': inFolder(res, resFiles('mipmap')),
    'splash logos, drawables (res/drawable*)': inFolder(res, resFiles('drawable')),
    // Named by content hash, so the same name is the same picture.
    'what the JS requires (export assets/)': exported.assets.map(({ file, ext, bytes }) => ({
      key: `${path.basename(file)}.${ext}`,
      bytes,
      content: null,
    })),
  };
}

/**
 * Fonts and pictures. The app's own are the files that the WebView-only app
 * does not carry byte for byte at the same place; what both carry is listed
 * but not counted.
 */
export async function mediaFigures({ app, webViewOnly, appDir, webViewOnlyDir }) {
  const [ours, bare] = [await app(), await webViewOnly()];
  await Promise.all(
    [appDir, webViewOnlyDir].map((dir) => {
      // prebuild unpacks its template into the temp folder and leaves it there.
      const tmp = path.join(dir, '.bench-tmp');
      fs.mkdirSync(tmp, { recursive: true });
      return expo(dir, ['prebuild', '--platform', 'android', '--no-install'], { TMPDIR: tmp });
    }),
  );
  const mine = mediaOf(appDir, ours);
  const theirs = mediaOf(webViewOnlyDir, bare);
  const sum = (files) => files.reduce((total, { bytes }) => total + bytes, 0);
  const own = [];
  const rows = Object.entries(mine).map(([group, files]) => {
    const baseline = new Map(theirs[group].map((file) => [file.key, file]));
    const added = files.filter((file) => {
      const other = baseline.get(file.key);
      if (other === undefined) return true;
      return file.content === null ? false : !file.content.equals(other.content);
    });
    own.push(...added.map((file) => ({ ...file, group })));
    return [group, sum(files), sum(theirs[group]), sum(added)];
  });
  const total = sum(own);
  const width = Math.max(...rows.map(([group]) => group.length));
  console.log('Fonts and pictures packed into the APK (after expo prebuild):');
  console.log(
    `  ${'group'.padEnd(width)}  ${'app'.padStart(9)}  ${'WebView-only'.padStart(12)}  ${"app's own".padStart(9)}`,
  );
  for (const [group, mineBytes, theirBytes, addedBytes] of rows) {
    console.log(
      `  ${group.padEnd(width)}  ${kb(mineBytes).padStart(9)}  ${kb(theirBytes).padStart(12)}  ${kb(addedBytes).padStart(9)}`,
    );
  }
  console.log(
    `  ${"total of the app's own".padEnd(width)}  ${''.padStart(9)}  ${''.padStart(12)}  ${kb(total).padStart(9)}`,
  );
  const largest = [...own].sort((a, b) => b.bytes - a.bytes).slice(0, 5);
  if (largest.length > 0) {
    console.log(
      `  largest of the app's own: ${largest.map((f) => `${f.key} ${kb(f.bytes)}`).join(', ')}`,
    );
  }
  console.log(
    "  (a file counts as the app's own unless the WebView-only app has the same bytes at the same place;\n" +
      "   the WebView-only app's own template icons and splash logo are reported, not subtracted)",
  );
  return [
    {
      name: 'fonts and pictures the app adds',
      value: kb(total),
      goal: `≤ ${kb(MEDIA_GOAL_BYTES)}`,
      met: total <= MEDIA_GOAL_BYTES,
    },
  ];
}
