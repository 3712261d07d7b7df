/*
 * Checks how a further page is merged into the rows a list already holds: which records are
 * appended, which are dropped as repeats, and that the held array stays untouched. Rows are
 * compared by name, so the outcome shows which copy of a record survived.
 */
import { describe, expect, it } from 'vitest';
import { appendFurtherPage } from './further_page';

interface Row {
  readonly id: number | bigint | string | null | undefined;
  readonly name: string;
}

/**
 * The name defaults to the id's text, so a repeat is given the name 'again' to show up in the
 * result if it were wrongly kept.
 */
const row = (id: Row['id'], name = String(id)): Row => ({ id, name });
const names = (rows: readonly Row[]) => rows.map((r) => r.name);

describe('a further page added to a list', () => {
  it.each([
    [
      'adds a page of new records after the held ones',
      [row(1), row(2)],
      [row(3), row(4)],
      ['1', '2', '3', '4'],
    ],
    [
      'drops the records of the page before that a shifted list repeats',
      [row(1), row(2), row(3)],
      [row(2, 'again'), row(3, 'again'), row(4)],
      ['1', '2', '3', '4'],
    ],
    ['adds a record the page itself repeats once', [row(1)], [row(2), row(2, 'again')], ['1', '2']],
    ['adds nothing from a page of repeats', [row(1), row(2)], [row(2, 'again'), row(1, 'again')], ['1', '2']],
    [
      'keeps every record without an id, held or new',
      [row(null, 'a'), row(1)],
      [row(null, 'b'), row(undefined, 'c'), row(null, 'd')],
      ['a', '1', 'b', 'c', 'd'],
    ],
    [
      'tells ids apart by their text: a number, its bigint and its text are one record',
      [row(9007199254740993n, 'big'), row(7)],
      [row('9007199254740993', 'again'), row(7n, 'again'), row(9007199254740994n, 'next')],
      ['big', '7', 'next'],
    ],
  ])('%s', (_case, held, page, expected) => {
    // A copy taken before the call, since comparing held with itself afterwards would not reveal a
    // push into it.
    const before = [...held];
    const rows = appendFurtherPage(held, page, (r) => r.id);
    expect(names(rows)).toEqual(expected);
    expect(held).toEqual(before);
  });

  it('keeps the held records themselves, first and in their order', () => {
    const held = [row(2), row(1)];
    const rows = appendFurtherPage(held, [row(1, 'again'), row(3)], (r) => r.id);
    // toBe checks identity: row 1 stays the held object and is not replaced by the newer copy from
    // the page.
    expect(rows[0]).toBe(held[0]);
    expect(rows[1]).toBe(held[1]);
    expect(rows).not.toBe(held);
  });
});
