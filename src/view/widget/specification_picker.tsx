/*
 * Shows a dialog for picking one specification and a count. The chosen row belongs to the caller,
 * who gets the index through `onPick` and passes it back as `chosen`; the count lives here as
 * text. Typing goes through the input formatters, while plus and minus hand the current text to
 * the caller's functions and store what they return. Saving passes that text on unparsed.
 */
import { useState, type ReactNode } from 'react';
import { AppDialog } from './app_dialog';
import { ChipGroup } from './chip_group';
import { Components } from './components';
import { IsolatedText } from './isolated_text';
import { Icon, LocalIcons } from './local_icons';
import { digitsOnly, formatInput, lengthLimit } from './text_input_formatter';

const MINUS = LocalIcons.iconData(0xe6a5);
const PLUS = LocalIcons.iconData(0xe6a3);
/**
 * Typed text keeps to digits and to four characters. These apply to typing alone; the results of
 * `countUp` and `countDown` do not pass through them.
 */
const COUNT_INPUT = [digitsOnly, lengthLimit(4)];

/** How a screen draws its specification dialog: its classes and the colours of its count buttons. */
export interface SpecificationPickerLook {
  /**
   * `rows`, `row` and `chosen` are handed to `ChipGroup` as the looks of its group, its chips and
   * the chosen chip; the others are set on elements or texts here.
   */
  readonly classes: {
    readonly dialog: string;
    readonly title: string;
    readonly rows: string;
    readonly row: string;
    readonly chosen: string;
    readonly name: string;
    readonly counter: string;
    readonly count: string;
    readonly minus?: string;
    readonly plus?: string;
  };
  readonly iconSize: number;
  readonly minusColor: string;
  readonly plusColor: string;
  /** The count field widens with its digits. */
  readonly fitCount?: boolean;
}

export interface SpecificationPickerProps {
  readonly rows: readonly { readonly name: string | null; readonly details: ReactNode }[];
  /**
   * An index into `rows`, compared by position, so rows of the same name stay apart. An index
   * outside the list marks none of them.
   */
  readonly chosen: number;
  readonly onPick: (index: number) => void;
  /** The count after plus and after minus. */
  readonly countUp: (text: string) => string;
  /**
   * Both count functions are given straight to `setCount` as updaters. They must therefore work
   * from the text alone and have no side effects, since React may call an updater twice in strict
   * mode; any lower or upper bound is theirs to keep.
   */
  readonly countDown: (text: string) => string;
  readonly onCancel: () => void;
  /** "保存", with the count field's text. */
  readonly onSave: (count: string) => void;
  readonly look: SpecificationPickerLook;
}

/** "选择规格": the specifications as radio rows, a count starting at 1, "取消" and "保存". */
export function SpecificationPicker({
  rows,
  chosen,
  onPick,
  countUp,
  countDown,
  onCancel,
  onSave,
  look,
}: SpecificationPickerProps) {
  // Text rather than a number, so the field shows just what was entered while it is being edited.
  // It is set to '1' only on mounting: picking another row keeps the count.
  const [count, setCount] = useState('1');
  const { classes } = look;
  return (
    <AppDialog radius={8} padding={0} label="选择规格">
      <div className={classes.dialog}>
        <div className={classes.title}>选择规格</div>
        <ChipGroup
          choices={rows}
          isChosen={(_, i) => i === chosen}
          onChoose={(_, i) => onPick(i)}
          content={(row) => (
            <>
              <IsolatedText className={classes.name} text={row.name} cut />
              {row.details}
            </>
          )}
          label="规格"
          look={{ group: classes.rows, chip: classes.row, chosen: classes.chosen }}
        />
        <div className={classes.counter}>
          <button
            type="button"
            className={classes.minus}
            aria-label="减少"
            onClick={() => setCount(countDown)}
          >
            <Icon icon={MINUS} size={look.iconSize} color={look.minusColor} />
          </button>
          <input
            className={classes.count}
            aria-label="数量"
            inputMode="numeric"
            value={count}
            size={look.fitCount ? Math.max(1, count.length) : undefined}
            onChange={(event) =>
              setCount((previous) => formatInput(event.target.value, previous, COUNT_INPUT))
            }
          />
          <button type="button" className={classes.plus} aria-label="增加" onClick={() => setCount(countUp)}>
            <Icon icon={PLUS} size={look.iconSize} color={look.plusColor} />
          </button>
        </div>
        {Components.functionalButtons('取消', '保存', onCancel, () => onSave(count))}
      </div>
    </AppDialog>
  );
}
