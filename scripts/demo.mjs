// npm run demo [-- --port N]: the web preview of the app on the demo site,
// both served from 127.0.0.1. PORT in the environment works too; 0 (the
// default) takes a free port.
import process from 'node:process';
import { parseArgs } from 'node:util';

import { startPreview } from '../demo/preview.mjs';

const { values } = parseArgs({ options: { port: { type: 'string' } } });
const port = Number(values.port ?? process.env.PORT ?? 0);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port ?? process.env.PORT}`);
  process.exit(2);
}

console.log('Exporting the web build for the demo site…');
const preview = await startPreview({ port });

console.log(`
  The app:       ${preview.url}
  The demo site: ${preview.siteUrl}

  In the preview, Escape is the back button and F5 (or Ctrl+R) pulls to refresh.
  Ctrl+C stops the server.
`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await preview.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
