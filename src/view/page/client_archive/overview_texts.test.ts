/*
 * Checks the texts behind the overview panels: the asset tiles, the filter for shown cards, the
 * card faces and the purchase figures. The cases build model objects in memory and compare plain
 * values, so nothing is rendered or loaded.
 */
import { describe, expect, it } from 'vitest';
import {
  ClientArchivesCardsBeanListCustomerCardDetailEffective,
  ClientArchivesCardsBeanListCustomerCardDetailEffectiveListServiceCountInfo,
} from '../../../model/client/client_archives_cards_bean_entity';
import { ClientAssetsStatisticsInfoBeanEntity } from '../../../model/client/client_assets_statistics_info_bean_entity';
import { assetTiles, cardFace, cardsShown, consumptionFigures } from './overview_texts';

/**
 * Builds an effective card with one service entry per count: [5, 3] gives two entries, limited to
 * 5 and 3. Fields left out keep the model's defaults, which the cases on missing amounts rely on.
 * The entries are set after the fields, so a service list passed among the fields would be
 * overwritten.
 */
function card(
  fields: Partial<ClientArchivesCardsBeanListCustomerCardDetailEffective>,
  counts: number[] = [],
) {
  const c = Object.assign(new ClientArchivesCardsBeanListCustomerCardDetailEffective(), fields);
  c.listServiceCountInfo = counts.map((countLimit) =>
    Object.assign(new ClientArchivesCardsBeanListCustomerCardDetailEffectiveListServiceCountInfo(), {
      countLimit,
    }),
  );
  return c;
}

describe('the overview panels', () => {
  it('sets the tiles from the assets: decimals with a fraction, counts plain, missing as empty', () => {
    const tiles = assetTiles();
    // The wallet's 0 proves that a zero amount reads "0.0" and not as missing, while the three
    // figures not set here must stay empty.
    const info = Object.assign(new ClientAssetsStatisticsInfoBeanEntity(), { walletMoney: 0, preMoney: 12, packetCount: 3 });
    for (const tile of tiles) tile.update(info);
    expect(tiles.map((t) => [t.label, t.value, t.targetIndex])).toEqual([
      ['余额', '0.0', 4], ['权益金', '12.0', 5], ['红包', '3', 6], ['优惠券', '', 7], ['积分', '', -1], ['成长值', '', -1],
    ]);
    // The same tiles are updated again, so this also proves that null clears the figures written
    // before.
    for (const tile of tiles) tile.update(null);
    expect(tiles.every((t) => t.value === '')).toBe(true);
  }); // prettier-ignore

  it('leaves out the stored-value cards holding nothing', () => {
    // Card 2 stays for its gift money alone and card 3 goes because missing amounts count as 0.
    // Card 4 stays without amounts, as only type 1 is tested for them.
    const shown = cardsShown([
      card({ id: 1, cardType: 1, rechargeMoney: 0, giftMoney: 0 }),
      card({ id: 2, cardType: 1, giftMoney: 0.01 }),
      card({ id: 3, cardType: 1 }),
      card({ id: 4, cardType: 0 }),
    ]);
    expect(shown.map((c) => c.id)).toEqual([2, 4]);
  });

  // Both count cards have a total limit of -1, yet 5 and 3 must give 8 uses: the services' counts
  // decide. A -1 among them means no limit and is not added, so 5 and -1 must not give 4.
  it.each([
    ['an identity card', card({ cardType: 0, cardPrice: 1000 }), ['身份卡', '¥1000', '']],
    ['a stored-value card', card({ cardType: 1, rechargeMoney: 300.1, giftMoney: 200.2 }), ['储值卡', '余额：¥500.3', '含赠送金：¥200.2']],
    ['a count card of services 5 and 3', card({ cardType: 2, totalCountLimit: -1 }, [5, 3]), ['次卡', '共8次', '']],
    ['a count card with a service without limit', card({ cardType: 2, totalCountLimit: -1 }, [5, -1]), ['次卡', '共无限次', '']],
    ['a time card', card({ cardType: 3, cardPrice: 299.5 }), ['时间卡', '¥299.5', '']],
    ['a card of another type', card({ cardType: 7, cardPrice: 88 }), ['-', '¥88', '']],
  ])('draws the face of %s', (_case, c, [typeLabel, footerTitle, footerSubtitle]) => {
    expect(cardFace(c)).toEqual({ typeLabel, footerTitle, footerSubtitle });
  }); // prettier-ignore

  it('writes the purchase figures with zeros for what is missing', () => {
    // Unlike the tiles, which go empty without data, these figures fall back to zeros.
    expect(consumptionFigures(null).map((f) => f.value)).toEqual(['￥0.0', '0次', '￥0.0', '0次', '￥0.0', '0次', '￥0.0']);
  }); // prettier-ignore
});
