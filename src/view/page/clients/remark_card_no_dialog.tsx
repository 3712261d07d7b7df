/*
 * Shows a one-field dialog and hands the typed text back through the route that opened it. The
 * text lives in local state until a button closes the route, and nothing is saved here.
 */
import { useState } from 'react';
import { AppDialog, useRouteCloser } from '../../widget/app_dialog';
import { FunctionalButtons } from '../../widget/components';
import styles from './remark_card_no_dialog.module.css';

/** Asks for a held card's store remark number; closes with the text, or nothing on "取消". */
export function RemarkCardNoDialog() {
  const close = useRouteCloser<string>();
  // Starts empty, so "确定" without typing closes with '' while "取消" closes with undefined; a caller
  // can tell the two apart.
  const [text, setText] = useState('');
  return (
    <AppDialog radius={8} label="修改备注卡号">
      <div className={styles.remarkDialog}>
        <h2 className={styles.dialogTitle}>修改备注卡号</h2>
        <label className={styles.remarkRow}>
          备注卡号：
          <input
            className={styles.remarkField}
            aria-label="备注卡号"
            placeholder="备注卡号"
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
        </label>
        <FunctionalButtons
          leftLabel="取消"
          rightLabel="确定"
          onLeft={() => close()}
          onRight={() => close(text)}
        />
      </div>
    </AppDialog>
  );
}
