/*
 * Shows the form for adding or editing one store expense and sends it through ExpenditureModel.
 * The route arguments are read once and seed the form, the required marks and the vouchers, which
 * then live in this component's state. Pictures upload as soon as they are picked, and their keys
 * join the vouchers when each upload ends. Saving checks the required entries, then that no upload
 * is running, and only then builds the request from the form and the finished keys. An accepted
 * reply pops the route with true; a lost answer leaves the form open with a notice.
 */
import { useRef, useState } from 'react';
import { SpinLoading, TextArea } from 'antd-mobile';
import { EyeOutline } from 'antd-mobile-icons';
import type { PageProps } from '../../../config/route_arguments';
import { ExpenditureBeanRecordList } from '../../../model/appointment/expenditure_bean_entity';
import type { ExpenditureDepartmentBeanStoreDeptInfoList } from '../../../model/appointment/expenditure_department_bean_entity';
import type { StoreExpendTypeBeanGetStoreExpendTypeDetail } from '../../../model/appointment/store_expend_type_bean_entity';
import { showImage } from '../../../utils/image_utils';
import { UrlUtils } from '../../../utils/url_utils';
import { serverNow } from '../../../viewmodel/cashier/board_clock';
import {
  ExpenditureModel,
  type ExpenditureSave,
  type Id,
} from '../../../viewmodel/expenditure/expenditure_model';
import { pressRepeatable } from '../../../viewmodel/open_outcomes/outcome_check';
import { lostAnswerTexts } from '../../../viewmodel/open_outcomes/outcome_notice';
import { expenseKey, expenseLookUp, expenseReading } from '../../../viewmodel/expenditure/expense_lookup';
import { FAILURE_MESSAGE_ASCII, withMessage } from '../../../viewmodel/failure_text';
import { NOTHING_TOLD } from '../../../viewmodel/open_outcomes/kept_outcomes';
import { ProviderWidget } from '../../provider_widget';
import { navigatorKey } from '../../route/navigator';
import { ChipGroup } from '../../widget/chip_group';
import { DialogHelper } from '../../widget/dialog_helper';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { NetworkPicture } from '../../widget/network_picture';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { DropDown, type DropDownProps } from '../../widget/drop_down';
import { useFollowedCheck } from '../../widget/followed_check';
import { PicturePicker } from '../../widget/picture_picker';
import { selectOnFocus } from '../../widget/select_on_focus';
import { moneyInput } from '../../widget/text_input_formatter';
import {
  anyMarked,
  formOfRecord,
  newForm,
  NO_MARKS,
  projectTypesOf,
  readAmount,
  requiredMarks,
  type ExpenditureForm,
  type RequiredMarks,
} from './expenditure_record_form';
import { joinVouchers, PAY_SOURCES, succeeded, type Choice } from './expenditure_texts';
import {
  canAddVoucher,
  finishUpload,
  noVouchers,
  removeVoucher,
  startUpload,
  voucherFileProblem,
  VOUCHER_MAX_MB,
  type Vouchers,
} from './voucher_uploads';
import styles from './expenditure_record_page.module.css';

/**
 * Shown for a refused reply as well as for a failed request, on edits and new records alike.
 */
const SAVE_FAILED = '创建开支记录失败';
const SAVE_LOST = lostAnswerTexts('新增开支', '开支记录');
/**
 * Promises that another press adds no record, which holds for edits because they carry the id of
 * an existing record.
 */
const EDIT_UNKNOWN = '保存开支记录结果未知，再次点击“确定”将重新提交同样的内容，不会新增记录';
const UPLOAD_FAILED = '上传凭证失败，请稍后重试';
const REMARK_MAX_LENGTH = 150;
const ADD_GLYPH = 0xe6a3;
const REMOVE_GLYPH = 0xe682;

interface FormArguments {
  readonly brandId: Id | null;
  readonly storeId: Id | null;
  readonly types: StoreExpendTypeBeanGetStoreExpendTypeDetail[];
  readonly departments: ExpenditureDepartmentBeanStoreDeptInfoList[];
  /**
   * Null opens an empty form; a record opens the edit form filled from it.
   */
  readonly record: ExpenditureBeanRecordList | null;
}

