/*
 * Checks manyRows on a two-row reply: the order and ids of the copies, the count, the spelling of
 * amounts, and the error when there is nothing to repeat.
 */
import { describe, expect, it } from 'vitest';
import { manyRows } from './bench_many_rows';

describe('a reply rewritten to hold many rows', () => {
  const reply =
    '{"success":true,"total":2,"data":{"list":[{"id":7,"money":100.0,"card":{"id":70,"name":"a"}},{"id":8,"money":12.5,"card":{"id":80,"name":"b"}}]}}';

  it('repeats the rows in turn, each with ids of its own, and counts them', () => {
    const text = manyRows(reply, { rows: ['data', 'list'], ids: ['id', 'card.id'], counts: ['total'] }, 5);
    const many = JSON.parse(text) as {
      total: number;
      data: { list: { id: number; card: { id: number; name: string } }[] };
    };
    const { list } = many.data;
    expect(list.map((row) => row.card.name)).toEqual(['a', 'b', 'a', 'b', 'a']);
    expect(new Set(list.map((row) => row.id)).size).toBe(5);
    // Copy i gets 900000000 + i in each listed id field, so the row's id and its card's match
    // though the reply had 7 and 70.
    expect(list.every((row) => row.card.id === row.id)).toBe(true);
    expect(many.total).toBe(5);
  });

  it('keeps every amount as it was written, a whole one with its point', () => {
    const text = manyRows(reply, { rows: ['data', 'list'], ids: ['id'] }, 3);
    // Matched on the text, since JSON.parse would turn 100.0 into 100 and hide the loss.
    expect(text.match(/"money":[\d.]+/g)).toEqual(['"money":100.0', '"money":12.5', '"money":100.0']);
  });

  it.each([
    ['no array at the path', '{"data":{}}'],
    ['an empty list', '{"data":{"list":[]}}'],
  ])('refuses a reply with %s, which has nothing to repeat', (_name, empty) => {
    expect(() => manyRows(empty, { rows: ['data', 'list'], ids: ['id'] }, 3)).toThrow(/no rows/);
  });
});
