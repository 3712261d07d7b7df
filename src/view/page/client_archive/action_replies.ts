import { succeeded } from '../../../viewmodel/reply_verdict';

/** 2 MiB: a bigger portrait is refused before it is sent. */
export const PORTRAIT_MAX_BYTES = 2 * 1024 * 1024;

/** Whether a picture may be sent: at most `maxBytes` (exactly that many pass). */
export const fitsIn = (file: { readonly size: number }, maxBytes: number): boolean => file.size <= maxBytes;

/** The stored key of a successful upload's reply; none for a refusal or a reply without a key. */
export function uploadedKey(reply: unknown): string | null {
  if (!succeeded(reply)) return null;
  const { fileKey } = reply as { fileKey?: unknown };
  return typeof fileKey === 'string' && fileKey !== '' ? fileKey : null;
}
