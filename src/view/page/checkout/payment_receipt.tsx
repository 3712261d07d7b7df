/*
 * Draws the checkout bill as a receipt and lets the user change discounts, time or count cards and
 * the identity card on it. The components keep almost nothing themselves: they read the shared
 * PaymentCheckout state and hand each change back to one of its methods. A line is known by its
 * position in state.liveGoodsList, and the same index looks up its chosen card, its discount text
 * and its board discounts, so these must stay in the same order. Two flags shape what appears:
 * fromCashier swaps the editable discounts for the board's own and hides the card rows for
 * identity cards and deductions, and billFrozen stops editing and signing.
 */
import { useState } from 'react';
import { CardBean } from '../../../model/checkout/card_bean';
import type { GoodsBean } from '../../../model/checkout/goods_bean';
import { moneyFigure } from '../../../model/checkout/money_figure';
import { UrlUtils } from '../../../utils/url_utils';
import { GoodsType } from '../../model/goods_type';
import { ModelUtils } from '../../utils/model_utils';
import { packagedPictureUrl } from '../../utils/packaged_pictures';
import { Separator } from '../../widget/components';
import { DialogHelper, ReminderType } from '../../widget/dialog_helper';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { selectOnFocus } from '../../widget/select_on_focus';
import { ServiceOrProductBean } from '../../../model/checkout/service_or_product_bean';
import { showIdentityCardDialog } from './identity_card_dialog';
import { buildTimeOrCountCardSelectDialog } from './time_count_card_dialog';
import { moneyText } from './stored_value_split';
import { amountText, plainAmountText } from './figure_texts';
import type { PaymentCheckout } from './payment_checkout';
import { isCardLine } from './payment_pricing';
import { maskedPhone, workstationText } from './receipt_texts';
import { ComposedText, IsolatedText } from '../../widget/isolated_text';
import { isolate } from '../../utils/text_isolation';
import styles from './payment_page.module.css';

// No discount is a discount of 0; any other figure left out, or none one can pay by, shows as unknown.
const discountText = (value: number | null | undefined) => amountText(value ?? 0);
/**
 * Looked up once when the module loads. The receipt leaves the image out when there is no address.
 */
const HEADER = packagedPictureUrl('assets/images/header_order_detail.png');

/**
 * The label is cut when it runs out of room, while the value is any node, so callers decide
 * themselves how a value behaves when it is long.
 */
