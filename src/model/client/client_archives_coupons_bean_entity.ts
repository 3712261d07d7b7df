import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** One page of a client's coupons in one status (20 a page, pages from 1). */
export class ClientArchivesCouponsBeanEntity extends JsonConvert {
  customerCouponInfoList: ClientArchivesCouponsBeanCustomerCouponInfoList[] | null = null;
  /** The client's coupons in this status over all pages. */
  total: Int | null = null;
}

/** One coupon the client holds. */
export class ClientArchivesCouponsBeanCustomerCouponInfoList extends JsonConvert {
  id: Int | null = null;
  templateSnapshotId: Int | null = null;
  storeId: Int | null = null;
  storeCustomerId: Int | null = null;
  brandCustomerId: Int | null = null;
  couponSendRecordId: Int | null = null;
  validDateFrom: string | null = null;
  validDateTo: string | null = null;
  /** "UN_USE", "USED" or "INVALID". */
  customerCouponStatus: string | null = null;
  couponTemplateSnapshot: ClientArchivesCouponsBeanCustomerCouponInfoListCouponTemplateSnapshot | null = null;
  unenforced: boolean | null = null;
  canUseProductList: unknown = null;
  canUseServiceList: unknown = null;
  bestCoupon: unknown = null;
}

/** The coupon's rules as they stood when it was issued. */
export class ClientArchivesCouponsBeanCustomerCouponInfoListCouponTemplateSnapshot extends JsonConvert {
  id: Int | null = null;
  templateId: Int | null = null;
  storeId: Int | null = null;
  storeName: string | null = null;
  city: string | null = null;
  couponName: string | null = null;
  /** The coupon's value in yuan. */
  money: Double | null = null;
  /** True: no minimum spend. */
  useUnLimited: boolean | null = null;
  purchaseAboveMoney: Double | null = null;
  /** 1: every product. */
  allProductPromote: Int | null = null;
  productList: unknown[] | null = null;
  productLevelList:
    ClientArchivesCouponsBeanCustomerCouponInfoListCouponTemplateSnapshotProductLevelList[] | null = null;
  /** 1: every service. */
  allServicePromote: Int | null = null;
  serviceList: unknown[] | null = null;
  serviceLevelList:
    ClientArchivesCouponsBeanCustomerCouponInfoListCouponTemplateSnapshotServiceLevelList[] | null = null;
  description: string | null = null;
  /** Names of the second-level categories, each a text. */
  productLevelTwoNameList: unknown[] | null = null;
  serviceLevelTwoNameList: unknown[] | null = null;
}

/** One product category the coupon applies to. */
export class ClientArchivesCouponsBeanCustomerCouponInfoListCouponTemplateSnapshotProductLevelList extends JsonConvert {
  levelOne: Int | null = null;
  levelOneName: string | null = null;
  levelTwo: Int | null = null;
  levelTwoName: string | null = null;
}

/** One service category the coupon applies to. */
export class ClientArchivesCouponsBeanCustomerCouponInfoListCouponTemplateSnapshotServiceLevelList extends JsonConvert {
  levelOne: Int | null = null;
  levelOneName: string | null = null;
  levelTwo: Int | null = null;
  levelTwoName: string | null = null;
}
