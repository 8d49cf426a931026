/*
 * Checks a patch of `react-native-webview` in two ways. First it builds a throwaway project around
 * the unpatched package, applies the patch there and compares the touched files with those
 * installed. Then it searches the installed sources, as text, for the calls that tie the library's
 * download event to the app's own classes; nothing native is compiled. The installed version picks
 * both the patch file and the package to unpack.
 */
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const PACKAGE = 'react-native-webview';
const INSTALLED = join(ROOT, 'node_modules', PACKAGE);
/**
 * An upgrade without a patch renamed to match leaves `PATCH` naming a file that does not exist,
 * and copying it in `beforeAll` fails.
 */
const { version } = JSON.parse(readFileSync(join(INSTALLED, 'package.json'), 'utf8')) as {
  version: string;
};
const PATCH = join(ROOT, 'patches', `${PACKAGE}+${version}.patch`);

const read = (path: string) => readFileSync(join(INSTALLED, path), 'utf8');
const JAVA = 'android/src/main/java/com/reactnativecommunity/webview';

/** The files the patch touches, relative to the package. */
function patchedFiles(): string[] {
  // Git-style patches name the resulting file on a `+++ b/` line; a deleted file has `/dev/null`
  // there and is not listed.
  const prefix = `+++ b/node_modules/${PACKAGE}/`;
  return readFileSync(PATCH, 'utf8')
    .split('\n')
    .filter((line) => line.startsWith(prefix))
    .map((line) => line.slice(prefix.length));
}

describe('the web view download patch', () => {
  let project: string;

  beforeAll(() => {
    // A project holding the package as published, from npm's cache, so that
    // the check does not depend on the already patched node_modules.
    project = mkdtempSync(join(tmpdir(), 'webview-patch-'));
    execFileSync(
      'npm',
      ['pack', `${PACKAGE}@${version}`, '--offline', '--silent', '--pack-destination', project],
      {
        cwd: project,
      },
    );
    mkdirSync(join(project, 'node_modules'));
    execFileSync('tar', ['-xzf', `${PACKAGE}-${version}.tgz`], { cwd: project });
    // An npm tarball unpacks into `package/`, while the patch's paths start at `node_modules/`.
    renameSync(join(project, 'package'), join(project, 'node_modules', PACKAGE));
    // patch-package takes the nearest folder with a `package.json` as the project root.
    writeFileSync(
      join(project, 'package.json'),
      JSON.stringify({ name: 'check', version: '1.0.0' }),
    );
    mkdirSync(join(project, 'patches'));
    copyFileSync(PATCH, join(project, 'patches', `${PACKAGE}+${version}.patch`));
  }, 60_000);

  afterAll(() => {
    rmSync(project, { recursive: true, force: true });
  });

  it('is named for the installed version and applies cleanly to the published package', () => {
    // `execFileSync` throws on a non-zero exit, so this call is itself the test that the patch
    // applies.
    execFileSync(process.execPath, [require.resolve('patch-package/index.js'), '--error-on-fail'], {
      cwd: project,
      stdio: 'pipe',
    });

    for (const file of patchedFiles()) {
      // The name goes in beside the text so that a failure shows which file differs.
      expect([file, readFileSync(join(project, 'node_modules', PACKAGE, file), 'utf8')]).toEqual([
        file,
        read(file),
      ]);
    }
  });

  it("makes the Android download listener go through the app's Downloads, then tell JS", () => {
    const manager = read(`${JAVA}/RNCWebViewManagerImpl.kt`);
    // Cut down to the listener, so that a matching call elsewhere in the manager does not satisfy
    // the two checks below.
    const listener = manager.slice(
      manager.indexOf('setDownloadListener'),
      manager.indexOf('return RNCWebViewWrapper(context, webView)'),
    );
    expect(listener).toContain('Downloads.start(');
    expect(listener).toContain('webView.dispatchFileDownload(url, outcome)');
    // The library's own request, with its storage permission, is gone.
    expect(manager).not.toContain('DownloadManager');
    expect(manager).not.toContain('downloadFile(');

    const view = read(`${JAVA}/RNCWebView.java`);
    // JS gets an empty URL once the download was saved or dropped, and the address itself
    // otherwise. The match is on the exact source text, spaces included.
    expect(view).toContain(
      'event.putString("downloadUrl", outcome.saved || outcome.dropped ? "" : url);',
    );
    expect(view).toContain('new TopFileDownloadEvent(');
    // The event is the app's own class, which the patched library depends on.
    const event = join(ROOT, 'modules/zefo-shell/android/src/main/java/com/zefo/shell/files');
    expect(readFileSync(join(event, 'TopFileDownloadEvent.kt'), 'utf8')).toContain(
      'EVENT_NAME = "topFileDownload"',
    );
  });

  it('lets JS say whether it listens, and passes the listener through', () => {
    const newArch = read(
      'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
    );
    expect(newArch).toContain('mRNCWebViewManagerImpl.setHasOnFileDownload(view, value);');
    expect(newArch).toContain(
      'export.put(TopFileDownloadEvent.EVENT_NAME, MapBuilder.of("registrationName", "onFileDownload"));',
    );
    expect(read('src/WebView.android.tsx')).toContain(
      'hasOnFileDownload={!!otherProps.onFileDownload}',
    );
  });
});
