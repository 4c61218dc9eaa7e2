// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { precompressDir } from '../build/precompress';
import { buildServer, type DemoServer } from './app';
import { requireSession } from './http';

/**
 * Checks the demo server's shared behaviour from outside: error form, security and cache headers,
 * body parsing, the fallback to the index page, and time-outs. One server is built over a
 * throwaway client folder and shared by the first two groups. The first group calls it through
 * `inject`, with no network involved. The second makes it listen, because what the HTTP parser
 * refuses never reaches a route and needs a real socket. The last group builds its own server with
 * a short arrival limit, so the shared one keeps its default.
 */
let app: DemoServer;
/**
 * Long and repetitive, 26 characters 200 times, so the compressed copies clearly differ from the
 * plain text.
 */
const script = 'export const tables = [];\n'.repeat(200);

// Order matters: the files and their compressed copies must be in place before `buildServer`,
// which looks for `index.html` and, with `wildcard: false`, registers a route for each file it
// finds at that moment. The probe routes come after it but before the first request, since Fastify
// takes no new routes once started.
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>client</title>');
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.js'), 'console.log(1);');
  writeFileSync(join(dist, 'assets', 'app.js'), script);
  precompressDir(dist);
  app = await buildServer({ distDir: dist });
  app.get('/demo-api/probe', (req) => {
    requireSession(req, app.demoState);
    return { ok: true };
  });
  // An absent body is `undefined`, which JSON would drop from the answer; `null` keeps the `got`
  // key visible.
  app.delete('/demo-api/probe-body', (req) => ({ got: req.body ?? null }));
});

// Also ends the listening socket that the second group opens on this same server.
afterAll(async () => {
  await app.close();
});

