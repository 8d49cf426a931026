// The page's side of share and print in a real Chromium: the very script the APK carries
// (modules/zefo-shell/android/src/main/assets), on the demo site's home page. The test stands in for
// the web view's channel object, which the home site's origin alone gets, and answers as the app
// does; another origin is the same site from a second server.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { startDemoServer } from '../demo/server.mjs';

import { appendFrames, launchBrowser, until } from './harness.mjs';
import { HOME, setUp } from './setup.mjs';

const SCRIPT = await readFile(
  new URL(
    '../modules/zefo-shell/android/src/main/assets/zefo-shell/page-calls.js',
    import.meta.url,
  ),
  'utf8',
);

/** What addWebMessageListener puts in a frame of the home site's origin, and in no other. */
const channelFor = (homeOrigin) => `(() => {
  if (location.origin !== ${JSON.stringify(homeOrigin)}) return;
  const listeners = [];
  window.zefoPageCalls = {
    postMessage: (data) => window.__toApp(String(data)),
    addEventListener: (type, listener) => type === 'message' && listeners.push(listener),
    removeEventListener: () => {},
  };
  window.__fromApp = (data) => listeners.forEach((listener) => listener(new MessageEvent('message', { data })));
})();`;

const the = setUp({
  site: startDemoServer,
  elsewhere: startDemoServer,
  browser: launchBrowser,
});

/**
 * The home page with the channel and the script at every document's start (the web view adds the
 * script only where the home site is; here every frame gets it, and must ignore it), then `atStart`
 * if given: what each frame posted, and `answer(text)`, which the app's reply proxy would post to
 * the main frame.
 */
async function openHome(t, atStart) {
  const context = await the.browser.newContext();
  t.after(() => context.close());
  const posted = [];
  await context.exposeBinding('__toApp', ({ frame }, data) => {
    posted.push({ mainFrame: frame === frame.page().mainFrame(), data });
  });
  await context.addInitScript({ content: channelFor(the.site.origin) });
  await context.addInitScript({ content: SCRIPT });
  if (atStart !== undefined) await context.addInitScript({ content: atStart });
  const page = await context.newPage();
  await page.goto(new URL(HOME.path, the.site.origin).href);
  const answer = (text) => page.evaluate((data) => window.__fromApp(data), text);
  return { page, posted, answer };
}

/**
 * A button whose tap calls `navigator.share` with what `makeData` (a function's source, run in the
 * page) makes, `times` times at once; the outcomes land in `window.__outcomes`.
 */
async function shareButton(page, makeData, times = 1) {
  await page.evaluate(
    ([source, count]) => {
      window.__outcomes = [];
      const button = Object.assign(document.createElement('button'), {
        id: 'share',
        textContent: 'share',
      });
      button.addEventListener('click', () => {
        for (let i = 0; i < count; i++) {
          navigator.share(eval(`(${source})`)()).then(
            (value) => window.__outcomes.push({ resolved: value }),
            (error) =>
              window.__outcomes.push({
                name: error.name,
                message: error.message,
                dom: error instanceof DOMException,
              }),
          );
        }
      });
      document.body.prepend(button);
    },
    [makeData.toString(), times],
  );
  return () => page.click('#share');
}

const outcomes = (page, count) =>
  until(
    () => page.evaluate((n) => (window.__outcomes.length >= n ? window.__outcomes : null), count),
    `${count} outcome(s) of navigator.share`,
  );

/**
 * Each case's canShare verdict and share's rejection, run as the document starts: before anything
 * could activate the page (the test's own evaluate calls count as the visitor's gesture).
 */
const CHECKS_AT_START = `(() => {
  const file = new File(['x'], 'a.txt', { type: 'text/plain' });
  const cases = {
    nothing: undefined,
    empty: {},
    'no files': { files: [] },
    'a javascript: URL': { url: 'javascript:alert(1)' },
    'a URL that does not parse': { url: 'http://[' },
    'files that are no files': { files: ['a.txt'] },
    'a relative link': { url: 'orders/1042' },
    'a title alone': { title: 'سفارش' },
    'a file': { files: [file] },
  };
  window.__verdicts = Promise.all(
    Object.entries(cases).map(([name, data]) =>
      navigator.share(data).then(
        () => [name, navigator.canShare(data), null],
        (error) => [name, navigator.canShare(data), error.name, error.message],
      ),
    ),
  );
})();`;

test('share and canShare check the data as Chromium does, and without a tap the page may not share: none of it reaches the app', async (t) => {
  const { page, posted } = await openHome(t, CHECKS_AT_START);
  const gesture = 'Must be handling a user gesture to perform a share request.';
  assert.deepEqual(await page.evaluate(() => window.__verdicts), [
    ['nothing', false, 'TypeError', 'Invalid share data'],
    ['empty', false, 'TypeError', 'Invalid share data'],
    ['no files', false, 'TypeError', 'Invalid share data'],
    ['a javascript: URL', false, 'TypeError', 'Invalid share data'],
    ['a URL that does not parse', false, 'TypeError', 'Invalid share data'],
    ['files that are no files', false, 'TypeError', 'Invalid share data'],
    ['a relative link', true, 'NotAllowedError', gesture],
    ['a title alone', true, 'NotAllowedError', gesture],
    ['a file', true, 'NotAllowedError', gesture],
  ]);
  assert.deepEqual(posted, [], 'a refused share reached the app');
});

