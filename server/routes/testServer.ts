// Test support for the demo server's route tests: the server started around the tests and
// closed after them, users signed in on it, and requests sent as the client sends them.
import { beforeAll, beforeEach } from 'vitest';
import { buildServer, type DemoServer, type ServerOptions } from '../app';
import type { Session } from '../state';

/** A user signed in on the test server, as its session holds it. */
export type TestUser = Omit<Session, 'token'>;

/** The waiter most route tests sign in: no rights at all. */
export const waiter: TestUser = { userId: 2, fullName: 'Waiter', rights: [] };

/** The manager, with only the rights a test names. */
export const manager = (...rights: string[]): TestUser => ({
  userId: 1,
  fullName: 'Manager',
  rights,
});

/**
 * Sends a request under a bearer token (null sends no "Authorization" header at all); a text
 * payload is sent as it stands, anything else as JSON.
 */
export function demoCall(
  app: DemoServer,
  token: string | null,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  payload?: unknown,
) {
  return app.inject({
    method,
    url: `/demo-api/${url}`,
    headers: {
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
      'content-type': 'application/json',
    },
    payload:
      payload === undefined || typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
}

export interface TestServer<U extends string> {
  /** The running server. */
  readonly app: DemoServer;
  /** The token the user got when the server started. */
  token(user: U): string;
  /** A request as `demoCall` sends it, under the user's token (null: none). */
  call(
    user: U | null,
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    payload?: unknown,
  ): ReturnType<typeof demoCall>;
  /** `call` with the user last and `user` when none is given. */
  caller(user: U): Caller<U>;
}

export type Caller<U extends string> = (
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  payload?: unknown,
  user?: U | null,
) => ReturnType<typeof demoCall>;

/**
 * Starts the demo server once for the test file, or afresh for every test with `perTest` (for
 * tests that change the seeded data), signs the users in on it, and closes it after.
 */
export function withTestServer<U extends string = never>(
  users: Record<U, TestUser> = {} as Record<U, TestUser>,
  options: { perTest?: boolean; server?: ServerOptions } = {},
): TestServer<U> {
  let running: { app: DemoServer; tokens: Map<string, string> } | undefined;
  const started = () => {
    if (running === undefined) throw new Error('the demo server has not started');
    return running;
  };
  const start = async () => {
    const app = await buildServer(options.server);
    const tokens = new Map<string, string>();
    for (const [name, user] of Object.entries<TestUser>(users)) {
      tokens.set(name, app.demoState.issueToken(user).token);
    }
    running = { app, tokens };
    return () => app.close();
  };
  if (options.perTest === true) beforeEach(start);
  else beforeAll(start);
  const token = (user: U): string => {
    const found = started().tokens.get(user);
    if (found === undefined) throw new Error(`no user "${user}" signed in`);
    return found;
  };
  const call: TestServer<U>['call'] = (user, method, url, payload) =>
    demoCall(started().app, user === null ? null : token(user), method, url, payload);
  return {
    get app() {
      return started().app;
    },
    token,
    call,
    caller:
      (fallback) =>
      (method, url, payload, user = fallback) =>
        call(user, method, url, payload),
  };
}

/** A held takeaway order of two coffees (5.00), as "Takeaway/Order" takes it. */
export const heldCoffees = (callName = 'PENDING') => ({
  TakeAwayData: { OnHold: true, CallName: callName },
  OrderProducts: [
    { ProductId: 'p-coffee', ProductSizeId: 'p-coffee-reg', Quantity: 2, CartId: 'c1' },
  ],
});

interface PaymentFields {
  TipAmount?: number;
  PaymentTypeId?: string;
  TerminalId?: string | null;
}

/** The payment of a takeaway order: `amount` in cash with no tip, unless told otherwise. */
export const takeawayPayment = (amount: number, other: PaymentFields = {}) => ({
  OrderOrigin: 1,
  ReceiptType: 1,
  PaymentTypeId: 'pt-cash',
  Amount: amount,
  TipAmount: 0,
  Language: 1,
  TerminalId: null,
  ...other,
});

/** The payment of a table's order: `amount` in cash with no tip, unless told otherwise. */
export const tablePayment = (orderId: string, amount: number, other: PaymentFields = {}) => ({
  ...takeawayPayment(amount, other),
  OrderId: orderId,
  OrderOrigin: 2,
});
