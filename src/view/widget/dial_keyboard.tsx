import {
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ChangeEvent,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { BACKSPACE_KEY, CLEAR_KEY, CONFIRM_KEY, KeypadFace } from './keypad_face';
import { TextSelection, type TextEditingController, type TextEditingValue } from './text_editing_controller';
import { formatInput, type TextInputFormatter } from './text_input_formatter';

export interface DialKeyboardProps {
  /** The field the keys edit; without it only "确定" acts. */
  readonly controller?: TextEditingController | null;
  /** Rewrite or refuse each key's edit, as they do the field's own. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly onConfirm?: () => void;
}

type Edit = (next: TextEditingValue) => void;

/**
 * Gives `controller` an edit after `formatters`: taken as it is, rewritten (which leaves no cursor) or,
 * when they keep the text before, refused with the cursor where it was.
 */
function editor(controller: TextEditingController, formatters: readonly TextInputFormatter[]): Edit {
  return (next) => {
    const before = controller.text;
    const text = formatInput(next.text, before, formatters);
    if (text === next.text) controller.value = next;
    else if (text !== before) controller.text = text;
  };
}

// Code units of the character that ends at `index`, so a backspace never splits a surrogate pair.
function charLengthBefore(text: string, index: number): number {
  const low = text.charCodeAt(index - 1);
  const high = text.charCodeAt(index - 2);
  return index >= 2 && low >= 0xdc00 && low <= 0xdfff && high >= 0xd800 && high <= 0xdbff ? 2 : 1;
}

/** Puts `s` in before the selection; a selected range is kept and moves along with it. */
function updateText({ text, selection }: TextEditingValue, edit: Edit, s: string): void {
  const start = selection.start;
  if (start < 0) {
    edit({ text: text + s, selection: TextSelection.none });
  } else if (start <= text.length) {
    edit({ text: text.slice(0, start) + s + text.slice(start), selection: selection.shift(s.length) });
  }
}

function backspace({ text, selection }: TextEditingValue, edit: Edit): void {
  const start = selection.start;
  if (start <= 0) {
    // No cursor, or the cursor at the very start: the last character goes.
    const end = text.length - charLengthBefore(text, text.length);
    if (text !== '') edit({ text: text.slice(0, end), selection: TextSelection.none });
  } else if (start <= text.length) {
    const n = charLengthBefore(text, start);
    edit({ text: text.slice(0, start - n) + text.slice(start), selection: selection.shift(-n) });
  }
}

/** The number keypad that edits a field at its cursor; the page validates the text when it confirms. */
export function DialKeyboard({ controller, inputFormatters = [], onConfirm }: DialKeyboardProps) {
  const onKey = (key: string) => {
    if (key === CONFIRM_KEY) {
      onConfirm?.();
      return;
    }
    if (!controller) return;
    const edit = editor(controller, inputFormatters);
    if (key === BACKSPACE_KEY) backspace(controller.value, edit);
    else if (key === CLEAR_KEY) edit({ text: '', selection: TextSelection.none });
    else updateText(controller.value, edit, key);
  };
  return <KeypadFace onKey={onKey} />;
}

// The field's own edits and caret moves, written back into its controller.
function adopt(
  controller: TextEditingController,
  el: HTMLInputElement | HTMLTextAreaElement,
  formatters: readonly TextInputFormatter[],
): void {
  const selection = domSelection(el);
  if (el.value !== controller.text) editor(controller, formatters)({ text: el.value, selection });
  else if (!selection.equals(controller.selection)) controller.selection = selection;
}

function domSelection(el: HTMLInputElement | HTMLTextAreaElement): TextSelection {
  const start = el.selectionStart;
  const end = el.selectionEnd;
  if (start === null || end === null) return TextSelection.none;
  const backward = el.selectionDirection === 'backward';
  return new TextSelection(backward ? end : start, backward ? start : end, 'downstream', backward);
}

export interface KeypadFieldProps<E extends HTMLInputElement | HTMLTextAreaElement> {
  readonly ref: RefObject<E>;
  readonly value: string;
  readonly inputMode: 'none';
  readonly onChange: (event: ChangeEvent<E>) => void;
  readonly onSelect: (event: SyntheticEvent<E>) => void;
  readonly onFocus: (event: SyntheticEvent<E>) => void;
}

/**
 * Binds a text field to `controller` for `DialKeyboard`: spread the result on the `<input>`. The system
 * keyboard stays closed; the field shows the controller's text, caret and selection, and a caret the user
 * places (or a key typed on a hardware keyboard) goes back into the controller.
 */
export function useKeypadField<E extends HTMLInputElement | HTMLTextAreaElement = HTMLInputElement>(
  controller: TextEditingController,
  inputFormatters: readonly TextInputFormatter[] = [],
): KeypadFieldProps<E> {
  const ref = useRef<E>(null);
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const shown = useRef(value);

  useLayoutEffect(() => {
    const el = ref.current;
    const before = shown.current;
    shown.current = value;
    if (!el) return;
    const { selection } = value;
    if (selection.isValid) {
      const end = Math.min(selection.end, el.value.length);
      const start = Math.min(selection.start, end);
      const direction = selection.baseOffset > selection.extentOffset ? 'backward' : 'forward';
      if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end, direction);
    } else if (before.selection.isValid && el.ownerDocument.activeElement === el) {
      // A text set through the controller leaves no cursor; a focused field would show one at its end.
      el.blur();
    }
  }, [value]);

  // A caret report that comes before the text it belongs to is left alone.
  const adoptSelection = (event: SyntheticEvent<E>) => {
    if (event.currentTarget.value === controller.text) adopt(controller, event.currentTarget, []);
  };

  return {
    ref,
    value: value.text,
    inputMode: 'none',
    onChange: (event) => adopt(controller, event.currentTarget, inputFormatters),
    onSelect: adoptSelection,
    onFocus: adoptSelection,
  };
}
