// The page's side of share and print (PageCalls.java). The app adds this file, as it is, at the
// start of each document of the home site's origins, where its channel object `zefoPageCalls` is;
// only the main frame's copy does anything, so no other frame gets navigator.share.
//
// Android's web view has no navigator.share and a window.print() that does nothing. Here they
// check what the page gave as Chromium's navigator_share.cc does, and hand the rest to the app,
// which decides: the visitor's touch, the files' types and sizes, the share sheet, the print dialog.
(() => {
  'use strict';
  const channel = window.zefoPageCalls;
  if (window !== window.top || typeof channel?.postMessage !== 'function') return;

  // What the app shares at most (SharedFiles.MAX_FILES and MAX_BYTES): a larger share is
  // refused here before its bytes cross the channel, and there again.
  const MAX_FILES = 10;
  const MAX_BYTES = 50 * 1024 * 1024;

  const post = channel.postMessage.bind(channel);
  const Reader = FileReader;
  const readAsDataURL = FileReader.prototype.readAsDataURL;
  const FileType = File;
  const nameOf = Object.getOwnPropertyDescriptor(File.prototype, 'name').get;
  const sizeOf = Object.getOwnPropertyDescriptor(Blob.prototype, 'size').get;
  const typeOf = Object.getOwnPropertyDescriptor(Blob.prototype, 'type').get;
  const activation = navigator.userActivation;
  const isActive = activation
    ? Object.getOwnPropertyDescriptor(Object.getPrototypeOf(activation), 'isActive').get
    : null;
  const Url = URL;
  const ErrorOf = DOMException;

  /** id -> { resolve, reject } of the share under way. */
  const waiting = new Map();
  let lastId = 0;
  let pending = false;

  const encoded = (text) => {
    try {
      return encodeURIComponent(text);
    } catch {
      // A lone surrogate: as the USVString conversion would have it.
      return encodeURIComponent(String(text).toWellFormed());
    }
  };

  /**
   * The share data as the spec's "validate share data" reads it: null when it is invalid, which
   * share() rejects with a TypeError and canShare() answers false.
   */
  function validated(data) {
    if (data === undefined || data === null) return null;
    if (typeof data !== 'object' && typeof data !== 'function') return null;
    const title = data.title === undefined ? undefined : String(data.title);
    const text = data.text === undefined ? undefined : String(data.text);
    let url;
    if (data.url !== undefined) {
      try {
        url = new Url(String(data.url), document.baseURI);
      } catch {
        return null;
      }
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
      url = url.href;
    }
    let files = [];
    if (data.files !== undefined) {
      if (data.files === null || typeof data.files[Symbol.iterator] !== 'function') return null;
      files = [...data.files];
      if (!files.every((file) => file instanceof FileType)) return null;
    }
    if (title === undefined && text === undefined && url === undefined && files.length === 0) {
      return null;
    }
    return { title: title ?? '', text: text ?? '', url: url ?? '', files };
  }

  const base64Of = (file) =>
    new Promise((resolve, reject) => {
      const reader = new Reader();
      reader.onload = () => resolve(reader.result.slice(reader.result.indexOf(',') + 1));
      reader.onerror = () => reject(reader.error);
      readAsDataURL.call(reader, file);
    });

  async function share(data) {
    if (pending) throw new ErrorOf('An earlier share has not yet completed.', 'InvalidStateError');
    const valid = validated(data);
    if (valid === null) throw new TypeError('Invalid share data');
    // The app checks the visitor's touch itself; this only spares it a call that cannot pass.
    if (isActive !== null && !isActive.call(activation)) {
      throw new ErrorOf(
        'Must be handling a user gesture to perform a share request.',
        'NotAllowedError',
      );
    }
    const bytes = valid.files.reduce((sum, file) => sum + sizeOf.call(file), 0);
    if (valid.files.length > MAX_FILES || bytes > MAX_BYTES) {
      throw new ErrorOf('Permission denied', 'NotAllowedError');
    }
    pending = true;
    const id = String(++lastId);
    try {
      const call = {};
      const begun = new Promise((resolve) => (call.begun = resolve));
      const answer = new Promise((resolve, reject) => Object.assign(call, { resolve, reject }));
      waiting.set(id, call);
      // The app takes the visitor's activation as the page calls, as Chromium does, however long
      // the files then take to read.
      post(`begin\n${id}`);
      await Promise.race([begun, answer]);
      const fields = ['share', id, encoded(valid.title), encoded(valid.text), encoded(valid.url)];
      fields.push(String(valid.files.length));
      for (const file of valid.files) {
        fields.push(encoded(nameOf.call(file)), encoded(typeOf.call(file)), await base64Of(file));
      }
      post(fields.join('\n'));
      await answer;
    } finally {
      pending = false;
      waiting.delete(id);
    }
  }

  function answer(text) {
    const [what, id, name, message] = String(text).split('\n');
    const call = waiting.get(id);
    if (call === undefined) return;
    if (what === 'begun') call.begun();
    else if (what === 'shared') call.resolve();
    else if (what === 'failed' && name === 'TypeError') call.reject(new TypeError(decodeURIComponent(message)));
    else if (what === 'failed') call.reject(new ErrorOf(decodeURIComponent(message ?? ''), name));
  }

  // As Chromium's: enumerable methods of Navigator.prototype whose one argument is optional.
  const methods = {
    share(data = {}) {
      return share(data);
    },
    canShare(data = {}) {
      return validated(data) !== null;
    },
  };
  for (const name of ['share', 'canShare']) {
    Object.defineProperty(Navigator.prototype, name, {
      value: methods[name],
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }

  // Chrome's print on Android returns at once and opens the system's dialog; so does this one.
  window.print = function print() {
    post('print');
  };

  channel.addEventListener('message', (event) => answer(event.data));
})();
