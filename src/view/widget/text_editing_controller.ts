import { ChangeNotifier } from '../../utils/change_notifier';

export type TextAffinity = 'upstream' | 'downstream';

/** A range of a field's text from `baseOffset` (where it was started) to `extentOffset`; -1 means no cursor. */
export class TextSelection {
  static readonly none = new TextSelection(-1, -1);

  constructor(
    readonly baseOffset: number,
    readonly extentOffset: number,
    readonly affinity: TextAffinity = 'downstream',
    readonly isDirectional = false,
  ) {}

  static collapsed(offset: number): TextSelection {
    return new TextSelection(offset, offset);
  }

  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }

  get isValid(): boolean {
    return this.baseOffset >= 0 && this.extentOffset >= 0;
  }

  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }

  /** Both ends moved by `delta`, affinity and direction kept. */
  shift(delta: number): TextSelection {
    return new TextSelection(
      this.baseOffset + delta,
      this.extentOffset + delta,
      this.affinity,
      this.isDirectional,
    );
  }

  equals(other: TextSelection): boolean {
    return (
      this.baseOffset === other.baseOffset &&
      this.extentOffset === other.extentOffset &&
      this.affinity === other.affinity &&
      this.isDirectional === other.isDirectional
    );
  }
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** The text and selection of one field, shared by the field, its page and an on-screen keypad. */
export class TextEditingController extends ChangeNotifier {
  #value: TextEditingValue;

  constructor(text = '') {
    super();
    this.#value = { text, selection: TextSelection.none };
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  /** Listeners hear only real changes. */
  set value(value: TextEditingValue) {
    if (value.text === this.#value.text && value.selection.equals(this.#value.selection)) return;
    this.#value = value;
    this.notifyListeners();
  }

  get text(): string {
    return this.#value.text;
  }

  /** A new text leaves the field without a cursor. */
  set text(text: string) {
    this.value = { text, selection: TextSelection.none };
  }

  get selection(): TextSelection {
    return this.#value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.#value.text, selection };
  }
}

/** Writes an entry's text; the entry's own listeners then run. */
export function writeText(entry: TextEditingController, text: string): void {
  entry.text = text;
}
