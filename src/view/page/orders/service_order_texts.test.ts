/*
 * Checks the tables and text helpers behind a service order row: tabs, actions, times, station
 * lines and the id to act on. Orders are built from small JSON objects through the entity's own
 * parser, so a case names only the fields it depends on. Expected texts are written out in full,
 * which makes a changed label or a changed order fail.
 */
import { describe, expect, it } from 'vitest';
import { ServiceOrderListBeanOrderList } from '../../../model/order/service_order_list_bean_entity';
import {
  actionIdOf,
  serviceActionsOf,
  serviceTimeBar,
  stationLines,
  statusTabsOf,
} from './service_order_texts';
import { isolate } from '../../utils/text_isolation';

/**
 * Fields left out of `json` take whatever `fromJson` leaves on a new entity, so the cases for
 * missing values run on parsed orders rather than on hand-made objects.
 */
const order = (json: Record<string, unknown>) => new ServiceOrderListBeanOrderList().fromJson(json);

describe('service order tables', () => {
  it('offers three status tabs for the desk and eight for online orders', () => {
    expect(statusTabsOf(0).map((t) => `${t.code} ${t.text}`)).toEqual([
      'ALL 全部',
      'WAITING_ASSESSMENT 待评价',
      'COMPLETED 已完成',
    ]);
    expect(statusTabsOf(1).map((t) => t.text)).toEqual([
      '全部',
      '待付款',
      '待服务',
      '待评价',
      '已完成',
      '已关闭',
      '待拼单',
      '退款',
    ]);
    // Index 7 is the last of the eight online tabs; its short text hides a code that also covers
    // after-sales.
    expect(statusTabsOf(1)[7].code).toBe('REFUNDING_OR_AFTER_SALES');
  });

  // The three WAITING_PAY cases pin the rule that only false allows a new price. The unknown
  // status and null both reach the default branch. Order matters in the expected arrays, because
  // buttons are drawn in that sequence.
  it.each<[string | null, boolean | null, string[]]>([
    ['WAITING_PAY', false, ['price', 'note']],
    ['WAITING_PAY', true, ['note']],
    ['WAITING_PAY', null, ['note']],
    ['WAITING_SERVICE', false, ['note']],
    ['WAITING_ASSESSMENT', null, ['note']],
    ['GROUP_BUY_WAIT', true, ['note']],
    ['COMPLETED', null, ['note', 'review']],
    ['CLOSED', null, ['delete']],
    ['REFUNDING', null, ['reject', 'refund']],
    ['REFUNDED', null, []],
    ['REFUND_AFTER_SALES_REJECT', null, []],
    ['REFUND_AFTER_SALES_CANCEL', null, []],
    ['SOMETHING_NEW', null, []],
    [null, null, []],
  ])('offers a %s row (wholesale %s) the actions %j', (status, wholesale, actions) => {
    expect(serviceActionsOf(status, wholesale)).toEqual(actions);
  });

  // Each time is different, so a bar that picked the wrong field would fail. The refund times are
  // single letters because the helper is only expected to put them behind a label, not to parse
  // them.
  const times = {
    paymentTime: '2024-05-20 10:00:00',
    serviceTime: '2024-05-20 11:00:00',
    cancelTime: '2024-05-20 12:00:00',
    refundAfterSaleTime: {
      refundApplyTime: 'A',
      refundCompleteTime: 'C',
      refundRejectTime: 'R',
      refundCancelTime: 'X',
    },
  };

  // The payment time appears under two labels: "付款时间：" before the service and "结算时间：" once the
  // order awaits its review or is completed.
  it.each<[string | null, string, string]>([
    ['WAITING_PAY', '未付款', '未服务'],
    ['WAITING_SERVICE', '付款时间：2024-05-20 10:00:00', '未服务'],
    ['GROUP_BUY_WAIT', '付款时间：2024-05-20 10:00:00', '未服务'],
    ['WAITING_ASSESSMENT', '服务时间：2024-05-20 11:00:00', '结算时间：2024-05-20 10:00:00'],
    ['COMPLETED', '服务时间：2024-05-20 11:00:00', '结算时间：2024-05-20 10:00:00'],
    ['CLOSED', '未服务', '取消时间：2024-05-20 12:00:00'],
    ['REFUNDING', '未服务', '申请退款时间：A'],
    ['REFUNDED', '未服务', '退款完成时间：C'],
    ['REFUND_AFTER_SALES_REJECT', '未服务', '退款拒绝时间：R'],
    ['REFUND_AFTER_SALES_CANCEL', '未服务', '退款取消时间：X'],
    ['SOMETHING_NEW', '', ''],
    [null, '', ''],
  ])('shows the times of a %s row', (orderStatus, left, right) => {
    expect(serviceTimeBar(order({ ...times, orderStatus }))).toEqual([left, right]);
  });

  // The second order has no `refundAfterSaleTime` contents at all, so it also covers the optional
  // read of the refund times.
  it('shows a missing time with its label alone', () => {
    expect(serviceTimeBar(order({ orderStatus: 'WAITING_SERVICE' }))).toEqual(['付款时间：', '未服务']);
    expect(serviceTimeBar(order({ orderStatus: 'REFUNDING' }))).toEqual(['未服务', '申请退款时间：']);
  });

  // Station two is empty, yet the third keeps its number: the label comes from the position among
  // the three stations, not from the count of lines produced.
  it('lists the staff of each station joined by "/" and leaves empty stations out', () => {
    const staffed = order({
      stationOne: [{ staffName: '王芳' }, { staffName: '李娜' }],
      stationTwo: [],
      stationThree: [{ staffName: '张静' }],
    });
    // Each name is isolated on its own, with the "/" left outside, so the expected text has to be
    // built with `isolate` as well.
    expect(stationLines(staffed)).toEqual([
      `工位1：${isolate('王芳')}/${isolate('李娜')}`,
      `工位3：${isolate('张静')}`,
    ]);
    expect(stationLines(order({}))).toEqual([]);
  });

  // Order 1 has refund order 9 in all three cases; only `refund` true selects 9. Having a refund
  // order id is not enough, and a missing flag counts as false.
  it.each<[Record<string, unknown>, number]>([
    [{ id: 1, refundOrderId: 9, refund: true }, 9],
    [{ id: 1, refundOrderId: 9, refund: false }, 1],
    [{ id: 1, refundOrderId: 9 }, 1],
  ])('acts on the id of %j', (json, id) => {
    expect(actionIdOf(order(json))).toBe(id);
  });
});
