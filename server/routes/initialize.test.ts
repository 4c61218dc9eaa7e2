// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { InitialDataModel } from '../../src/core/models/initialData';
import { StartupModel } from '../../src/core/models/startup';
import { withTestServer, waiter } from './testServer';

const demo = withTestServer({ waiter });

const get = (url: string, auth?: string) =>
  demo.app.inject({ method: 'GET', url, headers: auth ? { authorization: `Bearer ${auth}` } : {} });

describe('start-up and reference data', () => {
  test('the start-up notices need no token and come in three languages, one with a bold part', async () => {
    const res = await get('/demo-api/Initialize/GetStartUp');
    expect(res.statusCode).toBe(200);
    const notices = StartupModel.fromJson(res.json());
    expect(notices.infoMessage?.map((m) => m.language)).toEqual([1, 2, 3]);
    expect(notices.warningMessage?.map((m) => m.language)).toEqual([1, 2, 3]);
    expect(notices.infoMessage?.[1]?.text).toMatch(/#.+#/);
  });

  test('the reference data carry the User settings the client reads', async () => {
    const res = await get('/demo-api/Initialize', demo.token('waiter'));
    expect(res.statusCode).toBe(200);
    const data = InitialDataModel.fromJson(res.json());
    const user = data.branchSettings?.find((g) => g.settingCategory === 'User');
    expect(user?.settings?.map((s) => [s.key, s.value])).toEqual([
      ['Language', '1'],
      ['TimeLimitForManualCardPayment', '10'],
    ]);
    expect(data.languages?.map((l) => [l.key, l.value])).toEqual([
      ['EL', 1],
      ['EN', 2],
      ['ES', 3],
    ]);
    expect(data.paymentType?.map((p) => [p.key, p.isCreditCard])).toEqual([
      ['Cash', false],
      ['Card', true],
      ['Credit', false],
    ]);
    expect(data.webOrderStatus?.map((s) => s.value)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test('the purposes of movement are a list', async () => {
    const res = await get('/demo-api/DeliveryNotes/GetMovePurpose', demo.token('waiter'));
    expect(res.statusCode).toBe(200);
    expect(res.json<{ Key: string }[]>().map((p) => p.Key)).toContain('Sale');
  });

  test.each(['/demo-api/Initialize', '/demo-api/DeliveryNotes/GetMovePurpose'])(
    '%s needs a token',
    async (url) => {
      expect((await get(url)).statusCode).toBe(401);
      expect((await get(url, 'made-up')).statusCode).toBe(401);
    },
  );
});
