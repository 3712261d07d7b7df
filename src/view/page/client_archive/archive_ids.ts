import type { Id } from '../../../viewmodel/client_archive/archive_loads';

/** The ids the archive was opened with; one left out stays none. */
export interface ArchiveIds {
  readonly brandId: Id | null;
  readonly storeId: Id | null;
  readonly clientId: Id | null;
}
