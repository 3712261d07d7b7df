import type { GoodsBean, ServerInfo, Servers } from '../../../../model/checkout/goods_bean';
import { firstPrice, pricedLine } from '../../../../model/checkout/line_price';
import { moneyFigure } from '../../../../model/checkout/money_figure';
import { GoodsSearch, ReqVipPriceParamBean } from '../../../../model/checkout/req_vip_price_param_bean';
import { ServiceOrProductBean } from '../../../../model/checkout/service_or_product_bean';
import type { UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler } from '../../../../model/checkout/unpaid_order_info_bean_entity';
import type { UnsettledOrderBeanOrderList } from '../../../../model/checkout/unsettled_order_bean_entity';
import type { VipPriceBeanEntity } from '../../../../model/checkout/vip_price_bean_entity';
import type { Double, Int } from '../../../../model/json_types';
import { priceScopeOf } from '../../../../viewmodel/cashier/service_and_product_model';
import { GoodsType } from '../../../model/goods_type';
import { defaultServerInfo, hasServingStaff, type ServingStaff } from '../serving_staff';

type Id = Int | bigint;

const isServiceOrProduct = (line: GoodsBean) =>
  ((line.goodsType?.value ?? 0) & GoodsType.SERVICE_OR_PRODUCT_MASK) !== 0;

/** The member-price request of some specifications, each with its scope, for one client. */
export function priceRequest(
  clientId: Id | null,
  searches: readonly { scope: string; specificationId: Int | null }[],
): ReqVipPriceParamBean {
  const request = new ReqVipPriceParamBean();
  request.storeCustomerId = clientId as Int | null;
  request.goodsSearch = searches.map(({ scope, specificationId }) => {
    const search = new GoodsSearch();
    search.goodsTypeScopeEnum = scope;
    search.specificationId = specificationId;
    return search;
  });
  return request;
}

/**
 * The price of the last entry of that scope and specification; none when nothing matches or that entry's
 * price is no figure money can pay by.
 */
export function memberPriceOf(
  answer: VipPriceBeanEntity | null,
  scope: string,
  specificationId: Int | null,
): Double | null {
  const entries = (answer?.goodsInfo ?? []).filter(
    (entry) => entry.goodsTypeScopeEnum === scope && entry.specificationId === specificationId,
  );
  return moneyFigure(entries.at(-1)?.discountPrice);
}

/** The stored lines that want a member price: the services and products. */
export function storedLinesRequest(clientId: Id | null, lines: readonly GoodsBean[]): ReqVipPriceParamBean {
  return priceRequest(
    clientId,
    lines.filter(isServiceOrProduct).map((line) => ({
      scope: priceScopeOf(line.goodsType?.value),
      specificationId: line.specificationId,
    })),
  );
}

/**
 * Each stored line once, in its order, a service or product at its member price when the answer has one
 * (unchanged otherwise, and all unchanged without an answer); card lines unchanged. A line whose own price
 * is not known stays unusable: a member price cannot vouch for a stored line that gives no figure to pay by.
 */
export function repriceStoredLines(
  lines: readonly GoodsBean[],
  answer: VipPriceBeanEntity | null,
): GoodsBean[] {
  for (const line of lines) {
    if (!isServiceOrProduct(line) || !pricedLine(line)) continue;
    const price = memberPriceOf(answer, priceScopeOf(line.goodsType?.value), line.specificationId);
    if (price !== null) line.vipPrice = price;
  }
  return [...lines];
}

// The open order's "isChosen" where it is true or false; an order that leaves it out asks for no one.
const staffOf = (entry: UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler): ServerInfo =>
  entry.toServerInfo(typeof entry.isChosen === 'boolean' ? entry.isChosen : null);

function serversOf(order: UnsettledOrderBeanOrderList, serving: ServingStaff): Servers {
  if (order.goodsType !== 'service') return new Map();
  if (order.takeFromCashier === true) {
    const station = (staff: UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler[] | null) =>
      (staff ?? []).map(staffOf);
    return new Map([
      [0, station(order.stationOne)],
      [1, station(order.assistantOrSalers)],
      [2, station(order.stationThree)],
    ]);
  }
  return new Map([[0, hasServingStaff(serving) ? [defaultServerInfo(serving)] : null]]);
}

const scopeOfOrder = (order: UnsettledOrderBeanOrderList) => (order.goodsType ?? '').toUpperCase();

/** The member-price request of the picked unserviced orders. */
export function unsettledOrdersRequest(
  clientId: Id | null,
  orders: readonly UnsettledOrderBeanOrderList[],
): ReqVipPriceParamBean {
  return priceRequest(
    clientId,
    orders.map((order) => ({ scope: scopeOfOrder(order), specificationId: order.specificationId })),
  );
}

/**
 * The picked unserviced orders as cart lines, in their order, priced by the answer or by the first price
 * they hold.
 */
export function linesOfUnsettledOrders(
  orders: readonly UnsettledOrderBeanOrderList[],
  answer: VipPriceBeanEntity | null,
  { vipType, serving }: { vipType: string | null; serving: ServingStaff },
): ServiceOrProductBean[] {
  return orders.map(
    (order) =>
      new ServiceOrProductBean({
        id: order.serviceId,
        orderId: order.id,
        name: order.serviceName,
        specificationId: order.specificationId,
        specificationName: order.specificationName,
        price: order.storePrice,
        // None known: the cart shows the line unusable, never at 0.
        vipPrice: firstPrice(
          memberPriceOf(answer, scopeOfOrder(order), order.specificationId),
          order.received,
          order.finalPrice,
          order.price,
          order.storePrice,
        ),
        received: order.received,
        vipType,
        count: order.count,
        workstationCount: order.workStationCount,
        servers: serversOf(order, serving),
        discount: order.discount,
        paid: order.paymentStatus,
        online: order.online ?? true,
        image: order.image,
        snapshotId: order.snapshotId,
        tips: order.tips,
        orderTime: order.orderTime,
        sendType: order.sendType,
        goodsOrderId: order.goodsOrderId,
        serialCode: order.serialCode,
        goodsType: new GoodsType(order.goodsType === 'service' ? GoodsType.SERVICE : GoodsType.PRODUCT),
      }),
  );
}
