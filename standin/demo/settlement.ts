import Decimal from 'decimal.js';
import type { ClientsDemo, DemoHeldCard } from './clients';
import {
  closeCard,
  identityCardTrade,
  moveUses,
  moveCardMoney,
  moveWallet,
  openCard,
  renewCard,
  undoRenewal,
  type Renewal,
} from './holdings';
import {
  billTotal,
  costsNothing,
  goodsLineAmount,
  money,
  priceLine,
  type BillState,
  type Cover,
  type PricedGoodsLine,
} from './pricing';

// Settling a bill and rescinding it: the bill's lines take what they cost and how they were paid, and the
// client's wallet and cards move with them, the same for the seeded bills and for those paid at the desk.

type Body = Record<string, unknown>;

interface SettlingLine extends PricedGoodsLine {
  id: number;
  specificationId: number;
  serviceName: string | null;
  paymentTypeName: string | null;
  chargeMoneyCost: number;
  giftMoneyCost: number;
}

interface SettlingCard extends Body {
  tempFinalPrice: number;
  paymentStatus: boolean;
}

/** A line that a client's count or time card pays by its uses. */
export interface CardUse {
  lineId: number;
  cardId: number;
  kind: 'count' | 'time';
}

/** The signed-in user who settles or rescinds a bill at the desk. */
export interface Cashier {
  id: number;
  name: string;
}

/** What of an order settling reads and changes. */
export interface SettlingOrder {
  id: number;
  cardUses: CardUse[];
  /** What the bill's renewals changed of their cards, for a rescind to give back. */
  renewals: Renewal[];
  state: BillState;
  settleTime: number | null;
  rescinded: boolean;
  rescindReason: string | null;
  rescindTime: number | null;
  /** Who rescinded the bill; none while it stands. */
  rescindedBy: Cashier | null;
  bill: Body;
}

/** The refusal of a settle, or of a change, of a bill another desk has paid. */
export const ALREADY_PAID = '该账单已支付';

/** One payment taken at the desk. */
export interface DeskPayment {
  /** The name the lines it pays take: "现金", "微信", "储值卡", "余额", a brand method's name, "赠送". */
  name: string;
  /** The bill's payment entry as the receipt lists it ("payType" and its own keys), without its amount. */
  entry: Body | null;
  /** The stored-value card paying, and the split of its money (its recharge money first when none is given). */
  card?: DemoHeldCard;
  split?: { recharge: Decimal; gift: Decimal };
}

const goodsOf = (order: SettlingOrder) => order.bill.consumerGoodsOrderInfoList as SettlingLine[];
const cardsOf = (order: SettlingOrder) => order.bill.listConsumerOrderCardInfo as SettlingCard[];
const cardUseOfLine = (order: SettlingOrder, line: SettlingLine) =>
  order.cardUses.find((u) => u.lineId === line.id);

function coverOf(order: SettlingOrder, line: SettlingLine, payment: DeskPayment): Cover {
  if (payment.name === '赠送') return 'gift';
  const use = cardUseOfLine(order, line);
  if (use) return use.kind;
  if (order.bill.identityCardId != null) return 'identity';
  return order.bill.prepaidCardId != null && payment.card ? 'prepaid' : null;
}

/** Spreads a stored-value payment over the goods lines it paid, recharge money first. */
function spreadOver(lines: { line: SettlingLine; amount: Decimal }[], recharge: Decimal): void {
  let left = recharge;
  for (const { line, amount } of lines) {
    const fromRecharge = Decimal.min(left, amount);
    line.chargeMoneyCost = fromRecharge.toNumber();
    line.giftMoneyCost = amount.minus(fromRecharge).toNumber();
    left = left.minus(fromRecharge);
  }
}

/**
 * Settles the bill's unpaid lines that `pick` chooses by one payment: each line takes what it costs and
 * the pay method's name, the client's cards and wallet move, the payment joins the bill's payments, and
 * once no line is left unpaid the bill is paid. The bill names the cashier who took the payment.
 */
