#!/usr/bin/env node
// `npm run android:check`: runs check-native.sh where it can run, as root on Debian with apt.
// Elsewhere it prints one line saying why it is skipped and exits with SKIPPED (77), which
// tools/check.mjs counts as a skip, never as a pass.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const SKIPPED = 77;

const here = dirname(fileURLToPath(import.meta.url));

/** Why the check cannot run on this machine, or null when it can. */
export function skipReason() {
  if (process.env.ANDROID_CHECK_SKIP) return `ANDROID_CHECK_SKIP is set`;
  if (process.platform !== 'linux') return `it needs Debian, and this is ${process.platform}`;
  if (!existsSync('/etc/debian_version')) return 'it needs Debian (no /etc/debian_version)';
  if (process.getuid?.() !== 0) return 'it installs Debian packages and needs root';
  if (spawnSync('sh', ['-c', 'command -v apt-get dpkg-deb'], { stdio: 'ignore' }).status !== 0) {
    return 'apt-get or dpkg-deb is missing';
  }
  return null;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const reason = skipReason();
  if (reason !== null) {
    console.log(`android check skipped: ${reason}`);
    process.exit(SKIPPED);
  }
  const result = spawnSync('bash', [join(here, 'check-native.sh')], { stdio: 'inherit' });
  process.exit(result.status ?? 1);
}
