/*
 * Answers the checkout's HTTP calls: what a client's cards would charge for a bill, a wallet
 * recharge, and the settling of an unpaid bill. The lookup endpoints turn loosely typed bodies
 * into entries or ids, price them through the shared pricing rules and only read the store. A
 * settle call finds its unpaid bill, lets the matching entry of the settler table check the
 * payment, and hands an accepted payment to settleBill. Sums stay Decimal until the reply is
 * built, so cents do not drift. Refusals are ordinary replies with success false; badRequest is
 * kept for calls whose body or brand id cannot be read.
 */
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { standinNow } from '../clock';
import type { BillCardLine, BillGoodsLine, DemoOrder } from '../demo/cashier';
import { specOf } from '../demo/cashier_catalogue';
import { cardsOfClient, cardsServing, mixedBillCard, templateOf } from '../demo/checkout';
import type { DemoClient, DemoHeldCard } from '../demo/clients';
import { moveWallet } from '../demo/holdings';
import { amountDue, cardLinePrice, cardRate, levelPrice, money } from '../demo/pricing';
import { ALREADY_PAID, settleBill, type DeskPayment } from '../demo/settlement';
import { badRequest, idOf, isObject } from '../reply';
import { cashierOf } from '../session';
import { store } from '../store';

type Body = Record<string, unknown>;

/**
 * Returned as a plain value, so a helper can pass a refusal up through its result instead of
 * throwing; callers tell it apart by its keys.
 */
const refusal = (message: string) => ({ success: false, message });
const done = { success: true, message: '支付成功' };

/**
 * Card types as cardsOfClient and cardsServing take them. PREPAID is also compared with a kind's
 * cardType, so these numbers must agree with the stored kinds.
 */
const IDENTITY = 0;
const PREPAID = 1;
const COUNT = 2;
const TIME = 3;
/**
 * The anchors make it the whole text: 17 or 19 digits fail, and so does a code with a space in it.
 */
const PAY_CODE = /^\d{18}$/;

/** An amount of money above 0 with at most two decimals. */
function isMoney(value: unknown): value is number {
  // Number.isFinite also shuts out NaN, which would slip past the comparison with 0.
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return false;
  // Decimal reads the number as it prints, so 12.34 passes, while 12.345 or a float sum such as
  // 0.30000000000000004 is refused rather than rounded.
  return new Decimal(value).decimalPlaces() <= 2;
}

/**
 * A missing or malformed list counts as empty, and elements that are not objects are dropped, so a
 * reply can hold fewer lines than the body sent.
 */
const listOf = (value: unknown): Body[] => (Array.isArray(value) ? value.filter(isObject) : []);
/**
 * Nothing is rounded or parsed: 2.5 and '3' both become 0, which then prices as no pieces or
 * matches no specification by accident of a near value.
 */
const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

/** A goods entry of a card lookup: its amount, specification, snapshot and store discount. */
interface PricedEntry {
  amount: number;
  specificationId: number;
  snapshotId: number;
  storePreference: number;
}

/**
 * Services and products carry their ids under different field names, so the caller passes the two
 * keys and both lists end up in one shape. The discount may have decimals and is therefore not put
 * through whole.
 */
function entriesOf(list: unknown, specKey: string, snapshotKey: string): PricedEntry[] {
  return listOf(list).map((e) => ({
    amount: whole(e.amount),
    specificationId: whole(e[specKey]),
    snapshotId: whole(e[snapshotKey]),
    storePreference: typeof e.storePreference === 'number' ? e.storePreference : 0,
  }));
}

/** A card's price of an entry: the client's member price at the card's rate, as the pricing rules say. */
function entryPrice(card: DemoHeldCard, client: DemoClient | undefined, entry: PricedEntry): Decimal {
  // An unknown specification is priced 0 instead of failing the lookup, so the other lines of the
  // bill still get their prices.
  const found = specOf(store.catalogue, entry.specificationId);
  if (!found) return new Decimal(0);
  // The rate depends on the card's kind together with the item's kind and second sort, so one card
  // can charge different rates within a single bill.
  const rate = cardRate(card.kind, found.item.kind, found.item.sortTwo);
  const member = levelPrice(found.spec, client?.memberLevelId);
  return cardLinePrice(member, entry.amount, rate, entry.storePreference);
}

