import { beforeEach, describe, expect, it } from 'vitest';
import { resetStore, store } from '../store';
import { rescindBill, settleBill } from './settlement';

// Settling and rescinding the demo's open bills by cash: what the client holds moves with the bill, and back.

const NOW = Date.now();
const cash = { name: '现金', entry: { payType: 2 } };
const card = (id: number) => store.heldCards.find((c) => c.id === id)!;
const cardsOf = (clientId: number) => store.heldCards.filter((c) => c.cardCustomerId === clientId);
const tradesOf = (id: number) => store.cardTrades.filter((t) => t.membershipCardId === id);
/** 许梦洁's pending order of cards: a new 储值卡50送20 and the renewal of her 储值卡300送200 (7028). */
const cardsOnly = () =>
  store.orders.find(
    (o) =>
      o.bill.customerId === 8011 &&
      o.state === 'UnBilling' &&
      (o.bill.consumerGoodsOrderInfoList as []).length === 0,
  )!;

beforeEach(() => {
  resetStore();
});

describe('a bill of cards', () => {
  it('settled, opens the new card with its balances and tops the renewed one up; rescinded, takes both back', () => {
    const before = { ...card(7028) };
    const held = cardsOf(8011).length;
    const order = cardsOnly();
    settleBill(store, order, cash, NOW);
    expect(order.state).toBe('Paid');
    const opened = cardsOf(8011).slice(held);
    expect(opened.map((c) => [c.kind.id, c.rechargeMoney, c.giftMoney, c.status])).toEqual([[304, 50, 20, 0]]);
    expect(tradesOf(opened[0].id)[0]).toMatchObject({ orderId: order.id, tradingType: '开卡' });
    expect([card(7028).rechargeMoney, card(7028).giftMoney]).toEqual([before.rechargeMoney + 300, before.giftMoney + 200]);
    expect(card(7028).finishTime).toBeGreaterThan(before.finishTime);
    expect(tradesOf(7028)[0]).toMatchObject({ orderId: order.id, tradingType: '续卡' });

    rescindBill(store, order, '会员卡选错了', NOW + 1000);
    expect(opened[0].status).toBe(2);
    expect([card(7028).rechargeMoney, card(7028).giftMoney]).toEqual([before.rechargeMoney, before.giftMoney]);
    expect(tradesOf(7028)[0]).toMatchObject({ orderId: order.id, tradingType: '撤单', refund: 1 });
  }); // prettier-ignore
});

describe('a line paid by a count card', () => {
  it('takes a use of the card, shows the card as its discount, and a rescind gives the use back', () => {
    const order = store.orders.find((o) => o.state === 'Paid' && o.cardUses.length > 0 && o.bill.customerId === 8007)!;
    const [use] = order.cardUses;
    const line = (order.bill.consumerGoodsOrderInfoList as { id: number; unitFinalPrice: number; preferentialInfo: { countCardPreference: number } }[]).find((l) => l.id === use.lineId)!;
    expect([line.unitFinalPrice, line.preferentialInfo.countCardPreference > 0]).toEqual([0, true]);
    const left = card(use.cardId).totalCountLimit;
    rescindBill(store, order, '会员卡选错了', NOW);
    expect(card(use.cardId).totalCountLimit).toBe(left + 1);
  }); // prettier-ignore
});
