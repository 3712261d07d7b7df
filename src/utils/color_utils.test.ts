/*
 * Checks both ways of getting a colour: the fixed palette by index, and the seeded generator. The
 * generator cases rest on its result depending on the seed alone, so they need no stubbed
 * randomness, only a faked clock where the seed is left out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorUtils } from './color_utils';

/**
 * Offsets 1, 3 and 5 skip the '#', so '#FF6D61' gives 255, 109 and 97.
 */
const parts = (color: string) => [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));

describe('ColorUtils.getDefaultColorFromList', () => {
  it.each([
    [0, '#FF6D61'],
    [1, '#7ED321'],
    [2, '#AA67F5'],
    [3, '#41CAC0'],
    [4, '#F52D56'],
    [5, '#6F99FF'],
    [6, '#FFCD02'],
    [7, '#58C9F3'],
  ])('gives index %i as %s', (index, color) => {
    expect(ColorUtils.getDefaultColorFromList(index)).toBe(color);
  });

  // 8 is the first index past the palette's end; 1.5 and NaN fail the whole-number check.
  it.each([8, -1, 1.5, NaN])('fails on index %s with "下标溢出"', (index) => {
    expect(() => ColorUtils.getDefaultColorFromList(index)).toThrow(new Error('下标溢出'));
  });
});

describe('ColorUtils.randomColor', () => {
  afterEach(() => vi.useRealTimers());

  it('gives the same colour for the same seed', () => {
    const seed = 1_709_288_400_000_000;
    expect(ColorUtils.randomColor(seed)).toBe(ColorUtils.randomColor(seed));
    expect(ColorUtils.randomColor(seed)).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('gives different colours to tags seeded 111 microseconds apart', () => {
    const now = 1_709_288_400_000_000;
    const colors = new Set([0, 1, 2, 3, 4].map((position) => ColorUtils.randomColor(now - 111 * position)));
    expect(colors.size).toBe(5);
  });

  it('never gives a part of 255', () => {
    const all = Array.from({ length: 5000 }, (_, seed) => parts(ColorUtils.randomColor(seed))).flat();
    // Each part is the floor of a fraction below 1 times 255, so 254 is the highest possible.
    expect(Math.max(...all)).toBe(254);
    expect(Math.min(...all)).toBe(0);
  });

  it('seeds with the current time in microseconds when given no seed', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_709_288_400_123);
    expect(ColorUtils.randomColor()).toBe(ColorUtils.randomColor(1_709_288_400_123_000));
  });
});
