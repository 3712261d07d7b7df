/*
 * Reads card trades whose keys come in pairs that differ by one letter but hold different kinds:
 * one key of a pair is a text, the other a nested record. The first test fills both pairs at once,
 * so a value landing in its neighbour's field would show. The later ones go straight to the trade
 * class, to pin what converts to text, what fails, and which keys a sparse trade writes.
 */
import { describe, expect, it } from 'vitest';
import {
  MemberCardTradeRecordBeanChangeRecordResponseList,
  MemberCardTradeRecordBeanChangeRecordResponseListExtendContext,
  MemberCardTradeRecordBeanChangeRecordResponseListTradingInstruction,
  MemberCardTradeRecordBeanEntity,
} from './member_card_trade_record_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

const Trade = MemberCardTradeRecordBeanChangeRecordResponseList;

describe('MemberCardTradeRecordBeanEntity', () => {
  it('reads both look-alike keys of each pair into their own fields', () => {
    const page = readText(
      MemberCardTradeRecordBeanEntity,
      `{"total": 12, "changeRecordResponseList": [{
        "orderId": ${BIG_ID}, "extendContent": "x", "extendContext": {"chargeMoney": 10, "chargeMoneyCost": -30,
          "timeChange": 2.9},
        "tradingInstructions": "a", "tradingInstruction": {"online": true, "name": "b"}, "transactionAmount": 12.5
      }]}`,
    );
    const [trade] = page.changeRecordResponseList!;
    expect(trade).toMatchObject({ orderId: 2n ** 60n, extendContent: 'x', tradingInstructions: 'a' });
    expect(trade.transactionAmount).toBe('12.5');
    expect(trade.extendContext).toBeInstanceOf(
      MemberCardTradeRecordBeanChangeRecordResponseListExtendContext,
    );
    // The count 2.9 is cut to 2, not rounded to 3, while the negative cost keeps its sign.
    expect(trade.extendContext).toMatchObject({ chargeMoney: 10, chargeMoneyCost: -30, timeChange: 2 });
    expect(trade.tradingInstruction).toBeInstanceOf(
      MemberCardTradeRecordBeanChangeRecordResponseListTradingInstruction,
    );
    // The reply holds the boolean true, but the field is a text, so it is held as 'true';
    // comparing it with a boolean would not match.
    expect(trade.tradingInstruction).toMatchObject({ online: 'true', name: 'b' });
    expect(reread(page)).toStrictEqual(page);
  });

  it.each([
    ['"extendContent": 5', '{"extendContent": 5}', 'extendContent', '5'],
    ['"transactionAmount": 12', '{"transactionAmount": 12}', 'transactionAmount', '12'],
  ] as const)('reads %s as a text', (_case, text, key, expected) => {
    expect(readText(Trade, text)[key]).toBe(expected);
  });

  // A text does not become a nested record: unlike a number read into a text field, this mismatch
  // throws.
  it.each(['{"extendContext": "x"}', '{"tradingInstruction": "b"}'])('fails %s', (text) => {
    expect(() => readText(Trade, text)).toThrow(/^Cannot read /);
  });

  it('writes the two texts always and the two records only when set', () => {
    // Only `refund` is set here. An unset text is still written as null, whereas an unset record
    // has no key at all, so a consumer must allow for both shapes.
    const json = readText(Trade, '{"refund": 1}').toJson();
    expect(json).toMatchObject({ tradingInstructions: null, extendContent: null, refund: 1 });
    expect(json).not.toHaveProperty('tradingInstruction');
    expect(json).not.toHaveProperty('extendContext');
  });
});
