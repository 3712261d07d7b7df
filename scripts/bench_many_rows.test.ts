import { describe, expect, it } from 'vitest';
import { manyRows } from './bench_many_rows';

describe('a reply rewritten to hold many rows', () => {
  const reply = {
    success: true,
    total: 2,
    data: {
      list: [
        { id: 7, card: { id: 70, name: 'a' } },
        { id: 8, card: { id: 80, name: 'b' } },
      ],
    },
  };

  it('repeats the rows in turn, each with ids of its own, and counts them', () => {
    const many = manyRows(
      reply,
      { rows: ['data', 'list'], ids: ['id', 'card.id'], counts: ['total'] },
      5,
    ) as {
      total: number;
      data: { list: { id: number; card: { id: number; name: string } }[] };
    };
    const { list } = many.data;
    expect(list.map((row) => row.card.name)).toEqual(['a', 'b', 'a', 'b', 'a']);
    expect(new Set(list.map((row) => row.id)).size).toBe(5);
    expect(list.every((row) => row.card.id === row.id)).toBe(true);
    expect(many.total).toBe(5);
    // The reply itself is left as it came.
    expect(reply.data.list.map((row) => row.id)).toEqual([7, 8]);
  });

  it.each([
    ['no array at the path', { data: {} }],
    ['an empty list', { data: { list: [] } }],
  ])('refuses a reply with %s, which has nothing to repeat', (_name, empty) => {
    expect(() => manyRows(empty, { rows: ['data', 'list'], ids: ['id'] }, 3)).toThrow(/no rows/);
  });
});
