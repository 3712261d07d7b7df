import { useMemo, useState, type ReactNode } from 'react';
import { PickerView } from 'antd-mobile';
import { format } from 'date-fns';
import { S } from '../../generated/l10n';
import { LogUtil } from '../../utils/log_util';
import { navigatorKey, PopupRoute, type AppRoute } from '../route/navigator';
import { dp } from '../utils/css_units';
import styles from './kv_month_picker.module.css';

/** What a picker's columns are: their count, their rows and what a settled row does to the picked value. */
export abstract class PickerAdapter {
  picker: Picker | null = null;

  /** The number of columns. */
  abstract getMaxLevel(): number;

  /** Chooses the column that `getLength` and `buildItem` speak of. */
  abstract setColumn(index: number): void;

  /** The rows of the chosen column. */
  abstract getLength(): number;

  /** The row element of the chosen column. */
  abstract buildItem(index: number): ReactNode;

  /** A wheel settled on a row. */
  abstract doSelect(column: number, index: number): void;

  /** The picked value as text. */
  abstract getText(): string;

  /** Readies the picker's selection before the sheet is made. */
  initSelects(): void {}

  /** Puts the wheels on the rows of the value. */
  doShow(): void {}

  /** Whether a change in one column refreshes the columns after it. */
  get isLinkage(): boolean {
    return false;
  }

  /** A row's text: centred, one line, cut with an ellipsis, alike whether selected or not. */
  makeText(text: string): ReactNode {
    return <span className={styles.row}>{text}</span>;
  }

  toString(): string {
    return this.getText();
  }
}

export interface DateTimePickerAdapterOptions {
  /** The date-time shown at first; now when absent. */
  readonly value?: Date | null;
  readonly isNumberMonth?: boolean;
  readonly yearBegin?: number;
  readonly yearEnd?: number;
  readonly yearSuffix?: string;
  readonly monthSuffix?: string;
  /** Taken for the callers' sake: the year and month columns show no day, quarter or week. */
  readonly daySuffix?: string;
  readonly quarterSuffix?: string;
  readonly weekSuffix?: string;
}

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** A year column and a month column; the picked value is a date-time whose day fits the month. */
export class DateTimePickerAdapter extends PickerAdapter {
  value: Date | null;
  readonly isNumberMonth: boolean;
  readonly yearBegin: number;
  readonly yearEnd: number;
  readonly yearSuffix: string;
  readonly monthSuffix: string;
  #column = 0;

  constructor({
    value = null,
    isNumberMonth = true,
    yearBegin = 1900,
    yearEnd = 2100,
    yearSuffix = '',
    monthSuffix = '',
  }: DateTimePickerAdapterOptions = {}) {
    super();
    this.value = value;
    this.isNumberMonth = isNumberMonth;
    this.yearBegin = yearBegin;
    this.yearEnd = yearEnd;
    this.yearSuffix = yearSuffix;
    this.monthSuffix = monthSuffix;
  }

  getMaxLevel(): number {
    return 2;
  }

  setColumn(index: number): void {
    this.#column = index;
  }

  getLength(): number {
    return this.#column === 0 ? this.yearEnd - this.yearBegin + 1 : 12;
  }

  /** The text of a row of a column: "2024年", "03月". */
  rowText(column: number, index: number): string {
    if (column === 0) return `${this.yearBegin + index}${this.yearSuffix}`;
    return this.isNumberMonth ? `${this.intToStr(index + 1)}${this.monthSuffix}` : MONTH_NAMES[index];
  }

