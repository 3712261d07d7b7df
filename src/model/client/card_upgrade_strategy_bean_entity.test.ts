/*
 * Checks reading and writing of a card kind's renewal offers and upgrade targets. One reply with
 * decimals, a large id and an unlisted unit goes through readText and then reread, so values must
 * survive both directions.
 */
import { describe, expect, it } from 'vitest';
import {
  CardUpgradeStrategyBeanEntity,
  CardUpgradeStrategyBeanListCardRenewalRule,
  CardUpgradeStrategyBeanListUpgradeCardInfo,
} from './card_upgrade_strategy_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

describe('CardUpgradeStrategyBeanEntity', () => {
  const reply = `{
    "brandId": 1, "cardType": 1, "cardKindId": ${BIG_ID}, "supportRenewal": true,
    "listCardRenewalRule": [{"id": 1, "cardRechargeNum": 100.5, "cardGiftNum": 20, "cardPrice": 99.9,
      "validNum": 1, "validUnit": "week"}],
    "listUpgradeCardInfo": [{"upgradeCardKindId": 402, "upgradeCardKindName": "钻石卡"}]
  }`;

  it('reads the renewal amounts as decimals, uncut, and an unknown unit unchanged', () => {
    const rules = readText(CardUpgradeStrategyBeanEntity, reply);
    const [offer] = rules.listCardRenewalRule!;
    expect(offer).toBeInstanceOf(CardUpgradeStrategyBeanListCardRenewalRule);
    expect(offer).toMatchObject({
      cardRechargeNum: 100.5,
      cardGiftNum: 20,
      cardPrice: 99.9,
      validUnit: 'week',
    });
    expect(rules.listUpgradeCardInfo![0]).toBeInstanceOf(CardUpgradeStrategyBeanListUpgradeCardInfo);
    // Beyond 2 to the 53rd a plain number would round, so this id must come out as a bigint.
    expect(rules.cardKindId).toBe(2n ** 60n);
    expect(reread(rules)).toStrictEqual(rules);
  });

  it('writes a renewal offer with the six keys of the card kind list renewal rule', () => {
    // Even an offer with nothing set writes its keys, since its scalar nulls are not dropped.
    expect(Object.keys(new CardUpgradeStrategyBeanListCardRenewalRule().toJson())).toStrictEqual([
      'id', 'cardRechargeNum', 'cardGiftNum', 'cardPrice', 'validNum', 'validUnit',
    ]); // prettier-ignore
  });

  it.each([
    ['missing', '{}', null, false],
    ['empty', '{"listUpgradeCardInfo": []}', [], true],
  ])('keeps an upgrade list that is %s as it came', (_case, text, list, written) => {
    const rules = readText(CardUpgradeStrategyBeanEntity, text);
    expect(rules.listUpgradeCardInfo).toStrictEqual(list);
    // Null and empty differ on writing: a list that was missing leaves its key out, while an empty
    // one is written as an empty list.
    expect('listUpgradeCardInfo' in rules.toJson()).toBe(written);
  });
});
