/**
 * Types the module's two exports for TypeScript callers, with lock entries read-only and their
 * fields optional.
 */
export interface LockedPackage {
  readonly version?: string;
  readonly integrity?: string;
  readonly optional?: boolean;
}

export function installedFromLock(
  lock: Readonly<Record<string, LockedPackage>>,
  installed: Readonly<Record<string, LockedPackage>>,
): boolean;

export function installIfNeeded(): void;
