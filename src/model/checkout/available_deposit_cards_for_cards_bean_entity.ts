import { JsonConvert } from '../../generated/json/base/json_convert';
import { AvailableIdentityCardBeanListCardPayGoodsCountInfo } from './available_identity_card_bean_entity';

/** The client's stored-value cards that can pay for the member cards being sold. */
export class AvailableDepositCardsForCardsBeanEntity extends JsonConvert {
  errCode: string | null = null;
  listCardPayGoodsCountInfo: AvailableIdentityCardBeanListCardPayGoodsCountInfo[] | null = null;
  message: string | null = null;
  success: boolean | null = null;
}

/**
 * Replaces the cards of `list` by the answer's, in order, keeping the list object. An answer without its
 * card list leaves `list` empty rather than failing.
 */
export function fillDepositCards(
  list: AvailableIdentityCardBeanListCardPayGoodsCountInfo[],
  reply: AvailableDepositCardsForCardsBeanEntity,
): void {
  list.length = 0;
  list.push(...(reply.listCardPayGoodsCountInfo ?? []));
}
