// `npm test`: installs what is missing, then type check, lint, unit, browser
// and end-to-end tests. Stops at the first failing step with its exit code.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { ensureDependencies, run } from './setup.mjs';
import { findChromium } from './chromium.mjs';

/**
 * Returns at once when a browser is found. Otherwise only root goes on to apt-get; where getuid
 * does not exist the optional call gives undefined, which is not 0, so that case ends with the
 * message too.
 */
function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() !== 0) {
    console.error('No chromium found: install it or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log('> installing chromium');
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', 'chromium']);
}

/**
 * Reads one report and lets pick turn its JSON into counts. A missing or unparsable report gives
 * zeros, so the summary can still be printed when a run stopped before that step.
 */
function counts(file, pick) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  try {
    return pick(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 0 };
  }
}

ensureDependencies();
ensureChromium();
// Counts of an earlier run must not stand in for a step that does not get to run.
rmSync('test-reports', { recursive: true, force: true });

/**
 * Name, command and arguments of each step, run in this order. The report paths given to vitest
 * must match the ones read for the totals below.
 */
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  [
    'unit',
    'npx',
    [
      'vitest',
      'run',
      '--project',
      'unit',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=test-reports/unit.json',
    ],
  ],
  [
    'browser',
    'npx',
    [
      'vitest',
      'run',
      '--project',
      'browser',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=test-reports/browser.json',
    ],
  ],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['end-to-end', 'npx', ['playwright', 'test']],
];

let failedStep;
for (const [name, cmd, args] of steps) {
  console.log(`\n> ${name}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  // The status is null when the command could not be started or was killed by a signal, and that
  // counts as a failure too.
  if (result.status !== 0) {
    failedStep = name;
    break;
  }
}

const vitestCounts = (r) => ({ passed: r.numPassedTests ?? 0, failed: r.numFailedTests ?? 0 });
/**
 * An end-to-end test that passed only on a retry is flaky and counts as failed: 10 expected, 1
 * unexpected and 2 flaky give 10 passed, 3 failed. The exit code follows failedStep, not these
 * sums.
 */
const total = [
  counts('test-reports/unit.json', vitestCounts),
  counts('test-reports/browser.json', vitestCounts),
  counts('test-reports/e2e.json', (r) => ({
    passed: r.stats?.expected ?? 0,
    failed: (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0),
  })),
].reduce((a, b) => ({ passed: a.passed + b.passed, failed: a.failed + b.failed }));

console.log('');
if (failedStep) console.log(`Failed at: ${failedStep}`);
console.log(`${total.passed} passed, ${total.failed} failed`);
process.exit(failedStep ? 1 : 0);
