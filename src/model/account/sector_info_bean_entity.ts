import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** The industry list of the trial form. */
export class SectorInfoBeanEntity extends JsonConvert {
  industryList: SectorInfoBeanIndustryList[] | null = null;
}

/** One industry. */
export class SectorInfoBeanIndustryList extends JsonConvert {
  id: Int | null = null;
  name: string | null = null;
}
