/**
 * A document that only opens a connection to `origin`: it names the origin
 * for DNS and preconnect and fetches nothing, so the site sees no request,
 * no cookie and no page view until the real load, which reuses the socket.
 */
export function warmUpPage(origin: string): string {
  const href = escapeAttribute(origin);
  return (
    '<!DOCTYPE html><html><head>' +
    `<link rel="dns-prefetch" href="${href}"><link rel="preconnect" href="${href}">` +
    '</head><body></body></html>'
  );
}

/** The site's origin, or undefined for an address that has none to warm. */
export function originOf(url: string): string | undefined {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}
