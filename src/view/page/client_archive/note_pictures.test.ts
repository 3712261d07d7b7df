/*
 * Checks how a note's pictures change by passing each returned state into the next call, as the
 * functions return new states and leave their input alone.
 */
import { describe, expect, it } from 'vitest';
import {
  canAddPicture,
  finishAdding,
  noNotePictures,
  replacePicture,
  startAdding,
  type NotePictures,
} from './note_pictures';

describe('the pictures of a new note', () => {
  it('counts uploads under way toward the three, so fast taps cannot add a fourth', () => {
    // One key and two uploads make 1 + 2 = 3, which is full.
    let pictures: NotePictures = { keys: ['a'], adding: [] };
    pictures = startAdding(pictures, 1)!;
    pictures = startAdding(pictures, 2)!;
    expect(canAddPicture(pictures)).toBe(false);
    expect(startAdding(pictures, 3)).toBeNull();
    pictures = finishAdding(pictures, 2, 'c');
    // The failed upload adds no key but gives its place back, leaving two.
    pictures = finishAdding(pictures, 1, null);
    expect(pictures).toEqual({ keys: ['a', 'c'], adding: [] });
    expect(canAddPicture(pictures)).toBe(true);
  });

  it('puts a picture chosen again in place of its own key, keeping the order', () => {
    const three = { keys: ['a', 'b', 'c'], adding: [] };
    expect(replacePicture(three, 1, 'x').keys).toEqual(['a', 'x', 'c']);
    // An index out of range returns the very same object.
    expect(replacePicture(noNotePictures, 0, 'x')).toBe(noNotePictures);
  });
});
