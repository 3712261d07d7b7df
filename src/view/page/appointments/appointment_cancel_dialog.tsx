import { useState } from 'react';
import { TextArea } from 'antd-mobile';
import { Pair } from '../../../utils/structure';
import { AppDialog, showDialog, useRouteCloser } from '../../widget/app_dialog';
import { Components } from '../../widget/components';
import { ChipGroup } from '../../widget/chip_group';
import type { TextEditingController } from '../../widget/text_editing_controller';
import { formatInput, lengthLimit } from '../../widget/text_input_formatter';
import styles from './appointment_cancel_dialog.module.css';

/** The reasons offered, in order; the text is what is sent. */
export const CANCEL_REASONS = ['临时有事', '不想来了', '重新预约', '其他'] as const;

const NOTE_LIMIT = [lengthLimit(150)];
const REASON_LOOK = { group: styles.reasons, chip: styles.reason, chosen: styles.chosen };

/** The note lives in the page's field, so it is there again at the next opening. */
function keepNote(note: TextEditingController, text: string): void {
  note.text = text;
}

function CancelDialog({ note }: { note: TextEditingController }) {
  const close = useRouteCloser<Pair<string, string>>();
  const [reason, setReason] = useState<string>(CANCEL_REASONS[0]);
  const [text, setText] = useState(note.text);
  const edit = (next: string) => {
    const kept = formatInput(next, text, NOTE_LIMIT);
    keepNote(note, kept);
    setText(kept);
  };
  return (
    <AppDialog radius={8} label="取消预约">
      <div className={styles.dialog}>
        <div className={styles.title}>取消预约</div>
        <div className={styles.row}>
          <span className={styles.label}>
            <span className={styles.required}>*</span>取消理由
          </span>
          <ChipGroup
            choices={CANCEL_REASONS}
            isChosen={(text) => text === reason}
            onChoose={setReason}
            label="取消理由"
            look={REASON_LOOK}
          />
        </div>
        <div className={styles.row}>
          <span className={styles.label}>{'  备        注'}</span>
          <TextArea
            className={styles.note}
            aria-label="备注"
            value={text}
            onChange={edit}
            placeholder="请输入备注内容"
            autoSize={{ minRows: 3, maxRows: 6 }}
            maxLength={150}
          />
        </div>
        {Components.functionalButtons(
          '取消',
          '确定',
          () => close(),
          () => close(new Pair(reason, note.text)),
        )}
      </div>
    </AppDialog>
  );
}

/**
 * Asks for a reason (the first chosen at each opening) and a note kept by the page between openings;
 * completes with (reason, note) on "确定", with none otherwise.
 */
export function showCancelDialog(note: TextEditingController): Promise<Pair<string, string> | undefined> {
  return showDialog<Pair<string, string>>(() => <CancelDialog note={note} />);
}
