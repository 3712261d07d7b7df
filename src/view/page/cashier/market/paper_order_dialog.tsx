/*
 * Opens a modal with a single input and hands its text back through a promise. Each keystroke goes
 * through the formatter list before it reaches state, so what the confirm button closes the route
 * with has already been filtered and needs no second pass here.
 */
import { useState } from 'react';
import { AppDialog, showDialog, useRouteCloser } from '../../../widget/app_dialog';
import { Components } from '../../../widget/components';
import { formatInput, lengthLimit, type TextInputFormatter } from '../../../widget/text_input_formatter';
import styles from '../../../widget/titled_dialog.module.css';

/** Only ASCII letters, digits and "_" pass. */
const wordCharacters: TextInputFormatter = (next) => next.replace(/\W/g, '');
export const PAPER_ORDER_FORMAT: readonly TextInputFormatter[] = [wordCharacters, lengthLimit(18)];

function PaperOrderDialog() {
  const close = useRouteCloser<string>();
  // Holds the filtered text rather than the raw input: typing "AB-12" leaves "AB12", as the hyphen
  // is not a word character. The updater form gives the formatter the latest accepted text as the
  // previous value.
  const [text, setText] = useState('');
  return (
    <AppDialog radius={8} label="纸单号">
      <div className={styles.dialog}>
        <div className={styles.title}>纸单号</div>
        <input
          className={styles.field}
          value={text}
          placeholder="请输入纸单号"
          aria-label="纸单号"
          onChange={(event) =>
            setText((previous) => formatInput(event.target.value, previous, PAPER_ORDER_FORMAT))
          }
        />
        {Components.functionalButtons(
          '取消',
          '确定',
          () => close(),
          () => close(text),
        )}
      </div>
    </AppDialog>
  );
}

/** Asks for the paper order number; the text ("" when none was typed) on "确定", none on "取消". */
export function _showPageOrderDialog(): Promise<string | undefined> {
  return showDialog<string>(() => <PaperOrderDialog />);
}
