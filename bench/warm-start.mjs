// Warm start in the web preview: how soon after the splash hands over the
// site's home page gets its first byte and first paint, with the splash's
// warm-up frame and with it replaced by nothing. Chromium with emulated
// latency against two loopback origins: the app's export and the site.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';

import { expo, median, onCleanUp } from './project.mjs';
import { HOME_PATH, startSiteServer, startStaticServer } from './servers.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

const { buildSettings, writeBuildSettings } = require('../lib/expo-project.js');

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const GOAL = 0.3;
const RUN_TIMEOUT_MS = 20_000;

/** The emulated network's round trip, set as Chromium's latency. */
export const LATENCY_MS = 150;
/** Round trips to open an https connection: TCP's handshake, then TLS 1.3's. */
const SETUP_ROUND_TRIPS = 2;

const WARM_UP_FILE = path.join('src', 'platform', 'SiteWarmUp.web.tsx');
const NO_WARM_UP = 'export function SiteWarmUp(_: { url: string }) {\n  return null;\n}\n';

/** Writes the preview's warm-up in `dir` as a component that renders nothing. */
export function removeWarmUp(dir) {
  fs.writeFileSync(path.join(dir, WARM_UP_FILE), NO_WARM_UP);
}

async function exportWeb(dir, homeUrl) {
  const out = path.join(dir, 'bench-web');
  const env = { HOME_URL: homeUrl, ZEFO_ALLOW_LOCAL_HTTP: '1' };
  await expo(dir, ['export', '--platform', 'web', '--output-dir', out], env);
  // The web build reads its settings from its page.
  writeBuildSettings(out, buildSettings(dir, env));
  return out;
}

// In the app's page: when the splash picture leaves, and what the site's
// frame reports of its first paint. Times on both clocks: the wall clock,
// which the site server shares, and the performance timeline. The removal is
// caught as React makes it, before the main screen's frame starts to load; a
// mutation observer would only hear of it once the whole commit has run.
const INSTRUMENT = () => {
  if (window !== window.top) return;
  const SPLASH = '[data-testid="splash-picture"]';
  const bench = { handOver: null, paint: null };
  window.__bench = bench;
  const note = () => {
    bench.handOver ??= { wall: Date.now(), timeline: performance.timeOrigin + performance.now() };
  };
  const removeChild = Node.prototype.removeChild;
  Node.prototype.removeChild = function (child) {
    if (bench.handOver === null && child instanceof Element) {
      if (child.matches(SPLASH) || child.querySelector(SPLASH)) note();
    }
    return removeChild.call(this, child);
  };
  let seen = false;
  new MutationObserver(() => {
    if (document.querySelector(SPLASH)) seen = true;
    else if (seen) note();
  }).observe(document, { childList: true, subtree: true });
  window.addEventListener('message', (event) => {
    if (event.data?.bench === 'paint' && bench.paint === null) bench.paint = event.data;
  });
};

const ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * A browser on a new, empty profile, with emulated latency. Not a
 * `browser.newContext()`: those are off-the-record profiles, in which
 * Chromium drops `<link rel="preconnect">` and `dns-prefetch` altogether. A
 * new profile each time also leaves Chromium nothing learnt from earlier
 * loads to preconnect on its own.
 */
async function newPage() {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'zefo-bench-chromium-'));
  const removeProfile = onCleanUp(() => fs.rmSync(profile, { recursive: true, force: true }));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM,
    args: ARGS,
    viewport: { width: 412, height: 915 },
  });
  const closeContext = onCleanUp(() => context.close());
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  const close = async () => {
    await closeContext();
    await removeProfile();
  };
  return { page, close };
}

/**
 * What Chromium's emulated latency does, with the site server adding
 * nothing: fetches on new connections (each after a `Connection: close`)
 * against fetches on an open one, and a fetch whose answer the server holds
 * back for two round trips, which tells whether the emulated latency is added
 * to the server's time or only makes a floor under it.
 */
async function probeEmulation(site) {
  site.setNetwork({ setupMs: 0, tripMs: 0 });
  const { page, close } = await newPage();
  try {
    await page.goto(`${site.origin}/probe`);
    const from = site.log.length;
    const held = 2 * LATENCY_MS;
    const timings = await page.evaluate(async (heldMs) => {
      const times = {};
      const time = async (url) => {
        const started = performance.now();
        await (await fetch(url, { cache: 'no-store' })).text();
        times[url] = performance.now() - started;
      };
      for (let i = 0; i < 3; i += 1) {
        await time(`/probe?n=${i}&close=1`);
        await time(`/probe?n=${i}&then=1`);
        await time(`/probe?n=${i}&then=2`);
        await time(`/probe?n=${i}&hold=${heldMs}`);
      }
      return times;
    }, held);
    const fresh = [];
    const reused = [];
    const heldBack = [];
    for (const entry of site.log.slice(from)) {
      const ms = timings[entry.url];
      if (ms === undefined) continue;
      if (entry.url.includes('hold=')) heldBack.push(ms);
      else (entry.nth === 1 ? fresh : reused).push(ms);
    }
    if (fresh.length === 0 || reused.length === 0 || heldBack.length === 0) {
      throw new Error('the probe saw no new, no reused or no held-back request');
    }
    return { fresh: median(fresh), reused: median(reused), held, heldBack: median(heldBack) };
  } finally {
    await close();
  }
}

