// The browser journeys: builds the web export pointed at the stand-in service, then runs
// Playwright against it (the stand-in and the web server are started by e2e/global-setup.ts).
// Shared by `npm test` and `npm run e2e`.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const artifacts = path.join(root, 'e2e', 'artifacts');
// the same defaults as e2e/ports.ts
const E2E_API_BASE_URL = `http://127.0.0.1:${process.env.E2E_MOCK_PORT ?? 4410}`;
const E2E_DIST = 'dist-e2e';

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Exports the web app and runs the journeys; `args` go to Playwright (a file or a `-g` filter).
 * Returns the counts: `passed`, `failed` (a failed export or run counts as one failure).
 */
function runJourneys(args = []) {
  fs.mkdirSync(artifacts, { recursive: true });
  console.log('\n=== Web export for the journeys ===');
  try {
    require('./export-web').exportWeb({
      outDir: E2E_DIST,
      apiBaseUrl: E2E_API_BASE_URL,
      extraEnv: { EXPO_PUBLIC_DEV_TOOLS: '1' },
    });
  } catch (error) {
    console.error(error.message);
    return { passed: 0, failed: 1 };
  }
  console.log('\n=== Browser journeys ===');
  const report = path.join(artifacts, 'report.json');
  fs.rmSync(report, { force: true });
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'playwright'),
    ['test', '-c', 'e2e/playwright.config.ts', ...args],
    { cwd: root, stdio: 'inherit', env: process.env },
  );
  const pw = readJson(report);
  if (!pw?.stats) return { passed: 0, failed: 1 };
  const passed = pw.stats.expected + (pw.stats.flaky ?? 0);
  let failed = pw.stats.unexpected;
  if (result.status !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

module.exports = { runJourneys };

if (require.main === module) {
  const { passed, failed } = runJourneys(process.argv.slice(2));
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}
