// A single-page site in the preview: client-side routes and #fragment links
// change the address of one document, which is no page load.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startPreview } from '../demo/preview.mjs';

import {
  frameUrl,
  launchBrowser,
  openApp,
  sameDocument,
  siteFrame,
  tagDocument,
  until,
} from './harness.mjs';
import { HOME, setUp } from './setup.mjs';
import { BACK_HINT } from './texts.mjs';

/** The taps, in order, from the guide's first view; each stays in the guide's document. */
const TAPS = [
  { tap: '#toc-start-contents', path: 'guide#start-contents', view: 'آغاز' },
  { tap: '#route-install', path: 'guide/install', view: 'نصب' },
  { tap: '#toc-install-setup', path: 'guide/install#install-setup', view: 'نصب' },
  { tap: '#route-usage', path: 'guide/usage', view: 'کاربرد' },
  { tap: '#toc-usage-back', path: 'guide/usage#usage-back', view: 'کاربرد' },
];
const GUIDE = { path: 'guide', view: 'آغاز' };

const LAYERS = ['loading-overlay', 'progress-bar', 'error-view'];

const the = setUp({ preview: startPreview, browser: launchBrowser });

const siteAddress = (path) => new URL(path, the.preview.siteUrl).href;

/** The app at the guide's first view, reached from the home page. Fails the test on an uncaught error. */
async function openGuide(t) {
  const page = await openApp(the.browser, t, the.preview.url);
  await showsPage(page, the.preview.siteUrl, HOME.heading);
  await siteFrame(page).locator('#to-guide').click();
  // The guide drops the home page's tag from its address while it loads.
  await showsView(page, GUIDE);
  await watchLayers(page);
  await tagDocument(page);
  return page;
}

/** The frame shows `url` with its first-level heading, and the loading layers are gone. */
async function showsPage(page, url, heading) {
  await until(async () => (await frameUrl(page)) === url, `the frame to show ${url}`, 20_000);
  await siteFrame(page).getByRole('heading', { level: 1, name: heading }).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
  await page.getByTestId('progress-bar').waitFor({ state: 'hidden' });
}

async function showsView(page, { path, view }) {
  await showsPage(page, siteAddress(path), 'راهنما');
  await siteFrame(page).getByRole('heading', { level: 2, name: view, exact: true }).waitFor();
}

/** From now on, notes every loading layer or error view the app puts up, however briefly. */
const watchLayers = (page) =>
  page.evaluate((testIds) => {
    const selector = testIds.map((id) => `[data-testid="${id}"]`).join(', ');
    window.layersSeen = [];
    new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (!(node instanceof Element)) continue;
        const found = node.matches(selector) ? [node] : [...node.querySelectorAll(selector)];
        window.layersSeen.push(...found.map((element) => element.dataset.testid));
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, LAYERS);

/** Looks for the layers a few times over the moments that follow a tap or a press. */
async function showsNoLayers(page, when) {
  for (let sample = 0; sample < 6; sample += 1) {
    for (const id of LAYERS) {
      assert.equal(await page.getByTestId(id).count(), 0, `${id} is on screen ${when}`);
    }
    await page.waitForTimeout(40);
  }
}

/** The guide's document is still the one `openGuide` found, and nothing covered it. */
async function stayedInDocument(page, when) {
  assert.equal(await sameDocument(page), true, `the frame loaded a new document ${when}`);
  assert.deepEqual(await page.evaluate(() => window.layersSeen), [], `layers came up ${when}`);
}

async function tapThrough(page) {
  for (const step of TAPS) {
    await siteFrame(page).locator(step.tap).click();
    await showsNoLayers(page, `after tapping ${step.tap}`);
    await showsView(page, step);
    await stayedInDocument(page, `after tapping ${step.tap}`);
  }
}

const pressBack = (page) => siteFrame(page).locator('body').press('Escape');

test('tapping the guide’s routes and contents links changes the view in place: no overlay, no bar', async (t) => {
  const page = await openGuide(t);
  await tapThrough(page);

  // A reload of a route is a page load again, and brings the same view back.
  await page.keyboard.press('F5');
  await until(async () => !(await sameDocument(page)), 'the page to reload');
  await showsView(page, TAPS.at(-1));
});

test('back walks the guide’s routes and fragments in place, then the home page, then shows the hint', async (t) => {
  const page = await openGuide(t);
  await tapThrough(page);

  const earlier = [GUIDE, ...TAPS].slice(0, -1).reverse();
  for (const step of earlier) {
    await pressBack(page);
    await showsNoLayers(page, `going back to ${step.path}`);
    await showsView(page, step);
    await stayedInDocument(page, `going back to ${step.path}`);
  }

  await pressBack(page);
  await showsPage(page, the.preview.siteUrl, HOME.heading);

  await pressBack(page);
  await page.getByTestId('message-bar').getByText(BACK_HINT, { exact: true }).waitFor();
  assert.equal(await page.getByTestId('app-closed').count(), 0);
});
