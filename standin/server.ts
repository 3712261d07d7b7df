import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { setClockOffset } from './clock';
import { crashReportRoutes } from './crash_reports';
import { parseJson, stringifyJson } from './reply';
import { cardSaleRoutes } from './routes/card_sale';
import { appointmentRoutes } from './routes/appointments';
import { cartRoutes } from './routes/cart';
import { cartStaffRoutes } from './routes/cart_staff';
import { cashierRoutes } from './routes/cashier';
import { clientArchiveRoutes } from './routes/client_archive';
import { checkoutRoutes } from './routes/checkout';
import { clientRoutes } from './routes/clients';
import { dataCenterRoutes } from './routes/datacenter';
import { expenditureRoutes } from './routes/expenditure';
import { fileRoutes, uploadedPictureRoutes } from './routes/files';
import { orderDetailRoutes } from './routes/order_details';
import { orderRoutes } from './routes/orders';
import { shellRoutes, shellSiteRoutes } from './routes/shell';
import { OPEN_ENDPOINTS, userOfToken } from './session';
import { defaultPasswordSuffix } from './settings';
import { resetStore } from './store';
import {
  answersItself,
  answerWithFailure,
  delayBeforeActing,
  loseAnswer,
  losesAnswer,
  PendingFailures,
  RequestCounts,
  testRoutes,
  type Failure,
} from './test_mode';

export interface ServerOptions {
  /** The built app to serve; none: the API alone. */
  staticDir?: string;
  /** Adds the `/__test/` routes and the queue of requested failures. */
  testMode: boolean;
  passwordSuffix?: string;
  /** Told of each crash event that arrives. */
  onCrashReport?: (event: Record<string, unknown>) => void;
}

const API_PREFIX = '/service-api/';
const IMAGES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'images');

// Each section's endpoints are a module of its own under routes/; uploads serve every section.
const routeFamilies = [
  shellRoutes,
  fileRoutes,
  orderRoutes,
  orderDetailRoutes,
  expenditureRoutes,
  cashierRoutes,
  clientArchiveRoutes,
  cartRoutes,
  cartStaffRoutes,
  checkoutRoutes,
  appointmentRoutes,
  dataCenterRoutes,
  clientRoutes,
  cardSaleRoutes,
];

/** The endpoint name of an API address ("getTransactionBasicSettingInfoByStoreId/11"); null elsewhere. */
export function endpointOf(url: string): string | null {
  const pathname = url.split('?', 1)[0];
  if (!pathname.startsWith(API_PREFIX)) return null;
  const endpoint = pathname.slice(API_PREFIX.length);
  try {
    return decodeURIComponent(endpoint);
  } catch {
    return endpoint;
  }
}

const HASHED_ASSET = /[/\\]assets[/\\][^/\\]+-[\w-]{8}\.\w+(\.(br|gz))?$/;

