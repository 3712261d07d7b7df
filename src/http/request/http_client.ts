import axios, { type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { _reportError } from '../../crash_report';
import { checkConnectivity, type ConnectivityResult } from '../../utils/connectivity';
import { LogUtil } from '../../utils/log_util';
import {
  isJsonObject,
  isLosslessNumber,
  parseReplyText,
  stringifyJson,
  toPlainJson,
  type LosslessJsonObject,
  type PlainJsonObject,
  type PlainJsonValue,
} from '../../utils/lossless_json';
import { HttpError, NETWORK_ERROR_MESSAGE, RequestTimeoutError } from './http_error';
import { RequestTimer, type TimeoutPhase, type Timeouts } from './request_timer';

/** Parameters of a request: each fills its ":name" placeholder in the path and goes into the query. */
export type QueryParams = Readonly<Record<string, unknown>>;

/** The header options of a request; the client sets `method` and leaves the rest as given. */
export interface HttpOptions {
  readonly method?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Reads a record from the reply's JSON object, numbers kept as their text. */
export type JsonParser<T> = (json: LosslessJsonObject) => T;

export type SendProgress = (sent: number, total: number) => void;

/** The whole reply, as the callback style hands it over. */
export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case; repeated headers joined by ", ". */
  readonly headers: Readonly<Record<string, string>>;
  /** The JSON body as plain values, or the body's text when it is not JSON. */
  readonly data: PlainJsonValue;
}

export type SuccessCallback = (response: HttpResponse) => void;
export type ErrorCallback = (error: HttpError) => void;

/**
 * Sees every failure of the library before the request's caller does; true when the failure ended the
 * sign-in (the caller then tells the user nothing of it).
 */
export interface HttpInterceptor {
  onError(failure: AxiosError): Promise<boolean>;
}

export interface InitOptions {
  readonly baseUrl?: string;
  readonly interceptors?: readonly HttpInterceptor[];
  readonly connectTimeout?: number;
  readonly receiveTimeout?: number;
}

export interface FetchArgs<T> {
  readonly params?: QueryParams;
  readonly options?: HttpOptions;
  readonly jsonParser?: JsonParser<T>;
  readonly tag?: string;
}

export interface SendArgs<T> extends FetchArgs<T> {
  readonly data?: unknown;
}

export interface DeleteArgs {
  readonly data?: unknown;
  readonly params?: QueryParams;
  readonly options?: HttpOptions;
  readonly tag?: string;
}

export interface UploadArgs {
  readonly data?: FormData;
  readonly params?: QueryParams;
  readonly options?: HttpOptions;
  readonly onSendProgress?: SendProgress;
  readonly tag?: string;
}

/** How long a request may take before the client gives up on it. */
export const REQUEST_TIMEOUT_MS = 10000;
const NO_CONNECTION_LOG = '请求网络异常，请稍后重试！';
const REFUSAL_FALLBACK_MESSAGE = '服务器异常，请稍后重试！';

/** Failures an interceptor said ended the sign-in, until they become the caller's `HttpError`. */
const signInEnders = new WeakSet<object>();

interface BaseOptions extends Timeouts {
  readonly baseUrl?: string;
}

const defaultOptions: BaseOptions = {
  connectTimeout: REQUEST_TIMEOUT_MS,
  sendTimeout: REQUEST_TIMEOUT_MS,
  receiveTimeout: REQUEST_TIMEOUT_MS,
};

interface Outgoing {
  readonly method: string;
  readonly address: string;
  readonly params: QueryParams;
  readonly data: unknown;
  readonly headers: Readonly<Record<string, string>>;
  readonly name: string;
  readonly onSendProgress?: SendProgress;
}

interface AsyncCall<T> {
  readonly url: string;
  readonly method: string;
  readonly data?: unknown;
  readonly params?: QueryParams;
  readonly options?: HttpOptions;
  readonly jsonParser?: JsonParser<T>;
  readonly tag?: string;
  readonly onSendProgress?: SendProgress;
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** Bodies go out as JSON text written by us, so big whole numbers keep every digit. */
function encodeBody(data: unknown): { body: unknown; json: boolean } {
  if (data === undefined || data === null) return { body: undefined, json: false };
  if (isFormData(data)) return { body: data, json: false };
  return { body: stringifyJson(data), json: true };
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.toString();
  return String(value);
}

function queryText(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'object' && !isLosslessNumber(value)) return stringifyJson(value);
  return valueText(value);
}

function queryOf(params: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const item of value) query.append(name, queryText(item));
    else query.append(name, queryText(value));
  }
  return query.toString();
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const ABSOLUTE_ADDRESS = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

