import Decimal from 'decimal.js';
import type { DemoOrder } from './cashier';
import type { DemoGoodsItem } from './cashier_catalogue';
import { DEMO_BRAND_ID, type ClientsDemo, type DemoHeldCard } from './clients';

/** What prices a line: the goods the store sells. */
export interface DemoCatalogueHolder {
  catalogue: DemoGoodsItem[];
}

// The brand's payment methods and the checkout's prices: each card prices the lines sent by its own rates,
// exactly, so the page shows the stand-in's figures and a float sum in the app fails the settle calls.

export interface DemoPaymentMethod {
  id: number;
  brandId: number;
  sortWeight: number;
  billType: number;
  billTypeName: string;
  image: string | null;
  enable: boolean;
  openAccount: boolean;
}

const method = (id: number, billType: number, billTypeName: string, image: string | null, openAccount = true) => ({
  id, brandId: DEMO_BRAND_ID, sortWeight: id, billType, billTypeName, image, enable: true, openAccount,
}); // prettier-ignore

/** 现金, 余额, 微信, 支付宝, 储值卡 and two of the brand's own (193 among them); one closed, one without a picture. */
export const DEMO_PAYMENT_METHODS: readonly DemoPaymentMethod[] = [
  method(191, 2, '现金', 'demo/pay_cash.svg'),
  method(192, 8, '余额', 'demo/pay_wallet.svg'),
  method(195, 0, '微信', 'demo/pay_wechat.svg'),
  method(196, 1, '支付宝', 'demo/pay_alipay.svg'),
  method(197, 3, '储值卡', 'demo/pay_card.svg'),
  method(193, 4, '美团团购', 'demo/pay_custom.svg'),
  method(198, 4, '抖音核销', null),
  method(199, 4, '银联刷卡', 'demo/pay_custom.svg', false),
];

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

export function seedCheckout(orders: DemoOrder[], demo: ClientsDemo, holder: DemoCatalogueHolder): void {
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
