// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '../../utils/sp_utils';
import { fakeHttpClient } from '../http_client_test_fixture';
import { billDeleteLookUp, rescindLookUp } from './board_lookups';

beforeAll(async () => {
  await SpUtils.getInstance().getSp();
});

afterEach(() => vi.restoreAllMocks());

/**
 * The range is part of the kept reading because the look-up runs on a new model, which has shown
 * no range of its own.
 */
const RANGE = { storeId: 11, beginTime: '2024-03-05 00:00:00', endTime: '2024-03-06 00:00:00' };
/**
 * The rescinded list gives its count as `total`, not under a name of its own like the other tabs.
 */
const rescinded = (...ids: number[]) => ({ total: ids.length, consumerOrders: ids.map((id) => ({ id })) });

describe('the look-up of a rescind, from its kept reading', () => {
  // The order and both ends of the range must be there. A reading that is no record at all yields
  // no order and ends the same way.
  it.each([
    ['found among the rescinded orders of the range', { orderId: 5004, ...RANGE }, rescinded(5001, 5004), { found: true }],
    ['absent from them', { orderId: 5004, ...RANGE }, rescinded(5001), 'absent'],
    ['unclear for a reading without the range', { orderId: 5004 }, rescinded(5004), 'unclear'],
    ['unclear for a reading without the order', { ...RANGE }, rescinded(5004), 'unclear'],
    ['unclear for a reading that is no record', 'rescind', rescinded(5004), 'unclear'],
  ])('%s', async (_case, reading, reply, finding) => {
    const calls = fakeHttpClient(() => reply);
    expect(await rescindLookUp.find(reading)).toEqual(finding);
    // A usable reading leads to one request, to the rescinded endpoint, with an empty keyword so
    // that no search hides the order. An unclear one asks nothing.
    if (finding !== 'unclear') {
      expect(calls.map((c) => [c.url, c.data!.storeId, c.data!.begin, c.data!.end, c.data!.keyword])).toEqual([
        ['esRescindConsumerOrderList', 11, RANGE.beginTime, RANGE.endTime, ''],
      ]);
    } else expect(calls).toEqual([]);
  }); // prettier-ignore
});

describe('the look-up of a board order delete, from its kept reading', () => {
  // The answer rests on the bill's own `deleted` flag, read by id, so this look-up needs no store
  // or range.
  it.each([
    ['found deleted', { orderId: 1001 }, { id: 1001, deleted: true }, { found: true }],
    ['absent while the bill stands', { orderId: 1001 }, { id: 1001, deleted: false }, 'absent'],
    ['unclear for a reading without the order', {}, { id: 1001, deleted: true }, 'unclear'],
    ['unclear for no reading', null, { id: 1001, deleted: true }, 'unclear'],
  ])('%s', async (_case, reading, bill, finding) => {
    const calls = fakeHttpClient(() => bill);
    expect(await billDeleteLookUp.find(reading)).toEqual(finding);
    // The last two cases would be found deleted if they were asked, so the empty call list shows
    // that the missing order alone stopped them.
    expect(calls.map((c) => c.url)).toEqual(finding === 'unclear' ? [] : ['getConsumerOrderInfoById/1001']);
  });
});
