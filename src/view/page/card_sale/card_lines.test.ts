/*
 * Checks how card_lines turns card kinds and held cards into cart lines and footer texts. The
 * inputs are JSON texts run through the lossless parser and the entities' own fromJson, so these
 * cases also depend on field names and null handling there. Cart lines are compared both as
 * objects and through toJson. The footer cases work from a fixed clock, except the one that names
 * a gift and shows no date.
 */
import { describe, expect, it } from 'vitest';
import { AllCardOwnedBeanListCustomerCardDetail } from '../../../model/client/all_card_owned_bean_entity';
import { CardDetailInfoListBeanListCardKindBasicInfo } from '../../../model/client/card_detail_info_list_bean_entity';
import { parseJsonText } from '../../../utils/lossless_json';
import { cardFooterLabel, expiryText, newCardLine, renewalLine } from './card_lines';

/**
 * A field left out of the text has to behave like a missing value: the kind below without
 * cardPrice must end with a price of null.
 */
const kindOf = (text: string) =>
  new CardDetailInfoListBeanListCardKindBasicInfo().fromJson(parseJsonText(text));
const heldOf = (text: string) => new AllCardOwnedBeanListCustomerCardDetail().fromJson(parseJsonText(text));

/**
 * The figures differ on purpose where two sources could be confused. cardPrice is null, so a price
 * of 1000 has to come from cardFirstRechargeNum, and the kind's gift of 200.5 stands apart from
 * the 200 in its renewal rule.
 */
const STORED_VALUE_KIND = `{
  "id": 312, "cardKindSnapshotId": 10312, "cardType": 1, "cardName": "尊享储值卡", "cardCover": "demo/card_blue.svg",
  "cardFirstRechargeNum": 1000, "cardGiftNum": 200.5, "cardPrice": null, "validPermanent": false, "validNum": 1,
  "validUnit": "year", "validUsedNum": -1, "totalCountLimit": -1, "upperStatus": 2, "supportRenewal": true,
  "listCardRenewalRule": [{"id": 1, "cardRechargeNum": 1000, "cardGiftNum": 200, "cardPrice": 1000, "validNum": 1, "validUnit": "year"}]
}`;

