/*
 * Checks that untyped values are accepted by type alone and never converted: the text '12' is no
 * id, and the number 12 is no text.
 */
import { describe, expect, it } from 'vitest';
import { idArgument, textArgument } from './route_arguments';

describe('route arguments', () => {
  it.each([
    [12, 12],
    [2n ** 60n, 2n ** 60n],
    [1.5, null],
    ['12', null],
    [null, null],
    [undefined, null],
  ])('the id %s reads as %s', (value, id) => {
    expect(idArgument(value)).toBe(id);
  });

  it.each([
    ['王美琳', '王美琳'],
    ['', ''],
    [12, null],
    [null, null],
  ])('the text %j reads as %j', (value, text) => {
    expect(textArgument(value)).toBe(text);
  });
});
