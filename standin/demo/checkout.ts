import Decimal from 'decimal.js';
import type { DemoOrder } from './cashier';
import type { DemoGoodsItem } from './cashier_catalogue';
import { DEMO_BRAND_ID, DEMO_CARD_SERVICES, type ClientsDemo, type DemoHeldCard } from './clients';

/** What prices a line: the goods the store sells. */
export interface DemoCatalogueHolder {
  catalogue: DemoGoodsItem[];
}

// The brand's payment methods, as the brand's settings list them at the desk, and the checkout's prices: each
// card prices the lines sent by its own rates, exactly, so the page shows the stand-in's figures and a float sum
// in the app fails the settle calls.

export interface DemoPaymentMethod {
  id: number;
  brandId: number;
  sortWeight: number;
  /** 0 pay code, 1 pay code through the Alipay channel, 2 cash, 3 stored-value card, 4 the brand's own, 8 wallet. */
  billType: number;
  billTypeName: string;
  /** Relative picture path; "" for a method without a picture. */
  image: string;
  enable: boolean;
  /** Only methods open at the desk are offered there. */
  openAccount: boolean;
}

export interface CheckoutDemo {
  paymentMethods: DemoPaymentMethod[];
}

const method = (
  id: number,
  billType: number,
  billTypeName: string,
  image: string,
  openAccount = true,
  brandId = DEMO_BRAND_ID,
): DemoPaymentMethod => ({
  id,
  brandId,
  sortWeight: id,
  billType,
  billTypeName,
  image,
  enable: true,
  openAccount,
});

export function seedCheckout(): CheckoutDemo {
  return {
    paymentMethods: [
      method(181, 2, '现金', 'demo/pay_cash.svg'),
      method(182, 8, '余额', 'demo/pay_wallet.svg'),
      method(183, 0, '微信', 'demo/pay_wechat.svg'),
      method(184, 1, '支付宝', 'demo/pay_alipay.svg'),
      method(185, 3, '储值卡', 'demo/pay_card.svg'),
      method(193, 4, '团购核销', 'demo/pay_custom.svg'),
      method(194, 4, '挂账', ''),
      method(195, 0, '云闪付', 'demo/pay_union.svg', false),
      method(281, 2, '现金', 'demo/pay_cash.svg', true, 2),
      method(283, 0, '微信', 'demo/pay_wechat.svg', true, 2),
    ],
  };
}

export const money = (value: unknown) => new Decimal(typeof value === 'number' ? String(value) : '0');

/** A goods entry of a card lookup: its amount, specification, snapshot and store discount. */
export interface PricedEntry {
  amount: number;
  specificationId: number;
  snapshotId: number;
  storePreference: number;
}

/** The member price of a specification in the catalogue; 0 for one it does not hold. */
function memberPriceOf(holder: DemoCatalogueHolder, specificationId: number): Decimal {
  for (const item of holder.catalogue) {
    const spec = item.specs.find((s) => s.id === specificationId);
    if (spec) return money(spec.memberPrice);
  }
  return new Decimal(0);
}

/** A line at a card's rate in tenths (8.5 pays 85 %; 0 or less: no discount), less its store discount. */
export function linePrice(holder: DemoCatalogueHolder, entry: PricedEntry, rate: number): Decimal {
  const base = memberPriceOf(holder, entry.specificationId).times(entry.amount);
  const discounted = rate > 0 ? base.times(rate).dividedBy(10).toDecimalPlaces(2) : base;
  return Decimal.max(discounted.minus(money(entry.storePreference)), 0);
}

/** The cards of a client that are in effect, by type. */
export function cardsOfClient(demo: ClientsDemo, clientId: unknown, cardType: number): DemoHeldCard[] {
  return demo.heldCards.filter(
    (c) => c.cardCustomerId === clientId && c.kind.cardType === cardType && c.status === 0,
  );
}

/**
 * The board's bills as the checkout reads them: each line's "unitFinalPrice" is its amount per unit, so the
 * bill re-priced from the board is the amount the settle calls demand; one unpaid bill is bound to the
 * client's stored-value card.
 */
/** The client whose unpaid bill was made with a stored-value card. */
const CARD_BOUND_CLIENT = 8011;

export function seedCheckoutBills(orders: DemoOrder[], demo: ClientsDemo, holder: DemoCatalogueHolder): void {
  for (const order of orders) {
    if (order.state !== 'UnPaid') continue;
    const card =
      order.bill.customerId === CARD_BOUND_CLIENT ? cardsOfClient(demo, CARD_BOUND_CLIENT, 1)[0] : null;
    let total = new Decimal(0);
    for (const line of (order.bill.consumerGoodsOrderInfoList ?? []) as Record<string, unknown>[]) {
      const count = typeof line.count === 'number' && line.count > 0 ? line.count : 1;
      const info = (line.preferentialInfo ?? {}) as Record<string, unknown>;
      // A bill made with a card is priced by it, as the card lookup prices it.
      const owed = card
        ? linePrice(
            holder,
            {
              amount: count,
              specificationId: line.specificationId as number,
              snapshotId: line.snapshotId as number,
              storePreference: (line.storePreference as number) ?? 0,
            },
            card.kind.cardServiceDiscount,
          )
        : money(line.unitTotalPrice).minus(money(info.memberPreference)).minus(money(line.storePreference));
      line.unitFinalPrice = owed.dividedBy(count).toNumber();
      total = total.plus(owed);
    }
    if (card) {
      order.bill.prepaidCardId = card.id;
      order.bill.finalPrice = total.toNumber();
    }
  }
}

