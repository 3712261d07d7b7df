// Runs `npm ci` unless node_modules already holds what the lock file names.
import { existsSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const LOCK = 'package-lock.json';
// npm's own record of what it installed, written by every `npm ci` and `npm install`.
const INSTALLED = 'node_modules/.package-lock.json';

const packagesOf = (file) => JSON.parse(readFileSync(file, 'utf8')).packages ?? {};

/**
 * True when every package npm installed is the one the lock names, and every package of the lock is
 * installed but those left out on purpose (optional ones for other platforms).
 */
export function installedFromLock(lock, installed) {
  for (const [name, entry] of Object.entries(lock)) {
    if (name === '') continue;
    const present = installed[name];
    if (!present) {
      if (entry.optional) continue;
      return false;
    }
    if (present.version !== entry.version || present.integrity !== entry.integrity) return false;
  }
  return Object.keys(installed).every((name) => name in lock);
}

export function installIfNeeded() {
  if (existsSync(INSTALLED) && installedFromLock(packagesOf(LOCK), packagesOf(INSTALLED))) return;
  console.log('Installing dependencies (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
