/*
 * Checks how `breakLines` splits texts, with a character count passed in as the measure so that no
 * canvas or font affects the results.
 */
import { describe, expect, it } from 'vitest';
import { breakLines } from './text_utils';

// One unit per character keeps the cases readable.
const width = (s: string) => [...s].length;

describe('breakLines', () => {
  it.each([
    ['hello world', 6, ['hello', 'world']],
    ['收银台收银台', 4, ['收银台收', '银台']],
    ['abcdefgh', 3, ['abc', 'def', 'gh']],
    ['hi 收银', 3, ['hi', '收银']],
    ['a\nb', 10, ['a', 'b']],
    ['', 5, ['']],
    ['ab', 0, ['a', 'b']],
  ])('%j at width %d', (text, maxWidth, lines) => {
    expect(breakLines(text, maxWidth, width)).toEqual(lines);
  });

  it('loses no character of a long mixed text', () => {
    const text = 'Order 2024-09-20 已完成 superlongwordwithoutspaces 收银台';
    const lines = breakLines(text, 7, width);
    expect(lines.every((line) => width(line) <= 7)).toBe(true);
    // Spaces are taken out of both sides because each line is trimmed at its end, so a space at a
    // break is dropped.
    expect(lines.join('').replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
  });
});
