import { JsonConvert } from '../../generated/json/base/json_convert';

/** A reply of the map service's district query. */
export class CitiesBeanEntity extends JsonConvert {
  status: string | null = null;
  info: string | null = null;
  infocode: string | null = null;
  count: string | null = null;
  suggestion: CitiesBeanSuggestion | null = null;
  districts: CitiesBeanDistrict[] | null = null;
}

export class CitiesBeanSuggestion extends JsonConvert {
  keywords: unknown[] | null = null;
  cities: unknown[] | null = null;
}

/** A top-level district: the country. */
export class CitiesBeanDistrict extends JsonConvert {
  citycode: unknown[] | null = null;
  adcode: string | null = null;
  name: string | null = null;
  center: string | null = null;
  level: string | null = null;
  districts: CitiesBeanDistrictsDistrict[] | null = null;
}

/** A province. */
export class CitiesBeanDistrictsDistrict extends JsonConvert {
  /** The service sends an empty list here; the field then holds its text "[]". */
  citycode: string | null = null;
  adcode: string | null = null;
  name: string | null = null;
  center: string | null = null;
  level: string | null = null;
  districts: CitiesBeanDistrictsDistrictsDistrict[] | null = null;
}

/** A city. */
export class CitiesBeanDistrictsDistrictsDistrict extends JsonConvert {
  citycode: string | null = null;
  adcode: string | null = null;
  name: string | null = null;
  center: string | null = null;
  level: string | null = null;
  districts: unknown[] | null = null;
}
