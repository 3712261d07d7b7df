// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ClientListBeanCustomer, ClientListBeanEntity } from '../../model/client/client_list_bean_entity';
import { SpUtils } from '../../utils/sp_utils';
import { fakeHttpClient } from '../http_client_test_fixture';
import { CLIENT_PAGE_SIZE } from './client_model';
import {
  clientMadeSince,
  markClientList,
  markNewClient,
  markStoreClients,
  newClientDetails,
  newClientLookUp,
  walkInLookUp,
  walkInSince,
  type ClientPage,
} from './new_client_lookup';

/**
 * Only the id is required. A missing name is served as '散客' and a missing mobile as '', which the
 * look-ups count as no number, so `{ id: 99 }` alone is a walk-in.
 */
interface Fixture {
  readonly id: number;
  readonly name?: string;
  readonly mobile?: string;
}

/** The store's clients, in the order the server lists them, served in pages of the client list. */
function listOf(clients: readonly Fixture[]): ClientPage {
  // The total is the count of the whole list on whichever page is asked, because the look-up works
  // out the last page from it; a page past the end holds no rows.
  return async (page) => {
    const reply = new ClientListBeanEntity();
    reply.total = clients.length;
    reply.customers = clients.slice(page * CLIENT_PAGE_SIZE, (page + 1) * CLIENT_PAGE_SIZE).map((c) => {
      const row = new ClientListBeanCustomer();
      row.customerId = c.id;
      row.customerName = c.name ?? '散客';
      row.telephone = c.mobile ?? '';
      return row;
    });
    return reply;
  };
}

/**
 * many(1, 45) gives the ids 1 to 45 with the mobiles 1391 to 13945. Each of them has a number, so
 * none can pass for a walk-in.
 */
const many = (from: number, count: number): Fixture[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `客户${i}`, mobile: `139${from + i}` }));

describe('walkInSince', () => {
  const before = many(1, 45);

  // Newest first, 99 is on the first page and its id is not in the mark. Oldest first, a newcomer
  // beyond the first page is reached through the last page, where the rows after the marked count
  // are taken.
  it.each([
    ['the newest first', [{ id: 99 }, ...before]],
    ['the oldest first', [...before, { id: 99 }]],
  ])('finds the walk-in made since the mark, the list ordered %s', async (_order, after) => {
    const mark = await markClientList(listOf(before));
    expect((await walkInSince(listOf(after), mark))?.id).toBe(99);
  });

  // In the first case the total is still 45, so the look-up stops after one page. In the second it
  // grows to 46, but the new client has a number and is passed over.
  it.each([
    ['no client was made', before],
    ['only a client with a number was made', [...before, { id: 99, mobile: '13900000099' }]],
  ])('finds none when %s', async (_case, after) => {
    const mark = await markClientList(listOf(before));
    expect(await walkInSince(listOf(after), mark)).toBeNull();
  });

  // Client 1 is a walk-in too and stands first. The mark holds the ids 1 and 2, which leaves only
  // 3; without that filter the search would return client 1.
  it('takes no walk-in that was made before the mark', async () => {
    const small = [{ id: 1 }, { id: 2, name: '王美琳', mobile: '13900000001' }];
    const mark = await markClientList(listOf(small));
    expect((await walkInSince(listOf([...small, { id: 3 }]), mark))?.id).toBe(3);
  });
});

describe('clientMadeSince', () => {
  // Client 50 already has the name the cases look for and no number, so a match taken from the
  // whole list instead of from the new rows would wrongly return 50.
  const before = [...many(1, 30), { id: 50, name: '小美' }];

  // A given number decides alone: client 60 is found in the first case although her name is served
  // as '散客'. Without a number, the new client must have none either and bear one of the names; the
  // empty name is dropped before the digests are made.
  it.each([
    ['by the mobile number given', { mobile: '13912345678', names: ['', '小美'] }, { id: 60, mobile: '13912345678' }, 60],
    ['by a name, when no number was given', { mobile: '', names: ['', '小美'] }, { id: 60, name: '小美' }, 60],
    ['not a client of another name', { mobile: '', names: ['', '小美'] }, { id: 60, name: '小丽' }, null],
    ['not a client with a number, when none was given', { mobile: '', names: ['小美'] }, { id: 60, name: '小美', mobile: '13900000060' }, null],
  ])('finds %s', async (_case, details, made, id) => {
    const mark = await markClientList(listOf(before));
    // The look-up digests each row's own text and compares digests, so the details have to be
    // turned into digests first.
    const digests = newClientDetails(details.mobile, details.names);
    expect(await clientMadeSince(listOf([...before, made]), mark, digests)).toBe(id);
  }); // prettier-ignore

  it('does not take a client that stood in the list before', async () => {
    const mark = await markClientList(listOf(before));
    // Client 50 fits these details, but the total is 31 both times, so no row counts as new and no
    // details are compared.
    expect(await clientMadeSince(listOf(before), mark, newClientDetails('', ['小美']))).toBeNull();
  });
});

