// Builds the web export pointed at a service address (a build constant of the app). The
// start-up benchmark also builds its blank app with it, from that app's own folder.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { checkBaseUrl } = require('../src/core/config/baseUrlCheck.js');
const { withPolicyMeta } = require('./web-policy');

const appRoot = path.join(__dirname, '..');

/** Skia's CanvasKit, which the charts load on the web at "/canvaskit.wasm" (the export leaves it out). */
function copyCanvasKit(outDir) {
  const wasm = path.join(
    path.dirname(require.resolve('canvaskit-wasm/package.json')),
    'bin',
    'full',
    'canvaskit.wasm',
  );
  fs.copyFileSync(wasm, path.join(path.resolve(appRoot, outDir), 'canvaskit.wasm'));
}

function exportWeb({ outDir, apiBaseUrl, extraEnv = {}, projectRoot = appRoot }) {
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
    ],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...(apiBaseUrl === undefined ? {} : { EXPO_PUBLIC_API_BASE_URL: apiBaseUrl }),
        CI: '1',
        ...extraEnv,
      },
    },
  );
  if (result.status !== 0) throw new Error('The web export failed.');
  // only the app draws charts (the start-up benchmark's blank app has none)
  if (path.resolve(projectRoot) === appRoot) {
    copyCanvasKit(outDir);
    addPolicy(outDir, apiBaseUrl ?? process.env.EXPO_PUBLIC_API_BASE_URL);
  }
}

/** Writes the page's Content-Security-Policy, which names the service the build talks to. */
function addPolicy(outDir, apiBaseUrl) {
  const page = path.join(path.resolve(appRoot, outDir), 'index.html');
  const origin = checkBaseUrl(apiBaseUrl, { release: true });
  fs.writeFileSync(page, withPolicyMeta(fs.readFileSync(page, 'utf8'), origin));
}

module.exports = { exportWeb };

if (require.main === module) {
  exportWeb({
    outDir: process.argv[2] ?? 'dist',
    // a release build: without the setting, the app's config stops it with a message
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  });
}
