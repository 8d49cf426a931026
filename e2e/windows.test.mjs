// Pop-ups in the preview, in a real Chromium against the demo site: a window
// the site opens on a tap shows as the app's layered window over the site,
// tied to the page that opened it, as on the phone.
import assert from 'node:assert/strict';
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
import { HOME, SECOND, setUp, SIGN_IN, WINDOW, WINDOWS } from './setup.mjs';

const SIGNED_IN = 'وارد شدید: demo';
const NOTHING_OPENED = 'پنجره‌ای باز نشد';

const the = setUp({ preview: startPreview, browser: launchBrowser });

const address = (path) => new URL(path, the.preview.url).href;

/** The pop-up's frame, as the visitor sees it. */
const popupFrame = (page) => page.frameLocator('iframe[data-testid="popup-webview"]');

/** The address of the pop-up frame's document, or null when it shows none the page may read. */
const popupUrl = (page) =>
  page
    .locator('iframe[data-testid="popup-webview"]')
    .evaluateAll(([frame]) => frame?.contentDocument?.URL ?? null);

/** The frame at `url` shows `page` with its heading. */
async function shows(page, frame, url, { path, heading }) {
  const expected = address(path);
  await until(async () => (await url(page)) === expected, `${path} to show`, 20_000);
  await frame(page).getByRole('heading', { level: 1, name: heading }).waitFor();
}

const siteShows = (page, shown) => shows(page, siteFrame, frameUrl, shown);
const popupShows = (page, shown) => shows(page, popupFrame, popupUrl, shown);

/** The app on the demo's windows page, reached by a tap from its home page, so that the site has history. */
async function openWindowsPage(t) {
  const page = await openApp(the.browser, t, the.preview.url);
  await siteShows(page, HOME);
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
  await siteFrame(page).locator('#to-windows').click();
  await siteShows(page, WINDOWS);
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
  await tagDocument(page);
  return page;
}

/** What the site's page opened as its sign-in window, as its own script sees it. */
const signInWindow = (page) =>
  page
    .locator('iframe[data-testid="webview"]')
    .evaluate((frame) => frame.contentWindow.eval('signIn && { closed: signIn.closed }'));

const pressBack = (page, frame) => frame(page).locator('body').press('Escape');

/** Notes every page the browser opens beside the app from now on. */
function browserWindows(page) {
  const opened = [];
  page.context().on('page', (other) => opened.push(other));
  return opened;
}

test('a sign-in window opened on a tap is layered over the site, tells its opener who signed in, and closes itself', async (t) => {
  const page = await openWindowsPage(t);
  const opened = browserWindows(page);

  await siteFrame(page).locator('#sign-in').click();
  await page.getByTestId('popup').waitFor();
  await popupShows(page, SIGN_IN);
  assert.equal(
    await page.getByTestId('popup-host').innerText(),
    new URL(the.preview.url).host,
    'the window names its page’s host',
  );
  // The page's `window.open` gave it the window, and that window's page has the site's as its opener.
  assert.deepEqual(await signInWindow(page), { closed: false });
  assert.equal(
    await page
      .locator('iframe[data-testid="popup-webview"]')
      .evaluate(
        (frame) =>
          frame.contentWindow.opener ===
          document.querySelector('iframe[data-testid="webview"]').contentWindow,
      ),
    true,
  );
  await screenshot(page, 'popup');

  // The last page posts to its opener and closes the window as it loads.
  await popupFrame(page).locator('#submit').click();
  await siteFrame(page).getByText(SIGNED_IN, { exact: true }).waitFor();
  await page.getByTestId('popup').waitFor({ state: 'detached' });
  assert.deepEqual(await signInWindow(page), { closed: true });
  assert.equal(await sameDocument(page), true, 'the site left its page');
  assert.equal(opened.length, 0, 'the browser opened a window of its own');

  // The site's history is its own still: back walks it, not the window's.
  await pressBack(page, siteFrame);
  await siteShows(page, HOME);
});

/**
 * Reads `expression` in the app's page the way no visitor could tell: Playwright's own
 * looks count as a tap in the page and its frames, and would keep one fresh for good.
 */
async function quietReader(page) {
  const session = await page.context().newCDPSession(page);
  return async (expression) =>
    (await session.send('Runtime.evaluate', { expression, returnByValue: true })).result.value;
}

test('a window a timer asks for, with no tap, opens nothing and leaves the site as it is', async (t) => {
  const page = await openWindowsPage(t);
  const opened = browserWindows(page);
  const read = await quietReader(page);
  await siteFrame(page).locator('#to-timer').click();
  // The page's timer waits for the tap to wear off, then asks.
  const status = `document.querySelector('iframe[data-testid="webview"]').contentDocument.getElementById('status')?.textContent`;
  await until(async () => (await read(status)) === NOTHING_OPENED, 'the timer to ask', 20_000);
  assert.equal(await frameUrl(page), address(`${WINDOWS.path}?timer`));
  assert.equal(await page.getByTestId('popup').count(), 0);
  assert.equal(opened.length, 0, 'the browser opened a window');
});

test('a target=_blank link opens the layered window: back walks its pages, then closes it; so does its close control', async (t) => {
  const page = await openWindowsPage(t);
  await siteFrame(page).locator('#window-link').click();
  await page.getByTestId('popup').waitFor();
  await popupShows(page, WINDOW);
  assert.equal(await page.getByTestId('popup-host').innerText(), new URL(the.preview.url).host);
  // A link to a new window gives its page no opener, as HTML has it.
  assert.equal(
    await page
      .locator('iframe[data-testid="popup-webview"]')
      .evaluate((frame) => frame.contentWindow.opener),
    null,
  );

  // The reload keys over the window reload nothing: the phone has no pull there.
  await popupFrame(page).locator('body').press('F5');
  await popupFrame(page).locator('#to-second').click();
  await popupShows(page, SECOND);
  assert.equal(await sameDocument(page), true, 'the site reloaded under the window');
  await pressBack(page, popupFrame);
  await popupShows(page, WINDOW);
  await pressBack(page, popupFrame);
  await page.getByTestId('popup').waitFor({ state: 'detached' });
  assert.equal(await sameDocument(page), true, 'the site left its page');
  assert.equal(await frameUrl(page), address(WINDOWS.path));

  await siteFrame(page).locator('#window-link').click();
  await popupShows(page, WINDOW);
  await page.getByTestId('popup-close').click();
  await page.getByTestId('popup').waitFor({ state: 'detached' });
  assert.equal(await sameDocument(page), true, 'the site left its page');
});

test('a form aimed at a new window is submitted into the layered window', async (t) => {
  const page = await openWindowsPage(t);
  await siteFrame(page).locator('#window-form-submit').click();
  await page.getByTestId('popup').waitFor();
  await popupShows(page, { ...WINDOW, path: `${WINDOW.path}?from=form` });
  assert.equal(await sameDocument(page), true, 'the site left its page');
});

test('a window of another origin, opened on a tap, is a real browser window; the site stays', async (t) => {
  const page = await openWindowsPage(t);
  const other = page.context().waitForEvent('page');
  await siteFrame(page).locator('#elsewhere').click();
  const opened = await other;
  await opened.waitForURL((url) => url.pathname === SECOND.path);
  assert.equal(await page.getByTestId('popup').count(), 0);
  assert.equal(await sameDocument(page), true, 'the site left its page');
});
