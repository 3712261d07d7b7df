import { HttpClient } from '../../http/request/http_client';
import {
  ClientListBeanEntity,
  type ClientListBeanCustomer,
} from '../../model/client/client_list_bean_entity';
import { RecentClientBeanCustomerForAppointments } from '../../model/client/recent_client_bean_entity';
import type { Int } from '../../model/json_types';
import { fieldsDigest, textDigest } from '../../utils/text_digest';
import { signedInOptions } from '../k_view_model';
import { isIdOrNone, isTextOrNone, isTexts, keptFields } from '../open_outcomes/kept_reading';
import { rowsOfPage } from '../list_reply';
import type { DeskLookUp, Finding } from '../open_outcomes/outcome_states';
import { CLIENT_PAGE_SIZE, clientListBody, NO_CLIENT_FILTER, type Id } from './client_model';

// A client made by a request whose answer was lost has no other trace than the store's list of clients.

/** A page (from 0) of the store's clients: all of them, or those one search finds. */
export type ClientPage = (page: number) => Promise<ClientListBeanEntity>;

/** The store's clients, unfiltered, with the signed-in user's token. */
export function storeClients(storeId: Id | null): ClientPage {
  return (page) =>
    HttpClient.getInstance().postAsync('getCustomerList', {
      data: clientListBody(storeId, { ...NO_CLIENT_FILTER, currentPage: page }),
      options: signedInOptions(),
      jsonParser: (json) => new ClientListBeanEntity().fromJson(json),
    });
}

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
 * What a new client is known again by, as digests only: her mobile number (none when none was given) and
 * the names given.
 */
export interface NewClientDetails {
  readonly mobile: string | null;
  readonly names: readonly string[];
}

export function newClientDetails(mobile: string, names: readonly string[]): NewClientDetails {
  return {
    mobile: mobile === '' ? null : textDigest(mobile),
    names: names.filter((name) => name !== '').map(textDigest),
  };
}

/**
 * The id of a client made since the mark with these details: the mobile number when one was given, else
 * no number and one of the names; null when there is none.
 */
export async function clientMadeSince(
  list: ClientPage,
  mark: ClientListMark,
  { mobile, names }: NewClientDetails,
): Promise<Int | null> {
  const made = (await clientsSince(list, mark)).find((client) =>
    mobile !== null
      ? !!client.telephone && textDigest(client.telephone) === mobile
      : !client.telephone && !!client.customerName && names.includes(textDigest(client.customerName)),
  );
  return made?.customerId ?? null;
}

/** What a walk-in's look-up compares with: the store and what its client list held before. */
export interface WalkInReading {
  readonly storeId: Id | null;
  readonly mark: ClientListMark;
}

/** What a new client's look-up compares with, for the picker's dialog and the client form alike. */
export interface NewClientReading extends WalkInReading {
  readonly details: NewClientDetails;
}

/** A kept walk-in reading read back; none when it is not one (kept by an earlier build, or damaged). */
function walkInReading(value: unknown): WalkInReading | null {
  const reading = keptFields(value);
  const mark = keptFields(reading?.mark);
  if (!isIdOrNone(reading?.storeId ?? null) || typeof mark?.total !== 'number' || !isTexts(mark.ids)) {
    return null;
  }
  return { storeId: (reading?.storeId ?? null) as Id | null, mark: { total: mark.total, ids: mark.ids } };
}

function newClientReading(value: unknown): NewClientReading | null {
  const walkIn = walkInReading(value);
  const details = keptFields(keptFields(value)?.details);
  if (walkIn === null || !isTextOrNone(details?.mobile) || !isTexts(details.names)) return null;
  return { ...walkIn, details: { mobile: details.mobile, names: details.names } };
}

/** Marks the store's client list before a walk-in goes out: the reading kept with it. */
export async function markStoreClients(storeId: Id | null): Promise<WalkInReading> {
  return { storeId, mark: await markClientList(storeClients(storeId)) };
}

/** Marks the store's client list before a new client of these details goes out. */
export async function markNewClient(
  storeId: Id | null,
  mobile: string,
  names: readonly string[],
): Promise<NewClientReading> {
  return { ...(await markStoreClients(storeId)), details: newClientDetails(mobile, names) };
}

/** The check of a new client of the picker's dialog, her details named by a digest only. */
export const newClientKey = (storeId: Id | null, mobile: string, names: readonly string[]) =>
  `new-client:${String(storeId)}:${fieldsDigest([mobile, ...names])}`;

/** The check of a new client of the client form, her number named by its digest only. */
export const clientFormKey = (storeId: Id | null, mobile: string) =>
  `client-form:${String(storeId)}:${textDigest(mobile)}`;

/** The look-up of a walk-in: a client without a number new in the store's list since the press. */
export const walkInLookUp: DeskLookUp<RecentClientBeanCustomerForAppointments> = {
  async find(value): Promise<Finding<RecentClientBeanCustomerForAppointments>> {
    const reading = walkInReading(value);
    if (reading === null) return 'unclear';
    const made = await walkInSince(storeClients(reading.storeId), reading.mark);
    return made === null ? 'absent' : { found: made };
  },
  told: (client) => ({ clientId: client.id === null ? null : String(client.id) }),
};

/**
 * The look-up of a new client, from the picker's dialog or the client form: a client of her details new
 * in the store's list since the press.
 */
export const newClientLookUp: DeskLookUp<Int> = {
  async find(value): Promise<Finding<Int>> {
    const reading = newClientReading(value);
    if (reading === null) return 'unclear';
    const id = await clientMadeSince(storeClients(reading.storeId), reading.mark, reading.details);
    return id === null ? 'absent' : { found: id };
  },
  told: (id) => ({ clientId: String(id) }),
};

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