/** The bill priced by one card: per line by snapshot, and the total. */
function pricedBy(
  card: DemoHeldCard,
  client: DemoClient | undefined,
  services: PricedEntry[],
  products: PricedEntry[],
) {
  // Lines keep the order of the request and carry the snapshot id back, which lets the caller
  // match each price to its line even when a specification occurs twice.
  const serviceLines = services.map((e) => ({
    serviceSpecificationsId: e.specificationId,
    serviceSpecificationsSnapshotId: e.snapshotId,
    finalPrice: entryPrice(card, client, e),
  }));
  const productLines = products.map((e) => ({
    productSpecificationsSnapshotId: e.snapshotId,
    finalPrice: entryPrice(card, client, e),
  }));
  // The total adds the Decimal prices before any conversion: 0.1 and 0.2 give exactly 0.3, where
  // plain numbers would not.
  const total = [...serviceLines, ...productLines].reduce((sum, l) => sum.plus(l.finalPrice), new Decimal(0));
  return {
    listServiceCardDiscountInfo: serviceLines.map((l) => ({ ...l, finalPrice: l.finalPrice.toNumber() })),
    listProductCardDiscountInfo: productLines.map((l) => ({ ...l, finalPrice: l.finalPrice.toNumber() })),
    total,
  };
}

/** A stored-value card's face with its price of the bill; it can pay when its two balances cover the total. */
function prepaidEntry(card: DemoHeldCard, priced: { total: Decimal } & Record<string, unknown>) {
  // The Decimal total is taken out so that the spread below copies just the line lists; the total
  // itself goes out as a number in finalTotalCharge.
  const { total, ...lists } = priced;
  // Balances equal to the total are enough: 80 recharged and 20 gifted cover a bill of 100, but
  // not one of 100.01.
  const canPay = money(card.rechargeMoney).plus(money(card.giftMoney)).gte(total);
  return {
    canPay,
    errorMessage: canPay ? null : '卡内余额不足',
    rechargeMoney: card.rechargeMoney,
    giftMoney: card.giftMoney,
    ...lists,
    finalTotalCharge: total.toNumber(),
    customerCardId: card.id,
    cardNo: card.cardNo,
    cardName: card.kind.cardName,
    cardCover: card.kind.cardCover,
  };
}

/** The unpaid bill a settle call names, or the refusal to answer with. */
function unpaidBill(
  body: unknown,
): { order: DemoOrder; body: Body } | { refusal: ReturnType<typeof refusal> } {
  if (!isObject(body)) return { refusal: refusal('账单不存在') };
  const billId = idOf(body.billId);
  // Orders that are deleted or have no bill id yet are passed over. Both ids go through idOf so
  // that they are compared in the same form.
  const order = store.orders.find(
    (o) => !o.deleted && o.bill.billId != null && idOf(o.bill.billId) === billId,
  );
  // The null check matters even after a match, because a stored id that idOf cannot read would
  // equal an unreadable id in the body.
  if (billId === null || !order) return { refusal: refusal('账单不存在') };
  // A paid bill gets its own message; a bill in some other state than UnPaid is answered as if it
  // did not exist.
  if (order.state === 'Paid') return { refusal: refusal(ALREADY_PAID) };
  if (order.state !== 'UnPaid') return { refusal: refusal('账单不存在') };
  return { order, body };
}

/** What the desk still has to take of the bill. */
const amountOf = (order: DemoOrder) =>
  amountDue(
    order.bill.consumerGoodsOrderInfoList as BillGoodsLine[],
    order.bill.listConsumerOrderCardInfo as BillCardLine[],
    order.state,
  );

