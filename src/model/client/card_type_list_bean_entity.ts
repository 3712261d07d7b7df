import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** The brand's card types, one tab each. */
export class CardTypeListBeanEntity extends JsonConvert {
  listCardTypeBean: CardTypeListBeanListCardTypeBean[] | null = null;
}

/** One card type. */
export class CardTypeListBeanListCardTypeBean extends JsonConvert {
  /** Sent back as the card-kind list's query type. */
  type: Int | null = null;
  typeName: string | null = null;
}
