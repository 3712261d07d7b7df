/*
 * Pins the status-driven rules of product orders: which tabs, actions, times and action id each
 * status leads to, plus the seller and delivery texts. Most checks are tables with one row per
 * status, including null and statuses that offer nothing, so a new or changed status needs its row
 * here.
 */
import { describe, expect, it } from 'vitest';
import { ProductOrderListBeanProductOrderESInfoList } from '../../../model/order/product_order_list_bean_entity';
import {
  deliveryOf,
  firstSeller,
  productActionIdOf,
  productActionsOf,
  productStatusTabsOf,
  productTimeBar,
} from './product_order_texts';

const order = (json: Record<string, unknown>) =>
  new ProductOrderListBeanProductOrderESInfoList().fromJson(json);

describe('product order tables', () => {
  // The argument is the tab's channel, 1 for online orders. Order matters as well as content,
  // since the tabs are compared as whole lists.
  it('offers four status tabs for the desk and nine for online orders', () => {
    expect(productStatusTabsOf(0).map((t) => t.text)).toEqual(['全部', '待评价', '已完成', '售后']);
    expect(productStatusTabsOf(1).map((t) => t.text)).toEqual([
      '全部',
      '待付款',
      '待发货',
      '待收货',
      '待评价',
      '已完成',
      '已关闭',
      '待拼单',
      '退款/售后',
    ]);
    // The text alone would not reveal a wrong request code, so the code of the fourth desk tab is
    // checked too.
    expect(productStatusTabsOf(0)[3].code).toBe('REFUNDING_OR_AFTER_SALES');
  });

  // The lists are in button order, left to right. REFUNDING must give both reject and refund,
  // although the status bar draws the pair from reject alone.
  it.each<[string | null, string[]]>([
    ['WAITING_PAY', ['price', 'note']],
    ['WAITING_ASSESSMENT', ['note']],
    ['GROUP_BUY_WAIT', ['note']],
    ['WAITING_DELIVER', ['note']],
    ['COMPLETED', ['note', 'review']],
    ['CLOSED', ['delete']],
    ['REFUNDING', ['reject', 'refund']],
    ['WAITING_CONFIRM', []],
    ['REFUNDED', []],
    ['REFUND_REJECTED', []],
    ['REFUND_CANCELED', []],
    ['AFTER_SALES_RIGHT', []],
    [null, []],
  ])('offers a %s row the actions %j', (status, actions) => {
    expect(productActionsOf(status)).toEqual(actions);
  });

  // Each time has its own short mark, so a bar that picks the wrong field shows at once which one
  // it took.
  const times = {
    paymentTime: 'P',
    confirmTime: 'C',
    assessmentTime: 'A',
    finishTime: 'F',
    refundAfterSaleTime: {
      refundApplyTime: 'RA',
      refundCompleteTime: 'RC',
      refundRejectTime: 'RR',
      refundCancelTime: 'RX',
      afterSaleApplyTime: 'SA',
      afterSaleCompleteTime: 'SC',
    },
  };
  // The reject and cancel statuses cover both refunds and after-sales. With these times added, RR
  // and SR are both present and the after-sale one must win.
  const withAfterSale = { afterSaleRejectTime: 'SR', afterSaleCancelTime: 'SX' };

  it.each<[string | null, Record<string, unknown>, string, string | null]>([
    ['WAITING_PAY', {}, '', null],
    ['GROUP_BUY_WAIT', {}, '付款时间：P', null],
    ['WAITING_DELIVER', {}, '付款时间：P', null],
    ['WAITING_ASSESSMENT', {}, '付款时间：P', '收货时间：C'],
    ['COMPLETED', {}, '付款时间：P', '评价时间：A'],
    ['CLOSED', {}, '关闭时间：F', null],
    ['REFUNDING', {}, '付款时间：P', '申请退款时间：RA'],
    ['REFUNDED', {}, '付款时间：P', '退款完成时间：RC'],
    ['REFUND_AFTER_SALES_REJECT', {}, '付款时间：P', '拒绝退款时间：RR'],
    ['REFUND_AFTER_SALES_REJECT', withAfterSale, '付款时间：P', '拒绝售后时间：SR'],
    ['REFUND_AFTER_SALES_CANCEL', {}, '付款时间：P', '退款取消时间：RX'],
    ['REFUND_AFTER_SALES_CANCEL', withAfterSale, '付款时间：P', '售后取消时间：SX'],
    ['AFTER_SALES_RIGHT', {}, '付款时间：P', '申请售后时间：SA'],
    ['AFTER_SALES_CLOSE', {}, '付款时间：P', '售后完成时间：SC'],
    ['WAITING_CONFIRM', {}, '', null],
    [null, {}, '', null],
  ])('shows the times of a %s row (%j)', (productOrderStatus, extra, left, right) => {
    // The nested times are merged separately; spreading extra at the top level would leave the
    // after-sale times outside refundAfterSaleTime.
    const json = {
      ...times,
      productOrderStatus,
      refundAfterSaleTime: { ...times.refundAfterSaleTime, ...extra },
    };
    // A null on the right means there is no second time, and TimeBar then leaves out the divider.
    expect(productTimeBar(order(json))).toEqual([left, right]);
  });

  // The right side here is a label, not null, so the bar still has two parts.
  it('shows a missing time with its label alone', () => {
    expect(productTimeBar(order({ productOrderStatus: 'COMPLETED' }))).toEqual(['付款时间：', '评价时间：']);
  });

  // Only the first seller is named, and a null first entry reads the same as an empty list.
  it.each<[(string | null)[] | null, string]>([
    [null, '无'],
    [[], '无'],
    [[null], '无'],
    [['王芳', '李娜'], '王芳'],
  ])('names the seller of %j as %s', (salesMan, seller) => {
    expect(firstSeller(salesMan)).toBe(seller);
  });

  // Only true means shipping; a missing channel falls to store pickup.
  it.each<[boolean | null, string]>([
    [true, '物流配送'],
    [false, '门店自提'],
    [null, '门店自提'],
  ])('names the delivery of channel %s as %s', (channel, text) => {
    expect(deliveryOf(channel)).toBe(text);
  });

  // The order carries both ids in every case. REFUNDING picks 6109, while REFUNDED goes back to
  // 4109 even though the refund id is still there.
  it.each<[string, number]>([
    ['REFUNDING', 6109],
    ['COMPLETED', 4109],
    ['REFUNDED', 4109],
  ])('acts on the refund order only while %s', (productOrderStatus, id) => {
    expect(productActionIdOf(order({ id: 4109, orderRefundId: 6109, productOrderStatus }))).toBe(id);
  });
});
