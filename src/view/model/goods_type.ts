import type { Int } from '../../model/json_types';

/**
 * The kind of a cart line as bit values, so that a group is one mask: 1 service, 2 product, 4 new card,
 * 8 card update. A value AND 3 marks a service or product line, AND 12 a card line. Callers compare
 * `value`; there is no equality of its own.
 */
export class GoodsType {
  static readonly SERVICE: Int = 1;
  static readonly PRODUCT: Int = 2;
  /** A card kind sold for the first time. */
  static readonly NEW_CARD: Int = 4;
  /** A renewal, top-up or upgrade of a card the client holds. */
  static readonly CARD_UPDATE: Int = 8;
  static readonly SERVICE_OR_PRODUCT_MASK: Int = GoodsType.SERVICE | GoodsType.PRODUCT;
  static readonly CARD_MASK: Int = GoodsType.NEW_CARD | GoodsType.CARD_UPDATE;

  constructor(readonly value: Int) {}
}
