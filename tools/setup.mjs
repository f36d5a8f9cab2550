#!/usr/bin/env node
// Makes a fresh clone ready: installs npm dependencies when they are missing or older than the
// lock file, and with --browser makes sure a Chromium for the end-to-end tests exists.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const wantBrowser = process.argv.includes('--browser');

/**
 * A missing file counts as time 0, older than any real one.
 */
function mtime(path) {
  return existsSync(path) ? statSync(path).mtimeMs : 0;
}

function ensureDependencies() {
  const lock = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  // npm writes this hidden lock file into node_modules when it installs, so its time stands for
  // the last install. The existence check matters: with both files missing, 0 >= 0 would skip the
  // install.
  if (existsSync(installed) && mtime(installed) >= mtime(lock)) return;
  console.log('setup: installing npm dependencies (npm ci)');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('setup: npm ci failed');
    process.exit(result.status ?? 1);
  }
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path is final: if it does not exist the answer is null, with no search of PATH.
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser']) {
    // `command -v` is built into the shell, so it has to run through `sh`.
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = found.stdout.trim();
    if (found.status === 0 && path) return path;
  }
  return null;
}

function ensureChromium() {
  if (findChromium()) return;
  // Installing a package could not help here, because findChromium looks only at the configured
  // path while the variable is set.
  if (process.env.CHROMIUM_PATH) {
    console.error(
      `setup: CHROMIUM_PATH points at ${process.env.CHROMIUM_PATH}, which does not exist.`,
    );
    process.exit(1);
  }
  // `getuid` does not exist on Windows; the optional call then yields undefined and isRoot is
  // false.
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version');
  if (isRoot && isDebian) {
    console.log('setup: Chromium is missing; installing it with apt-get');
    try {
      execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit' });
    } catch {
      // The first install can fail because the package lists are absent or stale, so they are
      // refreshed and it is tried once more. A second failure throws and ends the script.
      execFileSync('apt-get', ['update'], { stdio: 'inherit' });
      execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit' });
    }
    if (findChromium()) return;
  }
  console.error(
    'setup: the end-to-end tests need Chromium.\n' +
      '  On Debian or Ubuntu: sudo apt-get install -y chromium\n' +
      '  Elsewhere: install Chromium and set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

ensureDependencies();
if (wantBrowser) ensureChromium();
