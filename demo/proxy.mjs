// The owner's site, served from the preview's own origin so that the preview
// may look into the frame that shows it. Bodies pass untouched and streamed;
// only the headers that tie a response to its real origin, or forbid framing,
// are rewritten. Node built-ins only.
import { Buffer } from 'node:buffer';
import http from 'node:http';
import https from 'node:https';
import { pipeline } from 'node:stream';

// Headers that describe one connection, not the message (RFC 9110, 7.6.1).
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

// The preview frames the site on plain-http loopback: a site's refusal to be
// framed, or its order to fetch everything over https, would break the frame.
const DROPPED_CSP_DIRECTIVES = new Set(['frame-ancestors', 'upgrade-insecure-requests']);

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
]);

function withoutHopByHop(headers) {
  const named = String(headers.connection ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase());
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([name, value]) => value !== undefined && !HOP_BY_HOP.has(name) && !named.includes(name),
    ),
  );
}

/** A cookie without its Domain attribute, so that the browser keeps it for the preview's host. */
export function hostOnlyCookie(cookie) {
  return cookie
    .split(';')
    .filter((part, i) => i === 0 || !/^\s*domain\s*(=|$)/i.test(part))
    .join(';');
}

/** The policies of a CSP header without the directives that stop the preview; null when none is left. */
export function framablePolicy(value) {
  const policies = value
    .split(',')
    .map((policy) =>
      policy
        .split(';')
        .filter((directive) => {
          const name = directive.trim().split(/\s+/, 1)[0].toLowerCase();
          return name !== '' && !DROPPED_CSP_DIRECTIVES.has(name);
        })
        .map((directive) => directive.trim())
        .join('; '),
    )
    .filter((policy) => policy !== '');
  return policies.length === 0 ? null : policies.join(', ');
}

/** Why a request to the site failed, in words for the terminal. */
function reason(error) {
  if (CERTIFICATE_CODES.has(error.code)) {
    return (
      `its certificate is not trusted (${error.code}); ` +
      'for a private CA, name its certificate in NODE_EXTRA_CA_CERTS'
    );
  }
  switch (error.code) {
    case 'ECONNREFUSED':
      return 'it refused the connection';
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return 'its host name does not resolve';
    case 'ECONNRESET':
      return 'it closed the connection';
    default:
      return error.message;
  }
}

/**
 * Serves the pages of `origin` (an http or https origin) as if they were the
 * preview's own. Certificates are checked as Node always checks them. When
 * the site cannot be reached the answer is a 502, which the app shows as a
 * failed page, and `onTrouble` hears one line saying why; it hears again only
 * once the reason changes or the site has answered in between.
 *
 * `handle(req, res, previewOrigin)` answers one request; `appPath` is the
 * preview's own path prefix, which the site never hears of as a referrer.
 * `close()` ends the connections to the site.
 */
export function createSiteProxy({ origin, appPath, onTrouble = () => {} }) {
  const site = new URL(origin);
  const secure = site.protocol === 'https:';
  const agent = new (secure ? https : http).Agent({ keepAlive: true });
  let lastTrouble;

  /** The request's headers as the site expects them from its own pages. */
  const outgoing = (req, previewOrigin) => {
    const headers = withoutHopByHop(req.headers);
    headers.host = site.host;
    if (headers.origin === previewOrigin) headers.origin = site.origin;
    const referer = URL.canParse(headers.referer ?? '') ? new URL(headers.referer) : null;
    // Another site's address goes as the browser sent it.
    if (referer?.origin === previewOrigin) {
      const { pathname } = referer;
      // The app's own page opened the frame; on a phone the first load has no referrer.
      if (pathname === appPath || pathname.startsWith(`${appPath}/`)) delete headers.referer;
      else headers.referer = new URL(pathname + referer.search, site).href;
    }
    return headers;
  };

  /** The response's headers as a page of the preview's origin needs them. */
  const incoming = (upstream, path) => {
    const headers = withoutHopByHop(upstream.headers);
    delete headers['x-frame-options'];
    for (const name of ['content-security-policy', 'content-security-policy-report-only']) {
      if (headers[name] === undefined) continue;
      const policy = framablePolicy(headers[name]);
      if (policy === null) delete headers[name];
      else headers[name] = policy;
    }
    const requested = new URL(path, site);
    if (headers.location !== undefined && URL.canParse(headers.location, requested)) {
      const target = new URL(headers.location, requested);
      if (target.origin === site.origin) {
        headers.location = target.pathname + target.search + target.hash;
      }
    }
    if (headers['set-cookie'] !== undefined) {
      headers['set-cookie'] = headers['set-cookie'].map(hostOnlyCookie);
    }
    return headers;
  };

  const failed = (res, error) => {
    const line = `Your site at ${site.origin} did not answer: ${reason(error)}.`;
    if (line !== lastTrouble) {
      lastTrouble = line;
      onTrouble(line);
    }
    if (res.headersSent) {
      res.destroy();
      return;
    }
    const body = Buffer.from(`<!DOCTYPE html><title>Not reached</title><p>${line}</p>\n`);
    res.writeHead(502, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
    });
    res.end(body);
  };

  const forward = (req, res, previewOrigin, retry) => {
    const bodiless = req.method === 'GET' || req.method === 'HEAD';
    const upstream = (secure ? https : http).request({
      agent,
      hostname: site.hostname.replace(/^\[(.*)\]$/, '$1'),
      port: site.port || undefined,
      method: req.method,
      path: req.url,
      headers: outgoing(req, previewOrigin),
    });
    upstream.on('response', (answer) => {
      lastTrouble = undefined;
      res.writeHead(answer.statusCode, answer.statusMessage, incoming(answer, req.url));
      pipeline(answer, res, () => {});
    });
    let abandoned = false;
    upstream.on('error', (error) => {
      if (!bodiless) req.unpipe(upstream);
      if (abandoned) return;
      // The site may close an idle kept-alive connection just as it is reused;
      // a request without a body can simply go again on a new one.
      if (retry && bodiless && upstream.reusedSocket && error.code === 'ECONNRESET') {
        forward(req, res, previewOrigin, false);
      } else {
        failed(res, error);
      }
    });
    // A visitor who leaves the page stops the site's answer too.
    res.on('close', () => {
      if (res.writableFinished) return;
      abandoned = true;
      upstream.destroy();
    });
    if (bodiless) {
      req.resume();
      upstream.end();
    } else {
      req.pipe(upstream);
    }
  };

  return {
    handle: (req, res, previewOrigin) => forward(req, res, previewOrigin, true),
    close: () => agent.destroy(),
  };
}
