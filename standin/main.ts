/*
 * Starts the server from the command line: sets the time zone, loads the server module, reads the
 * options, then listens and prints the address. Bad settings and options go through fail, which
 * exits with 2; other failures while starting reach the last catch and exit with 1. SIGINT or
 * SIGTERM closes the server before the process ends.
 */
import { parseArgs } from 'node:util';
import { applyTimeZone } from './settings';

function fail(message: string): never {
  console.error(`standin: ${message}`);
  console.error('usage: tsx standin/main.ts [--port 8080] [--host 127.0.0.1] [--static dist] [--test]');
  process.exit(2);
}

function readPort(text: string): number {
  const port = Number(text);
  // Number alone would take '', '0x50' or '1e3', so the text must be digits only; 0 and 65535
  // pass.
  if (!/^\d+$/.test(text) || port > 65535) fail(`not a port: ${text}`);
  return port;
}

function describe(event: Record<string, unknown>): string {
  const values = (event.exception as { values?: { type?: unknown; value?: unknown }[] } | undefined)?.values;
  // An empty list gives undefined here, so the message is shown instead.
  const last = values?.[values.length - 1];
  return last ? `${String(last.type)}: ${String(last.value)}` : String(event.message ?? 'event');
}

async function main(): Promise<void> {
  // The zone first: the store seeds its demo dates as the server module loads.
  try {
    applyTimeZone();
  } catch (error) {
    fail((error as Error).message);
  }
  // A static import would run before main, and so before the zone is set.
  const { buildServer } = await import('./server');
  let args;
  try {
    args = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string', default: '127.0.0.1' },
        static: { type: 'string' },
        test: { type: 'boolean', default: false },
      },
    }).values;
  } catch (error) {
    fail((error as Error).message);
  }
  const port = readPort(args.port ?? process.env.STANDIN_PORT ?? '8080');
  const app = buildServer({
    staticDir: args.static,
    testMode: args.test,
    onCrashReport: (event) => console.log(`Crash report: ${describe(event)}`),
  });

  let closing = false;
  const stop = (): void => {
    // A second signal does not wait for requests still under way.
    if (closing) process.exit(1);
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  await app.listen({ port, host: args.host });
  const address = app.server.address();
  // With port 0 the system picks the port, so the one in use is read back.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = args.host === '0.0.0.0' || args.host === '::' ? '127.0.0.1' : args.host;
  console.log(
    `Stand-in server: http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${actualPort}/`,
  );
}

main().catch((error: unknown) => {
  console.error('standin:', error);
  process.exit(1);
});
