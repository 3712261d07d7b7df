/*
 * Checks how the archive writes decimals, amounts, card numbers and use counts, above all for
 * missing values and for cards without a limit.
 */
import { describe, expect, it } from 'vitest';
import {
  cardUseCount,
  decimalText,
  groupInFours,
  serviceCountSum,
  timesText,
  yuanText,
} from './archive_texts';

/**
 * Builds a card's services from their counts alone, the one field the sums read.
 */
const services = (...counts: (number | null)[]) => counts.map((countLimit) => ({ countLimit }));

describe('archive texts', () => {
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [99.5, '99.5'],
    [0.01, '0.01'],
  ])('writes the decimal %d as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('writes a missing decimal as the text given for it', () => {
    expect(decimalText(null)).toBe('');
    expect(decimalText(undefined, '0.0')).toBe('0.0');
  });

  // A blank follows each complete group, so eight digits end in one, while the incomplete "90"
  // gets none.
  it.each([
    ['1234567890', '1234 5678 90'],
    ['12345678', '1234 5678 '],
    ['', ''],
    [null, ''],
  ])('groups the card number %s in fours', (cardNo, grouped) => {
    expect(groupInFours(cardNo)).toBe(grouped);
  });

  it('writes amounts in yuan, a missing one as the unit alone', () => {
    expect([yuanText(1280), yuanText(12.5), yuanText(null)]).toEqual(['1280元', '12.5元', '元']);
  });

  // Both -1 and null mean no shared count and fall back to the services, 5 + 3 + 0 = 8; a shared 0
  // is a count and is shown as it is.
  it.each([
    ['a shared count', 10, services(5, 3), '10次'],
    ['a shared count of none', 0, services(5), '0次'],
    ['the services summed, a missing count adding 0', -1, services(5, 3, null), '8次'],
    ['no shared count given', null, services(5, 3), '8次'],
    ['a service without limit', -1, services(5, -1), '无限次'],
    ['no services', -1, null, '0次'],
  ])('counts the uses of %s', (_case, totalCountLimit, listServiceCountInfo, text) => {
    expect(timesText(cardUseCount({ totalCountLimit, listServiceCountInfo }))).toBe(text);
  });

  // The limitless service decides the result whatever follows it; an empty list grants 0 uses, not
  // unlimited ones.
  it('sums the services alone as unlimited once one of them is', () => {
    expect(serviceCountSum(services(-1, 5))).toBe('unlimited');
    expect(serviceCountSum([])).toBe(0);
  });
});
