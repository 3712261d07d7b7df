/*
 * Renders the cart pane of the sale screen and connects it to objects made once per mount: the
 * lines being sold, the model that makes the requests, and the settlement that submits the sale.
 * Streams from the sale screen feed goods, times, client and goods kind into the lines; the inputs
 * on each line write to text entries that the lines own. Lines and settlement are mutable, so the
 * component re-renders by subscribing to their version numbers. While any live line has no known
 * price, totals show "--" and neither submit button goes through. On disposal the settlement is
 * ended before the lines.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { RouteNames } from '../../../config/route_names';
import { navigatorObserver } from '../../../config/route_observer';
import { CardBean } from '../../../model/checkout/card_bean';
import type { GoodsBean } from '../../../model/checkout/goods_bean';
import { linePrice, pricedLine } from '../../../model/checkout/line_price';
import { moneyFigure } from '../../../model/checkout/money_figure';
import type { Int } from '../../../model/json_types';
import { NumberUtils } from '../../../utils/number_utils';
import type { Listenable } from '../../../utils/stream_controller';
import { CartModel } from '../../../viewmodel/cart/cart_model';
import { storedTransactionSettings } from '../../../viewmodel/k_view_model';
import { GoodsType } from '../../model/goods_type';
import { ProviderWidget } from '../../provider_widget';
import { navigatorKey } from '../../route/navigator';
import { showDialog } from '../../widget/app_dialog';
import { Components } from '../../widget/components';
import { DialogHelper, ReminderType } from '../../widget/dialog_helper';
import { IsolatedText } from '../../widget/isolated_text';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { writeText, type TextEditingController } from '../../widget/text_editing_controller';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { digitsOnly, formatInput, lengthLimit } from '../../widget/text_input_formatter';
import type { ReselectedClientModel } from '../cashier/market/reselected_client_model';
import type { ServingStaff } from '../cashier/serving_staff';
import { CardValueBar } from './card_values';
import { CartLines, type LineEntries } from './cart_lines';
import { showCountCardPreferences } from './count_card_preferences';
import { CartSettlement, ownRouteCloser, type SaleFacts, type SettleHost } from './cart_settle';
import { StaffRow } from './cart_staff';
import { followSale, type SaleScreenFacts } from './sale_in_progress';
import { workstationArguments } from './line_staff';
import { showWriteOffReceipt } from './write_off_receipt';
import { showStoreDiscountDialog } from './store_discount_dialog';
import styles from './cart.module.css';

/**
 * The client, order and server values are read into the lines, the settlement and the kept sale on
 * the first render only, so passing different ones later does not change those. Later changes of
 * goods, client, times and paper order number arrive through the streams.
 */
export interface CartProps {
  readonly appointmentId: Int | bigint | null;
  readonly orderId: Int | bigint | null;
  readonly clientId: Int | bigint | null;
  readonly brandId: Int | bigint | null;
  readonly storeId: Int | bigint | null;
  readonly clientName: string | null;
  readonly clientPhoneNumber: string | null;
  readonly serverId: Int | bigint;
  readonly serverName: string;
  readonly handCode: string | null;
  readonly serviceOrderSerialCode: string | null;
  readonly isCountClientNumber: boolean;
  readonly recordClientCountStream: Listenable<boolean>;
  readonly goodsStream: Listenable<GoodsBean>;
  readonly paperOrderIdStream: Listenable<string>;
  readonly serviceTimeStream: Listenable<string>;
  readonly reselectedClientSteam: Listenable<ReselectedClientModel | null>;
  readonly checkedGoodsTypeStream: Listenable<GoodsType>;
  readonly orderTime: string;
  readonly serviceTime: string;
  readonly isSupplement: boolean;
  /** The serving staff member as the screen was opened with, kept with a sale an expired sign-in cuts short. */
  readonly serving: ServingStaff;
}

const ACCENT = '#FF6D61';
/**
 * For amounts where nothing means zero, such as a discount; a price that may be unknown goes
 * through priceText instead.
 */
const money = (value: number | null | undefined) => NumberUtils.trimFraction(value ?? 0);
/** A price as the line shows it: "--" for one that is not known, never 0. */
const priceText = (value: number | null | undefined) => NumberUtils.trimFraction(moneyFigure(value), '--');
/** A line whose price is not known stands in the cart, but nothing is reckoned or sent with it. */
const UNPRICED_LINE = '价格不详，暂不可用';
const UNPRICED_REFUSED = '有商品价格不详，暂不可提交';
/**
 * Applied to typed counts: non-digits are filtered out and the length is limited to four
 * characters.
 */
