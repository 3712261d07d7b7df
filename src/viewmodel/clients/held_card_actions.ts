/*
 * Posts three changes to a member card through one shared sender and hands back the server's plain
 * JSON reply.
 */
import { HttpClient, type HttpOptions } from '../../http/request/http_client';
import type { Int } from '../../model/json_types';
import type { PlainJsonObject } from '../../utils/lossless_json';

// The actions on a client's held card, the same from the member card list and from the client's archive.

type Id = Int | bigint;

const send = (endpoint: string, data: Record<string, unknown>, options: HttpOptions) =>
  HttpClient.getInstance().postAsync<PlainJsonObject>(endpoint, { data, options });

export function disableCard(cardId: Id | null, options: HttpOptions): Promise<PlainJsonObject> {
  // The endpoint takes a list of ids, so the single card is wrapped in an array; a null cardId is
  // passed on as [null].
  return send('disableMembershipCard', { consumerCardIds: [cardId] }, options);
}

export function enableCard(cardId: Id | null, options: HttpOptions): Promise<PlainJsonObject> {
  return send('recoverMembershipCard', { consumerCardIds: [cardId] }, options);
}

export function modifyCardCustomNo(
  cardId: Id | null,
  storeRemarkCardNo: string,
  options: HttpOptions,
): Promise<PlainJsonObject> {
  // Here the card goes as a bare `id`, not in a list as in the two calls above.
  return send('modifyStoreRemarkCardNo', { id: cardId, storeRemarkCardNo }, options);
}
