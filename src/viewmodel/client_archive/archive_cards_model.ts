/*
 * Holds the member cards of one client and sends the changes that can be made to a card. Each
 * action hands back the promise of its own request and does not touch `cards`, so a change shows
 * only after the cards are loaded again. Three actions go through the shared held-card actions,
 * while the finish time is posted from here.
 */
import { HttpClient } from '../../http/request/http_client';
import type { PlainJsonObject } from '../../utils/lossless_json';
import * as HeldCardActions from '../clients/held_card_actions';
import { KViewModel } from '../k_view_model';
import type { Id } from './archive_loads';
import { HeldCards } from './held_cards';

/** The view model of the archive's member-card page: the cards and what may be done to one. */
export class ArchiveCardsModel extends KViewModel {
  readonly cards = new HeldCards(this);

  disableCard(cardId: Id | null): Promise<PlainJsonObject> {
    return HeldCardActions.disableCard(cardId, this.headerOptions);
  }

  enableCard(cardId: Id | null): Promise<PlainJsonObject> {
    return HeldCardActions.enableCard(cardId, this.headerOptions);
  }

  modifyCardCustomNo(cardId: Id | null, storeRemarkCardNo: string): Promise<PlainJsonObject> {
    return HeldCardActions.modifyCardCustomNo(cardId, storeRemarkCardNo, this.headerOptions);
  }

  /** `finishTime` as "yyyy-MM-dd HH:mm:ss". */
  modifyCardExpiredTime(cardId: Id | null, finishTime: string): Promise<PlainJsonObject> {
    // The time goes out exactly as passed, with no format check here.
    return HttpClient.getInstance().postAsync<PlainJsonObject>('modifyCardFinishTime', {
      data: { cardId, finishTime },
      options: this.headerOptions,
    });
  }
}
