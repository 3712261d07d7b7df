// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialKeyboard, useKeypadField } from './dial_keyboard';
import { TextEditingController, TextSelection } from './text_editing_controller';
import { moneyInput } from './text_input_formatter';

// `getByRole` throws on two matches, so a keypad left over from one test would break the key
// lookups of the next.
afterEach(cleanup);

const key = (label: string) => screen.getByRole('button', { name: label });
/**
 * Each click is flushed before the next one, so every key works on the text and caret the key
 * before it left behind.
 */
const press = (...labels: string[]) => {
  for (const label of labels) fireEvent.click(key(label));
};

/**
 * The selection is set before any keypad or listener is attached, so a test sees only the changes
 * its own keys make.
 */
function controllerWith(text: string, selection: TextSelection): TextEditingController {
  const controller = new TextEditingController(text);
  controller.selection = selection;
  return controller;
}

const none = TextSelection.none;
const at = (offset: number) => TextSelection.collapsed(offset);
/**
 * A base beyond the extent makes a backward selection: `range(2, 1)` covers the same character as
 * `range(1, 2)` but must come back with its direction kept.
 */
const range = (base: number, extent: number) => new TextSelection(base, extent, 'downstream', base > extent);

describe('DialKeyboard on a controller', () => {
  // Each row gives the name, text and selection before, the keys, then the text and selection
  // after. For '123' with `range(1, 2)`, '9' goes in at 1 and the range shifts by 1 to `range(2,
  // 3)`. The emoji takes two code units, so backspace at 3 must remove both and land at 1. A caret
  // at 5 in a text of length 2 matches no branch, so nothing is edited. At 0 or without a caret,
  // backspace takes the last character and leaves no caret.
  it.each<[string, string, TextSelection, string[], string, TextSelection]>([
    ['inserts at the caret', '12', at(1), ['5'], '152', at(2)],
    ['appends without a caret and refuses nothing', '12', none, ['5', '.', '.'], '125..', none],
    ['goes in before a selection, which moves along', '123', range(1, 2), ['9'], '1923', range(2, 3)],
    ['keeps the direction of a backward selection', '123', range(2, 1), ['9'], '1923', range(3, 2)],
    ['does nothing with a caret beyond the text', '12', at(5), ['5', '退格'], '12', at(5)],
    ['deletes before the caret', '123', at(2), ['退格'], '13', at(1)],
    ['deletes before a selection, which moves along', '123', range(1, 3), ['退格'], '23', range(0, 2)],
    ['deletes the last character with the caret at the start', '12', at(0), ['退格'], '1', none],
    ['deletes the last character without a caret', '12', none, ['退格'], '1', none],
    ['leaves an empty field as it is', '', none, ['退格'], '', none],
    ['deletes a whole emoji, not half of it', 'a😀', at(3), ['退格'], 'a', at(1)],
    ['clears the text and the caret', '12.5', at(2), ['清除'], '', none],
  ])('%s', (_name, text, selection, keys, expectedText, expectedSelection) => {
    const controller = controllerWith(text, selection);
    render(<DialKeyboard controller={controller} />);
    press(...keys);
    expect(controller.text).toBe(expectedText);
    expect(controller.selection).toEqual(expectedSelection);
  });

  it('tells the page of every change through its controller, and of confirm through onConfirm', () => {
    const controller = controllerWith('1', at(1));
    // Reads the text at the moment of the call, so the recorded results show what a listener would
    // find when it is told.
    const heard = vi.fn(() => controller.text);
    controller.addListener(heard);
    const onConfirm = vi.fn();
    render(<DialKeyboard controller={controller} onConfirm={onConfirm} />);
    press('2', '确定');
    // A single entry shows that text and caret arrive in one notification, and that '确定' doesn't
    // notify the controller's listeners.
    expect(heard.mock.results.map((r) => r.value)).toEqual(['12']);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // In the first row '5' would make '12.534' and '.' would make '12..34'. The formatter answers
  // both with the old text, so the controller isn't written and the caret stays at 3. In the
  // second row the unfinished '12.' has to pass, or the '5' after it could never give '12.5'.
  it.each<[string, string, TextSelection, string[], string, TextSelection]>([
    ['refuses a key its formatter refuses, the caret staying', '12.34', at(3), ['5', '.'], '12.34', at(3)],
    ['takes the keys its formatter takes', '12', at(2), ['.', '5'], '12.5', at(4)],
  ])('with a money formatter %s', (_name, text, selection, keys, expectedText, expectedSelection) => {
    const controller = controllerWith(text, selection);
    render(<DialKeyboard controller={controller} inputFormatters={[moneyInput]} />);
    press(...keys);
    expect(controller.text).toBe(expectedText);
    expect(controller.selection).toEqual(expectedSelection);
  });

  // The edit keys return early when there is no controller; pressing them first shows that they
  // neither throw nor count as a confirm.
  it('without a controller only confirms', () => {
    const onConfirm = vi.fn();
    render(<DialKeyboard onConfirm={onConfirm} />);
    press('1', '退格', '清除', '确定');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

const MONEY = [moneyInput];

/**
 * A component of its own because `useKeypadField` is a hook and can run only while a component
 * renders.
 */
function Field({ controller, money }: { controller: TextEditingController; money: boolean }) {
  return <input aria-label="金额" {...useKeypadField(controller, money ? MONEY : [])} />;
}

/**
 * `money` puts the formatter on the field alone. The keypad beside it gets none, so these tests
 * check formatting through typed changes, not through keys.
 */
function renderField(text: string, money = false) {
  const controller = new TextEditingController(text);
  render(
    <>
      <Field controller={controller} money={money} />
      <DialKeyboard controller={controller} />
    </>,
  );
  const input = screen.getByRole<HTMLInputElement>('textbox', { name: '金额' });
  return { controller, input };
}

/** The user puts the caret or a selection into the field. */
function select(input: HTMLInputElement, start: number, end = start) {
  // Focus comes first because React reports a selection only for the focused field. It runs inside
  // `act` because the focus handler may already write a caret into the controller and cause a
  // render.
  act(() => input.focus());
  input.setSelectionRange(start, end);
  // `setSelectionRange` alone doesn't reach the controller here: React derives `onSelect` from
  // events such as mouseup, once it finds that the selection has changed.
  fireEvent.mouseUp(input);
}

describe('a field bound for DialKeyboard', () => {
  it('keeps the system keyboard closed', () => {
    expect(renderField('').input.getAttribute('inputmode')).toBe('none');
  });

  it('edits at the caret the user placed, and the field keeps focus and caret', () => {
    const { controller, input } = renderField('12');
    select(input, 1);
    expect(controller.selection).toEqual(at(1));
    // The key refuses the focus, so the caret stays in the field.
    expect(fireEvent.mouseDown(key('5'))).toBe(false);
    // `press` sends bare clicks without a mousedown, which is why the mousedown is checked
    // separately above.
    press('5');
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['152', 2, 2]);
    // From '152' with the caret at 2, the first backspace gives '12' with the caret at 1 and the
    // second gives '2' with the caret at 0. A caret at 0 is still valid, so the field isn't
    // blurred.
    press('退格', '退格');
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['2', 0, 0]);
    expect(document.activeElement).toBe(input);
  });

  it('keeps a selected range selected while inserting before it', () => {
    const { input } = renderField('123');
    select(input, 1, 2);
    press('9');
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['1923', 2, 3]);
  });

  // Clearing replaces a valid selection with none. The field's layout effect answers that change
  // by blurring the focused input, since a focused field would still show a caret.
  it('shows no caret after clear', () => {
    const { controller, input } = renderField('12');
    select(input, 2);
    press('清除');
    expect(input.value).toBe('');
    expect(document.activeElement).not.toBe(input);
    expect(controller.selection.isValid).toBe(false);
  });

  it('takes what is typed on a hardware keyboard', () => {
    const { controller, input } = renderField('12');
    select(input, 2);
    // The field's value now differs from the controller's text, so the change is taken as an edit
    // and not as a mere caret move.
    fireEvent.change(input, { target: { value: '123' } });
    expect(controller.text).toBe('123');
  });

  it('refuses what its formatter refuses from a hardware keyboard, and shows the text kept', () => {
    const { controller, input } = renderField('12.34', true);
    select(input, 5);
    fireEvent.change(input, { target: { value: '12.345' } });
    // The refused edit leaves the controller untouched, and React then puts the controlled input
    // back to the value it was rendered with.
    expect([controller.text, input.value]).toEqual(['12.34', '12.34']);
    // A shorter text passes the same formatter, so the refusal above hasn't left the field stuck.
    fireEvent.change(input, { target: { value: '12.3' } });
    expect(controller.text).toBe('12.3');
  });

  it('shows a text the page sets', () => {
    const { controller, input } = renderField('12');
    // The text is set outside any React event, so `act` is needed to flush the store's update
    // before the input is read.
    act(() => {
      controller.text = '88';
    });
    expect(input.value).toBe('88');
  });
});
