import { ActorBean, SpecificationInfoBean, TheaterBean } from './actor_bean_entity';
import type { Double, Int, Money } from '../json_types';

/** One page (40 entries) of the store's products. */
export class ProductListBeanEntity extends TheaterBean {
  productInfoList: ProductListBeanProductInfoList[] | null = null;
  initTotal: Int | null = null;
  /** Products matching the query: the limit for further pages. */
  total: Int | null = null;
}

/** One product of the catalogue; it has no stations, so its `workStationCount` stays none. */
export class ProductListBeanProductInfoList extends ActorBean {
  override id: Int | null = null;
  snapshotId: Int | null = null;
  override image: string | null = null;
  override name: string | null = null;
  override shopPrice: Money | null = null;
  override memberPrice: Money | null = null;
  goodsType: string | null = null;
  /** Total stock; a line made from the entry takes it as its `stock`. */
  stockAll: Int | null = null;
  override keyword: string | null = null;
  override specificationInfoList: ProductListBeanProductInfoListSpecificationInfoList[] | null = null;
}

/** One specification of a product. */
export class ProductListBeanProductInfoListSpecificationInfoList extends SpecificationInfoBean {
  override id: Int | null = null;
  override snapshotId: Int | null = null;
  override name: string | null = null;
  override shopPrice: Money | null = null;
  override memberPrice: Money | null = null;
  stock: Int | null = null;
  productId: Int | null = null;
  enableCardDiscount: boolean | null = null;
  cardConstantPrice: Double | null = null;
}