/**
 * Turns absent arguments into nulls and empty lists, so the page can open without any and simply
 * offers no choices in its drop-downs.
 */
function readArguments(args: PageProps<'route_expenditure_record'>['args']): FormArguments {
  return {
    brandId: args?.arg_brand_id ?? null,
    storeId: args?.arg_store_id ?? null,
    types: args?.arg_expenditure_types ?? [],
    // The form's own copy: the section refills its list on every load.
    departments: [...(args?.arg_expenditure_departments ?? [])],
    record: args?.arg_expenditure_info ?? null,
  };
}

/**
 * The form stores the pay source as 0, 1 or null, so entries with a negative value are not offered
 * as chips.
 */
const PAY_SOURCE_CHOICES = PAY_SOURCES.filter((s) => s.value >= 0);
const PAY_SOURCE_LOOK = { group: styles.pills, chip: styles.pill, chosen: styles.chosen };

function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <span className={styles.label}>
      {required ? <span className={styles.star}>*</span> : null}
      {text}
    </span>
  );
}

/**
 * Takes `required` out of the props because it concerns the label alone; the rest goes on to
 * DropDown. The label text serves twice, as the visible label and as DropDown's own prop.
 */
function DropDownRow({ required = false, ...props }: DropDownProps & { readonly required?: boolean }) {
  return (
    <div className={styles.row}>
      <Label text={props.label} required={required} />
      <DropDown className={styles.dropDown} {...props} />
    </div>
  );
}

interface TextFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  /**
   * Set from the required marks, so the box turns red after a refused save and not while the form
   * is first being filled.
   */
  readonly marked: boolean;
  readonly onChange: (text: string) => void;
  readonly unit?: string;
  /** An amount: the numeric keyboard, and a tap takes the text whole. */
  readonly numeric?: boolean;
}

/** A required text entry in its 200 × 40 box, red while marked. */
function TextField({ label, hint, value, marked, onChange, unit, numeric = false }: TextFieldProps) {
  // The input is controlled: it reports the raw text and shows whatever `value` comes back. A
  // parent that filters the text, as the amount field does, therefore decides what stays in the
  // box.
  return (
    <>
      <Label text={label} required />
      <span className={`${styles.fieldBox} ${marked ? styles.marked : ''}`}>
        <input
          className={styles.input}
          aria-label={label}
          placeholder={hint}
          inputMode={numeric ? 'decimal' : undefined}
          onFocus={numeric ? selectOnFocus : undefined}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
        {unit ? <span className={styles.unit}>{unit}</span> : null}
      </span>
    </>
  );
}

interface VoucherTilesProps {
  readonly vouchers: Vouchers;
  readonly onAdd: () => void;
  readonly onRemove: (index: number) => void;
}

/**
 * Draws finished vouchers first, then one spinner per running upload, then the add tile while
 * there is room. It keeps no state of its own. Removal goes by position rather than by key, and
 * the position is also part of the React key, so the same picture key occurring twice still gives
 * two separate tiles.
 */