  buildItem(index: number): ReactNode {
    return this.makeText(this.rowText(this.#column, index));
  }

  intToStr(value: number): string {
    return value < 10 ? `0${value}` : `${value}`;
  }

  override initSelects(): void {
    this.value ??= new Date();
    const picker = this.picker;
    if (picker && picker.selecteds.length === 0) picker.selecteds = new Array(this.getMaxLevel()).fill(0);
  }

  override doShow(): void {
    const picker = this.picker;
    if (!picker || !this.value) return;
    picker.selecteds[0] = this.value.getFullYear() - this.yearBegin;
    picker.selecteds[1] = this.value.getMonth();
  }

  /** A new year or month keeps the day when the month has it, else takes the month's last day. */
  doSelect(column: number, index: number): void {
    const value = this.value ?? new Date();
    const year = column === 0 ? this.yearBegin + index : value.getFullYear();
    const month = column === 1 ? index : value.getMonth();
    const day = Math.min(value.getDate(), daysInMonth(year, month));
    this.value = new Date(year, month, day, value.getHours(), value.getMinutes(), 0);
  }

  getText(): string {
    return this.value ? format(this.value, 'yyyy-MM-dd HH:mm:ss') : '';
  }

  override get isLinkage(): boolean {
    return true;
  }
}

export interface PickerOptions {
  readonly adapter: PickerAdapter;
  readonly title?: ReactNode;
  readonly selecteds?: number[];
  /** Each wheel's height and one row's, in design units. */
  readonly height?: number;
  readonly itemExtent?: number;
  readonly backgroundColor?: string;
  readonly onSelect?: (picker: Picker, column: number, selecteds: readonly number[]) => void;
  readonly onConfirm?: (picker: Picker, selecteds: readonly number[]) => void;
}

/**
 * Wheels in a sheet at the bottom of the screen. The sheet is not modal: the page stays usable, the back
 * action closes it, and a new sheet replaces the open one.
 */
export class Picker {
  static #open: Picker | null = null;
  readonly adapter: PickerAdapter;
  readonly title: ReactNode;
  selecteds: number[];
  readonly height: number;
  readonly itemExtent: number;
  readonly backgroundColor: string;
  readonly onSelect?: PickerOptions['onSelect'];
  readonly onConfirm?: PickerOptions['onConfirm'];
  #route: AppRoute | null = null;

  constructor({
    adapter,
    title = null,
    selecteds = [],
    height = 250,
    itemExtent = 28,
    backgroundColor = '#FFFFFF',
    onSelect,
    onConfirm,
  }: PickerOptions) {
    this.adapter = adapter;
    this.title = title;
    this.selecteds = selecteds;
    this.height = height;
    this.itemExtent = itemExtent;
    this.backgroundColor = backgroundColor;
    this.onSelect = onSelect;
    this.onConfirm = onConfirm;
  }

  get columnCount(): number {
    return this.adapter.getMaxLevel();
  }

  show(): void {
    const navigator = navigatorKey.currentState;
    if (!navigator) {
      LogUtil.v('Picker.show: no navigator yet');
      return;
    }
    const open = Picker.#open;
    if (open) open.#close();
    const route = new PopupRoute(() => this.makePicker(), { modal: false, backDismissible: true });
    this.#route = route;
    Picker.#open = this;
    void route.popped.then(() => this.#forget(route));
    void navigator.push(route);
  }

  makePicker(): ReactNode {
    this.adapter.picker = this;
    this.adapter.initSelects();
    return <PickerWidgetState picker={this} />;
  }

  /** Tells the handler, then closes this sheet only, whatever opened above it meanwhile. */
  doConfirm(): void {
    this.onConfirm?.(this, this.selecteds);
    this.#close();
  }

  doCancel(): void {
    this.#close();
  }

  /** A wheel settled on row `index` of column `column`. */
  settle(column: number, index: number): void {
    this.adapter.setColumn(column);
    const row = ((index % this.adapter.getLength()) + this.adapter.getLength()) % this.adapter.getLength();
    this.selecteds[column] = row;
    this.adapter.doSelect(column, row);
    this.onSelect?.(this, column, this.selecteds);
  }

  #close(): void {
    const route = this.#route;
    if (route) navigatorKey.currentState?.removeRoute(route);
  }

  #forget(route: AppRoute): void {
    if (this.#route === route) this.#route = null;
    if (Picker.#open === this) Picker.#open = null;
  }
}

function Column({ picker, column, flex }: { picker: Picker; column: number; flex: number }) {
  const rows = useMemo(() => {
    picker.adapter.setColumn(column);
    return Array.from({ length: picker.adapter.getLength() }, (_, i) => ({
      label: picker.adapter.buildItem(i),
      value: i,
    }));
  }, [picker, column]);
  const [row, setRow] = useState(() => picker.selecteds[column] ?? 0);
  return (
    <div className={styles.wheel} style={{ flex }}>
      <PickerView
        columns={[rows]}
        value={[row]}
        onChange={(value) => {
          const next = Number(value[0] ?? row);
          setRow(next);
          picker.settle(column, next);
        }}
        style={{ '--height': dp(picker.height), '--item-height': dp(picker.itemExtent) }}
      />
    </div>
  );
}

// The year wheel is the wider one.
const COLUMN_FLEX = [6, 4];

/** The sheet's content: the header with cancel, title and confirm over the wheels. */
export function PickerWidgetState({ picker }: { picker: Picker }) {
  // The wheels start on the value's rows.
  useState(() => picker.adapter.doShow());
  const s = S.of();
  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-label="月份选择"
      style={{ background: picker.backgroundColor }}
    >
      <div className={styles.header}>
        <button type="button" className={styles.action} onClick={() => picker.doCancel()}>
          {s.datePicker_Cancel}
        </button>
        <div className={styles.title}>{picker.title}</div>
        <button type="button" className={styles.action} onClick={() => picker.doConfirm()}>
          {s.datePicker_Confirm}
        </button>
      </div>
      <div className={styles.wheels}>
        {Array.from({ length: picker.columnCount }, (_, column) => (
          <Column key={column} picker={picker} column={column} flex={COLUMN_FLEX[column] ?? 1} />
        ))}
      </div>
    </div>
  );
}
