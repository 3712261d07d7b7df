import type {
  UnpaidOrderInfoBeanConsumerCardOrderInfoList,
  UnpaidOrderInfoBeanEntity,
} from '../../../model/checkout/unpaid_order_info_bean_entity';
import { ModelUtils } from '../../utils/model_utils';
import type { GoodsOrderDetailProps } from '../../widget/goods_order_detail';
import { OrderDetailGoodsBean } from '../../widget/order_detail_goods_bean';

/** The second line of a card on the receipt: its validity, or the uses of a count card. */
export function _generateCardValidityText(card: UnpaidOrderInfoBeanConsumerCardOrderInfoList): string {
  switch (card.cardType) {
    case 0:
    case 1:
    case 3:
      // A card without a length of validity says so rather than showing a bare unit.
      if (card.validNum === null) return '有效期限：--';
      return `有效期限：${ModelUtils.getValidity(card.validNum < 0, card.validUnit, card.validNum)}`;
    case 2: {
      const uses = (card.listServiceCountInfo ?? []).reduce(
        (sum, service) => sum + (service.countLimit ?? 0),
        0,
      );
      return `次数：${uses}次`;
    }
    default:
      return '';
  }
}

/** The receipt of a whole order: its goods lines, then its card lines. */
export function receiptOf(order: UnpaidOrderInfoBeanEntity): GoodsOrderDetailProps {
  const goods = (order.consumerGoodsOrderInfoList ?? []).map((line) =>
    OrderDetailGoodsBean.fromGoodsLine(line, { isService: line.goodsType === 'service' }),
  );
  const cards = (order.listConsumerOrderCardInfo ?? []).map((card) =>
    OrderDetailGoodsBean.fromCardLine(card, {
      // A stored-value card is priced at what it charges, every other card at what it costs.
      price: card.cardType === 1 ? card.chargeMoney : card.tempFinalPrice,
      validityText: _generateCardValidityText(card),
    }),
  );
  return {
    brandName: order.brandName,
    cashierName: order.cashierName,
    city: order.city,
    createTime: order.createTime,
    customerName: order.customerName,
    finalPrice: order.finalPrice,
    goodsList: [...goods, ...cards],
    handCode: order.handCode,
    mobile: order.mobile,
    paperOrderId: order.paperOrderId,
    serialCode: order.serialCode,
    serviceTime: order.serviceTime,
    shopName: order.shopName,
    staffName: order.staffName,
    isSupplement: order.isSupplement,
    listMixPayInfo: order.listMixPayInfo,
    signature: order.signature,
  };
}
