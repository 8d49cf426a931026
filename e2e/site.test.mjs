// `npm run web` on "your site": a site of another origin over TLS, which the
// preview serves from its own origin. In a real Chromium, every check is on
// what the window shows, as on the phone: the app's layers, its texts, and
// the document in the site's frame.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import process from 'node:process';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  frameUrl,
  launchBrowser,
  openApp,
  sameDocument,
  siteFrame,
  tagDocument,
  until,
} from './harness.mjs';
import { setUp } from './setup.mjs';
import { ELSEWHERE, PAGE_COUNT, startYourSite } from './site-fixture.mjs';
import { BACK_HINT, OPEN_FAILED, PAGE_FAILED } from './texts.mjs';

const WEB_SCRIPT = fileURLToPath(new URL('../scripts/web.mjs', import.meta.url));

/**
 * `npm run web` for `site`, with its test CA given to Node as trusted. Resolves
 * once it prints the app's address: `{ url, output, close }`.
 */
async function startWeb(homeUrl, caFile) {
  const child = spawn(process.execPath, [WEB_SCRIPT], {
    env: { ...process.env, HOME_URL: homeUrl, NODE_EXTRA_CA_CERTS: caFile, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = { stdout: '', stderr: '' };
  child.stdout.on('data', (chunk) => (output.stdout += chunk));
  child.stderr.on('data', (chunk) => (output.stderr += chunk));
  const exited = once(child, 'exit');
  const url = await Promise.race([
    until(
      () => /The app: +(\S+)/.exec(output.stdout)?.[1],
      'npm run web to print the address',
      120_000,
    ),
    exited.then(([code]) => {
      throw new Error(`npm run web exited (${code}) before serving:\n${output.stderr}`);
    }),
  ]);
  return {
    url,
    output,
    close: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

const the = setUp({
  site: startYourSite,
  web: () => startWeb(the.site.homeUrl, the.site.caFile),
  browser: launchBrowser,
});

/** An address of the site as the preview shows it, on the preview's own origin. */
const shown = (path) => new URL(path, the.web.url).href;

/** The app in a new browser context at the site's home page. Fails the test on an uncaught error. */
async function openHome(t) {
  const page = await openApp(the.browser, t, the.web.url);
  await showsPage(page, '/', 'Your site');
  return page;
}

/** The frame shows the site's `path` with its heading, and the loading layers are gone. */
async function showsPage(page, path, heading) {
  const url = shown(path);
  await until(async () => (await frameUrl(page)) === url, `the frame to show ${url}`, 20_000);
  await siteFrame(page).getByRole('heading', { level: 1, name: heading, exact: true }).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
  await page.getByTestId('progress-bar').waitFor({ state: 'hidden' });
}

const backInSite = (page) => siteFrame(page).locator('body').press('Escape');

test('the terminal gives the address and one line naming the mode', () => {
  const modeLines = the.web.output.stdout.split('\n').filter((line) => /\bMode:/.test(line));
  assert.equal(modeLines.length, 1, the.web.output.stdout);
  assert.match(modeLines[0], new RegExp(`same-origin proxy of ${the.site.origin}`));
  assert.match(the.web.url, /^http:\/\/127\.0\.0\.1:\d+\/_zefo\/$/);
});

test(`links walk ${PAGE_COUNT} pages under the overlay and bar; back walks them all, then gives the hint`, async (t) => {
  const page = await openHome(t);
  await siteFrame(page).locator('#pages').click();
  // The first page is slow: its load shows the layers, as any link inside the site does.
  await page.getByTestId('loading-overlay').waitFor();
  await page.getByTestId('progress-bar').waitFor();
  await showsPage(page, '/pages/1', 'Page 1');
  for (let n = 2; n <= PAGE_COUNT; n += 1) {
    // Every other link is an absolute address of the site's own origin.
    await siteFrame(page).locator('#next').click();
    await showsPage(page, `/pages/${n}`, `Page ${n}`);
  }

  for (let n = PAGE_COUNT - 1; n >= 1; n -= 1) {
    await backInSite(page);
    await showsPage(page, `/pages/${n}`, `Page ${n}`);
  }
  await backInSite(page);
  await showsPage(page, '/', 'Your site');
  assert.equal(await page.getByTestId('message-bar').count(), 0);

  await backInSite(page);
  await page.getByTestId('message-bar').getByText(BACK_HINT, { exact: true }).waitFor();
  assert.equal(await page.getByTestId('app-closed').count(), 0);
});

test('a redirect to an absolute address of the site lands on that page, inside the frame', async (t) => {
  const page = await openHome(t);
  await siteFrame(page).locator('#moved').click();
  await showsPage(page, '/new-place', 'Moved here');
});

test('a sign-in the site checks for its own Host, Origin and Referer sets its cookies, which survive a reload', async (t) => {
  const page = await openHome(t);
  await siteFrame(page).getByRole('button', { name: 'Sign in' }).click();
  await showsPage(page, '/account', 'Account');
  const cookies = siteFrame(page).locator('#cookies');
  const expected = '__Host-id=h1 __Secure-pref=p1 session=s1';
  assert.equal(await cookies.innerText(), expected);

  await tagDocument(page);
  await page.keyboard.press('F5');
  await until(async () => !(await sameDocument(page)), 'the page to reload');
  await showsPage(page, '/account', 'Account');
  assert.equal(await cookies.innerText(), expected);
});

test('a plain-http link to the site itself loads as https through the preview, and back returns', async (t) => {
  const page = await openHome(t);
  await siteFrame(page).locator('#plain-http').click();
  await showsPage(page, '/new-place', 'Moved here');
  await backInSite(page);
  await showsPage(page, '/', 'Your site');
  assert.equal(await page.getByTestId('message-bar').count(), 0);
});

test('a plain-http link to another site goes to the browser; the page stays', async (t) => {
  const page = await openHome(t);
  await page
    .context()
    .route(`${ELSEWHERE}*`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Elsewhere</h1>' }),
    );
  await tagDocument(page);
  const popup = page.waitForEvent('popup');
  await siteFrame(page).locator('#elsewhere').click();
  await (await popup).waitForURL(ELSEWHERE);
  assert.equal(await sameDocument(page), true, 'the frame left its page');
  assert.equal(await frameUrl(page), shown('/'));
});

test('a tel: link brings the message bar; the page stays', async (t) => {
  const page = await openHome(t);
  await tagDocument(page);
  await siteFrame(page).locator('#tel').click();
  await page.getByTestId('message-bar').getByText(OPEN_FAILED, { exact: true }).waitFor();
  assert.equal(await sameDocument(page), true, 'the frame left its page');
  assert.equal(await frameUrl(page), shown('/'));
});

test('a .zip served with no disposition is a download: it goes to the browser, the page stays, the overlay goes', async (t) => {
  const page = await openHome(t);
  await tagDocument(page);
  const url = shown('/files/archive.zip');
  const popup = page.waitForEvent('popup');
  const requested = page.context().waitForEvent('request', {
    predicate: (request) => request.url() === url && request.isNavigationRequest(),
  });
  await siteFrame(page).locator('#zip').click();
  await popup;
  await requested;
  await page.waitForTimeout(500);
  assert.equal(await sameDocument(page), true, 'the frame left its page');
  assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  assert.equal(await page.getByTestId('progress-bar').count(), 0);
});

test('the site goes down: the page-failed view and one line in the terminal; back up, retry shows the page', async (t) => {
  const page = await openHome(t);
  const heard = the.web.output.stderr.length;
  await the.site.down();
  let down = true;
  t.after(async () => {
    if (down) await the.site.up();
  });
  await page.keyboard.press('F5');
  const view = page.getByTestId('error-view');
  await view.getByText(PAGE_FAILED.title, { exact: true }).waitFor();
  await view.getByText(PAGE_FAILED.hint, { exact: true }).waitFor();
  const said = await until(
    () => the.web.output.stderr.slice(heard).trim(),
    'a line in the terminal',
  );
  assert.equal(said.split('\n').length, 1, said);
  assert.match(said, new RegExp(`${the.site.origin} did not answer: it refused the connection`));

  await the.site.up();
  down = false;
  await page.getByTestId('retry-button').click();
  await showsPage(page, '/', 'Your site');
  assert.equal(await page.getByTestId('error-view').count(), 0);
});
