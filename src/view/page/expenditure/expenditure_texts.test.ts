/*
 * Checks the texts of the table's cells and the splitting and joining of voucher keys, with the
 * demo types as the only data. The cases centre on missing, unknown and blank input, where a cell
 * must still get a defined text.
 */
import { describe, expect, it } from 'vitest';
import {
  cellText,
  joinVouchers,
  moneyText,
  paySourceText,
  projectName,
  typeName,
  voucherKeys,
} from './expenditure_texts';
import { demoTypes } from './expenditure_test_fixture';

const types = demoTypes();

describe('expenditure cells', () => {
  it.each([
    [12, '¥12'],
    [12.5, '¥12.5'],
    [3.14159, '¥3.14'],
    [null, '¥'],
  ])('writes the money %s as %s', (money, text) => {
    // The code point is checked as well, since the full-width yen sign looks much the same in the
    // expected texts.
    expect(moneyText(money)).toBe(text);
    expect(moneyText(money).codePointAt(0)).toBe(0xa5);
  });

  // Project 11 exists under type 1 only, so asking for it under type 2 shows that the lookup goes
  // through the type.
  it.each([
    ['a known type and project', 1, 11, '房租水电', '电费'],
    ['an unknown project', 1, 13, '房租水电', '--'],
    ['a type without a project list', 2, 11, '杂费', '--'],
    ['an unknown type', 9, 11, '--', '--'],
    ['no type', null, null, '--', '--'],
  ])('names %s', (_case, expendType, projectType, type, project) => {
    expect(typeName(types, expendType)).toBe(type);
    expect(projectName(types, expendType, projectType)).toBe(project);
  });

  // -1 has an entry in the pay source table, labelled for the filter, yet a record's cell must not
  // show that label.
  it('names the pay sources, "--" outside the table', () => {
    expect([0, 1, -1, 2, null].map(paySourceText)).toEqual(['营收款', '备用金', '--', '--', '--']);
    expect([null, '', ' ', '前台'].map(cellText)).toEqual(['--', '--', '--', '前台']);
  });

  it.each([
    ['a--b', ['a', 'b']],
    ['a-b', ['a', 'b']],
    ['-a-', ['a']],
    ['', []],
    [null, []],
  ])('splits the vouchers of %j', (photo, keys) => {
    expect(voucherKeys(photo)).toEqual(keys);
  });

  // The round trip holds because no piece is empty; "a--b" would come back as "a-b".
  it('joins the vouchers back into the same photo text', () => {
    expect(joinVouchers(voucherKeys('demo/a.svg-uploads/b.png'))).toBe('demo/a.svg-uploads/b.png');
    expect(joinVouchers([])).toBe('');
  });
});
