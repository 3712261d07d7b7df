/*
 * Keeps a client form's values in the page and sends them on save as a creation or an update, a
 * mode fixed by the route arguments. Each edit of the mobile number goes through `changeMobile`,
 * which may ask for a lookup, and `applyLookup` folds the reply into the form. Changes are written
 * to a ref as well as to state, so late replies and the save work on the latest values and not on
 * those of an old render. A save checks the form, sends it and closes the form's own route on
 * success.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { subDays } from 'date-fns';
import type { PageProps } from '../../../config/route_arguments';
import { TimeUtils } from '../../../utils/time_utils';
import type { Int } from '../../../model/json_types';
import { ClientCreateModel, type Id } from '../../../viewmodel/clients/client_create_model';
import { clientFormKey, markNewClient, newClientLookUp } from '../../../viewmodel/clients/new_client_lookup';
import { underLoadingDialog } from '../../../viewmodel/request_states';
import {
  FAILURE_MESSAGE,
  FAILURE_MESSAGE_ALONE,
  isSignInEnded,
  messageText,
} from '../../../viewmodel/failure_text';
import { pressRepeatable } from '../../../viewmodel/open_outcomes/outcome_check';
import { lostAnswerTexts } from '../../../viewmodel/open_outcomes/outcome_notice';
import { navigatorObserver } from '../../../config/route_observer';
import { ProviderWidget } from '../../provider_widget';
import { navigatorKey } from '../../route/navigator';
import { dp } from '../../utils/css_units';
import { getTextSize } from '../../utils/text_utils';
import { showCalendarDateDialog } from '../../widget/calendar_date_dialog';
import { NoteField } from '../../widget/components';
import { DialogHelper } from '../../widget/dialog_helper';
import { DropDown } from '../../widget/drop_down';
import { useFollowedCheck } from '../../widget/followed_check';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { digitsOnly, formatInput, lengthLimit } from '../../widget/text_input_formatter';
import {
  applyLookup,
  changeMobile,
  checkForm,
  GENDERS,
  genderIndexOf,
  MOBILE_LENGTH,
  type ClientFormState,
} from './client_form';
import { ChannelChips, GenderButtons } from './client_choices';
import { sameId } from './route_args';
import styles from './client_create.module.css';

/**
 * The digit filter stands before the length limit so that, applied in this order, blanks or dashes
 * in a pasted number do not use up its length.
 */
const mobileFormat = [digitsOnly, lengthLimit(MOBILE_LENGTH)];
const BIRTHDAY_DAYS = 10000;
const CREATE_LOST = lostAnswerTexts('新增客户', '客户列表');
const UPDATE_UNKNOWN = '更新客户信息结果未知，再次点击“保存”将重新提交同样的信息，不会新增客户';
const LOOKUP_FAILED = '查询客户信息失败，请稍后重试';

interface Choice {
  readonly id: Id | null;
  readonly name: string | null;
}

/** The staff and channels handed over, as the form's choices. */
function choicesOf(list: readonly Choice[] | null | undefined): Choice[] {
  // Copies id and name only; a missing list becomes an empty one, so the filters on the result
  // need no check.
  return (list ?? []).map(({ id, name }) => ({ id, name }));
}

function Cell({
  label,
  required = false,
  children,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
}) {
  // Measured once per cell. Each label gets the width of four characters at size 14, so the fields
  // line up whatever the label's length, and the unlabelled cells of the error row stand under the
  // fields they speak of.
  const [width] = useState(() => getTextSize(14, '天地玄黄').width);
  return (
    <div className={styles.cell}>
      <span className={styles.star}>{required ? '*' : ''}</span>
      <span className={styles.label} style={{ width: dp(width) }}>
        {label}
      </span>
      {children}
    </div>
  );
}

/**
 * The client form: creates a client of the store (taking over a client the brand knows under the mobile
 * number) or, opened in edit mode, updates one; closes with true once saved.
 */
