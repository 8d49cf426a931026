// npm run bench: render cost of the main screen, and the Android bundle's
// size against a stand-in app that holds nothing but a WebView.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { copyProject, exportAndroid, root } = require('./expo-project.js');

// Development React, as Jest runs it, and production React, as a release build runs it.
for (const NODE_ENV of ['test', 'production']) {
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'jest'),
    ['--config', 'bench/jest.config.js'],
    {
      cwd: root,
      env: { ...process.env, NODE_ENV },
      stdio: 'inherit',
    },
  );
}

function bundleSize(dir) {
  return exportAndroid(dir).reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

const app = copyProject('zefo-bench-app-');
const minimal = copyProject('zefo-bench-minimal-');
try {
  // The stand-in keeps the project's config and packages but starts only a WebView.
  fs.writeFileSync(
    path.join(minimal, 'index.ts'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import WebView from 'react-native-webview';",
      '',
      "registerRootComponent(() => createElement(WebView, { source: { uri: 'https://example.com/' } }));",
      '',
    ].join('\n'),
  );
  const appBytes = bundleSize(app);
  const minimalBytes = bundleSize(minimal);
  const mb = (bytes) => (bytes / 1e6).toFixed(2);
  console.log(`Hermes bundle, the app: ${mb(appBytes)} MB`);
  console.log(`Hermes bundle, a WebView-only app: ${mb(minimalBytes)} MB`);
  console.log(`ratio: ${(appBytes / minimalBytes).toFixed(3)}× (goal ≤ 1.35×)`);
} finally {
  for (const dir of [app, minimal]) fs.rmSync(dir, { recursive: true, force: true });
}
