import { useState } from 'react';
import type { ActionReply, OrderId } from '../../../viewmodel/orders/order_requests';
import { DETAIL_NOTE_TEXTS, NoteButton } from '../orders/order_action_buttons';
import { InfoLine } from './order_detail_parts';
import { isolate } from '../../utils/text_isolation';
import styles from './order_details.module.css';

export interface DetailNoteLineProps {
  readonly orderId: OrderId | null;
  readonly note: string | null;
  /** Saves the note of the order named by `orderId`. */
  readonly save: (orderId: OrderId, note: string) => Promise<ActionReply>;
  readonly reload: () => Promise<unknown>;
}

/** "商家备注：" with its editor; a note that could not be saved is offered again, until one is. */
export function DetailNoteLine({ orderId, note, save, reload }: DetailNoteLineProps) {
  const [pendingNote, setPendingNote] = useState<string | null>(null);
  return (
    <div className={styles.noteRow}>
      <InfoLine label="商家备注：" value={isolate(note)} lines={4} />
      {orderId === null ? null : (
        <NoteButton
          note={pendingNote ?? note}
          sendEmpty
          texts={DETAIL_NOTE_TEXTS}
          save={(text) => save(orderId, text)}
          onSaved={async () => {
            setPendingNote(null);
            await reload();
          }}
          onFailed={setPendingNote}
        />
      )}
    </div>
  );
}
