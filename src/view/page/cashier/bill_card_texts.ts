import type { CashierOrderBeanConsumerOrder } from '../../../model/checkout/cashier_order_bean_entity';
import { BillType } from '../../../viewmodel/cashier/bill_type';
import { GoodsProfileInBills } from '../../model/goods_profile_in_bills';
import { isolate } from '../../utils/text_isolation';

/** The service time to the minute ("2021-03-04 10:30"), "(补)" after it for a back-dated order. */
export function serviceTimeText(serviceTime: string | null, isSupplement: boolean | null): string {
  const cut = serviceTime?.lastIndexOf(':') ?? -1;
  const time = cut < 0 ? '' : isolate(serviceTime!.slice(0, cut));
  return isSupplement === true ? `${time}(补)` : time;
}

/** The tile's goods list: the card lines first, one each, at their charged amount, then the goods lines. */
export function goodsProfilesOf(order: CashierOrderBeanConsumerOrder): GoodsProfileInBills[] {
  return [
    ...(order.consumerOrderCardInfo ?? []).map(
      (card) => new GoodsProfileInBills(card.cardName, 1, card.chargeMoney),
    ),
    ...(order.details ?? []).map(
      (line) => new GoodsProfileInBills(line.goodsName, line.count, line.shopPriceTotal),
    ),
  ];
}

export interface MainAction {
  readonly glyph: number;
  readonly text: string;
  readonly color: string;
}

/** The main button of each tab's tiles. */
export const MAIN_ACTIONS: Readonly<Record<BillType, MainAction>> = {
  [BillType.Clearing]: { glyph: 0xe684, text: '取单', color: '#F52D56' },
  [BillType.Unpaid]: { glyph: 0xe684, text: '支付', color: '#58C9F3' },
  [BillType.Done]: { glyph: 0xe679, text: '详情', color: '#75C74F' },
  [BillType.Rescinded]: { glyph: 0xe679, text: '详情', color: '#75C74F' },
  [BillType.Discard]: { glyph: 0xe683, text: '恢复', color: '#75C74F' },
};
