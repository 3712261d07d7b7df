import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** One page of the store's clients (20 a page, pages from 0). */
export class ClientListBeanEntity extends JsonConvert {
  customers: ClientListBeanCustomer[] | null = null;
  /** Clients matching the request over all pages. */
  total: Int | null = null;
}

/** One client of the page; the server sends several figures as texts. */
export class ClientListBeanCustomer extends JsonConvert {
  belongStoreId: string | null = null;
  belongStoreName: string | null = null;
  birthDay: string | null = null;
  consumptionCycle: Int | null = null;
  createDate: string | null = null;
  /** The client's id in the store. */
  customerId: Int | null = null;
  customerName: string | null = null;
  customerType: string | null = null;
  firstSpendDate: string | null = null;
  headPortrait: string | null = null;
  integral: Int | null = null;
  lastServiceTime: string | null = null;
  levelId: Int | null = null;
  levelName: string | null = null;
  memberCardRest: string | null = null;
  price: string | null = null;
  remark: string | null = null;
  resource: string | null = null;
  serverId: Int | null = null;
  serverName: string | null = null;
  /** "男", "女" or "保密". */
  sex: string | null = null;
  tags: ClientListBeanCustomersTag[] | null = null;
  telephone: string | null = null;
  thisYearCostAmount: string | null = null;
  thisYearCostTimes: string | null = null;
  totalCostAmount: string | null = null;
  totalCostTimes: string | null = null;
  totalReceived: Double | null = null;
}

/** One tag of a client. */
export class ClientListBeanCustomersTag extends JsonConvert {
  id: Int | null = null;
  name: string | null = null;
}
