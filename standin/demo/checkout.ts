import { idOf } from '../reply';
import type { BillCardLine, BillGoodsLine, DemoOrder } from './cashier';
import { DEMO_BRAND_ID, DEMO_CARD_SERVICES, type ClientsDemo, type DemoHeldCard } from './clients';
import { inEffectAt } from './holdings';
import { billLine, billTotal, money, type Cover } from './pricing';
import type { CardUse } from './settlement';

// The brand's payment methods, as the brand's settings list them at the desk, and what the checkout reads of
// the client's cards and of the bill it makes.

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

/** The cards of a client that are in effect at `now`, by type: a card past its end pays nothing. */
export function cardsOfClient(
  demo: ClientsDemo,
  clientId: unknown,
  cardType: number,
  now: number,
): DemoHeldCard[] {
  return demo.heldCards.filter(
    (c) => c.cardCustomerId === clientId && c.kind.cardType === cardType && inEffectAt(c, now),
  );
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
  now: number,
) {
  return cardsOfClient(demo, clientId, cardType, now).filter((card) =>
    card.services.some((s) => s.service.serviceSpecificationId === specificationId),
  );
}

/** The demo client's cards as the checkout reads them: one time card runs without an end. */
export function seedCheckoutCards(demo: ClientsDemo): void {
  const card = demo.heldCards.find((c) => c.id === OPEN_ENDED_CARD);
  if (card) card.finishTime = 0;
}

/** The count or time card a sent line is paid with; none below 1. */
function cardUseOf(lineId: number, sent: Record<string, unknown>): CardUse | null {
  for (const kind of ['count', 'time'] as const) {
    const id = idOf(sent[`${kind}CardId`]);
    if (typeof id === 'number' && id >= 1) return { lineId, cardId: id, kind };
  }
  return null;
}

/**
 * A bill the payment page made: each unpaid line owes its own "tempFinalPrice" (carried per unit, so the
 * board re-prices it to the same sum), with the card that covered or priced it; the bill keeps the cards
 * that pay it, and its total is the sum of its lines.
 */
export function billMadeAtCheckout(order: DemoOrder, body: Record<string, unknown>): void {
  const { bill } = order;
  const sent = (Array.isArray(body.consumerOrderDetails) ? body.consumerOrderDetails : []).filter(
    (line): line is Record<string, unknown> =>
      typeof line === 'object' && line !== null && line.deleted !== true,
  );
  bill.identityCardId = body.identityCardId ?? null;
  bill.prepaidCardId = body.prepaidCardId ?? null;
  const unused = [...sent];
  const lines = (bill.consumerGoodsOrderInfoList ?? []) as BillGoodsLine[];
  for (const line of lines) {
    const at = unused.findIndex((l) => l.snapshotId === line.snapshotId);
    if (at < 0 || line.paymentStatus) continue;
    const [own] = unused.splice(at, 1);
    const use = cardUseOf(line.id, own);
    if (use) order.cardUses.push(use);
    const cover: Cover =
      use ? use.kind
      : bill.identityCardId != null ? 'identity'
      : bill.prepaidCardId != null ? 'prepaid'
      : null; // prettier-ignore
    billLine(line, money(own.tempFinalPrice), cover);
  }
  bill.finalPrice = billTotal(lines, bill.listConsumerOrderCardInfo as BillCardLine[], 'UnPaid');
}