async function runOnce(site, appUrl) {
  const { page, close } = await newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.addInitScript(INSTRUMENT);
    const from = site.log.length;
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__bench?.handOver && window.__bench?.paint, null, {
      timeout: RUN_TIMEOUT_MS,
      polling: 50,
    });
    const { handOver, paint } = await page.evaluate(() => window.__bench);
    // The main screen's load; a warm-up that fetched the page itself would come earlier.
    const request = site.log
      .slice(from)
      .find((entry) => entry.url === HOME_PATH && entry.arrived >= handOver.wall - 5);
    if (request?.firstByte == null) {
      throw new Error('the server saw no request for the home page after the hand-over');
    }
    return {
      firstByte: request.firstByte - handOver.wall,
      firstPaint: paint.timeOrigin + paint.firstContentfulPaint - handOver.timeline,
      warmConnection: request.acceptedAt < handOver.wall,
      errors,
    };
  } finally {
    await close();
  }
}

/**
 * Builds the web export as the tree has it and with the warm-up removed
 * (`appDir`, `coldDir`: scratch copies), serves both and the site, and
 * times `runs` loads of each, interleaved.
 */
export async function warmStartFigures({ appDir, coldDir, runs = 7 }) {
  if (!fs.existsSync(path.join(appDir, WARM_UP_FILE))) {
    console.log(`  The tree has no ${WARM_UP_FILE}: both builds are the same app.`);
  }
  const site = await startSiteServer();
  onCleanUp(site.close);
  removeWarmUp(coldDir);
  const builds = [];
  for (const [label, dir] of [
    ['the app as it is', appDir],
    ['warm-up removed', coldDir],
  ]) {
    const server = await startStaticServer(await exportWeb(dir, site.homeUrl));
    onCleanUp(server.close);
    builds.push({ label, url: server.url, results: [] });
  }

  const probe = await probeEmulation(site);
  const chargesSetup = probe.fresh - probe.reused > LATENCY_MS / 2;
  const floorOnly = probe.heldBack < probe.held + LATENCY_MS / 2;
  const network = {
    setupMs: chargesSetup ? 0 : SETUP_ROUND_TRIPS * LATENCY_MS,
    tripMs: LATENCY_MS / 2,
  };
  console.log(
    [
      `Chromium's emulated latency (${LATENCY_MS} ms, CDP Network.emulateNetworkConditions), medians of a probe:`,
      `  a fetch on a new connection ${probe.fresh.toFixed(0)} ms, on an open one ${probe.reused.toFixed(0)} ms;`,
      `  one the server held ${probe.held} ms took ${probe.heldBack.toFixed(0)} ms.`,
      chargesSetup
        ? '  It charges for opening a connection, so the site server adds nothing for it.'
        : '  It charges nothing for opening a connection, so the site server lets a new connection\n' +
          `  carry its first request only ${network.setupMs} ms (${SETUP_ROUND_TRIPS} round trips: TCP, then TLS 1.3, as for https) after`,
      ...(chargesSetup ? [] : ['  accepting it; an open connection carries one at once.']),
      `  The server takes each request to arrive half a round trip (${network.tripMs} ms) after it was sent,`,
      '  and its first byte is timed when it goes out.',
      floorOnly
        ? "  The emulated latency only puts a floor under each response, from the request's start:\n" +
          '  a load that waits for a new connection pays none of it on top, so its paint comes out\n' +
          '  up to half a round trip early, in favour of the build without the warm-up.'
        : '  The emulated latency is added to the time the server takes.',
    ].join('\n'),
  );
  site.setNetwork(network);

  for (let i = 0; i < runs; i += 1) {
    for (const build of builds) build.results.push(await runOnce(site, build.url));
  }

  const [warm, cold] = builds.map((build) => ({
    ...build,
    firstByte: median(build.results.map((r) => r.firstByte)),
    firstPaint: median(build.results.map((r) => r.firstPaint)),
    warmConnections: build.results.filter((r) => r.warmConnection).length,
    errors: build.results.flatMap((r) => r.errors),
  }));
  const sooner = (key) => 1 - warm[key] / cold[key];
  const percent = (share) => `${Math.round(share * 100) || 0} %`;
  console.log(
    `From the hand-over (the splash picture leaves the page) to the home page, median of ${runs} runs each, interleaved:`,
  );
  for (const build of [warm, cold]) {
    console.log(
      `  ${build.label.padEnd(17)} first byte sent ${build.firstByte.toFixed(0).padStart(4)} ms, ` +
        `first contentful paint ${build.firstPaint.toFixed(0).padStart(4)} ms; ` +
        `over a connection opened before the hand-over in ${build.warmConnections} of ${runs} runs`,
    );
    if (build.errors.length > 0) console.log(`    page errors: ${build.errors.join('; ')}`);
  }
  console.log(
    `  with ÷ without: first byte ${(warm.firstByte / cold.firstByte).toFixed(2)}× (${percent(sooner('firstByte'))} sooner), ` +
      `first paint ${(warm.firstPaint / cold.firstPaint).toFixed(2)}× (${percent(sooner('firstPaint'))} sooner)`,
  );
  return [
    {
      name: 'warm start: home page first byte after the hand-over',
      value: `${percent(sooner('firstByte'))} sooner (${warm.firstByte.toFixed(0)} vs ${cold.firstByte.toFixed(0)} ms)`,
      goal: `≥ ${percent(GOAL)} sooner`,
      met: sooner('firstByte') >= GOAL,
    },
  ];
}