function VoucherTiles({ vouchers, onAdd, onRemove }: VoucherTilesProps) {
  return (
    <div className={styles.vouchers}>
      {vouchers.keys.map((key, i) => (
        <div key={`${i}-${key}`} className={styles.voucher} data-voucher={key}>
          <NetworkPicture src={UrlUtils.getPicturePath(key)} className={styles.voucherPicture} />
          <div className={styles.strip}>
            <button type="button" aria-label="查看凭证" onClick={() => void showImage(key)}>
              <EyeOutline />
            </button>
            <button type="button" aria-label="删除凭证" onClick={() => onRemove(i)}>
              <Icon icon={LocalIcons.iconData(REMOVE_GLYPH)} size={14} />
            </button>
          </div>
        </div>
      ))}
      {vouchers.uploading.map((upload) => (
        <div
          key={`upload-${upload}`}
          className={`${styles.voucher} ${styles.uploading}`}
          aria-label="凭证上传中"
        >
          <SpinLoading color="primary" />
        </div>
      ))}
      {canAddVoucher(vouchers) ? (
        <div className={styles.addRow}>
          <button type="button" className={styles.addTile} aria-label="添加凭证" onClick={onAdd}>
            <Icon icon={LocalIcons.iconData(ADD_GLYPH)} size={32} color="#BBBBBB" />
          </button>
          <div className={styles.note}>
            <div>支持jpg，png格式，</div>
            <div>{`大小不超过${VOUCHER_MAX_MB}MB;`}</div>
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** Adds a store expense, or edits one, with up to five voucher pictures. */
export default function ExpenditureRecordPage({ args }: PageProps<'route_expenditure_record'>) {
  // The initializer function makes one model for the life of the page; a plain `new` in the body
  // would make another on each render.
  const [model] = useState(() => new ExpenditureModel());
  // Read on the first render only. Later changes of the route arguments do not reach an open form,
  // so the department positions it stores keep pointing into the same list.
  const [given] = useState(() => readArguments(args));
  // Seeds the states below and is not consulted afterwards; user input is not written back to it.
  const [start] = useState(() =>
    given.record
      ? formOfRecord(given.record, given.types, given.departments)
      : { form: newForm, vouchers: [] },
  );
  const [form, setForm] = useState<ExpenditureForm>(start.form);
  const [marks, setMarks] = useState<RequiredMarks>(NO_MARKS);
  const [vouchers, setVouchersState] = useState<Vouchers>(() => noVouchers(start.vouchers));
  // Uploads end in any order; each one works on the vouchers as they are when it ends.
  const vouchersNow = useRef(vouchers);
  // Every change to the vouchers has to pass through here, because the ref is updated at once
  // while the state waits for the next render. Setting the state alone would leave the ref behind,
  // and the next upload to finish would then write the older vouchers back, for instance with a
  // tile that was just removed.
  const setVouchers = (next: Vouchers) => {
    vouchersNow.current = next;
    setVouchersState(next);
  };
  // Counts up and is not reset, so uploads get the ids 1, 2, 3 and so on. Each id ties a spinner
  // tile to the request that will end it, even when two uploads run at once.
  const nextUpload = useRef(0);
  // A ref rather than state: a second press in the same render must already see that a save is
  // running.
  const saving = useRef(false);
  /** An edit's answer lost: pressed again, it sends the same values. */
  const [editNotice, setEditNotice] = useState<string | null>(null);
  // The value true is handed to whoever opened the route, as the sign that something was saved.
  // Leaving the page without saving does not pass through here.
  const saved = () => navigatorKey.currentState?.pop<'route_expenditure_record'>(true);
  // A new record whose answer was lost is followed: found made, the form closes as after its answer.
  const created = useFollowedCheck(saved);
  // An edit's notice comes first, then that of a followed new record; null when there is neither.
  const notice = editNotice ?? created.check?.notice(SAVE_LOST)?.text ?? null;
  /** Closes the form once the reply says it was saved; a refusal tells the text alone. */
  const judge = (reply: Record<string, unknown>) => {
    if (succeeded(reply)) saved();
    else DialogHelper.showReminderToast(SAVE_FAILED);
  };
  // The add tile clicks this input from code to open the file choice, and each picked file goes to
  // `upload`.
  const picker = useRef<HTMLInputElement>(null);

  // Merges a change into the latest form and can clear the mark of one entry. The others stay red:
  // with name and amount both marked, typing a name clears the name alone, and the amount waits
  // for its own edit or the next save.
  const edit = (change: Partial<ExpenditureForm>, unmark?: keyof RequiredMarks) => {
    setForm((previous) => ({ ...previous, ...change }));
    if (unmark && marks[unmark]) setMarks({ ...marks, [unmark]: false });
  };

  // Takes one picture from check to finished voucher. The failures it handles end in a toast, so
  // callers may start it without awaiting it.
  const upload = async (file: File) => {
    // Checked before a place is taken, so a refused file shows no spinner and sends no request.
    const problem = voucherFileProblem(file);
    if (problem) {
      DialogHelper.showReminderToast(problem);
      return;
    }
    // The id is drawn and the place reserved before the first await. Two files picked in quick
    // succession therefore each see the other's place as taken. When startUpload gives nothing,
    // the file is dropped without a message.
    const id = ++nextUpload.current;
    const started = startUpload(vouchersNow.current, id);
    if (!started) return;
    setVouchers(started);
    // Stays null unless the reply reports success and carries a non-empty string as fileKey. A
    // reply that succeeds without a usable key is thus told as a failed upload.
    let key: string | null = null;
    try {
      const reply = await model.uploadPic(file);
      if (succeeded(reply) && typeof reply.fileKey === 'string' && reply.fileKey !== '') key = reply.fileKey;
      else DialogHelper.showReminderToast(withMessage(UPLOAD_FAILED, reply.message));
    } catch (error) {
      DialogHelper.showFailureToast(UPLOAD_FAILED, error);
    }
    // Reached after success, refusal and error alike, so the upload does not stay listed as
    // running and block saving. It reads the ref again because vouchers may have been added or
    // removed during the await.
    setVouchers(finishUpload(vouchersNow.current, id, key));
  };

  // Checks the form, sends it once and reports the outcome. The order matters: the checks come
  // before the guard is raised, so their early returns have nothing to undo.
  const save = async () => {
    if (saving.current) return;
    // Replaces the whole set of marks, so all missing entries turn red together. Only emptiness is
    // tested: an amount of "0" passes, a project type of null does not.
    const missing = requiredMarks(form);
    if (anyMarked(missing)) {
      setMarks(missing);
      DialogHelper.showReminderToast('请输入必须填入的条目内容');
      return;
    }
    // Only finished uploads have a key. Saving now would send the record without the picture still
    // on its way.
    if (vouchersNow.current.uploading.length > 0) {
      DialogHelper.showReminderToast('凭证上传中，请稍后再试');
      return;
    }
    // Raised before the request is built and lowered in the finally below; nothing may await
    // between the check at the top and this line.
    saving.current = true;
    // A snapshot of the form, so typing while the request runs does not alter what is sent. The
    // amount turns from text into a number here: "12." goes out as 12. The department is sent as
    // id and name; its position in the list is of use to the drop-down alone.
    const save: ExpenditureSave = {
      id: form.id,
      name: form.name,
      amount: readAmount(form.amount),
      expendType: form.expendType,
      projectType: form.projectType,
      moneyType: form.moneyType,
      departId: form.department?.id ?? null,
      departName: form.department?.name ?? null,
      photo: joinVouchers(vouchersNow.current.keys),
      remark: form.remark,
      storeId: given.storeId,
      brandId: given.brandId,
    };
    // Shared by both branches for a request that is known to have failed, as opposed to one whose
    // answer was lost.
    const failed = (error: unknown) =>
      DialogHelper.showFailureToast(SAVE_FAILED, error, FAILURE_MESSAGE_ASCII);
    try {
      // An id means an existing record, which selects the repeatable path; a new form has a null
      // id and goes on to the followed path below.
      if (save.id !== null) {
        // An edit sends the same values again: it may be repeated, but it is not told as failed.
        const { pressed, notice } = await pressRepeatable(() => model.createExpenditure(save), EDIT_UNKNOWN);
        // Set after every press, so a notice left by an earlier lost answer gives way to the
        // result of the latest one.
        setEditNotice(notice);
        if (pressed.kind === 'failed') failed(pressed.error);
        else if (pressed.kind === 'answered') judge(pressed.reply);
        // Returning inside the try still runs the finally, so the guard is lowered for edits too.
        return;
      }
      // A new record whose answer was lost is looked up among the records made since the press, also when
      // the same expense is entered again after a reload; its key and reading name it by digests only.
      const pressed = await created.of(expenseKey(save)).pressMarked(
        async () => expenseReading(save, serverNow()),
        () => model.createExpenditure(save),
        (reading) => expenseLookUp.find(reading),
        { ...NOTHING_TOLD, amount: String(save.amount) },
      );
      // Any other outcome shows no toast here; its text reaches the user through the notice taken
      // from `created`. The form stays open with its entries.
      if (pressed.kind === 'failed') failed(pressed.error);
      else if (pressed.kind === 'answered') judge(pressed.reply);
    } finally {
      // Also runs when something above throws; otherwise the button would stay dead until the page
      // is opened again.
      saving.current = false;
    }
  };

  // The value is the position, not the id, because two departments may share an id and the
  // drop-down must still tell them apart. It matches `department.index` as set by formOfRecord,
  // which searched this same list. A null name shows as an empty label.
  const departmentChoices: Choice[] = given.departments.map((d, i) => ({ value: i, label: d.name ?? '' }));
  // Entries without an id cannot be sent and are left out; Number(null) would otherwise turn them
  // into a choice with value 0. The conversion matches the form's numeric expendType.
  const typeChoices: Choice[] = given.types
    .filter((t) => t.id !== null)
    .map((t) => ({ value: Number(t.id), label: t.name ?? '' }));
  // Built from the list kept in the form, which changes in the same update as the expense type. It
  // is empty until a type is chosen.
  const projectChoices: Choice[] = form.projectTypes
    .filter((p) => p.id !== null)
    .map((p) => ({ value: Number(p.id), label: p.name ?? '' }));

  // Choosing an expense type also clears the project type, since a project chosen under the old
  // type may not belong to the new one. The amount passes through moneyInput together with the
  // previous text before it is stored. The title depends on whether a record was given.
  return (
    <ProviderWidget
      model={model}
      title={given.record ? '编辑开支记录' : '新增开支记录'}
      builder={() => (
        <div className={styles.page} data-page="ExpenditureRecordPage">
          <div className={styles.card}>
            <div className={styles.row}>
              <TextField
                label="项目名称"
                hint="请输入项目名称"
                value={form.name}
                marked={marks.name}
                onChange={(name) => edit({ name }, 'name')}
              />
              <span className={styles.gap} />
              <TextField
                label="支出金额"
                hint="请输入支出金额"
                unit="元"
                numeric
                value={form.amount}
                marked={marks.amount}
                onChange={(amount) => edit({ amount: moneyInput(amount, form.amount) }, 'amount')}
              />
            </div>
            <DropDownRow
              label="支出部门"
              choices={departmentChoices}
              value={form.department?.index ?? null}
              onChange={(i) =>
                edit({
                  department: { index: i, id: given.departments[i].id, name: given.departments[i].name },
                })
              }
            />
            <DropDownRow
              label="支出类型"
              required
              hint="  选择支出类型"
              choices={typeChoices}
              value={form.expendType}
              marked={marks.expendType}
              onChange={(type) =>
                edit(
                  { expendType: type, projectType: null, projectTypes: projectTypesOf(given.types, type) },
                  'expendType',
                )
              }
            />
            <DropDownRow
              label="项目类型"
              required
              hint="  先选择支出类型"
              choices={projectChoices}
              value={form.projectType}
              marked={marks.projectType}
              onChange={(project) => edit({ projectType: project }, 'projectType')}
            />
            <div className={styles.row}>
              <Label text="支出方式" required />
              <ChipGroup
                choices={PAY_SOURCE_CHOICES}
                isChosen={(source) => form.moneyType === source.value}
                onChoose={(source) => edit({ moneyType: source.value })}
                content={(source) => source.label}
                label="支出方式"
                look={PAY_SOURCE_LOOK}
              />
            </div>
            <div className={`${styles.row} ${styles.top}`}>
              <Label text="上传凭证" />
              <VoucherTiles
                vouchers={vouchers}
                onAdd={() => picker.current?.click()}
                onRemove={(i) => setVouchers(removeVoucher(vouchersNow.current, i))}
              />
              <PicturePicker ref={picker} label="选择凭证图片" onPick={(file) => void upload(file)} />
            </div>
            <div className={`${styles.row} ${styles.top}`}>
              <Label text="        备注" />
              <div className={styles.remark}>
                <TextArea
                  aria-label="备注"
                  placeholder="请输入备注内容"
                  value={form.remark}
                  maxLength={REMARK_MAX_LENGTH}
                  showCount
                  rows={4}
                  onChange={(remark) => edit({ remark })}
                />
              </div>
            </div>
          </div>
          <OutcomeNotice text={notice} className={styles.notice} />
          <button type="button" className={styles.confirm} onClick={() => void save()}>
            确定
          </button>
        </div>
      )}
    />
  );
}
