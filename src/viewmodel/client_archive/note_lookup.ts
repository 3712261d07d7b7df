import type { ClientNotesBeanCustomerRemarkResponseList } from '../../model/client/client_notes_bean_entity';
import { fieldsDigest } from '../../utils/text_digest';
import { signedInOptions } from '../k_view_model';
import { isIdOrNone, isTexts, keptFields } from '../open_outcomes/kept_reading';
import type { DeskLookUp, Finding } from '../open_outcomes/outcome_states';
import type { Id } from './archive_loads';
import { readNotePage } from './client_notes';

/** A note as compared: its text and pictures, by one digest (the text is not kept in clear). */
const noteDigest = (content: string, imageList: readonly (string | null)[]) =>
  fieldsDigest([content, imageList.join('\n')]);

const digestOf = (note: ClientNotesBeanCustomerRemarkResponseList) =>
  note.content === null ? null : noteDigest(note.content, note.imageList ?? []);

/** What a care note's look-up compares with: the client, the notes shown before the save, the note. */
export interface NoteReading {
  readonly clientId: Id | null;
  /** The ids of the notes shown when the save was pressed. */
  readonly known: readonly string[];
  readonly digest: string;
}

/** The check of a care note, the note named by its digest only. */
export const noteKey = (clientId: Id | null, content: string, imageList: readonly string[]) =>
  `note:${String(clientId)}:${noteDigest(content, imageList)}`;

export const noteReading = (
  clientId: Id | null,
  known: readonly string[],
  content: string,
  imageList: readonly string[],
): NoteReading => ({ clientId, known, digest: noteDigest(content, imageList) });

function keptNoteReading(value: unknown): NoteReading | null {
  const reading = keptFields(value);
  const clientId = reading?.clientId ?? null;
  if (!isIdOrNone(clientId) || !isTexts(reading?.known) || typeof reading.digest !== 'string') return null;
  return { clientId: clientId as Id | null, known: reading.known, digest: reading.digest };
}

/**
 * The look-up of a care note: the client's latest notes hold a note of its text and pictures that is none
 * of those shown before the save.
 */
export const noteLookUp: DeskLookUp<true> = {
  async find(value): Promise<Finding<true>> {
    const reading = keptNoteReading(value);
    if (reading === null) return 'unclear';
    const known = new Set(reading.known);
    const notes = (await readNotePage(reading.clientId, 0, signedInOptions())).customerRemarkResponseList;
    const made = (notes ?? []).some(
      (note) => !known.has(String(note.id)) && digestOf(note) === reading.digest,
    );
    return made ? { found: true } : 'absent';
  },
};
