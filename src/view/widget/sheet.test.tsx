// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRouteCloser } from './app_dialog';
import { open, renderNavigator } from './popup_test_fixture';
import { showFloatingInputSheet, showFloatingSheet } from './sheet';
import { digitsOnly } from './text_input_formatter';

// The clock moves only when a test advances it, which makes the opening of the sheet repeatable.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Opens the sheet for a count of up to four digits and returns its promise unawaited as `closed`,
 * so a test can act on the field first and look at the result afterwards.
 */
function openCountSheet() {
  const view = renderNavigator();
  const closed = open(() =>
    showFloatingInputSheet({ inputFormatters: [digitsOnly], keyboardType: 'number', maxLength: 4 }),
  );
  // Runs what is due in the first 16 ms, about one frame, inside `act` so that React's updates are
  // applied before the field is looked up.
  act(() => vi.advanceTimersByTime(16));
  const field = screen.getByRole('textbox') as HTMLInputElement;
  // Sets the whole new text at once, as the field would hold it after a keystroke; the sheet's
  // formatters then decide what stays.
  const type = (value: string) => fireEvent.change(field, { target: { value } });
  return { ...view, closed, field, type };
}

describe('showFloatingInputSheet', () => {
  it('takes the focus on the number keyboard and lets through at most four digits', () => {
    const { field, type } = openCountSheet();
    expect(document.activeElement).toBe(field);
    expect(field.inputMode).toBe('numeric');
    type('1a2');
    expect(field.value).toBe('12');
    // The field is filled to its limit first, so the fifth digit arrives as an addition to a full
    // text and leaves it at '1234'.
    type('1234');
    type('12345');
    expect(field.value).toBe('1234');
    expect(screen.getByText('4/4')).toBeTruthy();
  });

  it.each([
    [
      'the send button on an empty field gives the empty text',
      '',
      () => fireEvent.click(screen.getByLabelText('发送')),
      '',
    ],
    [
      'the send button gives the typed text',
      '12',
      () => fireEvent.click(screen.getByLabelText('发送')),
      '12',
    ],
    [
      'the keyboard submit gives the typed text',
      '7',
      () => fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter', code: 'Enter', keyCode: 13 }),
      '7',
    ],
    [
      'a tap on the bar beside the field gives no value',
      '12',
      () => fireEvent.click(screen.getByRole('dialog').firstElementChild!),
      undefined,
    ],
  ])('%s', async (_, typed, finish, expected) => {
    const { closed, type } = openCountSheet();
    type(typed);
    finish();
    // Nothing advances the clock after `finish`, so the promise has to settle without waiting for
    // a timer.
    await expect(closed).resolves.toBe(expected);
  });

  it('stays open on a tap in the text field', () => {
    const { field, navigator } = openCountSheet();
    fireEvent.click(field);
    // A closed sheet would leave one route fewer. The same tap on the bar beside the field does
    // close it, as the last case above shows.
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('showFloatingSheet', () => {
  // Content that closes its own route: the number given to `close` is what the promise of
  // `showFloatingSheet` completes with.
  function Pick() {
    const close = useRouteCloser<number>();
    return (
      <button type="button" onClick={() => close(2)}>
        两次
      </button>
    );
  }

  it('completes with the value its content closes it with', async () => {
    renderNavigator();
    const closed = open(() => showFloatingSheet<number>(<Pick />));
    fireEvent.click(screen.getByRole('button', { name: '两次' }));
    await expect(closed).resolves.toBe(2);
  });
});
