/*
 * Draws the staff page and turns its taps into changes of one StaffAssignment, which holds the
 * choice, while a WorkstationModel holds the loaded staff. The builder first lets the assignment
 * take over the model's data and then draws from both. Member objects are changed in place, so the
 * assignment calls back to force a redraw. In manual mode the boxes open an input dialog whose
 * answer goes through the assignment's setters, which work out the dependent figures. An accepted
 * confirmation removes the page's own route with the list of ServerInfo as its result.
 */
import { useEffect, useRef, useState } from 'react';
import { Switch } from 'antd-mobile';
import type { PageProps } from '../../../config/route_arguments';
import type { FreeServerListBeanStaffList } from '../../../model/appointment/free_server_list_bean_entity';
import type { Double, Int } from '../../../model/json_types';
import { LogUtil } from '../../../utils/log_util';
import { NumberUtils } from '../../../utils/number_utils';
import { UrlUtils } from '../../../utils/url_utils';
import { failureText } from '../../../viewmodel/failure_text';
import { storedTransactionSettings } from '../../../viewmodel/k_view_model';
import { WorkstationModel } from '../../../viewmodel/cart/workstation_model';
import { GoodsType } from '../../model/goods_type';
import { ProviderWidget } from '../../provider_widget';
import { ModelUtils } from '../../utils/model_utils';
import { navigatorKey } from '../../route/navigator';
import { AppDialog, showDialog, useRouteCloser } from '../../widget/app_dialog';
import { FunctionalButtons } from '../../widget/components';
import { DialogHelper, ReminderType } from '../../widget/dialog_helper';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { NetworkPicture } from '../../widget/network_picture';
import { AMOUNT_PATTERN, PriceOrPercentKeyBoard } from '../../widget/price_or_percent_input_keyboard';
import { StaffAssignment, type WorkstationArgs } from './staff_assignment';
import { IsolatedText } from '../../widget/isolated_text';
import dialogStyles from '../../widget/titled_dialog.module.css';
import styles from './workstation.module.css';

type Member = FreeServerListBeanStaffList;

const RULE_FAILED = '提成设置加载失败，请稍后重试';
const SERVICE_NOTE = '手动录入业绩后, 提成将默认按“现金类支付”相应规则计算; 未选客户时, 默认按普通会员计算。';
const CARD_NOTE = '手动录入业绩后, 提成将默认按“现金类支付”相应规则计算; 手动修改提成后, 以手动录入为准。';

/**
 * Missing route arguments become null field by field, so the page can open without any. A null
 * goods type then takes the last branch of kindSettings, and a null price leaves the performance
 * entry without a maximum.
 */
function argsOf(args: PageProps<'route_workstation'>['args']): WorkstationArgs {
  return {
    price: args?.price ?? null,
    goodsSpIdOrCardId: args?.goodsSpIdOrCardId ?? null,
    operateType: args?.operateType ?? null,
    storeId: args?.arg_store_id ?? null,
    brandId: args?.arg_brand_id ?? null,
    serviceId: args?.arg_service_id ?? null,
    workstationIndex: args?.arg_workstation_index ?? null,
    goodsType: args?.arg_goods_type ?? null,
    defaultServers: args?.arg_default_servers ?? null,
  };
}

/** The switch, the "greater" flag and the note of the line's goods kind, read at each build. */
function kindSettings(kind: Int | undefined) {
  // The stored settings may be absent; comparing with true then turns both flags off, which hides
  // the manual switch and caps performance at the price.
  const s = storedTransactionSettings();
  if (kind === GoodsType.SERVICE) {
    // "modify" decides whether the manual switch is drawn, not whether the manual boxes are:
    // defaults that carry both amounts turn manual mode on by themselves. "greater" lifts the
    // price cap on a performance.
    return { title: '选择工位', modify: s?.modifyServicePerformance === true, greater: s?.servicePerformanceGreater === true, note: SERVICE_NOTE };
  }
  if (kind === GoodsType.PRODUCT) {
    return { title: '选择销售人', modify: s?.modifyProductPerformance === true, greater: s?.productPerformanceGreater === true, note: SERVICE_NOTE };
  }
  // Reached by every other kind, including an undefined one, in the same way as the assignment
  // falls back to the card commission request.
  return { title: '选择销售人', modify: s?.modifyCardPerformance === true, greater: s?.cardPerformanceGreater === true, note: CARD_NOTE };
} // prettier-ignore

