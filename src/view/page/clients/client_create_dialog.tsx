/*
 * Shows a short form for a new client in a dialog and leaves the sending to the caller's `create`.
 * The fields are local state; the channel alone is also reported to the caller as it changes. A
 * press is checked, handed over once at a time and then sorted by its outcome: a failure or
 * refusal keeps the dialog open, an accepted reply closes it. A creation without an answer may
 * still close it later, through the followed check.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { BrandCustomerChannelInfoListBeanBrandCustomerChannelInfoList } from '../../../model/client/brand_customer_channel_info_list_bean_entity';
import { isJsonObject, type PlainJsonObject } from '../../../utils/lossless_json';
import { failureText } from '../../../viewmodel/failure_text';
import type { OutcomeCheck } from '../../../viewmodel/open_outcomes/outcome_check';
import type { PressOutcome } from '../../../viewmodel/open_outcomes/outcome_states';
import { lostAnswerTexts } from '../../../viewmodel/open_outcomes/outcome_notice';
import { replyVerdict } from '../../../viewmodel/reply_verdict';
import { AppDialog, showDialog, useRouteCloser } from '../../widget/app_dialog';
import { FunctionalButtons } from '../../widget/components';
import { DialogHelper } from '../../widget/dialog_helper';
import { useFollowedCheck } from '../../widget/followed_check';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { digitsOnly, formatInput, lengthLimit } from '../../widget/text_input_formatter';
import { ChannelChips, GenderButtons } from './client_choices';
import { GENDERS } from './client_form';
import styles from './client_create_dialog.module.css';

const CREATE_FAILED = '创建客户失败';
const CREATE_LOST = lostAnswerTexts('新增客户', '客户列表');
const mobileFormat = [digitsOnly, lengthLimit(11)];
/**
 * Used for both the name and the nickname, each cut off at 16 by the same rule.
 */
const nameFormat = [lengthLimit(16)];

/** A mobile number the dialog refuses: one given but shorter than 11 digits or not starting with "1". */
export function isWrongMobile(mobile: string): boolean {
  // An empty number passes, as it is optional here. "1390000000" has ten digits and is refused,
  // "23900000001" starts wrongly and is refused, "13900000001" passes. Nothing checks for more
  // than 11, which the field's own format prevents.
  return mobile !== '' && (mobile.length < 11 || !mobile.startsWith('1'));
}

export interface ClientFields {
  readonly name: string;
  readonly mobile: string;
  readonly nickName: string;
  /**
   * The gender's text from GENDERS, not its index.
   */
  readonly sex: string;
  readonly channelId: number | bigint | null;
}

export interface ClientCreateDialogProps {
  readonly channels: readonly BrandCustomerChannelInfoListBeanBrandCustomerChannelInfoList[];
  /** The channel chosen at the opening; the picker keeps each choice for the next opening. */
  readonly channelId: number | bigint | null;
  /**
   * Called on each tap of a chip, so a choice reaches the caller even when the dialog is cancelled
   * afterwards.
   */
  readonly onChannelChange: (id: number | bigint | null) => void;
  /**
   * Creates the client through the check `of` gives for its key, or, while a creation of these details is
   * unresolved (its answer was lost), looks for the client it would have made, whose id is then found.
   */
  readonly create: (
    fields: ClientFields,
    of: (key: string) => OutcomeCheck<number | bigint>,
  ) => Promise<PressOutcome<PlainJsonObject, number | bigint>>;
}

function Row({
  label,
  required = false,
  children,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>
        {required ? <span className={styles.required}>*</span> : null}
        {label}
      </span>
      {children}
    </div>
  );
}

