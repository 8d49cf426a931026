// The web preview: one server on 127.0.0.1 serving the app's web export and
// a site (the demo site, or the owner's own through a same-origin proxy), and
// the export built for that server's address.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import expoProject from '../lib/expo-project.js';

import { startDemoServer } from './server.mjs';

/**
 * Starts the server first, so that its port is known and held, then exports
 * the app into a new temporary folder with the site's home page at that
 * port: the demo site's, or with `homeUrl` that page of the owner's site as
 * the proxy serves it (HOME_URL is read at export time; plain http passes for
 * loopback with the switch set). `onSiteTrouble` hears, one line at a time,
 * why the owner's site could not be reached.
 *
 * Resolves to `{ url, siteUrl, close }`: the app's page, the home page the app
 * shows, and `close()`, which stops the server and removes the export.
 * Rejects, leaving nothing behind, when the port cannot be had, when the
 * export fails, or once `signal` aborts.
 */
export async function startPreview({ port = 0, slowMs, signal, homeUrl, onSiteTrouble } = {}) {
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
    const env = { HOME_URL: siteUrl, ZEFO_ALLOW_LOCAL_HTTP: '1' };
    await expoProject.exportWebAsync(expoProject.root, outDir, env, signal);
  } catch (error) {
    await close();
    throw error;
  }
  return { url: server.url, siteUrl, close };
}
