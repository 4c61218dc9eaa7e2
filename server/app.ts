import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import { DemoError, errorBody } from './http';
import { registerCustomerInfoRoutes } from './routes/customer';
import { registerDeliveryNotesRoutes } from './routes/deliveryNotes';
import { registerDineInRoutes } from './routes/dineIn';
import { registerDiscountRoutes } from './routes/discount';
import { registerHealthRoutes } from './routes/health';
import { registerInitializeRoutes } from './routes/initialize';
import { registerPaymentRoutes } from './routes/payment';
import { registerPrintRoutes } from './routes/print';
import { registerTableRoutes } from './routes/tables';
import { registerUserRoutes } from './routes/user';
import { registerWebOrderRoutes } from './routes/webOrders';
import { DemoState, type DemoScale } from './state';

export const DEMO_PREFIX = '/demo-api';

export interface ServerOptions {
  /** The built client to serve at "/"; none serves the demo API alone. */
  distDir?: string;
  scale?: DemoScale;
  logger?: boolean;
  /** How long a demo card terminal takes to decide; about 3 s unless a test shortens it. */
  cardTerminalDelayMs?: number;
}

// Scripts only from our own origin; the client may reach any http(s) back end the user types.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "font-src 'self' data:",
  "connect-src 'self' http: https:",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

export interface DemoServer extends FastifyInstance {
  demoState: DemoState;
}

export async function buildServer(options: ServerOptions = {}): Promise<DemoServer> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 2 * 1024 * 1024,
    // a path Fastify cannot decode, or one too long, is refused before any route: same error form
    frameworkErrors: (err, _req, reply) => {
      const status = err.statusCode !== undefined && err.statusCode < 500 ? err.statusCode : 400;
      void (reply as FastifyReply)
        .code(status)
        .header('X-Content-Type-Options', 'nosniff')
        .send(errorBody('BadUrl', 'The address of the request is not valid'));
    },
  });
  const state = new DemoState(options.scale ?? 'small', {
    cardTerminalDelayMs: options.cardTerminalDelayMs,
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

  app.addHook('onSend', (_req, reply, payload, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Content-Security-Policy', contentSecurityPolicy);
    done(null, payload);
  });

  app.setErrorHandler((err, req, reply) => {
    if (err instanceof DemoError) {
      return reply.code(err.status).send(errorBody(err.errorCode, err.message));
    }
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
      registerInitializeRoutes(api, state);
      registerDeliveryNotesRoutes(api, state);
      registerTableRoutes(api, state);
      registerDineInRoutes(api, state);
      registerDiscountRoutes(api, state);
      registerCustomerInfoRoutes(api, state);
      registerPrintRoutes(api, state);
      registerWebOrderRoutes(api, state);
      registerPaymentRoutes(api, state);
      done();
    },
    { prefix: DEMO_PREFIX },
  );

  const distDir = options.distDir;
  const serveClient = distDir !== undefined && existsSync(`${distDir}/index.html`);
  if (serveClient) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: false });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if (path === DEMO_PREFIX || path.startsWith(`${DEMO_PREFIX}/`)) {
      return reply
        .code(404)
        .send(errorBody('NotFound', `Unknown operation: ${req.method} ${path}`));
    }
    // the client's own routes are served by its index page (history fallback)
    if (serveClient && (req.method === 'GET' || req.method === 'HEAD')) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send(errorBody('NotFound', 'Not found'));
  });

  return app as unknown as DemoServer;
}
