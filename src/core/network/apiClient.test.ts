// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { AppViewModel } from '../../features/app/AppViewModel';
import { AuthViewModel } from '../../features/auth/AuthViewModel';
import { getIt, registerSingleton, resetLocatorForTests } from '../init/locator';
import { setDefaultLocale } from '../localization/locale';
import { AuthStateManager } from '../state/AuthStateManager';
import { apiClient, requestAddress } from './apiClient';
import { describeNetworkFailure, HttpClient, HttpClientError } from './httpClient';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  /**
   * The raw text as received, empty when the request had no body; tests that look at the JSON
   * parse it themselves.
   */
  body: string;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let base: string;
let seen: Seen[] = [];
/**
 * Looked up anew for each request, so a test can swap it without restarting the server.
 */
let handler: Handler = (_req, res) => res.end();
/**
 * Pairs of request path and status text, in the order `setError` received them.
 */
let reports: [string, string][] = [];

// the sign-in store, with every report it receives kept for the test
function recordingAuthViewModel(): AuthViewModel {
  const real = new AuthViewModel();
  return {
    setError: (path: string, status: string) => {
      reports.push([path, status]);
      real.setError(path, status);
    },
    // A getter, not a copied value: `pinError` is read after `setError` has run, and a copy made
    // here would still hold its first value.
    get pinError() {
      return real.pinError;
    },
  } as unknown as AuthViewModel;
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    // The request is recorded before the handler answers, so once a test has awaited its call the
    // entry is already in `seen`.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handler(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which is why `base` can be put together only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});

afterAll(async () => {
  // `close` waits for open connections, and the stalled body of the time-out test leaves one
  // behind; without this line the shutdown could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Makes a handler with a fixed answer. A string goes out untouched, so a test can send HTML or
 * JSON labelled as plain text; any other body is turned into JSON. Without a body no content type
 * is sent.
 */
function answer(status: number, body?: unknown, type = 'application/json'): Handler {
  return (_req, res) => {
    res.writeHead(status, body === undefined ? {} : { 'content-type': type });
    res.end(
      body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    );
  };
}

/**
 * Sets the address and token that `apiClient` later reads through `AppViewModel`. Leaving out the
 * token clears one set earlier.
 */
function signIn(apiUrl: string | undefined, token?: string): void {
  runInAction(() => {
    const auth = getIt(AuthStateManager);
    auth.apiUrl = apiUrl;
    auth.token = token;
  });
}

// New singletons for each test keep a token, a message on show or a PIN error from leaking into
// the next one. The default is an empty 200 answer and an address without a token.
beforeEach(() => {
  resetLocatorForTests();
  registerSingleton(AppViewModel, new AppViewModel());
  registerSingleton(AuthStateManager, new AuthStateManager());
  registerSingleton(AuthViewModel, recordingAuthViewModel());
  seen = [];
  reports = [];
  handler = answer(200, {});
  signIn(base);
});

describe('request address', () => {
  test.each([
    ['http://h:8080', 'TableCategory/GetAll?lng=2', 'http://h:8080/TableCategory/GetAll?lng=2'],
    ['http://h/', '/DineIn/Pricing', 'http://h/DineIn/Pricing'],
    ['http://h', 'Table/GetById//t-1', 'http://h/Table/GetById/t-1'],
    ['https://h/base/', 'x', 'https://h/base/x'],
    // a second ":/" makes the scheme ambiguous, so nothing is reduced
    ['http://h', 'a//b?u=http://x', 'http://h/a//b?u=http://x'],
  ])('%s + %s', (apiUrl, path, want) => {
    // For the third row the joined text splits at ":/" into "http" and "/h/Table/GetById//t-1";
    // the double slash in the second part shrinks to one and the parts are joined again. The last
    // row splits into three parts, so it comes back as it was joined.
    expect(requestAddress(apiUrl, path)).toBe(want);
  });

  test('the server address, one "/", the path and "?lng=" with the id reach the server', async () => {
    const r = await apiClient('get', 'TableCategory/GetAll', { langId: 2 });
    expect(r.statusCode).toBe(200);
    expect(seen[0]?.url).toBe('/TableCategory/GetAll?lng=2');
    // The call passed `get` in lower case, but the server has to see the upper-case method.
    expect(seen[0]?.method).toBe('GET');
  });
});

describe('answers', () => {
  test('200 gives the decoded body; 204 also counts as 200', async () => {
    handler = answer(200, [{ Id: 'a' }]);
    const ok = await apiClient('GET', 'TableCategory/GetAll');
    expect(ok.error).toBeUndefined();
    expect(ok.data?.body).toEqual([{ Id: 'a' }]);

    handler = answer(204);
    const empty = await apiClient('post', 'DineIn/PlaceOrder');
    expect(empty).toMatchObject({ statusCode: 200, error: undefined });
    // `statusCode` is levelled to 200 for both successes; the status that was really sent stays
    // readable in `data`.
    expect(empty.data?.status).toBe(204);
  });

  // The HTTP client does not throw for a 201, so the answer skips `failed`, where reports and
  // messages are made, and ends in the last return of `apiClient`.
  test('201 is an error "201" with no report and no message', async () => {
    handler = answer(201, { Message: 'created' });
    const r = await apiClient('post', 'Customer/Create');
    expect(r).toMatchObject({ error: '201', statusCode: 201, data: undefined });
    expect(reports).toEqual([]);
    expect(getIt(AppViewModel).snackMessage).toBeUndefined();
  });

  test('400 with a "Message" shows it for 4000 ms; no "ErrorCode" gives an empty errorMessage', async () => {
    handler = answer(400, { Message: 'Table is locked' });
    const r = await apiClient('post', 'DineIn/MoveTable');
    // `errorMessage` carries the back end's "ErrorCode", not its "Message", hence the empty text
    // here although a message is shown.
    expect(r).toMatchObject({ error: '400', statusCode: 400, errorMessage: '' });
    expect(getIt(AppViewModel).snackMessage?.toJson()).toEqual({
      message: 'Table is locked',
      type: 'error',
      duration: 4000,
    });
  });

  // The caller claims 403 alone: with a 403 the shared message stays away, with a 400 it is shown
  // as usual.
  test.each([
    [403, undefined],
    [400, 'No such line'],
  ])('a caller that reports a 403 itself: %i shows the message %s', async (status, shown) => {
    handler = answer(status, { ErrorCode: 'X', Message: 'No such line' });
    const r = await apiClient('post', 'DineIn/Order', { callerReports: (s) => s === 403 });
    // the caller finds the message in the result, to tell it in its own words
    expect(r).toMatchObject({ error: String(status), errorMessage: 'X', message: 'No such line' });
    // `callerReports` silences only the message; the sign-in store is told of the failure in both
    // rows.
    expect(reports).toEqual([['DineIn/Order', String(status)]]);
    expect(getIt(AppViewModel).snackMessage?.message).toBe(shown);
  });

  // The page is no JSON, so the parse inside `errorBody` fails and gives an empty object. That
  // leaves no code, hence the empty `errorMessage`, and no message to show.
  test('500 with an HTML page: empty error body, no message, the status is reported', async () => {
    handler = answer(500, '<html><body>oops</body></html>', 'text/html');
    const r = await apiClient('get', 'Payment/GetReceipts');
    expect(r).toMatchObject({ error: '500', statusCode: 500, errorMessage: '' });
    expect(reports).toEqual([['Payment/GetReceipts', '500']]);
    expect(getIt(AppViewModel).snackMessage).toBeUndefined();
  });

  test('404 on "User/loginWithPin" with a code and an empty message', async () => {
    handler = answer(404, { ErrorCode: 'WRONG_PIN', Message: '' });
    const r = await apiClient('post', 'User/loginWithPin', { data: { pin: '1234' } });
    expect(r).toMatchObject({ error: '404', statusCode: 404, errorMessage: 'WRONG_PIN' });
    // Comes from the real store behind the recording one, which is why `setError` passes each
    // report on. The empty "Message" counts as none, so this is the only text the user gets.
    expect(getIt(AuthViewModel).pinError).toBe('Το pin είναι λάθος');
    expect(getIt(AppViewModel).snackMessage).toBeUndefined();
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual({ pin: '1234' });
    expect(seen[0]?.headers['content-type']).toBe('application/json');
  });

  // With this content type the body reaches `errorBody` as a string, which it parses itself
  // instead of relying on the HTTP client.
  test('a JSON error body sent as plain text is still read', async () => {
    handler = answer(409, '{"ErrorCode":"E1","Message":"Busy"}', 'text/plain');
    const r = await apiClient('post', 'x');
    expect(r.errorMessage).toBe('E1');
    expect(getIt(AppViewModel).snackMessage?.message).toBe('Busy');
  });
});

describe('no answer', () => {
  test('a refused connection gives 0 and is reported as "unknown"', async () => {
    // A server is opened and closed again just to learn a port on which nothing listens, so the
    // connection is refused at once.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    signIn(`http://127.0.0.1:${String(port)}`);
    const r = await apiClient('get', 'Initialize');
    // 0 and not 10022, because the error text does not contain "Failed host lookup".
    expect(r.statusCode).toBe(0);
    expect(r.error).toContain('ECONNREFUSED');
    expect(reports).toEqual([['Initialize', 'unknown']]);
  });

  test('without a server address nothing is sent and nothing is reported', async () => {
    // The token is set on purpose: it shows that the missing address alone stops the request.
    signIn(undefined, 'tok');
    const r = await apiClient('get', 'Initialize');
    expect(r).toEqual(expect.objectContaining({ error: 'no api', statusCode: undefined }));
    expect(seen).toHaveLength(0);
    expect(reports).toEqual([]);
  });

  test('only a resolver failure counts as a failed host lookup', () => {
    // Built the way Node's `fetch` reports it: a general `TypeError` whose `cause` carries the
    // resolver's code.
    const lookup = new TypeError('fetch failed', {
      cause: Object.assign(new Error('getaddrinfo ENOTFOUND pos.lan'), { code: 'ENOTFOUND' }),
    });
    expect(describeNetworkFailure(lookup, 'http://pos.lan/x')).toBe(
      "Failed host lookup: 'pos.lan'",
    );
    // what a browser gives for every network failure
    expect(describeNetworkFailure(new TypeError('Failed to fetch'), 'http://pos.lan/x')).toBe(
      'Failed to fetch',
    );
  });
});

// The third row checks that a locale written with an underscore becomes a language tag with a
// hyphen.
test.each([
  ['en', 'en'],
  ['el', 'el'],
  ['es_ES', 'es-ES'],
])('with the language %s loaded a request asks for answers in %s', async (locale, want) => {
  setDefaultLocale(locale);
  signIn(base, 'tok');
  await apiClient('post', 'DineIn/PlaceOrder');
  expect(seen[0]?.headers['accept-language']).toBe(want);
});

// A sign-in token gets the prefix unconditionally, even when it already has one. A request token
// gets it only if "Bearer" occurs nowhere in it, matched by case: "xBearer req" stays as it is,
// while "bearer req" becomes "Bearer bearer req".
describe('authorization', () => {
  test.each([
    ['sign-in token', 'tok', undefined, 'Bearer tok'],
    ['sign-in token that already has the prefix', 'Bearer tok', undefined, 'Bearer Bearer tok'],
    ['request token', 'tok', 'req', 'Bearer req'],
    ['request token with "Bearer"', 'tok', 'xBearer req', 'xBearer req'],
    ['request token with "bearer"', 'tok', 'bearer req', 'Bearer bearer req'],
    ['request token without sign-in', undefined, 'req', 'Bearer req'],
  ])('%s', async (_name, token, requestAccessToken, want) => {
    signIn(base, token);
    await apiClient('post', 'DineIn/PlaceOrder', { requestAccessToken });
    expect(seen[0]?.headers.authorization).toBe(want);
  });

  // All four calls go through the one shared HTTP client, so a header stored on it instead of on
  // the request would turn up in the second or the last call.
  test('a token is never carried over to a later request', async () => {
    signIn(base, undefined);
    await apiClient('post', 'DineIn/PlaceOrder', { requestAccessToken: 'once' });
    await apiClient('get', 'Initialize');
    signIn(base, 'old');
    await apiClient('get', 'Initialize');
    signIn(base, undefined); // device reset
    await apiClient('get', 'Initialize');
    expect(seen.map((s) => s.headers.authorization)).toEqual([
      'Bearer once',
      undefined,
      'Bearer old',
      undefined,
    ]);
  });
});

// The record sits in a list inside a plain object, so `toWire` has to walk both levels before it
// finds the `toJson` to call.
test('records in a body go out through their writer', async () => {
  const line = { toJson: () => ({ ProductId: 'p1' }) };
  await apiClient('post', 'DineIn/Pricing', { data: { orderProducts: [line], tableId: 't' } });
  expect(JSON.parse(seen[0]?.body ?? '')).toEqual({
    orderProducts: [{ ProductId: 'p1' }],
    tableId: 't',
  });
});

// The body is built before the request is sent, and `apiClient` turns only an `HttpClientError`
// into a result, so the writer's own error rejects the promise.
test('an error that is not the HTTP client’s reaches the caller', async () => {
  const broken = {
    toJson: () => {
      throw new RangeError('bad record');
    },
  };
  await expect(apiClient('post', 'x', { data: broken })).rejects.toThrow(RangeError);
});

describe('time-outs', () => {
  // A client of its own with limits of 200 ms, so these tests end quickly and the shared client
  // keeps its usual ones.
  const quick = new HttpClient({ headers: {}, connectTimeoutMs: 200, receiveTimeoutMs: 200 });

  test('a body that stops arriving fails without an answer', async () => {
    // Sends the headers and a first piece of the body, then never ends the response; the failure
    // therefore has to come from the wait for further data, not from the connection.
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('[1,');
    };
    // Turns the rejection into a value whose class can be checked. If `send` succeeded, its
    // response would land here and fail the check below.
    const failure = await quick
      .send({ method: 'get', url: `${base}/stall` })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    // No response is attached although a 200 had begun, and `failed` treats such an error as no
    // answer at all.
    expect((failure as HttpClientError).response).toBeUndefined();
  });

  // Eight ticks of 50 ms take about 400 ms, twice the limit, while each gap stays well below 200
  // ms. A limit on the whole body would fail here.
  test('the wait restarts with every chunk of the body', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      let n = 0;
      const tick = setInterval(() => {
        n += 1;
        // Ticks 1 to 7 write "1," to "7," and the eighth ends with "8]"; with the "[" sent at the
        // start this adds up to one valid JSON list.
        if (n < 8) res.write(`${String(n)},`);
        else {
          clearInterval(tick);
          res.end('8]');
        }
      }, 50);
      res.write('[');
    };
    const r = await quick.send({ method: 'get', url: `${base}/slow` });
    expect(r.body).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});
