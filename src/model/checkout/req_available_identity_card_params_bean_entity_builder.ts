import { GoodsType } from '../../view/model/goods_type';
import type { GoodsBean } from './goods_bean';
import type { Int } from '../json_types';
import {
  ReqAvailableIdentityCardParamsBeanEntity,
  ReqAvailableIdentityCardParamsBeanListCountProductInfo,
  ReqAvailableIdentityCardParamsBeanListCountServiceInfo,
} from './req_available_identity_card_params_bean_entity';

/**
 * The usable-cards body of the payment page: one entry per live service or product line still to be priced,
 * in line order. Paid lines, and lines at whose position (counted over the live lines from 0) a time or
 * count card is chosen, are already paid for and add nothing; card lines add nothing. Both lists are always
 * set, so both keys are always sent.
 */
export function packServiceAndProductInfoParam(
  lines: readonly GoodsBean[],
  ids: { brandId: Int | null; storeId: Int | null; clientId: Int | null },
  chosenTimeOrCountCards: { has(position: number): boolean },
): ReqAvailableIdentityCardParamsBeanEntity {
  const body = new ReqAvailableIdentityCardParamsBeanEntity();
  body.brandId = ids.brandId;
  body.storeId = ids.storeId;
  body.customerId = ids.clientId;
  body.listCountProductInfo = [];
  body.listCountServiceInfo = [];
  lines
    .filter((line) => !line.deleted)
    .forEach((line, position) => {
      if (line.paid || chosenTimeOrCountCards.has(position)) return;
      const kind = line.goodsType?.value;
      if (kind === GoodsType.SERVICE) {
        const entry = new ReqAvailableIdentityCardParamsBeanListCountServiceInfo();
        entry.amount = line.count;
        entry.serviceSpecificationsId = line.specificationId;
        entry.serviceSpecificationsSnapshotId = line.snapshotId;
        entry.storePreference = line.discount;
        body.listCountServiceInfo!.push(entry);
      } else if (kind === GoodsType.PRODUCT) {
        const entry = new ReqAvailableIdentityCardParamsBeanListCountProductInfo();
        entry.amount = line.count;
        entry.productSpecificationsId = line.specificationId;
        entry.productSpecificationsSnapshotId = line.snapshotId;
        entry.storePreference = line.discount;
        body.listCountProductInfo!.push(entry);
      }
    });
  return body;
}
