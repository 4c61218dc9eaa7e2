// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { StartupModel } from '../wire/branch';
import { withTestServer, waiter } from './testServer';

/**
 * One server serves all the tests here, which is enough because they only read.
 */
const demo = withTestServer({ waiter });

/**
 * Takes the token as plain text and not a user's name, so that a made-up token can be sent as well
 * as a real one.
 */
const get = (url: string, auth?: string) =>
  demo.app.inject({ method: 'GET', url, headers: auth ? { authorization: `Bearer ${auth}` } : {} });

describe('start-up and reference data', () => {
  test('the start-up notices need no token and come in three languages, one with a bold part', async () => {
    const res = await get('/demo-api/Initialize/GetStartUp');
    expect(res.statusCode).toBe(200);
    const notices = StartupModel.readStored(res.json());
    expect(notices.infoMessage?.map((m) => m.language)).toEqual([1, 2, 3]);
    expect(notices.warningMessage?.map((m) => m.language)).toEqual([1, 2, 3]);
    // Index 1 is the notice in language 2; the bold part stands between two # signs.
    expect(notices.infoMessage?.[1]?.text).toMatch(/#.+#/);
  });

  test('the reference data carry the User settings the client reads', async () => {
    const res = await get('/demo-api/Initialize', demo.token('waiter'));
    expect(res.statusCode).toBe(200);
    // as the client reads them, key by key
    const data = res.json<{
      /**
       * Spelled out by hand and not read through a wire model, so a renamed key in the answer
       * makes the test fail.
       */
      BranchSettings: { SettingCategory: string; Settings: { Key: string; Value: string }[] }[];
      Languages: { Key: string; Value: number }[];
      PaymentType: { Key: string; IsCreditCard: boolean }[];
      WebOrderstatus: { Value: number }[];
    }>();
    const user = data.BranchSettings.find((g) => g.SettingCategory === 'User');
    expect(user?.Settings.map((s) => [s.Key, s.Value])).toEqual([
      ['Language', '1'],
      ['TimeLimitForManualCardPayment', '10'],
    ]);
    // Order counts in these comparisons: a language added or moved in the list breaks the test.
    expect(data.Languages.map((l) => [l.Key, l.Value])).toEqual([
      ['EL', 1],
      ['EN', 2],
      ['ES', 3],
    ]);
    expect(data.PaymentType.map((p) => [p.Key, p.IsCreditCard])).toEqual([
      ['Cash', false],
      ['Card', true],
      ['Credit', false],
    ]);
    expect(data.WebOrderstatus.map((s) => s.Value)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test('the purposes of movement are a list', async () => {
    const res = await get('/demo-api/DeliveryNotes/GetMovePurpose', demo.token('waiter'));
    expect(res.statusCode).toBe(200);
    // Only one purpose is looked for, so others may be added freely.
    expect(res.json<{ Key: string }[]>().map((p) => p.Key)).toContain('Sale');
  });

  // A missing token and an unknown one are both answered with 401.
  test.each(['/demo-api/Initialize', '/demo-api/DeliveryNotes/GetMovePurpose'])(
    '%s needs a token',
    async (url) => {
      expect((await get(url)).statusCode).toBe(401);
      expect((await get(url, 'made-up')).statusCode).toBe(401);
    },
  );
});
