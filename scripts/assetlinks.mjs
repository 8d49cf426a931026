// npm run assetlinks [-- --check]: the site's assetlinks.json for this build (README: Links to
// your site open the app).
import assetLinks from '../lib/assetlinks.js';

process.exitCode = await assetLinks.main(process.argv.slice(2), process.env);
