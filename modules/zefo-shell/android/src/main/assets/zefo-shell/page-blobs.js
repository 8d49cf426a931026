// The page's side of the app's blob: downloads (PageBlobs.java). The app adds this file, as it is,
// at the start of each document of the home site's origins, where its channel object
// `zefoPageFiles` is; only the main frame's copy does anything.
//
// A page that saves a file it made (a CSV export, a receipt) revokes its object URL right after
// clicking a link to it, before Android tells the app of the download. So the Blobs behind the
// page's object URLs are kept here, a revoked one for a short while, and the app reads one in
// base64 pieces of the length it asks for. The protocol is described in PageBlobs.java.
(() => {
  'use strict';
  const channel = window.zefoPageFiles;
  if (window !== window.top || typeof channel?.postMessage !== 'function') return;

  // Revoked Blobs stay readable this long, at most this many of them and at most the bytes the app
  // saves (PageFiles.MAX_BYTES), so that a page which makes and drops large Blobs holds no more than
  // that beyond its own. A live URL's Blob costs nothing more here, since the page holds it anyway;
  // the table of them is bounded all the same.
  const REVOKED_MS = 30_000;
  const REVOKED_COUNT = 4;
  const REVOKED_BYTES = 64 * 1024 * 1024;
  const LIVE_COUNT = 1000;

  // The page's own scripts may replace any of these later.
  const post = channel.postMessage.bind(channel);
  const createObjectURL = URL.createObjectURL;
  const revokeObjectURL = URL.revokeObjectURL;
  const sizeOf = Object.getOwnPropertyDescriptor(Blob.prototype, 'size').get;
  const typeOf = Object.getOwnPropertyDescriptor(Blob.prototype, 'type').get;
  const slice = Blob.prototype.slice;
  const Reader = FileReader;
  const readAsDataURL = FileReader.prototype.readAsDataURL;
  const Anchor = HTMLAnchorElement;
  const hrefOf = Object.getOwnPropertyDescriptor(HTMLAnchorElement.prototype, 'href').get;
  const anchorClick = HTMLAnchorElement.prototype.click;
  const dispatchEvent = EventTarget.prototype.dispatchEvent;
  const getAttribute = Element.prototype.getAttribute;
  const later = setTimeout;
  const now = Date.now;

  /** URL -> { blob, name }: the name a link's `download` gave it, or null. */
  const live = new Map();
  /** URL -> { blob, name, until }, oldest first. */
  const revoked = new Map();
  /** The Blob being read: { id, blob }. */
  let reading = null;

  const isBlob = (value) => {
    try {
      sizeOf.call(value);
      return true;
    } catch {
      return false;
    }
  };

  const send = (...fields) => post(fields.join('\n'));

  URL.createObjectURL = function (object) {
    const url = createObjectURL.apply(this, arguments);
    // A MediaSource has no bytes to save.
    if (isBlob(object)) {
      live.set(url, { blob: object, name: null });
      if (live.size > LIVE_COUNT) live.delete(live.keys().next().value);
    }
    return url;
  };

  URL.revokeObjectURL = function (url) {
    const key = String(url);
    const entry = live.get(key);
    if (entry !== undefined) {
      live.delete(key);
      if (sizeOf.call(entry.blob) <= REVOKED_BYTES) {
        entry.until = now() + REVOKED_MS;
        revoked.set(key, entry);
        prune();
        later(prune, REVOKED_MS + 1);
      }
    }
    return revokeObjectURL.apply(this, arguments);
  };

  function prune() {
    let bytes = 0;
    revoked.forEach((entry) => (bytes += sizeOf.call(entry.blob)));
    const time = now();
    revoked.forEach((entry, url) => {
      if (entry.until <= time || revoked.size > REVOKED_COUNT || bytes > REVOKED_BYTES) {
        bytes -= sizeOf.call(entry.blob);
        revoked.delete(url);
      }
    });
  }

  /** A click on a link to one of the page's Blobs: the name its `download` attribute gives. */
  function noteClick(anchor) {
    const entry = live.get(hrefOf.call(anchor)) ?? revoked.get(hrefOf.call(anchor));
    const name = getAttribute.call(anchor, 'download');
    if (entry !== undefined && name !== null) entry.name = name;
  }

  // A link in the document, tapped or clicked by script; then one that was never added to the
  // document, clicked with click() or with a dispatched click event (FileSaver's way).
  window.addEventListener(
    'click',
    (event) => {
      const anchor = event.composedPath().find((target) => target instanceof Anchor);
      if (anchor !== undefined) noteClick(anchor);
    },
    true,
  );
  HTMLAnchorElement.prototype.click = function () {
    if (this instanceof Anchor) noteClick(this);
    return anchorClick.apply(this, arguments);
  };
  EventTarget.prototype.dispatchEvent = function (event) {
    if (this instanceof Anchor && event?.type === 'click') noteClick(this);
    return dispatchEvent.apply(this, arguments);
  };

  function answer(text) {
    const [what, id, ...rest] = String(text).split('\n');
    if (what === 'read') {
      const entry = live.get(rest[0]) ?? revoked.get(rest[0]);
      reading = entry === undefined ? null : { id, blob: entry.blob };
      if (reading === null) send('gone', id);
      else send('file', id, sizeOf.call(entry.blob), typeOf.call(entry.blob), encoded(entry.name));
    } else if (what === 'chunk') {
      if (reading?.id !== id) {
        send('gone', id);
        return;
      }
      const offset = Number(rest[0]);
      const reader = new Reader();
      reader.onload = () =>
        send('chunk', id, offset, reader.result.slice(reader.result.indexOf(',') + 1));
      reader.onerror = () => send('failed', id);
      readAsDataURL.call(reader, slice.call(reading.blob, offset, offset + Number(rest[1])));
    } else if (what === 'end' && reading?.id === id) {
      reading = null;
    }
  }

  function encoded(name) {
    try {
      return name === null ? '' : encodeURIComponent(name);
    } catch {
      // A lone surrogate: no name, rather than a wrong one.
      return '';
    }
  }

  channel.addEventListener('message', (event) => answer(event.data));
  send('hello');
  // A page back from the back-forward cache is the main frame's document again.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) send('hello');
  });
})();
