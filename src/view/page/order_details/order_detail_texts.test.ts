/*
 * Pins the wording and arithmetic the order detail pages rely on, with each case feeding a plain
 * value to one pure function and comparing the whole result. Most cases sit in tables, so a new
 * status, phase or amount usually needs just another row. Expected texts with outside values are
 * built with `isolate`, as in the functions under test, so the marks around a value match without
 * being spelled out here.
 */
import { describe, expect, it } from 'vitest';
import {
  cardDiscountRows,
  discountRows,
  fromHundredths,
  phaseReason,
  phaseText,
  progressOf,
  statusLine,
  statusOf,
  type DiscountAmounts,
  type StatusLineParts,
} from './order_detail_texts';
import { isolate } from '../../utils/text_isolation';

const nodes = (...completed: boolean[]) => completed.map((c) => ({ completed: c }));

describe('order detail texts', () => {
  // The share is 100 / (nodes - 1) times the index of the last done node, rounded up: index 1 of 4
  // nodes gives 33.3, so 34. A first node done alone gives 0 with `anyCompleted` true, which is
  // why the flag is checked beside the percent. With 12 nodes the cap holds the result at 100 even
  // if the division leaves a rounding excess.
  it.each<[string, { completed: boolean }[], number, boolean]>([
    ['2 nodes, the first done', nodes(true, false), 0, true],
    ['2 nodes, both done', nodes(true, true), 100, true],
    ['4 nodes, the first two done', nodes(true, true, false, false), 34, true],
    ['4 nodes, 0 and 2 done', nodes(true, false, true, false), 67, true],
    ['4 nodes, none done', nodes(false, false, false, false), 0, false],
    ['12 nodes, all done', nodes(...Array<boolean>(12).fill(true)), 100, true],
    ['1 node, done', nodes(true), 100, true],
    ['1 node, not done', nodes(false), 0, false],
    ['no node', [], 0, false],
  ])('fills the progress of %s to %s %%', (_what, list, percent, anyCompleted) => {
    expect(progressOf(list)).toEqual({ percent, anyCompleted });
  });

  // Null falls back to the completed status, while an unknown code gets an empty text with that
  // same glyph.
  it.each<[string | null, string, number]>([
    [null, '已完成', 0xe77f],
    ['SOMETHING_NEW', '', 0xe77f],
    ['REFUND_REJECTED', '退款已拒绝', 0xe779],
    ['AFTER_SALES_CLOSE', '售后完', 0xe779],
    ['WAITING_DELIVER', '待发货', 0xe77d],
  ])('shows the status %s as %s', (code, text, glyph) => {
    expect(statusOf(code)).toEqual({ text, glyph });
  });

  const none: StatusLineParts = { cancelTime: null, cancelReason: null, rejectReason: null };
  // A null result means no line at all. GROUP_BUY_WAIT has a status text but no guidance, so it
  // gives null like an unknown code, whereas a closed order keeps its labels even when both
  // details are null.
  it.each<[string | null, Partial<StatusLineParts>, string | null]>([
    [null, {}, '客户已到店服务，请尽快联系完成结算'],
    ['SOMETHING_NEW', {}, null],
    ['GROUP_BUY_WAIT', {}, null],
    ['REFUNDED', {}, '订单已经退款完成'],
    ['CLOSED', {}, '取消时间：  取消原因：'],
    [
      'CLOSED',
      { cancelTime: 'T', cancelReason: '客户临时取消' },
      `取消时间：${isolate('T')}  取消原因：${isolate('客户临时取消')}`,
    ],
    ['REFUND_CANCELED', { cancelTime: 'T' }, `取消时间：${isolate('T')}  拒绝理由：`],
    ['REFUND_REJECTED', {}, '拒绝理由：'],
    ['REFUND_AFTER_SALES_REJECT', { rejectReason: '影响二次销售' }, `拒绝理由：${isolate('影响二次销售')}`],
  ])('writes the line of %s with %j', (code, parts, line) => {
    expect(statusLine(code, { ...none, ...parts })).toBe(line);
  });

  // The two reasons are set to different words, so the result tells which field was read.
  it.each<[string | null, string, string]>([
    ['REFUND_REJECT', '申请单被商家拒绝', 'shop'],
    ['AFTER_SALE_REJECT', '你的申请单被商家拒绝', 'shop'],
    ['REFUND_APPLY', '客户提交退款申请', 'client'],
    ['REFUND_SUCCESS', '商家已同意退款申请,退款完成', 'client'],
    [null, '', 'client'],
    ['ELSEWHERE', '', 'client'],
  ])('tells the step %s as %s with the %s reason', (phaseName, text, whose) => {
    expect(phaseText(phaseName)).toBe(text);
    expect(phaseReason({ phaseName, refundReason: 'client', rejectReason: 'shop' })).toBe(whose);
  });

  it('gives no reason line for an empty reason', () => {
    expect(phaseReason({ phaseName: 'REFUND_APPLY', refundReason: '', rejectReason: 'x' })).toBeNull();
  });

  // Mixes null, zero and negative amounts with positive ones, to show that just those above 0
  // become rows.
  const amounts: DiscountAmounts = {
    countCardPreference: 0.5,
    couponPreference: 0,
    identityCardPreference: null,
    memberPreference: 5,
    prepaidCardPreference: -1,
    redPacketPreference: 2,
    timeCardPreference: 1,
    unPaidOrderPreference: 0.8,
    storePreference: 3,
    levelName: null,
  };

  it('lists the discounts above 0 in their order, the member discount named by the level', () => {
    const rows = (info: DiscountAmounts) => discountRows(info).map((r) => [r.first, r.last]);
    expect(rows(amounts)).toEqual([
      ['次卡优惠', 0.5],
      ['会员优惠', 5],
      ['红包优惠', 2],
      ['时间卡优惠', 1],
      ['改价优惠', 0.8],
      ['门店优惠', 3],
    ]);
    // Index 1 is the member discount because the coupon (0) and identity card (null) rows before
    // it are dropped.
    expect(rows({ ...amounts, levelName: '金卡会员' })[1]).toEqual([`${isolate('金卡会员')}优惠`, 5]);
    expect(discountRows(null)).toEqual([]);
  });

  it("lists a card order's discounts as stored-value card, store, identity card", () => {
    const rows = cardDiscountRows({ prepaidCardPreference: 10, storePreference: 0, identityPreference: 5.5 });
    expect(rows.map((r) => [r.first, r.last])).toEqual([
      ['储值卡优惠', 10],
      ['身份卡优惠', 5.5],
    ]);
    expect(
      cardDiscountRows({ prepaidCardPreference: -2, storePreference: null, identityPreference: 0 }),
    ).toEqual([]);
  });

  it.each<[number | null, number | null]>([
    [12345, 123.45],
    [100, 1],
    [1050, 10.5],
    [null, null],
  ])('takes the refund of %s hundredths as %s yuan', (received, yuan) => {
    expect(fromHundredths(received)).toBe(yuan);
  });
});