function Row({ label, value }: { label: string; value: React.ReactNode }) {
  return (
    <div className={styles.row}>
      <ComposedText className={styles.label} text={label} cut />
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** An amount, whole on one line whatever room its row leaves. */
function Amount({ text }: { text: string }) {
  return <span className={styles.amount}>{text}</span>;
}

function MiddleTitle({ title }: { title: string }) {
  return (
    <div className={styles.middleTitle}>
      <Separator dashWidth={4} color="#ddd" />
      <span>{title}</span>
      <Separator dashWidth={4} color="#ddd" />
    </div>
  );
}

/** The discounts of a board bill's line, by the nine labels; one that is no figure one can pay by is left out. */
function DiscountLabels({ state, index }: { state: PaymentCheckout; index: number }) {
  // The discounts come from the board's bill and not from the GoodsBean, so the index must mean
  // the same line in both lists. A bill or line that is absent gives undefined here without
  // throwing.
  const line = state.args.allDetailBillInfo?.consumerGoodsOrderInfoList?.[index];
  const pairs = ModelUtils.generateDiscountInfo(line?.preferentialInfo).filter(
    (pair) => moneyFigure(pair.last) !== null,
  );
  // The label serves as the React key, so the labels of one line need to differ from each other.
  return (
    <div>
      {pairs.map((pair) => (
        <Row key={pair.first} label={pair.first} value={<Amount text={`¥${amountText(pair.last)}`} />} />
      ))}
    </div>
  );
}

const EDIT_GLYPH = 0xe691;

/** The line's time or count card, and the mark that opens their dialog. */
function CardRow({ state, line, index }: { state: PaymentCheckout; line: GoodsBean; index: number }) {
  // An index below 0 means no card is chosen, and so does a missing entry, because undefined >= 0
  // is false. The instanceof check is also what lets the code below read the card's name and type
  // from the line.
  const chosen = state.timeCountCards.chosenIndexes[index] >= 0 && line instanceof ServiceOrProductBean;
  const choose = async () => {
    // A frozen bill does not even open the dialog.
    if (state.billFrozen) return;
    const position = await buildTimeOrCountCardSelectDialog(state.timeCountCards, index);
    // Compared with undefined because position 0 is a real choice that a plain truth test would
    // drop.
    if (position !== undefined) state.selectTimeOrCountCard(index, position);
  };
  // Without a chosen card the name and the amount are empty texts, but the row and its button stay
  // so that a card can still be picked. The amount is the line's price with a minus sign, as the
  // card pays for the whole line.
  return (
    <div className={styles.row} data-card-row={index}>
      <span className={styles.label}>时间卡/次卡</span>
      <span className={styles.value}>
        <ComposedText
          className={styles.lineName}
          text={chosen ? `${isolate(line.timeOrCountCardName)}（${isolate(line.timeOrCountCardType)}）` : ''}
          cut
        />
        <Amount text={chosen ? `-¥${amountText(line.price)}` : ''} />
        <button
          type="button"
          className={styles.glyph}
          aria-label="选择次卡/时间卡"
          onClick={() => void choose()}
        >
          <Icon icon={LocalIcons.iconData(EDIT_GLYPH)} size={16} color="#3a7bf6" />
        </button>
      </span>
    </div>
  );
}

/** The identity cards of the client: how many there are, or the one chosen, and the mark that opens them. */
function IdentityCardRow({ state }: { state: PaymentCheckout }) {
  const cards = state.model.availableCards?.listIdentityGoodsCountInfo;
  // A missing list hides the row, while an empty one still shows it, with a count of 0. Card goods
  // and bills from the board offer no identity card here.
  if (state.fromCashier || !cards || state.isCardGoods) return null;
  const choose = async () => {
    if (state.billFrozen) return;
    // The button stays active when identity cards are closed to this bill, so that a press can
    // explain why: the message says that time or count cards already pay for all services.
    if (!state.identityCardsOpen) {
      DialogHelper.showReminderToast('全部服务已选择时间卡/次卡支付', { type: ReminderType.Warning });
      return;
    }
    const index = await showIdentityCardDialog(
      cards,
      state.cards.selectedIdentityCard,
      state.args.totalAmount,
    );
    // Undefined leaves the present choice as it was. Any other index goes to applyIdentityCard,
    // including 0 for the first card.
    if (index !== undefined) state.applyIdentityCard(index);
  };
  // With nothing selected (-1) and three cards the row reads "3张可选"; with index 1 it shows the
  // name of the second card.
  return (
    <div className={styles.row}>
      <span className={styles.label}>身份卡优惠</span>
      <span className={styles.value}>
        {state.cards.selectedIdentityCard < 0 ? (
          `${cards.length}张可选`
        ) : (
          <IsolatedText text={cards[state.cards.selectedIdentityCard]?.cardName} cut />
        )}
        <button type="button" className={styles.glyph} aria-label="选择身份卡" onClick={() => void choose()}>
          <Icon icon={LocalIcons.iconData(EDIT_GLYPH)} size={16} color="#3a7bf6" />
        </button>
      </span>
    </div>
  );
}

/** The lines a time or count card pays, with what each takes off. */
function CardDeductions({ state }: { state: PaymentCheckout }) {
  // The row disappears when no line has a card, and it is not used for bills from the board.
  if (state.fromCashier || state.timeCountCards.chosen.size === 0) return null;
  return (
    <div className={styles.row}>
      <span className={styles.label}>次卡/时间卡扣减</span>
      <div className={styles.box}>
        {[...state.timeCountCards.chosen.keys()].map((index) => {
          // The keys of the chosen map are positions in liveGoodsList. A position without a line
          // gives undefined, which the optional reads below turn into a count of 0 and an unknown
          // amount. The amount uses price because the price update sets finalPrice to 0 on covered
          // lines.
          const line = state.liveGoodsList[index];
          return (
            <div key={index} className={styles.boxEntry}>
              <ComposedText
                className={styles.boxName}
                text={`${isolate(line?.name)} ${isolate(line?.specificationName)}`}
                cut
              />
              <span>X{line?.count ?? 0}</span>
              <Amount text={`-¥${amountText(line?.price)}`} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shows one line of the bill with its staff, remarks, card, discount and amount. The index must be
 * the line's position in liveGoodsList, since hasCardRow, the discount texts and changeDiscount
 * all go by it.
 */
function LineEntry({ state, line, index }: { state: PaymentCheckout; line: GoodsBean; index: number }) {
  // A missing type becomes 0, which has no card bits and is therefore treated as goods. For a card
  // line the exact kind decides the tag: NEW_CARD shows "开卡" and any other card kind shows "续卡".
  const kind = line.goodsType?.value ?? 0;
  const card = isCardLine(line);
  const spec = line.specificationName;
  // A CardBean line with operateType 2 has no store discount at all, and its whole discount row is
  // left out further down. For the other lines the field gives way to a fixed amount once the line
  // is paid or the bill is frozen.
  const showDiscountField =
    !(card && line instanceof CardBean && line.operateType === 2) && !line.paid && !state.billFrozen;
  // The discount input is controlled by the text kept in state, with an empty text when there is
  // none, so React never sees it switch to uncontrolled. What is typed passes through moneyText
  // together with the previous text before changeDiscount gets it. In the amount row, a paid line
  // that is not a card shows what was received, while unpaid lines and card lines show finalPrice,
  // even when the card line is paid.
  return (
    <div className={styles.lineEntry} data-line={index}>
      <Separator dashWidth={3} color="#e0e0e0" />
      <div className={styles.lineHead}>
        <span className={styles.lineName}>
          <IsolatedText text={line.name} missing="-" />
          {!card && spec && spec !== '默认' ? (
            <span className={styles.label}>
              {' '}
              <IsolatedText text={spec} />
            </span>
          ) : null}
          {card ? (
            <span className={kind === GoodsType.NEW_CARD ? styles.tagNew : styles.tagRenew}>
              {kind === GoodsType.NEW_CARD ? '开卡' : '续卡'}
            </span>
          ) : null}
        </span>
        <span className={styles.linePrice}>¥{plainAmountText(line.price)}</span>
      </div>
      <div className={styles.staffRow}>
        <ComposedText className={styles.staffNames} text={workstationText(line)} />
        <span>X{line.count ?? 0}</span>
      </div>
      <div className={styles.tips}>
        备注：
        <IsolatedText text={line.tips} />
      </div>
      {state.hasCardRow(index) ? <CardRow state={state} line={line} index={index} /> : null}
      {state.fromCashier ? (
        <DiscountLabels state={state} index={index} />
      ) : !card || !(line instanceof CardBean && line.operateType === 2) ? (
        <div className={styles.row}>
          <span className={styles.label}>门店优惠</span>
          {showDiscountField ? (
            <span className={styles.value}>
              -
              <input
                className={styles.discountField}
                inputMode="decimal"
                placeholder="0"
                aria-label="门店优惠"
                value={state.prices.discountTexts[index] ?? ''}
                onFocus={selectOnFocus}
                onChange={(e) =>
                  state.changeDiscount(
                    index,
                    moneyText(e.target.value, state.prices.discountTexts[index] ?? ''),
                  )
                }
              />
            </span>
          ) : (
            <span className={styles.value}>
              <Amount text={`-¥${discountText(line.discount)}`} />
            </span>
          )}
        </div>
      ) : null}
      <div className={styles.amountRow}>
        {line.paid ? '实收款：' : '应收款：'}
        <span className={`${styles.red} ${styles.amount}`}>
          ¥{amountText(line.paid && !card ? line.received : line.finalPrice)}
        </span>
      </div>
      <div className={styles.amountRow}>
        {line.online === true && line.paid ? '线上订单' : '门店开单'}
        <span className={styles.divider} />
        {line.paid ? '已支付' : '未支付'}
      </div>
    </div>
  );
}

/** The bill's lines in one block that opens and closes under "详情". */
function BillDetailList({ state }: { state: PaymentCheckout }) {
  // Only this open flag lives in the component. Closing removes the line entries from the page,
  // yet typed discounts survive because their texts are kept in state.prices.
  const [open, setOpen] = useState(true);
  return (
    <div className={styles.detail}>
      <button
        type="button"
        className={styles.detailTitle}
        onClick={() => setOpen(!open)}
        aria-expanded={open}
      >
        详情
        <span className={styles.chevron} style={{ transform: open ? 'rotate(0turn)' : 'rotate(0.5turn)' }}>
          ⌄
        </span>
      </button>
      {open
        ? state.liveGoodsList.map((line, i) => <LineEntry key={i} state={state} line={line} index={i} />)
        : null}
    </div>
  );
}

export interface PaymentReceiptProps {
  readonly state: PaymentCheckout;
  /**
   * Called by the sign button, which is offered only while the bill is not frozen.
   */
  readonly onSign: () => void;
}

/** The receipt: totals, the lines, discounts, the amount to pay, the order's facts and the signature. */
export function PaymentReceipt({ state, onSign }: PaymentReceiptProps) {
  // An empty result leaves the phone row out altogether instead of showing a dash.
  const phone = maskedPhone(state.args.clientPhoneNumber);
  const signature = UrlUtils.getPicturePath(state.orderSignature);
  // The amount due is state.prices.realAmount as it stands; nothing is added up here. A spacer
  // takes the place of the sign button once the bill is frozen, so the row keeps its three parts.
  // Facts that are always listed show "-" or "--" when missing, while the service order code, the
  // paper ticket number, the phone and the signature lose their row. Goods already paid online are
  // listed as deductions, but not for bills from the board.
  return (
    <div className={styles.receipt}>
      {HEADER ? <img className={styles.header} src={HEADER} alt="" /> : null}
      <div className={styles.sheet}>
        <h2 className={styles.receiptTitle}>消费账单</h2>
        <Row label="总金额" value={<Amount text={`¥${amountText(state.args.totalAmount)}`} />} />
        <BillDetailList state={state} />
        <Separator dashWidth={4} color="#ddd" />
        <CardDeductions state={state} />
        {!state.fromCashier && state.onlinePaidGoods.length > 0 ? (
          <div className={styles.row}>
            <span className={styles.label}>商城订单</span>
            <div className={styles.box}>
              {state.onlinePaidGoods.map((line, i) => (
                <div key={i} className={styles.boxEntry}>
                  <ComposedText
                    className={styles.boxName}
                    text={`${isolate(line.name)} ${isolate(line.specificationName)}`}
                    cut
                  />
                  <span>X{line.count ?? 0}</span>
                  <Amount text={`-¥${amountText(line.price)}`} />
                </div>
              ))}
            </div>
          </div>
        ) : null}
        <Row label="门店优惠" value={<Amount text={`-¥${amountText(state.prices.totalStoreDiscount)}`} />} />
        <IdentityCardRow state={state} />
        <MiddleTitle title="待付金额" />
        <div className={styles.dueRow}>
          <span className={styles.spacer} />
          <span className={styles.due} data-testid="real-amount">
            ¥{amountText(state.prices.realAmount)}
          </span>
          {!state.billFrozen ? (
            <button type="button" className={styles.signButton} onClick={onSign}>
              签名
            </button>
          ) : (
            <span className={styles.spacer} />
          )}
        </div>
        <MiddleTitle title="服务单信息" />
        <Row label="下单时间" value={<IsolatedText text={state.args.orderTime} missing="-" />} />
        <Row label="服务时间" value={<IsolatedText text={state.args.serviceTime} missing="-" />} />
        {state.args.serviceOrderSerialCode ? (
          <Row label="服务单号" value={<IsolatedText text={state.args.serviceOrderSerialCode} cut />} />
        ) : null}
        {state.args.serviceOrderIdFromTicket ? (
          <Row label="纸单单号" value={<IsolatedText text={state.args.serviceOrderIdFromTicket} cut />} />
        ) : null}
        <Row label="客户姓名" value={<IsolatedText text={state.args.clientName} missing="-" cut />} />
        {phone ? <Row label="客户手机号" value={<IsolatedText text={phone} />} /> : null}
        <Row label="收银员" value={<IsolatedText text={state.userInfo?.username} missing="--" cut />} />
        {signature ? (
          <Row label="签名" value={<img className={styles.signature} src={signature} alt="签名" />} />
        ) : null}
      </div>
    </div>
  );
}