test('a tap shares: the app gets the data with the link resolved and the file in base64; its answers settle the promise', async (t) => {
  const { page, posted, answer } = await openHome(t);
  const tap = await shareButton(page, () => ({
    title: 'سفارش ۱۰۴۲',
    text: 'رسید\nسفارش',
    url: 'orders/1042?x=1#top',
    files: [
      new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'رسید.png', { type: 'image/png' }),
    ],
  }));
  await tap();
  // The call itself comes first, for the app to take the tap's activation; the files after it.
  await until(() => posted.length === 1, 'the share to begin');
  assert.deepEqual(posted[0], { mainFrame: true, data: 'begin\n1' });
  await answer('begun\n1');
  await until(() => posted.length === 2, 'the share to reach the app');
  const orders = new URL('orders/1042?x=1#top', new URL(HOME.path, the.site.origin)).href;
  assert.deepEqual(posted[1], {
    mainFrame: true,
    data: [
      'share',
      '1',
      encodeURIComponent('سفارش ۱۰۴۲'),
      encodeURIComponent('رسید\nسفارش'),
      encodeURIComponent(orders),
      '1',
      encodeURIComponent('رسید.png'),
      'image%2Fpng',
      Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString('base64'),
    ].join('\n'),
  });

  // The visitor closes the sheet: AbortError, as the app says.
  await answer('failed\n1\nAbortError\nShare%20canceled');
  assert.deepEqual(await outcomes(page, 1), [
    { name: 'AbortError', message: 'Share canceled', dom: true },
  ]);

  // The next tap, and an app picked.
  await page.evaluate(() => (window.__outcomes = []));
  await tap();
  await until(() => posted.length === 3, 'the second share to begin');
  await answer('begun\n2');
  await until(() => posted.length === 4, 'the second share to reach the app');
  assert.match(posted[3].data, /^share\n2\n/);
  await answer('shared\n2');
  assert.deepEqual(await outcomes(page, 1), [{ resolved: undefined }]);
});

test('what the app refuses rejects as it says, and a second share while one is open is an InvalidStateError', async (t) => {
  const { page, posted, answer } = await openHome(t);
  const tap = await shareButton(page, () => ({ url: '/site/' }), 2);
  await tap();
  const [second] = await outcomes(page, 1);
  assert.deepEqual(second, {
    name: 'InvalidStateError',
    message: 'An earlier share has not yet completed.',
    dom: true,
  });
  await until(() => posted.length === 1, 'the first share to begin');
  assert.deepEqual(posted, [{ mainFrame: true, data: 'begin\n1' }]);
  // The app's own activation check decides over the page's, and no file is read after it.
  await answer(
    `failed\n1\nNotAllowedError\n${encodeURIComponent('Must be handling a user gesture to perform a share request.')}`,
  );
  assert.deepEqual((await outcomes(page, 2))[1], {
    name: 'NotAllowedError',
    message: 'Must be handling a user gesture to perform a share request.',
    dom: true,
  });
  assert.equal(posted.length, 1, 'a refused share sent its data');
});

test('more than ten files are refused before a byte crosses the channel', async (t) => {
  const { page, posted } = await openHome(t);
  const tap = await shareButton(page, () => ({
    files: Array.from(
      { length: 11 },
      (_, i) => new File(['x'], `${i}.txt`, { type: 'text/plain' }),
    ),
  }));
  await tap();
  assert.deepEqual(await outcomes(page, 1), [
    { name: 'NotAllowedError', message: 'Permission denied', dom: true },
  ]);
  assert.deepEqual(posted, []);
});

test('window.print returns at once and asks the app for the dialog', async (t) => {
  const { page, posted } = await openHome(t);
  assert.equal(await page.evaluate(() => window.print()), undefined);
  await until(() => posted.length === 1, 'the print call to reach the app');
  assert.deepEqual(posted, [{ mainFrame: true, data: 'print' }]);
});

test("frames, of the site or of another origin, get no navigator.share and keep Chromium's own print", async (t) => {
  const { page, posted } = await openHome(t);
  await appendFrames(page, {
    same: new URL(HOME.path, the.site.origin).href,
    other: new URL(HOME.path, the.elsewhere.origin).href,
  });
  const frames = page.frames().filter((frame) => frame !== page.mainFrame());
  assert.equal(frames.length, 2);
  const seen = await Promise.all(
    frames.map((frame) =>
      frame.evaluate(() => ({
        share: 'share' in navigator,
        canShare: 'canShare' in navigator,
        ownPrint: /\[native code\]/.test(Function.prototype.toString.call(window.print)),
      })),
    ),
  );
  assert.deepEqual(seen, [
    { share: false, canShare: false, ownPrint: true },
    { share: false, canShare: false, ownPrint: true },
  ]);
  assert.equal(await page.evaluate(() => typeof navigator.share), 'function');
  assert.deepEqual(posted, []);
});
