import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isObject } from './reply';

/** How the next matching API request fails. */
export interface Failure {
  /** Endpoint name to match (a request to it, or to it followed by "/…"); null: any endpoint. */
  path: string | null;
  status: number | null;
  refusal: { statusCode: string | number; statusDesc: string } | null;
  nonJson: boolean;
  /** A 200 answer with this JSON body in place of the real one (an action refused in its body). */
  body: unknown;
  delayMs: number;
  /** The request is carried out in full and its answer held this long: an answer the client may never see. */
  answerAfterMs: number;
  /** The request is carried out in full and the connection closed without an answer. */
  dropAnswer: boolean;
}

// Keeps a forgotten failure from holding a request, and the server's shutdown, for long.
const MAX_DELAY_MS = 60_000;
/** A week either way is enough for any test of the clock. */
const MAX_CLOCK_OFFSET_MS = 7 * 24 * 60 * 60 * 1000;
const KEYS = new Set([
  'path',
  'status',
  'refusal',
  'nonJson',
  'body',
  'delayMs',
  'answerAfterMs',
  'dropAnswer',
]);

/** The failure a "fail-next" body asks for, or the reason it cannot be used. */
export function readFailure(body: unknown): Failure | string {
  if (!isObject(body)) return 'the body must be a JSON object';
  const unknown = Object.keys(body).filter((key) => !KEYS.has(key));
  if (unknown.length > 0) return `unknown keys: ${unknown.join(', ')}`;
  const { path, status, refusal, nonJson, body: answer, delayMs, answerAfterMs, dropAnswer } = body;
  if (path !== undefined && (typeof path !== 'string' || path.replace(/^\/+/, '') === '')) {
    return '"path" must be an endpoint name';
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    return '"status" must be a whole number from 200 to 599';
  }
  if (
    refusal !== undefined &&
    !(
      isObject(refusal) &&
      (typeof refusal.statusCode === 'string' || typeof refusal.statusCode === 'number') &&
      typeof refusal.statusDesc === 'string'
    )
  ) {
    return '"refusal" must hold "statusCode" (text or number) and "statusDesc" (text)';
  }
  if (nonJson !== undefined && typeof nonJson !== 'boolean') return '"nonJson" must be true or false';
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS)
  ) {
    return `"delayMs" must be a number from 0 to ${MAX_DELAY_MS}`;
  }
  if (
    answerAfterMs !== undefined &&
    !(
      typeof answerAfterMs === 'number' &&
      Number.isFinite(answerAfterMs) &&
      answerAfterMs > 0 &&
      answerAfterMs <= MAX_DELAY_MS
    )
  ) {
    return `"answerAfterMs" must be a number above 0 and at most ${MAX_DELAY_MS}`;
  }
  if (dropAnswer !== undefined && typeof dropAnswer !== 'boolean')
    return '"dropAnswer" must be true or false';
  const late = answerAfterMs !== undefined || dropAnswer === true;
  if (late && (answerAfterMs !== undefined) === (dropAnswer === true)) {
    return '"answerAfterMs" and "dropAnswer" exclude each other';
  }
  if (
    late &&
    (status !== undefined ||
      refusal !== undefined ||
      nonJson !== undefined ||
      answer !== undefined ||
      delayMs !== undefined)
  ) {
    return 'a lost answer follows the real one: give "answerAfterMs" or "dropAnswer" alone';
  }
  if (refusal !== undefined && nonJson === true) return '"refusal" and "nonJson" exclude each other';
  if (answer !== undefined && (refusal !== undefined || nonJson === true || status !== undefined)) {
    return '"body" is a 200 answer of its own: give it without "status", "refusal" or "nonJson"';
  }
  if (refusal !== undefined && status !== undefined && (status === 200 || (status as number) > 299)) {
    return 'a refusal travels with a 2xx status other than 200';
  }
  if (status === 200 && nonJson !== true) return 'status 200 alone is a normal answer';
  if (
    status === undefined &&
    refusal === undefined &&
    nonJson !== true &&
    answer === undefined &&
    delayMs === undefined &&
    !late
  ) {
    return 'give "status", "refusal", "nonJson", "body", "delayMs", "answerAfterMs" or "dropAnswer"';
  }
  return {
    path: typeof path === 'string' ? path.replace(/^\/+/, '') : null,
    status: typeof status === 'number' ? status : null,
    refusal: isObject(refusal)
      ? { statusCode: refusal.statusCode as string | number, statusDesc: refusal.statusDesc as string }
      : null,
    nonJson: nonJson === true,
    body: answer,
    delayMs: typeof delayMs === 'number' ? delayMs : 0,
    answerAfterMs: typeof answerAfterMs === 'number' ? answerAfterMs : 0,
    dropAnswer: dropAnswer === true,
  };
}

