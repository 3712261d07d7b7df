import { useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { OutcomeCheck } from '../../../viewmodel/open_outcomes/outcome_check';
import type { OutcomeTexts } from '../../../viewmodel/open_outcomes/outcome_notice';
import type { Finding } from '../../../viewmodel/open_outcomes/outcome_states';
import { AppDialog, showDialog, useRouteCloser } from '../../widget/app_dialog';
import { FunctionalButtons } from '../../widget/components';
import { useFollowedCheck } from '../../widget/followed_check';
import { useCheckOnOpening } from '../../widget/opening_check';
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
  /**
   * The check of the action, by its key: followed while the dialog is open, its notice shown. An outcome
   * left open earlier is looked up as the dialog opens; found done, by any look-up, the dialog closes as
   * after the action.
   */
  readonly outcome: {
    readonly key: string;
    readonly texts: OutcomeTexts;
    readonly lookUp: (reading: unknown) => Promise<Finding<true>>;
  };
  /** The action of "确定" with the chosen reason, pressed through its check; true closes the dialog. */
  readonly onConfirm: (reason: string, check: OutcomeCheck) => Promise<boolean>;
}

function ReasonDialog(options: ReasonDialogOptions) {
  const { title, warning, label, reasons, initial, spinner, outcome, onConfirm } = options;
  const close = useRouteCloser<boolean>();
  const [reason, setReason] = useState(initial);
  const action = useFollowedCheck(() => close(true));
  useCheckOnOpening(action.of, outcome.key, outcome.lookUp);
  const notice = action.check?.notice(outcome.texts)?.text ?? null;
  const [running, setRunning] = useState(false);
  const pressed = useRef(false);

  const confirm = async () => {
    // A second press waits for the first one's answer.
    if (pressed.current) return;
    pressed.current = true;
    setRunning(true);
    try {
      if (await onConfirm(reason, action.of(outcome.key))) close(true);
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
