/*
 * Cross-checks a demo store's figures: bills, the day ledger, statistics, held cards and wallets
 * must agree with one another. Each rule is a title paired with an async check, and the table of
 * rules is run entry by entry at the end. The checks take their figures from the session's
 * endpoints, from the shared store, or from both, and recompute one side by hand. Sums run in
 * Decimal and turn into plain numbers only for the comparison, so exact equality can be asserted
 * on money.
 */
import { format, subDays } from 'date-fns';
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { standinNow } from '../clock';
import { store } from '../store';
import { ownerSessionOfFile, type OwnerSession } from '../test_session';

// The seeded demo walked as a whole against the pricing rules: every figure a screen shows can be followed
// by hand from the bills, cards and wallets it comes from.

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const session = ownerSessionOfFile();
/**
 * Calling through an arrow keeps the method bound to the session; a bare reference to session.post
 * would lose its receiver.
 */
const post: OwnerSession['post'] = (endpoint, payload) => session.post(endpoint, payload);
const get: OwnerSession['get'] = (endpoint) => session.get(endpoint);

/**
 * Anything that is not a number, such as null, a missing field or even a numeric string, counts as
 * 0, so absent discounts and prices can be summed without a guard.
 */
const dec = (n: unknown) => new Decimal(typeof n === 'number' ? String(n) : '0');
/**
 * Adds in Decimal and converts once at the end, so 0.1 and 0.2 give 0.3 exactly. An empty list
 * gives 0.
 */
const sumOf = <T>(items: readonly T[], pick: (item: T) => unknown) =>
  items.reduce((sum, item) => sum.plus(dec(pick(item))), new Decimal(0)).toNumber();

/**
 * Keys of a line's preferentialInfo that together explain the gap between its total and final
 * price. A discount kind left out here would make the paid-line rule fail.
 */
const DISCOUNT_KINDS = ['countCardPreference', 'couponPreference', 'identityCardPreference', 'memberPreference',
  'prepaidCardPreference', 'redPacketPreference', 'timeCardPreference', 'unPaidOrderPreference', 'storePreference']; // prettier-ignore
const MONEY_NAMES = new Set(['现金', '微信', '支付宝', '储值卡', '余额', '团购核销', '挂账']);

/**
 * Fetches the bill of every order in parallel and in store order; one failed request rejects the
 * whole batch.
 */
const bills = () =>
  Promise.all(store.orders.map((o) => get(`getConsumerOrderInfoById/${o.id}`) as Promise<Json>));
const goodsOf = (bill: Json): Json[] => bill.consumerGoodsOrderInfoList;
const cardsOf = (bill: Json): Json[] => bill.listConsumerOrderCardInfo;

/** What a goods line costs: paid lines carry it whole, open ones per unit (pending: before the store discount). */
function lineCost(line: Json, status: string): Decimal {
  // A paid line must return before the multiplication: with a price of 60 and a count of 3 it
  // costs 60, while an open line with the same figures costs 180.
  if (line.paymentStatus || status === 'Paid') return dec(line.unitFinalPrice);
  const whole = dec(line.unitFinalPrice).times(line.count).toDecimalPlaces(2);
  // The store discount belongs to the whole line, so it comes off once, after multiplying: 20 × 3
  // less 5 is 55, not 45.
  return status === 'UnBilling' ? whole.minus(dec(line.storePreference)) : whole;
}

/** A day's ledger, every page at once, and its lines with their kinds. */
async function ledgerOf(day: string) {
  const page = await post('getConsumerOrderPerformanceList', {
    brandId: 1, storeId: 11, beginDay: `${day} 00:00:00`, endDay: `${day} 23:59:59`, staffId: null, pageNum: 0,
    pageSize: 100, payType: 0, searchKey: null, sex: 0, orderType: 1, descAsc: 1, consumerType: 0,
    status: '已结单', deptId: null,
  }); // prettier-ignore
  const orders: Json[] = page.listConsumerOrderPerformance;
  // Tags copies of the lines, leaving the ledger's own objects as they came. It is also returned,
  // so callers can regroup lines by order.
  const kinds = (order: Json) => [
    ...order.listServiceOrderPerformance.map((l: Json) => ({ ...l, kind: 'service' })),
    ...order.listProductOrderPerformance.map((l: Json) => ({ ...l, kind: 'product' })),
    ...order.listCardOrderPerformance.map((l: Json) => ({ ...l, kind: 'card' })),
  ];
  return { orders, lines: orders.flatMap(kinds) as Json[], kinds };
}