/** "received" must be the bill's amount, to the cent and exactly. */
function receivedMatches(order: DemoOrder, received: unknown): boolean {
  // The type test comes first, so an amount sent as text is refused even when its digits agree.
  return typeof received === 'number' && money(received).eq(amountOf(order));
}

/** The payment a settle call takes for the bill, or the refusal to answer with. */
type Settler = (order: DemoOrder, body: Body) => DeskPayment | ReturnType<typeof refusal>;

/** The client's cards of a type that can pay now. */
const cardsInEffect = (clientId: unknown, cardType: number) =>
  cardsOfClient(store, clientId, cardType, standinNow());

/**
 * Goes by the bill's customer, not by an id from the request; undefined when the bill names no
 * known client.
 */
const clientOf = (order: DemoOrder) => store.clients.find((c) => c.id === order.bill.customerId);

/**
 * Each key is both the endpoint's path and the settler's name, as the loop at the end of
 * checkoutRoutes registers one route per key. A settler checks and describes a payment; the bill
 * is changed afterwards by settleBill.
 */
const settlers: Record<string, Settler> = {
  billingByCash: (order, body) => {
    if (!receivedMatches(order, body.received)) return refusal('实收金额与账单金额不符');
    return { name: '现金', entry: { payType: 2 } };
  },
  billingByBrandSelfdefWay: (order, body) => {
    // The method is picked by the id in the body, but its name in the payment comes from the
    // store, so the caller cannot supply its own label.
    const method = store.paymentMethods.find((m) => m.id === idOf(body.billTypeId));
    if (!method || method.billType !== 4 || !method.openAccount) return refusal('该支付方式不可用');
    if (!receivedMatches(order, body.received)) return refusal('实收金额与账单金额不符');
    return { name: method.billTypeName, entry: { payType: 4, billTypeName: method.billTypeName } };
  },
  billingByWalletMoney: (order, body) => {
    const client = clientOf(order);
    // The wallet must belong to the bill's own client; naming another existing client is refused
    // too.
    if (!client || client.id !== idOf(body.storeCustomerId)) return refusal('客户不存在');
    // Frozen money cannot be spent: with 100 in the wallet and 30 frozen, a bill of 70 passes and
    // one of 70.01 does not.
    const usable = money(client.wallet.walletMoney).minus(money(client.wallet.freezingMoney));
    if (usable.lt(amountOf(order))) return refusal('钱包余额不足');
    return { name: '余额', entry: { payType: 8 } };
  },
  billingByPaymentCode: (_order, body) => {
    // The code has to arrive as text. Eighteen digits can exceed what a JavaScript number holds
    // exactly, so a numeric code could already have lost its last digits.
    if (typeof body.authCode !== 'string' || !PAY_CODE.test(body.authCode)) return refusal('付款码无效');
    return { name: '微信', entry: { payType: 0 } };
  },
  billingByAliPaymentCode: (_order, body) => {
    if (typeof body.authCode !== 'string' || !PAY_CODE.test(body.authCode)) return refusal('付款码无效');
    return { name: '支付宝', entry: { payType: 1 } };
  },
  billingByPrepaidCard: (order, body) => {
    const cardId = idOf(body.customerCardId);
    // Searching just the bill's client's cards in effect means that another client's card, or one
    // of another type, is refused like an unknown one.
    const card = cardsInEffect(order.bill.customerId, PREPAID).find((c) => c.id === cardId);
    if (!card) return refusal('储值卡不可用');
    const bound = idOf(order.bill.prepaidCardId);
    // A bill opened with a stored-value card can be paid by that card alone. A bound id below 1
    // counts as no card, so such a bill accepts whichever usable card is named.
    if (bound !== null && Number(bound) >= 1 && bound !== cardId)
      return refusal('此订单只可用开单时的储值卡支付');
    const due = amountOf(order);
    let recharge: Decimal;
    let gift: Decimal;
    // With neither part given, recharged money goes first and gift money fills the rest: 80
    // recharged against a due of 100 gives 80 and 20. As soon as one part is given, both are read
    // from the body and must add up to the amount due.
    if (body.rechargeMoneyPay == null && body.giftMoneyPay == null) {
      recharge = Decimal.min(money(card.rechargeMoney), due);
      gift = due.minus(recharge);
    } else {
      recharge = money(body.rechargeMoneyPay);
      gift = money(body.giftMoneyPay);
      if (!recharge.plus(gift).eq(due)) return refusal('支付金额与账单金额不符');
    }
    // The sum alone is not enough: 120 and -20 also make 100. Each part is therefore held between
    // 0 and its own balance, which also catches a computed gift part larger than the card's gift
    // money.
    if (
      recharge.gt(money(card.rechargeMoney)) ||
      gift.gt(money(card.giftMoney)) ||
      recharge.lt(0) ||
      gift.lt(0)
    ) {
      return refusal('储值卡余额不足');
    }
    return { name: '储值卡', entry: { payType: 3 }, card, split: { recharge, gift } };
  },
};

