/*
 * Checks the answer that lists stored-value cards for buying member cards, and the function that
 * copies those cards into a list the caller already holds. The answer reuses the card class of the
 * goods answer, so the cases look at the class of the elements as well as at their values. Absent
 * and empty card lists are told apart on reading but treated alike when filling.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import {
  AvailableDepositCardsForCardsBeanEntity,
  fillDepositCards,
} from './available_deposit_cards_for_cards_bean_entity';
import { AvailableIdentityCardBeanListCardPayGoodsCountInfo } from './available_identity_card_bean_entity';

const read = (text: string): AvailableDepositCardsForCardsBeanEntity =>
  new AvailableDepositCardsForCardsBeanEntity().fromJson(parseJsonText(text));

describe('AvailableDepositCardsForCardsBeanEntity', () => {
  it('reads errCode and message as texts and the cards as stored-value cards', () => {
    const reply = read(`{"success": false, "errCode": 500, "message": 5,
      "listCardPayGoodsCountInfo": [{"customerCardId": 12, "cardNotes": 7}, {"customerCardId": 13}]}`);
    // errCode and message are declared as text here, so the numbers 500 and 5 arrive as '500' and
    // '5'.
    expect(reply).toMatchObject({ errCode: '500', message: '5', success: false });
    expect(reply.listCardPayGoodsCountInfo![0]).toBeInstanceOf(
      AvailableIdentityCardBeanListCardPayGoodsCountInfo,
    );
    expect(reply.listCardPayGoodsCountInfo!.map((c) => c.customerCardId)).toStrictEqual([12, 13]);
  });

  it('writes its keys in its own order and reads back what it wrote', () => {
    const reply = read('{"listCardPayGoodsCountInfo": [{"customerCardId": 12, "rechargeMoney": 10}]}');
    const json = reply.toJson();
    // One key was sent but four are written, the unset ones as null. The order comes from the
    // class and differs from the goods answer, which starts with success.
    expect(Object.keys(json)).toStrictEqual(['errCode', 'listCardPayGoodsCountInfo', 'message', 'success']);
    expect(read(stringifyJson(json))).toStrictEqual(reply);
  });

  // A missing list stays null and is not turned into an empty one, so callers must handle both.
  it.each([
    ['{}', null],
    ['{"listCardPayGoodsCountInfo": []}', []],
  ])('reads %s as the card list %j', (text, list) => {
    expect(read(text).listCardPayGoodsCountInfo).toStrictEqual(list);
  });
});

describe('fillDepositCards', () => {
  it('replaces the cards of the same list by the answer cards, in order', () => {
    const list = read('{"listCardPayGoodsCountInfo": [{"customerCardId": 1}]}').listCardPayGoodsCountInfo!;
    const same = list;
    // The list starts with card 1. It is cleared before the new cards are pushed, so the result is
    // 2, 3 and not 1, 2, 3.
    fillDepositCards(
      list,
      read('{"listCardPayGoodsCountInfo": [{"customerCardId": 2}, {"customerCardId": 3}]}'),
    );
    expect(list).toBe(same);
    expect(list.map((c) => c.customerCardId)).toStrictEqual([2, 3]);
  });

  // For {} the answer's list is null and an empty list stands in for it. In both rows the old card
  // 1 must go, or a stale card would stay on offer.
  it.each(['{}', '{"listCardPayGoodsCountInfo": []}'])('empties the list for the answer %s', (text) => {
    const list = read('{"listCardPayGoodsCountInfo": [{"customerCardId": 1}]}').listCardPayGoodsCountInfo!;
    fillDepositCards(list, read(text));
    expect(list).toStrictEqual([]);
  });
});
