// The web preview in a real Chromium, against the demo site on 127.0.0.1.
// Every check is on what the window shows: the app's layers by their test
// ids, the texts on them, and the document in the site's frame.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { startPreview } from '../demo/preview.mjs';

import {
  frameUrl,
  launchBrowser,
  openApp,
  sameDocument,
  screenshot,
  siteFrame,
  tagDocument,
  until,
} from './harness.mjs';
import { BROKEN_IMAGE, EXPORTS, HOME, SECOND, setUp, SLOW } from './setup.mjs';
import {
  BACK_HINT,
  OFFLINE,
  OPEN_FAILED,
  PAGE_FAILED,
  RETRY_LABEL,
  WEBVIEW_UPDATE,
} from './texts.mjs';

const ACCENT = 'rgb(221, 171, 78)';
const WHITE = 'rgb(255, 255, 255)';

const the = setUp({ preview: startPreview, browser: launchBrowser });

/** The app in a new browser context, from its very first frame. Fails the test on an uncaught error. */
const openPreview = (t) => openApp(the.browser, t, the.preview.url);

async function openHome(t) {
  const page = await openPreview(t);
  await showsPage(page, HOME);
  return page;
}

/** The frame shows `page` and the loading layers are gone. */
async function showsPage(page, { path, heading }) {
  const url = new URL(path, the.preview.url).href;
  await until(async () => (await frameUrl(page)) === url, `the frame to show ${path}`, 20_000);
  await siteFrame(page).getByRole('heading', { level: 1, name: heading }).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
  await page.getByTestId('progress-bar').waitFor({ state: 'hidden' });
}

async function showsErrorView(page, { title, hint }) {
  const view = page.getByTestId('error-view');
  await view.getByText(title, { exact: true }).waitFor();
  await view.getByText(hint, { exact: true }).waitFor();
  assert.equal((await page.getByTestId('retry-button').innerText()).trim(), RETRY_LABEL);
  assert.equal(await page.getByTestId('webview').count(), 0, 'the site is still on screen');
  // The icon is drawn in the app's own font, which must be in the page before the network goes.
  assert.deepEqual(
    await view.evaluate(async (root) => {
      await document.fonts.ready;
      const glyph = [...root.querySelectorAll('*')].find(
        (element) =>
          element.children.length === 0 && /^[\uE000-\uF8FF]$/u.test(element.textContent),
      );
      if (!glyph) return 'no icon glyph';
      const family = getComputedStyle(glyph).fontFamily.replaceAll('"', '');
      const face = [...document.fonts].find((f) => f.family.replaceAll('"', '') === family);
      return {
        family,
        face: face?.status ?? 'none',
        drawn: glyph.getBoundingClientRect().width > 0,
      };
    }),
    { family: 'ZefoIcons', face: 'loaded', drawn: true },
  );
}

async function showsMessage(page, text) {
  await page.getByTestId('message-bar').getByText(text, { exact: true }).waitFor();
}

