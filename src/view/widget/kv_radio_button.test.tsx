// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { KvRadioButtonGroup, type KvRadioButton } from './kv_radio_button';

// Unmounting between tests keeps one test's radios out of the next one's `screen` queries.
// Restoring the mocks puts back the `console.error` that the duplicate-value test silences.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const DATES: KvRadioButton<number>[] = [
  { label: '今天', value: 1 },
  { label: '近3天', value: -3 },
  { label: '近7天', value: -7 },
];

/**
 * Gives the labels of the checked radios in document order. `getAllByRole` throws when there is no
 * radio at all, so an empty result means that choices were drawn and none is chosen.
 */
function checked(): string[] {
  return screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent ?? '');
}

describe('KvRadioButtonGroup', () => {
  it.each([
    [-3, ['近3天']],
    [42, []],
  ])('with value %d shows %j chosen', (value, chosen) => {
    render(<KvRadioButtonGroup value={value} height={40} borderRadius={8} children={DATES} />);
    expect(checked()).toEqual(chosen);
  });

  it('reports every tap and leaves the choice to the page', () => {
    const onValueChange = vi.fn();
    render(
      <KvRadioButtonGroup
        value={1}
        height={40}
        borderRadius={8}
        onValueChange={onValueChange}
        children={DATES}
      />,
    );
    // The group is never rendered again with a new value, so it stays on 1: tapping 近7天 reports -7
    // without moving the choice, and tapping the chosen 今天 still reports 1.
    fireEvent.click(screen.getByText('近7天'));
    fireEvent.click(screen.getByText('今天'));
    expect(onValueChange.mock.calls).toEqual([[-7], [1]]);
    expect(checked()).toEqual(['今天']);
  });

  // A lone choice has index 0, which is both first and last. The group tests for the first before
  // the last, so the right corners get radius 0.
  it('rounds only the left corners of a lone choice', () => {
    render(
      <KvRadioButtonGroup value={0} height={32} borderRadius={16} children={[{ label: '自提', value: 0 }]} />,
    );
    const style = screen.getByText('自提').style;
    const corners = [
      style.borderTopLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomRightRadius,
      style.borderBottomLeftRadius,
    ];
    expect(corners.map((c) => c.includes('16px'))).toEqual([true, false, false, true]);
  });

  it('refuses two choices with the same value', () => {
    // React and jsdom report the thrown error too; the test only needs it thrown.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const quiet = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', quiet);
    // Registered before the expectation, so the listener is removed even when the test fails.
    onTestFinished(() => window.removeEventListener('error', quiet));
    const twins = [
      { label: '自提', value: 0 },
      { label: '物流', value: 0 },
    ];
    // The values are checked in a state initializer during the first render, so `render` itself
    // throws when the second 0 is found among the values seen.
    expect(() =>
      render(<KvRadioButtonGroup value={0} height={32} borderRadius={16} children={twins} />),
    ).toThrow('Required buttons value unique');
  });
});
