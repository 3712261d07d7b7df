// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChipGroup } from './chip_group';

// Checks ChipGroup through the roles, classes and texts it renders. The group keeps no choice of
// its own, so Picker plays the screen that holds it in state, while the table cases pin the choice
// from outside. Both kinds of test read the outcome through `checked`.
afterEach(cleanup);

const REASONS = ['临时有事', '不想来了', '其他'];
const LOOK = { group: 'chips', chip: 'chip', chosen: 'picked' };

/**
 * Starts on the second reason, so a group that simply marked its first chip would fail. Each tap
 * is told to the test's spy and then moves the choice, which redraws the group.
 */
function Picker({ onChoose }: { onChoose: (reason: string) => void }) {
  const [chosen, setChosen] = useState(REASONS[1]);
  return (
    <ChipGroup
      choices={REASONS}
      isChosen={(reason) => reason === chosen}
      onChoose={(reason) => {
        onChoose(reason);
        setChosen(reason);
      }}
      label="取消理由"
      look={LOOK}
    />
  );
}

/**
 * Looks the chips up anew at each call and returns a list, so no chosen chip, or two at once,
 * would show in the comparison.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((chip) => chip.getAttribute('aria-checked') === 'true')
    .map((chip) => chip.textContent);

describe('ChipGroup', () => {
  it('shows one reason chosen, in the look given, and tells a tap', () => {
    const onChoose = vi.fn();
    render(<Picker onChoose={onChoose} />);
    expect(screen.getByRole('radiogroup', { name: '取消理由' }).className).toBe('chips');
    expect(checked()).toEqual(['不想来了']);
    const picked = () => screen.getAllByRole('radio').filter((chip) => chip.classList.contains('picked'));
    expect(picked().map((chip) => chip.textContent)).toEqual(['不想来了']);
    expect(screen.getAllByRole('radio').every((chip) => chip.classList.contains('chip'))).toBe(true);
    fireEvent.click(screen.getByText('其他'));
    expect(onChoose).toHaveBeenCalledWith('其他');
    expect(checked()).toEqual(['其他']);
    expect(picked().map((chip) => chip.textContent)).toEqual(['其他']);
  });

  const SOURCES = [
    { id: 7, name: '营收款' },
    { id: 9, name: '备用金' },
  ];

  // The group only reports taps: each screen decides what a tap on the chosen chip does.
  it.each([
    { case: 'none chosen, a tap', chosenId: null, disabled: false, tap: '备用金', told: [[9, 1]], shown: [] },
    {
      case: 'a tap on the chosen chip',
      chosenId: 9,
      disabled: false,
      tap: '备用金',
      told: [[9, 1]],
      shown: ['备用金'],
    },
    { case: 'a tap while disabled', chosenId: 7, disabled: true, tap: '备用金', told: [], shown: ['营收款'] },
  ])('$case', ({ chosenId, disabled, tap, told, shown }) => {
    const onChoose = vi.fn();
    render(
      <ChipGroup
        choices={SOURCES}
        isChosen={(source) => source.id === chosenId}
        onChoose={(source, i) => onChoose(source.id, i)}
        content={(source) => <em>{source.name}</em>}
        disabled={disabled}
        label="支出方式"
        look={LOOK}
      />,
    );
    fireEvent.click(screen.getByRole('radio', { name: tap }));
    // Each entry is the id and index of one tap: 备用金 has id 9 at index 1, hence [9, 1]. A disabled
    // button gets no click, so that list stays empty.
    expect(onChoose.mock.calls).toEqual(told);
    // `chosenId` never changes here, so the mark stays where it was even after a reported tap.
    expect(checked()).toEqual(shown);
    expect(screen.getAllByRole('radio').map((chip) => chip.querySelector('em')?.textContent)).toEqual([
      '营收款',
      '备用金',
    ]);
  });
});
