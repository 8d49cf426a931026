// Debian's Chromium driven by playwright-core, and the few waits and looks
// the preview's tests share.
import assert from 'node:assert/strict';
import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/** A phone-sized window. */
export const VIEWPORT = { width: 412, height: 915 };

// Each run writes its pictures to e2e-out/; `npm run screenshots` refreshes the README's copies.
const SCREENSHOTS = process.env.E2E_SCREENSHOTS
  ? path.resolve(process.env.E2E_SCREENSHOTS)
  : fileURLToPath(new URL('../e2e-out/screenshots/', import.meta.url));

/** CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    // Without the background services Chromium keeps calling out to
    // Google's hosts, which this machine's network refuses.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
    // Chromium hands non-web links to xdg-open, which would start another
    // browser for them; here it starts nothing.
    env: { ...process.env, BROWSER: 'true' },
  });
}

/**
 * The app at `url` in a new phone-sized context of `browser`, from its very
 * first frame; the context closes after test `t`, which fails on an uncaught
 * error in the app.
 */
export async function openApp(browser, t, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  t.after(async () => {
    await context.close();
    assert.deepEqual(errors, [], 'uncaught errors in the app');
  });
  await page.goto(url);
  return page;
}

/** Polls `probe` until it returns something truthy, and returns that. */
export async function until(probe, what, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  let last;
  for (;;) {
    last = await probe();
    if (last) return last;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what} (last: ${last})`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The site's frame, as the visitor sees it. */
/**
 * Adds an iframe to `page` for each of `sources` (id → address), and resolves once every one has
 * loaded.
 */
export const appendFrames = (page, sources) =>
  page.evaluate(
    (entries) =>
      Promise.all(
        entries.map(
          ([id, src]) =>
            new Promise((resolve) => {
              const frame = Object.assign(document.createElement('iframe'), { id, src });
              frame.addEventListener('load', resolve, { once: true });
              document.body.append(frame);
            }),
        ),
      ),
    Object.entries(sources),
  );

export const siteFrame = (page) => page.frameLocator('iframe[data-testid="webview"]');

/** The address of the document in the site's frame, or null when it shows none the page may read. */
export const frameUrl = (page) =>
  page
    .locator('iframe[data-testid="webview"]')
    .evaluateAll(([frame]) => frame?.contentDocument?.URL ?? null);

/** Tags the frame's current document, so that a later look can tell whether it is still the same one. */
export const tagDocument = (page) =>
  page.locator('iframe[data-testid="webview"]').evaluate((frame) => {
    frame.contentWindow.stillHere = true;
  });

/** Whether the frame still shows the document `tagDocument` tagged. */
export const sameDocument = (page) =>
  page
    .locator('iframe[data-testid="webview"]')
    .evaluateAll(([frame]) => frame?.contentWindow?.stillHere === true);

export async function screenshot(page, name) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}
