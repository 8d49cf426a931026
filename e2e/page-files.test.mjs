// The page's side of the app's blob: downloads in a real Chromium: the very script the APK carries
// (modules/zefo-shell/android/src/main/assets), on the demo site's exports page, which makes its
// files and revokes their URLs right after the click. The test stands in for the web view's
// channel object and asks for a file as the app does, once Chromium reports the download.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { startDemoServer } from '../demo/server.mjs';

import { appendFrames, launchBrowser, until } from './harness.mjs';
import { EXPORTS, setUp } from './setup.mjs';

const SCRIPT = await readFile(
  new URL(
    '../modules/zefo-shell/android/src/main/assets/zefo-shell/page-blobs.js',
    import.meta.url,
  ),
  'utf8',
);
const SEQUENCES = JSON.parse(
  await readFile(new URL('../test/fixtures/webview-sequences.json', import.meta.url), 'utf8'),
);

/**
 * What addWebMessageListener puts in a frame of the home site's origin (and in no other): an
 * object with postMessage and message events. Its messages go to the test, which answers through
 * `__fromApp` as the app's reply proxy would.
 */
const channelFor = (homeOrigin) => `(() => {
  if (location.origin !== ${JSON.stringify(homeOrigin)}) return;
  const listeners = [];
  const channel = {
    onmessage: null,
    postMessage: (data) => window.__toApp(String(data)),
    addEventListener: (type, listener) => type === 'message' && listeners.push(listener),
    removeEventListener: () => {},
  };
  window.zefoPageFiles = channel;
  window.__channelListeners = () => listeners.length;
  window.__fromApp = (data) => {
    const event = new MessageEvent('message', { data });
    channel.onmessage?.(event);
    listeners.forEach((listener) => listener(event));
  };
})();`;

const the = setUp({
  site: startDemoServer,
  // Another origin: the same server's pages on another port.
  elsewhere: startDemoServer,
  browser: launchBrowser,
});

/**
 * The exports page in a new context with the channel and the script at every document's start,
 * and the app's side of the channel: what each frame posted, and `ask(text)`, which posts to the
 * main frame and resolves with its next answer.
 */
async function openExports(t) {
  const context = await the.browser.newContext({ acceptDownloads: true });
  t.after(() => context.close());
  const posted = [];
  await context.exposeBinding('__toApp', ({ frame }, data) => {
    posted.push({ mainFrame: frame === frame.page().mainFrame(), url: frame.url(), data });
  });
  await context.addInitScript({ content: channelFor(the.site.origin) });
  await context.addInitScript({ content: SCRIPT });
  const page = await context.newPage();
  await page.goto(new URL(EXPORTS.path, the.site.origin).href);
  await until(() => posted.length > 0, 'the main frame to say hello');
  const fromMain = () => posted.filter((message) => message.mainFrame).map(({ data }) => data);
  const ask = async (text) => {
    const before = fromMain().length;
    await page.evaluate((data) => window.__fromApp(data), text);
    return until(() => fromMain()[before], `an answer to ${text.split('\n')[0]}`);
  };
  return { page, posted, fromMain, ask };
}

/** Clicks `control` and returns the download Chromium reports for it, as the app's listener hears it. */
async function downloadBy(page, control) {
  const download = page.waitForEvent('download');
  await control.click();
  return download;
}

/** Reads `url` as the app does, in pieces of `chunk` bytes: its size, type, name and bytes. */
async function read(ask, url, chunk) {
  const [what, , size, type, name] = (await ask(`read\n1\n${url}`)).split('\n');
  if (what !== 'file') return { what };
  const pieces = [];
  for (let offset = 0; offset < Number(size); offset += chunk) {
    const [kind, , at, data] = (await ask(`chunk\n1\n${offset}\n${chunk}`)).split('\n');
    assert.deepEqual([kind, Number(at)], ['chunk', offset]);
    pieces.push(Buffer.from(data, 'base64'));
  }
  return {
    what,
    size: Number(size),
    type,
    name: decodeURIComponent(name),
    bytes: Buffer.concat(pieces),
  };
}

const isRevoked = (page, url) =>
  page.evaluate(
    (blobUrl) =>
      fetch(blobUrl).then(
        () => false,
        () => true,
      ),
    url,
  );

