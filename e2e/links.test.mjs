// Links that open the app, as the preview stands in for them: `?link=` on the
// app's address starts it with one, `#link=` set on the running app's address
// sends it one. Only the demo site's own addresses may load.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startPreview } from '../demo/preview.mjs';

import { frameUrl, launchBrowser, openApp, siteFrame, until } from './harness.mjs';
import { HOME, SECOND, setUp } from './setup.mjs';
import { BACK_HINT } from './texts.mjs';

const the = setUp({ preview: startPreview, browser: launchBrowser });

const siteAddress = (path) => new URL(path, the.preview.siteUrl).href;
/** The same page on another origin: the preview's server under another name. */
const elsewhere = (path) => {
  const url = new URL(path, the.preview.siteUrl);
  url.hostname = 'localhost';
  return url.href;
};

/** The app, started from an address that carries `link`; notes every page the site's frame asks for. */
async function openWith(t, link) {
  const address = new URL(the.preview.url);
  if (link !== undefined) address.searchParams.set('link', link);
  const context = { requested: [] };
  const page = await openApp(the.browser, t, 'about:blank');
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() !== page.mainFrame()) {
      context.requested.push(request.url());
    }
  });
  await page.goto(address.href);
  return Object.assign(page, context);
}

/** The frame shows `page` and the loading layers are gone. */
async function showsPage(page, { path, heading }) {
  const url = siteAddress(path.replace(/^\/site\//, ''));
  await until(async () => (await frameUrl(page)) === url, `the frame to show ${path}`, 20_000);
  await siteFrame(page).getByRole('heading', { level: 1, name: heading }).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
}

/** Sets the fragment of the running app's address, as the visitor would in the address bar. */
const sendLink = (page, link) =>
  page.evaluate(
    (fragment) => {
      window.location.hash = fragment;
    },
    `link=${encodeURIComponent(link)}`,
  );

const pressBack = (page) => siteFrame(page).locator('body').press('Escape');
const backHint = (page) => page.getByTestId('message-bar').getByText(BACK_HINT, { exact: true });

test('started with a link to the site, the app opens on it, with no home page under it', async (t) => {
  const page = await openWith(t, siteAddress('second'));
  await showsPage(page, SECOND);
  assert.equal(page.requested[0], siteAddress('second'), 'the frame’s first page');

  await siteFrame(page).locator('#to-home').click();
  await showsPage(page, HOME);
  await pressBack(page);
  await showsPage(page, SECOND);
  await pressBack(page);
  await backHint(page).waitFor();
  await showsPage(page, SECOND);
});

test('started with a link to another origin, the app opens on the home page', async (t) => {
  const page = await openWith(t, elsewhere('second'));
  await showsPage(page, HOME);
  assert.deepEqual(page.requested, [siteAddress('')]);
});

test('a link sent to the running app loads as a new page; back returns to the page before', async (t) => {
  const page = await openWith(t);
  await showsPage(page, HOME);

  // One to another origin first, which is ignored: the next link still finds the home page's document.
  await sendLink(page, elsewhere('second'));
  await sendLink(page, siteAddress('second'));
  await showsPage(page, SECOND);
  assert.deepEqual(page.requested, [siteAddress(''), siteAddress('second')]);
  // Setting the address was not taken for the preview's back.
  assert.equal(await backHint(page).count(), 0);

  await pressBack(page);
  await showsPage(page, HOME);
  await pressBack(page);
  await backHint(page).waitFor();
});
