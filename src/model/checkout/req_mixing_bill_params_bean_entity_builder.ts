import { GoodsType } from '../../view/model/goods_type';
import type { GoodsBean } from './goods_bean';
import type { Int } from '../json_types';
import {
  ReqMixingBillParamsBeanEntity,
  ReqMixingBillParamsBeanListServiceBillInfo,
} from './req_mixing_bill_params_bean_entity';

/**
 * The mixed billing body of the payment page. The live, unpaid service and product lines are numbered from
 * 0 in line order; each service among them adds one entry with its number as `sortId`, while a product only
 * uses up its number. The list is always set, empty when no unpaid service is left.
 */
export function packMixingBillRequestParam(
  lines: readonly GoodsBean[],
  ids: { brandId: Int | null; storeId: Int | null; clientId: Int | null },
): ReqMixingBillParamsBeanEntity {
  const body = new ReqMixingBillParamsBeanEntity();
  body.storeId = ids.storeId;
  body.brandId = ids.brandId;
  body.storeCustomerId = ids.clientId;
  body.listServiceBillInfo = lines
    .filter(
      (line) =>
        !line.deleted &&
        !line.paid &&
        ((line.goodsType?.value ?? 0) & GoodsType.SERVICE_OR_PRODUCT_MASK) !== 0,
    )
    .flatMap((line, sortId) => {
      if (line.goodsType?.value !== GoodsType.SERVICE) return [];
      const entry = new ReqMixingBillParamsBeanListServiceBillInfo();
      entry.amount = line.count;
      entry.serviceId = line.id;
      entry.serviceSpecificationsId = line.specificationId;
      entry.serviceSpecificationsSnapshotId = line.snapshotId;
      entry.sortId = sortId;
      return [entry];
    });
  return body;
}