export function settleBill(
  demo: ClientsDemo,
  order: SettlingOrder,
  payment: DeskPayment,
  at: number,
  cashier: Cashier,
  pick: (line: Body) => boolean = () => true,
): void {
  const open: BillState = order.state === 'UnBilling' ? 'UnBilling' : 'UnPaid';
  const { bill } = order;
  const client = demo.clients.find((c) => c.id === bill.customerId);
  const paidLines: { line: SettlingLine; amount: Decimal }[] = [];
  let paid = new Decimal(0);
  let identityBefore = new Decimal(0);
  let identityDiscount = new Decimal(0);
  for (const line of goodsOf(order).filter((l) => !l.paymentStatus && pick(l as unknown as Body))) {
    const cover = coverOf(order, line, payment);
    const amount = goodsLineAmount(line, open);
    priceLine(line, amount, cover);
    line.paymentStatus = true;
    line.paymentTypeName = cover === 'count' ? '次卡' : cover === 'time' ? '时间卡' : payment.name;
    const card = demo.heldCards.find((c) => c.id === cardUseOfLine(order, line)?.cardId);
    if (card) moveUses(demo, card, line, -1, order.id, at);
    if (costsNothing(cover)) continue;
    paid = paid.plus(amount);
    paidLines.push({ line, amount });
    if (cover === 'identity') {
      identityDiscount = identityDiscount.plus(money(line.preferentialInfo.identityCardPreference));
      identityBefore = identityBefore.plus(amount).plus(money(line.preferentialInfo.identityCardPreference));
    }
  }
  for (const card of cardsOf(order).filter((c) => !c.paymentStatus && pick(c))) {
    card.paymentStatus = true;
    card.paymentTypeName = payment.name;
    paid = paid.plus(money(card.tempFinalPrice));
    if (card.operateType === 1) {
      const renewal = renewCard(demo, card, order.id, at);
      if (renewal) order.renewals.push(renewal);
    } else if (client) openCard(demo, card, client, order.id, at);
  }
  const identity = demo.heldCards.find((c) => c.id === bill.identityCardId);
  if (identity && identityDiscount.gt(0))
    identityCardTrade(demo, identity, identityBefore, identityDiscount, order.id, at);

  const entry: Body | null = payment.entry && { ...payment.entry, payMoney: paid.toNumber() };
  if (payment.card && entry) {
    const recharge = payment.split?.recharge ?? Decimal.min(money(payment.card.rechargeMoney), paid);
    const gift = payment.split?.gift ?? paid.minus(recharge);
    moveCardMoney(demo, payment.card, { recharge, gift }, -1, order.id, at);
    spreadOver(paidLines, recharge);
    Object.assign(entry, {
      customerCardName: payment.card.kind.cardName,
      rechargeMoneyPay: recharge.toNumber(),
      giftMoneyPay: gift.toNumber(),
    });
    bill.prepaidCardId = payment.card.id;
  }
  if (entry?.payType === 8 && client) moveWallet(client, 4, paid, at, order.id);
  if (entry && paid.gt(0)) bill.listMixPayInfo = [...((bill.listMixPayInfo as Body[] | null) ?? []), entry];
  bill.cashierId = cashier.id;
  bill.cashierName = cashier.name;

  if (goodsOf(order).every((l) => l.paymentStatus) && cardsOf(order).every((c) => c.paymentStatus)) {
    order.state = 'Paid';
    order.settleTime = at;
    bill.paymentStatus = true;
    bill.status = 'Paid';
  }
  bill.finalPrice = billTotal(goodsOf(order), cardsOf(order), order.state);
}

/**
 * Rescinds a paid bill: the wallet and stored-value money it took go back, the uses it took return to
 * their cards, the cards it sold are deleted and what its renewals changed taken back.
 */
export function rescindBill(
  demo: ClientsDemo,
  order: SettlingOrder,
  reason: string,
  at: number,
  cashier: Cashier,
): void {
  const { bill } = order;
  const client = demo.clients.find((c) => c.id === bill.customerId);
  for (const entry of (bill.listMixPayInfo as Body[] | null) ?? []) {
    if (entry.payType === 8 && client) moveWallet(client, 6, money(entry.payMoney), at, order.id);
    const card = demo.heldCards.find((c) => c.id === bill.prepaidCardId);
    if (entry.payType === 3 && card) {
      const paid = { recharge: money(entry.rechargeMoneyPay), gift: money(entry.giftMoneyPay) };
      moveCardMoney(demo, card, paid, 1, order.id, at);
    }
  }
  for (const line of goodsOf(order)) {
    const card = demo.heldCards.find((c) => c.id === cardUseOfLine(order, line)?.cardId);
    if (card) moveUses(demo, card, line, 1, order.id, at);
  }
  const identity = demo.heldCards.find((c) => c.id === bill.identityCardId);
  const priced = goodsOf(order).filter((l) => l.preferentialInfo.identityCardPreference > 0);
  const discount = priced.reduce(
    (sum, l) => sum.plus(money(l.preferentialInfo.identityCardPreference)),
    new Decimal(0),
  );
  if (identity && discount.gt(0)) {
    const before = priced.reduce((sum, l) => sum.plus(money(l.unitFinalPrice)), discount);
    identityCardTrade(demo, identity, before, discount, order.id, at, true);
  }
  for (const card of cardsOf(order)) {
    const renewal = order.renewals.find((r) => r.lineId === card.id);
    if (renewal) undoRenewal(demo, renewal, money(card.tempFinalPrice), order.id, at);
    else if (card.operateType !== 1) closeCard(demo, card, order.id, at);
  }
  order.rescinded = true;
  order.rescindReason = reason;
  order.rescindTime = at;
  order.rescindedBy = cashier;
}
