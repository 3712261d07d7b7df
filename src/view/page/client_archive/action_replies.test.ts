/*
 * Checks the size limit of a picture at its very edge, and that an upload reply yields a key only
 * when it succeeded and carries a non-empty one.
 */
import { describe, expect, it } from 'vitest';
import { fitsIn, PORTRAIT_MAX_BYTES, uploadedKey } from './action_replies';

describe('pictures the archive sends', () => {
  it.each([
    ['a portrait of exactly 2 MiB', 2_097_152, PORTRAIT_MAX_BYTES, true],
    ['a portrait one byte larger', 2_097_153, PORTRAIT_MAX_BYTES, false],
  ])('%s fits: %s', (_case, size, max, fits) => {
    expect(fitsIn({ size }, max)).toBe(fits);
  });

  // The refused reply with a key shows that success is checked first, and the null reply that a
  // missing answer is no key.
  it.each([
    [{ success: true, fileKey: 'uploads/a.png' }, 'uploads/a.png'],
    [{ success: true }, null],
    [{ success: true, fileKey: '' }, null],
    [{ success: false, fileKey: 'uploads/a.png' }, null],
    [null, null],
  ])('reads the key of the upload reply %j', (reply, key) => {
    expect(uploadedKey(reply)).toBe(key);
  });
});
