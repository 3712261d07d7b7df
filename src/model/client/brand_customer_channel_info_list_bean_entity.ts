import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** The brand's client source channels. */
export class BrandCustomerChannelInfoListBeanEntity extends JsonConvert {
  brandCustomerChannelInfoList: BrandCustomerChannelInfoListBeanBrandCustomerChannelInfoList[] | null = null;
}

/** One source channel; its id is a client's source id. */
export class BrandCustomerChannelInfoListBeanBrandCustomerChannelInfoList extends JsonConvert {
  id: Int | null = null;
  createTime: string | null = null;
  modifyTime: string | null = null;
  brandId: Int | null = null;
  name: string | null = null;
  weight: Int | null = null;
}
