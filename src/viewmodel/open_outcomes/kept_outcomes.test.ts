// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { KEPT_FOR_MS, KeptOutcomes, NOTHING_TOLD, type KeptOutcome } from './kept_outcomes';
import { SpKeys, SpUtils } from '../../utils/sp_utils';

/**
 * The same instance is read by `kept` below, so a value put through `sp` is what `kept` sees at
 * its next call.
 */
const sp = SpUtils.getInstance();
/**
 * Read through a closure at each call, so assigning it moves the clock of `kept`. It is not set
 * back between tests.
 */
let now = 1_000_000_000_000;
const kept = new KeptOutcomes(
  () => sp,
  () => now,
);

const atDesk = async (phone: string | null, storeId: number | null, brandId: number | null = 1) => {
  await sp.putString(SpKeys.phoneNumber, phone);
  await sp.putInt(SpKeys.brandId, brandId);
  await sp.putInt(SpKeys.storeId, storeId);
};

/**
 * `since` is the clock at the moment of the call, so an expected entry built later equals the kept
 * one only while `now` has not moved.
 */
const entry = (reading: unknown = null, state: KeptOutcome['state'] = 'open'): KeptOutcome => ({
  since: now,
  reading,
  state,
  told: NOTHING_TOLD,
});

/**
 * Goes round `KeptOutcomes`, whose own reads hide entries that have run out.
 */
const stored = () => sp.get(SpKeys.openOutcomes) as Record<string, Record<string, unknown>> | null;

describe('KeptOutcomes', () => {
  beforeEach(async () => {
    await sp.getSp();
    await sp.putString(SpKeys.openOutcomes, null);
    await atDesk('13800000000', 11);
  });

  it("keeps an entry for the store's desk, whoever signs in there", async () => {
    kept.write('recharge:8001', entry({ before: '100', amount: '100' }));
    await atDesk('13800000001', 11);
    expect(kept.read('recharge:8001')).toEqual(entry({ before: '100', amount: '100' }));
    await atDesk(null, 11);
    expect(kept.read('recharge:8001')).not.toBeNull();
    await atDesk('13800000000', 12);
    expect(kept.read('recharge:8001')).toBeNull();
    await atDesk('13800000000', 11, 2);
    expect(kept.read('recharge:8001')).toBeNull();
    // Written at brand 2, this empty reading must leave the one at brand 1 as it was, which the
    // next read checks.
    kept.write('recharge:8001', entry());
    await atDesk('13800000000', 11);
    expect(kept.read('recharge:8001')).toEqual(entry({ before: '100', amount: '100' }));
    expect(kept.entries().map(([key]) => key)).toEqual(['recharge:8001']);
    // No telephone number names the desk.
    expect(Object.keys(stored()!)).toEqual(['desk:1:11', 'desk:2:11']);
  });

  it('keeps a reading as JSON, with ids beyond 2^53 exact', () => {
    // 9007199254740993 is 2^53 + 1, which a double would round to ...992; the small id beside it
    // must come back as a plain number.
    const reading = { ids: [9007199254740993n, 12], text: '新增' };
    kept.write('booking:1', entry(reading));
    expect(kept.read('booking:1')?.reading).toEqual(reading);
  });

  it('ends an entry when written as settled, and after a day; what was found done, with the day', () => {
    kept.write('a', entry());
    kept.write('b', entry());
    kept.write('a', null);
    expect(kept.read('a')).toBeNull();
    // One millisecond past the limit, as an entry exactly a day old is still kept.
    now += KEPT_FOR_MS + 1;
    expect(kept.read('b')).toBeNull();
    kept.write('c', entry());
    // A write rewrites the whole value from what is still in force, so the spent 'b' goes with it.
    expect(Object.keys(stored()!['desk:1:11'])).toEqual(['c']);

    // 23:00 local time, so two hours later is 01:00 of the next day. That is far short of 24
    // hours: only the rule of the same day can end 'made', while 'open' stays.
    const evening = new Date(2026, 11, 28, 23, 0).getTime();
    now = evening;
    kept.write('made', entry({ clientId: '8001' }, 'made'));
    kept.write('open', entry());
    now = evening + 2 * 60 * 60 * 1000;
    expect(kept.read('made')).toBeNull();
    expect(kept.read('open')).not.toBeNull();
  });

  it('keeps an absence for its day only, and removes from storage what has run out when the desk reads it', async () => {
    const evening = new Date(2026, 11, 28, 23, 0).getTime();
    now = evening;
    // An absence reads back with `heard` as true or false in every case, so the expected value has
    // to name it.
    kept.write('recharge:8001', { ...entry({ before: '100' }, 'absent'), heard: true });
    kept.write('booking:1', entry());
    expect(kept.read('recharge:8001')).toEqual({ ...entry({ before: '100' }, 'absent'), heard: true });
    now = evening + 2 * 60 * 60 * 1000;
    expect(kept.entries().map(([key]) => key)).toEqual(['booking:1']);
    await sp.putInt(SpKeys.storeId, 12);
    kept.write('booking:2', entry());
    await sp.putInt(SpKeys.storeId, 11);
    now += KEPT_FOR_MS + 1;
    // Read at store 11, yet the spent entry of store 12 goes too, since one read walks over all
    // desks and then saves what is left.
    expect(kept.entries()).toEqual([]);
    // Both desks' spent entries are gone from storage, not only hidden.
    expect(stored()).toBeNull();
  });

  it('takes an entry an earlier build kept under a user into the desk of its store', async () => {
    // The old owners name no brand, so the brand now chosen (1) completes the scope: both users of
    // store 11 merge into 'desk:1:11', in stored order.
    await sp.putString(
      SpKeys.openOutcomes,
      JSON.stringify({
        '13800000000|11': { 'recharge:8001': entry() },
        '13800000001|11': { 'booking:1': entry() },
        '13800000000|12': { 'recharge:8002': entry() },
      }),
    );
    expect(kept.entries().map(([key]) => key)).toEqual(['recharge:8001', 'booking:1']);
    kept.write('recharge:8001', null);
    expect(Object.keys(stored()!).sort()).toEqual(['desk:1:11', 'desk:1:12']);
  });

  it('forgets every entry of every desk for a fresh start', async () => {
    kept.write('a', entry());
    const generation = kept.generation;
    kept.forgetAll();
    expect(kept.read('a')).toBeNull();
    expect(kept.generation).not.toBe(generation);
  });

  // A list is an object to `typeof`, so it passes the first check and falls at its owners '0' and
  // '1', which name no desk. The write afterwards shows that a damaged value does not block new
  // entries.
  it.each([
    ['not JSON', 'not json'],
    ['a list', '[1, 2]'],
    ['an entry without its time', JSON.stringify({ 'desk:1:11': { a: { state: 'open' } } })],
    ['an entry of an unknown state', JSON.stringify({ 'desk:1:11': { a: { since: 1, state: 'x' } } })],
  ])('reads nothing from a stored value that is %s', async (_, text) => {
    await sp.putString(SpKeys.openOutcomes, text);
    expect(kept.read('a')).toBeNull();
    kept.write('b', entry());
    expect(kept.read('b')).not.toBeNull();
  });

  it('keeps nothing without a loaded store', () => {
    // With no store there is no scope, and each method returns before it touches storage.
    const none = new KeptOutcomes(() => null);
    none.write('a', entry());
    expect(none.read('a')).toBeNull();
    expect(none.scope()).toBeNull();
  });
});
