import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** One page of a client's purchase records (10 a page, pages from 0). */
export class ClientArchivesPurchaseRecordsBeanEntity extends JsonConvert {
  consumerOrderList: ClientArchivesPurchaseRecordsBeanConsumerOrderList[] | null = null;
  total: Int | null = null;
}

/** One order of the client. */
export class ClientArchivesPurchaseRecordsBeanConsumerOrderList extends JsonConvert {
  id: Int | null = null;
  /** Photo paths, relative to the picture host. */
  image: (string | null)[] | null = null;
  storeCity: string | null = null;
  storeName: string | null = null;
  settleTime: string | null = null;
  createTime: string | null = null;
  /** The order's amount in yuan. */
  price: Double | null = null;
  serviceTime: string | null = null;
  goodsList: ClientArchivesPurchaseRecordsBeanConsumerOrderListGoodsList[] | null = null;
  /** Path of the client's signature picture; empty or null when the client did not sign. */
  signature: string | null = null;
}

/** One line of an order. */
export class ClientArchivesPurchaseRecordsBeanConsumerOrderListGoodsList extends JsonConvert {
  id: Int | null = null;
  /** The order's full bill opens by this id. */
  consumerOrderId: Int | null = null;
  snapshotId: Int | null = null;
  goodsType: string | null = null;
  goodsName: string | null = null;
  goodsTitle: string | null = null;
  orderNote: string | null = null;
  serverName: string | null = null;
  /** Staff names at the second station. */
  assistantOrSellers: (string | null)[] | null = null;
  stationOne: (string | null)[] | null = null;
  stationThree: (string | null)[] | null = null;
  finalTempPrice: Double | null = null;
  paymentTypeName: string | null = null;
}