/** Whether the failure lets the request be carried out and only loses its answer. */
export function losesAnswer(failure: Failure): boolean {
  return failure.dropAnswer || failure.answerAfterMs > 0;
}

/** Holds or drops the answer of a request that was carried out, as the failure asks. */
export async function loseAnswer(failure: Failure, request: FastifyRequest): Promise<void> {
  if (failure.dropAnswer) {
    // The work is done; the client learns nothing of it. The answer is begun before the connection
    // closes: a browser sends a request again by itself when a reused connection closes before any answer.
    const socket = request.raw.socket;
    socket.write('HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 1024\r\n\r\n{');
    socket.destroy();
  } else {
    await sleep(failure.answerAfterMs);
  }
}

/** Failures waiting for their request, each used once, in the order they were queued. */
export class PendingFailures {
  #queue: Failure[] = [];

  get size(): number {
    return this.#queue.length;
  }

  add(failure: Failure): void {
    this.#queue.push(failure);
  }

  clear(): void {
    this.#queue = [];
  }

  /** Removes and returns the first failure meant for this endpoint. */
  take(endpoint: string): Failure | null {
    const index = this.#queue.findIndex(
      ({ path }) => path === null || endpoint === path || endpoint.startsWith(`${path}/`),
    );
    return index < 0 ? null : this.#queue.splice(index, 1)[0];
  }
}

/** The failure answers in the request's place (after its delay), rather than letting it be carried out. */
export function answersItself(failure: Failure): boolean {
  return failure.refusal !== null || failure.nonJson || failure.body !== undefined || failure.status !== null;
}

/**
 * Waits the delay of a failure that lets the request be carried out: once the request has arrived whole,
 * so that it is carried out, as a server does, even when the client has given up meanwhile.
 */
export async function delayBeforeActing(failure: Failure): Promise<void> {
  if (failure.delayMs > 0) await sleep(failure.delayMs);
}

/** Waits the failure's delay, then answers in its place; false when the request should go on as usual. */
export async function answerWithFailure(failure: Failure, reply: FastifyReply): Promise<boolean> {
  if (!answersItself(failure)) return false;
  if (failure.delayMs > 0) await sleep(failure.delayMs);
  if (failure.refusal !== null) {
    reply.code(failure.status ?? 201).send(failure.refusal);
  } else if (failure.nonJson) {
    reply
      .code(failure.status ?? 200)
      .type('text/html; charset=utf-8')
      .send('<html><body>服务暂时不可用</body></html>');
  } else if (failure.body !== undefined) {
    reply.code(200).send(failure.body);
  } else if (failure.status !== null) {
    reply.code(failure.status).send({ statusCode: String(failure.status), statusDesc: '服务器处理失败' });
  } else {
    return false;
  }
  return true;
}

/** How many API requests each endpoint has had since the last reset, failed ones included. */
export class RequestCounts {
  #counts = new Map<string, number>();

  count(endpoint: string): void {
    this.#counts.set(endpoint, (this.#counts.get(endpoint) ?? 0) + 1);
  }

  clear(): void {
    this.#counts.clear();
  }

  toJson(): Record<string, number> {
    return Object.fromEntries(this.#counts);
  }
}

export interface TestRouteOptions {
  failures: PendingFailures;
  requests: RequestCounts;
  reports: Record<string, unknown>[];
  reset: () => void;
  /** Moves the server's clock from the real time and seeds the store afresh on it. */
  setClock: (offsetMs: number) => void;
}

/** Routes through which browser tests set the stand-in up; registered in test mode only. */
export async function testRoutes(scope: FastifyInstance, options: TestRouteOptions): Promise<void> {
  scope.post('/__test/reset', async () => {
    options.reset();
    return { success: true };
  });

  scope.post('/__test/fail-next', async (request, reply) => {
    const failure = readFailure(request.body);
    if (typeof failure === 'string') return reply.code(400).send({ error: failure });
    options.failures.add(failure);
    return { pending: options.failures.size };
  });

  scope.get('/__test/crash-reports', async () => options.reports);

  scope.get('/__test/requests', async () => options.requests.toJson());

  // The server's clock ahead of (positive) or behind (negative) the real time, in milliseconds; the store
  // is seeded again on it, sign-ins included, as by a reset. A reset sets the clock back.
  scope.post('/__test/clock', async (request, reply) => {
    const body = request.body;
    const offsetMs = isObject(body) ? body.offsetMs : undefined;
    if (
      typeof offsetMs !== 'number' ||
      !Number.isSafeInteger(offsetMs) ||
      Math.abs(offsetMs) > MAX_CLOCK_OFFSET_MS
    ) {
      return reply
        .code(400)
        .send({ error: `"offsetMs" must be a whole number of at most ${MAX_CLOCK_OFFSET_MS}` });
    }
    options.setClock(offsetMs);
    return { offsetMs };
  });
}
