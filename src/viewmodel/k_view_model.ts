// Records read and write through the generated registry; every data page reaches it from here.
import '../generated/json/base/json_convert_content';
import { HttpClient, type HttpOptions } from '../http/request/http_client';
import type { HttpError } from '../http/request/http_error';
import { pathWithId } from '../http/request/http_client';
import { SpKeys, SpUtils } from '../utils/sp_utils';
import { parseJsonText, stringifyJson, type PlainJsonObject } from '../utils/lossless_json';
import { UserInfoBeanEntity } from '../model/account/user_info_bean_entity';
import { TransactionBasicSettingsBeanEntity } from '../model/account/transaction_basic_settings_bean_entity';
import { DataState, ViewState } from '../view/state/view_state';
import { ChangeNotifier } from '../utils/change_notifier';

export type RequestErrorCallback = (path: string, error: HttpError, stack?: string) => void;

/** Flags that read as true when the server leaves them out. */
const FLAGS_TRUE_WHEN_MISSING = [
  'showStaff',
  'showStationTwo',
  'showStationThree',
  'stationOneNeed',
  'modifyServiceTime',
  'printReceipt',
  'signature',
  'modifyServicePerformance',
  'servicePerformanceGreater',
  'modifyProductPerformance',
  'productPerformanceGreater',
  'modifyCardPerformance',
  'cardPerformanceGreater',
] as const;

/** The stored form of the store's settings: a flag the reply lacked reads as true on every page. */
export function withMissingFlagsTrue<J extends Record<string, unknown>>(json: J): J {
  const filled: Record<string, unknown> = { ...json };
  for (const flag of FLAGS_TRUE_WHEN_MISSING) filled[flag] ??= true;
  return filled as J;
}

/**
 * The store's settings as the cashier section stored them; none before they are stored, and for a stored
 * copy that does not read (the store not loaded yet counts as none too).
 */
export function storedTransactionSettings(): TransactionBasicSettingsBeanEntity | null {
  try {
    const text = SpUtils.getInstance().getString(SpKeys.transactionBasicSettings);
    if (!text) return null;
    return new TransactionBasicSettingsBeanEntity().fromJson(parseJsonText(text));
  } catch {
    return null;
  }
}

/** The options of a request of the signed-in user: the stored token, read now. */
export function signedInOptions(): HttpOptions {
  const token = SpUtils.getInstance().getString(SpKeys.accessToken);
  return { headers: token ? { authorization: token } : {} };
}

/**
 * The base of every view model: view and data states with their callbacks, the token header, the shared
 * loads of the user and the store's settings, and uploads. Pages re-render when `notifyListeners` runs.
 */
export class KViewModel extends ChangeNotifier {
  viewState: ViewState = ViewState.Idle;
  dataState: DataState = DataState.Normal;
  #requestErrorCallback: RequestErrorCallback | null = null;
  readonly #viewStateCallbacks: ((state: ViewState) => void)[] = [];
  readonly #dataStateCallbacks: ((state: DataState) => void)[] = [];

  setViewState(state: ViewState): void {
    this.viewState = state;
    for (const callback of [...this.#viewStateCallbacks]) callback(state);
  }

  setDataState(state: DataState): void {
    this.dataState = state;
    for (const callback of [...this.#dataStateCallbacks]) callback(state);
  }

  addViewStateChangeCallback(callback: (state: ViewState) => void, { sticky }: { sticky: boolean }): void {
    this.#viewStateCallbacks.push(callback);
    if (sticky) for (const c of [...this.#viewStateCallbacks]) c(this.viewState);
  }

  addDataStateChangeCallback(callback: (state: DataState) => void): void {
    this.#dataStateCallbacks.push(callback);
  }

  setRequestErrorCallback(callback: RequestErrorCallback | null): void {
    this.#requestErrorCallback = callback;
  }

  get requestErrorCallback(): RequestErrorCallback | null {
    return this.#requestErrorCallback;
  }

  /** New options each read, so a token stored or removed since is seen. */
  get headerOptions(): HttpOptions {
    return signedInOptions();
  }

  /** Reads the signed-in user's profile and stores it; the caller tells of a failure. */
  loadUserInfo(): Promise<void> {
    return HttpClient.getInstance()
      .getAsync('userInfo', {
        options: this.headerOptions,
        jsonParser: (json) => new UserInfoBeanEntity().fromJson(json),
      })
      .then((user) => SpUtils.getInstance().putString(SpKeys.userInfo, stringifyJson(user.toJson())));
  }

  /** Stores the store's settings with every flag the reply lacks set to true, and returns the record. */
  loadTransactionBasicSettings(storeId: number | bigint): Promise<TransactionBasicSettingsBeanEntity> {
    const read = HttpClient.getInstance().getAsync(
      pathWithId('getTransactionBasicSettingInfoByStoreId', storeId),
      {
        options: this.headerOptions,
        jsonParser: (json) => new TransactionBasicSettingsBeanEntity().fromJson(json),
      },
    );
    return read.then((settings) => {
      const json = withMissingFlagsTrue(settings.toJson());
      void SpUtils.getInstance().putString(SpKeys.transactionBasicSettings, stringifyJson(json));
      return settings;
    });
  }

  /** Uploads a picture as the form field "file"; the reply carries "success" and "fileKey". */
  uploadPic(
    file: File,
    { progressCallback }: { progressCallback?: (sent: number, total: number) => void } = {},
  ) {
    const form = new FormData();
    const name = file.name.slice(file.name.lastIndexOf('/') + 1);
    form.append('file', file, name);
    return this.#failureMarksError(
      HttpClient.getInstance().uploadAsync<PlainJsonObject>('uploadPicture', {
        data: form,
        options: this.headerOptions,
        onSendProgress: progressCallback,
      }),
    );
  }

  /** Uploads raw bytes (a signature's PNG) as a JSON list of numbers. */
  uploadFileByBytes(bytes: Uint8Array) {
    return this.#failureMarksError(
      HttpClient.getInstance().postAsync<PlainJsonObject>('uploadByStringOrByteArray', {
        data: { bytes: Array.from(bytes) },
        options: this.headerOptions,
      }),
    );
  }

  #failureMarksError<T>(request: Promise<T>): Promise<T> {
    request.catch(() => this.setDataState(DataState.Error));
    return request;
  }
}
