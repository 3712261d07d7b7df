/*
 * Checks how a catalogue item becomes a cart line, which price that line takes, and how the
 * specification dialog picks and counts. The items are built from JSON through the entities' own
 * fromJson, because catalogueLine, soldOut and pickable tell services from products with
 * instanceof and a plain object would match neither. The functions under test are called directly,
 * and each call of a fixture builder gives a fresh item, so the cases don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import '../../../generated/json/base/json_convert_content';
import { ProductListBeanProductInfoList } from '../../../model/checkout/product_list_bean_entity';
import { ServiceListBeanServiceInfoList } from '../../../model/checkout/service_list_bean_entity';
import { parseJsonText } from '../../../utils/lossless_json';
import {
  catalogueLine,
  cataloguePrice,
  countDown,
  countOnSave,
  countUp,
  firstPick,
  pickable,
  soldOut,
} from './catalogue_line';

const read = <T extends { fromJson(json: unknown): T }>(record: T, json: object) =>
  record.fromJson(parseJsonText(JSON.stringify(json)));
/**
 * The id and serviceId differ, so a line that took the wrong one would fail. `fields` is spread
 * last and replaces a default of the same name.
 */
const serviceItem = (fields: object = {}) =>
  read(new ServiceListBeanServiceInfoList(), {
    id: 5101, serviceId: 101, name: '深层补水护理', image: 'a.svg', keyword: '热销', operate: true, workStationCount: 3,
    specificationInfoList: [{ id: 1011, snapshotId: 10111, name: '60分钟', shopPrice: 298, memberPrice: 268.2 }],
    ...fields,
  }); // prettier-ignore
const productItem = (stocks: (number | null)[], stockAll: number | null = 5) =>
  read(new ProductListBeanProductInfoList(), {
    id: 205, name: '紧致眼霜', stockAll,
    specificationInfoList: stocks.map((stock, i) => ({ id: 2051 + i, name: `${i}`, shopPrice: 298, memberPrice: 268, stock })),
  }); // prettier-ignore

const SERVING = { id: 301, name: '李娜', avatar: 'a.png', levelId: 3, levelName: '高级美容师' };
/**
 * hasServingStaff turns this one down, so even a service with operate true gets an empty servers
 * map.
 */
const NO_STAFF = { id: -1, name: '', avatar: '', levelId: null, levelName: '' };

describe('a line of the catalogue', () => {
  it('of a service carries stock -1 and the serving staff on station 0 when it allows it', () => {
    const line = catalogueLine(serviceItem(), 0, 1, { goodsType: 1, vipType: '金卡会员', serving: SERVING });
    // toMatchObject leaves fields not named here unchecked. finalPrice is still null because
    // catalogueLine doesn't set it; the price comes later from cataloguePrice.
    expect(line).toMatchObject({
      id: 101, specificationId: 1011, specificationName: '60分钟', snapshotId: 10111, price: 298, vipPrice: 268.2,
      finalPrice: null, stock: -1, workstationCount: 3, discount: 0, tips: '', paid: false, vipType: '金卡会员', sendType: 0,
    }); // prettier-ignore
    expect(line.servers!.get(0)).toMatchObject([
      { staffId: 301, staffName: '李娜', ratio: 100, isChosen: false, postId: 3 },
    ]);
  });

  it.each([
    ['no serving staff member', {}, NO_STAFF],
    ['a service the staff member does not do', { operate: false }, SERVING],
  ])('of a service gets no staff with %s', (_case, fields, serving) => {
    const line = catalogueLine(serviceItem(fields), 0, 1, { goodsType: 1, vipType: null, serving });
    expect(line.servers!.size).toBe(0);
  });

  it("of a product carries the product's stock and no stations", () => {
    const line = catalogueLine(productItem([3]), 0, 2, { goodsType: 2, vipType: null, serving: SERVING });
    // The stock is the product's stockAll of 5, not the 3 of the picked specification.
    expect([line.id, line.stock, line.count, line.workstationCount, line.servers!.size]).toEqual([
      205,
      5,
      2,
      null,
      0,
    ]);
  });

  // An unknown total (null) doesn't count as sold out; only a known total below one does.
  it.each([
    [0, true],
    [null, false],
    [3, false],
  ])('of a product with a total stock of %s is sold out: %s', (stockAll, out) => {
    expect(soldOut(productItem([1], stockAll))).toBe(out);
  });
});

describe('the price a picked line takes', () => {
  // Columns are the looked-up price, the specification's own price and the result. A looked-up 0
  // is a real price and must not fall through to 200, while -5 is no valid figure and does.
  it.each([
    ['the looked-up price', 180, 200, { vipPrice: 180, finalPrice: 180 }],
    ['a looked-up price of 0', 0, 200, { vipPrice: 0, finalPrice: 0 }],
    ["the specification's own when the look-up gave none", null, 200, { vipPrice: 200, finalPrice: null }],
    ["the specification's own past a negative looked-up price", -5, 200, { vipPrice: 200, finalPrice: null }],
    ['none when neither is known', null, null, null],
    ['none past a negative own price', undefined, -1, null],
    ['none past an own price beyond exact cents', null, 1e21, null],
  ])('%s', (_case, lookedUp, own, price) => {
    expect(cataloguePrice(lookedUp, own)).toEqual(price);
  });
});

describe('the specification dialog', () => {
  it('opens a product on its first specification with stock, and lets no other be picked', () => {
    // An unknown stock (null) can't be picked, so the first match is index 2.
    const item = productItem([0, null, 5]);
    expect(firstPick(item)).toBe(2);
    expect(item.specificationInfoList!.map(pickable)).toEqual([false, false, true]);
    expect(firstPick(serviceItem())).toBe(0);
  });

  // Columns are the text, then what minus, plus and save make of it. Unreadable text such as "x"
  // stays as it is on minus, counts as 0 on plus (giving "1") and saves as 1.
  it.each([
    ['1', '1', '2', 1],
    ['3', '2', '4', 3],
    ['', '', '1', 1],
    ['x', 'x', '1', 1],
    ['0', '0', '1', 0],
  ])('counts %j: minus %j, plus %j, saved %s', (text, down, up, saved) => {
    expect([countDown(text), countUp(text), countOnSave(text)]).toEqual([down, up, saved]);
  });
});
