import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the test server received it. */
export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export type Handler = (request: SeenRequest, response: ServerResponse) => void;

/** Answers `status` with the JSON text `body` (a text is sent as it stands). */
export function reply(status: number, body: unknown, headers: Record<string, string> = {}): Handler {
  return (_request, response) => {
    response.writeHead(status, { 'content-type': 'application/json', ...headers });
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

/** Never answers. */
export const silent: Handler = () => undefined;

/**
 * A real local HTTP server for the client's tests: it records every request that reaches it and
 * answers with the handler in force.
 */
export class TestServer {
  readonly seen: SeenRequest[] = [];
  handler: Handler = reply(200, {});

  private constructor(
    private readonly server: ReturnType<typeof createServer>,
    readonly base: string,
  ) {}

  static async start(): Promise<TestServer> {
    let self: TestServer | null = null;
    const server = createServer((request: IncomingMessage, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const seen: SeenRequest = {
          method: request.method ?? '',
          url: request.url ?? '',
          headers: request.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        self!.seen.push(seen);
        self!.handler(seen, response);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new TestServer(server, `http://127.0.0.1:${port}/service-api/`);
    return self;
  }

  /** Forgets what was seen and answers with `handler` from now on. */
  reset(handler: Handler = reply(200, {})): void {
    this.seen.length = 0;
    this.handler = handler;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
