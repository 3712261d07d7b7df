// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PriceOrPercentKeyBoard } from './price_or_percent_input_keyboard';

afterEach(cleanup);

const press = (...keys: string[]) => {
  for (const key of keys) fireEvent.click(screen.getByRole('button', { name: key }));
};

/**
 * A null `initialValue` reaches the keypad as null, because a default replaces only undefined; it
 * is thus a different start from ''. A `max` left out and a null one both mean no limit.
 */
function keypad(initialValue: string | null, max?: number | null) {
  const onChanged = vi.fn<(value: string | null, confirmed: boolean) => void>();
  const view = render(<PriceOrPercentKeyBoard initialValue={initialValue} max={max} onChanged={onChanged} />);
  return { onChanged, view };
}

describe('PriceOrPercentKeyBoard', () => {
  // The buttons are read in document order, four to a row, with the last row holding only 0 and
  // the point.
  it('lays its keys out in four rows', () => {
    keypad(null);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '1',
      '2',
      '3',
      '清除',
      '4',
      '5',
      '6',
      '退格',
      '7',
      '8',
      '9',
      '确定',
      '0',
      '.',
    ]);
  });

  // Each key reports the value it leaves, unconfirmed.
  it.each<[string, string | null, number | null, string[], (string | null)[]]>([
    ['a point first reads as 0.', null, null, ['.', '5', '5', '5'], ['0.', '0.5', '0.55', '0.55']],
    ['the pattern cuts a third decimal', '12.5', null, ['6', '7'], ['12.56', '12.56']],
    ['eight characters take no more', '12345678', null, ['9', '.'], ['12345678', '12345678']],
    ['a leading zero stays', null, null, ['0', '1'], ['0', '01']],
    ['the maximum caps a value above it', null, 100, ['9', '9', '9', '5'], ['9', '99', '100.0', '100.0']],
    ['the maximum caps the first key too', null, 5, ['9'], ['5.0']],
    ['a maximum with decimals caps exactly', null, 50.5, ['5', '0', '.', '6'], ['5', '50', '50.', '50.5']],
    ['a value equal to the maximum stays', null, 50.5, ['5', '0', '.', '5'], ['5', '50', '50.', '50.5']],
    ['an empty start refuses a point first', '', null, ['.', '5'], ['', '5']],
    ['a value not starting with a digit is dropped', '.', null, ['5', '7'], ['', '7']],
    ['the text "null" counts as no value', 'null', null, ['3'], ['3']],
    ['backspace on one character leaves none', '5', null, ['退格'], [null]],
    ['backspace drops the last character', '0.', null, ['退格', '退格'], ['0', null]],
    ['backspace on the empty text keeps it', '', null, ['退格'], ['']],
    ['backspace on none keeps none', null, null, ['退格'], [null]],
    ['clear leaves none', '12.5', null, ['清除', '1'], [null, '1']],
  ])('%s', (_name, initialValue, max, keys, reports) => {
    // With a maximum of 100, the third 9 makes 999, which is replaced by the text 100.0; the 5
    // then makes 100.05, again above the maximum, so 100.0 is reported once more. Starting from
    // '', a point gives no match for the pattern, so the value becomes none and the following 5
    // starts afresh.
    const { onChanged } = keypad(initialValue, max);
    press(...keys);
    // The exact call list also fixes one report per key, even where the key changes nothing. A
    // typed key that leaves no value reports '', while backspace and clear report null.
    expect(onChanged.mock.calls).toEqual(reports.map((value) => [value, false]));
  });

  it.each<[string, string | null, string[], string | null]>([
    ['the value', '12.5', [], '12.5'],
    ['none after clear', '12.5', ['清除'], null],
    ['the empty text', '', [], ''],
  ])('confirm reports %s, confirmed', (_name, initialValue, before, value) => {
    const { onChanged } = keypad(initialValue);
    // Clear makes a report of its own first, so only the last call is compared. Confirm passes on
    // the value held as it is, keeping null and '' apart.
    press(...before, '确定');
    expect(onChanged).toHaveBeenLastCalledWith(value, true);
  });

  it('keeps its value when the page renders it with another initial value', () => {
    const { onChanged, view } = keypad('1');
    press('2');
    // The value lives in a ref filled at the first render, so the 9 is ignored and typing goes on
    // from 12 to 123.
    view.rerender(<PriceOrPercentKeyBoard initialValue="9" onChanged={onChanged} />);
    press('3');
    expect(onChanged).toHaveBeenLastCalledWith('123', false);
  });

  it('uses the maximum the page renders it with now', () => {
    const { onChanged, view } = keypad(null, 100);
    // Unlike the initial value, `max` is read anew at every render. Had the limit of 100 stayed in
    // force, the third 9 would report 100.0 instead of 999.
    view.rerender(<PriceOrPercentKeyBoard initialValue={null} max={null} onChanged={onChanged} />);
    press('9', '9', '9');
    expect(onChanged).toHaveBeenLastCalledWith('999', false);
  });
});
