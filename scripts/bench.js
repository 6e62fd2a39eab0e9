// The benchmarks, one section after another: `npm run bench` runs all of them, and
// `npm run bench -- startup` (or any list of section names) only those named.
const { spawnSync } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

const SECTIONS = {
  decode: 'bench/decodeBench.ts',
  startup: 'bench/startupBench.ts',
  charts: 'bench/chartBench.ts',
  lists: 'bench/listsBench.ts',
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in SECTIONS));
if (unknown.length > 0) {
  console.error(
    `Unknown bench section: ${unknown.join(', ')} (known: ${Object.keys(SECTIONS).join(', ')})`,
  );
  process.exit(2);
}

let failed = false;
for (const name of asked.length > 0 ? asked : Object.keys(SECTIONS)) {
  console.log(`\n=== Bench: ${name} ===`);
  const result = spawnSync(tsx, [SECTIONS[name]], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`The ${name} bench failed.`);
    failed = true;
  }
}
process.exitCode = failed ? 1 : 0;
