/*
 * Checks how the cart adds, refuses, merges, deletes and totals its lines. Each test builds a
 * fresh cart with the service tab selected, sends it goods, cards or events, then reads back the
 * lines, totals and text entries. Count and discount rules are driven by writing to a line's text
 * entry, because the listeners on those entries do the clamping and recalculate the totals. Shown
 * lines depend on the selected goods kind, so tests about cards either switch the kind or read the
 * card list directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { CardBean } from '../../../model/checkout/card_bean';
import { ServiceOrProductBean } from '../../../model/checkout/service_or_product_bean';
import { GoodsType } from '../../model/goods_type';
import { ReselectedClientModel } from '../cashier/market/reselected_client_model';
import { CartLines } from './cart_lines';

const START = {
  clientId: 8001,
  clientName: '王美琳',
  clientPhoneNumber: '13900000001',
  isCountClientNumber: true,
  orderTime: '2024-03-05 10:00',
  serviceTime: '2024-03-05 10:00',
  isSupplement: false,
};

/**
 * Builds a service (1) or a product (2) whose `price` and `vipPrice` are the same number, so a
 * null or negative `vipPrice` leaves no other price to fall back on. A non-null `orderId` makes it
 * a stored line, which deletion marks instead of removing.
 */
function goods(
  kind: 1 | 2,
  specificationId: number,
  {
    count = 1,
    vipPrice = 100 as number | null,
    stock = null as number | null,
    paid = false,
    received = null as number | null,
    discount = 0,
    orderId = null as number | null,
  } = {},
) {
  return new ServiceOrProductBean({
    count, goodsType: new GoodsType(kind), image: null, name: `货品${specificationId}`, paid, price: vipPrice,
    servers: new Map(), snapshotId: specificationId * 10 + 1, specificationId, specificationName: '标准', tips: '',
    vipPrice, vipType: null, workstationCount: kind === 1 ? 1 : null, id: specificationId, stock, received, discount, orderId,
  }); // prettier-ignore
}

/**
 * `id` and `cardKindId` are equal because the repeat check compares the incoming card's `id` with
 * the `cardKindId` of the cards held.
 */
const newCard = (kindId: number) =>
  new CardBean({
    id: kindId,
    cardKindId: kindId,
    goodsType: new GoodsType(4),
    price: 1000,
    vipPrice: 1000,
    count: 1,
  });
/**
 * Here `id` is the held card's id, not the kind's; renewals are compared by `customerCardId`
 * alone.
 */
const renewal = (heldCardId: number, kindId: number) =>
  new CardBean({ id: heldCardId, cardKindId: kindId, customerCardId: heldCardId, goodsType: new GoodsType(8), price: 500, vipPrice: 500, count: 1 }); // prettier-ignore

function cart() {
  const warn = vi.fn();
  const lines = new CartLines(START, warn);
  // With a service kind selected, a card sent next is stored but not shown until the kind changes.
  lines.onGoodsKind(new GoodsType(1));
  return { lines, warn };
}

const counts = (lines: CartLines) => lines.liveLines.map((l) => l.count);