/** The reply body as a JSON object; anything else is a fault of the reply. */
function replyObject(text: unknown): LosslessJsonObject {
  const tree = typeof text === 'string' ? parseReplyText(text) : null;
  if (!isJsonObject(tree)) throw new TypeError('the reply body is not a JSON object');
  return tree as LosslessJsonObject;
}

function textField(body: LosslessJsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`the reply's "${key}" is not a text`);
  return value;
}

function decodedBody(text: unknown): PlainJsonValue {
  if (typeof text !== 'string') return null;
  try {
    return toPlainJson(parseReplyText(text));
  } catch {
    return text;
  }
}

function responseOf(reply: AxiosResponse<string>): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return { status: reply.status, headers, data: decodedBody(reply.data) };
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

async function connectivity(): Promise<ConnectivityResult> {
  try {
    return await checkConnectivity();
  } catch {
    // A query that cannot tell lets the request go; the request itself finds out.
    return 'other';
  }
}

/**
 * The one client of the app's server. Every request checks connectivity first, has one cancel token
 * per name, hands the reply's JSON object to the caller's parser and turns every failure into an
 * `HttpError`. Log lines name the method, the address (without its query) and the status; they never
 * hold headers or bodies.
 */
export class HttpClient {
  static #instance: HttpClient | null = null;

  #dio!: AxiosInstance;
  #options!: BaseOptions;
  #interceptors!: HttpInterceptor[];
  /** Cancel tokens by request name; an entry lives from the first request under its name to the end. */
  _cancelTokens!: Map<string, AbortController>;

  /** Returns the one instance, made at the first call. */
  constructor() {
    if (HttpClient.#instance) return HttpClient.#instance;
    this.#dio = axios.create();
    this.#options = { ...defaultOptions };
    this.#interceptors = [];
    this._cancelTokens = new Map();
    HttpClient.#instance = this;
  }

  static getInstance(): HttpClient {
    return HttpClient.#instance ?? new HttpClient();
  }

  /** Starts the next `getInstance` from a fresh client; for tests only. */
  static _resetForTests(timeouts: Partial<Timeouts> = {}): HttpClient {
    HttpClient.#instance = null;
    const client = new HttpClient();
    client.#options = { ...client.#options, ...timeouts };
    return client;
  }

  /** A base address left out keeps the current one; interceptors are appended to those installed. */
  init({ baseUrl, interceptors, connectTimeout, receiveTimeout }: InitOptions = {}): void {
    this.#options = {
      ...this.#options,
      baseUrl: baseUrl ?? this.#options.baseUrl,
      connectTimeout: connectTimeout ?? this.#options.connectTimeout,
      receiveTimeout: receiveTimeout ?? this.#options.receiveTimeout,
    };
    if (interceptors && interceptors.length > 0) this.#interceptors.push(...interceptors);
  }

  getAsync<T = PlainJsonObject>(
    url: string,
    { params, options, jsonParser, tag }: FetchArgs<T> = {},
  ): Promise<T> {
    return this._requestAsync(url, 'get', undefined, params, options, jsonParser, tag);
  }

  postAsync<T = PlainJsonObject>(url: string, args: SendArgs<T> = {}): Promise<T> {
    return this._requestAsync(url, 'post', args.data, args.params, args.options, args.jsonParser, args.tag);
  }

  putAsync<T = PlainJsonObject>(url: string, args: SendArgs<T> = {}): Promise<T> {
    return this._requestAsync(url, 'put', args.data, args.params, args.options, args.jsonParser, args.tag);
  }

  /** Completes with the decoded body. */
  deleteAsync<T = PlainJsonObject>(url: string, { data, params, options, tag }: DeleteArgs = {}): Promise<T> {
    return this.#requestAsync<T>({ url, method: 'DELETE', data, params, options, tag });
  }

  /** Sends a multipart form by POST and completes with the decoded body. */
  uploadAsync<T = PlainJsonObject>(
    url: string,
    { data, params, options, onSendProgress, tag }: UploadArgs = {},
  ): Promise<T> {
    return this.#requestAsync<T>({ url, method: 'post', data, params, options, tag, onSendProgress });
  }

  get(
    url: string,
    {
      params,
      successCallback,
      errorCallback,
      tag,
    }: {
      params?: QueryParams;
      successCallback?: SuccessCallback;
      errorCallback?: ErrorCallback;
      tag?: string;
    } = {},
  ): Promise<void> {
    return this._request(url, 'get', undefined, params, successCallback, errorCallback, tag);
  }

  post(
    url: string,
    {
      data,
      successCallback,
      errorCallback,
    }: { data?: unknown; successCallback?: SuccessCallback; errorCallback?: ErrorCallback } = {},
  ): Promise<void> {
    return this._request(url, 'post', data, undefined, successCallback, errorCallback, undefined);
  }

