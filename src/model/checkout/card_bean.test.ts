/*
 * Checks the card line of the cart from four sides: what a new line starts with, what it writes
 * into an order, how far a copy is detached from its original, and when two lines count as equal.
 * `fullLine` builds a line whose six lists are all non-null, and the writing and copying cases
 * start from it. Cases that need gaps build sparse lines instead, since an absent list is left out
 * of the JSON and stays absent in a copy.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson, toPlainJson } from '../../utils/lossless_json';
import { GoodsType } from '../../view/model/goods_type';
import {
  CardDetailInfoListBeanListCardKindBasicInfoListCardRenewalRule,
  CardDetailInfoListBeanListCardKindBasicInfoListServiceCountInfo,
  CardDetailInfoListBeanListCardKindBasicInfoPartServiceDiscountStrategy,
} from '../client/card_detail_info_list_bean_entity';
import { CardBean } from './card_bean';
import { ServerInfo } from './goods_bean';
import { BindProductInfoList, CardSellerList } from './unpaid_order_info_bean_entity';

/**
 * The full key sequence of a written line. Arrays are compared position by position, so moving a
 * key in the writer fails the case even when the values are right.
 */
const ORDER_KEYS = [
  'cardKindSnapshotId', 'sortWeight', 'cardType', 'cardFirstRechargeNum', 'cardGiftNum', 'cardPrice',
  'cardSellNum', 'cardStoreSellNum', 'validPermanent', 'validNum', 'validUnit', 'validUsedNum', 'sales',
  'superRecommend', 'upperTime', 'upperStatus', 'deleteStatus', 'shelfTime', 'supportRenewal',
  'listCardRenewalRule', 'cardDiscountStrategy', 'cardServiceDiscount', 'cardProductDiscount',
  'partProductDiscountStrategy', 'partServiceDiscountStrategy', 'listServiceCountInfo', 'totalCountLimit',
  'bindProductInfoList', 'isOverSell', 'isBrandCard', 'giftCard', 'cardKindId', 'count', 'paymentStatus',
  'specificationId', 'snapshotId', 'specificationName', 'cardSellerList', 'operateType', 'storeRemarkCardNo',
  'chargeMoney', 'giftMoney', 'countLimitStatus', 'countLimit',
]; // prettier-ignore
const LIST_KEYS = [
  'listCardRenewalRule', 'partProductDiscountStrategy', 'partServiceDiscountStrategy', 'listServiceCountInfo',
  'bindProductInfoList', 'cardSellerList',
]; // prettier-ignore

const staff = (performance: number | null, commission: number | null) =>
  new ServerInfo({
    staffId: 301,
    staffName: '李娜',
    ratio: 100,
    orderStaffPerformance: performance,
    orderStaffCommission: commission,
    frontendPercent: 99,
  });

/** A count card sold with everything a card kind can carry. */
function fullLine(): CardBean {
  const rule = new CardDetailInfoListBeanListCardKindBasicInfoListCardRenewalRule();
  Object.assign(rule, {
    id: 1,
    cardRechargeNum: 500,
    cardGiftNum: 50,
    cardPrice: 480,
    validNum: 1,
    validUnit: 'year',
  });
  const strategy = new CardDetailInfoListBeanListCardKindBasicInfoPartServiceDiscountStrategy();
  Object.assign(strategy, {
    typeOneId: 1,
    typeOneName: '面部护理',
    typeTwoId: 11,
    typeTwoName: '补水保湿',
    discount: 8.5,
  });
  // The arguments go by position: after the four type values come service 101, specification 1011,
  // templates 5101 and 6101, then a count limit of 10, a performance of 178.8, false for `isGift`
  // and 2 for `timeOrCountCard`.
  const service = new CardDetailInfoListBeanListCardKindBasicInfoListServiceCountInfo(
    1,
    '面部护理',
    11,
    '补水保湿',
    101,
    '深层补水护理',
    1011,
    '60分钟',
    5101,
    6101,
    10,
    178.8,
    false,
    2,
  );
  // Not a constructor argument, so it is set afterwards; a copy made through the constructor loses
  // it, which the copy case below expects.
  service.shopPrice = 298;
  const seller = new CardSellerList();
  Object.assign(seller, { sellerStaffId: 302, staffName: '陈静', postId: 2, postName: '顾问', percent: 100 });
  // `partProductDiscountStrategy` is an empty list rather than null, so its key is still written;
  // with null the full key sequence would be one short.
  return new CardBean({
    cardKindSnapshotId: 10303,
    cardType: 2,
    cardGiftNum: 20.5,
    cardPrice: 1980,
    validNum: 1,
    validUnit: 'year',
    listCardRenewalRule: [rule],
    partProductDiscountStrategy: [],
    partServiceDiscountStrategy: [strategy],
    listServiceCountInfo: [service],
    bindProductInfoList: [new BindProductInfoList({ productId: 201, productName: '玻尿酸精华液', count: 1 })],
    cardSellerList: [seller],
    cardKindId: 303,
    paymentStatus: false,
    operateType: 0,
    chargeMoney: 1980,
    countLimitStatus: false,
    goodsType: new GoodsType(4),
    servers: new Map([[0, [staff(200, 30)]]]),
    name: '补水10次卡',
    specificationName: '补水10次卡',
    price: 1980,
    vipPrice: 1980,
    discount: 0,
    id: 303,
    count: 1,
    workstationCount: 1,
    specificationId: 10303,
    snapshotId: 10303,
  });
}