const countFormat = [digitsOnly, lengthLimit(4)];

/**
 * Keyed by operateType. Editing the price, gift or uses of a new card in the cart moves it from 0
 * to 2, so its badge turns from 开 into 自.
 */
const CARD_LABELS: Readonly<Record<number, { text: string; color: string }>> = {
  0: { text: '开', color: '#75C74F' },
  1: { text: '续', color: '#58C9F3' },
  2: { text: '自', color: '#FD9D6B' },
};

/** The card badge of a card line, by its operation: a new card, a renewal or a card changed at the desk. */
export function _getCardLabelProperties(operateType: Int | null): { text: string; color: string } {
  // Null and operations without an entry both end in an empty, transparent badge, so callers need
  // no check of their own.
  return (operateType === null ? undefined : CARD_LABELS[operateType]) ?? { text: '', color: 'transparent' };
}

/**
 * Ties a component to a text entry; the text itself is the snapshot, so a notification without a
 * changed text causes no re-render.
 */
function useText(entry: TextEditingController): string {
  return useSyncExternalStore(entry.subscribe, () => entry.text);
}

/** The count of a line: minus, its entry, plus; nothing moves on a paid line. */
function CountControl({ entry, paid }: { entry: TextEditingController; paid: boolean }) {
  const text = useText(entry);
  // Reads the entry at the moment of the click and not the rendered text, so quick taps build on
  // each other. An empty or non-numeric text counts as 0.
  const whole = () => (/^\d+$/.test(entry.text) ? Number(entry.text) : 0);
  const color = paid ? '#EBEBEB' : '#58C9F3';
  return (
    <span className={styles.count}>
      <button
        type="button"
        aria-label="减少"
        disabled={paid}
        onClick={() => {
          // Stops at 1: "3" becomes "2", while "1" and an empty field stay as they are. Taking a
          // line out of the cart is left to the delete button.
          if (whole() > 1) writeText(entry, String(whole() - 1));
        }}
      >
        <Icon icon={LocalIcons.iconData(0xe6a5)} size={14} color={color} />
      </button>
      <input
        inputMode="numeric"
        aria-label="数量"
        value={text}
        readOnly={paid}
        onChange={(event) => {
          // The field may be empty for a moment while typing; it is not forced back to 1 here.
          writeText(entry, formatInput(event.target.value, entry.text, countFormat));
        }}
      />
      <button
        type="button"
        aria-label="增加"
        disabled={paid}
        onClick={() => {
          // From an empty field this gives 1, since the empty text counts as 0.
          writeText(entry, String(whole() + 1));
        }}
      >
        <Icon icon={LocalIcons.iconData(0xe6a3)} size={14} color={color} />
      </button>
    </span>
  );
}

interface LineCardProps {
  readonly line: GoodsBean;
  readonly lines: CartLines;
  readonly entries: LineEntries;
  /**
   * `key` says which staff slot of the line was tapped; it is handed on unchanged to the staff
   * page and back into setServers.
   */
  readonly onSelectStaff: (line: GoodsBean, key: Int) => void;
  readonly onEditCountCard: (card: CardBean, loaded: () => void) => void;
}

/**
 * Draws one line and sends every edit back through `lines` or its entries; it keeps no copy of the
 * line's values. Card lines show a badge and the value bar, other goods show their specification,
 * both prices and the count control.
 */
