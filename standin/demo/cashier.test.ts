/*
 * Runs the seeded cashier orders through the reply records of the board list and the bill, then
 * checks the mix of card lines. The tests share one set of orders, seeded once on load.
 */
import { describe, expect, it } from 'vitest';
import { CashierOrderBeanEntity } from '../../src/model/checkout/cashier_order_bean_entity';
import { UnpaidOrderInfoBeanEntity } from '../../src/model/checkout/unpaid_order_info_bean_entity';
import { boardOrder, seedCashier } from './cashier';
import { seedClients } from './clients';
import { readReply } from './reply_reading';

const clients = seedClients();
/**
 * No time is passed, so the order times are relative to the moment of the run.
 */
const { orders } = seedCashier(clients);

describe('the demo orders', () => {
  it('read through the board list record, every key known', () => {
    const page = readReply(CashierOrderBeanEntity, {
      consumerOrders: orders.map(boardOrder),
      total: orders.length,
      allCount: 0,
      paidCount: 0,
      unPaidCount: 0,
      unBillingCount: 0,
    });
    expect(page.consumerOrders).toHaveLength(orders.length);
  });

  it('have bills that read through the bill record and rebuild into cart lines', () => {
    for (const order of orders) {
      const bill = readReply(UnpaidOrderInfoBeanEntity, order.bill);
      expect(bill.id).toBe(order.id);
      const lines = bill.rebuildGoodsLines();
      // Three entries are expected even where the seed staffs one station; an order of cards only
      // has no lines and passes.
      expect(lines.every((line) => line.servers!.size === 3)).toBe(true);
      expect(bill.listConsumerOrderCardInfo!.every((card) => card.rebuiltPrice() !== null)).toBe(true);
    }
  });

  it('hold card lines of every card type, a renewal and a permanent card', () => {
    const cards = orders.flatMap((o) => o.bill.listConsumerOrderCardInfo as Record<string, unknown>[]);
    expect(new Set(cards.map((c) => c.cardType))).toEqual(new Set([0, 1, 2, 3]));
    expect(cards.some((c) => c.operateType === 1 && c.customerCardId === 7003)).toBe(true);
    // cardLine writes -1 for a permanent kind, or when the seed sets validNum so itself.
    expect(cards.some((c) => c.cardType === 3 && c.validNum === -1)).toBe(true);
  });
});
