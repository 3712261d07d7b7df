/*
 * Checks the glyph table's code points and holds the committed font and glyph list to a fresh
 * build.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { buildFont, FONT_FILE, GLYPH_MODULE, GLYPHS, glyphModule } from './build_icon_font';

describe('the icon font', () => {
  it('gives each code point of the app range at most one glyph', () => {
    const codePoints = GLYPHS.map(([cp]) => cp);
    expect(new Set(codePoints).size).toBe(codePoints.length);
    // The bounds are the table's own lowest and highest codes.
    expect(codePoints.filter((cp) => cp < 0xe661 || cp > 0xe78c)).toEqual([]);
  });

  it('is committed as the table builds it, with its list of glyphs', async () => {
    expect(await readFile(GLYPH_MODULE, 'utf8')).toBe(await glyphModule());
    // Bytes can be compared because buildFont fixes the font's date.
    expect(Buffer.from(await readFile(FONT_FILE)).equals(Buffer.from(await buildFont()))).toBe(true);
  });
});
