// The web preview: one server on 127.0.0.1 serving the app's web export and
// a site (the demo site, or the owner's own through a same-origin proxy), and
// the export built for that site's home page.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import expoProject from '../lib/expo-project.js';

import { startDemoServer } from './server.mjs';

/**
 * Starts the server first, so that its port is known and held, then calls
 * `onExporting` and exports the app into a new temporary folder. Its home
 * page is the demo site's at that port, or `homeUrl`, the owner's real one:
 * the app decides links by the site's real addresses, as on the phone, and
 * fetches them through the proxy (HOME_URL is read at export time; plain
 * http passes for loopback with ZEFO_ALLOW_LOCAL_HTTP=1). `onSiteTrouble`
 * hears, one line at a time, why the owner's site could not be reached.
 *
 * Resolves to `{ url, siteUrl, close }`: the app's page, the home page as the
 * frame shows it, and `close()`, which stops the server and removes the
 * export. Rejects, leaving nothing behind, when the port cannot be had, when
 * the export fails, or once `signal` aborts.
 */
export async function startPreview({
  port = 0,
  slowMs,
  signal,
  homeUrl,
  onSiteTrouble,
  onExporting = () => {},
} = {}) {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'zefo-preview-'));
  let server;
  let siteUrl;
  const close = async () => {
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
  };
  try {
    signal?.throwIfAborted();
    const site = homeUrl === undefined ? undefined : new URL(homeUrl);
    server = await startDemoServer({
      port,
      appDir: outDir,
      slowMs,
      site: site?.origin,
      onSiteTrouble,
    });
    siteUrl = site
      ? new URL(site.pathname + site.search + site.hash, server.origin).href
      : server.siteUrl;
    const env = site ? { HOME_URL: homeUrl } : { HOME_URL: siteUrl, ZEFO_ALLOW_LOCAL_HTTP: '1' };
    signal?.throwIfAborted();
    onExporting();
    await expoProject.exportWebAsync(expoProject.root, outDir, env, signal);
  } catch (error) {
    await close();
    throw error;
  }
  return { url: server.url, siteUrl, close };
}
