// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { WebOrderModel } from '../wire/receipts';
import { localDay, WebOrdersData } from '../data/webOrders';
import { withTestServer, waiter } from './testServer';

/**
 * The route tests share this server and its orders, so a saved change stays visible to the tests
 * after it. The waiter has no rights, which shows that these routes ask for a session and nothing
 * more.
 */
const demo = withTestServer({ waiter });

function post(path: string, payload: unknown) {
  return demo.call('waiter', 'POST', `WebOrder/${path}`, payload);
}

/**
 * setDate rolls over month ends: offset -1 on 1 March gives the last day of February. Counting in
 * local calendar days, not in blocks of 24 hours, keeps the result right when the clocks change.
 */
function daysFromToday(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return localDay(d);
}

/**
 * Checks the status before reading, so a refused request fails here and is not mistaken for an
 * empty day. The JSON goes through the model's own reader, so the tests also cover the wire form.
 */
async function ordersOf(day: string): Promise<WebOrderModel[]> {
  const res = await post('GetAll', { Day: day });
  expect(res.statusCode).toBe(200);
  return res.json<unknown[]>().map((j) => WebOrderModel.readStored(j));
}

describe('WebOrder/GetAll', () => {
  test("today holds orders of three channels, read by the client's record", async () => {
    const today = await ordersOf(daysFromToday(0));
    // The sorted list checks how many orders have each status, six in all, whatever order they
    // arrive in. The default sort compares as text, which is enough for one-digit statuses.
    expect(today.map((o) => o.webOrderData?.webOrderStatus).sort()).toEqual([1, 1, 2, 3, 5, 5]);
    expect(new Set(today.map((o) => o.webOrderData?.webOrderOriginText))).toEqual(
      new Set(['Website', 'Phone', 'Mobile app']),
    );
    for (const o of today) {
      // A missing date stays empty through the && and so fails the comparison instead of throwing.
      expect(o.dtInitial && localDay(o.dtInitial)).toBe(daysFromToday(0));
      expect(o.orderProducts?.length).toBeGreaterThan(0);
    }
    // line totals add up in cents
    const first = today[0];
    // Each line is rounded to whole cents before adding, since sums of fractions drift: 0.1 + 0.2
    // is not exactly 0.3. With no first order the sum is undefined and does not match the 0 on the
    // other side.
    const lineCents = first?.orderProducts?.reduce(
      (s, l) => s + Math.round((l.totalProductPrice ?? 0) * 100),
      0,
    );
    expect(lineCents).toBe(Math.round((first?.totalPrice ?? 0) * 100));
  });

  test('the days before hold orders of every status, and a day without orders is empty', async () => {
    // The two days are checked together: the six statuses must appear across both, not on each.
    const before = [...(await ordersOf(daysFromToday(-1))), ...(await ordersOf(daysFromToday(-2)))];
    expect(new Set(before.map((o) => o.webOrderData?.webOrderStatus))).toEqual(
      new Set([1, 2, 3, 4, 5, 6]),
    );
    // ordersOf also expects 200, so a day without orders must be a normal answer with an empty
    // list, not a 404.
    expect(await ordersOf(daysFromToday(-30))).toEqual([]);
  });

  // "2025-02-30" and "2025-13-01" have the right pattern and are refused only because no such day
  // exists. The number 20250307 fails for not being text, and the list fails before its Day is
  // looked at.
  test.each([
    [{}, 400],
    [{ Day: '07/03/2025' }, 400],
    [{ Day: '2025-02-30' }, 400],
    [{ Day: 20250307 }, 400],
    [{ Day: '2025-13-01' }, 400],
    [{ Day: '__proto__' }, 400],
    [[], 400],
    [undefined, 400],
  ])('body %j is refused with %i in the error form', async (body, status) => {
    const res = await post('GetAll', body);
    expect(res.statusCode).toBe(status);
    expect(Object.keys(res.json())).toEqual(['ErrorCode', 'Message']);
  });

  test('no or an unknown token is refused with 401', async () => {
    // Sent through inject because demo.call can send only a signed-in user's token or no header.
    // The body is valid, so the refusal can come only from the token.
    for (const authorization of ['', 'Bearer nope']) {
      const res = await demo.app.inject({
        method: 'POST',
        url: '/demo-api/WebOrder/GetAll',
        headers: { authorization, 'content-type': 'application/json' },
        payload: JSON.stringify({ Day: daysFromToday(0) }),
      });
      expect(res.statusCode).toBe(401);
      expect(res.json<{ ErrorCode: string }>().ErrorCode).toBe('Unauthorized');
    }
  });
});