describe('the card lines of the card tabs', () => {
  it('makes a new-card line of a kind at its first recharge, whatever its sale state', () => {
    const kind = kindOf(STORED_VALUE_KIND);
    const line = newCardLine(kind);
    // toMatchObject checks just the fields listed here. The three snapshot-like ids split into two
    // sources: id and cardKindId come from the kind's id 312, snapshotId and specificationId from
    // cardKindSnapshotId 10312. The countLimit of -1 is the kind's totalCountLimit passed on
    // unchanged.
    expect(line).toMatchObject({
      id: 312, cardKindId: 312, snapshotId: 10312, specificationId: 10312, name: '尊享储值卡',
      specificationName: '尊享储值卡', image: 'demo/card_blue.svg', price: 1000, vipPrice: 1000,
      chargeMoney: 1000, giftMoney: 200.5, count: 1, discount: 0, countLimit: -1, operateType: 0,
      paymentStatus: false, countLimitStatus: false,
    }); // prettier-ignore
    expect(line.goodsType!.value).toBe(4);
    expect(line.servers!.size).toBe(0);
    // toBe compares identity: the line holds the kind's own rule list, not a copy, so changing the
    // list in place through one would show in the other.
    expect(line.listCardRenewalRule).toBe(kind.listCardRenewalRule);
    expect(line.toJson()).toMatchObject({
      cardKindSnapshotId: 10312, cardType: 1, cardFirstRechargeNum: 1000, cardGiftNum: 200.5,
      upperStatus: 2, operateType: 0, chargeMoney: 1000, giftMoney: 200.5, countLimit: -1,
      listCardRenewalRule: [{ id: 1, cardPrice: 1000, validNum: 1 }],
    }); // prettier-ignore
    expect('cardSellerList' in line.toJson()).toBe(false);
  });

  // The identity row carries both a cardPrice of 99.5 and a recharge of 5, which proves that the
  // card type picks the field. A recharge of -100 is refused by moneyFigure and becomes null. No
  // row names a gift, so giftMoney falls back to 0.
  it.each([
    ['an identity kind', '{"id": 313, "cardType": 0, "cardPrice": 99.5, "cardFirstRechargeNum": 5}', 99.5, 0],
    ['a count kind', '{"id": 314, "cardType": 2, "cardPrice": 2280, "totalCountLimit": 10}', 2280, 0],
    ['a count kind without a price', '{"id": 315, "cardType": 2, "totalCountLimit": 10}', null, 0],
    ['a stored-value kind with a negative recharge', '{"id": 316, "cardType": 1, "cardFirstRechargeNum": -100}', null, 0],
  ])('takes the price of %s (none when it has none) and no gift', (_kind, text, price, gift) => {
    // A missing price must stay null in all three amount fields, since 0 would read as a card that
    // costs nothing.
    expect(newCardLine(kindOf(text))).toMatchObject({ price, vipPrice: price, chargeMoney: price, giftMoney: gift });
  }); // prettier-ignore

  it('makes a renewal line of a held card and the dialog result', () => {
    // The held card's id 7041 and its kind's id 306 differ, so a line that mixes up the two fails
    // here.
    const card = heldOf(`{
      "id": 7041, "cardKindId": 306, "cardKindSnapshotId": 10306, "cardType": 3, "cardName": "肩颈理疗年卡",
      "cardCover": "demo/card_purple.svg", "totalCountLimit": -1, "isOverSell": false, "validPermanent": false
    }`);
    // A renewTerm of 3 with the unit month must give validNum 3, validUnit month and the joined
    // text "3月" in extendTime. All three amounts come from renewAmount, because the held card has
    // no say in what its renewal costs.
    const line = renewalLine(card, {
      renewMode: 0, renewAmount: 2980.5, renewGift: 0, renewTerm: 3, renewTermUnit: 'month',
      withUpgrade: true, targetKindId: 308, targetKindName: '总部臻选SPA卡',
    }); // prettier-ignore
    expect(line).toMatchObject({
      id: 7041, customerCardId: 7041, cardKindId: 306, snapshotId: 10306, name: '肩颈理疗年卡', price: 2980.5,
      vipPrice: 2980.5, chargeMoney: 2980.5, giftMoney: 0, validNum: 3, validUnit: 'month', extendTime: '3月',
      renewalType: 0, isUpgrade: true, upgradeCardKindId: 308, upgradeCardKindName: '总部臻选SPA卡',
      operateType: 1, count: 1, discount: 0,
    }); // prettier-ignore
    expect(line.goodsType!.value).toBe(8);
    expect(line.toJson()).toMatchObject({ cardKindId: 306, operateType: 1, chargeMoney: 2980.5 });
  });
});

describe("a held card's footer", () => {
  // Months count from 0 in the Date constructor, so 11 is December.
  const now = new Date(2026, 11, 26, 12).getTime();
  const yesterday = now - 24 * 60 * 60 * 1000;
  const nextYear = new Date(2027, 11, 26, 12).getTime();

  // For stored value (type 1) the expiry column is ignored and the amount decides the text. For
  // the other types -1 means permanent, while null and 0 both give "--"; the 0 has to be caught
  // before the comparison with now, or it would read as expired.
  it.each([
    ['stored value of 800 and 200', 1, 1000, 0, { text: '¥1000', fontSize: 16 }],
    ['stored value with a fraction', 1, 100.55, 0, { text: '¥100.55', fontSize: 16 }],
    ['a time card that ended yesterday', 3, 0, yesterday, { text: '已过期', fontSize: 12 }],
    ['a permanent card', 0, 0, -1, { text: '永久有效', fontSize: 12 }],
    ['a card without an end', 2, 0, null, { text: '--', fontSize: 12 }],
    ['a card whose end is 0', 2, 0, 0, { text: '--', fontSize: 12 }],
    ['a card valid until next year', 2, 0, nextYear, { text: '2027-12-26 到期', fontSize: 12 }],
  ])('%s', (_case, type, amount, expiry, label) => {
    expect(cardFooterLabel(type, amount, expiry, { now })).toEqual(label);
  });

  it('names the gift of a stored value when there is one', () => {
    // The total already includes the gift: 800 + 200 = 1000, with the 200 named again in the
    // brackets.
    expect(cardFooterLabel(1, 800, null, { giftMoneyAmount: 200 }).text).toBe('¥1000（含赠送金¥200）');
    // An expiry may also arrive as a bigint; it has to give the same day as the plain number in
    // the table above.
    expect(expiryText(BigInt(nextYear), now)).toBe('2027-12-26 到期');
  });
});
