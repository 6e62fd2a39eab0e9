// Builds the Android and iOS bundles (Hermes bytecode, release mode) into a temporary folder,
// so that a file that resolves on the web but not on a phone fails the checks. It needs no
// phone SDK: the bundler and Hermes compiler come with the installed packages.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.join(__dirname, '..');
// a release address: the phone bundles are release builds, which refuse to build without one
const RELEASE_API_BASE_URL = 'https://api.example.com';

/** Exports both phone bundles; returns true when both built, printing the bundler's output if not. */
function buildPhoneBundles() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-bundles-'));
  try {
    const result = spawnSync(
      process.execPath,
      [
        require.resolve('expo/bin/cli'),
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        '--output-dir',
        outDir,
        '--clear',
      ],
      {
        cwd: root,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
        env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: RELEASE_API_BASE_URL, CI: '1' },
      },
    );
    const bundles = ['android', 'ios'].map((platform) => {
      const dir = path.join(outDir, '_expo', 'static', 'js', platform);
      const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
      return { platform, file: files[0] ? path.join(dir, files[0]) : null };
    });
    if (result.status !== 0 || bundles.some((b) => b.file === null)) {
      process.stdout.write(result.stdout ?? '');
      process.stderr.write(result.stderr ?? '');
      if (result.error) console.error(result.error.message);
      console.error('The phone bundles did not build.');
      return false;
    }
    for (const { platform, file } of bundles) {
      const mb = (fs.statSync(file).size / 1e6).toFixed(1);
      console.log(`${platform}: ${path.basename(file)} (${mb} MB)`);
    }
    return true;
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

module.exports = { buildPhoneBundles };

if (require.main === module) process.exit(buildPhoneBundles() ? 0 : 1);
