/*
 * Drives settleBill and rescindBill against the seeded demo store and checks what the client's
 * cards hold before, between and after the two calls. Orders come either from the seed or from a
 * renewal bill built here, and the small lookups read cards and trades back out of the shared
 * store. A case snapshots the card first, since the calls change the same store that the lookups
 * read.
 */
import { addDays } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStore, store } from '../store';
import { billCardLine } from './cart';
import { orderOfBill } from './cashier';
import { dayText, timeText } from './clients';
import { rescindBill, settleBill } from './settlement';

// Settling and rescinding the demo's open bills by cash: what the client holds moves with the bill, and back.

const NOW = Date.now();
/**
 * With payType 2 and no card, settleBill moves neither wallet nor stored-value money, so a card
 * changes only through the bill's own lines.
 */
const cash = { name: '现金', entry: { payType: 2 } };
const LIN = { id: 101, name: '林晓雯' };
const card = (id: number) => store.heldCards.find((c) => c.id === id)!;
const cardsOf = (clientId: number) => store.heldCards.filter((c) => c.cardCustomerId === clientId);
/**
 * The cases read index 0 as the latest trade: the same card shows 续卡 there after settling and 撤单
 * after rescinding.
 */
const tradesOf = (id: number) => store.cardTrades.filter((t) => t.membershipCardId === id);
/** 许梦洁's pending order of cards: a new 储值卡50送20 and the renewal of her 储值卡300送200 (7028). */
const cardsOnly = () =>
  store.orders.find(
    (o) =>
      o.bill.customerId === 8011 &&
      o.state === 'UnBilling' &&
      (o.bill.consumerGoodsOrderInfoList as []).length === 0,
  )!;

// Cases share the store and several use card 7028, so without a reset one case's changes would
// become the next one's starting point.
beforeEach(() => {
  resetStore();
});

describe('a bill of cards', () => {
  it('settled, opens the new card with its balances and tops the renewed one up; rescinded, takes both back', () => {
    const before = { ...card(7028) };
    const held = cardsOf(8011).length;
    const order = cardsOnly();
    settleBill(store, order, cash, NOW, LIN);
    // The order has no goods lines, and `every` is true for an empty list, so paying the card
    // lines alone is enough to close the bill.
    expect(order.state).toBe('Paid');
    // This relies on a newly opened card coming after the cards the client already held.
    const opened = cardsOf(8011).slice(held);
    expect(opened.map((c) => [c.kind.id, c.rechargeMoney, c.giftMoney, c.status])).toEqual([[304, 50, 20, 0]]);
    expect(tradesOf(opened[0].id)[0]).toMatchObject({ orderId: order.id, tradingType: '开卡' });
    expect([card(7028).rechargeMoney, card(7028).giftMoney]).toEqual([before.rechargeMoney + 300, before.giftMoney + 200]);
    expect(card(7028).finishTime).toBeGreaterThan(before.finishTime);
    expect(tradesOf(7028)[0]).toMatchObject({ orderId: order.id, tradingType: '续卡' });

    rescindBill(store, order, '会员卡选错了', NOW + 1000, LIN);
    // `opened` was read before the rescind, so this passes only if closing the card changes that
    // same object rather than replacing it.
    expect(opened[0].status).toBe(2);
    expect([card(7028).rechargeMoney, card(7028).giftMoney]).toEqual([before.rechargeMoney, before.giftMoney]);
    expect(tradesOf(7028)[0]).toMatchObject({ orderId: order.id, tradingType: '撤单', refund: 1 });
  }); // prettier-ignore
});

describe('a line paid by a count card', () => {
  it('takes a use of the card, shows the card as its discount, and a rescind gives the use back', () => {
    // This order is already paid in the seed, so the case rescinds it without settling it first.
    const order = store.orders.find((o) => o.state === 'Paid' && o.cardUses.length > 0 && o.bill.customerId === 8007)!;
    const [use] = order.cardUses;
    const line = (order.bill.consumerGoodsOrderInfoList as { id: number; unitFinalPrice: number; preferentialInfo: { countCardPreference: number } }[]).find((l) => l.id === use.lineId)!;
    expect([line.unitFinalPrice, line.preferentialInfo.countCardPreference > 0]).toEqual([0, true]);
    const left = card(use.cardId).totalCountLimit;
    rescindBill(store, order, '会员卡选错了', NOW, LIN);
    expect(card(use.cardId).totalCountLimit).toBe(left + 1);
  }); // prettier-ignore
});

