// npm run web [-- options of expo start]: the Metro dev server and the web
// preview on HOME_URL. The app config is read first, so that a bad setting
// stops here with its one-line reason rather than in expo's stack traces.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';

const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');

const { configRefusal, root } = require('./expo-project.js');

try {
  getConfig(root, { skipSDKVersionRequirement: true });
} catch (error) {
  console.error(configRefusal(error.message) ?? error.message);
  process.exit(1);
}

const expo = spawn(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['start', '--web', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
let received;
// A signal sent to this process alone still stops the server.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    received ??= signal;
    expo.kill(signal);
  });
}
expo.on('exit', (code, signal) => {
  if (received === undefined) process.exit(code ?? 128 + os.constants.signals[signal]);
  // Dying of the signal tells the parent why; for SIGHUP it also skips Node 20's
  // terminal reset at exit, which aborts the process once the terminal is gone.
  process.removeAllListeners(received);
  process.kill(process.pid, received);
});