describe('demo back end common parts', () => {
  test('health answers the package version', async () => {
    const res = await app.inject({ method: 'GET', url: '/demo-api/health' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ Zentora_V3_Version: '3.0.0' });
  });

  // `undefined` stands for sending no header at all. Comparing the key list pins both the names
  // and their order, and fails on an extra field.
  test.each([
    ['no header', undefined],
    ['unknown token', 'Bearer not-a-token'],
    ['not a bearer', 'Basic abc'],
  ])('%s gives 401 in the error form', async (_name, authorization) => {
    const res = await app.inject({
      method: 'GET',
      url: '/demo-api/probe',
      headers: authorization ? { authorization } : {},
    });
    expect(res.statusCode).toBe(401);
    expect(Object.keys(res.json<object>())).toEqual(['ErrorCode', 'Message']);
  });

  // The token is put straight into the server's state, so no PIN sign-in is needed; the probe
  // looks it up in the same `demoState`.
  test('an issued token is accepted', async () => {
    const s = app.demoState.issueToken({ userId: 1, fullName: 'Test', rights: [] });
    const res = await app.inject({
      method: 'GET',
      url: '/demo-api/probe',
      headers: { authorization: `Bearer ${s.token}` },
    });
    expect(res.statusCode).toBe(200);
  });

  // Under the API prefix the not-found handler answers in JSON before it considers the index page.
  test('an unknown operation gives 404 in the error form', async () => {
    const res = await app.inject({ method: 'POST', url: '/demo-api/Nope/Nothing' });
    expect(res.statusCode).toBe(404);
    expect(res.json<{ ErrorCode: string }>().ErrorCode).toBe('NotFound');
  });

  // These fail while the router decodes the path, before a route is chosen. The handler keeps a
  // status below 500 as it is, so 200 characters, over Fastify's default limit of 100 for a path
  // parameter, stay a 414, while the error code is `BadUrl` in each case.
  test.each([
    ['a broken escape', '/demo-api/Table/GetById/%E0%A4%A', 400],
    ['a lone percent sign', '/demo-api/customer/GetCustomerInfo/%', 400],
    ['an over-long id', `/demo-api/Table/GetById/${'a'.repeat(200)}`, 414],
  ])('a path with %s is refused in the error form', async (_name, url, status) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ ErrorCode: 'BadUrl', Message: expect.any(String) as unknown });
  });

  // The payload is cut short on purpose: had it been parsed, the answer would be 400, so 200
  // proves it was ignored.
  test('a body on a GET is not read', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/demo-api/Initialize/GetStartUp',
      headers: { 'content-type': 'application/json' },
      payload: '{"a":',
    });
    expect(res.statusCode).toBe(200);
  });

  test('a body that is not JSON gives 400 in the error form', async () => {
    const res = await app.inject({
      method: 'DELETE',
      url: '/demo-api/probe-body',
      headers: { 'content-type': 'application/json' },
      payload: '{"a":',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({
      ErrorCode: 'InvalidJson',
      Message: expect.any(String) as unknown,
    });
  });

  test('a JSON body on DELETE is read', async () => {
    const res = await app.inject({
      method: 'DELETE',
      url: '/demo-api/probe-body',
      headers: { 'content-type': 'application/json' },
      payload: '{"OrderId":"7"}',
    });
    expect(res.json()).toEqual({ got: { OrderId: '7' } });
  });

  test('client routes fall back to the index page, with the security headers', async () => {
    const res = await app.inject({ method: 'GET', url: '/app/order' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<title>client</title>');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain('connect-src');
    // Besides its own origin, the client may connect to other hosts over http and https.
    expect(csp).toMatch(/connect-src 'self' http: https:/);
  });

  // Each path trips a different part of `isPageRoute`: the `/assets/` prefix, a dot in the last
  // segment at the root or deeper down, and `/assets` itself, which has no dot. HEAD is tried too
  // because the fallback serves it like GET.
  test.each([['/assets/nope.js'], ['/favicon.ico'], ['/app/robots.txt'], ['/assets']])(
    'a missing file %s answers 404, not the index page',
    async (url) => {
      for (const method of ['GET', 'HEAD'] as const) {
        const res = await app.inject({ method, url });
        expect(res.statusCode).toBe(404);
        expect(res.body).not.toContain('<title>client</title>');
      }
    },
  );

  test.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
  ])('an asset asked for with Accept-Encoding %s is sent as %s', async (accept, sent, decode) => {
    const res = await app.inject({
      method: 'GET',
      url: '/assets/app.js',
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(sent);
    // `rawPayload` holds the bytes as sent; reading the body as text would spoil the compressed
    // ones.
    expect(decode(res.rawPayload).toString()).toBe(script);
  });

  // The bad API path skips the `onSend` hook, so its headers come from `frameworkErrors`. The long
  // cache time follows from the folder being named `assets`, not from the hash in the file name.
  test.each([
    ['an API answer', '/demo-api/health', 'no-store'],
    ['an API refusal', '/demo-api/probe', 'no-store'],
    ['an unknown operation', '/demo-api/Nope', 'no-store'],
    ['a bad API path', '/demo-api/Table/GetById/%E0%A4%A', 'no-store'],
    ['a hashed build asset', '/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['the index page', '/', 'no-cache'],
    ['a client route', '/app', 'no-cache'],
  ])('%s carries the security headers and is cached as %s', async (_name, url, cache) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });
});

describe('requests the HTTP server itself refuses', () => {
  let port = 0;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide; the real number is
    // read back afterwards.
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as AddressInfo).port;
  });

  // Writes the bytes untouched, which an HTTP client would encode or reject. It resolves when the
  // server ends the connection, so a server that kept it open would leave the test waiting until
  // its time-out.
  function raw(request: Buffer | string): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1');
      let answer = '';
      socket.on('data', (d) => (answer += d.toString('utf8')));
      socket.on('end', () => {
        resolve(answer);
      });
      socket.on('error', reject);
      socket.write(request);
    });
  }

  // Node's default limit of 16 KiB covers the request line and the headers together, so 20,000
  // characters give 431 in either place.
  test.each([
    [
      'a path with raw UTF-8',
      Buffer.concat([
        Buffer.from('GET /demo-api/Table/GetById/'),
        Buffer.from('τραπέζι', 'utf8'),
        Buffer.from(' HTTP/1.1\r\nHost: x\r\n\r\n'),
      ]),
      400,
      'BadUrl',
    ],
    [
      'an over-long header',
      `GET /demo-api/health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'HeaderTooLarge',
    ],
    [
      'an over-long address',
      `GET /demo-api/${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
      431,
      'HeaderTooLarge',
    ],
    ['text that is not HTTP', 'HELLO THERE\r\n\r\n', 400, 'BadRequest'],
  ])('%s is answered in the error form', async (_name, request, status, code) => {
    const answer = await raw(request);
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1.1 ${String(status)} `));
    // With the `m` flag, `$` also matches before a carriage return, so the CRLF line ends need no
    // trimming.
    expect(head).toMatch(/^Referrer-Policy: no-referrer$/m);
    expect(head).toMatch(/^X-Content-Type-Options: nosniff$/m);
    expect(head).toMatch(/^Content-Type: application\/json/m);
    expect(JSON.parse(body)).toEqual({ ErrorCode: code, Message: expect.any(String) as unknown });
  });
});

describe('a request that trickles in', () => {
  let slow: DemoServer;
  let port = 0;
  beforeAll(async () => {
    // The server also checks for late requests every 300 ms here, so a cut-off comes at roughly
    // 300 to 600 ms.
    slow = await buildServer({ requestArrivalMs: 300 });
    // an answer that takes its time, as a card terminal's decision does
    slow.post('/demo-api/probe-slow', async (req) => {
      // Well past the 300 ms limit, to show that it covers the request's arrival and not the time
      // spent on the answer.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return { got: req.body ?? null };
    });
    await slow.listen({ host: '127.0.0.1', port: 0 });
    port = (slow.server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await slow.close();
  });

  /** Sends `head` at once and then the rest a byte at a time; gives what came back once closed. */
  function trickle(head: string, rest: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1');
      let answer = '';
      let sent = 0;
      const drip = setInterval(() => {
        // One character each 20 ms; the texts are ASCII, so a character is a byte. Nothing more is
        // written once the socket is destroyed.
        if (sent < rest.length && !socket.destroyed) socket.write(rest[sent++] ?? '');
      }, 20);
      socket.on('data', (d) => (answer += d.toString('utf8')));
      // the answer alone is not enough: the connection must be closed, or the drip would go on
      socket.on('close', () => {
        clearInterval(drip);
        resolve(answer);
      });
      // A socket emits `close` after `error`, so the timer is still cleared there; the later
      // `resolve` has no effect on a rejected promise.
      socket.on('error', reject);
      socket.write(head);
    });
  }

  const body = JSON.stringify({ pin: '1234', deviceName: 'Tablet', deviceId: 'dev-slow' });
  // Both must outlast the cut-off: the body's 58 bytes take about 1.2 s and the 451 bytes of
  // headers about 9 s. `body.length` can serve as Content-Length because the text is ASCII.
  test.each([
    [
      'a body',
      `POST /demo-api/User/loginWithPin HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${String(body.length)}\r\n\r\n`,
      body,
    ],
    [
      'headers',
      'GET /demo-api/health HTTP/1.1\r\n',
      `Host: x\r\n${'X-Slow: a\r\n'.repeat(40)}\r\n`,
    ],
  ])(
    '%s sent a byte at a time is cut off with 408 and its connection closed',
    async (_n, head, rest) => {
      const answer = await trickle(head, rest);
      const [status = '', ...lines] = answer.split('\r\n');
      expect(status).toMatch(/^HTTP\/1.1 408 /);
      expect(lines).toContain('Connection: close');
      // The 4 skips the blank line (two CRLF pairs) between headers and body.
      expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
        ErrorCode: 'RequestTimeout',
        Message: 'The request did not arrive in time',
      });
    },
  );

  test('a request that arrived whole is answered, however long its answer takes', async () => {
    const answer = await fetch(`http://127.0.0.1:${String(port)}/demo-api/probe-slow`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"a":1}',
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ got: { a: 1 } });
  });
});
