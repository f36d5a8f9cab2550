#!/usr/bin/env node
// Runs every check in order: types, lint, unit tests, the Android native layer, production
// build, the Android sync, end-to-end tests.
// Prints the totals of all runners as the last line and keeps them in test-results/totals.txt;
// a check this machine cannot run counts as skipped.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SKIPPED as ANDROID_SKIPPED } from './android/check.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'test-results');
mkdirSync(out, { recursive: true });
const vitestJson = join(out, 'vitest.json');
const playwrightJson = join(out, 'playwright.json');
// Reports left from an earlier run go first: a runner that dies before writing its own would
// otherwise have the old numbers counted.
rmSync(vitestJson, { force: true });
rmSync(playwrightJson, { force: true });

let passed = 0;
let failed = 0;
let skipped = 0;

/**
 * True only for exit status 0. A command that cannot start or is killed by a signal has a null
 * status, so it counts as not ok too.
 */
function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

/**
 * Null for a missing or malformed report, which makes the callers fall back on the runner's exit
 * status.
 */
function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Counts the whole tool as one check, however many problems it prints.
 */
function step(label, command, args) {
  const ok = run(label, 'npx', [command, ...args]);
  if (ok) passed += 1;
  else failed += 1;
  return ok;
}

step('typecheck', 'tsc', ['-b']);
step('lint', 'eslint', ['.', '--max-warnings', '0']);
step('format', 'prettier', ['--check', '.']);

const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
const unit = readJson(vitestJson);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  // Vitest can exit non-zero with no failed test, for example on an unhandled error. One failure
  // is added then, so 40 passed and 0 failed becomes 1 failed.
  if (!unitOk && (unit.numFailedTests ?? 0) === 0) failed += 1;
} else if (!unitOk) failed += 1;

// The Android native layer: compiled and linked where this machine can (tools/android).
console.log('\n== android native check');
/**
 * Spawned directly because the exit status has three outcomes here, and run() would reduce it to
 * true or false.
 */
const android = spawnSync('node', ['tools/android/check.mjs'], { cwd: root, stdio: 'inherit' });
if (android.status === 0) passed += 1;
else if (android.status === ANDROID_SKIPPED) skipped += 1;
else failed += 1;

const buildOk = step('production build', 'vite', ['build']);

if (buildOk) {
  if (run('android sync', 'node', ['tools/androidSync.mjs'])) passed += 1;
  else failed += 1;
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
  });
  const e2e = readJson(playwrightJson);
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    // A test that passed only on retry counts as failed: 1 unexpected and 2 flaky add 3.
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
    if (!e2eOk && (e2e.stats.unexpected ?? 0) === 0) failed += 1;
  } else if (!e2eOk) failed += 1;
} else {
  // Added to the failure step() already counted, so a broken build adds 2.
  failed += 1;
  console.log('\n== end-to-end tests skipped: the build failed');
}

const totals = `${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`;
writeFileSync(join(out, 'totals.txt'), totals + '\n');
console.log(`\n${totals}`);
// Skipped checks do not affect the exit code.
process.exit(failed === 0 ? 0 : 1);
