// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReasonPicker } from './reason_picker';

// `screen` searches the whole document, so what one test rendered is taken out before another
// looks.
afterEach(cleanup);

const REASONS = ['临时有事', '不想来了', '其他'];
const LOOK = { group: 'chips', chip: 'chip', chosen: 'picked' };

/**
 * Keeps the chosen reason in state, as `ReasonPicker` has none: a bare picker would report the tap
 * but go on showing the old chip. It starts at the second reason, so a picker that merely marked
 * the first one would fail.
 */
function Picker({ onChoose }: { onChoose: (reason: string) => void }) {
  const [chosen, setChosen] = useState(REASONS[1]);
  return (
    <ReasonPicker
      reasons={REASONS}
      chosen={chosen}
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
 * A list rather than a single text, so two chips checked at once would show up in the comparison.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((chip) => chip.getAttribute('aria-checked') === 'true')
    .map((chip) => chip.textContent);

describe('ReasonPicker', () => {
  it('shows one reason chosen, in the look given, and tells a tap', () => {
    const onChoose = vi.fn();
    render(<Picker onChoose={onChoose} />);
    expect(screen.getByRole('radiogroup', { name: '取消理由' }).className).toBe('chips');
    expect(checked()).toEqual(['不想来了']);
    // A function, since the classes have to be read again after the tap.
    const picked = () => screen.getAllByRole('radio').filter((chip) => chip.classList.contains('picked'));
    expect(picked().map((chip) => chip.textContent)).toEqual(['不想来了']);
    expect(screen.getAllByRole('radio').every((chip) => chip.classList.contains('chip'))).toBe(true);
    fireEvent.click(screen.getByText('其他'));
    expect(onChoose).toHaveBeenCalledWith('其他');
    expect(checked()).toEqual(['其他']);
    expect(picked().map((chip) => chip.textContent)).toEqual(['其他']);
  });
});
