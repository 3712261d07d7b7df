// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { KEPT_FOR_MS, KeptOutcomes, type KeptOutcome } from './kept_outcomes';
import { SpKeys, SpUtils } from './sp_utils';

/**
 * One store and one clock value serve every case; the setup before each case clears the kept
 * entries and signs the same user in again, but does not reset the clock.
 */
const sp = SpUtils.getInstance();
let now = 1_000_000_000_000;
/**
 * Both arguments are functions, so the clock can be moved by assigning to now.
 */
const kept = new KeptOutcomes(
  () => sp,
  () => now,
);

/**
 * Entries are filed under phone and store id together, as in '13800000000|11', so changing either
 * one switches to another set.
 */
const signedIn = async (phone: string | null, storeId: number | null) => {
  await sp.putString(SpKeys.phoneNumber, phone);
  await sp.putInt(SpKeys.storeId, storeId);
};

/**
 * Stamped with the clock at the moment of the call, so an entry made after now has moved counts
 * its age from there.
 */
const entry = (reading: unknown = null): KeptOutcome => ({ since: now, reading, state: 'open' });

describe('KeptOutcomes', () => {
  beforeEach(async () => {
    await sp.getSp();
    await sp.putString(SpKeys.openOutcomes, null);
    await signedIn('13800000000', 11);
  });

  it('keeps an entry for its user and store only', async () => {
    kept.write('recharge:8001', entry({ before: '100', amount: '100' }));
    await signedIn('13800000000', 12);
    expect(kept.read('recharge:8001')).toBeNull();
    await signedIn('13800000001', 11);
    expect(kept.read('recharge:8001')).toBeNull();
    await signedIn(null, 11);
    expect(kept.read('recharge:8001')).toBeNull();
    // With no phone stored, writing still works, and the entry stays apart from the one the
    // signed-in user wrote under the same name.
    kept.write('recharge:8001', entry());
    expect(kept.read('recharge:8001')).toEqual(entry());
    await signedIn('13800000000', 11);
    expect(kept.read('recharge:8001')).toEqual(entry({ before: '100', amount: '100' }));
  });

  it('keeps a reading as JSON, with ids beyond 2^53 exact', () => {
    // The first id is 2^53 + 1, which a double would round to 9007199254740992.
    const reading = { ids: [9007199254740993n, 12], text: '新增' };
    kept.write('booking:1', entry(reading));
    expect(kept.read('booking:1')?.reading).toEqual(reading);
  });

  it('ends an entry when written as settled, and after a day', () => {
    kept.write('a', entry());
    kept.write('b', entry());
    kept.write('a', null);
    expect(kept.read('a')).toBeNull();
    // One millisecond past the keeping time, so b has run out.
    now += KEPT_FOR_MS + 1;
    expect(kept.read('b')).toBeNull();
    kept.write('c', entry());
    // Looks at the stored value itself: after c is written, the settled a and the expired b are
    // gone from it, not merely hidden from read.
    expect(Object.keys((sp.get(SpKeys.openOutcomes) as Record<string, object>)['13800000000|11'])).toEqual([
      'c',
    ]);
  });

  it('forgets every entry of the user who signs out, at every store, and no other', async () => {
    kept.write('a', entry());
    await signedIn('13800000000', 12);
    kept.write('b', entry());
    await signedIn('13800000001', 11);
    kept.write('c', entry());
    await signedIn('13800000000', 12);
    // Called while store 12 is current, yet the same user's entry at store 11 must go too, and the
    // other user's must stay.
    kept.forgetUser();
    expect(kept.read('b')).toBeNull();
    await signedIn('13800000000', 11);
    expect(kept.read('a')).toBeNull();
    await signedIn('13800000001', 11);
    expect(kept.read('c')).not.toBeNull();
  });

  it.each([
    ['not JSON', 'not json'],
    ['a list', '[1, 2]'],
    ['an entry without its time', JSON.stringify({ '13800000000|11': { a: { state: 'open' } } })],
    ['an entry of an unknown state', JSON.stringify({ '13800000000|11': { a: { since: 1, state: 'x' } } })],
  ])('reads nothing from a stored value that is %s', async (_, text) => {
    await sp.putString(SpKeys.openOutcomes, text);
    expect(kept.read('a')).toBeNull();
    // A write after an unreadable value must work, so bad stored text does not block later
    // entries.
    kept.write('b', entry());
    expect(kept.read('b')).not.toBeNull();
  });

  it('keeps nothing without a loaded store', () => {
    const none = new KeptOutcomes(() => null);
    none.write('a', entry());
    expect(none.read('a')).toBeNull();
    expect(none.scope()).toBeNull();
  });
});
