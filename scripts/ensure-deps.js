// Installs the locked packages when node_modules is missing or older than package-lock.json.
const { spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const lock = path.join(root, 'package-lock.json');
const stamp = path.join(root, 'node_modules', '.installed-lock-hash');

function lockHash() {
  return crypto.createHash('sha256').update(fs.readFileSync(lock)).digest('hex');
}

function ensureDeps() {
  const want = lockHash();
  // Without a stamp nothing can match the digest, so a fresh checkout installs. trim drops the
  // newline written after the hash below.
  const have = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8').trim() : '';
  if (want === have) return;
  console.log('Installing the locked packages (npm ci)...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('npm ci failed.');
    // status is null when npm could not start or was ended by a signal; that case exits with 1.
    process.exit(result.status ?? 1);
  }
  // Written only after a successful install, so a failed one is tried again next time.
  fs.writeFileSync(stamp, want + '\n');
}

module.exports = { ensureDeps, lockHash, stamp };

if (require.main === module) ensureDeps();
