/*
 * Maps a bill entity to the props of the receipt widget. Goods and cards come from two separate
 * lists of the bill and are converted on their own, then joined into one list, and the card
 * conversion also writes the validity row. The header facts are split off so that they can be used
 * without the lines. Nothing here changes the bill.
 */
import type {
  UnpaidOrderInfoBeanConsumerCardOrderInfoList,
  UnpaidOrderInfoBeanEntity,
} from '../../../model/checkout/unpaid_order_info_bean_entity';
import { ModelUtils } from '../../utils/model_utils';
import type { GoodsOrderDetailProps } from '../../widget/goods_order_detail';
import { OrderDetailGoodsBean } from '../../widget/order_detail_goods_bean';

const STORED_VALUE_CARD = 1;
const COUNT_CARD = 2;

/** A card line's second row: its validity, or for a count card the uses it grants. */
export function _generateCardValidityText(line: UnpaidOrderInfoBeanConsumerCardOrderInfoList): string {
  switch (line.cardType) {
    case 0:
    case 1:
    case 3:
      return `有效期限：${ModelUtils.getValidity(line.validPermanent, line.validUnit, line.validNum)}`;
    case COUNT_CARD: {
      // A missing list sums to 0 and a service without a limit adds 0, so limits of 3, none and 5
      // give 8.
      const uses = (line.listServiceCountInfo ?? []).reduce((sum, s) => sum + (s.countLimit ?? 0), 0);
      return `次数：${uses}次`;
    }
    // An unknown or missing card type leaves the row empty instead of failing.
    default:
      return '';
  }
}

/** What a receipt says of a bill besides its lines. */
export function receiptFactsOf(bill: UnpaidOrderInfoBeanEntity): Omit<GoodsOrderDetailProps, 'goodsList'> {
  return {
    brandName: bill.brandName,
    city: bill.city,
    shopName: bill.shopName,
    staffName: bill.staffName,
    createTime: bill.createTime,
    serviceTime: bill.serviceTime,
    serialCode: bill.serialCode,
    paperOrderId: bill.paperOrderId,
    customerName: bill.customerName,
    mobile: bill.mobile,
    cashierName: bill.cashierName,
    finalPrice: bill.finalPrice,
    handCode: bill.handCode,
  };
}

/** The receipt of a bill: its goods lines, then its card lines; no button. */
export function receiptOfBill(bill: UnpaidOrderInfoBeanEntity): GoodsOrderDetailProps {
  // Only the exact type 'production' keeps its sendType; services and any other type get null.
  const goods = (bill.consumerGoodsOrderInfoList ?? []).map((line) =>
    OrderDetailGoodsBean.fromGoodsLine(line, {
      isService: line.goodsType === 'service',
      sendType: line.goodsType === 'production' ? line.sendType : null,
    }),
  );
  // A stored-value card is priced at the amount charged onto it, every other card at its
  // tempFinalPrice.
  const cards = (bill.listConsumerOrderCardInfo ?? []).map((line) =>
    OrderDetailGoodsBean.fromCardLine(line, {
      price: line.cardType === STORED_VALUE_CARD ? line.chargeMoney : line.tempFinalPrice,
      validityText: _generateCardValidityText(line),
    }),
  );
  // An absent isSupplement becomes false, while the signature and payments pass through as they
  // are.
  return {
    ...receiptFactsOf(bill),
    goodsList: [...goods, ...cards],
    signature: bill.signature,
    listMixPayInfo: bill.listMixPayInfo,
    isSupplement: bill.isSupplement ?? false,
  };
}
