import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

// The bases let the sale screen handle a service and a product alike. They are abstract, so they have no
// reader or writer of their own: each record class below them converts through its own.

/** Base of the two catalogue list replies. */
export abstract class TheaterBean extends JsonConvert {}

/** Base of one catalogue entry, a service or a product. */
export abstract class ActorBean extends JsonConvert {
  abstract readonly id: Int | null;
  abstract readonly name: string | null;
  abstract readonly image: string | null;
  abstract readonly shopPrice: Double | null;
  abstract readonly memberPrice: Double | null;
  abstract readonly keyword: string | null;
  abstract readonly specificationInfoList: readonly SpecificationInfoBean[] | null;
  /** A service's station count; no reader fills this base field, so a product always answers none. */
  workStationCount: Int | null = null;
}

/** Base of one specification of a catalogue entry. */
export abstract class SpecificationInfoBean extends JsonConvert {
  abstract readonly id: Int | null;
  abstract readonly name: string | null;
  abstract readonly shopPrice: Double | null;
  abstract readonly memberPrice: Double | null;
  abstract readonly snapshotId: Int | null;
}
