import type { Id } from '../../../viewmodel/client_archive/client_archives_model';

/** The ids the archive was opened with; one left out stays none. */
export interface ArchiveIds {
  readonly brandId: Id | null;
  readonly storeId: Id | null;
  readonly clientId: Id | null;
}

/** A whole-number id as the route or the event bus carries it; none for anything else. */
export const idOf = (value: unknown): Id | null =>
  typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value)) ? value : null;
