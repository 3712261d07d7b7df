// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlipCardComponent } from './flip_card';

beforeEach(() => {
  // Only the frame calls and the clock are faked, so a flip moves only when a test advances time.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  // Unmounting comes first because it cancels a pending frame, which must go to the same fake
  // clock that scheduled it.
  cleanup();
  vi.useRealTimers();
});

function renderCard() {
  render(<FlipCardComponent front={<span>front</span>} back={<span>back</span>} />);
  // The text's parent is the face's own div, which carries `hidden` and the transform; a text
  // query finds the hidden face too.
  const face = (label: string) => screen.getByText(label).parentElement as HTMLElement;
  return {
    tap: () => fireEvent.click(screen.getByRole('button')),
    /** The face shown and its turn about the vertical axis, in degrees. */
    shown() {
      const visible = face('front').hidden ? face('back') : face('front');
      const turn = /rotateY\(([-\d.e]+)deg\)/.exec(visible.style.transform)?.[1];
      return { face: visible.textContent, turn: turn === undefined ? null : Number(turn) };
    },
  };
}

/**
 * Wrapped in `act` so the state set by the frames is rendered before a test reads it.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('FlipCardComponent', () => {
  it('starts on the front with both faces built', () => {
    const card = renderCard();
    expect(card.shown()).toEqual({ face: 'front', turn: 0 });
    expect(screen.getByText('back')).toBeTruthy();
  });

  it('turns the front edge-on, swaps the faces at the middle and turns the back in', () => {
    const card = renderCard();
    card.tap();
    wait(250);
    const early = card.shown();
    expect(early.face).toBe('front');
    expect(early.turn).toBeGreaterThan(0);
    expect(early.turn).toBeLessThan(45);
    // The first frame sets the start, so 490 ms after the tap progress is still just under 0.5; 40
    // ms more passes it.
    wait(240);
    expect(card.shown().face).toBe('front');
    wait(40);
    const late = card.shown();
    expect(late.face).toBe('back');
    // The incoming face runs from 1.5 to 2 half turns, that is 270 to 360 degrees, then is reset
    // to 0.
    expect(late.turn).toBeGreaterThanOrEqual(270);
    expect(late.turn).toBeLessThan(360);
    wait(600);
    expect(card.shown()).toEqual({ face: 'back', turn: 0 });
  });

  it('turns back to the front on the next tap', () => {
    const card = renderCard();
    card.tap();
    wait(1100);
    card.tap();
    wait(1100);
    expect(card.shown()).toEqual({ face: 'front', turn: 0 });
  });

  it.each([
    // Before the swap: the new run swaps once, at its own middle.
    [300, 'front', 'back'],
    // After the swap: the new run swaps again, so the second tap turns the card back.
    [700, 'back', 'front'],
  ])('a tap %i ms into a flip restarts it and swaps once at its middle', (at, before, after) => {
    const card = renderCard();
    card.tap();
    wait(at);
    card.tap();
    // Counted from the second tap, this is short of the new middle, so even the back is turning
    // out, between 0 and 90 degrees.
    wait(450);
    expect(card.shown().face).toBe(before);
    expect(card.shown().turn).toBeLessThanOrEqual(90);
    wait(100);
    expect(card.shown().face).toBe(after);
    wait(600);
    expect(card.shown()).toEqual({ face: after, turn: 0 });
  });

  it('stops its animation when it is removed', () => {
    const card = renderCard();
    card.tap();
    wait(100);
    cleanup();
    // A frame left scheduled after the unmount would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
