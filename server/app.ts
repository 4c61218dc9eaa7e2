import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import {
  apiCacheControl,
  clientErrorAnswer,
  DemoError,
  errorBody,
  securityHeaders,
  sendError,
} from './http';
import { keysHonouredHeader, keysHonouredValue, type IdempotencyOptions } from './idempotency';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerCustomerInfoRoutes } from './routes/customer';
import { registerDeliveryNotesRoutes } from './routes/deliveryNotes';
import { registerDineInRoutes } from './routes/dineIn';
import { registerFiscalReportRoutes } from './routes/fiscalReport';
import { registerDiscountRoutes } from './routes/discount';
import { registerHealthRoutes } from './routes/health';
import { registerInitializeRoutes } from './routes/initialize';
import { registerPaymentRoutes } from './routes/payment';
import { registerOrderActionRoutes } from './routes/orderActions';
import { registerPrintRoutes } from './routes/print';
import { registerReceiptRoutes } from './routes/receipts';
import { registerTableRoutes } from './routes/tables';
import { registerTakeawayRoutes } from './routes/takeaway';
import { registerUserRoutes } from './routes/user';
import { registerWebOrderRoutes } from './routes/webOrders';
import { defaultSignInGuardOptions, SignInGuard, type SignInGuardOptions } from './signInGuard';
import { defaultSessionOptions, DemoState, type DemoScale, type SessionOptions } from './state';

export const DEMO_PREFIX = '/demo-api';

export interface ServerOptions {
  /** The built client to serve at "/"; none serves the demo API alone. */
  distDir?: string;
  scale?: DemoScale;
  logger?: boolean;
  sessions?: Partial<SessionOptions>;
  signIn?: Partial<SignInGuardOptions>;
  /** How long a demo card terminal takes to decide; about 3 s unless a test shortens it. */
  cardTerminalDelayMs?: number;
  /** How long after start-up a new online order comes in (30 s when not given). */
  lateOrderDelayMs?: number;
  /** How many payment and hold answers are kept for repeated keys, and how long. */
  idempotency?: Partial<IdempotencyOptions>;
  /**
   * How long a whole request, headers and body, may take to arrive (`defaultRequestArrivalMs`
   * unless told); a later one is answered 408 and its connection closed.
   */
  requestArrivalMs?: number;
}

export const defaultRequestArrivalMs = 20_000;

// Vite names every built asset after its content, so an asset never changes under its name.
function staticCacheHeaders(reply: FastifyReply, path: string): void {
  const hashed = basename(dirname(path)) === 'assets';
  void reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
}

/** A path the client's router shows: not under the build's assets and not naming a file. */
export function isPageRoute(path: string): boolean {
  if (path === '/assets' || path.startsWith('/assets/')) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

export interface DemoServer extends FastifyInstance {
  demoState: DemoState;
}

export async function buildServer(options: ServerOptions = {}): Promise<DemoServer> {
  const arrivalMs = options.requestArrivalMs ?? defaultRequestArrivalMs;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 2 * 1024 * 1024,
    // Fastify sets the HTTP server's request time-out to its own, none unless told, so a body
    // sent a byte at a time would hold its connection for ever. The server looks for late
    // requests only every so often: every second here, so the bound holds to about a second.
    requestTimeout: arrivalMs,
    http: {
      headersTimeout: arrivalMs,
      requestTimeout: arrivalMs,
      connectionsCheckingInterval: Math.min(1000, arrivalMs),
    },
    clientErrorHandler: (err, socket) => {
      if (socket.writable) socket.end(clientErrorAnswer(err));
      else socket.destroy(err);
    },
    // a path Fastify cannot decode, or one too long, is refused before any route: same error form
    frameworkErrors: (err, _req, reply) => {
      const status = err.statusCode !== undefined && err.statusCode < 500 ? err.statusCode : 400;
      // the hooks do not run for these, so the headers are set here
      void (reply as FastifyReply)
        .code(status)
        .headers({ ...securityHeaders, 'Cache-Control': apiCacheControl })
        .send(errorBody('BadUrl', 'The address of the request is not valid'));
    },
  });
  const sessions = { ...defaultSessionOptions, ...options.sessions };
  const state = new DemoState(options.scale ?? 'small', {
    cardTerminalDelayMs: options.cardTerminalDelayMs,
    lateOrderDelayMs: options.lateOrderDelayMs,
    idempotency: options.idempotency,
    sessions,
    // a right PIN vouches for its device as long as the session it opens
    signInGuard: new SignInGuard({
      ...defaultSignInGuardOptions,
      trustForMs: sessions.ttlMs,
      ...options.signIn,
    }),
  });
  app.decorate('demoState', state);

  // JSON bodies on every method (DELETE too); an empty body reads as none
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new DemoError(400, 'InvalidJson', 'The request body is not valid JSON'), undefined);
    }
  });

  app.addHook('onSend', (req, reply, payload, done) => {
    reply.headers(securityHeaders);
    const path = req.url.split('?')[0] ?? '';
    if (path === DEMO_PREFIX || path.startsWith(`${DEMO_PREFIX}/`)) {
      reply.header('Cache-Control', apiCacheControl);
      if (state.idempotentAnswers.honoursKeys) reply.header(keysHonouredHeader, keysHonouredValue);
    }
    done(null, payload);
  });

  // sign-in counts per client address; its answer over the limit is in the error form
  await app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: (_req, context) =>
      new DemoError(
        429,
        'Too many sign-ins',
        'Too many sign-ins from this network: wait a minute',
        {
          'Retry-After': String(Math.ceil(context.ttl / 1000)),
        },
      ),
  });

  app.setErrorHandler((err, req, reply) => {
    if (err instanceof DemoError) return sendError(reply, err);
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const code = (err as { code?: string }).code ?? 'BadRequest';
      return reply.code(status).send(errorBody(code, (err as Error).message));
    }
    req.log.error(err);
    return reply.code(500).send(errorBody('ServerError', 'The demo back end failed'));
  });

  await app.register(
    (api, _opts, done) => {
      registerHealthRoutes(api);
      registerUserRoutes(api, state);
      registerFiscalReportRoutes(api, state);
      registerInitializeRoutes(api, state);
      registerDeliveryNotesRoutes(api, state);
      registerTableRoutes(api, state);
      registerCatalogueRoutes(api, state);
      registerDineInRoutes(api, state);
      registerTakeawayRoutes(api, state);
      registerDiscountRoutes(api, state);
      registerCustomerInfoRoutes(api, state);
      registerPrintRoutes(api, state);
      registerOrderActionRoutes(api, state);
      registerWebOrderRoutes(api, state);
      registerPaymentRoutes(api, state);
      registerReceiptRoutes(api, state);
      done();
    },
    { prefix: DEMO_PREFIX },
  );

  const distDir = options.distDir;
  const serveClient = distDir !== undefined && existsSync(`${distDir}/index.html`);
  if (serveClient) {
    // the build writes a brotli and a gzip copy of each asset; the one the browser accepts is sent
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      wildcard: false,
      setHeaders: staticCacheHeaders,
      preCompressed: true,
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if (path === DEMO_PREFIX || path.startsWith(`${DEMO_PREFIX}/`)) {
      return reply
        .code(404)
        .send(errorBody('NotFound', `Unknown operation: ${req.method} ${path}`));
    }
    // the client's own routes are served by its index page (history fallback); a file that is
    // not there (a script of an older build, an icon) is missing, not a page
    if (serveClient && (req.method === 'GET' || req.method === 'HEAD') && isPageRoute(path)) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send(errorBody('NotFound', 'Not found'));
  });

  return app as unknown as DemoServer;
}
