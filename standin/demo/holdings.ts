import { addDays, addMonths, addYears, startOfDay } from 'date-fns';
import Decimal from 'decimal.js';
import { money } from './pricing';
import {
  DEMO_CARD_SERVICES,
  STORE_NAMES,
  dayText,
  timeText,
  type ClientsDemo,
  type DemoCardKind,
  type DemoCardService,
  type DemoCardTrade,
  type DemoClient,
  type DemoHeldCard,
  type DemoHeldService,
  walletMovement,
  WALLET_OUTFLOW,
} from './clients';

// What a client holds and how a bill moves it: the wallet with its movements, and the held cards with their
// trades. Each change of a balance, a count or a card adds the movement or trade that tells it, so the
// archive, the member-card list and the payment page read one record.

type Body = Record<string, unknown>;

/** Moves a client's wallet by a movement of `type` (1 充值, 4 门店开单, 6 撤单 …) and records it. */
export function moveWallet(
  client: DemoClient,
  type: number,
  amount: Decimal,
  at: number,
  consumerOrderId: number | null = null,
): void {
  const { wallet } = client;
  const signed = WALLET_OUTFLOW.has(type) ? amount.negated() : amount;
  wallet.walletMoney = money(wallet.walletMoney).plus(signed).toNumber();
  const id = Math.max(80000, ...wallet.movements.map((m) => m.id)) + 1;
  wallet.movements.unshift(walletMovement(client, id, type, amount.toNumber(), at, consumerOrderId));
}

/** The wallet reply's totals: money put in, spent and taken out, and the balance. */
export function walletTotals(client: DemoClient): Record<string, number> {
  const sum = (types: number[]) =>
    client.wallet.movements
      .filter((m) => types.includes(m.type))
      .reduce((total, m) => total.plus(money(m.amount)), new Decimal(0))
      .toNumber();
  return {
    totalCashInAmount: sum([1]),
    totalUseAmount: sum([3, 4]),
    totalCashOutAmount: sum([2]),
    walletMoney: client.wallet.walletMoney,
  };
}

/** The status the server tells of a card in effect whose end has passed; never stored, as time moves it. */
export const EXPIRED = 4;

/**
 * A held card's status at `now`: 0 in effect, 1 disabled, 2 deleted, 3 not yet used, or 4 expired once the
 * day of its end is over.
 */
export function cardStatusAt(card: DemoHeldCard, now: number): DemoHeldCard['status'] | typeof EXPIRED {
  const ended = !card.validPermanent && card.finishTime > 0 && card.finishTime < startOfDay(now).getTime();
  return card.status === 0 && ended ? EXPIRED : card.status;
}

/** Whether a card can pay and be counted at `now`: in effect and not past its end. */
export const inEffectAt = (card: DemoHeldCard, now: number) => cardStatusAt(card, now) === 0;

const periodOf = (card: DemoHeldCard) =>
  card.validPermanent || card.finishTime <= 0 ? '永久有效' : dayText(card.finishTime);

/** Uses left on a card: its shared count, else the sum of its limited services. */
const usesLeft = (card: DemoHeldCard) =>
  card.totalCountLimit >= 0
    ? card.totalCountLimit
    : card.services.reduce((sum, s) => sum + Math.max(s.countLimit, 0), 0);

interface TradeFacts {
  type: '开卡' | '续卡' | '消费' | '撤单';
  name: string;
  amount: Decimal;
  orderId: number;
  at: number;
  /** The period before the trade; the card's own when left out. */
  before?: string;
  chargeMoneyCost?: Decimal;
  giftMoneyCost?: Decimal;
  countChange?: number;
  identityPay?: Decimal;
  identityDiscount?: Decimal;
}

