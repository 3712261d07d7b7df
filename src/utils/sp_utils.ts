import { LogUtil } from './log_util';
import { parseJsonText, toPlainJson } from './lossless_json';

/** Every key the app stores; callers take the texts from here. */
export const SpKeys = {
  accessToken: 'key_access_token',
  phoneNumber: 'key_phone_number',
  privacyProtocolAgreed: 'key_privacy_protocol_agreed',
  brandId: 'key_brand_id',
  storeId: 'key_store_id',
  brandLogoPath: 'key_brand_logo_path',
  userInfo: 'key_user_info',
  transactionBasicSettings: 'key_transaction_basic_settings',
  paymentMethod: 'key_payment_method',
  paymentMethodForRecharge: 'key_payment_method_for_recharge',
  systemTimeDiff: 'key_system_time_diff',
  /** What the look-ups of actions whose outcome is open need, by user and store. */
  openOutcomes: 'key_open_outcomes',
  /** A sale the sign-in's expiry cut short, by brand and store, until it is offered back or a day passes. */
  keptSale: 'key_kept_sale',
} as const;

export type StoredValue = string | number | boolean;

/**
 * localStorage keeps texts only, so each value is kept with its type, as the JSON text
 * {"string": …}, {"int": …} or {"bool": …}; entries of any other form are not ours and are skipped.
 */
function encode(value: StoredValue): string {
  if (typeof value === 'string') return JSON.stringify({ string: value });
  if (typeof value === 'boolean') return JSON.stringify({ bool: value });
  return JSON.stringify({ int: value });
}

function decode(text: string | null): StoredValue | undefined {
  if (text === null) return undefined;
  try {
    const entry: unknown = JSON.parse(text);
    if (typeof entry !== 'object' || entry === null || Object.keys(entry).length !== 1) return undefined;
    const { string, int, bool } = entry as Record<string, unknown>;
    if (typeof string === 'string') return string;
    if (typeof int === 'number' && Number.isInteger(int)) return int;
    if (typeof bool === 'boolean') return bool;
  } catch {
    // Not ours.
  }
  return undefined;
}

/** The host's preferences store: the values in memory, each write handed to localStorage at once. */
export class HostPreferences {
  readonly #values: Map<string, StoredValue>;
  readonly #storage: Storage;

  private constructor(storage: Storage, values: Map<string, StoredValue>) {
    this.#storage = storage;
    this.#values = values;
  }

  static async load(storage: Storage = window.localStorage): Promise<HostPreferences> {
    const values = new Map<string, StoredValue>();
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      const value = key === null ? undefined : decode(storage.getItem(key));
      if (key !== null && value !== undefined) values.set(key, value);
    }
    return new HostPreferences(storage, values);
  }

  get(key: string): StoredValue | null {
    return this.#values.get(key) ?? null;
  }

  getString(key: string): string | null {
    return this.#typed(key, 'string') as string | null;
  }

  getInt(key: string): number | null {
    return this.#typed(key, 'number') as number | null;
  }

  getBool(key: string): boolean | null {
    return this.#typed(key, 'boolean') as boolean | null;
  }

  containsKey(key: string): boolean {
    return this.#values.has(key);
  }

  set(key: string, value: StoredValue): void {
    this.#values.set(key, value);
    try {
      this.#storage.setItem(key, encode(value));
    } catch {
      // The write reports no failure of the host (a full store); the value holds for this run.
      LogUtil.v(`SpUtils: the host store did not keep "${key}"`);
    }
  }

  remove(key: string): boolean {
    this.#values.delete(key);
    this.#storage.removeItem(key);
    return true;
  }

  #typed(key: string, type: 'string' | 'number' | 'boolean'): StoredValue | null {
    const value = this.get(key);
    if (value !== null && typeof value !== type) {
      throw new TypeError(`SpUtils: "${key}" holds a ${typeof value}, not a ${type}`);
    }
    return value;
  }
}

/** The app's only local storage: one instance over the host preferences store (`window.localStorage`). */
export class SpUtils {
  static #instance: SpUtils | null = null;
  static #sp: HostPreferences | null = null;

  #pendingLoad: Promise<HostPreferences> | null = null;

  private constructor() {
    // Started, not awaited; a failed load reaches the callers of getSp.
    this.#initSharedPreferences().catch(() => {});
  }

  static getInstance(): SpUtils {
    SpUtils.#instance ??= new SpUtils();
    return SpUtils.#instance;
  }

  /** The instance once its store has loaded; none before, and no load is started for asking. */
  static loadedInstance(): SpUtils | null {
    return SpUtils.#sp === null ? null : SpUtils.#instance;
  }

  async #initSharedPreferences(): Promise<void> {
    if (SpUtils.#sp) return;
    this.#pendingLoad = HostPreferences.load();
    SpUtils.#sp = await this.#pendingLoad;
  }

  async getSp(): Promise<HostPreferences> {
    return SpUtils.#sp ?? (await this.#pendingLoad!);
  }

  /**
   * The stored value; a text that is JSON comes back decoded (map, list, number, boolean or text),
   * whole numbers beyond 2^53 as exact bigints.
   */
  get(key: string): unknown {
    const value = SpUtils.#loaded().get(key);
    return typeof value === 'string' ? decodedJson(value) : value;
  }

  getString(key: string): string | null {
    return SpUtils.#loaded().getString(key);
  }

  getInt(key: string): number | null {
    return SpUtils.#loaded().getInt(key);
  }

  /** A null value removes the key. Completes once the write is handed to the host store. */
  async putString(key: string, value: string | null | undefined): Promise<void> {
    SpUtils.#put(key, value);
  }

  async putInt(key: string, value: number | null | undefined): Promise<void> {
    if (value !== null && value !== undefined && !Number.isInteger(value)) {
      throw new TypeError(`SpUtils: "${key}" takes an integer, not ${value}`);
    }
    SpUtils.#put(key, value);
  }

  async putBool(key: string, value: boolean | null | undefined): Promise<void> {
    SpUtils.#put(key, value);
  }

  /**
   * True once a present key is removed; false at once for an absent key, leaving the host store alone.
   * Made before the load completed, it fails at once (throws) rather than completing with a failure.
   */
  remove(key: string): Promise<boolean> {
    const sp = SpUtils.#loaded();
    return Promise.resolve(sp.containsKey(key) ? sp.remove(key) : false);
  }

  static #put(key: string, value: StoredValue | null | undefined): void {
    const sp = SpUtils.#loaded();
    if (value === null || value === undefined) {
      if (sp.containsKey(key)) sp.remove(key);
    } else {
      sp.set(key, value);
    }
  }

  static #loaded(): HostPreferences {
    if (!SpUtils.#sp) throw new Error('SpUtils: the store was used before it was loaded');
    return SpUtils.#sp;
  }
}

/** The decoded JSON of a text, or the text itself when it is not JSON. */
function decodedJson(text: string): unknown {
  if (text === '') return text;
  try {
    return toPlainJson(parseJsonText(text));
  } catch {
    // The lossless reader refuses repeated keys, which the plain decoder takes.
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
