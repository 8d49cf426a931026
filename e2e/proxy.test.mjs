// The preview's server in front of a site of another origin, seen from the
// client's side of the wire: what it passes on, what it rewrites, and what it
// answers when the site cannot be had. No browser and no export.
import assert from 'node:assert/strict';
import { once } from 'node:events';
import http from 'node:http';
import { test } from 'node:test';

import { startDemoServer } from '../demo/server.mjs';

import { setUp } from './setup.mjs';
import { startYourSite } from './site-fixture.mjs';

/** A plain-http site on 127.0.0.1 that answers each request with `respond`. */
async function startSite(respond) {
  const server = http.createServer((req, res) => respond(req, res));
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

/** One request to the preview, its whole answer collected. */
function request(path, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(new URL(path, the.preview.origin), { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode,
          headers: res.headers,
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** How the site answers the test's requests; each test sets its own. */
let respond;

const the = setUp({
  site: () => startSite((req, res) => respond(req, res)),
  preview: () => startDemoServer({ site: the.site.origin }),
});

test('the site answers through the preview with its status and body, and the headers that bind it to its origin rewritten', async () => {
  respond = (req, res) => {
    res.writeHead(302, {
      Location: `${the.site.origin}/next?step=2#top`,
      'Set-Cookie': [
        'session=s1; Domain=127.0.0.1; Path=/; Secure; HttpOnly',
        '__Host-id=h1; Path=/; Secure; SameSite=None',
      ],
      'X-Frame-Options': 'SAMEORIGIN',
      'Content-Security-Policy':
        "default-src 'self'; frame-ancestors 'none'; upgrade-insecure-requests, frame-ancestors https://a.example",
      'X-Site': 'kept',
    });
    res.end('moved');
  };
  const response = await fetch(new URL('/old?x=1', the.preview.origin), { redirect: 'manual' });
  assert.equal(response.status, 302);
  assert.equal(await response.text(), 'moved');
  assert.deepEqual(
    {
      location: response.headers.get('Location'),
      cookies: response.headers.getSetCookie(),
      frameOptions: response.headers.get('X-Frame-Options'),
      policy: response.headers.get('Content-Security-Policy'),
      other: response.headers.get('X-Site'),
    },
    {
      location: '/next?step=2#top',
      cookies: [
        'session=s1; Path=/; Secure; HttpOnly',
        '__Host-id=h1; Path=/; Secure; SameSite=None',
      ],
      frameOptions: null,
      policy: "default-src 'self'",
      other: 'kept',
    },
  );
});

for (const { from, referer, arrives } of [
  { from: 'a page of the site', referer: '/docs/page?q=1', arrives: '/docs/page?q=1' },
  { from: "the app's own page", referer: '/_zefo/', arrives: null },
  {
    from: 'another site',
    referer: 'https://elsewhere.example/',
    arrives: 'https://elsewhere.example/',
  },
]) {
  test(`a request from ${from} reaches the site with the site's own Host, Origin and Referer`, async () => {
    respond = (req, res) => {
      const { host, origin, referer: sent } = req.headers;
      req.resume();
      req.on('end', () => res.end(JSON.stringify({ host, origin, referer: sent ?? null })));
    };
    const response = await request('/sign-in', {
      method: 'POST',
      headers: { Origin: the.preview.origin, Referer: new URL(referer, the.preview.origin).href },
      body: 'name=a',
    });
    assert.deepEqual(JSON.parse(response.body), {
      host: new URL(the.site.origin).host,
      origin: the.site.origin,
      referer: arrives === null ? null : new URL(arrives, the.site.origin).href,
    });
  });
}

test(
  'a body reaches the browser as the site sends it, before the site has finished',
  { timeout: 5000 },
  async () => {
    let finish;
    respond = (req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.write('first part;');
      finish = () => res.end('last part');
    };
    const response = await new Promise((resolve, reject) => {
      http.get(new URL('/stream', the.preview.origin), resolve).on('error', reject);
    });
    const [first] = await once(response, 'data');
    assert.equal(first.toString(), 'first part;');
    finish();
    response.resume();
    await once(response, 'end');
  },
);

test('a kept-alive connection the site drops as it is reused costs the visitor nothing', async () => {
  const served = new WeakSet();
  respond = (req, res) => {
    // The second request on a connection finds it closed, as after the site's idle timeout.
    if (served.has(req.socket)) return req.socket.destroy();
    served.add(req.socket);
    return res.end('fresh');
  };
  for (const path of ['/first', '/second']) {
    const response = await fetch(new URL(path, the.preview.origin));
    assert.equal(`${response.status} ${await response.text()}`, '200 fresh');
  }
});

test('another name for the preview is sent to 127.0.0.1, so that the app and the site share one origin', async () => {
  const response = await new Promise((resolve, reject) => {
    http
      .get(
        new URL('/_zefo/?a=1', the.preview.origin),
        { headers: { Host: `localhost:${the.preview.port}` } },
        resolve,
      )
      .on('error', reject);
  });
  response.resume();
  assert.equal(response.statusCode, 307);
  assert.equal(response.headers.location, `${the.preview.origin}/_zefo/?a=1`);
});

test('a site that cannot be had answers 502, and the terminal hears why, once', async (t) => {
  const tls = await startYourSite();
  t.after(() => tls.close());
  const closed = await startSite(() => {});
  closed.close();

  // This process does not trust the test CA: Node's own checks must refuse the site.
  for (const { origin, why } of [
    { origin: tls.origin, why: /certificate is not trusted .*NODE_EXTRA_CA_CERTS/ },
    { origin: closed.origin, why: /refused the connection/ },
  ]) {
    const lines = [];
    const server = await startDemoServer({
      site: origin,
      onSiteTrouble: (line) => lines.push(line),
    });
    try {
      for (const path of ['/', '/again']) {
        const response = await fetch(new URL(path, server.origin));
        assert.equal(response.status, 502);
        assert.doesNotMatch(await response.text(), /Your site<\/h1>/);
      }
    } finally {
      await server.close();
    }
    assert.equal(lines.length, 1, lines.join('\n'));
    assert.match(lines[0], why);
  }
});