/** Records a trade of a card as it stands after the trade, the latest first. */
export function addTrade(demo: ClientsDemo, card: DemoHeldCard, facts: TradeFacts): void {
  const time = timeText(facts.at);
  const trade: DemoCardTrade = {
    createTime: time,
    customerId: card.cardCustomerId,
    membershipCardId: card.id,
    orderId: facts.orderId,
    tradingTime: time,
    tradingType: facts.type,
    tradingInstructions: facts.name,
    tradingInstruction: { online: 'false', name: facts.name },
    transactionAmount: facts.amount.toString(),
    extendContent: '',
    extendContext: {
      chargeMoneyCost: facts.chargeMoneyCost?.toNumber() ?? 0,
      giftMoneyCost: facts.giftMoneyCost?.toNumber() ?? 0,
      chargeMoney: card.rechargeMoney,
      giftMoney: card.giftMoney,
      timeChange: facts.countChange ?? 0,
      timeRemain: usesLeft(card),
      totalCountLimitChange: facts.countChange ?? 0,
      totalCountLimitRemain: usesLeft(card),
      identityCardPayMoney: facts.identityPay?.toNumber() ?? 0,
      identityCardPerformance: facts.identityDiscount?.toNumber() ?? 0,
    },
    preTransactionPeriod: facts.before ?? periodOf(card),
    postTransactionPeriod: periodOf(card),
    storeId: card.storeId,
    storeMessage: STORE_NAMES.get(card.storeId) ?? '',
    orderType: facts.type === '开卡' || facts.type === '续卡' ? 3 : 1,
    refund: facts.type === '撤单' ? 1 : 0,
  };
  demo.cardTrades.unshift(trade);
}

const num = (value: unknown, fallback = 0) => (typeof value === 'number' ? value : fallback);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The end of a term of `count` units from `from`; 0 (no fixed end) for a permanent one. */
function termEnd(from: number, count: number, unit: unknown): number {
  if (count < 0) return 0;
  if (unit === 'day') return addDays(from, count).getTime();
  if (unit === 'month') return addMonths(from, count).getTime();
  return addYears(from, count).getTime();
}

/** A granted service of a sold card line, with its uses (none given: without limit). */
function heldService(entry: Body): DemoHeldService {
  const known = Object.values(DEMO_CARD_SERVICES).find(
    (s) => s.serviceSpecificationId === entry.serviceSpecificationId,
  );
  const service: DemoCardService = known ?? {
    typeOneId: num(entry.typeOneId), typeOneName: text(entry.typeOneName), typeTwoId: num(entry.typeTwoId),
    typeTwoName: text(entry.typeTwoName), serviceId: num(entry.serviceId),
    serviceTemplateId: num(entry.serviceTemplateId), serviceName: text(entry.serviceName),
    serviceSpecificationId: num(entry.serviceSpecificationId),
    specificationTemplateId: num(entry.specificationTemplateId),
    serviceSpecificationName: text(entry.serviceSpecificationName), shopPrice: 0,
  }; // prettier-ignore
  return {
    service,
    countLimit: typeof entry.countLimit === 'number' ? entry.countLimit : -1,
    numberOfUse: 0,
    servicePerformance: num(entry.servicePerformance),
    isGift: entry.isGift === true,
  };
}

/**
 * A card sold by a settled bill becomes a card the client holds, with its opening trade; the bill's card
 * line then names it. Sold as the kind offers it or as the desk changed it (its amounts, counts and term).
 */
export function openCard(
  demo: ClientsDemo,
  line: Body,
  client: DemoClient,
  orderId: number,
  at: number,
): void {
  const kind = demo.cardKinds.find((k) => k.id === line.cardKindId);
  if (!kind) return;
  const id = Math.max(0, ...demo.heldCards.map((c) => c.id)) + 1;
  const storedValue = kind.cardType === 1;
  const validNum = num(line.validNum, kind.validNum);
  const counts = Array.isArray(line.listServiceCountInfo) ? (line.listServiceCountInfo as Body[]) : [];
  const recharge = storedValue ? num(line.chargeMoney) : 0;
  const gift = storedValue ? num(line.giftMoney) : 0;
  const card: DemoHeldCard = {
    id,
    cardCustomerId: client.id,
    brandId: kind.brandId,
    storeId: client.storeId,
    kind,
    cardNo: `ML${String(id).padStart(10, '0')}`,
    rechargeMoney: recharge,
    giftMoney: gift,
    services:
      counts.length > 0 ? counts.map(heldService) : kind.services.map((s) => ({ ...s, numberOfUse: 0 })),
    totalCountLimit: typeof line.countLimit === 'number' ? line.countLimit : kind.totalCountLimit,
    status: 0,
    validPermanent: validNum < 0,
    finishTime: termEnd(at, validNum, line.validUnit ?? kind.validUnit),
    totalRechargeMoney: recharge,
    totalGiftMoney: gift,
    orderNo: `CO${String(orderId).padStart(12, '0')}`,
    giftCard: false,
    createTime: timeText(at),
    modifyTime: timeText(at),
    storeRemarkCardNo: text(line.storeRemarkCardNo),
  };
  demo.heldCards.push(card);
  line.customerCardId = id;
  addTrade(demo, card, {
    type: '开卡',
    name: '门店开卡',
    amount: money(line.tempFinalPrice),
    orderId,
    at,
    before: '--',
    chargeMoneyCost: money(recharge),
    giftMoneyCost: money(gift),
    countChange: usesLeft(card),
  });
}

