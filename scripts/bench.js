// The benchmarks, one section after another: `npm run bench` runs all of them, and
// `npm run bench -- startup` (or any list of section names) only those named. `--quick` runs
// each once in one short round (BENCH_QUICK=1), to see that it still runs: its figures are
// not judged; `npm test` does this.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const benchDir = path.join(root, 'bench');

// The sections by name. Every other `bench/<name>Bench.ts` is a section of that name too, so a
// new benchmark file runs (and is checked by the quick run) without being listed here.
const NAMED = {
  decode: 'bench/decodeBench.ts',
  startup: 'bench/startupBench.ts',
  charts: 'bench/chartBench.ts',
  lists: 'bench/listsBench.ts',
  chartContext: 'bench/chartContextBench.ts',
  detailsLeak: 'bench/detailsLeakBench.ts',
};

function sections() {
  const out = { ...NAMED };
  const listed = new Set(Object.values(NAMED));
  for (const file of fs.readdirSync(benchDir).sort()) {
    const m = /^(.+)Bench\.ts$/.exec(file);
    const rel = `bench/${file}`;
    if (m && !listed.has(rel)) out[m[1]] = rel;
  }
  return out;
}

const SECTIONS = sections();
const args = process.argv.slice(2);
const quick = args.includes('--quick');
const asked = args.filter((arg) => arg !== '--quick');
const unknown = asked.filter((name) => !(name in SECTIONS));
if (unknown.length > 0) {
  console.error(
    `Unknown bench section: ${unknown.join(', ')} (known: ${Object.keys(SECTIONS).join(', ')})`,
  );
  process.exit(2);
}

const failedSections = [];
for (const name of asked.length > 0 ? asked : Object.keys(SECTIONS)) {
  console.log(`\n=== Bench${quick ? ' (quick)' : ''}: ${name} ===`);
  const result = spawnSync(tsx, [SECTIONS[name]], {
    cwd: root,
    stdio: 'inherit',
    env: quick ? { ...process.env, BENCH_QUICK: '1' } : process.env,
  });
  if (result.status !== 0) {
    console.error(`The ${name} bench failed.`);
    failedSections.push(name);
  }
}
if (failedSections.length > 0)
  console.error(`\nFailed bench sections: ${failedSections.join(', ')}`);
process.exitCode = failedSections.length > 0 ? 1 : 0;
