// Runs every check of the project in order and ends with one line: "N passed, N failed".
// Lint, type check and the builds count as one check each; the test runners report their own tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = '.test-reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

function suite(label, command, args, reportPath, count, env) {
  const ok = run(label, command, args, env);
  const report = existsSync(reportPath) ? readJson(reportPath) : undefined;
  const counts = report ? count(report) : { passed: 0, failed: 0 };
  passed += counts.passed;
  failed += counts.failed;
  // A runner that failed without reporting a failed test (a crash, a broken config) still counts as one.
  if (!ok && counts.failed === 0) failed += 1;
  if (!ok || counts.failed > 0) failures.push(label);
}

const bin = (name) => `node_modules/.bin/${name}`;

check('lint', bin('eslint'), ['.', '--max-warnings=0']);
check('format', bin('prettier'), ['--check', '.']);
check('type check', bin('tsc'), ['-p', '.']);
for (const tz of ['Pacific/Auckland', 'America/Los_Angeles']) {
  suite(
    `unit tests (TZ=${tz})`,
    bin('vitest'),
    [
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reports}/unit-${tz.replace('/', '-')}.json`,
    ],
    `${reports}/unit-${tz.replace('/', '-')}.json`,
    (r) => ({
      passed: r.numPassedTests ?? 0,
      failed: (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0),
    }),
    { TZ: tz },
  );
}
check('release build', bin('vite'), ['build', '--mode', 'production']);
check('demo build', bin('vite'), ['build', '--mode', 'demo']);
check('fixture build', bin('vite'), ['build', '--config', 'vite.fixtures.config.ts']);
suite(
  'end-to-end tests',
  bin('playwright'),
  ['test', '--reporter=list,json'],
  `${reports}/e2e.json`,
  (r) => ({ passed: (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0), failed: r.stats?.unexpected ?? 0 }),
  { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json` },
);

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