/** A number with at least one decimal, as the boxes show it (100 reads 100.0). */
const boxText = (value: Double | null) => (value === null ? null : NumberUtils.doubleText(value));

/**
 * 1 is the performance, 2 the rate and 3 the commission. The numbers also serve as positions in
 * the array of start values in enter, so the two orders must change together.
 */
type InputKind = 1 | 2 | 3;
const INPUTS: Record<InputKind, { title: string; hint: string; unit: string }> = {
  1: { title: '业绩', hint: '业绩金额', unit: '元' },
  2: { title: '提成比例', hint: '百分比', unit: '%' },
  3: { title: '提成', hint: '提成金额', unit: '元' },
};

/**
 * The empty text is caught first because Number('') is 0, and a cleared box must give null, not a
 * zero amount. '12.5' gives 12.5, while a lone '.' is not a number and gives null.
 */
function readNumber(text: string | null): Double | null {
  if (text === null || text === '' || text === 'null') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Closed with a value; a tap outside counts as "取消" and gives the value as it was. */
function InputDialog({ kind, start, max }: { kind: InputKind; start: Double | null; max: Double | null }) {
  // The value is wrapped in an object so that a cleared box, { value: null }, stays distinct from
  // a dismissal, which gives undefined.
  const close = useRouteCloser<{ value: Double | null }>();
  const [text, setText] = useState(start === null ? '' : String(start));
  // The keypad's done and the two buttons can all close the dialog; the first one wins. A ref is
  // used because it changes at once, where a state would still read false until the next render.
  const closed = useRef(false);
  const closeWith = (value: Double | null) => {
    if (closed.current) return;
    closed.current = true;
    LogUtil.v(`ws: ${String(value)}`);
    close({ value });
  };
  const { title, hint, unit } = INPUTS[kind];
  return (
    <AppDialog radius={8} label={title}>
      <div className={dialogStyles.dialog}>
        <div className={dialogStyles.title}>{title}</div>
        <label className={dialogStyles.field}>
          <input readOnly value={text} placeholder={hint} aria-label={hint} />
          <span>{unit}</span>
        </label>
        <PriceOrPercentKeyBoard
          initialValue={text}
          maxLength={8}
          pattern={AMOUNT_PATTERN}
          max={max}
          onChanged={(value, done) => {
            LogUtil.v(`ws: ${String(value)} ${String(done)}`);
            setText(value ?? '');
            // Reads the value just received, not the text state, which still holds the previous
            // entry until the next render.
            if (done) closeWith(readNumber(value));
          }}
        />
        <FunctionalButtons
          leftLabel="取消"
          rightLabel="确认"
          onLeft={() => closeWith(start)}
          onRight={() => closeWith(readNumber(text))}
        />
      </div>
    </AppDialog>
  );
}

function Avatar({ src }: { src: string | null }) {
  return (
    <NetworkPicture
      className={styles.avatar}
      src={UrlUtils.getPicturePath(src)}
      placeholder={ModelUtils.produceDefaultAvatar(null)}
    />
  );
}

/**
 * An empty search matches everyone, since every string includes ''. Missing fields count as empty
 * text, and the comparison is case-sensitive.
 */
const matches = (m: Member, text: string) =>
  (m.levelName ?? '').includes(text) || (m.shopNum ?? '').includes(text) || (m.name ?? '').includes(text);

/** The staff page: choose the staff of a station or the sellers of a line, with their shares and commission. */
export default function Workstation({ args }: PageProps<'route_workstation'>) {
  // Built in a state initialiser so that one model, and below it one assignment, lasts as long as
  // the page; building them during each render would lose the choice.
  const [model] = useState(() => new WorkstationModel());
  // The counter's value is not used; raising it makes React render again after the assignment has
  // changed its members in place.
  const [, redraw] = useState(0);
  const [assignment] = useState(() => new StaffAssignment(argsOf(args), model, () => redraw((n) => n + 1)));
  const [searchText, setSearchText] = useState('');
  const confirmed = useRef(false);
  // Taken at the first render, because later the top of the navigator may be a dialog opened over
  // this page.
  const [own] = useState(() => navigatorKey.currentState?.top ?? null);
  useEffect(() => () => assignment.close(), [assignment]);

  const kind = assignment.args.goodsType?.value;
  const settings = kindSettings(kind);
  const tell = (message: string) => DialogHelper.showReminderToast(message);

  // Edits one box of a member: checks that a performance is there to calculate with, asks for the
  // number, then hands it to the setter of that kind. The start value and the maximum are fixed
  // when the dialog opens.
  const enter = async (inputKind: InputKind, member: Member) => {
    const p = member.orderStaffPerformance;
    // A rate needs a performance above 0. The commission check below asks only that one is
    // entered, so a performance of 0 passes there, with a maximum of 0.
    if (inputKind === 2 && !(p !== null && p > 0)) return tell('请先输入业绩');
    if (inputKind === 3 && p === null) return tell('请先输入业绩');
    const start = [member.orderStaffPerformance, member.frontendPercent, member.orderStaffCommission][inputKind - 1];
    // A performance may go up to the line's price unless the store allows more, a rate up to 100,
    // and a commission up to the performance. With a performance of 200, a commission of at most
    // 200 keeps the rate it implies at or below 100, which confirm demands.
    const max = inputKind === 1 ? (settings.greater ? null : assignment.args.price) : inputKind === 2 ? 100 : (p ?? 0);
    const result = await showDialog<{ value: Double | null }>(() => (
      <InputDialog kind={inputKind} start={start} max={max} />
    ));
    // Only undefined means dismissed; a null inside the result is a real answer and clears the
    // figure.
    const value = result === undefined ? start : result.value;
    if (inputKind === 1) {
      // The one setter that waits, as the commission rule may have to be fetched. An existing rate
      // carries over: at 10%, raising 200 to 300 turns a commission of 20 into 30. If the rule
      // fails to come, the new performance stays while rate and commission remain as they were.
      await assignment.setPerformance(member, value).catch((error: unknown) => {
        const message = failureText(RULE_FAILED, error);
        if (message !== null) tell(message);
      });
    } else if (inputKind === 2) {
      // The commission follows the rate: 15% of a performance of 200 gives 30.
      assignment.setPercent(member, value);
    } else {
      // The rate follows the commission: 50 on a performance of 200 gives 25%.
      assignment.setCommission(member, value);
    }
  }; // prettier-ignore

  const confirm = () => {
    if (confirmed.current) return;
    const result = assignment.confirm();
    // A string is a refusal, for example for a member with a performance but no commission. The
    // page stays open and can be confirmed again, because the flag below is not yet set.
    if (typeof result === 'string') return tell(result);
    for (const m of assignment.selectedStaff)
      LogUtil.v(`ws to cart => osp: ${String(m.orderStaffPerformance)}`);
    LogUtil.v(`ws to cart => ${JSON.stringify(result.map((r) => r.toJson()))}`);
    // Set before the route is removed, so a second tap while the page is closing does nothing.
    confirmed.current = true;
    // Only this page closes, once, whatever is above or below it.
    if (own?.isActive) navigatorKey.currentState?.removeRoute(own, result);
  };

  return (
    <ProviderWidget
      model={model}
      title={settings.title}
      onModelReady={() => {
        const { serviceId, storeId, workstationIndex, goodsType } = assignment.args;
        // Loading answers with a list of failure texts, and each one gets its own toast.
        void model.loadData(serviceId, storeId, workstationIndex, goodsType).then((failures) => {
          failures.forEach((text) => tell(text));
        });
      }}
      builder={() => {
        // Must come before manualMode is read, since taking over the defaults can turn it on. It
        // runs at each build because the staff arrive later than the first one; once a default has
        // been applied, further calls only refresh the staff limit.
        assignment.takeOver();
        const manual = assignment.manualMode;
        // The search narrows only the candidates; members already chosen stay in the right-hand
        // list even when hidden here.
        const shown = model.staffList.filter((m) => matches(m, searchText));
        return (
          <div className={styles.page} data-page="Workstation">
            <div className={styles.panels}>
              <section className={styles.candidates}>
                <div className={styles.searchRow}>
                  <span>请选择</span>
                  <label className={styles.search}>
                    <input
                      aria-label="请输入职级、昵称、店内编号"
                      placeholder="按职级、昵称、店内编号筛选"
                      value={searchText}
                      onChange={(event) => setSearchText(event.target.value)}
                    />
                    {searchText ? (
                      <button type="button" aria-label="清除" onClick={() => setSearchText('')}>
                        ×
                      </button>
                    ) : null}
                  </label>
                </div>
                <div className={styles.grid}>
                  {shown.map((m, i) => {
                    // The full name for the label and tooltip: a member without a name and with
                    // shop number 08 reads 佚名(08).
                    const name = `${m.name ?? '佚名'}${m.shopNum ? `(${m.shopNum})` : ''}`;
                    return (
                      <button
                        key={`${String(m.id)}-${i}`}
                        type="button"
                        className={`${styles.cell} ${m.checked === true ? styles.checked : ''}`}
                        aria-label={name}
                        aria-pressed={m.checked === true}
                        onClick={() => {
                          // Returns a text only when the limit refuses a new choice; with a limit
                          // of 5 the sixth tap is refused, while letting a chosen member go still
                          // works.
                          const refused = assignment.tap(m);
                          if (refused)
                            DialogHelper.showReminderToast(refused, { type: ReminderType.Warning });
                        }}
                      >
                        <Avatar src={m.headPortrait} />
                        <span className={styles.cellText}>
                          <span className={styles.cellName} title={name}>
                            <IsolatedText text={m.name} missing="佚名" />
                            {m.shopNum ? (
                              <>
                                (<IsolatedText text={m.shopNum} />)
                              </>
                            ) : null}
                          </span>
                          <IsolatedText className={styles.grey} text={m.levelName} missing="-" cut />
                        </span>
                        {m.checked === true ? <span className={styles.tick}>✓</span> : null}
                      </button>
                    );
                  })}
                </div>
              </section>
              <section className={`${styles.chosen} ${manual ? styles.manual : ''}`}>
                <div className={styles.chosenHead}>
                  <span>配置业绩分配比例</span>
                  {manual ? (
                    <>
                      <span>业绩(元)</span>
                      <span>提成比例</span>
                      <span>提成(元)</span>
                    </>
                  ) : null}
                </div>
                <ul className={styles.rows}>
                  {assignment.selectedStaff.map((m, i) => (
                    <li key={`${String(m.id)}-${i}`} className={styles.row} aria-label={m.name ?? '-'}>
                      {i > 0 ? (
                        <button type="button" aria-label="上移" onClick={() => assignment.moveUp(i)}>
                          <Icon icon={LocalIcons.iconData(59072)} size={16} color="#F52D56" />
                        </button>
                      ) : (
                        <span className={styles.noMove} />
                      )}
                      <Avatar src={m.headPortrait} />
                      <span className={styles.cellText}>
                        <IsolatedText text={m.name} missing="-" cut />
                        <IsolatedText className={styles.grey} text={m.levelName} missing="-" cut />
                      </span>
                      {manual ? null : (
                        <span className={styles.share} aria-label="业绩分配比例">
                          {i < assignment.proportions.length
                            ? NumberUtils.trimFraction(assignment.proportions[i], '')
                            : '-'}
                          <span className={styles.unit}>%</span>
                        </span>
                      )}
                      {assignment.isService ? (
                        <label className={styles.specified}>
                          <Switch
                            checked={m.specified === true}
                            onChange={(on) => assignment.setSpecified(m, on)}
                          />
                          {m.specified === true ? '指定' : '非指定'}
                        </label>
                      ) : null}
                      {manual ? (
                        <>
                          <button type="button" className={styles.box} onClick={() => void enter(1, m)}>
                            {boxText(m.orderStaffPerformance) ?? (
                              <span className={styles.hint}>输入业绩</span>
                            )}
                          </button>
                          <button type="button" className={styles.box} onClick={() => void enter(2, m)}>
                            {boxText(m.frontendPercent) ?? <span className={styles.hint}>比例</span>}
                            <span className={styles.unit}>%</span>
                          </button>
                          <button type="button" className={styles.box} onClick={() => void enter(3, m)}>
                            {boxText(m.orderStaffCommission) ?? <span className={styles.hint}>输入提成</span>}
                          </button>
                        </>
                      ) : null}
                    </li>
                  ))}
                </ul>
                {settings.modify ? (
                  <label className={styles.manualSwitch}>
                    <Switch checked={manual} onChange={(on) => assignment.setManualMode(on)} />
                    手动设置业绩提成
                  </label>
                ) : null}
                {manual ? (
                  <div className={styles.notes}>
                    <p>一经填写，则以所填数字计算业绩与提成；如需采用默认提成方案，请保持空白。</p>
                    <p>{settings.note}</p>
                  </div>
                ) : null}
              </section>
            </div>
            <button type="button" className={styles.confirm} onClick={confirm}>
              确认选择
            </button>
          </div>
        );
      }}
    />
  );
}
