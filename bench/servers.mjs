// Loopback servers for the warm-start benchmark: the app's web export on one
// origin, a one-page site on another. The site server models what a
// connection costs to set up, since neither loopback nor Chromium's emulated
// latency charges anything for it (see warm-start.mjs).
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

import expoProject from '../lib/expo-project.js';

export const HOME_PATH = '/home/';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

async function listen(server) {
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  return `http://127.0.0.1:${server.address().port}`;
}

function closer(server, timers = new Set()) {
  return () =>
    new Promise((resolve) => {
      timers.forEach(clearTimeout);
      server.close(() => resolve());
      server.closeAllConnections();
    });
}

const APP_PATH = expoProject.WEB_BASE_PATH;

/**
 * Serves the files of `dir` under the web build's path on a new loopback
 * port, index.html for paths that name none.
 */
export async function startStaticServer(dir) {
  const base = path.resolve(dir);
  const server = http.createServer(async (req, res) => {
    let file;
    try {
      const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
      const inApp = pathname.startsWith(`${APP_PATH}/`) ? pathname.slice(APP_PATH.length) : '/';
      file = path.join(base, path.normalize(decodeURIComponent(inApp)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (!file.startsWith(base)) file = base;
    let body;
    try {
      body = await fs.readFile(file);
    } catch {
      file = path.join(base, 'index.html');
      body = await fs.readFile(file).catch(() => null);
    }
    if (body === null) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
    });
    res.end(body);
  });
  const origin = await listen(server);
  return { url: `${origin}${APP_PATH}/`, close: closer(server) };
}

// The home page tells the app's page, its parent, when it first painted.
const HOME_PAGE = Buffer.from(`<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Home</title></head>
<body>
<h1>Home</h1>
<p>A page with text, so that its first paint is a contentful one.</p>
<script>
new PerformanceObserver((list, observer) => {
  const entry = list.getEntriesByName('first-contentful-paint')[0];
  if (!entry) return;
  observer.disconnect();
  parent.postMessage(
    { bench: 'paint', timeOrigin: performance.timeOrigin, firstContentfulPaint: entry.startTime },
    '*',
  );
}).observe({ type: 'paint', buffered: true });
</script>
</body>
</html>
`);

/**
 * The site, on a new loopback port. `HOME_PATH` is its page; `/probe` answers
 * a short text (with `Connection: close` when asked `?close=1`, after
 * `?hold=<ms>` when asked). Every request is logged with its connection, when
 * it arrived and when its first byte went out.
 *
 * `setNetwork({ setupMs, tripMs })` models the way to the phone: a request is
 * taken to arrive `tripMs` after it was sent (loopback takes nothing), and a
 * new connection carries no request before `setupMs` after it was accepted,
 * as a TCP and TLS handshake would hold it up. An open connection carries
 * one at once.
 */
export async function startSiteServer() {
  let setupMs = 0;
  let tripMs = 0;
  let connections = 0;
  const log = [];
  const timers = new Set();
  const server = http.createServer((req, res) => {
    const socket = req.socket;
    socket.requests += 1;
    const arrived = Date.now();
    const entry = {
      url: req.url,
      connection: socket.id,
      nth: socket.requests,
      acceptedAt: socket.acceptedAt,
      arrived,
      firstByte: null,
    };
    log.push(entry);
    const answer = () => {
      const { pathname, searchParams } = new URL(req.url ?? '/', 'http://127.0.0.1');
      const home = pathname === HOME_PATH;
      const body = home ? HOME_PAGE : Buffer.from(pathname === '/probe' ? 'probe\n' : 'none\n');
      entry.firstByte = Date.now();
      res.writeHead(home || pathname === '/probe' ? 200 : 404, {
        'Content-Type': home ? TYPES['.html'] : 'text/plain; charset=utf-8',
        'Content-Length': body.length,
        'Cache-Control': 'no-store',
        ...(searchParams.get('close') === '1' ? { Connection: 'close' } : {}),
      });
      res.end(body);
    };
    const { searchParams } = new URL(req.url ?? '/', 'http://127.0.0.1');
    const asked = Number(searchParams.get('hold') ?? 0);
    const hold = Math.max(arrived, socket.acceptedAt + setupMs) + tripMs + asked - arrived;
    if (hold <= 0) return answer();
    const timer = setTimeout(() => {
      timers.delete(timer);
      answer();
    }, hold);
    timers.add(timer);
    return undefined;
  });
  server.on('connection', (socket) => {
    connections += 1;
    socket.id = connections;
    socket.requests = 0;
    socket.acceptedAt = Date.now();
  });
  const origin = await listen(server);
  return {
    origin,
    homeUrl: `${origin}${HOME_PATH}`,
    log,
    setNetwork: (network) => {
      ({ setupMs, tripMs } = network);
    },
    close: closer(server, timers),
  };
}
