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
export class TextEditingController {
  #value: TextEditingValue;
  #listeners: (() => void)[] = [];

  constructor(text = '') {
    this.#value = { text, selection: TextSelection.none };
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  /** Listeners hear only real changes. */
  set value(value: TextEditingValue) {
    if (value.text === this.#value.text && value.selection.equals(this.#value.selection)) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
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

  addListener(listener: () => void): void {
    this.#listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.#listeners.indexOf(listener);
    if (i >= 0) this.#listeners.splice(i, 1);
  }

  /** For `useSyncExternalStore`: adds the listener and returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  dispose(): void {
    this.#listeners = [];
  }
}
