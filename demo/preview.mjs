// The web preview pointed at the demo site: one server on 127.0.0.1 serving
// both, and the app's web export built for that server's address.
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

import { startDemoServer } from './server.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Exports the app for the web with `homeUrl` baked in (app.config.ts reads
 * HOME_URL at export time; plain http passes only for loopback, with the
 * switch set). Rejects with expo's output when the export fails.
 */
export function exportWeb({ homeUrl, outDir }) {
  return new Promise((resolve, reject) => {
    execFile(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          HOME_URL: homeUrl,
          ZEFO_ALLOW_LOCAL_HTTP: '1',
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
        },
        maxBuffer: 64 * 1024 * 1024,
      },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`expo export failed:\n${stdout}\n${stderr}`));
        else resolve();
      },
    );
  });
}

/**
 * Starts the server first, so that its port is known and held, then exports
 * the app for the demo site on that port into a new temporary folder.
 * Resolves to `{ url, siteUrl, close }`; `close()` stops the server and
 * removes the export.
 */
export async function startPreview({ port = 0, slowMs } = {}) {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'zefo-preview-'));
  const server = await startDemoServer({ port, appDir: outDir, slowMs });
  const close = async () => {
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  };
  try {
    await exportWeb({ homeUrl: server.siteUrl, outDir });
  } catch (error) {
    await close();
    throw error;
  }
  return { url: server.url, siteUrl: server.siteUrl, close };
}
