// Test support for the order view models: the local test server answering by endpoint, replies held back
// until a test lets them go, and the requests as the server saw them.
import type { ServerResponse } from 'node:http';
import { reply, type SeenRequest, type TestServer } from '../../http/request/test_server';

/** The endpoint path of a request, without the API prefix. */
export const pathOf = (seen: SeenRequest) => seen.url.replace('/service-api/', '');

/** The body as sent: its keys in their order, with their values. */
export const bodyOf = (seen: SeenRequest): [string, unknown][] =>
  seen.body === '' ? [] : Object.entries(JSON.parse(seen.body) as Record<string, unknown>);

type Answer = unknown | ((response: ServerResponse) => void);

/** Answers each endpoint (the path up to its first "/") from `replies`; a function answers when it likes. */
export function route(server: TestServer, replies: Record<string, Answer>): void {
  server.reset((request, response) => {
    const answer = replies[pathOf(request).split('/')[0]];
    if (typeof answer === 'function') return (answer as (r: ServerResponse) => void)(response);
    const body = answer ?? { statusCode: '500', statusDesc: '没有' };
    reply(answer === undefined ? 500 : 200, body)(request, response);
  });
}

/** A reply held back until the test lets it go. */
export function held(body: unknown) {
  let release: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (release = resolve));
  const answer = (response: ServerResponse) => {
    void ready.then(() => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify(body));
    });
  };
  return { answer, release };
}
