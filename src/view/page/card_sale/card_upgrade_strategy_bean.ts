import type { Double, Int } from '../../../model/json_types';

/** How a held card is renewed, as the renewal dialog decided it. */
export interface CardUpgradeStrategyBean {
  /** 0 by one of the kind's renewal rules, 1 by the amounts and term typed in. */
  readonly renewMode: Int;
  /** The top-up of a stored-value card, the fee of any other card; a decimal, so 99.9 stays 99.9. */
  readonly renewAmount: Double;
  /** The gift that comes with a stored-value top-up. */
  readonly renewGift: Double;
  /** Units of validity added. */
  readonly renewTerm: Int;
  /** "year", "month" or "day". */
  readonly renewTermUnit: string;
  readonly withUpgrade: boolean;
  /** The card kind upgraded to; none without an upgrade. */
  readonly targetKindId: Int | null;
  readonly targetKindName: string | null;
}
