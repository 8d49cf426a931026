// What the preview's commands share: the port they are asked for, one line
// for a failure to start, and a stop on a signal that leaves nothing behind.
import process from 'node:process';
import { parseArgs } from 'node:util';

/**
 * The port asked for, from --port or PORT, and the setting that asked for it
 * as a message should name it; exits with a one-line message when it is none.
 */
function requestedPort() {
  let values;
  try {
    ({ values } = parseArgs({ options: { port: { type: 'string' } } }));
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  const fromEnv = values.port === undefined;
  const given = values.port ?? (process.env.PORT || '0');
  const setting = fromEnv ? `PORT=${given}` : `--port ${given}`;
  const instead = fromEnv ? 'PORT=N' : '--port N';
  if (!/^\d+$/.test(given) || Number(given) > 65535) {
    console.error(`Not a port: ${setting}; pick one from 1 to 65535 (0 for any) with ${instead}`);
    process.exit(2);
  }
  return { port: Number(given), setting, instead };
}

/**
 * Exits with a one-line message when npm took `--port` for its own setting
 * (`npm run web --port 8080`, without `--`): the port would otherwise be
 * dropped without a word. `command` is the npm script's name.
 */
export function refuseNpmPort(command) {
  const taken = process.env.npm_config_port;
  if (taken === undefined) return;
  // `--port 8080` leaves npm's setting "true" and hands 8080 on as an argument.
  const port = /^\d+$/.test(taken)
    ? taken
    : (process.argv.slice(2).find((arg) => /^\d+$/.test(arg)) ?? 'N');
  console.error(
    `npm took --port for its own setting: write npm run ${command} -- --port ${port}, or PORT=${port} npm run ${command}`,
  );
  process.exit(2);
}

/** A failure to start, in one line for the terminal. */
function explain(error, { port, setting, instead }) {
  switch (error.code) {
    case 'EADDRINUSE':
      return `Port ${port} (${setting}) is in use; pick another with ${instead}`;
    case 'EACCES':
      return `Port ${port} (${setting}) is not open to this user; pick another with ${instead}`;
    default:
      return error.message;
  }
}

/**
 * Starts a preview on the port asked for: runs `start({ port, signal,
 * onExporting })`, which resolves to a preview with `close()` and calls
 * `onExporting` once it holds the port, when `exporting` is printed; then
 * prints `ready(preview)`. A failure to start ends the process with one line,
 * a busy port before any export; SIGINT, SIGTERM or SIGHUP, at any time,
 * closes the preview and ends it.
 */
export async function servePreview({ exporting, start, ready }) {
  const asked = requestedPort();
  const abort = new AbortController();
  const onExporting = () => console.log(exporting);
  const starting = start({ port: asked.port, signal: abort.signal, onExporting });
  let received;

  const stop = async (signal) => {
    if (received !== undefined) return;
    received = signal;
    // Before the preview is up, the abort makes it remove the export; after, close does.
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
    console.log(ready(await starting));
  } catch (error) {
    // A stop on purpose, perhaps with the terminal gone, needs no message.
    if (received === undefined) {
      console.error(explain(error, asked));
      process.exit(1);
    }
  }
}
