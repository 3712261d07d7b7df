import { useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { AppDialog, showDialog, useRouteCloser } from '../../widget/app_dialog';
import { FunctionalButtons } from '../../widget/components';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { ChipGroup } from '../../widget/chip_group';
import styles from './reason_dialog.module.css';

const REASON_LOOK = { group: styles.chips, chip: styles.chip, chosen: styles.chosen };

export interface ReasonDialogOptions {
  readonly title: string;
  readonly warning: string;
  readonly label: string;
  readonly reasons: readonly string[];
  /** The reason chosen when the dialog opens. */
  readonly initial: string;
  /** Shows a spinner in "确定" while the action runs. */
  readonly spinner?: boolean;
  /** A notice the dialog opens with: an earlier action's answer was lost. */
  readonly notice?: string | null;
  /**
   * The action of "确定" with the chosen reason; true closes the dialog, false keeps it open, a notice
   * keeps it open showing the notice until the next press.
   */
  readonly onConfirm: (reason: string) => Promise<boolean | { readonly notice: string }>;
}

function ReasonDialog(options: ReasonDialogOptions) {
  const { title, warning, label, reasons, initial, spinner, onConfirm } = options;
  const close = useRouteCloser<boolean>();
  const [reason, setReason] = useState(initial);
  const [notice, setNotice] = useState(options.notice ?? null);
  const [running, setRunning] = useState(false);
  const pressed = useRef(false);

  const confirm = async () => {
    // A second press waits for the first one's answer.
    if (pressed.current) return;
    pressed.current = true;
    setRunning(true);
    try {
      const outcome = await onConfirm(reason);
      if (outcome === true) close(true);
      else setNotice(outcome === false ? null : outcome.notice);
    } finally {
      pressed.current = false;
      setRunning(false);
    }
  };

  return (
    <AppDialog radius={8} background="transparent" padding={0} label={title}>
      <div className={styles.card}>
        <div className={styles.title}>{title}</div>
        <div className={styles.warning}>{warning}</div>
        <div className={styles.label}>{label}</div>
        <ChipGroup
          choices={reasons}
          isChosen={(text) => text === reason}
          onChoose={setReason}
          label={label}
          look={REASON_LOOK}
        />
        <OutcomeNotice text={notice} className={styles.notice} />
        <FunctionalButtons
          leftLabel="取消"
          rightLabel={
            spinner && running ? (
              <SpinLoading color="white" style={{ '--size': '18px' }} aria-label="处理中" />
            ) : (
              '确定'
            )
          }
          onLeft={() => close(false)}
          onRight={() => void confirm()}
        />
      </div>
    </AppDialog>
  );
}

/** Asks for the reason of a grave action; true once the action is done, false or none otherwise. */
export function showReasonDialog(options: ReasonDialogOptions): Promise<boolean | undefined> {
  return showDialog<boolean>(() => <ReasonDialog {...options} />);
}
