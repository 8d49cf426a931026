// npm run demo [-- --port N]: the web preview of the app on the demo site,
// both served from 127.0.0.1. PORT in the environment works too; 0 (the
// default) takes a free port.
import process from 'node:process';
import { parseArgs } from 'node:util';

import { startPreview } from '../demo/preview.mjs';

/** The port asked for, from --port or PORT; exits with a one-line message when it is none. */
function requestedPort() {
  let values;
  try {
    ({ values } = parseArgs({ options: { port: { type: 'string' } } }));
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  const given = values.port ?? (process.env.PORT || '0');
  if (!/^\d+$/.test(given) || Number(given) > 65535) {
    console.error(`Not a port: "${given}"; pick one from 1 to 65535 (0 for any) with --port N`);
    process.exit(2);
  }
  return Number(given);
}

/** A failure to start, in one line for the terminal. */
function explain(error, port) {
  switch (error.code) {
    case 'EADDRINUSE':
      return `Port ${port} is in use; pick another with --port N`;
    case 'EACCES':
      return `Port ${port} is not open to this user; pick another with --port N`;
    default:
      return error.message;
  }
}

const port = requestedPort();
console.log('Exporting the web build for the demo site…');
const abort = new AbortController();
const starting = startPreview({ port, signal: abort.signal });
let received;

const stop = async (signal) => {
  if (received !== undefined) return;
  received = signal;
  // Before the preview is up, the abort makes startPreview remove the export; after, close does.
  abort.abort();
  const preview = await starting.catch(() => undefined);
  await preview?.close();
  // Dying of the signal tells the parent why; for SIGHUP it also skips Node 20's
  // terminal reset at exit, which aborts the process once the terminal is gone.
  process.removeAllListeners(signal);
  process.kill(process.pid, signal);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);

try {
  const preview = await starting;
  console.log(`
  The app:       ${preview.url}
  The demo site: ${preview.siteUrl}

  In the preview, Escape is the back button and F5 (or Ctrl+R) pulls to refresh.
  Ctrl+C stops the server.
`);
} catch (error) {
  // A stop on purpose, perhaps with the terminal gone, needs no message.
  if (received === undefined) {
    console.error(explain(error, port));
    process.exit(1);
  }
}
