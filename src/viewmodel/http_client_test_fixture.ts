import { vi } from 'vitest';
import { HttpClient } from '../http/request/http_client';
import { parseJsonText, stringifyJson, toPlainJson } from '../utils/lossless_json';

/** One request a view model sent through the fake client. */
export interface FakeCall {
  readonly method: string;
  readonly url: string;
  /** The body as the client would write it, so key order and "12.0" can be seen; empty without one. */
  readonly body: string;
  /** The body as the view model gave it. */
  readonly data: Record<string, unknown> | undefined;
  readonly headers: Readonly<Record<string, string>> | undefined;
}

/** A reply (read back from its JSON text, as the real client reads it), an Error to fail with, or a promise of either. */
export type FakeAnswer = (call: FakeCall) => unknown;

interface SendArgs {
  readonly data?: unknown;
  readonly options?: { readonly headers?: Record<string, string> };
  readonly jsonParser?: (json: never) => unknown;
}

/** Puts a fake in place of the one HTTP client for the test; returns the calls as they are made. */
export function fakeHttpClient(answer: FakeAnswer): FakeCall[] {
  const calls: FakeCall[] = [];
  const send =
    (method: string) =>
    async (url: string, args: SendArgs = {}): Promise<unknown> => {
      const body = args.data === undefined || args.data instanceof FormData ? '' : stringifyJson(args.data);
      const data = args.data as Record<string, unknown> | undefined;
      const call = { method, url, body, data, headers: args.options?.headers };
      calls.push(call);
      const reply = await answer(call);
      if (reply instanceof Error) throw reply;
      const tree = parseJsonText(stringifyJson(reply));
      return args.jsonParser ? args.jsonParser(tree as never) : toPlainJson(tree);
    };
  vi.spyOn(HttpClient, 'getInstance').mockReturnValue({
    getAsync: send('GET'),
    postAsync: send('POST'),
    putAsync: send('PUT'),
    deleteAsync: send('DELETE'),
    uploadAsync: send('POST'),
  } as unknown as HttpClient);
  return calls;
}

/** A promise the test settles itself, to order replies. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