describe('a renewal rescinded', () => {
  // The counter is outside the reset and keeps rising, so two bills in one case get different ids
  // and their trades can be told apart by orderId.
  let nextId = 99001;
  /** A bill of one renewal of a held card, as the desk sends its card line, billed and not yet paid. */
  function renewalBill(cardId: number, line: Record<string, unknown>) {
    const id = nextId++;
    const client = store.clients.find((c) => c.id === card(cardId).cardCustomerId)!;
    // operateType 1 sends the line to renewCard instead of openCard. The 100 is what the client
    // pays, separate from the chargeMoney and giftMoney credited to the card.
    const sent = { operateType: 1, customerCardId: cardId, tempFinalPrice: 100, ...line };
    const serviceTime = timeText(NOW);
    const facts = {
      id,
      billId: id,
      client,
      staffId: null,
      state: 'UnPaid' as const,
      orderTime: NOW,
      serviceTime,
    };
    return orderOfBill(store, facts, [], [billCardLine(sent, id, id, serviceTime)]);
  }
  /** What a card holds, all but the time it was last changed. */
  const held = (id: number) => {
    // The change time is left out because a rescind restores the holdings, not the moment of the
    // last change.
    const { modifyTime: _changed, ...rest } = card(id);
    // The deep clone keeps nested values such as `services` and `kind` from changing along with
    // the live card.
    return structuredClone(rest);
  };
  const year = { validNum: 1, validUnit: 'year' };

  // Each row gives a label, the card, the renewal's fields and the keys that settling must change.
  it.each([
    // 许梦洁's 储值卡300送200.
    ['a stored-value card by a rule', 7028, { renewalType: 0, chargeMoney: 300, giftMoney: 200, ...year }, ['rechargeMoney', 'giftMoney', 'totalRechargeMoney', 'totalGiftMoney', 'finishTime']],
    ['a stored-value card, freely, for six years', 7040, { renewalType: 1, chargeMoney: 1999.99, giftMoney: 0.5, validNum: 6, validUnit: 'year' }, ['rechargeMoney', 'giftMoney', 'finishTime']],
    ['a stored-value card upgraded to another kind', 7028, { isUpgrade: true, upgradeCardKindId: 310, chargeMoney: 1000, giftMoney: 88.8, ...year }, ['kind', 'rechargeMoney', 'giftMoney', 'finishTime']],
    // 王美琳's 深层补水10次卡 with 4 and 4 uses left.
    ['a count card: its services take their uses again', 7006, { renewalType: 0, ...year }, ['services', 'finishTime']],
    ['a count card of shared uses', 7008, { renewalType: 1, validNum: 180, validUnit: 'day' }, ['totalCountLimit', 'finishTime']],
    // 曹宇航's 肩颈理疗年卡 ended yesterday: its new term runs from today.
    ['a time card past its end', 7041, { renewalType: 0, validNum: 12, validUnit: 'month' }, ['finishTime']],
    ['a time card without an end yet', 7007, { renewalType: 0, validNum: 12, validUnit: 'month' }, ['finishTime']],
    ['an identity card', 7046, { renewalType: 1, chargeMoney: 800, ...year }, ['finishTime']],
  ] as const)('%s leaves the card as it stood before', (_case, cardId, line, changed) => {
    const before = held(cardId);
    const order = renewalBill(cardId, line);
    settleBill(store, order, cash, NOW, LIN);
    const renewed = held(cardId);
    // Without this check, a renewal that did nothing would also pass the comparison with `before`
    // below.
    for (const key of changed) expect(renewed[key], key).not.toEqual(before[key]);
    expect(tradesOf(cardId)[0]).toMatchObject({ orderId: order.id, tradingType: '续卡' });

    rescindBill(store, order, '会员卡选错了', NOW + 1000, LIN);
    expect(held(cardId)).toEqual(before);
    expect(tradesOf(cardId)[0]).toMatchObject({ orderId: order.id, tradingType: '撤单', refund: 1 });
  }); // prettier-ignore

  // 许梦洁's 储值卡300送200 renewed by its rule for 30 days, then upgraded to 储值卡1000送88.8 for 90 more.
  const plain = { renewalType: 0, chargeMoney: 300, giftMoney: 200, validNum: 30, validUnit: 'day' };
  // prettier-ignore
  const upgrade = { isUpgrade: true, upgradeCardKindId: 310, chargeMoney: 1000, giftMoney: 88.8, validNum: 90, validUnit: 'day' };
  // Each row gives the index of the bill rescinded first, the renewal that must survive it and the
  // card kind expected in between.
  it.each([
    ['the first', 0, upgrade, 310],
    ['the second', 1, plain, 303],
  ] as const)('of two in a row, %s rescinded first gives back only what its own bill added', (_case, first, kept, kind) => {
    const before = held(7028);
    const orders = [renewalBill(7028, plain), renewalBill(7028, upgrade)];
    settleBill(store, orders[0], cash, NOW, LIN);
    settleBill(store, orders[1], cash, NOW + 1000, LIN);
    // Terms stack on the card's current end: 30 days, then 90 more, make 120 past the old finish.
    expect(dayText(card(7028).finishTime)).toBe(dayText(addDays(before.finishTime, 120).getTime()));

    rescindBill(store, orders[first], '会员卡选错了', NOW + 2000, LIN);
    const c = card(7028);
    // With the first bill rescinded, the upgrade's 1000, 88.8, 90 days and kind 310 remain. With
    // the second rescinded, 300, 200, 30 days and kind 303 remain. Putting back a whole earlier
    // copy of the card would fail the first case, as it would wipe out the upgrade too.
    expect([c.rechargeMoney, c.giftMoney, c.kind.id, dayText(c.finishTime)]).toEqual([
      before.rechargeMoney + kept.chargeMoney, before.giftMoney + kept.giftMoney, kind, dayText(addDays(before.finishTime, kept.validNum).getTime()),
    ]);
    // `1 - first` picks the other bill, so both orders of rescinding must end at the same starting
    // state.
    rescindBill(store, orders[1 - first], '会员卡选错了', NOW + 3000, LIN);
    expect(held(7028)).toEqual(before);
  }); // prettier-ignore
});
