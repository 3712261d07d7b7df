// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SLIDE_TRAVEL, SlideAuthWidget } from './slide_auth_widget';

// The tests search the whole document, so a control left over from an earlier test would give
// getByText two matches and make it throw.
afterEach(() => cleanup());

/** The control at the left edge of the screen, at scale 1: positions are design units. */
function slider() {
  const callback = vi.fn();
  render(<SlideAuthWidget callback={callback} />);
  // The pointer handlers sit on the element around the hint text, so the events are fired there
  // and not on the thumb.
  const control = screen.getByText('请按住滑块，拖动到最右边').parentElement!;
  const thumb = screen.getByLabelText('滑块');
  const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp' | 'pointerCancel', x = 0) =>
    fireEvent[type](control, { clientX: x, pointerId: 1, button: 0 });
  /** Touch-down at `from`, one update per position, then lift. */
  const drag = (from: number, positions: number[], end: 'up' | 'cancel' = 'up') => {
    pointer('pointerDown', from);
    for (const x of positions) pointer('pointerMove', x);
    pointer(end === 'up' ? 'pointerUp' : 'pointerCancel');
  };
  // Reads the number after the multiplication sign, so calc(var(--sr, 1) * 190px) gives 190 and
  // the fallback 1 is passed over.
  const offset = () => Number(/\*\s*(-?[\d.]+)px/.exec(thumb.style.left)?.[1]);
  return { callback, control, drag, pointer, offset };
}

describe('SlideAuthWidget', () => {
  it('sends the thumb back when it is let go before the right end', () => {
    const { callback, drag, pointer, offset } = slider();
    pointer('pointerDown', 10);
    pointer('pointerMove', 200);
    // 200 - 10 = 190: the thumb moves by the pointer's travel, not to the pointer's position.
    expect(offset()).toBe(190);
    pointer('pointerUp');
    expect(offset()).toBe(0);
    expect(callback).not.toHaveBeenCalled();
    // Both updates leave the thumb at 309, one unit short, so even the second one does not count
    // as starting from the end.
    drag(0, [SLIDE_TRAVEL - 1, SLIDE_TRAVEL - 1]);
    expect(offset()).toBe(0);
  });

  it('shows "松开验证" once dragged on past the end, and verifies when let go there', () => {
    const { callback, control, pointer, offset } = slider();
    pointer('pointerDown', 0);
    pointer('pointerMove', 400);
    // The offset is clamped from 400 to 310. The label is still missing because this update
    // started from offset 0.
    expect(offset()).toBe(SLIDE_TRAVEL);
    expect(screen.queryByText('松开验证')).toBeNull();
    // This update starts from 310, which sets atEnd and brings up the label.
    pointer('pointerMove', 420);
    expect(screen.getByText('松开验证')).toBeTruthy();
    pointer('pointerUp');
    expect(screen.getByText('验证通过')).toBeTruthy();
    expect(control.dataset.verified).toBe('true');
    expect(offset()).toBe(SLIDE_TRAVEL);
    expect(callback.mock.calls).toEqual([[true]]);
  });

  it('does not verify a thumb that reached the end only on the last update', () => {
    const { callback, drag, offset } = slider();
    // The last update starts from 100, so atEnd stays false although the thumb is at 310, and
    // lifting sends it back.
    drag(0, [100, SLIDE_TRAVEL]);
    expect(offset()).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it('clears the verification as soon as a verified thumb moves left, and stays verified moving right', () => {
    const { callback, drag, pointer } = slider();
    drag(0, [SLIDE_TRAVEL, SLIDE_TRAVEL + 5]);
    // The second drag moves right from 310, which keeps the verification, and lifting at the end
    // reports true again.
    drag(SLIDE_TRAVEL, [SLIDE_TRAVEL + 20, SLIDE_TRAVEL + 40]);
    expect(screen.getByText('验证通过')).toBeTruthy();
    expect(callback.mock.calls).toEqual([[true], [true]]);

    pointer('pointerDown', SLIDE_TRAVEL);
    // 307 is left of the recorded 310, so false is reported during the move, before any lift. The
    // update still started from 310, hence the label below.
    pointer('pointerMove', SLIDE_TRAVEL - 3);
    expect(callback).toHaveBeenLastCalledWith(false);
    expect(screen.queryByText('验证通过')).toBeNull();
    expect(screen.getByText('松开验证')).toBeTruthy();
  });

  it('changes nothing on a press without a drag or on a cancelled drag', () => {
    const { callback, drag, pointer, offset } = slider();
    pointer('pointerDown', 50);
    // With no move in between, lifting returns before it changes the offset or calls back.
    pointer('pointerUp', 50);
    expect(offset()).toBe(0);
    drag(0, [120], 'cancel');
    // A cancel only ends the drag; the reset to 0 belongs to lifting.
    expect(offset()).toBe(120);
    expect(callback).not.toHaveBeenCalled();
  });
});
