import type { ModuleCheck } from '../moduleChecks';

function ensure(present: boolean, what: string): void {
  if (!present) throw new Error(`${what} is not available in this browser`);
}

/** The browser's counterparts of the native pieces, in the same order. */
export const requiredModules: readonly ModuleCheck[] = [
  {
    name: 'file picking',
    check: () => ensure(typeof HTMLInputElement !== 'undefined', 'File input'),
  },
  {
    name: 'web view',
    check: () => ensure(typeof HTMLIFrameElement !== 'undefined', 'The inline frame'),
  },
  {
    name: 'URL launching',
    check: () => ensure(typeof window.open === 'function', 'window.open'),
  },
];