describe('CardBean', () => {
  it('starts unpaid and not deleted, and never has a stock or a member-price kind', () => {
    const line = new CardBean({ id: 1 });
    expect([line.paid, line.deleted, line.stock, line.vipType, line.sendType]).toEqual([
      false,
      false,
      null,
      null,
      null,
    ]);
  });

  it('writes its 44 keys in order, and the six lists only when present', () => {
    expect(Object.keys(fullLine().toJson())).toEqual(ORDER_KEYS);
    const bare = new CardBean({ id: 301, name: '金卡', price: 1000, tips: '备注' }).toJson();
    // 44 keys less the six lists leaves 38.
    expect(Object.keys(bare)).toEqual(ORDER_KEYS.filter((key) => !LIST_KEYS.includes(key)));
    // `id`, `name`, `price` and `tips` were set but have no key in the order, so nothing except
    // nulls is left to write.
    expect(Object.values(bare).every((value) => value === null)).toBe(true);
  });

  it('writes each list entry by its own writer, and a gift of 20.5 uncut', () => {
    const text = stringifyJson(fullLine().toJson());
    expect(text).toContain('"cardGiftNum":20.5');
    const json = toPlainJson(parseJsonText(text)) as Record<string, unknown>;
    expect(json.listServiceCountInfo).toMatchObject([{ serviceId: 101, countLimit: 10, shopPrice: 298 }]);
    expect(json.cardSellerList).toMatchObject([{ sellerStaffId: 302, percent: 100 }]);
  });

  it('copies into a line independent of the original, both ways', () => {
    const line = fullLine();
    const copy = line.copy();
    expect(copy).toBeInstanceOf(CardBean);
    // Compared as JSON, so values the order does not carry, such as `servers` and `goodsType`, are
    // outside this check.
    expect(copy.toJson()).toEqual({
      ...line.toJson(),
      // The copied service count does not carry the shop price.
      listServiceCountInfo: [{ ...line.listServiceCountInfo![0].toJson(), shopPrice: null }],
    });
    expect(copy.cardGiftNum).toBe(20.5);

    // Changes to the copy at different depths: a field inside an entry, a staff member inside the
    // map, and the length of a list. Sharing at one of these depths would show up in the original.
    copy.listServiceCountInfo![0].countLimit = 1;
    copy.cardSellerList![0].percent = 50;
    copy.servers!.get(0)![0].staffName = '张伟';
    copy.listCardRenewalRule!.push(copy.listCardRenewalRule![0]);
    expect(line.listServiceCountInfo![0].countLimit).toBe(10);
    expect(line.cardSellerList![0].percent).toBe(100);
    expect(line.servers!.get(0)![0].staffName).toBe('李娜');
    expect(line.listCardRenewalRule).toHaveLength(1);

    line.bindProductInfoList![0].count = 9;
    line.partServiceDiscountStrategy![0].discount = 1;
    expect(copy.bindProductInfoList![0].count).toBe(1);
    expect(copy.partServiceDiscountStrategy![0].discount).toBe(8.5);
  });

  it.each([
    [200, 30, 15],
    [0, 30, 0],
    [null, 30, null],
  ])('works out a copied staff rate again: performance %s, commission %s gives %s', (p, c, rate) => {
    // `staff` sets a rate of 99, which matches no expected result, so a rate merely carried over
    // would fail. 30 of 200 gives 15, a performance of 0 gives 0 instead of a division by zero,
    // and a missing performance gives null.
    const line = new CardBean({ servers: new Map([[0, [staff(p, c)]]]) });
    expect(line.copy().servers!.get(0)![0].frontendPercent).toBe(rate);
  });

  it('keeps absent lists absent, keeps deleted, and copies a paid line as unpaid', () => {
    const line = new CardBean({ id: 1, snapshotId: 2 });
    // `deleted`, `paid` and `received` are not constructor fields, so they are set on the finished
    // line.
    line.deleted = true;
    line.paid = true;
    line.received = 100;
    const copy = line.copy();
    expect([copy.listCardRenewalRule, copy.cardSellerList, copy.servers]).toEqual([null, null, null]);
    expect([copy.deleted, copy.paid, copy.received]).toEqual([true, false, null]);
  });

  it('is equal to any cart line with the same id and snapshot, whatever its kind', () => {
    const card = new CardBean({ id: 5, snapshotId: 6, goodsType: new GoodsType(4) });
    expect(card.equals(new CardBean({ id: 5, snapshotId: 6, goodsType: new GoodsType(8) }))).toBe(true);
    expect(card.equals(new CardBean({ id: 5, snapshotId: 7 }))).toBe(false);
    // A plain object with the same id and snapshot is not a cart line, so matching values alone
    // are not enough.
    expect(card.equals({ id: 5, snapshotId: 6 })).toBe(false);
  });
});
