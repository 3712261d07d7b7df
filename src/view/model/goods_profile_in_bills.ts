import type { Double, Int } from '../../model/json_types';

/** One summary line of a bill tile: the goods (or card) name, its count and its amount. */
export class GoodsProfileInBills {
  constructor(
    readonly name: string | null,
    /** 1 for a card line. */
    readonly count: Int | null,
    /** The line's total shop price, or the money charged for a card line. */
    readonly amount: Double | null,
  ) {}
}