const backgroundOf = (locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

/** Lets a handler that shows nothing run to its end, so that "unchanged" means something. */
const settle = (page) => page.waitForTimeout(500);

test('?webview=outdated shows the update screen in place of the splash, and never the site', async (t) => {
  const url = new URL(the.preview.url);
  url.searchParams.set('webview', 'outdated');
  const page = await openApp(the.browser, t, url.href);
  const panel = page.getByTestId('webview-update');
  await panel.waitFor();
  await panel.getByText(WEBVIEW_UPDATE.title, { exact: true }).waitFor();
  await panel.getByText(WEBVIEW_UPDATE.hint, { exact: true }).waitFor();
  const button = page.getByTestId('webview-update-button');
  assert.equal(await button.innerText(), WEBVIEW_UPDATE.button);
  await screenshot(page, 'webview-update');
  await page.waitForTimeout(3500);
  assert.equal(await page.getByTestId('splash-picture').count(), 0);
  assert.equal(await page.locator('iframe').count(), 0);
});

test('the splash shows its picture for about 3 s, then the demo home page; it does not come back', async (t) => {
  const page = await openPreview(t);
  const splash = page.getByTestId('splash-picture');
  await splash.waitFor();
  const shownAt = Date.now();
  assert.equal(await page.getByTestId('webview').count(), 0);
  await until(
    () => splash.locator('img').evaluate((img) => img.complete && img.naturalWidth > 0),
    'the splash picture to load',
  );
  await screenshot(page, 'splash');
  // Behind the picture, a hidden frame opens the site's connection and fetches nothing.
  const warmUp = page.locator('iframe[data-testid="site-warm-up"]');
  const siteOrigin = new URL(page.url()).origin;
  const srcdoc = await warmUp.getAttribute('srcdoc');
  assert.match(srcdoc, new RegExp(`<link rel="preconnect" href="${siteOrigin}">`));
  assert.equal(await warmUp.evaluate((frame) => getComputedStyle(frame).opacity), '0');

  await showsPage(page, HOME);
  assert.equal(await warmUp.count(), 0);
  const shownFor = Date.now() - shownAt;
  assert.ok(shownFor >= 2000, `the splash left after ${shownFor} ms`);
  await screenshot(page, 'home');

  await page.waitForTimeout(1000);
  assert.equal(await splash.isVisible(), false);
  assert.equal(await page.getByTestId('webview').isVisible(), true);
});

test('a slow page: the white overlay with its spinner and the accent bar show while it loads, then go', async (t) => {
  const page = await openHome(t);
  await siteFrame(page).locator('#to-slow').click();

  const overlay = page.getByTestId('loading-overlay');
  const bar = page.getByTestId('progress-bar');
  await overlay.waitFor();
  await bar.waitFor();
  assert.equal(await backgroundOf(overlay), WHITE);
  assert.equal(await overlay.getByRole('progressbar').isVisible(), true, 'no spinner');
  assert.equal(await backgroundOf(bar.locator('div').first()), ACCENT);
  await screenshot(page, 'loading');

  await showsPage(page, SLOW);
});

test('offline, pull to refresh (F5) shows the no-internet view; retry waits for the network, then brings a new frame', async (t) => {
  const page = await openHome(t);
  const firstFrame = await page.locator('iframe[data-testid="webview"]').elementHandle();

  await page.context().setOffline(true);
  await page.keyboard.press('F5');
  await showsErrorView(page, OFFLINE);
  await screenshot(page, 'error-offline');

  await page.getByTestId('retry-button').click();
  await settle(page);
  await showsErrorView(page, OFFLINE);

  await page.context().setOffline(false);
  await showsErrorView(page, PAGE_FAILED);
  await page.getByText(OFFLINE.title, { exact: true }).waitFor({ state: 'detached' });
  await screenshot(page, 'error-page-failed');

  await page.getByTestId('retry-button').click();
  await showsPage(page, HOME);
  assert.equal(
    await firstFrame.evaluate((frame) => frame.isConnected),
    false,
    'the old frame came back',
  );
  assert.equal(await page.getByTestId('error-view').count(), 0);
});

test('online, F5 reloads the page in the frame and leaves the app as it is', async (t) => {
  const page = await openHome(t);
  await tagDocument(page);
  await page.keyboard.press('F5');
  await until(async () => !(await sameDocument(page)), 'the page to reload');
  await showsPage(page, HOME);
  assert.equal(await page.getByTestId('splash-picture').count(), 0, 'the whole preview reloaded');
});

for (const { link, name, expect } of [
  { link: '#to-missing', name: 'a page that answers 404', expect: 'error' },
  { link: '#to-broken-image', name: 'a page with a broken image', expect: BROKEN_IMAGE },
]) {
  const shows = expect === 'error' ? 'the page-failed error view' : 'the page itself';
  test(`${name} shows ${shows}`, async (t) => {
    const page = await openHome(t);
    await siteFrame(page).locator(link).click();
    if (expect === 'error') {
      await showsErrorView(page, PAGE_FAILED);
    } else {
      await showsPage(page, expect);
      await settle(page);
      assert.equal(await page.getByTestId('error-view').count(), 0);
    }
  });
}

for (const [index, link] of ['#tel', '#intent'].entries()) {
  test(`the ${link.slice(1)}: link, which the browser cannot open: the page stays and the message bar says so`, async (t) => {
    const page = await openHome(t);
    await tagDocument(page);
    await siteFrame(page).locator(link).click();
    await showsMessage(page, OPEN_FAILED);
    if (index === 0) await screenshot(page, 'message-bar');
    assert.equal(await sameDocument(page), true, 'the frame left its page');
    assert.equal(await frameUrl(page), new URL(HOME.path, the.preview.url).href);
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  });
}

for (const { link, file } of [
  { link: '#pdf', file: '/site/files/guide.pdf' },
  { link: '#download-attribute', file: '/site/files/readme.txt' },
]) {
  test(`a download (${file}) goes to the browser in another window; the page stays`, async (t) => {
    const page = await openHome(t);
    await tagDocument(page);
    const url = new URL(file, the.preview.url).href;
    const popup = page.waitForEvent('popup');
    const loaded = page.context().waitForEvent('request', {
      predicate: (request) => request.url() === url && request.isNavigationRequest(),
    });
    await siteFrame(page).locator(link).click();
    await popup;
    await loaded;
    await settle(page);
    assert.equal(await sameDocument(page), true, 'the frame left its page');
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  });
}

for (const { link, kind } of [
  { link: '#csv', kind: 'blob:' },
  { link: '#data-csv', kind: 'data:' },
]) {
  test(`a file the page makes as a ${kind} URL is saved by the browser from the frame; the page stays, and the app says nothing`, async (t) => {
    const page = await openHome(t);
    await siteFrame(page).locator('#to-exports').click();
    await showsPage(page, EXPORTS);
    await tagDocument(page);
    const download = page.waitForEvent('download');
    await siteFrame(page).locator(link).click();
    const file = await download;
    assert.ok(file.url().startsWith(kind), file.url());
    // Chromium writes the name's zero-width non-joiner as an underscore.
    assert.match(file.suggestedFilename(), /^سفارش.ها\.csv$/u);
    assert.match((await readFile(await file.path())).toString('utf8'), /^\uFEFF.*پرداخت‌شده/su);
    await settle(page);
    assert.equal(await sameDocument(page), true, 'the frame left its page');
    assert.equal(await page.getByTestId('message-bar').count(), 0);
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  });
}

for (const { name, press } of [
  {
    name: 'Escape inside the site',
    press: (page) => siteFrame(page).locator('body').press('Escape'),
  },
  {
    name: 'Escape in the app',
    press: async (page) => {
      await page.evaluate(() => document.activeElement?.blur());
      await page.keyboard.press('Escape');
    },
  },
  {
    name: "the browser's back",
    press: (page) => page.evaluate(() => history.back()),
  },
]) {
  test(`back by ${name}: the previous page, then the hint, then a second press within 2 s closes the app`, async (t) => {
    const page = await openHome(t);
    await siteFrame(page).locator('#to-second').click();
    await showsPage(page, SECOND);

    await press(page);
    await showsPage(page, HOME);

    await press(page);
    await showsMessage(page, BACK_HINT);
    assert.equal(await page.getByTestId('app-closed').count(), 0);

    await press(page);
    await page.getByTestId('app-closed').waitFor();
    assert.equal(await page.getByTestId('webview').count(), 0);
  });
}
