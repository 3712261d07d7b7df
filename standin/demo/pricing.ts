import Decimal from 'decimal.js';

// The stand-in's pricing rules, in one place for the seed and the endpoints: a client's member price, a
// card's price of a line, what a bill line costs before and after it is settled, and how each pay method
// counts in the data centre. Amounts are exact decimals; replies carry them as numbers.

export const money = (value: unknown) => new Decimal(typeof value === 'number' ? String(value) : '0');
const cents = (value: Decimal) => value.toDecimalPlaces(2).toNumber();

/** The catalogue's member price of a list price: 90 %, to one decimal. */
export const defaultMemberPrice = (shopPrice: number) => Math.round(shopPrice * 0.9 * 10) / 10;

/** The share of the list price a member level pays: 银卡 90 %, 金卡 80 %, 钻石 70 %. */
const LEVEL_RATES: ReadonlyMap<number, number> = new Map([
  [2, 0.9],
  [3, 0.8],
  [4, 0.7],
]);

/** The share of the list price a member level pays; none for a level priced by the catalogue. */
export const levelRate = (levelId: number | null | undefined) =>
  levelId == null ? undefined : LEVEL_RATES.get(levelId);

/** A client's price of a specification: the level's share of the list price, else the catalogue's. */
export function levelPrice(
  spec: { shopPrice: number; memberPrice: number },
  levelId: number | null | undefined,
): number {
  const rate = levelRate(levelId);
  return rate === undefined ? spec.memberPrice : Math.round(spec.shopPrice * rate * 10) / 10;
}

/** What a card's discounts say of one goods kind: a rate for all of it, and rates for categories. */
export interface CardRates {
  cardServiceDiscount: number;
  cardProductDiscount: number;
  partServiceDiscountStrategy: readonly { typeTwoId: number; discount: number }[];
  partProductDiscountStrategy: readonly { typeTwoId: number; discount: number }[];
}

/** The card's rate in tenths for goods of a kind and category: the category's own rate first. */
export function cardRate(card: CardRates, kind: 'service' | 'production', typeTwoId: number | null): number {
  const parts = kind === 'service' ? card.partServiceDiscountStrategy : card.partProductDiscountStrategy;
  const part = parts.find((p) => p.typeTwoId === typeTwoId);
  return part?.discount ?? (kind === 'service' ? card.cardServiceDiscount : card.cardProductDiscount);
}

/**
 * A card's price of a line: the client's member price × count at the card's rate in tenths (8.5 pays
 * 85 %; 0 or 10 and above: no discount), never above that member price, less the store discount.
 */
export function cardLinePrice(
  memberUnitPrice: number,
  count: number,
  rate: number,
  storeDiscount: number,
): Decimal {
  const base = money(memberUnitPrice).times(count);
  const discounted = rate > 0 && rate < 10 ? base.times(rate).dividedBy(10).toDecimalPlaces(2) : base;
  return Decimal.max(Decimal.min(discounted, base).minus(money(storeDiscount)), 0);
}

/** The discounts of a bill line by kind, in the reply's shape. */
export interface LineDiscounts {
  countCardPreference: number;
  couponPreference: number;
  expPricePreference: number;
  identityCardPreference: number;
  isBirthday: boolean;
  levelName: string | null;
  memberPreference: number;
  pointsDeductMoney: number;
  prepaidCardPreference: number;
  redPacketPreference: number;
  storePreference: number;
  timeCardPreference: number;
  unPaidOrderPreference: number;
  usePointsNum: number;
}

export const noDiscounts = (levelName: string | null): LineDiscounts => ({
  countCardPreference: 0, couponPreference: 0, expPricePreference: 0, identityCardPreference: 0,
  isBirthday: false, levelName, memberPreference: 0, pointsDeductMoney: 0, prepaidCardPreference: 0,
  redPacketPreference: 0, storePreference: 0, timeCardPreference: 0, unPaidOrderPreference: 0, usePointsNum: 0,
}); // prettier-ignore

/** What a goods line of a bill holds of its price. */
export interface PricedGoodsLine {
  unitPrice: number;
  count: number;
  unitTotalPrice: number;
  /** A settled or paid line: what it cost. An open line: the amount of one unit. */
  unitFinalPrice: number;
  paymentStatus: boolean;
  storePreference: number;
  preferentialInfo: LineDiscounts;
}

/** Whether the bill is still open: "UnBilling" pending, "UnPaid" billed, "Paid" settled. */
export type BillState = 'UnBilling' | 'UnPaid' | 'Paid';

/**
 * What a goods line costs. A paid line carries it whole; an open line carries one unit: a pending order
 * the unit member price (reopened on the sale screen, the cart takes the store discount off again), a
 * billed one the unit of what is owed (the payment page multiplies it by the count and takes nothing off).
 */
export function goodsLineAmount(line: PricedGoodsLine, state: BillState): Decimal {
  if (line.paymentStatus || state === 'Paid') return money(line.unitFinalPrice);
  const whole = money(line.unitFinalPrice).times(line.count).toDecimalPlaces(2);
  return state === 'UnBilling' ? Decimal.max(whole.minus(money(line.storePreference)), 0) : whole;
}

/** What a card line costs. */
export const cardLineAmount = (card: { tempFinalPrice: number }) => money(card.tempFinalPrice);

/** A bill's total: the sum of what its lines cost. */
export function billTotal(
  lines: readonly PricedGoodsLine[],
  cards: readonly { tempFinalPrice: number }[],
  state: BillState,
): number {
  const goods = lines.reduce((sum, line) => sum.plus(goodsLineAmount(line, state)), new Decimal(0));
  return cents(cards.reduce((sum, card) => sum.plus(cardLineAmount(card)), goods));
}