/**
 * What a settled renewal changed of its card, kept with the bill: rescinding the bill gives back exactly this
 * and no more, so what other renewals of the card added stays.
 */
export interface Renewal {
  /** The bill's card line that renewed the card. */
  lineId: number;
  cardId: number;
  /** The kind the card had and the kind it was upgraded to; none without an upgrade. */
  upgrade: { from: DemoCardKind; to: DemoCardKind } | null;
  recharge: number;
  gift: number;
  /** The uses added to the shared count, and to each service by its specification. */
  sharedUses: number;
  serviceUses: { specificationId: number; count: number }[];
  /** How far the end moved, in milliseconds: from an end already past, the time since it too. */
  termAdded: number;
}

const usesAdded = (renewal: Renewal) =>
  renewal.serviceUses.reduce((sum, s) => sum + s.count, renewal.sharedUses);

/**
 * A renewal settled: a stored-value card takes its top-up and gift, any card its longer term (from its
 * end, or from now when it has ended), a count card the kind's uses once more; an upgrade changes the kind.
 * Gives what it changed; none when the card is not held.
 */
export function renewCard(demo: ClientsDemo, line: Body, orderId: number, at: number): Renewal | null {
  const card = demo.heldCards.find((c) => c.id === line.customerCardId);
  if (!card) return null;
  const before = periodOf(card);
  const upgradedTo = line.isUpgrade === true && demo.cardKinds.find((k) => k.id === line.upgradeCardKindId);
  const upgrade = upgradedTo ? { from: card.kind, to: upgradedTo } : null;
  if (upgrade) card.kind = upgrade.to;
  const recharge = card.kind.cardType === 1 ? money(line.chargeMoney) : new Decimal(0);
  const gift = card.kind.cardType === 1 ? money(line.giftMoney) : new Decimal(0);
  card.rechargeMoney = money(card.rechargeMoney).plus(recharge).toNumber();
  card.giftMoney = money(card.giftMoney).plus(gift).toNumber();
  card.totalRechargeMoney = money(card.totalRechargeMoney).plus(recharge).toNumber();
  card.totalGiftMoney = money(card.totalGiftMoney).plus(gift).toNumber();
  let sharedUses = 0;
  const serviceUses: Renewal['serviceUses'] = [];
  if (card.kind.cardType === 2) {
    if (card.totalCountLimit >= 0 && card.kind.totalCountLimit > 0) {
      sharedUses = card.kind.totalCountLimit;
      card.totalCountLimit += sharedUses;
    }
    for (const held of card.services) {
      const specificationId = held.service.serviceSpecificationId;
      const granted = card.kind.services.find((s) => s.service.serviceSpecificationId === specificationId);
      if (granted && granted.countLimit > 0 && held.countLimit >= 0) {
        held.countLimit += granted.countLimit;
        serviceUses.push({ specificationId, count: granted.countLimit });
      }
    }
  }
  const ended = card.finishTime;
  const term = num(line.validNum);
  if (!card.validPermanent && term > 0) {
    card.finishTime = termEnd(Math.max(card.finishTime, at), term, line.validUnit);
  }
  card.modifyTime = timeText(at);
  const renewal: Renewal = {
    lineId: num(line.id),
    cardId: card.id,
    upgrade,
    recharge: recharge.toNumber(),
    gift: gift.toNumber(),
    sharedUses,
    serviceUses,
    termAdded: card.finishTime - ended,
  };
  addTrade(demo, card, {
    type: '续卡',
    name: '门店续卡',
    amount: money(line.tempFinalPrice),
    orderId,
    at,
    before,
    chargeMoneyCost: recharge,
    giftMoneyCost: gift,
    countChange: usesAdded(renewal),
  });
  return renewal;
}

/**
 * Moves a stored-value card's money by a payment: `sign` -1 takes it (recharge and gift money), +1 gives a
 * rescinded one back; with the trade.
 */