function LineCard({ line, lines, entries, onSelectStaff, onEditCountCard }: LineCardProps) {
  // Decided by class and not by goodsType, because the card-only fields used below exist on
  // CardBean alone.
  const card = line instanceof CardBean ? line : null;
  const label = card ? _getCardLabelProperties(card.operateType) : null;
  // Without a known price the discount row is hidden and the amount owed is replaced by a notice,
  // so linePrice is not asked about such a line.
  const priced = pricedLine(line);

  const editRemark = async () => {
    const note = await showDialog<string>(() => Components.buildNoteAddedDialog(entries.remark.text));
    // Undefined means the dialog was left without an answer. The test is not for truthiness, so an
    // empty note still goes through and can clear an earlier one.
    if (note !== undefined) lines.setTips(line, note);
  };

  return (
    <li className={styles.line} aria-label={line.name ?? '--'}>
      {line.online === true && line.paid ? <span className={styles.online}>线上</span> : null}
      <div className={styles.nameRow}>
        {label ? (
          <span className={styles.cardLabel} style={{ background: label.color }}>
            {label.text}
          </span>
        ) : null}
        <IsolatedText className={styles.lineName} text={line.name} missing="--" cut />
        {card ? (
          <span className={styles.accent}>¥{priceText(line.price)}</span>
        ) : (
          <IsolatedText className={styles.grey} text={line.specificationName} cut />
        )}
        <button
          type="button"
          className={styles.delete}
          aria-label="删除"
          onClick={() => lines.deleteLine(line)}
        >
          <Icon icon={LocalIcons.iconData(0xe676)} size={16} color="#9EABBE" />
        </button>
      </div>
      {card ? (
        <CardValueBar
          card={card}
          entries={entries}
          isCardSale={card.goodsType?.value === GoodsType.NEW_CARD}
          onEditCountCard={(loaded) => onEditCountCard(card, loaded)}
        />
      ) : (
        <div className={styles.valueRow}>
          {line.vipType ? (
            <span className={styles.vipTag}>
              <IsolatedText text={line.vipType} cut />价
            </span>
          ) : null}
          <span className={styles.accent}>￥{priceText(line.vipPrice)}</span>
          <span className={styles.struck}>￥{priceText(line.price)}</span>
          <CountControl entry={entries.count} paid={line.paid} />
        </div>
      )}
      {line.paid || !priced ? null : (
        <button
          type="button"
          className={styles.discountRow}
          onClick={() => void showStoreDiscountDialog(entries.discount)}
        >
          <span>门店优惠</span>
          <span className={styles.grey}>- {money(line.discount)} ›</span>
        </button>
      )}
      <StaffRow line={line} onSelect={(key) => onSelectStaff(line, key)} lines={lines} />
      <div className={styles.stateRow}>
        <button type="button" className={styles.remark} onClick={() => void editRemark()}>
          <span className={styles.remarkLabel}>备注：</span>
          {line.tips ? (
            <IsolatedText className={styles.remarkText} text={line.tips} cut />
          ) : (
            <span className={styles.hint}>添加备注</span>
          )}
          <Icon icon={LocalIcons.iconData(0xe677)} size={14} color="#9EABBE" />
        </button>
        <span className={`${styles.pill} ${line.paid ? styles.paid : ''}`}>
          {line.paid ? '已支付' : '未支付'}
        </span>
        {priced ? (
          <span className={styles.owed}>
            {line.paid ? '实付' : '应付'}
            <span className={styles.accent}>
              {line.paid
                ? NumberUtils.doubleText(line.received ?? 0)
                : `￥${money(linePrice(line, line.discount).toNumber())}`}
            </span>
          </span>
        ) : (
          <span className={`${styles.owed} ${styles.accent}`}>{UNPRICED_LINE}</span>
        )}
      </div>
    </li>
  );
}

