// npm run demo [-- --port N]: the web preview of the app on the demo site,
// both served from 127.0.0.1. PORT in the environment works too; 0 (the
// default) takes a free port.
import process from 'node:process';

import { refuseNpmPort, servePreview } from '../demo/preview-command.mjs';
import { startPreview } from '../demo/preview.mjs';

refuseNpmPort('demo');
// The export is always built for the demo site; a HOME_URL meant for it must not vanish unsaid.
if (process.env.HOME_URL !== undefined) {
  console.error(
    'npm run demo always shows the demo site and leaves HOME_URL aside; npm run web previews HOME_URL',
  );
}

await servePreview({
  exporting: 'Exporting the web build for the demo site…',
  start: (options) => startPreview(options),
  ready: (preview) => `
  The app:       ${preview.url}
  The demo site: ${preview.siteUrl}

  In the preview, Escape is the back button and F5 (or Ctrl+R) pulls to refresh.
  Ctrl+C stops the server.
`,
});
