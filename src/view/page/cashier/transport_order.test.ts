/*
 * Checks how a stored bill becomes the route argument map that opens it again. One JSON fixture is
 * parsed afresh for each conversion source, and orderRouteArguments turns the resulting entity
 * into goods lines, card lines and flat arguments. The tests look at the order of the lines, then
 * at the values derived for services and cards, and last at the map itself with its optional
 * entries.
 */
import { describe, expect, it } from 'vitest';
import '../../../generated/json/base/json_convert_content';
import { CardBean } from '../../../model/checkout/card_bean';
import { ServiceOrProductBean } from '../../../model/checkout/service_or_product_bean';
import { UnpaidOrderInfoBeanEntity } from '../../../model/checkout/unpaid_order_info_bean_entity';
import { parseJsonText } from '../../../utils/lossless_json';
import { orderRouteArguments } from './transport_order';

/**
 * The two figures feed the rate expected at line level: performance is the base and commission the
 * part of it, with null for a figure that is absent.
 */
const staff = (id: number, performance: number | null, commission: number | null) => ({
  staffId: id,
  staffName: `员工${id}`,
  postId: 2,
  postName: '美容师',
  ratio: 100,
  isChosen: false,
  orderStaffPerformance: performance,
  orderStaffCommission: commission,
});

/** A product, two services and one card, in this order. */
const BILL = {
  id: 90001,
  storeId: 11,
  customerId: 8001,
  customerName: '王美琳',
  customerMemberLevel: '金卡会员',
  serviceTime: '2024-03-05 10:30:00',
  createTime: '2024-03-05 10:00:00',
  staffId: 301,
  staffName: '李娜',
  finalPrice: 1000,
  signature: 'demo/signature.svg',
  consumerGoodsOrderInfoList: [
    { id: 1, serviceId: 201, serviceName: '玻尿酸精华液', goodsType: 'production', unitFinalPrice: 342, paymentStatus: true, sendType: 1 },
    { id: 2, serviceId: 101, serviceName: '深层补水护理', goodsType: 'service', unitFinalPrice: 268.2,
      stationOne: [staff(301, 200, 30)], assistantOrSalers: [staff(302, 0, 5)], stationThree: [staff(303, null, null)] },
    { id: 3, serviceId: 103, serviceName: '肩颈舒缓理疗', goodsType: 'service', stationOne: [staff(304, 100, 10)] },
  ],
  listConsumerOrderCardInfo: [
    { id: 93001, cardName: '储值卡300送200', cardKindId: 303, cardType: 1, operateType: 1, tempFinalPrice: 90,
      storePreference: 10, validNum: -1, customerCardId: 7003, dueTime: '1年',
      listServiceCountInfo: [{ serviceId: 101, countLimit: 10, isGift: false }],
      cardSellerList: [{ sellerStaffId: 302, staffName: '陈静', postId: 2, postName: '美容顾问', percent: 100 }] },
  ],
}; // prettier-ignore

const bill = () => new UnpaidOrderInfoBeanEntity().fromJson(parseJsonText(JSON.stringify(BILL)));

describe('opening a stored order', () => {
  it('lists the services and products first, in stored order, then the cards', () => {
    const goods = orderRouteArguments(bill(), 1).arg_goods_list as unknown[];
    expect(goods.map((line) => (line as { name: string }).name)).toEqual([
      '玻尿酸精华液',
      '深层补水护理',
      '肩颈舒缓理疗',
      '储值卡300送200',
    ]);
    // The page relies on class instances rather than plain objects, so the three goods and the
    // card are checked by type as well as by name.
    expect(goods.slice(0, 3).every((line) => line instanceof ServiceOrProductBean)).toBe(true);
    expect(goods[3]).toBeInstanceOf(CardBean);
  });

  it('rebuilds every service with three stations and its staff rates', () => {
    const [product, first, second] = orderRouteArguments(bill(), 1).arg_goods_list as ServiceOrProductBean[];
    // The product is stored with paymentStatus true, so its 342 counts as received; the first
    // service has a price of 268.2 but no paymentStatus, and so gives null.
    expect([product.received, first.received]).toEqual([342, null]);
    // Keys 0, 1 and 2 stand for stationOne, assistantOrSalers and stationThree of the stored line.
    expect([...first.servers!.keys()]).toEqual([0, 1, 2]);
    // Commission over performance, in percent: 30 of 200 gives 15. A performance of 0 must give 0
    // instead of a division by zero, and null figures stay null.
    expect([0, 1, 2].map((s) => first.servers!.get(s)![0].frontendPercent)).toEqual([15, 0, null]);
    // This service stores only stationOne; the other stations must still exist as empty lists, not
    // be missing from the map.
    expect([second.servers!.get(1), second.servers!.get(2)]).toEqual([[], []]);
    expect(first.vipType).toBe('金卡会员');
    expect(first.orderTime).toBe('2024-03-05 10:30:00');
  });

  it('rebuilds a card line with its price, kind, validity, services and sellers', () => {
    const card = (orderRouteArguments(bill(), 1).arg_goods_list as unknown[])[3] as CardBean;
    // The price before the discount is rebuilt: 90 paid plus 10 store preference gives 100, which
    // also fills vipPrice. The fixture has validNum -1 and no validPermanent, yet a permanent card
    // is expected.
    expect(card).toMatchObject({
      id: 93001,
      orderId: 93001,
      price: 100,
      vipPrice: 100,
      finalPrice: 90,
      discount: 10,
      count: 1,
      workstationCount: 1,
      validPermanent: true,
      extendTime: '1年',
      customerCardId: 7003,
      paid: false,
      deleted: false,
    });
    expect(card.goodsType!.value).toBe(8);
    expect(card.listServiceCountInfo![0]).toMatchObject({ serviceId: 101, countLimit: 10, shopPrice: null });
    // Matching against an array also fixes its length, so an extra seller would fail here.
    expect(card.servers!.get(0)).toMatchObject([
      { staffId: 302, staffName: '陈静', ratio: 100, name: '美容顾问', id: 2, postId: 2 },
    ]);
  });

  it('fills the map from the bill, and adds the whole bill only when asked', () => {
    const stored = bill();
    const args = orderRouteArguments(stored, 1, { handCode: 'A1023' });
    expect(args).toMatchObject({
      arg_order_id: 90001,
      arg_client_id: 8001,
      arg_brand_id: 1,
      arg_store_id: 11,
      arg_server_id: 301,
      arg_service_time: '2024-03-05 10:30:00',
      arg_order_time: '2024-03-05 10:00:00',
      arg_total_amount: 1000,
      arg_from_cashier: true,
      arg_hand_code: 'A1023',
      arg_order_signature: 'demo/signature.svg',
    });
    // The key itself must be absent, not merely undefined.
    expect(args).not.toHaveProperty('arg_all_detail_bill_info');
    const paying = orderRouteArguments(stored, 1, { transportDetailBillInfo: true });
    // Identity, not equality: the map carries the same bill object, not a copy.
    expect(paying.arg_all_detail_bill_info).toBe(stored);
    expect(paying.arg_hand_code).toBeNull();
  });

  it('gives a card of a sale (operate type 0) the new-card kind', () => {
    const stored = bill();
    // Changing the entity is confined to this test, because bill() parses a new one on each call.
    stored.listConsumerOrderCardInfo![0].operateType = 0;
    const card = (orderRouteArguments(stored, 1).arg_goods_list as CardBean[])[3];
    expect(card.goodsType!.value).toBe(4);
  });
});
