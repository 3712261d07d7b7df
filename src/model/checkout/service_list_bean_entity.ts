import { ActorBean, SpecificationInfoBean, TheaterBean } from './actor_bean_entity';
import type { Double, Int, Money } from '../json_types';

/** One page (40 entries) of the store's services. */
export class ServiceListBeanEntity extends TheaterBean {
  serviceInfoList: ServiceListBeanServiceInfoList[] | null = null;
  initTotal: Int | null = null;
  /** Services matching the query: the limit for further pages. */
  total: Int | null = null;
}

/** One service of the catalogue. */
export class ServiceListBeanServiceInfoList extends ActorBean {
  override id: Int | null = null;
  /** The id a cart line made from the entry takes. */
  serviceId: Int | null = null;
  levelIds: unknown[] | null = null;
  goodsType: string | null = null;
  override image: string | null = null;
  override name: string | null = null;
  override shopPrice: Money | null = null;
  override memberPrice: Money | null = null;
  operate: boolean | null = null;
  override workStationCount: Int | null = null;
  override keyword: string | null = null;
  override specificationInfoList: ServiceListBeanServiceInfoListSpecificationInfoList[] | null = null;
}

/** One specification of a service. */
export class ServiceListBeanServiceInfoListSpecificationInfoList extends SpecificationInfoBean {
  override id: Int | null = null;
  override snapshotId: Int | null = null;
  override name: string | null = null;
  serviceTime: Int | null = null;
  override shopPrice: Money | null = null;
  override memberPrice: Money | null = null;
  enableCardDiscount: boolean | null = null;
  cardConstantPrice: Double | null = null;
}