describe('the cart', () => {
  // In the first row 2 + 2 gives 4, and writing "4" to the count entry makes its listener cut it
  // to the stock of 3. Merging needs both lines to be unpaid products, so the other rows keep two
  // lines.
  it.each([
    ['two unpaid lines of one product merge, clamped to the stock', [goods(2, 7, { count: 2, stock: 3 }), goods(2, 7, { count: 2, stock: 3 })], [3]],
    ['a paid and an unpaid line of one product stay apart', [goods(2, 7, { paid: true }), goods(2, 7)], [1, 1]],
    ['a service twice gives two lines', [goods(1, 5), goods(1, 5)], [1, 1]],
  ])('%s', (_case, sent, expected) => {
    const { lines } = cart();
    sent.forEach((line) => lines.onGoods(line));
    expect(counts(lines)).toEqual(expected);
  }); // prettier-ignore

  it('refuses a card kind twice and takes it again after a delete', () => {
    const { lines, warn } = cart();
    lines.onGoodsKind(new GoodsType(4));
    const first = newCard(303);
    lines.onGoods(first);
    lines.onGoods(newCard(303));
    expect(warn).toHaveBeenCalledWith('该卡已存在购物车中');
    expect(lines.cards).toHaveLength(1);
    lines.deleteLine(first);
    lines.onGoods(newCard(303));
    expect(lines.liveLines).toHaveLength(1);
  });

  it('refuses a renewal of one held card twice, but not one whose held card id is a card kind id', () => {
    const { lines, warn } = cart();
    // This card has `cardKindId` 7003, the same number as the renewal's `id`. Were renewals put
    // through the new-card check, the first one would be refused; only the second renewal may
    // warn.
    lines.onGoods(newCard(7003));
    lines.onGoods(renewal(7003, 303));
    lines.onGoods(renewal(7003, 303));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(lines.cards.map((c) => c.goodsType!.value)).toEqual([4, 8]);
  });

  it.each([
    ['', 1, ''],
    ['0', 1, '1'],
    ['-2', 1, '1'],
    ['7', 5, '5'],
  ])('the count rule: %j on a stock of 5 counts %s', (text, count, shown) => {
    const { lines } = cart();
    const line = goods(2, 9, { stock: 5 });
    lines.onGoods(line);
    lines.entriesOf(line)!.count.text = text;
    expect(line.count).toBe(count);
    // The empty string in the first row stands for an expected "1": a cleared entry reads as 0,
    // which the listener raises to 1 and writes back.
    expect(lines.entriesOf(line)!.count.text).toBe(shown === '' ? '1' : shown);
  });

  // The limit applies only to a stock above 0, so 0 means unlimited here, not sold out.
  it.each([null, 0])('a stock of %s puts no limit on the count', (stock) => {
    const { lines } = cart();
    const line = goods(2, 9, { stock });
    lines.onGoods(line);
    lines.entriesOf(line)!.count.text = '7';
    expect(line.count).toBe(7);
  });

  // The cap is price times count: 100 × 2 turns "500" into 200. The 0.1 × 3 row needs decimal
  // arithmetic, since plain floating point gives 0.30000000000000004. Unreadable text counts as 0
  // but stays as typed, while a negative amount clears the entry.
  it.each([
    ['-3', 100, 2, 0, ''],
    ['500', 100, 2, 200, '200'],
    ['1', 0.1, 3, 0.3, '0.3'],
    ['1.2.3', 100, 1, 0, '1.2.3'],
  ])('the discount rule: %j on %s × %s gives %s', (text, vipPrice, count, discount, shown) => {
    const { lines } = cart();
    const line = goods(1, 4, { vipPrice, count });
    lines.onGoods(line);
    lines.entriesOf(line)!.discount.text = text;
    expect(line.discount).toBe(discount);
    expect(lines.entriesOf(line)!.discount.text).toBe(shown);
  });

  it('adds the totals exactly, a deleted line in none of them', () => {
    const { lines } = cart();
    lines.onGoods(goods(1, 1, { vipPrice: 60, paid: true, received: 50 }));
    lines.onGoods(goods(1, 2, { vipPrice: 30, count: 2, discount: 5 }));
    const gone = goods(1, 3, { vipPrice: 99, orderId: 70 });
    lines.onGoods(gone);
    lines.deleteLine(gone);
    // The paid line adds 60 to the gross and its received 50 to the total. The unpaid one adds 30
    // × 2 = 60 to both gross figures and 60 − 5 = 55 to the total and the amount due. The deleted
    // line has an order id, so it stays in the list and must be filtered out.
    expect([lines.grossTotal, lines.unpaidGrossTotal, lines.totalAmount, lines.amountDue]).toEqual([
      120, 60, 105, 55,
    ]);
    expect(gone.deleted).toBe(true);

    const { lines: tenths } = cart();
    tenths.onGoods(goods(1, 1, { vipPrice: 0.1, count: 3 }));
    expect([tenths.grossTotal, tenths.amountDue]).toEqual([0.3, 0.3]);
  });

  it('leaves the lines whose price is not known out of the totals, and takes nothing off them', () => {
    const { lines } = cart();
    lines.onGoods(goods(1, 1, { vipPrice: 60 }));
    // Three ways to be unpriced: no price, a negative price, and a paid line with no received
    // amount.
    const unknown = [
      goods(1, 2, { vipPrice: null }),
      goods(1, 3, { vipPrice: -30 }),
      goods(1, 4, { vipPrice: 80, paid: true, received: null }),
    ];
    unknown.forEach((line) => lines.onGoods(line));
    expect(lines.unpricedLines).toEqual(unknown);
    expect([lines.grossTotal, lines.unpaidGrossTotal, lines.totalAmount, lines.amountDue]).toEqual([
      60, 60, 60, 60,
    ]);
    // An unpriced line has a discount cap of 0, so "10" falls back to 0.
    lines.entriesOf(unknown[0])!.discount.text = '10';
    expect(unknown[0].discount).toBe(0);
    unknown.forEach((line) => lines.deleteLine(line));
    expect(lines.unpricedLines).toEqual([]);
  });

  it('shows the lines of the selected kind and keeps the others', () => {
    const { lines } = cart();
    lines.onGoods(newCard(301));
    lines.onGoods(newCard(302));
    lines.onGoods(goods(1, 1));
    lines.onGoodsKind(new GoodsType(1));
    expect(lines.liveLines.map((l) => l.id)).toEqual([1]);
    lines.onGoodsKind(new GoodsType(4));
    expect(lines.liveLines.map((l) => l.id)).toEqual([301, 302]);
  });

  it('takes a line of an order it holds once, and brings a deleted one back', () => {
    const { lines } = cart();
    const stored = goods(1, 1, { orderId: 91001 });
    lines.onGoods(stored);
    // A different object with the same `orderId` is dropped while the held line is live; sent
    // after a deletion, it revives the held line instead.
    lines.onGoods(goods(1, 1, { orderId: 91001 }));
    expect(lines.liveLines).toEqual([stored]);
    lines.deleteLine(stored);
    lines.onGoods(goods(1, 1, { orderId: 91001 }));
    expect(lines.liveLines).toEqual([stored]);
    // Deletion disposes the entries and the map is keyed by object, so this shows that the
    // original line got new ones.
    expect(lines.entriesOf(stored)).toBeDefined();
  });

  it('takes another client with its phone, empties itself and keeps the goods kind', () => {
    const { lines } = cart();
    lines.onGoods(goods(1, 1));
    lines.onReselectedClient(new ReselectedClientModel(8002, '陈思雨', null, '13900000002'));
    expect([
      lines.liveLines,
      lines.totalAmount,
      lines.clientId,
      lines.clientPhoneNumber,
      lines.isCountClientNumber,
    ]).toEqual([[], 0, 8002, '13900000002', true]);
    expect(lines.goodsKind!.value).toBe(1);
  });

  it('clears the shown kind, keeping its stored lines deleted', () => {
    const { lines } = cart();
    const stored = [goods(1, 1, { orderId: 1 }), goods(1, 2, { orderId: 2 })];
    // Services and products share one list, so clearing under the service tab removes the product
    // too. Only the two lines with an order id remain, marked deleted, and the card is untouched.
    [...stored, goods(1, 3), goods(2, 4), goods(1, 5)].forEach((line) => lines.onGoods(line));
    lines.onGoods(newCard(301));
    lines.clearAll();
    expect([lines.liveLines.length, lines.totalAmount, lines.amountDue]).toEqual([0, 0, 0]);
    expect(lines.servicesAndProducts).toEqual(stored);
    expect(stored.every((line) => line.deleted)).toBe(true);
    expect(lines.cards).toHaveLength(1);
  });

  it('keeps the service time, the paper number and the count flag it is sent without redrawing', () => {
    const { lines } = cart();
    const notified = vi.fn();
    // Subscribing after `cart()` keeps the notification from its initial kind selection out of the
    // count.
    lines.subscribe(notified);
    lines.onServiceTime('2024-03-04 09:30');
    lines.onPaperOrderId('ZD001');
    lines.onCountClient(false);
    // `isSupplement` turns true as a side effect of setting the service time.
    expect([lines.serviceTime, lines.isSupplement, lines.paperOrderId, lines.isCountClientNumber]).toEqual([
      '2024-03-04 09:30',
      true,
      'ZD001',
      false,
    ]);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('lines of the kind not shown', () => {
  it('wait under their own tab', () => {
    const { lines } = cart();
    lines.onGoods(newCard(301));
    lines.onGoods(goods(1, 1));
    expect(lines.liveLines.map((l) => l.id)).toEqual([1]);
    lines.onGoodsKind(new GoodsType(4));
    expect(lines.liveLines.map((l) => l.id)).toEqual([301]);
  });
});