/** The template of a service specification, for the entries that name only a template. */
export function templateOf(specificationId: unknown): number {
  return (
    Object.values(DEMO_CARD_SERVICES).find((s) => s.serviceSpecificationId === specificationId)
      ?.specificationTemplateId ?? 0
  );
}

/** A card that names the shoulder service by its template only, as some brands' cards do. */
const TEMPLATE_ONLY_CARD = 7009;
/** A time card without a fixed end. */
const OPEN_ENDED_CARD = 7007;

/** A held time or count card in the mixed bill's shape: its services with the uses left, none as unlimited. */
export function mixedBillCard(card: DemoHeldCard): Record<string, unknown> {
  return {
    id: card.id,
    cardCustomerId: card.cardCustomerId,
    brandId: card.brandId,
    storeId: card.storeId,
    cardType: card.kind.cardType,
    cardKindId: card.kind.id,
    cardName: card.kind.cardName,
    cardCover: card.kind.cardCover,
    totalCountLimit: card.totalCountLimit >= 0 ? card.totalCountLimit : null,
    status: card.status,
    validPermanent: card.validPermanent,
    finishTime: card.finishTime || null,
    listServiceCountInfo: card.services.map((held) => ({
      serviceId: held.service.serviceId,
      serviceName: held.service.serviceName,
      serviceSpecificationId:
        card.id === TEMPLATE_ONLY_CARD && held.countLimit < 0 ? null : held.service.serviceSpecificationId,
      specificationTemplateId: held.service.specificationTemplateId,
      serviceSpecificationName: held.service.serviceSpecificationName,
      countLimit: held.countLimit >= 0 ? held.countLimit : null,
    })),
  };
}

/** The time and count cards of a client that serve a specification. */
export function cardsServing(
  demo: ClientsDemo,
  clientId: unknown,
  specificationId: unknown,
  cardType: number,
) {
  return cardsOfClient(demo, clientId, cardType).filter((card) =>
    card.services.some((s) => s.service.serviceSpecificationId === specificationId),
  );
}

/** A paid bill spends the uses of the cards its lines were paid with. */
export function spendCardUses(demo: ClientsDemo, lines: Record<string, unknown>[]): void {
  for (const line of lines) {
    const card = demo.heldCards.find((c) => c.id === (line.countCardId ?? line.timeCardId));
    if (!card) continue;
    const count = typeof line.count === 'number' ? line.count : 1;
    if (card.totalCountLimit >= 0) {
      card.totalCountLimit = Math.max(0, card.totalCountLimit - count);
      continue;
    }
    const held = card.services.find((s) => s.service.serviceSpecificationId === line.specificationId);
    if (held && held.countLimit >= 0) held.countLimit = Math.max(0, held.countLimit - count);
  }
}

/** The demo client's cards as the checkout reads them: one time card runs without an end. */
export function seedCheckoutCards(demo: ClientsDemo): void {
  const card = demo.heldCards.find((c) => c.id === OPEN_ENDED_CARD);
  if (card) card.finishTime = 0;
}

/**
 * A bill the payment page made: its amount is the order's "tempFinalPrice", each line's amount per unit its
 * own "tempFinalPrice" (so the board re-prices it to the same sum), and it keeps the cards that pay it.
 */
export function billMadeAtCheckout(bill: Record<string, unknown>, body: Record<string, unknown>): void {
  const sent = (Array.isArray(body.consumerOrderDetails) ? body.consumerOrderDetails : []).filter(
    (line): line is Record<string, unknown> =>
      typeof line === 'object' && line !== null && line.deleted !== true,
  );
  const unused = [...sent];
  for (const line of (bill.consumerGoodsOrderInfoList ?? []) as Record<string, unknown>[]) {
    const at = unused.findIndex((l) => l.snapshotId === line.snapshotId);
    if (at < 0) continue;
    const [own] = unused.splice(at, 1);
    const count = typeof line.count === 'number' && line.count > 0 ? line.count : 1;
    line.unitFinalPrice = money(own.tempFinalPrice).dividedBy(count).toNumber();
    line.countCardId = own.countCardId ?? null;
    line.timeCardId = own.timeCardId ?? null;
  }
  bill.finalPrice = money(body.tempFinalPrice).toNumber();
  bill.identityCardId = body.identityCardId ?? null;
  bill.prepaidCardId = body.prepaidCardId ?? null;
}
