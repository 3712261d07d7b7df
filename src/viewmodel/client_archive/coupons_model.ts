import { HttpClient } from '../../http/request/http_client';
import {
  ClientArchivesCouponsBeanEntity,
  type ClientArchivesCouponsBeanCustomerCouponInfoList,
} from '../../model/client/client_archives_coupons_bean_entity';
import { KViewModel } from '../k_view_model';
import { TICKET_PAGE_SIZE, type Id } from './archive_loads';
import { LatestLoad } from './latest_load';

/** The coupon tabs and the status each asks for. */
export enum CouponsCategory {
  UNUSED = 'UN_USE',
  USED = 'USED',
  EXPIRED = 'INVALID',
}

/** The view model of the archive's coupon page: one tab's coupons, twenty a page. */
export class CouponsModel extends KViewModel {
  coupons: ClientArchivesCouponsBeanCustomerCouponInfoList[] = [];
  couponTotal = 0;
  // The pager index and the tab whose rows are shown, so a failed change can go back to them.
  couponPage = 0;
  couponCategory = CouponsCategory.UNUSED;
  readonly #loads = new LatestLoad();

  /** One page of the client's coupons of a tab (pages from 1); the latest request wins. */
  loadCoupons(
    customerId: Id | null,
    { category = CouponsCategory.UNUSED, pageNum = 1 }: { category?: CouponsCategory; pageNum?: number } = {},
  ): Promise<boolean> {
    return this.#loads.run(
      this,
      { quiet: false },
      () =>
        HttpClient.getInstance().postAsync('getCustomerCouponsByType', {
          data: {
            customerCouponStatus: category,
            customerType: 'STORE_CUSTOMER',
            pageNum,
            customerId,
            pageSize: TICKET_PAGE_SIZE,
          },
          options: this.headerOptions,
          jsonParser: (json) => new ClientArchivesCouponsBeanEntity().fromJson(json),
        }),
      (reply) => {
        this.couponTotal = reply.total ?? 0;
        this.coupons = [...(reply.customerCouponInfoList ?? [])];
        this.couponPage = pageNum - 1;
        this.couponCategory = category;
        this.notifyListeners();
      },
    );
  }
}
