// npm run web [-- --port N]: the web preview of the app on the owner's own
// site (HOME_URL), which a proxy serves from the preview's own origin on
// 127.0.0.1. PORT in the environment works too; 0 (the default) takes a free
// port. It opens no browser: it prints the address, desktop or not.
import { createRequire } from 'node:module';
import process from 'node:process';

import { refuseNpmPort, servePreview } from '../demo/preview-command.mjs';
import { startPreview } from '../demo/preview.mjs';

const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');

const { configRefusal, root } = require('../lib/expo-project.js');

/** The home page the config accepts, or an exit with its one-line reason. */
function homeUrl() {
  try {
    return getConfig(root, { skipSDKVersionRequirement: true }).exp.extra.homeUrl;
  } catch (error) {
    console.error(configRefusal(error.message) ?? error.message);
    return process.exit(1);
  }
}

refuseNpmPort('web');
const home = homeUrl();
// The build's default keeps the command working, but it is nobody's site.
if (process.env.HOME_URL === undefined) {
  console.error(
    `HOME_URL is not set: previewing ${home}, the default; set HOME_URL=https://… for your site, or try npm run demo`,
  );
}
await servePreview({
  exporting: `Exporting the web build for ${home}…`,
  start: (options) =>
    startPreview({ ...options, homeUrl: home, onSiteTrouble: (line) => console.error(line) }),
  ready: (preview) => `
  The app:    ${preview.url}
  Your site:  ${home}, shown at ${preview.siteUrl}

  Mode: same-origin proxy of ${new URL(home).origin}; the preview watches its pages as the phone does.
  In the preview, Escape is the back button and F5 (or Ctrl+R) pulls to refresh.
  Ctrl+C stops the server.
`,
});
