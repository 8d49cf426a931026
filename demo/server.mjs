// The demo site and the app's web export on one loopback origin, so that the
// preview may look into the frame that shows the site. Node built-ins only.
import { Buffer } from 'node:buffer';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import expoProject from '../lib/expo-project.js';

import { createSiteProxy } from './proxy.mjs';

const SITE_DIR = fileURLToPath(new URL('./site/', import.meta.url));

const APP_PATH = expoProject.WEB_BASE_PATH;
/** Tells the preview's frame which origin the server shows at its own (src/platform/preview/). */
const SITE_ORIGIN_META = 'zefo-site-origin';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

/** The site's pages by path; everything else under /site/ answers 404. */
const PAGES = {
  '/site/': 'index.html',
  '/site/second': 'second.html',
  '/site/slow': 'slow.html',
  '/site/broken-image': 'broken-image.html',
  // The guide routes in the page itself; a reload of any route gets the same document.
  '/site/guide': 'guide.html',
  '/site/guide/install': 'guide.html',
  '/site/guide/usage': 'guide.html',
  '/site/guide.js': 'guide.js',
  '/site/exports': 'exports.html',
  '/site/exports.js': 'exports.js',
  // Pop-ups: the page that opens them, a sign-in window that closes itself, a window with history.
  '/site/windows': 'windows.html',
  '/site/windows.js': 'windows.js',
  '/site/sign-in': 'sign-in.html',
  '/site/signed-in': 'signed-in.html',
  '/site/window': 'window.html',
  '/site/style.css': 'style.css',
  '/site/files/readme.txt': 'files/readme.txt',
};

/** A one-page PDF with a few lines of Helvetica; small, and valid down to its byte offsets. */
export function makePdf(lines) {
  const escape = (text) => text.replace(/[\\()]/g, (c) => `\\${c}`);
  const text = lines
    .map((line, i) => `${i === 0 ? '' : '0 -28 Td '}(${escape(line)}) Tj`)
    .join('\n');
  const content = `BT /F1 18 Tf 72 760 Td\n${text}\nET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const offset = Buffer.byteLength(pdf, 'latin1');
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

const GUIDE_PDF = makePdf(['ZEFO demo guide', 'A small PDF that the site offers as a download.']);

/** `file`, when it lies inside `root` and exists as a regular file. */
async function fileWithin(root, relative) {
  const file = path.resolve(root, `.${path.posix.normalize(`/${relative}`)}`);
  if (file !== root && !file.startsWith(root.endsWith(path.sep) ? root : root + path.sep))
    return null;
  try {
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

function typeOf(file) {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Starts the server on 127.0.0.1. Paths under the app's prefix are files of
 * `appDir` (the app's web export), with index.html for paths that name no
 * file. Every other path is the site: with `site` (an origin), that origin's
 * pages through `createSiteProxy`, which tells `onSiteTrouble` when they
 * cannot be had; else the demo site under `/site/`. A request that names the
 * server by another host (`localhost`) is sent to 127.0.0.1, so that the app
 * and the site always share one origin. `port` 0 picks a free port.
 *
 * Resolves to `{ url, origin, siteUrl, port, close }` (`url` is the app's
 * page); `close()` ends open connections and pending slow answers, then resolves.
 */
export async function startDemoServer({
  port = 0,
  appDir,
  slowMs = 2500,
  site,
  onSiteTrouble,
} = {}) {
  const appRoot = appDir ? path.resolve(appDir) : null;
  const timers = new Set();
  const proxy =
    site && createSiteProxy({ origin: site, appPath: APP_PATH, onTrouble: onSiteTrouble });
  let origin;

  const send = (req, res, status, type, body, headers = {}) => {
    res.writeHead(status, {
      'Content-Type': type,
      'Content-Length': body.length,
      ...headers,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const sitePage = async (req, res, pathname) => {
    // The site must be fresh on every reload and header check.
    const fresh = { 'Cache-Control': 'no-store' };
    if (pathname === '/site/files/guide.pdf') {
      return send(req, res, 200, TYPES['.pdf'], GUIDE_PDF, {
        ...fresh,
        'Content-Disposition': 'attachment; filename="guide.pdf"',
      });
    }
    const name = PAGES[pathname];
    if (name === undefined) {
      const body = await readFile(path.join(SITE_DIR, 'missing.html'));
      return send(req, res, 404, TYPES['.html'], body, fresh);
    }
    const body = await readFile(path.join(SITE_DIR, name));
    if (pathname === '/site/slow' && req.method === 'GET') {
      // Only the page itself is slow; a header check answers at once.
      await new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, slowMs);
        timers.add(timer);
      });
      if (res.destroyed) return undefined;
    }
    return send(req, res, 200, typeOf(name), body, fresh);
  };

  const appFile = async (req, res, pathname) => {
    if (appRoot === null)
      return send(req, res, 404, TYPES['.txt'], Buffer.from('No app export given\n'));
    const page = path.join(appRoot, 'index.html');
    const file =
      (await fileWithin(appRoot, decodeURIComponent(pathname))) ??
      (path.extname(pathname) === '' ? await fileWithin(appRoot, 'index.html') : null);
    if (file === null) return send(req, res, 404, TYPES['.txt'], Buffer.from('Not found\n'));
    let body = await readFile(file);
    if (file === page && site) {
      const meta = `<meta name="${SITE_ORIGIN_META}" content="${new URL(site).origin}">`;
      body = Buffer.from(body.toString('utf8').replace('</head>', `${meta}</head>`));
    }
    return send(req, res, 200, typeOf(file), body, { 'Cache-Control': 'no-cache' });
  };

  const redirect = (res, location, status = 302) => {
    res.writeHead(status, { Location: location });
    res.end();
  };

  const server = http.createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
    const answer = async () => {
      if (req.headers.host !== new URL(origin).host) {
        return redirect(res, `${origin}${req.url}`, 307);
      }
      const inApp = pathname.startsWith(`${APP_PATH}/`);
      if (pathname === APP_PATH) return redirect(res, `${APP_PATH}/`, 301);
      if (!inApp && proxy) return proxy.handle(req, res, origin);
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return send(req, res, 405, TYPES['.txt'], Buffer.from('Method not allowed\n'), {
          Allow: 'GET, HEAD',
        });
      }
      if (inApp) return appFile(req, res, pathname.slice(APP_PATH.length));
      if (pathname === '/') return redirect(res, `${APP_PATH}/`);
      if (pathname === '/site') return redirect(res, '/site/', 301);
      return sitePage(req, res, pathname);
    };
    answer().catch(() => {
      if (!res.headersSent) send(req, res, 500, TYPES['.txt'], Buffer.from('Server error\n'));
      else res.destroy();
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  origin = `http://127.0.0.1:${actualPort}`;

  return {
    url: `${origin}${APP_PATH}/`,
    origin,
    siteUrl: `${origin}${proxy ? '/' : '/site/'}`,
    port: actualPort,
    close: () =>
      new Promise((resolve) => {
        proxy?.close();
        timers.forEach(clearTimeout);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