describe('WebOrder/Save', () => {
  test('a status change is kept and shown by the next fetch', async () => {
    const before = await ordersOf(daysFromToday(0));
    // If the day had no orders the id would be empty, which Save refuses with 400, so the test
    // would stop at the status check below.
    const id = before[0]?.id ?? '';
    // The milliseconds are there on purpose: the time must come back exactly, including the .120.
    const time = '2030-01-02T03:04:05.120Z';
    const res = await post('Save', {
      OrderId: id,
      WebOrderstatus: 5,
      PickupDeliveryDateTimeFrom: time,
    });
    expect(res.statusCode).toBe(200);
    const after = (await ordersOf(daysFromToday(0))).find((o) => o.id === id);
    expect(after?.webOrderData?.webOrderStatus).toBe(5);
    expect(after?.webOrderData?.webOrderStatusText).toBe('Confirmed');
    expect(after?.webOrderData?.pickupDeliveryDateTimeFrom?.toISOString()).toBe(time);
    // set it back so the other tests see the seed
    await post('Save', { OrderId: id, WebOrderstatus: 1, PickupDeliveryDateTimeFrom: time });
  });

  // The body is checked before the order is looked up, so 404 appears only for well-formed
  // changes. 5.5 and "5" fail the integer check, while 9 and 1e300 are integers and fail as
  // unknown statuses. "__proto__" and "constructor" are ordinary texts here and must not match
  // something every object inherits.
  test.each([
    [
      { OrderId: 'wo-none', WebOrderstatus: 5, PickupDeliveryDateTimeFrom: '2030-01-02T03:04:05Z' },
      404,
    ],
    [
      { OrderId: 'wo-t1', WebOrderstatus: 9, PickupDeliveryDateTimeFrom: '2030-01-02T03:04:05Z' },
      400,
    ],
    [
      { OrderId: 'wo-t1', WebOrderstatus: 5.5, PickupDeliveryDateTimeFrom: '2030-01-02T03:04:05Z' },
      400,
    ],
    [
      { OrderId: 'wo-t1', WebOrderstatus: '5', PickupDeliveryDateTimeFrom: '2030-01-02T03:04:05Z' },
      400,
    ],
    [{ OrderId: 'wo-t1', WebOrderstatus: 5, PickupDeliveryDateTimeFrom: 'soon' }, 400],
    [{ OrderId: 'wo-t1', WebOrderstatus: 5 }, 400],
    [{ OrderId: '', WebOrderstatus: 5, PickupDeliveryDateTimeFrom: '2030-01-02T03:04:05Z' }, 400],
    [
      {
        OrderId: '__proto__',
        WebOrderstatus: 5,
        PickupDeliveryDateTimeFrom: '2030-01-02T03:04:05Z',
      },
      404,
    ],
    [
      {
        OrderId: 'constructor',
        WebOrderstatus: 5,
        PickupDeliveryDateTimeFrom: '2030-01-02T03:04:05Z',
      },
      404,
    ],
    [
      {
        OrderId: 'wo-t1',
        WebOrderstatus: 1e300,
        PickupDeliveryDateTimeFrom: '2030-01-02T03:04:05Z',
      },
      400,
    ],
    [
      { OrderId: 'wo-t1', WebOrderstatus: 5, PickupDeliveryDateTimeFrom: '2030-02-30T03:04:05Z' },
      400,
    ],
    [undefined, 400],
  ])('body %j is refused with %i', async (body, status) => {
    const res = await post('Save', body);
    expect(res.statusCode).toBe(status);
    expect(Object.keys(res.json())).toEqual(['ErrorCode', 'Message']);
  });
});

test("today's orders stay today's after midnight, never before it", () => {
  const reference = demo.app.demoState.branch.initialData;
  // Months count from zero, so this is 7 March 2025 at 00:05. Twelve minutes earlier would be
  // 23:53 on 6 March, outside the day asked for.
  const started = new Date(2025, 2, 7, 0, 5);
  const data = new WebOrdersData(reference, started);
  // the seed puts one order 12 minutes before the start: clamped to midnight
  const todays = data.ordersOfDay('2025-03-07', started);
  expect(todays).toHaveLength(6);
  // An order without a date counts as time 0 and fails the check.
  expect(todays.every((o) => (o.dtInitial?.getTime() ?? 0) >= new Date(2025, 2, 7).getTime())).toBe(
    true,
  );
  // a day later the same server shows them on the new day
  const nextDay = new Date(2025, 2, 8, 9, 0);
  expect(data.ordersOfDay('2025-03-08', nextDay)).toHaveLength(6);
});

test('a changed order keeps the time of its change as its stamp, read after read', () => {
  // a clock of its own at noon: a read 90 minutes on must not cross midnight into another day
  const started = new Date(2025, 2, 7, 12, 0);
  const data = new WebOrdersData(demo.app.demoState.branch.initialData, started);
  // Moments are given in minutes after noon and passed in, so no test has to wait: the change is
  // made at 12:05 and read at 12:10 and 13:30.
  const at = (minutes: number) => new Date(started.getTime() + minutes * 60_000);
  const id = data.ordersOfDay('2025-03-07', at(0))[1]?.id ?? '';
  expect(data.saveStatus(id, 2, new Date('2030-01-02T03:04:05.120Z'), at(5))).toBe(true);
  // Two reads at different times are needed: a stamp worked out from the time of reading would
  // differ between them, while a kept one is 12:05 in both.
  const stamps = [10, 90].map((minutes) =>
    data
      .ordersOfDay('2025-03-07', at(minutes))
      .find((o) => o.id === id)
      ?.dtStamp?.toISOString(),
  );
  expect(stamps).toEqual([at(5).toISOString(), at(5).toISOString()]);
});

test('the late order comes in as pending after its delay, and cannot be changed before', () => {
  const started = new Date(2025, 2, 7, 12, 0);
  // The third argument is the late order's delay, five seconds here. The checks sit on both sides
  // of the limit: absent at 4,999 ms, present at exactly 5,000.
  const data = new WebOrdersData(demo.app.demoState.branch.initialData, started, 5_000);
  const at = (ms: number) => new Date(started.getTime() + ms);
  expect(data.ordersOfDay('2025-03-07', at(4_999)).map((o) => o.id)).not.toContain('wo-new');
  // The route turns this false into a 404, so an order that has not arrived looks the same as an
  // unknown one.
  expect(data.saveStatus('wo-new', 5, started, at(4_999))).toBe(false);
  const arrived = data.ordersOfDay('2025-03-07', at(5_000)).find((o) => o.id === 'wo-new');
  expect(arrived?.webOrderData?.webOrderStatus).toBe(1);
  // The order is dated by its arrival, 12:00:05, not by the start of the data.
  expect(arrived?.dtInitial).toEqual(at(5_000));
});
