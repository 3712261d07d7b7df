/*
 * Checks the lock comparison first on small hand-made maps, then on the real lock file and npm's
 * own record. The matching install lacks only the root entry and the optional package, and each
 * failing case departs from it in one package.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { installedFromLock, type LockedPackage } from './install_if_needed.mjs';

const lock: Record<string, LockedPackage> = {
  '': { version: '0.1.0' },
  'node_modules/a': { version: '1.0.0', integrity: 'sha512-a' },
  'node_modules/b': { version: '2.0.0', integrity: 'sha512-b' },
  'node_modules/b-for-another-platform': { version: '2.0.0', integrity: 'sha512-c', optional: true },
};
const installed = {
  'node_modules/a': { version: '1.0.0', integrity: 'sha512-a' },
  'node_modules/b': { version: '2.0.0', integrity: 'sha512-b' },
};

describe('installedFromLock', () => {
  it('holds when npm installed what the lock names, optional packages of other platforms left out', () => {
    expect(installedFromLock(lock, installed)).toBe(true);
  });

  it.each([
    ['a package is missing', { 'node_modules/a': installed['node_modules/a'] }],
    [
      'another version is installed',
      { ...installed, 'node_modules/b': { version: '2.0.1', integrity: 'sha512-x' } },
    ],
    [
      'a package the lock no longer names is installed',
      { ...installed, 'node_modules/gone': { version: '1.0.0' } },
    ],
  ])('fails when %s', (_case, present) => {
    // The first two cases fail inside the loop over the lock; the extra package passes that loop
    // and fails only at the closing check of installed names.
    expect(installedFromLock(lock, present)).toBe(false);
  });

  // Paths are relative, so this needs the repository root as working directory and an up-to-date
  // node_modules.
  it('holds for this checkout, as npm installed it', () => {
    const packages = (file: string) => JSON.parse(readFileSync(file, 'utf8')).packages;
    expect(
      installedFromLock(packages('package-lock.json'), packages('node_modules/.package-lock.json')),
    ).toBe(true);
  });
});
