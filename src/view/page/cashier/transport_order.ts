import type { MarketArguments, PaymentArguments } from '../../../config/route_arguments';
import type { Int } from '../../../model/json_types';
import { CardBean, serviceCountOf } from '../../../model/checkout/card_bean';
import type { GoodsBean } from '../../../model/checkout/goods_bean';
import { ServerInfo } from '../../../model/checkout/goods_bean';
import type { ServiceOrProductBean } from '../../../model/checkout/service_or_product_bean';
import type {
  UnpaidOrderInfoBeanConsumerCardOrderInfoList,
  UnpaidOrderInfoBeanEntity,
} from '../../../model/checkout/unpaid_order_info_bean_entity';
import { textArgument } from '../../utils/route_arguments';

/** The stored order's services and products as cart lines, in stored order. */
export function _packServiceAndProductList(bill: UnpaidOrderInfoBeanEntity): ServiceOrProductBean[] {
  return bill.rebuildGoodsLines();
}

/** One stored card line as a cart line; its sellers stand at station 0. */
function cardLineOf(line: UnpaidOrderInfoBeanConsumerCardOrderInfoList): CardBean {
  const price = line.rebuiltPrice();
  // For sellers the post, not the person, fills `name` and `id`.
  const sellers = (line.cardSellerList ?? []).map(
    (seller) =>
      new ServerInfo({
        staffId: seller.sellerStaffId,
        staffName: seller.staffName,
        postId: seller.postId,
        postName: seller.postName,
        ratio: seller.percent,
        name: seller.postName,
        id: seller.postId,
      }),
  );
  return new CardBean({
    id: line.id,
    orderId: line.id,
    name: line.cardName,
    image: line.cardCover,
    cardKindId: line.cardKindId,
    cardKindSnapshotId: line.cardKindSnapshotId,
    cardType: line.cardType,
    operateType: line.operateType,
    goodsType: line.rebuiltGoodsType(),
    validNum: line.validNum,
    validPermanent: line.validPermanent,
    validUnit: line.validUnit,
    listServiceCountInfo: line.listServiceCountInfo?.map(serviceCountOf) ?? null,
    bindProductInfoList: line.bindProductInfoList,
    isOverSell: line.isOverSell,
    isBrandCard: line.isBrandCard,
    paymentStatus: line.paymentStatus,
    cardSellerList: line.cardSellerList,
    servers: new Map([[0, sellers]]),
    storeRemarkCardNo: line.storeRemarkCardNo,
    chargeMoney: line.chargeMoney,
    giftMoney: line.giftMoney,
    countLimit: line.countLimit,
    tips: line.remarks,
    finalPrice: line.tempFinalPrice,
    price,
    vipPrice: price,
    discount: line.storePreference,
    count: 1,
    workstationCount: 1,
    extendTime: line.dueTime,
    isUpgrade: line.isUpgrade,
    renewalType: line.renewalType,
    upgradeCardKindId: line.upgradeCardKindId,
    upgradeCardKindName: line.upgradeCardKindName,
    customerCardId: line.customerCardId,
  });
}

/** The stored order's card lines as cart lines, in stored order. */
export function _packCardList(lines: UnpaidOrderInfoBeanConsumerCardOrderInfoList[] | null): CardBean[] {
  return (lines ?? []).map(cardLineOf);
}

/**
 * The argument map that opens a stored order on the sale screen or the payment page: its client, staff,
 * times and lines (services and products first, then cards); the whole bill only when asked for.
 */
export function orderRouteArguments(
  bill: UnpaidOrderInfoBeanEntity,
  brandId: Int | bigint | null,
  {
    handCode = null,
    transportDetailBillInfo = false,
  }: { handCode?: string | null; transportDetailBillInfo?: boolean } = {},
): MarketArguments & PaymentArguments {
  const goods: GoodsBean[] = [
    ..._packServiceAndProductList(bill),
    ..._packCardList(bill.listConsumerOrderCardInfo),
  ];
  // The bill's level comes untyped from the server.
  const { levelId } = bill;
  const args: MarketArguments & PaymentArguments = {
    arg_order_signature: bill.signature,
    arg_order_id: bill.id,
    arg_client_id: bill.customerId,
    arg_brand_id: brandId,
    arg_store_id: bill.storeId,
    arg_level_id: typeof levelId === 'number' && Number.isInteger(levelId) ? levelId : null,
    arg_client_name: bill.customerName,
    arg_client_avatar: bill.customerHeadPortrait,
    arg_client_gender: bill.customerSex,
    arg_client_phone_number: bill.mobile,
    arg_level_name: textArgument(bill.levelName),
    arg_server_id: bill.staffId,
    arg_server_name: bill.staffName,
    arg_service_time: bill.serviceTime,
    arg_order_time: bill.createTime,
    arg_is_supplement: bill.isSupplement,
    arg_server_avatar: bill.staffHeadPortrait,
    arg_vip_type: bill.customerMemberLevel,
    arg_total_amount: bill.finalPrice,
    arg_goods_list: goods,
    arg_from_cashier: true,
    arg_hand_code: handCode,
    arg_service_order_serial_code: bill.serialCode,
  };
  if (transportDetailBillInfo) args.arg_all_detail_bill_info = bill;
  return args;
}
