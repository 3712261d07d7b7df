import { NumberUtils, type ExactDecimal } from '../../utils/number_utils';
import type { GoodsBean } from './goods_bean';

/**
 * What a line costs: its member price times its count, less the discount the caller gives, exactly. The
 * caller caps the discount; one above the price gives the exact negative difference. A figure left out
 * counts as 0.
 */
export function linePrice(
  line: Pick<GoodsBean, 'vipPrice' | 'count'>,
  discount: number | null = 0,
): ExactDecimal {
  return NumberUtils.multiplyDec(line.vipPrice ?? 0, line.count ?? 0).minus(String(discount ?? 0));
}
