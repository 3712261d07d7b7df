import type {
  UnpaidOrderInfoBeanConsumerCardOrderInfoList,
  UnpaidOrderInfoBeanEntity,
} from '../../../model/checkout/unpaid_order_info_bean_entity';
import { ModelUtils } from '../../utils/model_utils';
import type { GoodsOrderDetailProps } from '../../widget/goods_order_detail';
import { OrderDetailGoodsBean } from '../../widget/order_detail_goods_bean';
import { receiptOfBill } from '../cashier/order_receipt';
import { serviceCountSum, timesText } from './archive_texts';

const STORED_VALUE_CARD = 1;

/** A card line's second row on the receipt: "有效期限" and the validity, or "次数" and a count card's uses. */
export function _generateCardValidityText(line: UnpaidOrderInfoBeanConsumerCardOrderInfoList): string {
  switch (line.cardType) {
    case 0:
    case 1:
    case 3: {
      const count = line.validNum;
      if (count === null) return '有效期限--';
      return `有效期限${ModelUtils.getValidity(count < 0, line.validUnit, count)}`;
    }
    case 2:
      return `次数${timesText(serviceCountSum(line.listServiceCountInfo))}`;
    default:
      return '';
  }
}

/**
 * The receipt of a purchase record's order: its goods lines, then its card lines, with the order's own
 * facts; no button and no supplement mark. Lines carry no station numbering, card number or card type.
 */
export function receiptOfPurchase(order: UnpaidOrderInfoBeanEntity): GoodsOrderDetailProps {
  const goods = (order.consumerGoodsOrderInfoList ?? []).map((line) =>
    OrderDetailGoodsBean.fromGoodsLine(line, { isService: false }),
  );
  const cards = (order.listConsumerOrderCardInfo ?? []).map((line) =>
    OrderDetailGoodsBean.fromCardLine(line, {
      price: line.cardType === STORED_VALUE_CARD ? line.chargeMoney : line.tempFinalPrice,
      validityText: _generateCardValidityText(line),
      withCardDetails: false,
    }),
  );
  // The order's facts are the board's receipt's; only the lines and the supplement mark differ.
  return { ...receiptOfBill(order), goodsList: [...goods, ...cards], isSupplement: false };
}
