import type { Int } from '../../../../model/json_types';

/** The sale screen's word to the cart that another client was chosen. */
export class ReselectedClientModel {
  constructor(
    readonly clientId: Int | bigint | null,
    readonly clientName: string | null,
    /** Read as true when none. */
    readonly isCountClientNumber: boolean | null,
    /** The receipt shows the phone of the client the sale is for. */
    readonly clientPhoneNumber: string | null,
  ) {}
}