const rules: [string, () => Promise<void>][] = [
  [
    "every bill's total is the sum of what its lines cost",
    async () => {
      for (const bill of await bills()) {
        // The bill's status goes along because it decides how an open line is priced. Goods of 180
        // and a card at 500 must give a bill of 680.
        const goods = goodsOf(bill).reduce((sum, l) => sum.plus(lineCost(l, bill.status)), new Decimal(0));
        expect(bill.finalPrice, `bill ${bill.id}`).toBe(
          goods.plus(sumOf(cardsOf(bill), (c) => c.tempFinalPrice)).toNumber(),
        );
      }
    },
  ],
  [
    'a paid line costs its price × count less its discounts, a card-paid one with its card discount',
    async () => {
      const paid = (await bills()).flatMap((b) => goodsOf(b).filter((l) => l.paymentStatus));
      for (const line of paid) {
        // A total of 200 with a coupon of 30 and a member discount of 20 must leave 150.
        const discounts = sumOf(DISCOUNT_KINDS, (kind) => line.preferentialInfo[kind]);
        expect(dec(line.unitTotalPrice).minus(discounts).toNumber(), `line ${line.id}`).toBe(
          line.unitFinalPrice,
        );
        if (line.paymentTypeName === '次卡')
          expect(line.preferentialInfo.countCardPreference).toBeGreaterThan(0);
        if (line.paymentTypeName === '时间卡')
          expect(line.preferentialInfo.timeCardPreference).toBeGreaterThan(0);
      }
      // Set equality works both ways: the seeded bills must show every one of these payment names
      // at least once, and no other.
      expect(new Set(paid.map((l) => l.paymentTypeName))).toEqual(
        new Set([
          '现金',
          '微信',
          '支付宝',
          '储值卡',
          '余额',
          '团购核销',
          '次卡',
          '时间卡',
          '赠送',
          '微信支付',
        ]),
      );
    },
  ],
  [
    "a settled bill's payments add up to what the desk took",
    async () => {
      for (const bill of (await bills()).filter((b) => b.status === 'Paid')) {
        // Online lines were not taken at the desk, and names outside MONEY_NAMES, such as 次卡 or
        // 赠送, bring in no money.
        const taken = [...goodsOf(bill).filter((l) => !l.online), ...cardsOf(bill)].filter((l) =>
          MONEY_NAMES.has(l.paymentTypeName),
        );
        // Goods carry unitFinalPrice and cards tempFinalPrice. The ?? keeps a goods price of 0
        // instead of falling through.
        const amount = sumOf(taken, (l) => l.unitFinalPrice ?? l.tempFinalPrice);
        // A bill with no payment list counts as 0, which is right only if nothing was taken.
        expect(
          sumOf(bill.listMixPayInfo ?? [], (p: Json) => p.payMoney),
          `bill ${bill.id}`,
        ).toBe(amount);
      }
    },
  ],
  [
    'a card prices every goods at most at the member price it discounts',
    async () => {
      const goods = store.catalogue.flatMap((item) => item.specs.map((spec) => ({ item, spec })));
      // The snapshot id is derived from the spec id, so spec 12 becomes 121; the product check
      // below reverses this.
      const entry = (specKey: string, snapshotKey: string) => (g: (typeof goods)[number]) => ({
        amount: 1, [specKey]: g.spec.id, [snapshotKey]: g.spec.id * 10 + 1, storePreference: 0,
      }); // prettier-ignore
      const holders = new Set(
        store.heldCards.filter((c) => c.kind.cardType <= 1).map((c) => c.cardCustomerId),
      );
      for (const customerId of holders) {
        const asked = goods.map((g) => ({
          goodsTypeScopeEnum: g.item.kind === 'service' ? 'SERVICE' : 'PRODUCTION',
          specificationId: g.spec.id,
        }));
        const prices = await post('getBrandCustomerGoodsLevelPrice', {
          storeCustomerId: customerId,
          goodsSearch: asked,
        });
        // A spec missing from the answer yields undefined later, which fails the comparison
        // instead of passing quietly.
        const member = new Map(prices.goodsInfo.map((p: Json) => [p.specificationId, p.discountPrice]));
        const cards = await post('getAllCardPayGoodsCountInfo', {
          customerId,
          listCountServiceInfo: goods.filter((g) => g.item.kind === 'service').map(entry('serviceSpecificationsId', 'serviceSpecificationsSnapshotId')),
          listCountProductInfo: goods.filter((g) => g.item.kind === 'production').map(entry('productSpecificationsId', 'productSpecificationsSnapshotId')),
        }); // prettier-ignore
        for (const card of [...cards.listIdentityGoodsCountInfo, ...cards.listCardPayGoodsCountInfo]) {
          for (const line of card.listServiceCardDiscountInfo) {
            expect(line.finalPrice).toBeLessThanOrEqual(member.get(line.serviceSpecificationsId) as number);
          }
          for (const line of card.listProductCardDiscountInfo) {
            // Product lines are matched through their snapshot id: (121 - 1) / 10 gives back spec
            // 12.
            const spec = (line.productSpecificationsSnapshotId - 1) / 10;
            expect(line.finalPrice).toBeLessThanOrEqual(member.get(spec) as number);
          }
          expect(card.finalTotalCharge).toBe(
            sumOf(
              [...card.listServiceCardDiscountInfo, ...card.listProductCardDiscountInfo],
              (l: Json) => l.finalPrice,
            ),
          );
        }
      }
    },
  ],
  [
    "the data centre's figures of every day are the sums of that day's ledger",
    async () => {
      // Covers today and the 59 days before it, counted from the demo's own clock.
      for (let back = 0; back < 60; back++) {
        const day = format(subDays(standinNow(), back), 'yyyy-MM-dd');
        const { orders, lines, kinds } = await ledgerOf(day);
        const body = { brandId: 1, storeId: 11 };
        // The three endpoints name their date range differently, but each gets the same single day
        // at both ends.
        const stats = await post('getStatisticsPandectInfo', { ...body, startDay: day, endDay: day, incomeRuChartMonth: null, performanceRuChartMonth: null });
        const daily = await post('getStoreDailyPerformanceStatisticsBasicInfo', { ...body, beginDay: day, endDay: day });
        const cardUse = await post('getCardConsumerPerformance', { ...body, dateFrom: day, dateTo: day });
        const of = (pick: (l: Json) => boolean) => lines.filter(pick);
        const perf = (picked: Json[]) => sumOf(picked, (l) => l.orderPerformance);
        const cash = (picked: Json[]) => sumOf(picked, (l) => l.orderCashPerformance);
        const paidBy = (...types: number[]) => (l: Json) => types.includes(l.payType);
        const kind = (k: string) => (l: Json) => l.kind === k;
        const card = (...types: number[]) => (l: Json) => l.kind === 'card' && types.includes(l.cardType);
        expect([stats.serviceTotalPerformance, daily.serviceTotalPerformance], day).toEqual([perf(of(kind('service'))), perf(of(kind('service')))]);
        expect(stats.productTotalPerformance, day).toBe(perf(of(kind('product'))));
        expect(daily.cardTotalPerformance, day).toBe(perf(of(kind('card'))));
        expect([stats.totalCashPerformance, daily.totalCashPerformance], day).toEqual([cash(lines), cash(lines)]);
        // Adds up every field of the breakdown, so the fields must not overlap; a subtotal placed
        // among them would be counted twice.
        expect(sumOf(Object.values(stats.cashPerformanceClassifyPayType), (v) => v), day).toBe(cash(lines));
        expect(stats.cashPerformanceClassifyPayType.cashpayPerformance, day).toBe(cash(of(paidBy(2))));
        expect(stats.cashPerformanceClassifyGoods.serviceCashPerformance, day).toBe(cash(of(kind('service'))));
        expect(stats.prepaidAndIdentityPerformance, day).toBe(perf(of(card(0, 1))));
        expect(stats.countTimeCardTotalPerformance, day).toBe(perf(of(card(2, 3))));
        expect(daily.totalCardPerformance, day).toBe(perf(of(paidBy(3, 5, 6))));
        expect(daily.totalGivePerformance, day).toBe(perf(of(paidBy(7))));
        expect(daily.totalPerformance, day).toBe(perf(lines));
        // Cash, card and given performance must split the total without gap or overlap, for
        // example 300 + 120 + 10 = 430.
        expect(dec(daily.totalCashPerformance).plus(daily.totalCardPerformance).plus(daily.totalGivePerformance).toNumber(), day).toBe(daily.totalPerformance);
        expect(daily.totalCardPerformance, day).toBe(dec(cardUse.prepaidCardConsumePerformance).plus(cardUse.countTimeCardConsumePerformance).toNumber());
        // Counts orders, not lines: an order with two matching lines adds 1.
        expect(cardUse.prepaidCardConsumeCount, day).toBe(orders.filter((o) => kinds(o).some(paidBy(3))).length);
        expect(stats.serviceOrderNum, day).toBe(orders.filter((o) => o.listServiceOrderPerformance.length > 0).length);
        expect(stats.memberNum + stats.nonmemberNum, day).toBe(orders.filter((o) => o.countCustomer).length);
        expect(stats.chosenNum + stats.unspecifiedNum, day).toBe(orders.filter((o) => o.countCustomer).length);
        for (const order of orders) {
          expect(order.consumerOderReceived, day).toBe(sumOf(kinds(order), (l) => l.received));
          // Ties the ledger back to the bill, whose final price the first rule has derived from
          // its lines.
          expect(order.consumerOderReceived, day).toBe((await get(`getConsumerOrderInfoById/${order.consumerOrderId}`)).finalPrice);
        }
      } // prettier-ignore
    },
  ],
  [
    'a card a settled bill sold is held by its client, opened by that bill',
    async () => {
      const sold = store.orders
        .filter((o) => o.state === 'Paid' && !o.rescinded)
        .flatMap((o) =>
          cardsOf(o.bill)
            .filter((c) => c.operateType !== 1)
            .map((c) => ({ order: o, line: c })),
        );
      // With nothing sold, the loop below would pass without checking anything.
      expect(sold.length).toBeGreaterThan(0);
      for (const { order, line } of sold) {
        const held = await get(`getCustomerCardDetailInfo/${line.customerCardId}`);
        expect([held.cardCustomerId, held.cardKindId]).toEqual([order.bill.customerId, line.cardKindId]);
        const trades = await post('getListByCardId', {
          membershipCardId: held.id,
          currentPage: 1,
          pageSize: 100,
        });
        // The opening trade is expected last, so the list must run newest first and fit within the
        // 100 entries asked for.
        expect(trades.changeRecordResponseList.at(-1)).toMatchObject({
          orderId: order.id,
          tradingType: '开卡',
        });
      }
    },
  ],
  [
    "a stored-value card's latest trade tells its balances",
    async () => {
      const cards = store.heldCards.filter((c) => c.kind.cardType === 1);
      for (const card of cards) {
        // Takes the first match as the latest, which relies on cardTrades being kept newest first.
        const [latest] = store.cardTrades.filter((t) => t.membershipCardId === card.id);
        if (!latest) continue;
        expect([latest.extendContext.chargeMoney, latest.extendContext.giftMoney], card.cardNo).toEqual([card.rechargeMoney, card.giftMoney]);
      } // prettier-ignore
    },
  ],
  [
    "a wallet's movements add up to its balance, the latest telling it",
    async () => {
      for (const client of store.clients) {
        const { movements } = client.wallet;
        // Amounts of these movement types are subtracted and all others added: 100 in and 30 out
        // under type 2 leave 70.
        const outgoing = new Set([2, 3, 4, 8]);
        const balance = sumOf(movements, (m) => (outgoing.has(m.type) ? -m.amount : m.amount));
        // The first movement must be the newest. A wallet with no movements has to show a balance
        // of 0.
        expect([balance, movements[0]?.walletMoney ?? 0], client.name).toEqual([client.wallet.walletMoney, client.wallet.walletMoney]);
      } // prettier-ignore
    },
  ],
];

describe('the demo keeps its rules', () => {
  // Each pair is spread into title and check; awaiting the check lets a rejected request fail its
  // own rule.
  it.each(rules)('%s', async (_rule, check) => {
    await check();
  });
});