describe('a read of the client list that shows no list', () => {
  const shown = listOf(many(1, 3));
  /** A reply of the server read as the client reads it. */
  const replying =
    (json: Record<string, unknown>): ClientPage =>
    async () =>
      new ClientListBeanEntity().fromJson(json);

  // Such a reply must not pass for an empty store. Marked as 0 clients, it would make the old
  // clients look new later; read after the send, 0 against a mark of 3 would say that no client
  // was made.
  it.each([
    ['a reply of {}', {}],
    ['a total without rows', { total: 3 }],
    ['a total beside an empty list', { total: 3, customers: [] }],
  ])('fails on %s, before the send and in the look-up after it', async (_case, json) => {
    await expect(markClientList(replying(json))).rejects.toThrow('网络异常，请稍后重试！');
    // The mark comes from a readable list, so the second failure can only come from the look-up's
    // own read.
    const mark = await markClientList(shown);
    await expect(clientMadeSince(replying(json), mark, newClientDetails('13900000001', []))).rejects.toThrow(
      '网络异常，请稍后重试！',
    );
  });

  it('takes a list that says it is empty as one', async () => {
    // An explicit total of 0 beside an empty list is a real answer, unlike the bare {} above, so a
    // store without clients can still be marked.
    const mark = await markClientList(replying({ total: 0, customers: [] }));
    expect(mark).toEqual({ total: 0, ids: [] });
  });

  it('marks the list as plain data, kept unchanged through JSON', async () => {
    const mark = await markClientList(shown);
    expect(JSON.parse(JSON.stringify(mark))).toEqual(mark);
    // The ids are strings, since the look-up turns each row's id into a string before it searches
    // the mark for it.
    expect(mark.ids).toEqual(['1', '2', '3']);
  });
});

describe('the desk look-ups of a walk-in and a new client, from their kept readings', () => {
  beforeAll(async () => {
    await SpUtils.getInstance().getSp();
  });
  afterEach(() => vi.restoreAllMocks());

  const before = many(1, 25);
  /** The store's clients served to the fake client, a page at a time, as the server writes them. */
  const serve = (clients: readonly Fixture[]) =>
    fakeHttpClient((call) => ({
      total: clients.length,
      customers: clients
        .slice((call.data!.currentPage as number) * CLIENT_PAGE_SIZE)
        .slice(0, CLIENT_PAGE_SIZE)
        .map((c) => ({ customerId: c.id, customerName: c.name ?? '散客', telephone: c.mobile ?? '' })),
    }));
  /** The reading kept before the send, as the browser gives it back. */
  const kept = async (mark: () => Promise<unknown>) => {
    // The old list is served for the mark alone; the fake is removed again so that each case can
    // serve its own list afterwards.
    serve(before);
    // The round trip through JSON gives the look-up plain data, without the objects or types the
    // mark was made with.
    const reading = JSON.parse(JSON.stringify(await mark()));
    vi.restoreAllMocks();
    return reading;
  };

  // The new client in the last case makes the list longer, 26 against 25, but she has a number, so
  // the answer for a walk-in is still 'absent'.
  it.each([
    ['a walk-in made since', [{ id: 99 }, ...before], { found: expect.objectContaining({ id: 99 }) }],
    ['a walk-in on the last page, the list ordered oldest first', [...before, { id: 99 }], { found: expect.objectContaining({ id: 99 }) }],
    ['no walk-in made since', [...before, { id: 99, name: '林小满', mobile: '13912345678' }], 'absent'],
  ])('a walk-in: %s', async (_case, after, finding) => {
    const reading = await kept(() => markStoreClients(11));
    const calls = serve(after);
    expect(await walkInLookUp.find(reading)).toEqual(finding);
    // The look-up is given nothing but the reading, so store 11 must come from there. A keyword
    // would narrow the list and make its total useless against the marked one.
    expect(calls.every((c) => c.data!.storeId === 11 && c.data!.keyword === null)).toBe(true);
  }); // prettier-ignore

  it.each([
    ['found by her number', '13912345678', [{ id: 99, name: '林小满', mobile: '13912345678' }, ...before], { found: 99 }],
    ['found by her name, without a number', '', [{ id: 99, name: '林小满' }, ...before], { found: 99 }],
    ['absent when the new client has another number', '13912345678', [{ id: 99, name: '林小满', mobile: '13912345679' }, ...before], 'absent'],
    ['absent when she stood in the store before', '13900000001', before, 'absent'],
  ])('a new client: %s', async (_case, mobile, after, finding) => {
    // When a number is given the names play no part: the client with the number ending in 679
    // bears the right name and is still 'absent'. In the last case the list has not grown, so
    // nobody is new.
    const reading = await kept(() => markNewClient(11, mobile, ['林小满', '']));
    serve(after);
    expect(await newClientLookUp.find(reading)).toEqual(finding);
  }); // prettier-ignore

  it.each([
    ['kept by an earlier build: the mark alone', { total: 25, ids: ['1'] }],
    ['without the mark', { storeId: 11, details: { mobile: null, names: [] } }],
    ['with names that are not digests', { storeId: 11, mark: { total: 25, ids: [] }, details: { mobile: null, names: [1] } }],
  ])('is unclear for a reading %s, and reads nothing', async (_case, reading) => {
    const calls = serve(before);
    // 'absent' would claim that the client was not made, which a damaged reading cannot show. The
    // reading is checked before any request; the earlier build's one fails because its total
    // stands at the top and not under `mark`.
    expect(await newClientLookUp.find(reading)).toBe('unclear');
    expect(calls).toEqual([]);
  }); // prettier-ignore
});