export function moveCardMoney(
  demo: ClientsDemo,
  card: DemoHeldCard,
  paid: { recharge: Decimal; gift: Decimal },
  sign: -1 | 1,
  orderId: number,
  at: number,
): void {
  const recharge = paid.recharge.times(sign);
  const gift = paid.gift.times(sign);
  card.rechargeMoney = money(card.rechargeMoney).plus(recharge).toNumber();
  card.giftMoney = money(card.giftMoney).plus(gift).toNumber();
  addTrade(demo, card, {
    type: sign < 0 ? '消费' : '撤单',
    name: sign < 0 ? '门店消费' : '门店撤单',
    amount: paid.recharge.plus(paid.gift),
    orderId,
    at,
    chargeMoneyCost: recharge,
    giftMoneyCost: gift,
  });
}

/**
 * Moves the uses a line takes of its count or time card: `sign` -1 spends them, +1 gives them back. A
 * shared count moves first, else the line's own service; an unlimited one only tells the trade.
 */
export function moveUses(
  demo: ClientsDemo,
  card: DemoHeldCard,
  line: { count: number; specificationId: number; serviceName: string | null },
  sign: -1 | 1,
  orderId: number,
  at: number,
): void {
  const count = line.count > 0 ? line.count : 1;
  if (card.totalCountLimit >= 0) {
    card.totalCountLimit = Math.max(0, card.totalCountLimit + sign * count);
  }
  const held = card.services.find((s) => s.service.serviceSpecificationId === line.specificationId);
  if (held) {
    if (card.totalCountLimit < 0 && held.countLimit >= 0)
      held.countLimit = Math.max(0, held.countLimit + sign * count);
    held.numberOfUse = Math.max(0, held.numberOfUse - sign * count);
  }
  addTrade(demo, card, {
    type: sign < 0 ? '消费' : '撤单',
    name: `门店消费：${line.serviceName ?? '项目消费'}`,
    amount: money(card.kind.cardPrice),
    orderId,
    at,
    countChange: count,
  });
}

/** Records what an identity card took off a bill: the price before it and its discount. */
export function identityCardTrade(
  demo: ClientsDemo,
  card: DemoHeldCard,
  before: Decimal,
  discount: Decimal,
  orderId: number,
  at: number,
  refund = false,
): void {
  addTrade(demo, card, {
    type: refund ? '撤单' : '消费',
    name: '门店消费',
    amount: before.minus(discount),
    orderId,
    at,
    identityPay: before,
    identityDiscount: discount,
  });
}

/**
 * A rescinded bill takes back what its renewal changed: the top-up and gift, the uses, the term and the
 * upgrade, unless a later one changed the kind again. Uses spent since leave the count at none, never below.
 */
export function undoRenewal(
  demo: ClientsDemo,
  renewal: Renewal,
  amount: Decimal,
  orderId: number,
  at: number,
): void {
  const card = demo.heldCards.find((c) => c.id === renewal.cardId);
  if (!card) return;
  const before = periodOf(card);
  const recharge = money(renewal.recharge);
  const gift = money(renewal.gift);
  card.rechargeMoney = money(card.rechargeMoney).minus(recharge).toNumber();
  card.giftMoney = money(card.giftMoney).minus(gift).toNumber();
  card.totalRechargeMoney = money(card.totalRechargeMoney).minus(recharge).toNumber();
  card.totalGiftMoney = money(card.totalGiftMoney).minus(gift).toNumber();
  // Below 0 a count means the card keeps none, so one the renewal raised stops at 0.
  if (renewal.sharedUses > 0) card.totalCountLimit = Math.max(0, card.totalCountLimit - renewal.sharedUses);
  for (const { specificationId, count } of renewal.serviceUses) {
    const held = card.services.find((s) => s.service.serviceSpecificationId === specificationId);
    if (held && held.countLimit >= 0) held.countLimit = Math.max(0, held.countLimit - count);
  }
  card.finishTime -= renewal.termAdded;
  if (renewal.upgrade && card.kind.id === renewal.upgrade.to.id) card.kind = renewal.upgrade.from;
  card.modifyTime = timeText(at);
  addTrade(demo, card, {
    type: '撤单',
    name: '门店撤单',
    amount,
    orderId,
    at,
    before,
    chargeMoneyCost: recharge.negated(),
    giftMoneyCost: gift.negated(),
    countChange: usesAdded(renewal),
  });
}

/** A rescinded bill takes back a card it sold: the card is deleted. */
export function closeCard(demo: ClientsDemo, line: Body, orderId: number, at: number): void {
  const card = demo.heldCards.find((c) => c.id === line.customerCardId);
  if (!card) return;
  card.status = 2;
  card.modifyTime = timeText(at);
  addTrade(demo, card, { type: '撤单', name: '门店撤单', amount: money(line.tempFinalPrice), orderId, at });
}
