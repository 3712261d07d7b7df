// For view-model tests: the shared HTTP client replaced by one that answers from a function.
import { vi } from 'vitest';
import { HttpClient } from '../http/request/http_client';
import { parseJsonText, stringifyJson, toPlainJson } from '../utils/lossless_json';

export interface Call {
  readonly method: string;
  readonly url: string;
  readonly data: Record<string, unknown> | undefined;
  readonly headers: Readonly<Record<string, string>> | undefined;
}

/** A reply, an `Error` to fail with, or a promise of either (to hold a reply back). */
export type Answer = (call: Call) => unknown;

/**
 * Replaces the client until the mocks are restored. Replies travel as JSON text and are read back the way
 * the real client reads them; the calls are recorded in order.
 */
export function fakeClient(answer: Answer): Call[] {
  const calls: Call[] = [];
  const send =
    (method: string) =>
    async (
      url: string,
      args: {
        data?: unknown;
        options?: { headers?: Record<string, string> };
        jsonParser?: (json: never) => unknown;
      } = {},
    ) => {
      const call = { method, url, data: args.data as Call['data'], headers: args.options?.headers };
      calls.push(call);
      const reply = await answer(call);
      if (reply instanceof Error) throw reply;
      const tree = parseJsonText(stringifyJson(reply));
      return args.jsonParser ? args.jsonParser(tree as never) : toPlainJson(tree);
    };
  vi.spyOn(HttpClient, 'getInstance').mockReturnValue({
    getAsync: send('GET'),
    postAsync: send('POST'),
  } as unknown as HttpClient);
  return calls;
}