function answerSettle(endpoint: string) {
  // Runs in a fixed order: find the bill, check the payment, then settle. Both refusals return
  // before settleBill, so a refused call leaves the order unpaid.
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const found = unpaidBill(request.body);
    if ('refusal' in found) return found.refusal;
    if (!isObject(request.body)) return badRequest(reply, '账单不存在');
    const payment = settlers[endpoint](found.order, found.body);
    // A refusal carries a success key and the payments built above do not, which is how the union
    // is told apart. Giving DeskPayment such a key would make payments look refused.
    if ('success' in payment) return payment;
    // Settled by one channel, the bill moves to the board's done tab.
    settleBill(store, found.order, payment, standinNow(), cashierOf(request));
    return done;
  };
}

/** The checkout's endpoints: methods, the mixed bill, card prices, the wallet and the six settle calls. */
export async function checkoutRoutes(api: FastifyInstance): Promise<void> {
  api.post('/getEnabledBrandBillTypeInfos', async (request, reply) => {
    const brandId = isObject(request.body) ? idOf(request.body.brandId) : null;
    if (brandId === null) return badRequest(reply, '品牌编号有误');
    // filter makes a new array, so the sort does not reorder the store's own list.
    const listBillTypeInfos = store.paymentMethods
      .filter((m) => m.brandId === brandId && m.enable)
      .sort((a, b) => a.sortWeight - b.sortWeight);
    return { success: true, errCode: null, message: null, listBillTypeInfos };
  });

  // A wallet recharge paid by the client's pay code.
  api.post('/cashInByWechatInPc', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '充值参数有误');
    const storeId = idOf(body.storeId);
    const customerId = idOf(body.customerId);
    // Store and id must both match, and the brand is checked next, so a client cannot be recharged
    // under another store or brand.
    const client = store.clients.find((c) => c.storeId === storeId && c.id === customerId);
    if (!client || idOf(body.brandId) !== client.brandId) return refusal('客户不存在');
    if (!isMoney(body.amount)) return refusal('充值金额有误');
    if (typeof body.authCode !== 'string' || !PAY_CODE.test(body.authCode)) return refusal('付款码无效');
    // Comes after all checks, since it changes the wallet; the amount is known here to be a
    // positive number of whole cents.
    moveWallet(client, 1, money(body.amount), standinNow());
    return { success: true, errCode: null, message: null };
  });

  api.post('/getMixBillingInfo', async (request) => {
    const body = isObject(request.body) ? request.body : {};
    const clientId = idOf(body.storeCustomerId);
    // Read once, so every line of the reply judges card validity at the same moment.
    const now = standinNow();
    const serving = (specificationId: unknown, cardType: number) =>
      cardsServing(store, clientId, specificationId, cardType, now).map(mixedBillCard);
    // Ids and amounts are echoed as they came, with null for absent ones, so the caller can match
    // the entries; just the template and the two card lists are worked out here.
    return {
      success: true,
      errCode: null,
      message: null,
      listServiceBillInfo: listOf(body.listServiceBillInfo).map((entry) => ({
        sortId: entry.sortId ?? null,
        serviceId: entry.serviceId ?? null,
        serviceSpecificationsId: entry.serviceSpecificationsId ?? null,
        specificationTemplateId: templateOf(entry.serviceSpecificationsId),
        serviceSpecificationsSnapshotId: entry.serviceSpecificationsSnapshotId ?? null,
        amount: entry.amount ?? null,
        listCustomerCountCardDetail: serving(entry.serviceSpecificationsId, COUNT),
        listCustomerTimeCardDetail: serving(entry.serviceSpecificationsId, TIME),
      })),
    };
  });

  api.post('/getAllCardPayGoodsCountInfo', async (request) => {
    const body = isObject(request.body) ? request.body : {};
    const services = entriesOf(
      body.listCountServiceInfo,
      'serviceSpecificationsId',
      'serviceSpecificationsSnapshotId',
    );
    const products = entriesOf(
      body.listCountProductInfo,
      'productSpecificationsId',
      'productSpecificationsSnapshotId',
    );
    const clientId = idOf(body.customerId);
    const client = store.clients.find((c) => c.id === clientId);
    return {
      success: true,
      errCode: null,
      message: null,
      listIdentityGoodsCountInfo: cardsInEffect(clientId, IDENTITY).map((card) => {
        // An identity card has no balance compared with the total, hence canPay is true below
        // whatever the bill costs.
        const { total, ...lists } = pricedBy(card, client, services, products);
        return {
          canPay: true,
          errorMessage: null,
          ...lists,
          finalTotalCharge: total.toNumber(),
          customerCardId: card.id,
          cardNo: card.cardNo,
          cardName: card.kind.cardName,
          cardCover: card.kind.cardCover,
          validPermanent: card.validPermanent,
          finishTime: card.finishTime || null,
          validUsedNum: card.kind.validNum,
          validUnit: card.kind.validUnit,
        };
      }),
      listCardPayGoodsCountInfo: cardsInEffect(clientId, PREPAID).map((card) =>
        prepaidEntry(card, pricedBy(card, client, services, products)),
      ),
      listCountCardGoodsCountInfo: [],
      listTimeCardGoodsCountInfo: [],
    };
  });

  api.post('/getPrePaidCardPayCardCountInfo', async (request) => {
    const body = isObject(request.body) ? request.body : {};
    const total = listOf(body.countCardInfoList).reduce((sum, entry) => {
      const kind = store.cardKinds.find((k) => k.id === idOf(entry.cardKindId));
      // Stored-value kinds cost their first recharge, other kinds their card price, and an unknown
      // kind costs 0.
      const price = money(
        kind ? (kind.cardType === PREPAID ? kind.cardFirstRechargeNum : kind.cardPrice) : 0,
      );
      // The discount is taken once per line, not per piece: two cards at 100 less 30 make 170. A
      // discount above the price gives 0, so it cannot lower the other lines.
      const line = Decimal.max(price.times(whole(entry.amount)).minus(money(entry.storePreference)), 0);
      return sum.plus(line);
    }, new Decimal(0));
    return {
      errCode: null,
      message: null,
      success: true,
      listCardPayGoodsCountInfo: cardsInEffect(idOf(body.customerId), PREPAID).map((card) =>
        prepaidEntry(card, { total, listServiceCardDiscountInfo: [], listProductCardDiscountInfo: [] }),
      ),
    };
  });

  api.post('/getWalletMoneyByCustomerId', async (request) => {
    const body = isObject(request.body) ? request.body : {};
    // An unknown client reads as an empty wallet, not as a refusal; the reply is the two bare
    // figures without a success flag.
    const client = store.clients.find((c) => c.id === idOf(body.storeCustomerId));
    return {
      walletMoney: client?.wallet.walletMoney ?? 0,
      freezingMoney: client?.wallet.freezingMoney ?? 0,
    };
  });

  // A settler added to the table gets its route here without further wiring.
  for (const endpoint of Object.keys(settlers)) api.post(`/${endpoint}`, answerSettle(endpoint));
}
