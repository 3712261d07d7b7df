// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh module stands for a fresh run of the app: a new instance that loads from localStorage. */
async function freshModule() {
  // Dropping the module cache makes the import run sp_utils again, with its static instance and
  // store back at null. localStorage is untouched by this, which is what lets a test look at a
  // second run.
  vi.resetModules();
  return import('./sp_utils');
}

/**
 * Gives a run whose store is ready for the synchronous reads. The wait on getSp is needed:
 * getInstance only starts the load, and a read before its end throws.
 */
async function loadedRun() {
  const module = await freshModule();
  const sp = module.SpUtils.getInstance();
  await sp.getSp();
  return { ...module, sp };
}

describe('SpUtils', () => {
  // The tests share one localStorage, and each fresh module loads whatever it finds there, so
  // leftovers of one test would show up as stored values in the next.
  beforeEach(() => localStorage.clear());
  // Takes the spies off Storage.prototype and console; a setItem left throwing would keep later
  // writes in memory only.
  afterEach(() => vi.restoreAllMocks());

  it('names every stored key of the system', async () => {
    const { SpKeys } = await freshModule();
    // The comparison covers the order as well as the texts. A changed text would leave values
    // already stored under the old key unread.
    expect(Object.values(SpKeys)).toEqual([
      'key_access_token',
      'key_phone_number',
      'key_privacy_protocol_agreed',
      'key_brand_id',
      'key_store_id',
      'key_brand_logo_path',
      'key_user_info',
      'key_transaction_basic_settings',
      'key_payment_method',
      'key_payment_method_for_recharge',
      'key_system_time_diff',
      'key_open_outcomes',
      'key_kept_sale',
    ]);
  });

  it('is one instance whose getSp gives one loaded store', async () => {
    const { SpUtils } = await freshModule();
    const sp = SpUtils.getInstance();
    expect(SpUtils.getInstance()).toBe(sp);
    const store = await sp.getSp();
    // The first call may wait for the pending load and the second finds the finished store; toBe
    // shows that both give the same object, not two copies.
    expect(await sp.getSp()).toBe(store);
  });

  it('fails a use made before the load completed: reads and remove at once, writes as a failure', async () => {
    const { SpUtils, SpKeys } = await freshModule();
    const sp = SpUtils.getInstance(); // the load has started and not yet completed
    // No await may stand between getInstance and these calls. The store is set in a microtask
    // after the load, so a pause here could let it arrive and the reads would no longer throw.
    expect(() => sp.getString(SpKeys.accessToken)).toThrow(/before it was loaded/);
    expect(() => sp.getInt(SpKeys.brandId)).toThrow(/before it was loaded/);
    expect(() => sp.get(SpKeys.userInfo)).toThrow(/before it was loaded/);
    expect(() => sp.remove(SpKeys.accessToken)).toThrow(/before it was loaded/);
    // The put methods are async, so the same error comes back as a rejected promise, while remove
    // is a plain method and throws to its caller.
    const writes = [
      sp.putString(SpKeys.accessToken, 't'),
      sp.putInt(SpKeys.brandId, 1),
      sp.putBool(SpKeys.privacyProtocolAgreed, true),
    ];
    for (const write of writes) await expect(write).rejects.toThrow(/before it was loaded/);
    await sp.getSp();
    // A refused write is not queued: once the load is done, the token is still absent.
    expect(sp.getString(SpKeys.accessToken)).toBeNull();
  });

  it('shows a write to the reads at once and to localStorage at once', async () => {
    const { sp, SpKeys } = await loadedRun();
    // Left unawaited on purpose of the check: the body of putString runs to its end before the
    // promise is returned, so the next two lines already see the value in memory and in
    // localStorage.
    const written = sp.putString(SpKeys.phoneNumber, '13800000000');
    expect(sp.getString(SpKeys.phoneNumber)).toBe('13800000000');
    // Only presence is checked, because the stored text is the typed form {"string":"13800000000"}
    // and not the bare number.
    expect(localStorage.getItem(SpKeys.phoneNumber)).not.toBeNull();
    await expect(written).resolves.toBeUndefined();
  });

  it('keeps each typed value across runs', async () => {
    const first = await loadedRun();
    const { SpKeys } = first;
    await first.sp.putString(SpKeys.accessToken, 'token');
    // The empty text is a value like any other; only null or undefined removes a key.
    await first.sp.putString(SpKeys.brandLogoPath, '');
    await first.sp.putString(SpKeys.userInfo, '{"id":7}');
    await first.sp.putInt(SpKeys.brandId, 12);
    await first.sp.putInt(SpKeys.systemTimeDiff, -1500);
    await first.sp.putBool(SpKeys.privacyProtocolAgreed, true);

    const next = await loadedRun();
    // Makes sure the second run is a new instance, so the values below come from localStorage and
    // not from the first run's memory.
    expect(next.sp).not.toBe(first.sp);
    expect(next.sp.getString(SpKeys.accessToken)).toBe('token');
    expect(next.sp.getString(SpKeys.brandLogoPath)).toBe('');
    expect(next.sp.getString(SpKeys.userInfo)).toBe('{"id":7}');
    expect(next.sp.getInt(SpKeys.brandId)).toBe(12);
    expect(next.sp.getInt(SpKeys.systemTimeDiff)).toBe(-1500);
    // SpUtils has no getBool of its own. Its get passes a boolean through undecoded, and the typed
    // read goes through the store that getSp returns.
    expect(next.sp.get(SpKeys.privacyProtocolAgreed)).toBe(true);
    expect((await next.sp.getSp()).getBool(SpKeys.privacyProtocolAgreed)).toBe(true);
  });

  it('keeps a text of digits a text and an integer an integer across runs', async () => {
    const first = await loadedRun();
    // The two values are stored as {"string":"42"} and {"int":42}, so the type survives the
    // reload, and getInt on the text throws instead of converting it.
    await first.sp.putString('key_digits', '42');
    await first.sp.putInt('key_number', 42);
    const next = await loadedRun();
    expect(next.sp.getString('key_digits')).toBe('42');
    expect(next.sp.getInt('key_number')).toBe(42);
    expect(() => next.sp.getInt('key_digits')).toThrow(TypeError);
  });

  it('skips localStorage entries that are not its own', async () => {
    // This text fails to parse as JSON. The next one parses and even has fields of the right
    // types, but an own entry has exactly one field, so it is skipped too.
    localStorage.setItem('key_foreign', 'plain text');
    localStorage.setItem('key_other', '{"string":"a","int":1}');
    const { sp } = await loadedRun();
    expect(sp.get('key_foreign')).toBeNull();
    expect(sp.get('key_other')).toBeNull();
  });

  // The key starts with a text whichever method is tried, since a null write does not look at the
  // type it replaces. The final remove answers false because the key is already gone.
  it.each(['putString', 'putInt', 'putBool'] as const)('%s of null removes the key', async (put) => {
    const { sp } = await loadedRun();
    await sp.putString('key_x', 'v');
    await sp[put]('key_x', null);
    expect(sp.getString('key_x')).toBeNull();
    expect(localStorage.getItem('key_x')).toBeNull();
    await expect(sp.remove('key_x')).resolves.toBe(false);
  });

  it('a null write of an absent key changes nothing', async () => {
    const { sp } = await loadedRun();
    await sp.putString('key_absent', null);
    expect(sp.getString('key_absent')).toBeNull();
  });

  it('removes a present key with true, and answers false for an absent one without touching localStorage', async () => {
    const { sp, SpKeys } = await loadedRun();
    await sp.putString(SpKeys.accessToken, 't');
    // Set after the write and without a replacement body, so the spy counts calls while the real
    // removal still happens.
    const removeItem = vi.spyOn(Storage.prototype, 'removeItem');
    await expect(sp.remove(SpKeys.accessToken)).resolves.toBe(true);
    expect(removeItem).toHaveBeenCalledTimes(1);
    expect(sp.getString(SpKeys.accessToken)).toBeNull();
    // A new run reads localStorage afresh, which proves the removal went further than the values
    // in memory.
    expect((await loadedRun()).sp.getString(SpKeys.accessToken)).toBeNull();
    // Resets the count of 1, so the last check sees only the second remove.
    removeItem.mockClear();
    await expect(sp.remove(SpKeys.accessToken)).resolves.toBe(false);
    expect(removeItem).not.toHaveBeenCalled();
  });

  it('refuses an integer write of a fraction', async () => {
    const { sp } = await loadedRun();
    // The integer check comes before anything is stored, so the refused 1.5 leaves no trace in
    // memory either.
    await expect(sp.putInt('key_n', 1.5)).rejects.toThrow(TypeError);
    expect(sp.getInt('key_n')).toBeNull();
  });

  // Each text takes one of the paths through the decoding. 1152921504606846976 is 2^60, beyond
  // what a number holds exactly in general, so it comes back as a bigint. The repeated key is
  // refused by the lossless reader and then read by JSON.parse, where the last value, 2, wins.
  // '{broken' fails both and is returned unchanged.
  it.each([
    ['a JSON object', '{"a":1,"b":[2]}', { a: 1, b: [2] }],
    ['a JSON array', '[1,"x"]', [1, 'x']],
    ['digits only', '123', 123],
    ['a whole number beyond 2^53', '{"id":1152921504606846976}', { id: 2n ** 60n }],
    ['a repeated key', '{"a":1,"a":2}', { a: 2 }],
    ['a JSON boolean', 'false', false],
    ['a JSON text', '"quoted"', 'quoted'],
    ['a text that is not JSON', '{broken', '{broken'],
    ['the empty text', '', ''],
  ])('get of %s decodes it as JSON when it is', async (_case, text, value) => {
    const { sp } = await loadedRun();
    await sp.putString('key_json', text);
    expect(sp.get('key_json')).toEqual(value);
  });

  it('get of an integer gives the integer; of an absent key none', async () => {
    const { sp } = await loadedRun();
    await sp.putInt('key_int', 5);
    expect(sp.get('key_int')).toBe(5);
    expect(sp.get('key_none')).toBeNull();
  });

  it('getInt of a brand never chosen gives none', async () => {
    const { sp, SpKeys } = await loadedRun();
    // None is null and not 0, so a caller can tell a missing choice from a stored number.
    expect(sp.getInt(SpKeys.brandId)).toBeNull();
  });

  it('keeps a write that localStorage refuses for this run without failing', async () => {
    const { sp } = await loadedRun();
    // The refused write is logged, and the mock keeps that line out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Stands for a full store. The value is put in memory before setItem is tried and the error is
    // caught, so the write resolves and this run can still read 'v'.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(sp.putString('key_big', 'v')).resolves.toBeUndefined();
    expect(sp.getString('key_big')).toBe('v');
  });

  it('after sign-out keeps the brand, store, logo and phone number', async () => {
    const { sp, SpKeys } = await loadedRun();
    await sp.putString(SpKeys.accessToken, 't');
    await sp.putString(SpKeys.userInfo, '{}');
    await sp.putString(SpKeys.transactionBasicSettings, '{}');
    await sp.putString(SpKeys.phoneNumber, '138');
    await sp.putString(SpKeys.brandLogoPath, 'logo.png');
    await sp.putInt(SpKeys.brandId, 1);
    await sp.putInt(SpKeys.storeId, 2);
    // The removals are made key by key, as there is no clearing of the whole store; whatever is
    // not listed here must survive.
    for (const key of [SpKeys.userInfo, SpKeys.accessToken, SpKeys.transactionBasicSettings]) {
      await sp.remove(key);
    }
    // Read in a new run, so both the removals and the kept values are checked in localStorage.
    const next = await loadedRun();
    expect(next.sp.getString(SpKeys.accessToken)).toBeNull();
    expect(next.sp.getString(SpKeys.userInfo)).toBeNull();
    expect(next.sp.getString(SpKeys.transactionBasicSettings)).toBeNull();
    expect(next.sp.getString(SpKeys.phoneNumber)).toBe('138');
    expect(next.sp.getString(SpKeys.brandLogoPath)).toBe('logo.png');
    expect(next.sp.getInt(SpKeys.brandId)).toBe(1);
    expect(next.sp.getInt(SpKeys.storeId)).toBe(2);
  });
});
