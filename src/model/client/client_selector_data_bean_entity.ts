import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** The store's filter choices of the client list. */
export class ClientSelectorDataBeanEntity extends JsonConvert {
  memberLevels: (string | null)[] | null = null;
  servers: ClientSelectorDataBeanServer[] | null = null;
  sources: ClientSelectorDataBeanSource[] | null = null;
}

/** A staff member who can serve a client. */
export class ClientSelectorDataBeanServer extends JsonConvert {
  id: Int | null = null;
  name: string | null = null;
}

/** One client source of the store. */
export class ClientSelectorDataBeanSource extends JsonConvert {
  id: Int | null = null;
  name: string | null = null;
}
