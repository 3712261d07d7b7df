/*
 * Checks which open sales are handed to the store when the sign-in expires, and with which facts
 * and lines. Each case follows one or more carts, changes them, fires signInExpired and reads what
 * a recording store received. Followed sales sit in a list shared by the module, so a following
 * must be stopped before the next test starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cardLine, goodsLine } from '../../../model/checkout/checkout_lines_test_fixture';
import { signInExpired } from '../../../utils/sign_in_expiry';
import type { KeptSaleFacts, KeptSales } from '../../../viewmodel/cart/kept_sale';
import { GoodsType } from '../../model/goods_type';
import { CartLines } from './cart_lines';
import { followSale, saleSent, type SaleScreenFacts } from './sale_in_progress';

const SCREEN: SaleScreenFacts = {
  brandId: 1,
  storeId: 11,
  appointmentId: null,
  orderId: null,
  serverId: 301,
  serverName: '李娜',
  serverAvatar: null,
  levelId: 3,
  levelName: '高级美容师',
  handCode: null,
  serviceOrderSerialCode: null,
};

/** A cart of 王美琳 with a service and a card, its paper number typed. */
function cart() {
  const lines = new CartLines(
    {
      clientId: 8001,
      clientName: '王美琳',
      clientPhoneNumber: '13900000001',
      isCountClientNumber: true,
      orderTime: '2026-03-05 10:00',
      serviceTime: '2026-03-05 10:00',
      isSupplement: false,
    },
    () => undefined,
  );
  // One line of each kind, so that a sale keeping just the kind on display would be noticed.
  lines.onGoods(goodsLine(1, 1));
  lines.onGoods(cardLine(4, 3));
  // The current kind also decides which lines clearAll works on, which the stored-lines case
  // relies on.
  lines.onGoodsKind(new GoodsType(GoodsType.SERVICE));
  lines.onPaperOrderId('ZD01');
  return lines;
}

/** What the store was asked to keep. */
function keeper() {
  // Records the arguments of keep, the one store method that followSale calls; hence the cast from
  // a partial object.
  const kept: { facts: KeptSaleFacts; lines: readonly unknown[] }[] = [];
  const store = { keep: (facts: KeptSaleFacts, lines: readonly unknown[]) => kept.push({ facts, lines }) };
  return { kept, store: store as unknown as KeptSales };
}

const stops: (() => void)[] = [];
// splice(0) empties the list while returning it, so a stop runs once. A sale left behind would
// react to the next test's expiry too.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

describe('followSale', () => {
  it('keeps the open sale when the sign-in expires: the lines of both kinds, the screen and the cart', () => {
    const { kept, store } = keeper();
    const lines = cart();
    stops.push(followSale(lines, SCREEN, store));
    signInExpired();
    expect(kept).toHaveLength(1);
    expect(kept[0].lines).toEqual([...lines.servicesAndProducts, ...lines.cards]);
    expect(kept[0].facts).toEqual({
      ...SCREEN,
      clientId: 8001,
      orderTime: '2026-03-05 10:00',
      serviceTime: '2026-03-05 10:00',
      isSupplement: false,
      isCountClientNumber: true,
      paperOrderId: 'ZD01',
    });
  });

  // The first two cases change the cart or the sale after following began, which shows that the
  // state is read at expiry. The third differs in its screen, chosen by the case name.
  it.each<[string, (lines: CartLines) => void]>([
    ['sent', () => saleSent()],
    ['emptied', (lines) => lines.onReselectedClient(null)],
    ['of no store', () => undefined],
  ])('keeps nothing of a sale %s', (name, change) => {
    const { kept, store } = keeper();
    const lines = cart();
    stops.push(followSale(lines, name === 'of no store' ? { ...SCREEN, storeId: null } : SCREEN, store));
    change(lines);
    signInExpired();
    expect(kept).toEqual([]);
  });

  it('keeps a sale whose removed stored lines stay, but not one holding only those', () => {
    const { kept, store } = keeper();
    const lines = cart();
    stops.push(followSale(lines, SCREEN, store));
    const stored = goodsLine(1, 4);
    // An order id makes this a stored line: clearAll marks it deleted instead of dropping it. The
    // new service line does go, so two lines are kept, the deleted one and the card.
    stored.orderId = 77;
    lines.onGoods(stored);
    lines.clearAll();
    signInExpired();
    expect(kept.map((sale) => sale.lines.length)).toEqual([2]);
    // Clearing the card kind as well leaves nothing but the deleted line. keptFacts then returns
    // null, and the count stays at 1 from the first expiry.
    lines.onGoodsKind(new GoodsType(GoodsType.NEW_CARD));
    lines.clearAll();
    signInExpired();
    expect(kept).toHaveLength(1);
  });

  it('stops with the screen; a sent mark goes to the latest sale only', () => {
    const { kept, store } = keeper();
    const stop = followSale(cart(), SCREEN, store);
    stop();
    stops.push(followSale(cart(), SCREEN, store));
    stops.push(followSale(cart(), { ...SCREEN, storeId: 12 }, store));
    // Marks the sale of store 12, the last one followed. The result holds 11 once, not twice,
    // because the first following was stopped.
    saleSent();
    signInExpired();
    expect(kept.map((sale) => sale.facts.storeId)).toEqual([11]);
  });
});
