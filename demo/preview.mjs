// The web preview pointed at the demo site: one server on 127.0.0.1 serving
// both, and the app's web export built for that server's address.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import expoProject from '../scripts/expo-project.js';

import { startDemoServer } from './server.mjs';

/**
 * Starts the server first, so that its port is known and held, then exports
 * the app for the demo site on that port into a new temporary folder
 * (HOME_URL is read at export time; plain http passes for loopback with the
 * switch set). Resolves to `{ url, siteUrl, close }`; `close()` stops the
 * server and removes the export. Rejects, leaving nothing behind, when the
 * port cannot be had, when the export fails, or once `signal` aborts.
 */
export async function startPreview({ port = 0, slowMs, signal } = {}) {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'zefo-preview-'));
  let server;
  const close = async () => {
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
  };
  try {
    signal?.throwIfAborted();
    server = await startDemoServer({ port, appDir: outDir, slowMs });
    const env = { HOME_URL: server.siteUrl, ZEFO_ALLOW_LOCAL_HTTP: '1' };
    await expoProject.exportWebAsync(expoProject.root, outDir, env, signal);
  } catch (error) {
    await close();
    throw error;
  }
  return { url: server.url, siteUrl: server.siteUrl, close };
}
