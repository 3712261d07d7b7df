/*
 * Checks the page of held cards, from the envelope through each line to its card detail and
 * service counts. The reply carries a failure flag together with data, to show that reading does
 * not depend on that flag. Further cases cover what a fresh line writes and which value types a
 * card refuses.
 */
import { describe, expect, it } from 'vitest';
import {
  ClientCardListBeanEntity,
  ClientCardListBeanGetCustomerCardInfoResponseList,
  ClientCardListBeanGetCustomerCardInfoResponseListCustomerCardDetailInfo,
  ClientCardListBeanGetCustomerCardInfoResponseListServiceCountInfoExtendList,
} from './client_card_list_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

const Card = ClientCardListBeanGetCustomerCardInfoResponseListCustomerCardDetailInfo;

describe('ClientCardListBeanEntity', () => {
  // The card mixes forms on purpose: createTime is a bare number where the field is a text, and
  // giftMoney has a fraction where the field is whole.
  const reply = `{
    "errCode": "E1", "success": false, "message": "部分失败", "total": 11,
    "getCustomerCardInfoResponseList": [{
      "countLimit": 5, "finish": false, "totalCountLimit": 5,
      "customerCardDetailInfo": {"id": ${BIG_ID}, "cardType": 2, "cardPrice": 680, "status": 0,
        "createTime": 12, "finishTime": "2025-12-31 23:59:59", "giftMoney": 20.5, "rechargeMoney": 100},
      "serviceCountInfoExtendList": [{"countLimit": 4, "isGift": true, "serviceName": "面部护理", "totalCountLimit": 4}]
    }]
  }`;

  it('reads a page in full though "success" is false, through its own classes', () => {
    const page = readText(ClientCardListBeanEntity, reply);
    expect(page).toMatchObject({ success: false, total: 11, errCode: 'E1' });
    const [line] = page.getCustomerCardInfoResponseList!;
    expect(line).toBeInstanceOf(ClientCardListBeanGetCustomerCardInfoResponseList);
    expect(line.customerCardDetailInfo).toBeInstanceOf(Card);
    expect(line.serviceCountInfoExtendList![0]).toBeInstanceOf(
      ClientCardListBeanGetCustomerCardInfoResponseListServiceCountInfoExtendList,
    );
    // 12 turns into the text '12' and 20.5 is cut to 20, while the id keeps its exact value as a
    // bigint.
    expect(line.customerCardDetailInfo).toMatchObject({
      id: 2n ** 60n,
      createTime: '12',
      giftMoney: 20,
      rechargeMoney: 100,
    });
    expect(reread(page)).toStrictEqual(page);
  });

  it('writes a fresh card line with its counts null and without its card or services', () => {
    // Null plain fields are written as null, but the null card and the null service list leave no
    // key at all; the strict comparison would fail even on a key holding undefined.
    expect(new ClientCardListBeanGetCustomerCardInfoResponseList().toJson()).toStrictEqual({
      countLimit: null,
      finish: null,
      totalCountLimit: null,
    });
    // Equals the number of fields declared on the card, so adding or removing one means changing
    // this count.
    expect(Object.keys(new Card().toJson())).toHaveLength(31);
  });

  it.each([
    ['a status sent as a text', '{"status": "0"}'],
    ['a gift card mark of 1', '{"giftCard": 1}'],
  ])('fails %s', (_case, text) => {
    // Neither the text "0" for a number nor 1 for a boolean is coerced.
    expect(() => readText(Card, text)).toThrow(/^Cannot read /);
  });
});
