import type {
  ClientListBeanCustomer,
  ClientListBeanEntity,
} from '../../model/client/client_list_bean_entity';
import { RecentClientBeanCustomerForAppointments } from '../../model/client/recent_client_bean_entity';
import type { Int } from '../../model/json_types';
import { rowsOfPage } from '../list_reply';
import { CLIENT_PAGE_SIZE } from './client_model';

// A client made by a request whose answer was lost has no other trace than the store's list of clients.

/** A page (from 0) of the store's clients: all of them, or those one search finds. */
export type ClientPage = (page: number) => Promise<ClientListBeanEntity>;

/**
 * What the store's client list held before a client was sent: its count and the ids of its first page,
 * as plain data that can be kept while the outcome is open.
 */
export interface ClientListMark {
  readonly total: number;
  readonly ids: readonly string[];
}

const idOf = (client: ClientListBeanCustomer) => String(client.customerId);

/** The clients of a page, from 0; a reply that holds none of them fails the read. */
async function clientsOfPage(list: ClientPage, page: number) {
  const reply = await list(page);
  return {
    total: reply.total ?? 0,
    clients: rowsOfPage(reply.customers, reply.total, page, CLIENT_PAGE_SIZE),
  };
}

export async function markClientList(list: ClientPage): Promise<ClientListMark> {
  const { total, clients } = await clientsOfPage(list, 0);
  return { total, ids: clients.map(idOf) };
}

/**
 * The clients the list holds now that it did not hold at the mark. The newest stand at one end of the
 * list, whichever way it is ordered: on its first page, else after the marked count on its last page.
 */
export async function clientsSince(
  list: ClientPage,
  mark: ClientListMark,
): Promise<ClientListBeanCustomer[]> {
  const { total, clients } = await clientsOfPage(list, 0);
  if (total <= mark.total) return [];
  const fresh = clients.filter((client) => !mark.ids.includes(idOf(client)));
  if (fresh.length > 0) return fresh;
  const lastPage = Math.floor((total - 1) / CLIENT_PAGE_SIZE);
  if (lastPage === 0) return [];
  const last = (await clientsOfPage(list, lastPage)).clients;
  return last.slice(Math.max(0, mark.total - lastPage * CLIENT_PAGE_SIZE));
}

/** A walk-in made since the mark: a new client without a mobile number; null when there is none. */
export async function walkInSince(
  list: ClientPage,
  mark: ClientListMark,
): Promise<RecentClientBeanCustomerForAppointments | null> {
  const walkIn = (await clientsSince(list, mark)).find((client) => !client.telephone);
  return walkIn ? pickerClientOf(walkIn) : null;
}

/**
 * The id of a client made since the mark with these details: the mobile number when one was given, else
 * no number and one of the names; null when there is none.
 */
export async function clientMadeSince(
  list: ClientPage,
  mark: ClientListMark,
  { mobile, names }: { mobile: string; names: readonly string[] },
): Promise<Int | null> {
  const made = (await clientsSince(list, mark)).find((client) =>
    mobile !== ''
      ? client.telephone === mobile
      : !client.telephone && names.some((name) => name !== '' && client.customerName === name),
  );
  return made?.customerId ?? null;
}

/** A client of the list as the picker's grid and its roads take one. */
export function pickerClientOf(client: ClientListBeanCustomer): RecentClientBeanCustomerForAppointments {
  const picked = new RecentClientBeanCustomerForAppointments();
  picked.id = client.customerId;
  picked.name = client.customerName;
  picked.sex = client.sex;
  picked.mobile = client.telephone;
  picked.headPortrait = client.headPortrait;
  picked.memberLevel = client.levelName;
  return picked;
}
