// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CardBean } from '../../../model/checkout/card_bean';
import { CardDetailInfoListBeanListCardKindBasicInfoListServiceCountInfo as ServiceCount } from '../../../model/client/card_detail_info_list_bean_entity';
import { GoodsType } from '../../model/goods_type';
import { countCardUses, renewalGiftText } from './card_values';
import { CartLines } from './cart_lines';

const START = {
  clientId: 8012,
  clientName: '韩雪',
  clientPhoneNumber: null,
  isCountClientNumber: true,
  orderTime: '2024-03-05 10:00',
  serviceTime: '2024-03-05 10:00',
  isSupplement: false,
};

/**
 * A card line as newly sold, with operateType 0. The overrides are spread last, so they win over
 * the defaults.
 */
const card = (price: number, fields: Partial<ConstructorParameters<typeof CardBean>[0]> = {}) =>
  new CardBean({
    goodsType: new GoodsType(GoodsType.NEW_CARD), id: 313, cardKindId: 313, name: '储值卡', cardType: 1, price,
    vipPrice: price, chargeMoney: price, giftMoney: 100, count: 1, operateType: 0, workstationCount: null,
    servers: new Map(), tips: '', ...fields,
  }); // prettier-ignore

function inCart(line: CardBean) {
  // The cart must take the line through onGoods first, because that is what gives it the text
  // entries the tests type into.
  const lines = new CartLines(START, () => {});
  lines.onGoods(line);
  return { lines, entries: lines.entriesOf(line)! };
}

/**
 * Each argument becomes one service's countLimit; null stands for a service without a count.
 */
const counts = (...limits: (number | null)[]) =>
  limits.map((countLimit) => Object.assign(new ServiceCount(), { countLimit }));

describe('card values', () => {
  it('counts a count card by its shared count, else by its services', () => {
    // A negative shared count means there is none, so the services are added up: 5 + 3 + 0 = 8.
    expect(countCardUses({ totalCountLimit: -1, listServiceCountInfo: counts(5, 3, null) })).toBe(8);
    expect(countCardUses({ totalCountLimit: 10, listServiceCountInfo: counts(5) })).toBe(10);
    // Zero is a real shared count and must not fall through to the services' 5.
    expect(countCardUses({ totalCountLimit: 0, listServiceCountInfo: counts(5) })).toBe(0);
    expect(countCardUses({ totalCountLimit: null, listServiceCountInfo: null })).toBe(0);
  });

  it('writes a renewal gift in its plain number form', () => {
    expect([renewalGiftText(null), renewalGiftText(50), renewalGiftText(88.8)]).toEqual([
      '--',
      '50.0',
      '88.8',
    ]);
  });

  it('makes a typed recharge the price, member price and charge, as a card the desk made', () => {
    const line = card(1000, { discount: 20 });
    const { lines, entries } = inCart(line);
    // Setting the entry's text takes effect on the line at once, with no rendering involved.
    entries.price!.text = '1200';
    // Besides the three amounts, the edit moves operateType from 0 to 2 and drops the discount of
    // 20, which was given on the old price.
    expect([line.price, line.vipPrice, line.chargeMoney, line.operateType, line.discount]).toEqual([
      1200, 1200, 1200, 2, 0,
    ]);
    expect(lines.grossTotal).toBe(1200);
    // An emptied field counts as 0 rather than keeping the last amount.
    entries.price!.text = '';
    expect([line.price, line.discount]).toEqual([0, 0]);
  });

  it('leaves an untouched fractional price alone, and a gift outside the totals', () => {
    const line = card(99.5);
    const { lines, entries } = inCart(line);
    expect(entries.price!.text).toBe('99.5');
    // A notification without a changed text, as a cursor move gives.
    entries.price!.text = '99.5';
    // Still 99.5 and operateType 0: only a changed text may mark the card as changed at the desk.
    expect([line.price, line.operateType]).toEqual([99.5, 0]);
    entries.gift!.text = '150';
    // The gift of 150 marks the card as changed, yet the total stays at the price of 99.5.
    expect([line.giftMoney, line.operateType, lines.grossTotal]).toEqual([150, 2, 99.5]);
  });

  it('takes what the count-card dialog confirmed', () => {
    const line = card(1980, { cardType: 2 });
    const { lines } = inCart(line);
    const services = counts(4);
    // The shared count of 10 ends up in both countLimit and totalCountLimit, and the price of 300
    // replaces 1980.
    lines.setCountCardPreferences(line, { price: 300, totalCountLimit: 10, listServiceCountInfo: services });
    expect([line.operateType, line.countLimit, line.totalCountLimit, line.price, line.finalPrice]).toEqual([
      2, 10, 10, 300, 300,
    ]);
    // Checked by identity: the line holds the very list the dialog returned, not a copy.
    expect(line.listServiceCountInfo).toBe(services);
    expect(lines.grossTotal).toBe(300);
  });
});