/** The cart beside the catalogue: the sale's lines of the selected goods kind, their edits and the totals. */
export function Cart(props: CartProps) {
  // Built in a lazy initializer so that one model serves the whole life of the component; building
  // it in the body would make a new one on each render.
  const [model] = useState(() => new CartModel());
  // The lines hold the sale itself, so they too must survive re-renders. The callback is how they
  // show a warning without knowing about dialogs.
  const [lines] = useState(
    () =>
      new CartLines(
        {
          clientId: props.clientId,
          clientName: props.clientName,
          clientPhoneNumber: props.clientPhoneNumber,
          isCountClientNumber: props.isCountClientNumber,
          orderTime: props.orderTime,
          serviceTime: props.serviceTime,
          isSupplement: props.isSupplement,
        },
        (message) => DialogHelper.showReminderToast(message, { type: ReminderType.Warning }),
      ),
  );
  // The lines change in place and keep their identity, so React could not see an edit by comparing
  // them; the version number is what makes it render again.
  useSyncExternalStore(lines.subscribe, lines.getVersion);
  const list = useRef<HTMLUListElement>(null);
  // Collects what the settlement needs from the user interface into a host object, so the
  // submitting logic does not touch dialogs or navigation itself. The route is read here, on the
  // first render, while the sale screen is the current one; read later it could be a page opened
  // on top.
  const [settlement] = useState(() => {
    // The sale screen holding the cart: only it is closed, and only while it is still open.
    const own = navigatorObserver.currentNamedRoute;
    const host: SettleHost = {
      // Without `done` the message is shown as an error, so a success has to say so explicitly.
      toast: (message, done) =>
        DialogHelper.showReminderToast(message, { type: done ? ReminderType.Done : ReminderType.Error }),
      // Compared with true because a dialog closed without an answer gives undefined, which must
      // count as a refusal to submit.
      confirmOtherKind: async (count) =>
        (await showDialog<boolean>(() =>
          Components.buildWarningDialog({
            warningText: '确定继续吗？',
            remindingText: `购物车中另有${count}个项目不在当前页，不会随本单提交。`,
          }),
        )) === true,
      // If there is no navigator the promise still resolves, with undefined, so the settlement can
      // await it the same way in both cases.
      openPayment: (args) =>
        navigatorKey.currentState?.pushNamed(RouteNames.payment, { arguments: args }) ??
        Promise.resolve(undefined),
      // The receipt gets a function and not a started request, so the write-off is sent only when
      // the receipt calls it.
      writeOff: (bill) => showWriteOffReceipt(bill, () => model.writeOff(bill.id)),
      close: ownRouteCloser(navigatorKey.currentState, own),
      settings: storedTransactionSettings,
    };
    // These identifiers stay fixed for the sale. The client is not among them because it can be
    // reselected, and the lines keep track of it.
    const sale: SaleFacts = {
      appointmentId: props.appointmentId,
      orderId: props.orderId,
      serverId: props.serverId,
      serverName: props.serverName,
      storeId: props.storeId,
      brandId: props.brandId,
      handCode: props.handCode,
      serviceOrderSerialCode: props.serviceOrderSerialCode,
    };
    return new CartSettlement(lines, sale, model, host);
  });
  // The settlement has its own version, apart from that of the lines, so a new or cleared notice
  // is drawn even when no line has changed.
  useSyncExternalStore(settlement.subscribe, settlement.getVersion);

  // The sale outlives an expired sign-in: what it needs to stand again is kept while the screen is open.
  const [screen] = useState<SaleScreenFacts>(() => ({
    brandId: props.brandId,
    storeId: props.storeId,
    appointmentId: props.appointmentId,
    orderId: props.orderId,
    serverId: props.serving.id,
    serverName: props.serving.name,
    serverAvatar: props.serving.avatar,
    levelId: props.serving.levelId,
    levelName: props.serving.levelName,
    handCode: props.handCode,
    serviceOrderSerialCode: props.serviceOrderSerialCode,
  }));
  // Both dependencies come from useState and keep their identity, so a re-render does not restart
  // the following.
  useEffect(() => followSale(lines, screen), [lines, screen]);

  // The dialog opens once the card's services have their store prices.
  const editCountCard = async (card: CardBean, loaded: () => void) => {
    // A card without a service list is treated as having none, and the dialog is still opened.
    const services = card.listServiceCountInfo ?? [];
    let specifications;
    // The return in the catch still passes through the finally, so the line's spinner ends after a
    // failure as well as after a success, and in both cases before any dialog opens.
    try {
      specifications = await model.loadServiceSpecification(services.map((s) => s.serviceSpecificationId));
    } catch (error) {
      DialogHelper.showFailureToast('获取服务规格失败，请稍后重试', error);
      return;
    } finally {
      loaded();
    }
    // Both lists are copied into new arrays, so adding or removing entries in the dialog does not
    // alter the card's own list. The entries inside are shared.
    const chosen = await showCountCardPreferences({
      storeId: props.storeId,
      cardName: card.name,
      price: card.price,
      totalCountLimit: card.totalCountLimit,
      isBrandCard: card.isBrandCard,
      specificationList: [...(specifications.serviceInfoSpecificationByIdsList ?? [])],
      serviceCountInfoList: [...services],
    });
    // Leaving the dialog without confirming gives nothing, and the card stays as it was.
    if (chosen) lines.setCountCardPreferences(card, chosen);
  };

  // The staff page works on a copy; only a returned list changes the line.
  const selectStaff = async (line: GoodsBean, key: Int) => {
    // Reads the current props at the time of the tap, unlike the values the settlement captured on
    // the first render.
    const { storeId, brandId } = props;
    const result = await navigatorKey.currentState?.pushNamed(RouteNames.workstation, {
      arguments: workstationArguments({ storeId, brandId, line, key }),
    });
    // Coming back without a choice gives undefined and keeps the staff. An empty list is truthy,
    // so it is still applied and can remove the staff from that slot.
    if (result) lines.setServers(line, key, result);
  };

  // The streams are taken out of props so that the effect below can depend on each of them;
  // depending on props would subscribe anew on each render.
  const {
    goodsStream,
    paperOrderIdStream,
    serviceTimeStream,
    reselectedClientSteam,
    checkedGoodsTypeStream,
  } = props;
  const { recordClientCountStream } = props;
  // One listener per stream, each passing its event straight to the lines. Goods are heard only
  // while the subscription stands, so the dependencies must stay stable between renders.
  useEffect(() => {
    const stops = [
      goodsStream.listen((line) => lines.onGoods(line)),
      paperOrderIdStream.listen((number) => lines.onPaperOrderId(number)),
      serviceTimeStream.listen((time) => lines.onServiceTime(time)),
      reselectedClientSteam.listen((event) => lines.onReselectedClient(event)),
      checkedGoodsTypeStream.listen((kind) => lines.onGoodsKind(kind)),
      recordClientCountStream.listen((count) => lines.onCountClient(count)),
    ];
    // Each listen call returned its own stop function; leaving one out would let a closed cart go
    // on changing its lines.
    return () => stops.forEach((stop) => stop());
  }, [
    lines,
    goodsStream,
    paperOrderIdStream,
    serviceTimeStream,
    reselectedClientSteam,
    checkedGoodsTypeStream,
    recordClientCountStream,
  ]);

  // A new or merged line: the list glides to its end.
  const { arrivals } = lines;
  // Follows the arrivals counter and not the number of lines, because a merged line adds no row
  // but should still be scrolled to. At 0 nothing has arrived yet, so opening the screen does not
  // scroll. The check for scrollTo covers environments whose elements lack it, such as jsdom.
  useEffect(() => {
    const element = list.current;
    if (arrivals > 0 && element?.scrollTo)
      element.scrollTo({ top: element.scrollHeight, behavior: 'smooth' });
  }, [arrivals]);

  const live = lines.liveLines;
  // One unpriced line is enough to hide both totals and block both buttons, since a sum without it
  // would look complete.
  const unpriced = lines.unpricedLines.length > 0;
  // The totals are not known while a line's price is not.
  const total = (value: number) => (unpriced ? '--' : money(value));
  // Shared by both submit buttons. It takes a function so that nothing is started when the sale is
  // refused; the check uses the lines as last rendered.
  const send = (action: () => Promise<void>) => {
    if (unpriced) DialogHelper.showReminderToast(UNPRICED_REFUSED);
    else void action();
  };
  // Read once per render, so the text and the retry button below belong to the same notice. Retry
  // is offered only when the notice allows it.
  const notice = settlement.notice;
  return (
    <ProviderWidget
      model={model}
      onModelDispose={() => {
        // The settlement was built on the lines and works with them, so it has to be ended while
        // they still exist.
        settlement.end();
        lines.dispose();
      }}
      builder={() => (
        <div className={styles.cart} data-page="Cart">
          <div className={styles.header}>
            <span>已选服务/产品({live.length})</span>
            <button type="button" className={styles.clear} onClick={() => lines.clearAll()}>
              清空
            </button>
          </div>
          <ul ref={list} className={styles.lines}>
            {live.map((line) => {
              // The entries belong to the lines object and not to the row, so typed text survives
              // a row being unmounted, for example on a change of goods kind. A line without
              // entries is not drawn.
              const entries = lines.entriesOf(line);
              return entries ? (
                <LineCard
                  key={entriesKey(line)}
                  line={line}
                  lines={lines}
                  entries={entries}
                  onSelectStaff={(l, key) => void selectStaff(l, key)}
                  onEditCountCard={(card, loaded) => void editCountCard(card, loaded)}
                />
              ) : null;
            })}
          </ul>
          <div className={styles.footer}>
            <div className={styles.totals}>
              总金额 <span>￥{total(lines.totalAmount)}</span>
            </div>
            <div className={styles.totals}>
              待付款 <span style={{ color: ACCENT }}>￥{total(lines.amountDue)}</span>
            </div>
            {notice ? (
              <OutcomeNotice
                text={notice.text}
                onRetry={notice.retry ? () => settlement.retryCheck() : undefined}
              />
            ) : null}
            <div className={styles.actions}>
              <button
                type="button"
                className={styles.pendingButton}
                onClick={() => send(() => settlement.pending())}
              >
                挂单
              </button>
              <button
                type="button"
                className={styles.settleButton}
                onClick={() => send(() => settlement.settle())}
              >
                结算
              </button>
            </div>
          </div>
        </div>
      )}
    />
  );
}

// Each line keeps its own card while it is in the cart.
const keys = new WeakMap<GoodsBean, number>();
/**
 * Numbers are handed out per module and not per cart, and none is used twice, so a line added
 * after a deletion cannot take over the old row's state.
 */
let nextKey = 1;
/**
 * Gives the React key by object identity. The same service added twice as two lines would share
 * its id, but here each object has its own number, which also stays the same when the line is
 * edited or moved.
 */
function entriesKey(line: GoodsBean): number {
  let key = keys.get(line);
  if (key === undefined) {
    key = nextKey++;
    // Held weakly, so remembering the number does not keep a line in memory after the cart has
    // dropped it.
    keys.set(line, key);
  }
  return key;
}