function ClientCreateDialog({ channels, channelId, onChannelChange, create }: ClientCreateDialogProps) {
  const close = useRouteCloser<number | bigint>();
  const [mobile, setMobile] = useState('');
  const [name, setName] = useState('');
  const [nickName, setNickName] = useState('');
  // Index into GENDERS. It starts at 0, so a gender is sent even when no button was tapped.
  const [sex, setSex] = useState(0);
  // Taken from the prop once; from then on the dialog's own state decides the highlight and what
  // is sent.
  const [channel, setChannel] = useState(channelId);
  // A creation whose answer was lost is followed: found made, the dialog closes with her id.
  const created = useFollowedCheck<number | bigint>((id) => close(id));
  const notice = created.check?.notice(CREATE_LOST)?.text ?? null;
  // A ref, so a second press during the request is stopped without waiting for a render.
  const saving = useRef(false);

  const chooseChannel = (id: number | bigint | null) => {
    onChannelChange(id);
    setChannel(id);
  };

  const save = async () => {
    if (saving.current) return;
    // Both checks come before the flag is set, so returning from them leaves nothing to release.
    if (isWrongMobile(mobile)) return void DialogHelper.showReminderToast('请输入正确的手机号');
    if (nickName === '') return void DialogHelper.showReminderToast('请输入昵称');
    saving.current = true;
    let pressed: PressOutcome<PlainJsonObject, number | bigint>;
    try {
      // `created.of` is handed along so that `create` chooses the key, while the check it gets
      // belongs to this dialog and feeds its notice.
      pressed = await create({ name, mobile, nickName, sex: GENDERS[sex], channelId: channel }, created.of);
    } finally {
      // Released whether `create` resolves or throws; otherwise the button would stay dead.
      saving.current = false;
    }
    if (pressed.kind === 'failed') {
      const text = failureText(CREATE_FAILED, pressed.error);
      // `failureText` may give no text; then the dialog just stays open.
      if (text) DialogHelper.showReminderToast(text);
      return;
    }
    // The answer was lost: the fields stay, and the notice above the buttons tells the state.
    if (pressed.kind !== 'answered') return;
    // Widened to unknown because the declared type says nothing about what really arrived. A reply
    // that is no object, or has no `success`, gets a general error and never reaches the verdict.
    const reply: unknown = pressed.reply;
    if (!isJsonObject(reply) || !('success' in reply)) return void DialogHelper.showReminderToast('内部错误');
    const verdict = replyVerdict(reply, CREATE_FAILED);
    if (verdict.done) return close('id' in reply ? (reply.id as number | bigint) : -1);
    DialogHelper.showReminderToast(verdict.message);
  };

  // Only the nickname carries a star, in step with the checks in `save`. Each text field is
  // formatted against its previous value as it is typed.
  return (
    <AppDialog radius={8} padding={0} label="新增客户">
      <div className={styles.dialog}>
        <h2 className={styles.title}>新增客户</h2>
        <Row label="手机号">
          <input
            className={styles.field}
            aria-label="手机号"
            inputMode="numeric"
            placeholder="请输入手机号"
            value={mobile}
            onChange={(e) => setMobile(formatInput(e.target.value, mobile, mobileFormat))}
          />
        </Row>
        <Row label="姓名">
          <input
            className={styles.field}
            aria-label="姓名"
            placeholder="请输入姓名"
            value={name}
            onChange={(e) => setName(formatInput(e.target.value, name, nameFormat))}
          />
        </Row>
        <Row label="昵称" required>
          <input
            className={styles.field}
            aria-label="昵称"
            placeholder="请输入昵称"
            value={nickName}
            onChange={(e) => setNickName(formatInput(e.target.value, nickName, nameFormat))}
          />
        </Row>
        <Row label="性别">
          <GenderButtons chosen={sex} onChoose={setSex} />
        </Row>
        <Row label="客户来源">
          <ChannelChips channels={channels} chosenId={channel} onChoose={chooseChannel} />
        </Row>
        <OutcomeNotice text={notice} />
        <FunctionalButtons
          leftLabel="取消"
          rightLabel="保存"
          onLeft={() => close(-1)}
          onRight={() => void save()}
        />
      </div>
    </AppDialog>
  );
}

/**
 * The picker's create dialog: closes with the new client's id (the picker then takes channel 1 again), -1 on
 * "取消" or a creation without an id, nothing on a tap outside.
 */
export function showClientCreateDialog(props: ClientCreateDialogProps): Promise<number | bigint | undefined> {
  // The props are those of this call: later changes in the caller do not reach an open dialog.
  return showDialog<number | bigint>(() => <ClientCreateDialog {...props} />);
}
