import type { IncomingLinks } from '../home/ports';

import { LinkRelay } from './linkRelay';

// The preview's stand-ins for a link that opens the app: `?link=<url>` on the
// app's address starts it with one, and `#link=<url>` set on the running
// app's address sends it one, as another app's view request would. The link
// names the site's real address, as on the phone; the screen decides on it.

let listening = false;
const relay = new LinkRelay(listen, null);

/** The link in `part` (an address's `?…` or `#…`), percent-encoded or not; null when none. */
function linkIn(part: string): string | null {
  const found = /^[?#]link=(.*)$/s.exec(part)?.[1];
  if (found === undefined) return null;
  try {
    return decodeURIComponent(found);
  } catch {
    return found;
  }
}

const onHashChange = (event: HashChangeEvent) => {
  // The event's own address: the back guard puts the address as it was back at once.
  const link = linkIn(new URL(event.newURL).hash);
  if (link !== null) relay.deliver(link);
};

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('hashchange', onHashChange);
}

/** Reads the link the preview was opened with, from its address. */
export function readStartLink(): void {
  listen();
  relay.unheard = linkIn(window.location.search);
}

export const incomingLinks: IncomingLinks = relay.port;