  /** Fills each ":name" placeholder with its parameter's value, encoded as one path segment. */
  _restfulUrl(url: string, params: QueryParams): string {
    let address = url;
    for (const [name, value] of Object.entries(params)) {
      if (!address.includes(name)) continue;
      // ":id" must not eat the start of ":idx".
      const placeholder = new RegExp(`:${escapeRegExp(name)}(?![A-Za-z0-9_])`, 'g');
      const text = valueText(value);
      address = address.replace(placeholder, () => {
        // Percent-encoding cannot keep these in their segment: address parsers resolve them anyway.
        if (text === '.' || text === '..')
          throw new TypeError(`the path value of "${name}" is not a segment`);
        return encodeURIComponent(text);
      });
    }
    return address;
  }

  _requestAsync<T>(
    url: string,
    method: string | undefined,
    data: unknown,
    params: QueryParams | undefined,
    options: HttpOptions | undefined,
    jsonParser: JsonParser<T> | undefined,
    tag: string | undefined,
  ): Promise<T> {
    return this.#requestAsync({ url, method: method ?? 'GET', data, params, options, jsonParser, tag });
  }

  async #requestAsync<T>(call: AsyncCall<T>): Promise<T> {
    const method = call.method.toUpperCase();
    if ((await connectivity()) === 'none') {
      LogUtil.v(`${NO_CONNECTION_LOG} ${method} ${this.#logAddress(call.url)}`);
      throw new HttpError('NETWORK_ERROR', NETWORK_ERROR_MESSAGE);
    }
    const params = call.params ?? {};
    const options: HttpOptions = { ...call.options, method };
    let address = call.url;
    let outcome: { value: T } | { refusal: HttpError };
    try {
      address = this._restfulUrl(call.url, params);
      const reply = await this.#send({
        method,
        address,
        params,
        data: call.data,
        headers: options.headers ?? {},
        name: call.tag ?? address,
        onSendProgress: call.onSendProgress,
      });
      const body = replyObject(reply.data);
      const code = textField(body, 'statusCode');
      if (reply.status === 200) {
        outcome = { value: call.jsonParser ? call.jsonParser(body) : (toPlainJson(body) as T) };
      } else {
        outcome = {
          refusal: this.#refusal(method, address, reply.status, code, textField(body, 'statusDesc')),
        };
      }
    } catch (error) {
      throw this.#failure(method, address, error);
    }
    if ('refusal' in outcome) throw outcome.refusal;
    return outcome.value;
  }

  /** The callback style: reports through the callbacks and never fails itself. */
  async _request(
    url: string,
    method: string | undefined,
    data: unknown,
    params: QueryParams | undefined,
    successCallback: SuccessCallback | undefined,
    errorCallback: ErrorCallback | undefined,
    tag: string | undefined,
  ): Promise<void> {
    const verb = (method ?? 'GET').toUpperCase();
    if ((await connectivity()) === 'none') {
      this.#tell(errorCallback, new HttpError('NETWORK_ERROR', NETWORK_ERROR_MESSAGE));
      LogUtil.v(`${NO_CONNECTION_LOG} ${verb} ${this.#logAddress(url)}`);
      return;
    }
    const query = params ?? {};
    let address = url;
    try {
      address = this._restfulUrl(url, query);
      const reply = await this.#send({
        method: verb,
        address,
        params: query,
        data,
        headers: {},
        name: tag ?? address,
      });
      if (reply.status === 200) {
        successCallback?.(responseOf(reply));
        return;
      }
      const body = replyObject(reply.data);
      const refusal = this.#refusal(
        verb,
        address,
        reply.status,
        textField(body, 'statusCode'),
        textField(body, 'statusDesc'),
      );
      this.#tell(errorCallback, refusal);
    } catch (error) {
      const failure = this.#failure(verb, address, error);
      if (!axios.isCancel(error)) this.#tell(errorCallback, failure);
    }
  }

  #cancelTokenFor(name: string): AbortController {
    let token = this._cancelTokens.get(name);
    if (!token) {
      token = new AbortController();
      this._cancelTokens.set(name, token);
    }
    return token;
  }

  async #send(request: Outgoing): Promise<AxiosResponse<string>> {
    // A browser would resolve an endpoint path against the page and send it, token and all, there.
    if (!this.#options.baseUrl && !ABSOLUTE_ADDRESS.test(request.address)) {
      throw new TypeError('no server base address is set yet');
    }
    const { body, json } = encodeBody(request.data);
    const headers: Record<string, string> = { ...request.headers };
    if (json && !hasHeader(headers, 'content-type')) headers['content-type'] = 'application/json';

    // One signal per request: the name's cancel token and this request's time-outs both stop it.
    const controller = new AbortController();
    const token = this.#cancelTokenFor(request.name).signal;
    const forward = () => controller.abort();
    token.addEventListener('abort', forward);
    if (token.aborted) controller.abort();
    let timedOut: { phase: TimeoutPhase; limit: number } | null = null;
    const timer = new RequestTimer(this.#options, (phase, limit) => {
      timedOut = { phase, limit };
      controller.abort();
    });
    const onSendProgress = request.onSendProgress;

    try {
      timer.start();
      return await this.#dio.request<string>({
        url: request.address,
        method: request.method,
        baseURL: this.#options.baseUrl,
        params: request.params,
        paramsSerializer: { serialize: queryOf },
        data: body,
        headers,
        signal: controller.signal,
        responseType: 'text',
        transformRequest: [(value: unknown) => value],
        transformResponse: [(value: unknown) => value],
        // Upload listeners make a browser ask the server first (CORS), so only a body gets them.
        onUploadProgress:
          body === undefined
            ? undefined
            : (event) => {
                timer.bodyProgress(event.loaded, event.total);
                onSendProgress?.(event.loaded, event.total ?? -1);
              },
        onDownloadProgress: () => timer.replyProgress(),
      });
    } catch (error) {
      let failure = error;
      const expired = timedOut as { phase: TimeoutPhase; limit: number } | null;
      if (expired && axios.isCancel(error)) {
        failure = new RequestTimeoutError(expired.phase, expired.limit, error.config, error.request);
      }
      if (axios.isAxiosError(failure)) {
        for (const interceptor of [...this.#interceptors]) {
          if (await interceptor.onError(failure)) signInEnders.add(failure);
        }
      }
      throw failure;
    } finally {
      timer.stop();
      token.removeEventListener('abort', forward);
    }
  }

  #refusal(
    method: string,
    address: string,
    status: number,
    code: string | null,
    desc: string | null,
  ): HttpError {
    const message = desc ?? REFUSAL_FALLBACK_MESSAGE;
    LogUtil.v(`请求服务器出错：${message} [${method} ${this.#logAddress(address)} ${status}]`);
    return HttpError.refusal(code, message);
  }

  /** Logs a failure on the request's road and gives its `HttpError`. */
  #failure(method: string, address: string, error: unknown): HttpError {
    const where = `${method} ${this.#logAddress(address)}`;
    if (axios.isAxiosError(error)) {
      const status = error.response?.status ?? '-';
      // Never the error object itself: its config holds the headers and the body. A failure of the road
      // has no stack worth reading: the method, the address and the status say where it happened.
      LogUtil.v(`请求出错：${where} ${status} ${errorMessage(error)}`);
      return HttpError.transportError(error, { endedSignIn: signInEnders.has(error) });
    }
    LogUtil.v(`未知异常出错：${where} ${errorMessage(error)}\n${stackOf(error)}`);
    return new HttpError('UNKNOWN', NETWORK_ERROR_MESSAGE);
  }

  #tell(callback: ErrorCallback | undefined, error: HttpError): void {
    try {
      callback?.(error);
    } catch (thrown) {
      _reportError(thrown);
    }
  }

  /** The request's full address without its query, which may hold keys, nor any user part. */
  #logAddress(address: string): string {
    const base = this.#options.baseUrl;
    const full =
      ABSOLUTE_ADDRESS.test(address) || !base
        ? address
        : `${base.replace(/\/+$/, '')}/${address.replace(/^\/+/, '')}`;
    return full.replace(/[?#][\s\S]*$/, '').replace(/^([a-z][a-z\d+\-.]*:\/\/)[^/@]*@/i, '$1');
  }
}

/**
 * The "endpoint/id" address of one server object. The id must be a whole number (a number, a bigint
 * or a text of digits); anything else is refused before a request is made.
 */
export function pathWithId(endpoint: string, id: number | bigint | string | null | undefined): string {
  const whole =
    (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) ||
    (typeof id === 'bigint' && id >= 0n) ||
    (typeof id === 'string' && /^[0-9]+$/.test(id));
  if (!whole) throw new HttpError('UNKNOWN', NETWORK_ERROR_MESSAGE);
  return `${endpoint}/${encodeURIComponent(String(id))}`;
}

/** Whether a text can travel as one path segment: not empty, and neither "." nor "..". */
export function isPathSegment(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '' && text !== '.' && text !== '..';
}

/**
 * The "endpoint/text" address of one server object named by a text (a hand-card code): the text encoded
 * as one path segment. A text that cannot be one is refused before a request is made.
 */
export function pathWithText(endpoint: string, text: string | null | undefined): string {
  if (!isPathSegment(text)) throw new HttpError('UNKNOWN', NETWORK_ERROR_MESSAGE);
  return `${endpoint}/${encodeURIComponent(text)}`;
}
