// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { formatInput } from '../../../widget/text_input_formatter';
import { PAPER_ORDER_FORMAT } from './paper_order_dialog';

describe('the paper order number field', () => {
  it.each([
    ['a-b 中_1', 'ab_1'],
    ['ZD0305001', 'ZD0305001'],
  ])('keeps ASCII letters, digits and "_" of %j', (typed, kept) => {
    expect(formatInput(typed, '', PAPER_ORDER_FORMAT)).toBe(kept);
  });

  it('refuses a 19th character', () => {
    const full = 'A'.repeat(18);
    expect(formatInput(`${full}B`, full, PAPER_ORDER_FORMAT)).toBe(full);
  });
});
