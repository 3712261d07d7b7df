// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRouteCloser } from './app_dialog';
import { showModalBottomSheet } from './bottom_sheet';
import { open, renderNavigator } from './popup_test_fixture';

/**
 * Drags are turned into shares of this height: 20 pixels move the sheet by 10 %.
 */
const SHEET_HEIGHT = 200;

beforeEach(() => {
  // Drag samples are timed with `Date.now()`, so the fake clock decides the release speed.
  vi.useFakeTimers();
  // jsdom does no layout and would report a height of 0, at which the sheet ignores drag moves.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    height: SHEET_HEIGHT,
  } as DOMRect);
});

afterEach(() => {
  // Unmounting comes first, while the fake clock and the mocked height are still in place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function Choice() {
  const close = useRouteCloser<string>();
  return (
    <div>
      <p>服务次数</p>
      <button type="button" onClick={() => close('3')}>
        三次
      </button>
    </div>
  );
}

function openSheet() {
  const view = renderNavigator();
  const closed = open(() => showModalBottomSheet<string>(() => <Choice />));
  // The opening frame slides it up.
  act(() => vi.advanceTimersByTime(16));
  const sheet = screen.getByRole('dialog');
  // Two routes are the page below and the sheet. The route list is asked rather than the DOM,
  // because a closed sheet stays in the page while it slides down.
  return { ...view, closed, sheet, isOpen: () => view.navigator.routes.length === 2 };
}

/** Drags from y 500 through the given steps of [downward pixels, milliseconds], then lets go. */
function drag(sheet: HTMLElement, steps: readonly (readonly [number, number])[], holdBeforeRelease = 0) {
  let y = 500;
  fireEvent.pointerDown(sheet, { pointerId: 1, clientY: y, button: 0, pointerType: 'touch' });
  for (const [dy, ms] of steps) {
    // Time passes before the move, so the sample of each move is stamped at the end of its step.
    act(() => vi.advanceTimersByTime(ms));
    y += dy;
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: y, pointerType: 'touch' });
  }
  // A hold of more than 40 ms makes the last sample too old, and the release speed becomes 0.
  act(() => vi.advanceTimersByTime(holdBeforeRelease));
  fireEvent.pointerUp(sheet, { pointerId: 1, clientY: y, pointerType: 'touch' });
  // A browser sends a click after the release too; the sheet must swallow it after a drag, or a
  // sheet that snapped back would close as if tapped.
  fireEvent.click(sheet);
}

/**
 * Ten pixels every 100 ms are 100 pixels per second, far below the 700 of a fling, so only the
 * distance decides. `pixels` should be a multiple of 10, as a fraction of a step is dropped.
 */
const slowly = (pixels: number) => Array.from({ length: pixels / 10 }, () => [10, 100] as const);

describe('showModalBottomSheet', () => {
  it('follows the finger while dragged', () => {
    const { sheet } = openSheet();
    expect(sheet.style.transform).toBe('translateY(0%)');
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 500, button: 0, pointerType: 'touch' });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 580, pointerType: 'touch' });
    // 80 of 200 pixels leave a progress of 0.6, hence a shift of 40 %.
    expect(sheet.style.transform).toBe('translateY(40%)');
    // Up beyond fully shown it stays fully shown.
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 300, pointerType: 'touch' });
    // The move of 280 pixels up would bring the progress from 0.6 to 2; it is clamped to 1.
    expect(sheet.style.transform).toBe('translateY(0%)');
  });

  // The slow drags leave 0.6 and 0.4 of the sheet shown, either side of the 0.5 threshold. The
  // flick down covers 40 pixels in 40 ms, 1000 per second, and closes with 0.8 still shown.
  it.each([
    ['a slow drag leaving more than half shown snaps back', slowly(80), 0, true],
    ['a slow drag leaving less than half shown closes it', slowly(120), 0, false],
    [
      'a quick flick down closes it wherever it stands',
      [
        [20, 20],
        [20, 20],
      ] as const,
      0,
      false,
    ],
    [
      'a quick drag held still before release snaps back',
      [
        [40, 20],
        [40, 20],
      ] as const,
      100,
      true,
    ],
    [
      'a quick flick up leaves it shown',
      [
        [-20, 20],
        [-20, 20],
      ] as const,
      0,
      true,
    ],
  ])('%s', async (_, steps, hold, staysOpen) => {
    const { sheet, isOpen, closed } = openSheet();
    drag(sheet, steps, hold);
    expect(isOpen()).toBe(staysOpen);
    // The promise settles only when the route closes, so awaiting it in a case that stays open
    // would hang.
    if (staysOpen) expect(sheet.style.transform).toBe('translateY(0%)');
    else await expect(closed).resolves.toBeUndefined();
  });

  it.each([
    ['a tap on the sheet', () => fireEvent.click(screen.getByText('服务次数'))],
    ['a tap above it', (v: ReturnType<typeof openSheet>) => fireEvent.click(v.barrier())],
    ['the back action', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('closes with no value on %s', async (_, dismiss) => {
    const view = openSheet();
    dismiss(view);
    await expect(view.closed).resolves.toBeUndefined();
    expect(view.isOpen()).toBe(false);
  });

  it('completes with the value its content closes it with; a control inside keeps its tap', async () => {
    const { closed } = openSheet();
    // The click bubbles up to the sheet, which leaves it alone because it came from a button.
    fireEvent.click(screen.getByRole('button', { name: '三次' }));
    await expect(closed).resolves.toBe('3');
  });

  it('slides down from where it stands once closed, taking no input, and is gone after the slide', async () => {
    const { closed, sheet } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '三次' }));
    await expect(closed).resolves.toBe('3');
    expect(sheet.isConnected).toBe(true);
    expect(sheet.style.transform).toBe('translateY(100%)');
    // Role queries skip elements hidden from the accessibility tree, so this can be null while the
    // sheet is still connected.
    expect(screen.queryByRole('dialog')).toBeNull();
    // Matches the slide time the sheet passes as `exitMs`.
    act(() => vi.advanceTimersByTime(200));
    expect(sheet.isConnected).toBe(false);
  });

  it('stands on the on-screen keyboard and follows it down', () => {
    // Stubbed before opening, since the sheet looks up the visual viewport once, when it mounts.
    // The missing 300 pixels stand for the keyboard.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight - 300, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    try {
      const { sheet } = openSheet();
      expect(sheet.style.bottom).toBe('300px');
      act(() => {
        // The height changes before the event, because the listener reads it when called.
        viewport.height = window.innerHeight;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(sheet.style.bottom).toBe('0px');
    } finally {
      // `restoreAllMocks` does not undo stubbed globals, so this must run even when an expectation
      // fails.
      vi.unstubAllGlobals();
    }
  });
});
