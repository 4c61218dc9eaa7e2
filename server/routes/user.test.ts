// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { withTestServer } from './testServer';

/**
 * One server is shared by the whole file and starts with no user signed in, so each token here
 * comes from a real sign-in request. What the sign-in guard counts carries over from one test to
 * the next.
 */
const demo = withTestServer();

/**
 * An undefined payload sends no body at all; an object or a list goes out as JSON. The cast only
 * satisfies the type of inject, so that malformed bodies can be sent too.
 */
function signIn(payload: unknown) {
  return demo.app.inject({
    method: 'POST',
    url: '/demo-api/User/loginWithPin',
    payload: payload as object,
  });
}

describe('User/loginWithPin', () => {
  test('the manager PIN signs in with every right and a token the back end then accepts', async () => {
    const res = await signIn({ pin: '1234', deviceName: 'Tablet 1', deviceId: 'dev-1' });
    expect(res.statusCode).toBe(200);
    const body = res.json<Record<string, unknown>>();
    // toEqual compares the keys in order, so an added, missing or moved field fails here.
    expect(Object.keys(body)).toEqual([
      'AccessToken',
      'FullName',
      'BranchName',
      'UserRights',
      'UserSettings',
    ]);
    expect(body.UserRights).toContain('ApplyDiscount');
    expect(body.FullName).toBe('Ελένη Δημητρίου');
    expect(body.BranchName).toBe('Ταβέρνα Πλατάνι · Κέντρο');
    const token = body.AccessToken as string;
    expect(token.length).toBeGreaterThan(20);
    // Reads the session straight from the server's state, which shows that the device id in the
    // body reached the session behind the token.
    expect(demo.app.demoState.sessionFor(token)?.deviceId).toBe('dev-1');

    const caps = await demo.app.inject({
      method: 'GET',
      url: '/demo-api/User/GetUserCapabilities',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(caps.json()).toEqual({ EndOfShift: true, CashierDeposit: true });
  });

  test('the waiter has no rights and no capabilities', async () => {
    // optionalText reads null as not given, so these two fields do not lead to a 400.
    const res = await signIn({ pin: '2222', deviceName: null, deviceId: null });
    const body = res.json<{ AccessToken: string; UserRights: string[] }>();
    expect(body.UserRights).toEqual([]);
    const caps = await demo.app.inject({
      method: 'GET',
      url: '/demo-api/User/GetUserCapabilities',
      headers: { authorization: `Bearer ${body.AccessToken}` },
    });
    expect(caps.json()).toEqual({ EndOfShift: false, CashierDeposit: false });
  });

  test('two sign-ins get different tokens', async () => {
    const a = (await signIn({ pin: '1234' })).json<{ AccessToken: string }>();
    const b = (await signIn({ pin: '1234' })).json<{ AccessToken: string }>();
    expect(a.AccessToken).not.toBe(b.AccessToken);
  });

  // The empty text is still a text, so it passes the body check and fails as a wrong PIN with 404,
  // not 400. "1234 " shows that the PIN is compared without trimming.
  test.each(['0000', '123', '12345', '', '1234 '])(
    'PIN %j answers 404 with a readable code, since the PIN pad shows it, and no message',
    async (pin) => {
      // Each PIN gets a device id of its own. Under one shared id and the guard's default of three
      // free failures, the fourth wrong PIN would start a wait and the fifth would get 429 instead
      // of 404.
      const res = await signIn({ pin, deviceName: 'T', deviceId: `d-${pin}` });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ ErrorCode: 'Wrong PIN', Message: '' });
    },
  );

  // These bodies are refused while being read, before checkPin runs, so they use up none of the
  // wrong PINs the guard allows.
  test.each([
    ['no body', undefined],
    ['a list', ['1234']],
    ['a number as PIN', { pin: 1234 }],
    ['no PIN', { deviceId: 'd' }],
    ['a device name that is not text', { pin: '1234', deviceName: 5 }],
    ['a device id that is not text', { pin: '1234', deviceId: {} }],
  ])('%s answers 400 with an error body', async (_name, payload) => {
    const res = await signIn(payload);
    expect(res.statusCode).toBe(400);
    const body = res.json<{ ErrorCode: string; Message: string }>();
    expect(body.ErrorCode).toBe('BadRequest');
    expect(body.Message).toMatch(/pin/);
  });

  test('a PIN given only under "__proto__" is no PIN', async () => {
    // The body is written as raw text because "__proto__" in an object literal would set the
    // prototype, and JSON.stringify would then leave it out.
    const res = await demo.app.inject({
      method: 'POST',
      url: '/demo-api/User/loginWithPin',
      headers: { 'content-type': 'application/json' },
      payload: '{"__proto__": {"pin": "1234"}}',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json<{ ErrorCode: string }>().ErrorCode).toBe('BadRequest');
  });

  test('capabilities need a token', async () => {
    const res = await demo.app.inject({ method: 'GET', url: '/demo-api/User/GetUserCapabilities' });
    expect(res.statusCode).toBe(401);
  });
});
