import { HttpClient } from '../../http/request/http_client';
import {
  ClientArchivesCardsBeanEntity,
  type ClientArchivesCardsBeanListCustomerCardDetail,
  type ClientArchivesCardsBeanListCustomerCardDetailEffective,
} from '../../model/client/client_archives_cards_bean_entity';
import type { Double, Int } from '../../model/json_types';
import type { KViewModel } from '../k_view_model';
import type { Id } from './archive_loads';
import { LatestLoad } from './latest_load';

/** The client's card totals, as the card list reply counts and sums them. */
export interface CardStatistics {
  chargeMoneySum: Double;
  giftMoneySum: Double;
  identityCardCount: Int;
  prepaidCardCount: Int;
  timeCardCount: Int;
  countCardCount: Int;
}

const noCardStatistics = (): CardStatistics => ({
  chargeMoneySum: 0.0,
  giftMoneySum: 0.0,
  identityCardCount: 0,
  prepaidCardCount: 0,
  timeCardCount: 0,
  countCardCount: 0,
});

/** Every card the client holds in the brand, for a page's model: the overview's or the cards page's. */
export class HeldCards {
  clientCards: ClientArchivesCardsBeanListCustomerCardDetail[] = [];
  effectiveCards: ClientArchivesCardsBeanListCustomerCardDetailEffective[] = [];
  cardStatistics: CardStatistics = noCardStatistics();
  readonly #loads = new LatestLoad();

  constructor(private readonly model: KViewModel) {}

  /**
   * Every card the client holds in the brand, the effective ones and the totals; a reply without its card
   * list stores nothing. Busy while it runs. Resolves true when a reply was applied.
   */
  loadCards(brandId: Id | null, storeId: Id | null, customerId: Id | null): Promise<boolean> {
    return this.#loads.run(
      this.model,
      { quiet: false },
      () =>
        HttpClient.getInstance().postAsync('getBrandCustomerCardByStoreCustomerId', {
          data: { brandId, customerId, storeId },
          options: this.model.headerOptions,
          jsonParser: (json) => new ClientArchivesCardsBeanEntity().fromJson(json),
        }),
      (reply) => {
        if (reply.listCustomerCardDetail === null) return;
        this.clientCards = [...reply.listCustomerCardDetail];
        this.effectiveCards = [...(reply.listCustomerCardDetailEffective ?? [])];
        this.cardStatistics = {
          chargeMoneySum: reply.chargeMoneySum ?? 0.0,
          giftMoneySum: reply.giftMoneySum ?? 0.0,
          identityCardCount: reply.identityCardCount ?? 0,
          prepaidCardCount: reply.prepaidCardCount ?? 0,
          timeCardCount: reply.timeCardCount ?? 0,
          countCardCount: reply.countCardCount ?? 0,
        };
        this.model.notifyListeners();
      },
    );
  }
}
