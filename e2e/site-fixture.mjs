// "Your site" for the preview's tests: a small site of its own, on another
// origin than the preview, over TLS with a certificate from a test CA made
// here with openssl. Like a real site it refuses to be framed, sets cookies
// for its own domain and checks where a sign-in comes from.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';

/** The pages that link on, one to the next. */
export const PAGE_COUNT = 10;

/** A plain-http page of another site, which the tests answer themselves. */
export const ELSEWHERE = 'http://elsewhere.test/offer';

/** How long the first of them takes, so that its load can be watched. */
const SLOW_MS = 1500;

/**
 * A CA and a certificate it signed for `localhost` and 127.0.0.1, as PEM files
 * in `dir`: `{ caFile, key, cert }`.
 */
function makeCertificates(dir) {
  const file = (name) => path.join(dir, name);
  const openssl = (args) => execFileSync('openssl', args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const ecKey = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'];
  openssl([
    ...['req', '-x509', '-new', ...ecKey, '-keyout', file('ca.key'), '-out', file('ca.pem')],
    ...['-days', '2', '-subj', '/CN=ZEFO test CA'],
    ...['-addext', 'basicConstraints=critical,CA:TRUE'],
    ...['-addext', 'keyUsage=critical,keyCertSign,cRLSign'],
  ]);
  openssl([
    ...['req', '-new', ...ecKey, '-keyout', file('site.key'), '-out', file('site.csr')],
    ...['-subj', '/CN=localhost'],
  ]);
  writeFileSync(
    file('site.ext'),
    'subjectAltName=DNS:localhost,IP:127.0.0.1\nbasicConstraints=CA:FALSE\n' +
      'keyUsage=critical,digitalSignature\nextendedKeyUsage=serverAuth\n',
  );
  openssl([
    ...['x509', '-req', '-in', file('site.csr'), '-CA', file('ca.pem'), '-CAkey', file('ca.key')],
    ...['-set_serial', '1', '-days', '2', '-extfile', file('site.ext'), '-out', file('site.pem')],
  ]);
  return {
    caFile: file('ca.pem'),
    key: readFileSync(file('site.key')),
    cert: readFileSync(file('site.pem')),
  };
}

const page = (title, body) =>
  Buffer.from(`<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>
<body><h1>${title}</h1>
${body}
</body>
</html>
`);

// An empty zip archive: its end-of-directory record alone.
const EMPTY_ZIP = Buffer.from([0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)]);

const COOKIES = [
  'session=s1; Domain=localhost; Path=/; Secure; HttpOnly; SameSite=Lax',
  '__Host-id=h1; Path=/; Secure; SameSite=Lax',
  '__Secure-pref=p1; Domain=localhost; Path=/; Secure; SameSite=Lax',
];

/**
 * Starts the site on a free port of 127.0.0.1, named `localhost` in its
 * addresses. Resolves to `{ origin, homeUrl, caFile, down, up, close }`:
 * `down()` stops answering (connections are refused), `up()` answers again on
 * the same port, `close()` stops it and removes its files.
 */
export async function startYourSite() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zefo-your-site-'));
  const { caFile, key, cert } = makeCertificates(dir);
  const timers = new Set();
  let origin;

  const send = (req, res, status, body, headers = {}) => {
    res.writeHead(status, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
      // Real sites forbid framing; the preview must get past it.
      'X-Frame-Options': 'DENY',
      'Content-Security-Policy': "frame-ancestors 'none'",
      ...headers,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const pages = (n) => {
    // Half the links are absolute, as a site's menus often are.
    const next = n % 2 === 0 ? `${origin}/pages/${n + 1}` : `/pages/${n + 1}`;
    return page(`Page ${n}`, n < PAGE_COUNT ? `<p><a id="next" href="${next}">Next</a></p>` : '');
  };

  const signIn = (req, res) => {
    const { host, origin: from, referer = '' } = req.headers;
    if (host !== new URL(origin).host || from !== origin || !referer.startsWith(`${origin}/`)) {
      const seen = `host ${host}, origin ${from}, referer ${referer}`;
      return send(req, res, 403, page('Refused', `<p id="seen">${seen}</p>`));
    }
    res.writeHead(303, { Location: `${origin}/account`, 'Set-Cookie': COOKIES });
    return res.end();
  };

  const answer = (req, res) => {
    const { pathname } = new URL(req.url, origin);
    const pageNumber = /^\/pages\/(\d+)$/.exec(pathname)?.[1];
    if (pathname === '/') {
      return send(
        req,
        res,
        200,
        page(
          'Your site',
          `<p><a id="pages" href="/pages/1">Ten pages</a></p>
<p><a id="moved" href="/old-place">A page that moved</a></p>
<p><a id="account" href="/account">Your account</a></p>
<p><a id="tel" href="tel:+982112345678">Call us</a></p>
<p><a id="zip" href="/files/archive.zip">The archive</a></p>
<p><a id="plain-http" href="${origin.replace(/^https:/, 'http:')}/new-place">The same page, on plain http</a></p>
<p><a id="elsewhere" href="${ELSEWHERE}">Another site, on plain http</a></p>
<form id="sign-in" method="post" action="/sign-in"><button>Sign in</button></form>`,
        ),
      );
    }
    if (pathname === '/sign-in' && req.method === 'POST') {
      req.resume();
      return req.on('end', () => signIn(req, res));
    }
    if (pathname === '/old-place') {
      res.writeHead(302, { Location: `${origin}/new-place` });
      return res.end();
    }
    if (pathname === '/new-place') return send(req, res, 200, page('Moved here', ''));
    if (pathname === '/account') {
      const cookies = (req.headers.cookie ?? '').split('; ').filter(Boolean).sort().join(' ');
      return send(req, res, 200, page('Account', `<p id="cookies">${cookies || 'none'}</p>`));
    }
    if (pathname === '/files/archive.zip') {
      res.writeHead(200, { 'Content-Type': 'application/zip', 'Content-Length': EMPTY_ZIP.length });
      return res.end(req.method === 'HEAD' ? undefined : EMPTY_ZIP);
    }
    const n = Number(pageNumber);
    if (n >= 1 && n <= PAGE_COUNT) {
      if (n !== 1 || req.method === 'HEAD') return send(req, res, 200, pages(n));
      const timer = setTimeout(() => {
        timers.delete(timer);
        send(req, res, 200, pages(n));
      }, SLOW_MS);
      return timers.add(timer);
    }
    return send(req, res, 404, page('Not found', ''));
  };

  let server;
  let port = 0;
  const up = async () => {
    server = https.createServer({ key, cert }, answer);
    await new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', resolve);
    });
    port = server.address().port;
  };
  const down = () =>
    new Promise((resolve) => {
      timers.forEach(clearTimeout);
      timers.clear();
      server.close(() => resolve());
      server.closeAllConnections();
    });

  await up();
  origin = `https://localhost:${port}`;
  return {
    origin,
    homeUrl: `${origin}/`,
    caFile,
    down,
    up,
    close: async () => {
      if (server.listening) await down();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
