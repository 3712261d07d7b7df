import { HttpClient } from '../../http/request/http_client';
import type { Int } from '../../model/json_types';
import {
  ProductListBeanEntity,
  type ProductListBeanProductInfoList,
} from '../../model/checkout/product_list_bean_entity';
import { GoodsSearch, ReqVipPriceParamBean } from '../../model/checkout/req_vip_price_param_bean';
import {
  ServiceAndProductSortTwoListBeanEntity,
  type ServiceAndProductSortTwoListBeanSortInfosSortTwo,
} from '../../model/checkout/service_and_product_sort_two_list_bean_entity';
import {
  ServiceListBeanEntity,
  type ServiceListBeanServiceInfoList,
} from '../../model/checkout/service_list_bean_entity';
import { VipPriceBeanEntity } from '../../model/checkout/vip_price_bean_entity';
import { GoodsType } from '../../view/model/goods_type';
import { DataState, ViewState } from '../../view/state/view_state';
import { appendFurtherPage } from '../further_page';
import { KViewModel } from '../k_view_model';

/** Goods of one page of the catalogue. */
export const GOODS_PAGE_SIZE = 40;

type Id = Int | bigint;

/** The member-price scope of a goods kind: "SERVICE", "PRODUCTION", or "" for any other. */
export function priceScopeOf(goodsType: Int | null | undefined): string {
  if (goodsType === GoodsType.SERVICE) return 'SERVICE';
  if (goodsType === GoodsType.PRODUCT) return 'PRODUCTION';
  return '';
}

export interface GoodsListOptions {
  /** The search text; none for no search. */
  readonly keywords?: string | null;
  readonly loadMore?: boolean;
  readonly notify?: boolean;
  /** Without the loading dialog. */
  readonly quiet?: boolean;
  /** The second-level category's `keweiClassId`; none for every category. */
  readonly sortTwo?: Id | null;
}

/**
 * One catalogue tab's categories and goods, 40 a page from page 1, and the client's member prices. The page
 * number moves only with a page that arrived, so a failed page is asked again; a page of a load that a newer
 * first page has superseded is dropped.
 */
export class ServiceAndProductModel extends KViewModel {
  sortTwoList: ServiceAndProductSortTwoListBeanSortInfosSortTwo[] = [];
  serviceList: ServiceListBeanServiceInfoList[] = [];
  productList: ProductListBeanProductInfoList[] = [];
  /** The last page that arrived, counted from 1. */
  pageNumber: Int = 1;
  /** How many goods the filter of the last answer matches. */
  total: Int = 0;
  /** The last first-page load failed, so an empty list says nothing about the catalogue. */
  firstPageFailed = false;
  #generation = 0;

  /**
   * The tab's first load: the categories, then the first page, busy throughout and one notification at the
   * end. Fails with the first failure, after both steps have run.
   */
  async loadData(brandId: Id | null, storeId: Id | null, levelId: Id | null, goodsType: Int): Promise<void> {
    this.setViewState(ViewState.Busy);
    const failures: unknown[] = [];
    await this.loadSortTwoList(brandId, goodsType).catch((error: unknown) => failures.push(error));
    await this.loadGoodsList(brandId, storeId, levelId, goodsType, { notify: false, quiet: true })?.catch(
      (error: unknown) => failures.push(error),
    );
    this.setViewState(ViewState.Idle);
    this.notifyListeners();
    if (failures.length > 0) throw failures[0];
  }

  /** Replaces the categories with the second level of the answer; an answer without any keeps them. */
  async loadSortTwoList(brandId: Id | null, goodsType: Int): Promise<void> {
    try {
      const reply = await HttpClient.getInstance().postAsync(
        goodsType === GoodsType.SERVICE ? 'getStoreSortInfoWithFilter' : 'getProductSortListByNameAndBrandId',
        {
          data: { brandId },
          options: this.headerOptions,
          jsonParser: (json) => new ServiceAndProductSortTwoListBeanEntity().fromJson(json),
        },
      );
      const sorts = reply.sortInfos ?? [];
      if (sorts.length > 0) this.sortTwoList = sorts.flatMap((sort) => sort.sortTwo ?? []);
    } catch (error) {
      this.setDataState(DataState.Error);
      throw error;
    }
  }

