// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { UnpaidOrderInfoBeanEntity } from '../../../model/checkout/unpaid_order_info_bean_entity';
import { writeOffOutcome, writeOffReceiptOf } from './write_off_receipt';

describe('the write-off', () => {
  it.each([
    ['success', { success: true }, { done: true }],
    [
      'a refusal with its message',
      { success: false, message: '该订单已核销' },
      { done: false, message: '该订单已核销' },
    ],
    ['a refusal without one', { success: false }, { done: false, message: '核销失败，请稍后重试' }],
    ['no answer', null, { done: false, message: '核销失败，请稍后重试' }],
  ])('%s', (_case, answer, outcome) => {
    // A null answer is expected to count as a refusal, and a refusal without a message gets the
    // default text, so the outcome has something to show.
    expect(writeOffOutcome(answer)).toEqual(outcome);
  });

  it('shows the goods lines with the first station first, and no remark', () => {
    // A station with one person who holds the whole share.
    const station = (name: string) => [{ staffId: 1, staffName: name, ratio: 100 }];
    // The note is filled in and the goods type is 'service' on purpose: the null remark and the
    // false isService expected below then show that neither is carried over to the receipt.
    const line = (name: string) => ({
      serviceName: name, goodsType: 'service', note: '轻一些', count: 1, paymentStatus: true, online: true,
      stationOne: station('李娜'), assistantOrSalers: station('陈静'), stationThree: [],
    }); // prettier-ignore
    const bill = new UnpaidOrderInfoBeanEntity().fromJson({
      id: 5,
      consumerGoodsOrderInfoList: [line('补水'), line('清洁')],
    });
    const receipt = writeOffReceiptOf(bill);
    expect(receipt.goodsList.map((g) => [g.name, g.remarks, g.isService, g.sendType])).toEqual([
      ['补水', null, false, null],
      ['清洁', null, false, null],
    ]);
    // Both 李娜 and 陈静 are on the line, so this pins the order: stationOne comes before
    // assistantOrSalers.
    expect(receipt.goodsList[0].staffLists[0]?.[0]?.staffName).toBe('李娜');
    expect(receipt).not.toHaveProperty('signature');
  });
});