/** Hashed assets never change under their name; everything else (the page itself) is asked for each time. */
export function cacheControlOf(file: string): string {
  return HASHED_ASSET.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// Every answer: no guessing of a type other than the one sent, and no page address beyond its origin
// sent to other sites.
const COMMON_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

const META_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * The app page's Content-Security-Policy header: the policy the build wrote into the page, and that no
 * other site may frame the app, which only a header can say.
 */
function appPagePolicy(indexHtml: string): string {
  const built = META_POLICY.exec(indexHtml)?.[1];
  return [built, "frame-ancestors 'none'"].filter(Boolean).join('; ');
}

const APP_PAGE_FILE = /^index\.html(\.(br|gz))?$/;

function isAppPage(pathname: string): boolean {
  if (/^\/(images|__test|api)(\/|$)/.test(pathname)) return false;
  // A missing script or picture stays a 404 rather than turning into the page.
  return !path.posix.basename(pathname).includes('.');
}

/** A 401 for an API request whose token signs in no one, but at the open endpoints; nothing otherwise. */
function refuseWithoutUser(endpoint: string, request: FastifyRequest, reply: FastifyReply) {
  if (OPEN_ENDPOINTS.has(endpoint) || userOfToken(request.headers.authorization) !== null) return;
  return reply.code(401).send({ statusCode: '401', statusDesc: '登录已失效，请重新登录' });
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const passwordSuffix = options.passwordSuffix ?? defaultPasswordSuffix();
  const failures = new PendingFailures();
  const requests = new RequestCounts();
  const crashReports: Record<string, unknown>[] = [];
  // Requests carried out as usual whose answer is then held or dropped.
  const lateAnswers = new WeakMap<object, Failure>();
  // Requests carried out as usual after a while, whether or not the client still waits.
  const slowActs = new WeakMap<object, Failure>();
  resetStore({ passwordSuffix });

  // No request log: addresses carry the crash service's key and headers the sign-in token.
  const app = Fastify({ logger: false });

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(COMMON_HEADERS);
    return payload;
  });

  app.addHook('onRequest', async (request, reply) => {
    const endpoint = endpointOf(request.url);
    if (endpoint === null || request.method === 'OPTIONS') return;
    if (options.testMode) requests.count(endpoint);
    const failure = options.testMode ? failures.take(endpoint) : null;
    if (failure && losesAnswer(failure)) lateAnswers.set(request, failure);
    else if (failure && !answersItself(failure)) slowActs.set(request, failure);
    else if (failure && (await answerWithFailure(failure, reply))) return reply;
    return refuseWithoutUser(endpoint, request, reply);
  });

  app.addHook('preHandler', async (request, reply) => {
    const failure = slowActs.get(request);
    if (!failure) return;
    await delayBeforeActing(failure);
    // A reset meanwhile ended every sign-in.
    return refuseWithoutUser(endpointOf(request.url)!, request, reply);
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    const failure = lateAnswers.get(request);
    if (failure) await loseAnswer(failure, request);
    return payload;
  });

  app.register(
    async (api) => {
      // Ids beyond 2^53 arrive and leave as exact whole numbers.
      api.removeContentTypeParser('application/json');
      api.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
        try {
          done(null, body === '' ? undefined : parseJson(body as string));
        } catch (error) {
          done(Object.assign(error as Error, { statusCode: 400 }), undefined);
        }
      });
      api.setReplySerializer((payload) => stringifyJson(payload));
      api.setErrorHandler((error: FastifyError, request, reply) => {
        const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
        if (status >= 500) console.error(`${request.method} ${request.url.split('?', 1)[0]}:`, error);
        return reply
          .code(status)
          .send({ statusCode: String(status), statusDesc: status < 500 ? '请求有误' : '服务器内部错误' });
      });
      for (const family of routeFamilies) await api.register(family);
    },
    { prefix: API_PREFIX.slice(0, -1) },
  );

  // The agreement site, the trial form's map service and back office live beside the API, not under it.
  app.register(shellSiteRoutes);

  app.register(crashReportRoutes, {
    reports: options.testMode ? crashReports : null,
    onCrashReport: options.onCrashReport,
  });

  if (options.testMode) {
    app.register(testRoutes, {
      failures,
      requests,
      reports: crashReports,
      reset: () => {
        setClockOffset(0);
        resetStore({ passwordSuffix });
        failures.clear();
        requests.clear();
        crashReports.length = 0;
      },
      setClock: (offsetMs) => {
        setClockOffset(offsetMs);
        resetStore({ passwordSuffix });
      },
    });
  }

  app.register(uploadedPictureRoutes);

  if (options.staticDir) {
    const root = path.resolve(options.staticDir);
    // Read with each page served, so a new build's policy holds without a restart.
    const policyOfPage = () => appPagePolicy(readFileSync(path.join(root, 'index.html'), 'utf8'));
    app.register(fastifyStatic, {
      root,
      prefix: '/',
      // The build's .br and .gz copies go out in place of a file when the browser takes them.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => {
        reply.header('cache-control', cacheControlOf(file));
        if (path.dirname(file) === root && APP_PAGE_FILE.test(path.basename(file))) {
          reply.header('content-security-policy', policyOfPage());
        }
      },
    });
  }
  app.register(fastifyStatic, {
    root: IMAGES_DIR,
    prefix: '/images/',
    decorateReply: !options.staticDir,
  });

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?', 1)[0];
    if (endpointOf(pathname) !== null) {
      return reply.code(404).send({ statusCode: '404', statusDesc: '接口不存在' });
    }
    if (options.staticDir && (request.method === 'GET' || request.method === 'HEAD') && isAppPage(pathname)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return app;
}