  /**
   * One page of goods: the first one, or with `loadMore` the next while the filter has more, adding the
   * goods the list does not hold yet. Null when no further page exists or the goods kind is neither
   * service nor product.
   */
  loadGoodsList(
    brandId: Id | null,
    storeId: Id | null,
    levelId: Id | null,
    goodsType: Int,
    options: GoodsListOptions = {},
  ): Promise<void> | null {
    if (goodsType !== GoodsType.SERVICE && goodsType !== GoodsType.PRODUCT) return null;
    const loadMore = options.loadMore ?? false;
    if (loadMore && this.pageNumber * GOODS_PAGE_SIZE >= this.total) return null;
    if (!loadMore) this.#generation++;
    const page = loadMore ? this.pageNumber + 1 : 1;
    return this.#retrieve(
      goodsType,
      page,
      this.#generation,
      {
        brandId,
        keyword: options.keywords ?? null,
        storeId,
        levelId,
        sortTwo: options.sortTwo ?? null,
        sortType: goodsType === GoodsType.SERVICE ? 'service' : 'production',
        pageNum: page,
        pageSize: GOODS_PAGE_SIZE,
      },
      options,
    );
  }

  async #retrieve(
    goodsType: Int,
    page: Int,
    generation: number,
    data: Record<string, unknown>,
    { notify = true, quiet = false }: GoodsListOptions,
  ): Promise<void> {
    const services = goodsType === GoodsType.SERVICE;
    if (!quiet) this.setViewState(ViewState.Busy);
    try {
      const reply = await (services
        ? HttpClient.getInstance().postAsync('getSimpleServiceListForOrder', {
            data,
            options: this.headerOptions,
            jsonParser: (json) => new ServiceListBeanEntity().fromJson(json),
          })
        : HttpClient.getInstance().postAsync('getSimpleProductListForOrder', {
            data,
            options: this.headerOptions,
            jsonParser: (json) => new ProductListBeanEntity().fromJson(json),
          }));
      if (generation !== this.#generation) return;
      // Without a total there is no further page to ask for.
      this.total = (reply.total as Int | null) ?? 0;
      this.pageNumber = page;
      if (page === 1) this.firstPageFailed = false;
      const items = reply instanceof ServiceListBeanEntity ? reply.serviceInfoList : reply.productInfoList;
      if (services) {
        const arrived = (items ?? []) as ServiceListBeanServiceInfoList[];
        this.serviceList =
          page === 1 ? arrived : appendFurtherPage(this.serviceList, arrived, (service) => service.serviceId);
      } else {
        const arrived = (items ?? []) as ProductListBeanProductInfoList[];
        this.productList =
          page === 1 ? arrived : appendFurtherPage(this.productList, arrived, (product) => product.id);
      }
      if (notify) this.notifyListeners();
      if ((services ? this.serviceList : this.productList).length === 0) this.setDataState(DataState.Empty);
    } catch (error) {
      if (generation !== this.#generation) return;
      if (page === 1) this.firstPageFailed = true;
      this.setDataState(DataState.Error);
      throw error;
    } finally {
      if (!quiet && this.viewState === ViewState.Busy) this.setViewState(ViewState.Idle);
    }
  }

  /** The client's price of one specification. */
  loadOneVipPrice(
    specificationId: Id | null,
    clientId: Id | null,
    goodsType: Int,
  ): Promise<VipPriceBeanEntity> {
    const search = new GoodsSearch();
    search.goodsTypeScopeEnum = priceScopeOf(goodsType);
    search.specificationId = specificationId as Int | null;
    const request = new ReqVipPriceParamBean();
    request.storeCustomerId = clientId as Int | null;
    request.goodsSearch = [search];
    return this._retrieveVipPrice(request);
  }

  /** The client's prices of every specification the request names. */
  loadAllVipPrice(request: ReqVipPriceParamBean): Promise<VipPriceBeanEntity> {
    return this._retrieveVipPrice(request);
  }

  async _retrieveVipPrice(request: ReqVipPriceParamBean): Promise<VipPriceBeanEntity> {
    try {
      return await HttpClient.getInstance().postAsync('getBrandCustomerGoodsLevelPrice', {
        data: request.toJson(),
        options: this.headerOptions,
        jsonParser: (json) => new VipPriceBeanEntity().fromJson(json),
      });
    } catch (error) {
      this.setDataState(DataState.Error);
      throw error;
    } finally {
      this.setViewState(ViewState.Idle);
    }
  }
}
