// Test support: the demo back end on a free port, with the client's stores signed in to it.
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer, DEMO_PREFIX, type DemoServer, type ServerOptions } from '../../server/app';
import { freshStores } from './stores';

export { freshStores };

export interface SeenRequest {
  method: string;
  url: string;
  body: unknown;
}

export interface DemoBackEnd {
  app: DemoServer;
  apiUrl: string;
  /** Every request the back end received, in order. */
  seen: SeenRequest[];
  /** A token of a user holding the given rights. */
  token(rights?: string[]): string;
  close(): Promise<void>;
}

export async function startDemoBackEnd(options: ServerOptions = {}): Promise<DemoBackEnd> {
  const app = await buildServer(options);
  const seen: SeenRequest[] = [];
  app.addHook('preHandler', (req, _reply, done) => {
    seen.push({ method: req.method, url: req.url, body: req.body });
    done();
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  return {
    app,
    apiUrl: `http://127.0.0.1:${String(port)}${DEMO_PREFIX}`,
    seen,
    token: (rights = []) =>
      app.demoState.issueToken({ userId: 1, fullName: 'Test user', rights }).token,
    close: () => app.close(),
  };
}

/**
 * Starts the demo back end once for a test file and gives every test fresh stores signed in to
 * it (a user without rights); the getter returns the running back end.
 */
export function withDemoBackEnd(options: ServerOptions = {}): () => DemoBackEnd {
  let demo: DemoBackEnd | undefined;
  const running = (): DemoBackEnd => {
    if (!demo) throw new Error('the demo back end has not started');
    return demo;
  };
  beforeAll(async () => {
    demo = await startDemoBackEnd(options);
  });
  afterAll(async () => {
    await demo?.close();
  });
  beforeEach(() => {
    freshStores(running().apiUrl, running().token());
  });
  return running;
}

/**
 * A demo back end of its own for every test, seeded afresh, with fresh stores signed in to it
 * (a user without rights): for tests that change the branch's tables.
 */
export function withFreshDemoBackEnd(): () => DemoBackEnd {
  let demo: DemoBackEnd | undefined;
  beforeEach(async () => {
    demo = await startDemoBackEnd();
    freshStores(demo.apiUrl, demo.token());
    return () => demo?.close();
  });
  return () => {
    if (!demo) throw new Error('the demo back end has not started');
    return demo;
  };
}
