// Every check of the project, in order: types, lint, format, unit and screen tests, one quick
// round of the benchmarks, the phone bundles, browser journeys. Ends with one line
// "N passed, N failed" (Jest's and Playwright's tests added up; a failed static check, bench
// round or bundle build counts as one failure).
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const artifacts = path.join(root, 'e2e', 'artifacts');
fs.mkdirSync(artifacts, { recursive: true });

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// static checks
for (const [label, command, args] of [
  ['Types', bin('tsc'), ['--noEmit']],
  ['Lint', bin('eslint'), ['.', '--max-warnings=0']],
  ['Format', bin('prettier'), ['--check', '.', '--log-level', 'warn']],
]) {
  if (!run(label, command, args)) {
    console.error(`${label} check failed.`);
    failed += 1;
  }
}

// unit and screen tests
const jestReport = path.join(artifacts, 'jest.json');
fs.rmSync(jestReport, { force: true });
const jestOk = run('Unit and screen tests', bin('jest'), [
  '--ci',
  '--json',
  `--outputFile=${jestReport}`,
]);
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  if (!jestOk && jest.numFailedTests === 0) failed += 1; // a suite that failed to run
} else {
  failed += 1;
}

// one quick round of every benchmark: one that no longer runs fails here (timings: npm run bench)
const benchScript = path.join(__dirname, 'bench.js');
const benchOk = run('Benchmarks, one quick round', process.execPath, [benchScript, '--quick']);
if (benchOk) passed += 1;
else failed += 1;

// the Android and iOS bundles, which carry the .native files the web export never sees
console.log('\n=== Phone bundles ===');
if (require('./phone-bundles').buildPhoneBundles()) {
  passed += 1;
} else {
  failed += 1;
}

// browser journeys against the web export and the stand-in service
const journeys = require('./journeys').runJourneys();
passed += journeys.passed;
failed += journeys.failed;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
