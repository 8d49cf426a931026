// Broken copies of the sources, which prove the check fails: on a compile error, and on a changed
// answer that the sequences or a JUnit test must catch.
import fs from 'node:fs';
import path from 'node:path';

import { compileOne } from './compile.mjs';
import { sequencesDiffer, runJUnit, runSequences } from './jvm-runs.mjs';
import { libMain, libNewArch, ownPackage, webviewPackage } from './paths.mjs';

// Each control breaks, in a copy, one line: a symbol the patch added where one language calls the
// other, or a null check Kotlin must insist on. The copy must fail to compile, and say `expect`.
export const CONTROLS = [
  {
    file: path.join(libNewArch, webviewPackage, 'RNCWebViewManager.java'),
    from: 'mRNCWebViewManagerImpl.setAllowedSchemes(',
    to: 'mRNCWebViewManagerImpl.setAllowedSchemesTypo(',
    expect: 'setAllowedSchemesTypo',
  },
  {
    file: path.join(libMain, webviewPackage, 'RNCWebViewManagerImpl.kt'),
    from: 'view.setHomeOrigin(',
    to: 'view.setHomeOriginTypo(',
    expect: 'setHomeOriginTypo',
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
export const RUN_CONTROLS = [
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
    what: "a file the page made opened without the visitor's tap",
    file: path.join(ownPackage, 'files', 'PageFiles.java'),
    from: 'new DownloadOutcome(name, true, open && open(app, item, mimeType))',
    to: 'new DownloadOutcome(name, true, open(app, item, mimeType))',
  },
  {
    what: "a page's second download without a new gesture kept",
    file: path.join(ownPackage, 'files', 'DownloadLimiter.java'),
    from: 'if (kept < DOWNLOADS_PER_GESTURE) {',
    to: 'if (kept >= 0) {',
  },
  {
    what: "the leading number of every provider's version read as Chromium's",
    file: path.join(ownPackage, 'provider', 'WebViewProvider.java'),
    from: ': chromiumMajorOf(read(userAgent));',
    to: ': majorOf(info.versionName);',
  },
  {
    what: "the site's passkeys left off the web views the library makes",
    file: path.join(ownPackage, 'WebViewSeam.java'),
    from: ' Passkeys.HOOKS,',
    to: '',
  },
  {
    what: 'a camera request from another origin granted',
    file: path.join(ownPackage, 'media', 'MediaCapture.java'),
    from: '|| !HomeOrigins.matches(homeOrigin, origin.toString())) {',
    to: ') {',
  },
  {
    what: 'a hook of the seam that the patched library never calls',
    file: path.join(libMain, webviewPackage, 'RNCWebView.java'),
    from: 'WebViewSeam.HOOKS.detached(this);',
    to: '',
  },
  {
    what: "a page's share without the visitor's touch accepted",
    file: path.join(ownPackage, 'share', 'PageCalls.java'),
    from: 'if (lastActivation < 0 || now - lastActivation > ACTIVATION_MS) {',
    to: 'if (lastActivation < -1) {',
  },
  {
    what: "a share from a frame other than the home site's main frame accepted",
    file: path.join(ownPackage, 'share', 'PageCalls.java'),
    from: 'if (!isMainFrame) {',
    to: 'if (id.isEmpty()) {',
  },
  {
    what: 'a shared file of a type Chrome does not share accepted',
    file: path.join(ownPackage, 'share', 'SharedFiles.java'),
    from: 'if (!typeAndNamePermitted(file.name, file.type)) return false;',
    to: '',
  },
  {
    what: "a page's print call ignored",
    file: path.join(ownPackage, 'share', 'PageCalls.java'),
    from: 'print.print(view);',
    to: '',
  },
  {
    what: 'a look-alike host taken for a subdomain of the home host',
    file: path.join(ownPackage, 'web', 'HomeOrigins.java'),
    from: 'other.host.endsWith("." + bare)',
    to: 'other.host.endsWith(bare)',
  },
];

/** Writes a copy of `file` with `from` replaced into a new folder; returns the copy's path. */
function brokenCopy(tmp, name, { file, from, to }) {
  // Only the copy is ever written: the source under node_modules or modules is read afresh for
  // each control and left as it is, so controls that break the same file don't see each other's
  // change.
  const source = fs.readFileSync(file, 'utf8');
  // A string pattern replaces the first match only, so where `from` occurs more than once in the
  // file, the earliest one is broken. An empty `to` deletes the text, as the control on
  // `print.print(view);` does. In `to`, a `$` followed by `&` or another `$` would be expanded by
  // `replace`, not copied as written.
  const broken = source.replace(from, to);
  // Without this stop, a control whose line was since reworded would go on with an unbroken copy,
  // and be reported as one that compiled or passed the tests, hiding the real cause: `from` must
  // be updated to the source's present text.
  if (broken === source) throw new Error(`negative control: ${from} is gone from ${file}`);
  const dir = path.join(tmp, name);
  // The base name must stay, since javac wants a public class in a file of its own name. The
  // folder has to be the control's own because `compileOne` puts the classes beside the source,
  // and two controls on `PageFiles.java` would otherwise overwrite each other.
  const copy = path.join(dir, path.basename(file));
  // Not recursive, so `tmp` must exist already and `name` must be new in it: a folder left from an
  // earlier run makes this throw.
  fs.mkdirSync(dir);
  fs.writeFileSync(copy, broken);
  return copy;
}

/** Compiles a broken copy alone, against the classes built from the real sources. */
async function negativeControl(tmp, classPath, control, index) {
  // Both lists count from 0, so the prefixes keep them apart: `control-0` here and `run-control-0`
  // in `runControl`.
  const copy = brokenCopy(tmp, `control-${index}`, control);
  // A non-zero exit is the outcome wanted here, so the code is looked at below and not turned into
  // an error at once.
  const { code, output } = await compileOne(copy, classPath);
  const what = `${path.basename(control.file)} with \`${control.to}\``;
  // A failure alone proves little, since a bad class path or a missing compiler would fail too.
  // The output must also name what was broken: `setAllowedSchemesTypo(` counts only if the
  // compiler complains of `setAllowedSchemesTypo`.
  if (code === 0 || !output.includes(control.expect)) {
    throw new Error(`negative control: ${what} compiled, or failed elsewhere:\n${output}`);
  }
  return `${what} fails to compile`;
}

/**
 * A broken copy of patched or own code, compiled and run first on the class path, must change the
 * recorded sequences or fail a JUnit test.
 */
async function runControl(tmp, classPath, runJvm, expected, control, index) {
  const copy = brokenCopy(tmp, `run-control-${index}`, control);
  const { code, output } = await compileOne(copy, classPath);
  // The opposite of `negativeControl`: this copy has to compile. If it didn't, its class could be
  // absent from the folder, the JVM would load the real one further down the class path, and the
  // runs would say nothing about the change.
  if (code !== 0) throw new Error(`run control: ${control.what} does not compile:\n${output}`);
  // The JVM takes a class from the first class path entry that has it. With the copy's folder in
  // front, the broken class hides the real one of the same name, while every other class still
  // comes from the real build.
  const first = [path.dirname(copy)];
  // Both runs finish even when one would be enough to catch the change, as neither waits for the
  // other's result.
  const [sequences, junit] = await Promise.all([
    runSequences(runJvm, first),
    runJUnit(runJvm, first),
  ]);
  // The exit code comes first for a reason: a run that crashed counts as changed, and its output,
  // which may not be JSON, then never reaches the `JSON.parse` inside `sequencesDiffer`.
  const changed = sequences.code !== 0 || sequencesDiffer(expected, sequences.output);
  // Either kind of test may catch the change, so the control fails only when the sequences are as
  // recorded and JUnit exits with 0 too.
  if (!changed && junit.code === 0) {
    throw new Error(`run control: ${control.what} passes the sequences and the JUnit tests`);
  }
  // JUnit's text report numbers its failures, so a line `1) name(Class)` gives `name(Class)`, and
  // only the first failure is kept. When JUnit passed there is no such line and this is undefined,
  // which does no harm as the line below then names the sequences.
  const failed = junit.output.match(/^1\) (.+)$/m)?.[1];
  // Where both caught the change, only the sequences are named.
  return `${control.what} fails ${changed ? 'the recorded sequences' : `JUnit: ${failed}`}`;
}

/**
 * Every control at once, against the classes built from the real sources and the sequences they
 * recorded; resolves with a line on each.
 */
export function runControls(tmp, classPath, runJvm, recorded) {
  // Each control starts without waiting for the one before, which works because each has its own
  // folder. The lines come back in list order, compile controls first, whichever finishes first.
  // The first control to fail rejects the whole, while those already started run on and still use
  // `tmp`.
  return Promise.all([
    ...CONTROLS.map((control, index) => negativeControl(tmp, classPath, control, index)),
    ...RUN_CONTROLS.map((control, index) =>
      runControl(tmp, classPath, runJvm, recorded, control, index),
    ),
  ]);
}
