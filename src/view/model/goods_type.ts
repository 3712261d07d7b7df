import type { Int } from '../../model/json_types';

/**
 * The kind of a cart line as bit values, so that a group is one mask: 1 service, 2 product, 4 new card,
 * 8 card update. A value AND 3 marks a service or product line, AND 12 a card line. Callers compare
 * `value`; there is no equality of its own.
 */
export class GoodsType {
  constructor(readonly value: Int) {}
}
