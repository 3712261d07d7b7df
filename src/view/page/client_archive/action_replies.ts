/** 2 MiB: a bigger portrait is refused before it is sent. */
export const PORTRAIT_MAX_BYTES = 2 * 1024 * 1024;
/** 40 MiB: the largest picture of a note, as the note dialog promises. */
export const NOTE_PICTURE_MAX_BYTES = 40 * 1024 * 1024;

/** Whether a picture may be sent: at most `maxBytes` (exactly that many pass). */
export const fitsIn = (file: { readonly size: number }, maxBytes: number): boolean => file.size <= maxBytes;

/** The stored key of a successful upload's reply; none for a refusal or a reply without a key. */
export function uploadedKey(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { success, fileKey } = reply as { success?: unknown; fileKey?: unknown };
  return success === true && typeof fileKey === 'string' && fileKey !== '' ? fileKey : null;
}

/** Whether an action's reply says it was done. */
export const succeeded = (reply: unknown): boolean =>
  typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success === true;

/** The server's message of a refused action's reply, when it has one. */
export const replyMessage = (reply: unknown): unknown =>
  typeof reply === 'object' && reply !== null ? (reply as { message?: unknown }).message : null;