/** What the desk still has to take: the lines not paid yet. */
export function amountDue(
  lines: readonly PricedGoodsLine[],
  cards: readonly { tempFinalPrice: number; paymentStatus: boolean }[],
  state: BillState,
): Decimal {
  const unpaid = (line: { paymentStatus: boolean }) => !line.paymentStatus;
  return money(billTotal(lines.filter(unpaid), cards.filter(unpaid), state));
}

/**
 * What paid for a line beside money: the card whose use, price or balance covered part of it, or the
 * store's gift of it.
 */
export type Cover = 'count' | 'time' | 'identity' | 'prepaid' | 'gift' | null;

const COVER_FIELDS = {
  count: 'countCardPreference',
  time: 'timeCardPreference',
  identity: 'identityCardPreference',
  prepaid: 'prepaidCardPreference',
} as const;

/** A line that costs nothing, whatever it was priced at: paid by a card's uses or given. */
export const costsNothing = (cover: Cover) => cover === 'count' || cover === 'time' || cover === 'gift';

/**
 * Sets a line to cost `amount` and its discounts to what its price × count lacks of it: the store and
 * member discounts as far as they go, the rest to the card that covered the line. A line a count or time
 * card pays costs nothing and loses its store discount; a given one is the store's discount in full.
 */
export function priceLine(line: PricedGoodsLine, amount: Decimal, cover: Cover): void {
  const paidByUses = cover === 'count' || cover === 'time';
  const cost = costsNothing(cover) ? new Decimal(0) : amount;
  let left = Decimal.max(money(line.unitTotalPrice).minus(cost), 0);
  const store = paidByUses ? new Decimal(0) : Decimal.min(money(line.storePreference), left);
  left = left.minus(store);
  const member = Decimal.min(money(line.preferentialInfo.memberPreference), left);
  left = left.minus(member);
  const info = {
    ...line.preferentialInfo,
    storePreference: store.toNumber(),
    memberPreference: member.toNumber(),
  };
  for (const field of Object.values(COVER_FIELDS)) info[field] = 0;
  // Without a card, what is left is the member's own price; a gift is the store's.
  if (cover === 'gift') info.storePreference = store.plus(left).toNumber();
  else if (cover) info[COVER_FIELDS[cover]] = left.toNumber();
  else info.memberPreference = member.plus(left).toNumber();
  line.preferentialInfo = info;
  line.storePreference = info.storePreference;
  line.unitFinalPrice = cost.toNumber();
}

/** The sum of a line's discounts. */
export function discountsOf(info: LineDiscounts): Decimal {
  return [
    info.countCardPreference, info.couponPreference, info.identityCardPreference, info.memberPreference,
    info.prepaidCardPreference, info.redPacketPreference, info.timeCardPreference, info.unPaidOrderPreference,
    info.storePreference,
  ].reduce((sum, amount) => sum.plus(money(amount)), new Decimal(0)); // prettier-ignore
}

/** How a pay method's amounts count in the data centre: 现金业绩, 耗卡业绩, or neither (a gift). */
export type PayCount = 'cash' | 'card' | 'gift';

export interface LedgerPayType {
  /** The data centre's pay-type code. */
  code: number;
  /** The names a bill line's "paymentTypeName" carries for it. */
  names: readonly string[];
  counts: PayCount;
}

/**
 * The data centre's pay types. Money taken at the desk, from the wallet or by the brand's own methods counts
 * to 现金业绩; a stored-value card's balance and a count or time card's uses count to 耗卡业绩; a gift to
 * neither. A name the table does not know is one of the brand's own methods.
 */
export const LEDGER_PAY_TYPES: readonly LedgerPayType[] = [
  { code: 0, names: ['微信', '微信支付'], counts: 'cash' },
  { code: 1, names: ['支付宝'], counts: 'cash' },
  { code: 2, names: ['现金'], counts: 'cash' },
  { code: 3, names: ['储值卡'], counts: 'card' },
  { code: 4, names: [], counts: 'cash' },
  { code: 5, names: ['次卡'], counts: 'card' },
  { code: 6, names: ['时间卡'], counts: 'card' },
  { code: 7, names: ['赠送'], counts: 'gift' },
  { code: 8, names: ['余额', '钱包余额'], counts: 'cash' },
  { code: 9, names: ['混合支付'], counts: 'cash' },
];

const BRAND_OWN = LEDGER_PAY_TYPES.find((t) => t.code === 4)!;

/** The data centre's pay type of a line paid under `name`. */
export const ledgerPayType = (name: string): LedgerPayType =>
  LEDGER_PAY_TYPES.find((t) => t.names.includes(name)) ?? BRAND_OWN;

/** The desk's payment entry ("listMixPayInfo") of a pay method name: its bill type; none for card uses and gifts. */
export function mixPayTypeOf(name: string): number | null {
  const code = ledgerPayType(name).code;
  return ({ 0: 0, 1: 1, 2: 2, 3: 3, 4: 4, 8: 8 } as Record<number, number>)[code] ?? null;
}

/** Bills an open line: it owes `amount`, its discounts set so, and carries the amount of one unit. */
export function billLine(line: PricedGoodsLine, amount: Decimal, cover: Cover): void {
  priceLine(line, amount, cover);
  line.unitFinalPrice = money(line.unitFinalPrice)
    .dividedBy(line.count > 0 ? line.count : 1)
    .toNumber();
}