export default function ClientCreatePage({ args }: PageProps<'route_client_create'>) {
  // The arguments of the first render are kept for the page's life: a later render with other
  // `args` changes neither the mode nor the ids and lists below.
  const [given] = useState(() => args ?? {});
  // Only an exact true means editing; a missing value opens the form for a creation.
  const [editing] = useState(() => given.arg_is_editing === true);
  const [ids] = useState(() => ({
    brandId: given.arg_brand_id ?? null,
    storeId: given.arg_store_id ?? null,
    userId: given.arg_user_id ?? null,
    clientId: given.arg_client_id ?? null,
  }));
  // Entries without an id are dropped, here and for the channels, because null stands for "none
  // chosen" in `serverId` and `channelId`.
  const [servers] = useState(() => choicesOf(given.arg_client_create_servers).filter((s) => s.id !== null));
  const [channels] = useState(() => choicesOf(given.arg_client_create_sources).filter((c) => c.id !== null));
  const [model] = useState(() => new ClientCreateModel());
  // `lookedUp` starts as null also when a number is handed over: a lookup is asked for by an edit
  // of the field, not by the opening.
  const [form, setForm] = useState<ClientFormState>(() => ({
    mobile: given.arg_client_phone_number ?? '',
    nickName: given.arg_client_nick_name ?? '',
    name: given.arg_client_name ?? '',
    weChat: given.arg_client_wechat_id ?? '',
    birthday: given.arg_client_birthday ?? null,
    genderIndex: genderIndexOf(given.arg_client_gender),
    locked: false,
    mobileError: false,
    mobileErrorText: null,
    nickNameError: false,
    lookedUp: null,
  }));
  // An id below 1 counts as no server: 0 becomes null, 5 stays 5. Unlike the channel, an id that
  // is not among `servers` is kept and sent back on save.
  const [serverId, setServerId] = useState<Id | null>(() => {
    const id = given.arg_server_id ?? null;
    return id !== null && Number(id) >= 1 ? id : null;
  });
  // With no source, or one not among the channels, no chip is highlighted and none is sent until one is tapped.
  const [channelId, setChannelId] = useState<Id | null>(() => {
    const id = given.arg_source_id ?? null;
    return channels.some((c) => sameId(c.id, id)) ? id : null;
  });
  // Kept as text, as the field edits it. The loose comparison catches null and undefined but not
  // 0, which shows as "0".
  const [cycle, setCycle] = useState(() => {
    const value = given.client_consumption_period;
    return value == null ? '' : String(value);
  });
  const [remark, setRemark] = useState(() => given.arg_note ?? '');
  // The newest form, ahead of the next render. Handlers read it after an await, when the `form` in
  // their closure may be out of date.
  const formRef = useRef(form);
  // The latest lookup still on its way. A failed request is already handled inside the stored
  // promise, so the save can await it without catching that failure again.
  const pendingLookup = useRef<Promise<unknown> | null>(null);
  // A ref and not state, so that a second press sees it at once, before any render.
  const saving = useRef(false);
  const mounted = useRef(true);
  /** An update's answer lost: saved again, it sends the same values. */
  const [updateNotice, setUpdateNotice] = useState<string | null>(null);
  // The form's own route: a client found made while a dialog stands over the form closes the form alone.
  const [own] = useState(() => navigatorObserver.currentNamedRoute);
  // Reached from an answered save and from the followed check. The route is removed only while it
  // is active, with true as its result, so a form that is already closed is left alone.
  const saved = () => {
    if (own?.isActive) navigatorKey.currentState?.removeRoute(own, true);
  };
  // A new client whose answer was lost is followed: found made, the form closes as saved.
  const created = useFollowedCheck<Int>(saved);
  // The update's notice is set in edit mode only, so for a creation the text comes from its check,
  // if there is one.
  const notice = updateNotice ?? created.check?.notice(CREATE_LOST)?.text ?? null;

  // Set to true in the effect too, not just in the ref's initial value: React's strict mode runs
  // cleanup and effect once more after mounting, and the flag would otherwise stay false and late
  // replies be dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Replaces the whole form state. The ref is written first, so two changes before the next render
  // build on each other: a nickname typed right after a lookup's reply does not undo that reply.
  const update = (next: ClientFormState) => {
    formRef.current = next;
    setForm(next);
  };

  // Handles each edit of the number. The state is updated in any case; a request follows only when
  // `changeMobile` names a number. Typing the last digit of 13900000001 gives a lookup, deleting
  // that digit gives none.
  const onMobile = (text: string) => {
    const change = changeMobile(
      formRef.current,
      formatInput(text, formRef.current.mobile, mobileFormat),
      editing,
    );
    update(change.state);
    const number = change.lookup;
    if (number === null) return;
    // The number asked for travels with the reply, so `applyLookup` can compare it with the field:
    // if 13900000001 was meanwhile replaced by 13900000005, the late reply to the first leaves the
    // form as it is.
    const request = model.getClientInfoByMobile(ids.brandId, ids.storeId, number).then(
      (reply) => {
        if (mounted.current)
          update(applyLookup(formRef.current, number, reply, { editing, clientId: ids.clientId }));
      },
      // A failed lookup changes nothing on the form; it is told.
      (error: unknown) => {
        if (mounted.current) DialogHelper.showFailureToast(LOOKUP_FAILED, error);
      },
    );
    pendingLookup.current = request;
    void request.then(() => {
      // Only the request that is still the latest clears the ref. An older one ending late would
      // otherwise erase a newer one, and an edit's save would no longer wait for it.
      if (pendingLookup.current === request) pendingLookup.current = null;
    });
  };

  // Opens the calendar and stores the chosen day as formatted text. Today is the last day offered.
  const pickBirthday = async () => {
    if (formRef.current.locked) return;
    const today = new Date();
    const day = await showCalendarDateDialog({
      title: '选择日期',
      firstDate: subDays(today, BIRTHDAY_DAYS),
      lastDate: today,
    });
    // The form is read from the ref again here, since a lookup's reply may have changed it while
    // the calendar was open. Without a chosen day nothing changes.
    if (day && mounted.current) update({ ...formRef.current, birthday: TimeUtils.dateFormatter.format(day) });
  };

  // Runs one save at a time: wait for a lookup when editing, check, send, then close or tell what
  // happened. The flag is set before the first await, so a double press sends once.
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      // An edited number is checked against the other clients before it is saved.
      if (editing && pendingLookup.current) await pendingLookup.current;
      // Checked after the wait, so a mark the lookup has just set, for a number bound to another
      // client, makes `ok` false and nothing is sent.
      const checked = checkForm(formRef.current);
      // Stored before the result is looked at: the marks on the fields are how a refused form is
      // told, as no toast follows.
      update(checked.state);
      if (!checked.ok) return;
      const current = checked.state;
      // Mobile, names, gender and birthday come from the checked state; server, channel, cycle and
      // note are those of the render in which the button was pressed. The gender's index becomes
      // its text here.
      const fields = {
        mobile: current.mobile,
        name: current.name,
        nickName: current.nickName,
        weChat: current.weChat,
        sex: GENDERS[current.genderIndex],
        birthday: current.birthday,
        serverId,
        channelId,
        cycle,
        remark,
      };
      const failedText = editing ? '更新客户信息失败' : '新增客户失败';
      // Tells a failure in a toast, except when the error means that the sign-in has ended: then
      // nothing is shown from here.
      const failed = (error: unknown) => {
        if (!isSignInEnded(error)) {
          DialogHelper.showReminderToast(messageText(failedText, error, FAILURE_MESSAGE_ALONE));
        }
      };
      // Filled by an answered press only: both branches return on every other outcome, so the
      // check of `success` has a reply to read.
      let reply;
      if (editing) {
        // An update sends the same values again: it may be repeated, but it is not told as failed.
        const { pressed, notice } = await pressRepeatable(
          () => model.updateClient(ids.storeId, ids.clientId, ids.userId, fields),
          UPDATE_UNKNOWN,
        );
        // Set after each update that comes back from the press, so a null notice takes away the
        // text of an earlier one.
        setUpdateNotice(notice);
        if (pressed.kind === 'failed') return failed(pressed.error);
        if (pressed.kind !== 'answered') return;
        reply = pressed.reply;
      } else {
        // A creation whose answer was lost is looked up among the store's clients by its number: the
        // store may hold one already, so only a client new since the press counts as made.
        let marked = false;
        // The key is made from the store and the number alone: a second save with another nickname
        // but the same number meets the same check, and with it a creation that is still
        // unresolved.
        const pressed = await created.of(clientFormKey(ids.storeId, fields.mobile)).pressMarked(
          async () => {
            const before = await underLoadingDialog(model, () =>
              markNewClient(ids.storeId, fields.mobile, []),
            );
            // Reached only when the reading before the creation succeeded. If that reading throws,
            // this stays false, which is how the failure below is known to come from before the
            // sending.
            marked = true;
            return before;
          },
          () => model.createClient(ids.storeId, fields),
          (reading) => newClientLookUp.find(reading),
        );
        // The followed check may have closed the form during the wait, or the user left it; a
        // toast or a second close would then be out of place.
        if (!mounted.current) return;
        if (pressed.kind === 'failed') {
          // Nothing was sent when the read before it failed: the form says its save failed, and why.
          if (!marked) return DialogHelper.showFailureToast(failedText, pressed.error, FAILURE_MESSAGE);
          return failed(pressed.error);
        }
        // No answer and no failure: the form stays open with its values, and the notice above the
        // button speaks for the creation.
        if (pressed.kind !== 'answered') return;
        reply = pressed.reply;
      }
      // Only an exact true closes the form. With any other reply it stays open, its values kept
      // for another try.
      if (reply.success === true) saved();
      else DialogHelper.showReminderToast(failedText);
    } finally {
      // Runs on each early return above as well, so a refused or failed save can be pressed again.
      saving.current = false;
    }
  };

  const { locked } = form;
  // `||` and not `??`, so an empty title falls back to the default too.
  const title = given.arg_title || '新增客户';

  // While the form is locked, the mobile field stays open, because changing the number is what
  // releases the lock; cycle, source and note can be edited as well. The server's drop-down is
  // locked by the disabled fieldset around it, which disables the controls inside. Its values are
  // plain numbers, so a choice is mapped back to the id of the entry in `servers`, and the id
  // keeps its own type.
  return (
    <ProviderWidget
      model={model}
      title={title}
      builder={() => (
        <div className={styles.page} data-page="ClientCreatePage">
          <div className={styles.form}>
            <div className={styles.row}>
              <Cell label="客户手机" required>
                <input
                  className={`${styles.field} ${form.mobileError ? styles.error : ''}`}
                  aria-label="客户手机"
                  aria-invalid={form.mobileError}
                  inputMode="numeric"
                  placeholder="请输入客户手机号"
                  value={form.mobile}
                  onChange={(event) => onMobile(event.target.value)}
                />
              </Cell>
              <Cell label="备注昵称" required>
                <input
                  className={`${styles.field} ${form.nickNameError ? styles.error : ''}`}
                  aria-label="备注昵称"
                  aria-invalid={form.nickNameError}
                  placeholder="备注昵称"
                  disabled={locked}
                  value={form.nickName}
                  onChange={(event) =>
                    update({ ...formRef.current, nickName: event.target.value, nickNameError: false })
                  }
                />
              </Cell>
            </div>
            <div className={`${styles.row} ${styles.errors}`}>
              <Cell label="">
                <p className={styles.errorText} role={form.mobileError ? 'alert' : undefined}>
                  {form.mobileError ? (form.mobileErrorText ?? '请输入正确的手机号') : ''}
                </p>
              </Cell>
              <Cell label="">
                <p className={styles.errorText} role={form.nickNameError ? 'alert' : undefined}>
                  {form.nickNameError ? '请输入客户昵称' : ''}
                </p>
              </Cell>
            </div>
            <div className={styles.row}>
              <Cell label="客户姓名">
                <input
                  className={styles.field}
                  aria-label="客户姓名"
                  placeholder="请输入客户姓名"
                  disabled={locked}
                  value={form.name}
                  onChange={(event) => update({ ...formRef.current, name: event.target.value })}
                />
              </Cell>
              <Cell label="微信号">
                <input
                  className={styles.field}
                  aria-label="微信号"
                  placeholder="客户微信号"
                  disabled={locked}
                  value={form.weChat}
                  onChange={(event) => update({ ...formRef.current, weChat: event.target.value })}
                />
              </Cell>
            </div>
            <div className={styles.gap} />
            <div className={styles.row}>
              <Cell label="性别" required>
                <GenderButtons
                  chosen={form.genderIndex}
                  disabled={locked}
                  onChoose={(genderIndex) => update({ ...formRef.current, genderIndex })}
                />
              </Cell>
              <Cell label="生日">
                <button
                  type="button"
                  className={`${styles.field} ${styles.birthday}`}
                  aria-label="生日"
                  disabled={locked}
                  onClick={() => void pickBirthday()}
                >
                  <Icon icon={LocalIcons.iconData(0xe75d)} size={18} color="#999999" />
                  <span className={form.birthday ? '' : styles.hint}>
                    {form.birthday ?? '请选择生日日期'}
                  </span>
                </button>
              </Cell>
            </div>
            <div className={styles.row}>
              <Cell label="服务者">
                <fieldset className={styles.plain} disabled={locked}>
                  <DropDown
                    className={styles.dropDown}
                    label="服务者"
                    hint={locked ? '无' : '请选择服务者'}
                    choices={servers.map((s) => ({ value: Number(s.id), label: s.name ?? '' }))}
                    value={serverId === null ? null : Number(serverId)}
                    onChange={(id) => setServerId(servers.find((s) => Number(s.id) === id)?.id ?? null)}
                  />
                </fieldset>
              </Cell>
              <Cell label="消费周期">
                <span className={`${styles.field} ${styles.cycle}`}>
                  <input
                    aria-label="消费周期"
                    inputMode="numeric"
                    placeholder="请输入客户消费周期"
                    value={cycle}
                    onChange={(event) => setCycle(formatInput(event.target.value, cycle, [digitsOnly]))}
                  />
                  <span className={styles.suffix}>天</span>
                </span>
              </Cell>
            </div>
            <div className={styles.row}>
              <Cell label="客户来源">
                <ChannelChips
                  className={styles.chips}
                  channels={channels}
                  chosenId={channelId}
                  onChoose={setChannelId}
                />
              </Cell>
            </div>
            <div className={styles.row}>
              <Cell label="备注">
                <NoteField className={styles.remark} value={remark} onChange={setRemark} />
              </Cell>
            </div>
          </div>
          <OutcomeNotice text={notice} className={styles.notice} />
          <button type="button" className={styles.save} onClick={() => void save()}>
            保存
          </button>
        </div>
      )}
    />
  );
}
