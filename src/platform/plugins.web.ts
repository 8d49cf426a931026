import type { PluginRegistration } from '../registration';

function ensure(present: boolean, what: string): void {
  if (!present) throw new Error(`${what} is not available in this browser`);
}

/** The browser's counterparts of the native pieces, in the same order. */
export const platformPlugins: readonly PluginRegistration[] = [
  {
    name: 'file picking',
    register: () => ensure(typeof HTMLInputElement !== 'undefined', 'File input'),
  },
  {
    name: 'web view',
    register: () => ensure(typeof HTMLIFrameElement !== 'undefined', 'The inline frame'),
  },
  {
    name: 'URL launching',
    register: () => ensure(typeof window.open === 'function', 'window.open'),
  },
];
