import type { ConnectivityService } from '../home/ports';

/**
 * The browser's own network flag. NetInfo's browser build reads
 * `navigator.connection`, whose `type` desktop Chromium leaves unset, so it
 * reports "unknown" rather than "none" while offline; `navigator.onLine` with
 * its `online` and `offline` events is what every browser keeps up to date.
 * Like the native adapter, it makes no traffic of its own.
 */
export const deviceConnectivity: ConnectivityService = {
  query: async () => [navigator.onLine ? 'other' : 'none'],
  subscribe: (onChange) => {
    const listener = () => onChange();
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return {
      cancel: () => {
        window.removeEventListener('online', listener);
        window.removeEventListener('offline', listener);
      },
    };
  },
};
