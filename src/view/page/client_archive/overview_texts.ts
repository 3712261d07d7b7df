import type { ClientArchivesCardsBeanListCustomerCardDetailEffective } from '../../../model/client/client_archives_cards_bean_entity';
import type { ClientAssetsStatisticsInfoBeanEntity } from '../../../model/client/client_assets_statistics_info_bean_entity';
import type { ClientConsumptionStatisticsInfoBeanEntity } from '../../../model/client/client_consumption_statistics_info_bean_entity';
import type { Int } from '../../../model/json_types';
import { NumberUtils } from '../../../utils/number_utils';
import { cardTypeLabel, cardUseCount, decimalText, timesText } from './archive_texts';

type AssetFigure = (info: ClientAssetsStatisticsInfoBeanEntity) => string;

const wholeText = (value: Int | null): string => (value === null ? '' : String(value));

/** One asset tile of the overview: its glyph, caption, gradient and the archive tab it opens (-1: none). */
export class ClientAssetsInfoBean {
  /** The figure shown, written anew before each render. */
  value = '';

  constructor(
    readonly id: number,
    readonly iconCode: number,
    readonly targetIndex: number,
    readonly label: string,
    readonly colors: readonly [string, string],
    readonly figure: AssetFigure,
  ) {}

  /** Writes the tile's figure from the client's assets; none yet gives "". */
  update(info: ClientAssetsStatisticsInfoBeanEntity | null): void {
    this.value = info ? this.figure(info) : '';
  }
}

/** The six tiles of the assets panel, in order. */
export function assetTiles(): ClientAssetsInfoBean[] {
  return [
    new ClientAssetsInfoBean(0, 0xe760, 4, '余额', ['#61CBFC', '#6257F7'], (i) => decimalText(i.walletMoney)),
    new ClientAssetsInfoBean(1, 0xe763, 5, '权益金', ['#FB693F', '#FDC00F'], (i) => decimalText(i.preMoney)),
    new ClientAssetsInfoBean(2, 0xe764, 6, '红包', ['#FB598F', '#F52D56'], (i) => wholeText(i.packetCount)),
    new ClientAssetsInfoBean(3, 0xe761, 7, '优惠券', ['#B83AF3', '#6950FB'], (i) => wholeText(i.couponCount)),
    new ClientAssetsInfoBean(4, 0xe765, -1, '积分', ['#00D1A3', '#00C871'], (i) => wholeText(i.integral)),
    new ClientAssetsInfoBean(5, 0xe762, -1, '成长值', ['#F65789', '#6257F7'], (i) => wholeText(i.experience)),
  ];
}

type EffectiveCard = ClientArchivesCardsBeanListCustomerCardDetailEffective;

/** The effective cards the overview shows: all but stored-value cards holding nothing. */
export function cardsShown(cards: readonly EffectiveCard[]): EffectiveCard[] {
  return cards.filter(
    (card) => card.cardType !== 1 || (card.giftMoney ?? 0) > 0 || (card.rechargeMoney ?? 0) > 0,
  );
}

export interface CardFace {
  readonly typeLabel: string;
  readonly footerTitle: string;
  readonly footerSubtitle: string;
}

/** The face texts of an effective card by its type. */
export function cardFace(card: EffectiveCard): CardFace {
  const typeLabel = cardTypeLabel(card.cardType);
  switch (card.cardType) {
    case 1: {
      const balance = NumberUtils.add(card.rechargeMoney ?? 0, card.giftMoney ?? 0);
      return {
        typeLabel,
        footerTitle: `余额：¥${NumberUtils.trimFraction(balance)}`,
        footerSubtitle: `含赠送金：¥${NumberUtils.trimFraction(card.giftMoney)}`,
      };
    }
    case 2:
      return { typeLabel, footerTitle: `共${timesText(cardUseCount(card))}`, footerSubtitle: '' };
    default:
      return { typeLabel, footerTitle: `¥${NumberUtils.trimFraction(card.cardPrice)}`, footerSubtitle: '' };
  }
}

/** The seven purchase figures, value over label: amounts as decimals (0.0 when missing), counts as "n次". */
export function consumptionFigures(
  info: ClientConsumptionStatisticsInfoBeanEntity | null,
): readonly { readonly value: string; readonly label: string }[] {
  const money = (value: number | null | undefined) => `￥${decimalText(value, '0.0')}`;
  const times = (value: Int | null | undefined) => `${value ?? 0}次`;
  return [
    { value: money(info?.perPrice), label: '客单价' },
    { value: times(info?.serviceConsumeCount), label: '服务次数' },
    { value: money(info?.sumServiceReceived), label: '服务消费金额' },
    { value: times(info?.productConsumeCount), label: '产品购买次数' },
    { value: money(info?.sumProductReceived), label: '产品消费金额' },
    { value: times(info?.cardOrderCount), label: '卡项购买次数' },
    { value: money(info?.sumCardReceived), label: '卡项消费金额' },
  ];
}
