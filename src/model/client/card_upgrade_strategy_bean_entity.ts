import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int, Money } from '../json_types';

/** The renewal offers and upgrade targets of a card kind. */
export class CardUpgradeStrategyBeanEntity extends JsonConvert {
  brandId: Int | null = null;
  cardType: Int | null = null;
  cardKindId: Int | null = null;
  supportRenewal: boolean | null = null;
  listCardRenewalRule: CardUpgradeStrategyBeanListCardRenewalRule[] | null = null;
  listUpgradeCardInfo: CardUpgradeStrategyBeanListUpgradeCardInfo[] | null = null;
}

/** One fixed renewal offer; its amounts are decimals, so a fee of 99.9 reaches the cart uncut. */
export class CardUpgradeStrategyBeanListCardRenewalRule extends JsonConvert {
  id: Int | null = null;
  /** A stored-value card's recharge. */
  cardRechargeNum: Money | null = null;
  cardGiftNum: Money | null = null;
  /** The fee for a card of any other type. */
  cardPrice: Money | null = null;
  validNum: Int | null = null;
  /** "year", "month" or "day". */
  validUnit: string | null = null;
}

/** One card kind a card can be upgraded to. */
export class CardUpgradeStrategyBeanListUpgradeCardInfo extends JsonConvert {
  upgradeCardKindId: Int | null = null;
  upgradeCardKindName: string | null = null;
}