test('the script answers the requests the native sequence recorded exactly as that sequence’s page did', async (t) => {
  const { page, fromMain, ask } = await openExports(t);
  const steps = SEQUENCES['download of a blob: URL the page made'];
  const recordedUrl = steps.find((step) => step.callback === 'onDownloadStart').url;
  const download = await downloadBy(page, page.locator('#csv'));
  assert.equal(await isRevoked(page, download.url()), true, 'the page kept its URL');

  const answers = [];
  for (const step of steps) {
    if (step.callback === 'JavaScriptReplyProxy.postMessage') {
      const text = step.data.replace(recordedUrl, download.url());
      if (text.startsWith('end')) await page.evaluate((data) => window.__fromApp(data), text);
      else answers.push(await ask(text));
    }
  }
  const recorded = steps
    .filter((step) => step.callback === 'WebMessageListener.onPostMessage')
    .map((step) => step.data);
  assert.deepEqual(fromMain(), recorded);
  assert.deepEqual(['hello', ...answers], recorded);
});

for (const { control, name, type, first } of [
  // A link clicked with click(), never in the document; Persian text after a byte order mark.
  {
    control: '#csv',
    name: 'سفارش‌ها.csv',
    type: 'text/csv;charset=utf-8',
    first: [0xef, 0xbb, 0xbf],
  },
  // FileSaver's way: a dispatched click; a PNG, whose first byte is no UTF-8.
  { control: '#receipt', name: 'رسید ۱۰۴۲.png', type: 'image/png', first: [0x89, 0x50, 0x4e] },
]) {
  test(`${control}: revoked at once, the file is read in odd pieces, byte for byte what Chromium saved, with its link's name`, async (t) => {
    const { page, ask } = await openExports(t);
    const download = await downloadBy(page, page.locator(control));
    assert.equal(await isRevoked(page, download.url()), true, 'the page kept its URL');
    const saved = await readFile(await download.path());

    const file = await read(ask, download.url(), 1000);
    assert.equal(file.what, 'file');
    assert.equal(file.name, name);
    assert.equal(file.type, type);
    assert.equal(file.size, saved.length);
    assert.deepEqual(file.bytes, saved);
    assert.deepEqual([...file.bytes.subarray(0, 3)], first);
    if (control === '#csv') assert.match(file.bytes.toString('utf8'), /پرداخت‌شده/);
  });
}

test('frames, of the site or of another origin, neither answer nor have their blobs read; the main frame knows none of theirs', async (t) => {
  const { page, posted, ask } = await openExports(t);
  await appendFrames(page, {
    same: new URL(EXPORTS.path, the.site.origin).href,
    other: new URL(EXPORTS.path, the.elsewhere.origin).href,
  });
  for (const id of ['same', 'other']) {
    const download = await downloadBy(page, page.frameLocator(`#${id}`).locator('#csv'));
    assert.deepEqual(
      await read(ask, download.url(), 1000),
      { what: 'gone' },
      `the ${id} frame's blob`,
    );
  }
  assert.deepEqual(
    posted.filter((message) => !message.mainFrame),
    [],
    'a frame posted on the channel',
  );
  // The frame of the site has the channel, but the script in it listens to nothing.
  const frames = page.frames().filter((frame) => frame !== page.mainFrame());
  const listening = await Promise.all(
    frames.map((frame) => frame.evaluate(() => window.__channelListeners?.() ?? null)),
  );
  assert.deepEqual(listening.sort(), [0, null]);
});

test('revoked Blobs are kept four at most: the oldest of five is gone, the rest are read', async (t) => {
  const { page, ask } = await openExports(t);
  const urls = await page.evaluate(() =>
    [1, 2, 3, 4, 5].map((n) => {
      const url = URL.createObjectURL(new Blob([`file ${n}`], { type: 'text/plain' }));
      URL.revokeObjectURL(url);
      return url;
    }),
  );
  const files = [];
  for (const url of urls) files.push(await read(ask, url, 100));
  assert.deepEqual(
    files.map((file) => (file.what === 'file' ? file.bytes.toString() : file.what)),
    ['gone', 'file 2', 'file 3', 'file 4', 'file 5'],
  );
});
