// A build made with APP_LANGUAGE=en, in a real Chromium: the app's own texts
// come in English, laid out left to right, while the site keeps its own.
import assert from 'node:assert/strict';
import process from 'node:process';
import { test } from 'node:test';

import { startPreview } from '../demo/preview.mjs';

import { launchBrowser, openApp, siteFrame } from './harness.mjs';
import { setUp } from './setup.mjs';

/** The preview exported as a build for English. */
async function startEnglishPreview() {
  const saved = process.env.APP_LANGUAGE;
  // The export reads the build settings from the environment.
  process.env.APP_LANGUAGE = 'en';
  try {
    return await startPreview();
  } finally {
    if (saved === undefined) delete process.env.APP_LANGUAGE;
    else process.env.APP_LANGUAGE = saved;
  }
}

const the = setUp({ preview: startEnglishPreview, browser: launchBrowser });

test('the back hint, the no-internet view and its button read in English, left to right', async (t) => {
  const page = await openApp(the.browser, t, the.preview.url);
  await siteFrame(page).getByRole('heading', { level: 1 }).waitFor({ timeout: 20_000 });

  await page.evaluate(() => document.activeElement?.blur());
  await page.keyboard.press('Escape');
  await page
    .getByTestId('message-bar')
    .getByText('Press back again to exit', { exact: true })
    .waitFor();

  await page.context().setOffline(true);
  await page.keyboard.press('F5');
  const view = page.getByTestId('error-view');
  await view.getByText('No internet connection', { exact: true }).waitFor();
  await view
    .getByText('Please check your internet connection and try again', { exact: true })
    .waitFor();
  assert.equal((await page.getByTestId('retry-button').innerText()).trim(), 'Try again');
  assert.equal(await view.evaluate((element) => getComputedStyle(element).direction), 'ltr');
});
