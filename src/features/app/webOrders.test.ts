// @vitest-environment node
// The online-order poll and status changes of the application store: against the demo back end
// over real HTTP, and against a stub that answers when the test says so.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { LanguageListModel } from '../../core/constants/languages';
import {
  EncryptedStore,
  memoryRecordStores,
  setDeviceStoreForTests,
} from '../../core/helpers/encryptedStore';
import { SecureStorage } from '../../core/helpers/secureStorage';
import { getIt } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import { OrderModel } from '../../core/models/order';
import { DineInDataModel } from '../../core/models/orderBlocks';
import { OrderProductModel } from '../../core/models/orderLine';
import { AuthStateManager } from '../../core/state/AuthStateManager';
import { OrderViewModel } from '../order/OrderViewModel';
import { freshStores, startDemoBackEnd, type DemoBackEnd } from '../../testing/demoBackEnd';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { AppViewModel } from './AppViewModel';
import { loadSignedInPart } from './signedInPart';

// the signed-in pages load with the app store's signed-in part
beforeAll(() => loadSignedInPart());

// a busy machine can take longer than the default second to get there
const waitLonger = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 5_000 });

/**
 * One demo back end serves the whole file, so a status saved there outlives the test that saved it
 * and has to be put back.
 */
let demo: DemoBackEnd;
let app: AppViewModel;

beforeAll(async () => {
  demo = await startDemoBackEnd();
});

afterAll(async () => {
  await demo.close();
});

// New stores and an empty in-memory device store for each test, so ids remembered as seen in one
// test cannot lower the count of new orders in another. The store is fetched only after
// freshStores has run, and the request log is emptied last.
beforeEach(async () => {
  freshStores(demo.apiUrl, demo.token());
  setDeviceStoreForTests(new EncryptedStore(memoryRecordStores()));
  await Lang.load('en');
  app = getIt(AppViewModel);
  demo.seen.length = 0;
});

afterEach(() => {
  // Stopped while a test's fake timers are still in place, so that the poll's timer is cleared by
  // the same clock that made it.
  app._stopWebOrdersPolling();
  setDeviceStoreForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const orderFetches = () => demo.seen.filter((r) => r.url.endsWith('/WebOrder/GetAll'));

/**
 * Reads the message and clears the field, as the on-screen host does, so that a later check sees
 * only what was raised since. It gives undefined when there was none.
 */
function takeMessage(): string | undefined {
  const m = app.snackMessage;
  app.setSnackMessage(undefined);
  return m?.message;
}

/**
 * Writes straight to the demo back end and past the store under test, so that putting a status
 * back raises no message and changes no list in the app.
 */
async function saveOnDemo(orderId: string, status: number): Promise<void> {
  await demo.app.inject({
    method: 'POST',
    url: '/demo-api/WebOrder/Save',
    headers: { authorization: `Bearer ${demo.token()}` },
    payload: {
      OrderId: orderId,
      WebOrderstatus: status,
      PickupDeliveryDateTimeFrom: new Date().toISOString(),
    },
  });
}

describe('the poll against the demo back end', () => {
  test("the first fetch counts today's orders not opened here; the next one is silent", async () => {
    // Stored before the preferences are read, so the id is known when the first fetch counts: six
    // orders less the one opened here gives five new ones.
    await new SecureStorage().setSeenWebOrderIds(['wo-t1']);
    await app.getPreferences();
    await waitLonger(() => {
      expect(app.webOrders).toHaveLength(6);
    });
    const message = app.snackMessage;
    expect([message?.message, message?.type, message?.duration]).toEqual([
      '5 new orders',
      'success',
      6000,
    ]);
    expect(orderFetches()[0]?.body).toEqual({ Day: localDay(new Date()) });
    // This count does not follow what was opened here: it is 2 with wo-t1 seen, and stays 2 in the
    // tests where nothing was seen. A status change lowers it.
    expect(app.pendingWebOrdersCount).toBe(2);
    takeMessage();
    await app.refetchWebOrders();
    expect(app.snackMessage).toBeUndefined();
  });

  test('the poll fetches at once and then every 10 s', async () => {
    // Only the interval functions are faked. The requests still run in real time, so the demo back
    // end can answer between two ticks.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    app._startWebOrdersPolling();
    await waitLonger(() => {
      expect(app.webOrders).toHaveLength(6);
    });
    expect(orderFetches()).toHaveLength(1);
    // Each answer puts a new list in the store, so a changed reference shows that the answer has
    // been taken in, while the request count only shows that it was asked for.
    const first = app.webOrders;
    vi.advanceTimersByTime(10_000);
    await waitLonger(() => {
      expect(orderFetches()).toHaveLength(2);
      // answered, so the next start does not join this fetch
      expect(app.webOrders).not.toBe(first);
    });
    // a new start replaces the timer instead of adding one; the tick below must not find its
    // fetch still waiting for the answer, or it joins that fetch instead of asking again
    const second = app.webOrders;
    app._startWebOrdersPolling();
    await waitLonger(() => {
      expect(orderFetches()).toHaveLength(3);
      expect(app.webOrders).not.toBe(second);
    });
    vi.advanceTimersByTime(10_000);
    await waitLonger(() => {
      expect(orderFetches()).toHaveLength(4);
    });
    app._stopWebOrdersPolling();
    // Enough time for three more ticks if the timer were still alive. The short real wait after it
    // gives a stray request time to reach the back end before the count is read.
    vi.advanceTimersByTime(30_000);
    await new Promise((r) => setTimeout(r, 20));
    expect(orderFetches()).toHaveLength(4);
  });

  test('the message opens the online orders even while the open table has unsent lines', async () => {
    // The open table and the order share an id, and the line has status 0, so allowNavigate
    // refuses. The message's tap has to reach the online orders in spite of that.
    runInAction(() => {
      getIt(TableCategoryViewModel).selectedTable = 't-hall-03';
      getIt(OrderViewModel).currentOrders = [
        new OrderModel({
          dineInData: new DineInDataModel({ tableId: 't-hall-03' }),
          orderProducts: [new OrderProductModel({ orderProductStatus: 0 })],
        }),
      ];
    });
    expect(app.allowNavigate()).toBe(false);
    await app.refetchWebOrders();
    const message = app.snackMessage;
    expect(message?.message).toBe('6 new orders');
    message?.onTap?.();
    await waitLonger(() => {
      expect([app.selectedIndex, app.mode]).toEqual([7, 'Web Orders']);
    });
  });

  test('after the poll ends and starts again, unopened orders count as new again', async () => {
    await app.refetchWebOrders();
    expect(takeMessage()).toBe('6 new orders');
    // Ending the poll clears the list and forgets which orders were announced. None of the six was
    // opened, so none is remembered on the device and all six count again.
    app._stopWebOrdersPolling();
    expect(app.webOrders).toBeUndefined();
    expect(app.pendingWebOrdersCount).toBe(0);
    await app.refetchWebOrders();
    expect(takeMessage()).toBe('6 new orders');
  });

  test('another day is read without touching the store', async () => {
    await app.refetchWebOrders();
    takeMessage();
    const today = app.webOrders;
    const yesterday = new Date();
    // Going back by calendar day also works on the first of a month: day 1 less 1 is day 0, which
    // Date takes as the last day of the month before.
    yesterday.setDate(yesterday.getDate() - 1);
    const orders = await app.getWebOrdersForDate(yesterday);
    // A result without a value makes this expression false, which is not a number above 0, so a
    // failed read fails the test as well as an empty day.
    expect('value' in orders && orders.value.length).toBeGreaterThan(0);
    expect(orderFetches().at(-1)?.body).toEqual({ Day: localDay(yesterday) });
    // Compared by identity: even an equal list stored anew would fail here.
    expect(app.webOrders).toBe(today);
    expect(app.pendingWebOrdersCount).toBe(2);
    expect(app.snackMessage).toBeUndefined();
    // the day's ids were not remembered: logout forgets today's, and those were never seen
    app._stopWebOrdersPolling();
    await app.refetchWebOrders();
    expect(takeMessage()).toBe('6 new orders');
  });

  test('an order opened here is remembered on the device, and stored once', async () => {
    const write = vi.spyOn(SecureStorage.prototype, 'setSeenWebOrderIds');
    app.markOrderAsSeen('wo-t2');
    app.markOrderAsSeen('wo-t2');
    // Counted right after the two calls: the first starts its write at once, and the second finds
    // the id already known and writes nothing.
    expect(write).toHaveBeenCalledTimes(1);
    // The write itself ends later, so it is waited for. A new SecureStorage reads what the device
    // holds and not what the app store keeps in memory.
    await waitLonger(async () => {
      expect(await new SecureStorage().getSeenWebOrderIds()).toEqual(['wo-t2']);
    });
    await app.refetchWebOrders();
    expect(takeMessage()).toBe('5 new orders');
  });
});

describe('status changes against the demo back end', () => {
  // Loads the reference data that names the statuses and then today's list. The message and the
  // requests of this set-up are cleared last, so a test finds only what its own change causes.
  beforeEach(async () => {
    runInAction(() => {
      // the device's language: the status texts follow it
      app.defaultLanguage = new LanguageListModel({ code: 'en', id: '2' });
    });
    await app.getInitialData();
    await app.refetchWebOrders();
    takeMessage();
    demo.seen.length = 0;
  });

  // Several tests change wo-t1 and the back end is shared, so its status goes back to 1; the
  // pending count of 2 expected elsewhere depends on it.
  afterEach(async () => {
    await saveOnDemo('wo-t1', 1);
  });

  test('accepting with 15 minutes sends now plus 15 minutes in UTC and shows the new status', async () => {
    // A local time, 09:41:05.120 on 2 January 2030. Fifteen minutes later is 09:56:05.120, and the
    // expected text is made with toISOString so that the test holds in whatever time zone it runs.
    const now = new Date(2030, 0, 2, 9, 41, 5, 120);
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const before = app.webOrders;
    expect(await app.updateWebOrderStatus(5, 'wo-t1', { prepTime: 15 })).toBe(true);
    const sent = demo.seen.find((r) => r.url.endsWith('/WebOrder/Save'))?.body as Record<
      string,
      unknown
    >;
    // Compares the order of the fields too, which the comparison of the whole object below does
    // not look at.
    expect(Object.keys(sent)).toEqual(['OrderId', 'WebOrderstatus', 'PickupDeliveryDateTimeFrom']);
    const at = new Date(now.getTime() + 15 * 60_000).toISOString();
    expect(sent).toEqual({ OrderId: 'wo-t1', WebOrderstatus: 5, PickupDeliveryDateTimeFrom: at });
    expect(at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

    const data = app.webOrders?.find((o) => o.id === 'wo-t1')?.webOrderData;
    // Read before another fetch, so this is the store's own update after the accepted save: the
    // text for status 5 comes from the reference data and not from a new list.
    expect([data?.webOrderStatus, data?.webOrderStatusText]).toEqual([5, 'Confirmed']);
    expect(data?.pickupDeliveryDateTimeFrom?.toISOString()).toBe(at);
    expect(app.webOrders).not.toBe(before);
    // It was 2 after the set-up; accepting one order leaves 1.
    expect(app.pendingWebOrdersCount).toBe(1);
    // The real date has to be back before the next fetch, which asks for the orders of the current
    // day: under the fake clock that would be 2 January 2030.
    vi.useRealTimers();

    // the back end keeps it: the next fetch shows it
    await app.refetchWebOrders();
    expect(app.webOrders?.find((o) => o.id === 'wo-t1')?.webOrderData?.webOrderStatus).toBe(5);
  });

  test('a change without a preparation time sends the current time', async () => {
    const now = new Date(2030, 0, 2, 9, 41, 5, 120);
    vi.useFakeTimers({ now, toFake: ['Date'] });
    // With no preparation time nothing is added, so the time sent equals the fixed clock to the
    // millisecond.
    expect(await app.updateWebOrderStatus(6, 'wo-t1')).toBe(true);
    const sent = demo.seen.find((r) => r.url.endsWith('/WebOrder/Save'))?.body;
    expect(sent).toMatchObject({
      WebOrderstatus: 6,
      PickupDeliveryDateTimeFrom: now.toISOString(),
    });
  });

  test('a refused change says "Action failed" and why for 4000 ms and leaves the list', async () => {
    const before = app.webOrders;
    expect(await app.updateWebOrderStatus(5, 'wo-none')).toBe(false);
    // one message, with the back end's reason
    const m = app.snackMessage;
    expect([m?.message, m?.type, m?.duration]).toEqual([
      'Action failed: No online order has the id wo-none',
      'error',
      4000,
    ]);
    // Clearing an error hands on a notice held behind it. That the field stays empty afterwards
    // shows that the refusal raised one message and not two.
    app.setSnackMessage(undefined);
    expect(app.snackMessage).toBeUndefined();
    expect(app.webOrders).toBe(before);
  });

  test('a change for an order not in the list is sent and leaves the list as it was', async () => {
    const before = app.webOrders;
    // The result tells whether the back end took the change, not whether the list held the order.
    // With no entry to update, the very same list stays in place.
    expect(await app.updateWebOrderStatus(3, 'wo-y1')).toBe(true);
    expect(app.webOrders).toBe(before);
    await saveOnDemo('wo-y1', 3);
  });

  test('a status the reference data does not name keeps the old text', () => {
    const time = new Date(2030, 0, 2);
    // Changes the list at once and without a request, so nothing is awaited. Number and time are
    // taken over, while the text stays "Pending" because no name is found for 9.
    app.updateWebOrderStatusLocally(9, 'wo-t1', time);
    const data = app.webOrders?.find((o) => o.id === 'wo-t1')?.webOrderData;
    expect([
      data?.webOrderStatus,
      data?.webOrderStatusText,
      data?.pickupDeliveryDateTimeFrom,
    ]).toEqual([9, 'Pending', time]);
  });
});

// ---- a stub back end whose answers wait for the test ----

interface Held {
  /**
   * Kept without its leading slash, as in "WebOrder/GetAll".
   */
  path: string;
  body: unknown;
  /**
   * Ends the response, so it can be called once for each request. Until then the store's request
   * stays open, which lets a test decide what happens in between.
   */
  answer: (status: number, body: unknown) => void;
}

let stub: Server;
let stubUrl: string;
/**
 * Requests waiting for an answer, in the order in which their bodies were fully read.
 */
let held: Held[] = [];
/**
 * Gives the body to send at once with status 200 for a path, or undefined to hold the request. An
 * empty object is an answer too.
 */
let autoAnswer: ((path: string) => unknown) | undefined;

/**
 * A request without a body gives undefined, as JSON.parse would throw on an empty text.
 */
function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (c: Buffer) => (text += c.toString()));
    req.on('end', () => {
      resolve(text === '' ? undefined : JSON.parse(text));
    });
  });
}

beforeAll(async () => {
  stub = createServer((req: IncomingMessage, res: ServerResponse) => {
    void readBody(req).then((body) => {
      const path = (req.url ?? '').replace(/^\//, '');
      const answer = (status: number, json: unknown): void => {
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(json));
      };
      const auto = autoAnswer?.(path);
      if (auto !== undefined) answer(200, auto);
      else held.push({ path, body, answer });
    });
  });
  // Port 0 lets the system choose a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((r) => stub.listen(0, '127.0.0.1', r));
  stubUrl = `http://127.0.0.1:${String((stub.address() as AddressInfo).port)}`;
});

afterAll(async () => {
  // The callback comes only when the open connections have ended, so a request left unanswered by
  // a test could hold up the end of the file.
  await new Promise((r) => stub.close(r));
});

/**
 * Without an id the field is left out altogether and not sent as null. The text stays "Pending"
 * whatever the status.
 */
const order = (id: string | undefined, status = 1) => ({
  ...(id === undefined ? {} : { Id: id }),
  WebOrderData: { WebOrderstatus: status, WebOrderstatusText: 'Pending' },
});

describe('against a stub back end', () => {
  // Runs after the file's outer hook, which has pointed the new stores at the demo back end; this
  // turns them to the stub.
  beforeEach(() => {
    held = [];
    autoAnswer = undefined;
    runInAction(() => {
      getIt(AuthStateManager).apiUrl = stubUrl;
    });
  });

  // Waits until a request has arrived and takes it off the front of the list. An empty list
  // afterwards therefore means that nothing else has been asked.
  async function nextHeld(): Promise<Held> {
    await waitLonger(() => {
      expect(held.length).toBeGreaterThan(0);
    });
    const h = held.shift();
    if (!h) throw new Error('no request');
    return h;
  }

  test('one fetch is in flight at a time: a tick or a refetch while it waits joins it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    app._startWebOrdersPolling();
    const first = await nextHeld();
    // Three ticks pass while the first request is still open, and the refetch makes a fourth call.
    // None may reach the stub, and the real 30 ms below give a stray one time to show.
    vi.advanceTimersByTime(30_000);
    const joined = app.refetchWebOrders();
    await new Promise((r) => setTimeout(r, 30));
    expect(held).toEqual([]);
    first.answer(200, [order('a')]);
    await joined;
    expect(app.webOrders?.map((o) => o.id)).toEqual(['a']);
    expect(takeMessage()).toBe('1 new order');
    // once answered, the next tick asks again
    vi.advanceTimersByTime(10_000);
    // The order "a" was counted with the first answer, so of these two only "b" is new.
    (await nextHeld()).answer(200, [order('a'), order('b')]);
    await waitLonger(() => {
      expect(app.webOrders).toHaveLength(2);
    });
    expect(takeMessage()).toBe('1 new order');
  });

  test('an answer that arrives after the poll has ended is dropped', async () => {
    const fetching = app.refetchWebOrders();
    const pending = await nextHeld();
    app._stopWebOrdersPolling();
    // the next sign-in's fetch does not wait for the old one
    const next = app.refetchWebOrders();
    const fresh = await nextHeld();
    // The old answer comes while the fresh request is still open. Waiting for the old fetch to
    // finish before the checks makes sure its answer was dealt with and dropped, not merely late.
    pending.answer(200, [order('old')]);
    await fetching;
    expect(app.webOrders).toBeUndefined();
    expect(app.snackMessage).toBeUndefined();
    fresh.answer(200, [order('new')]);
    await next;
    expect(app.webOrders?.map((o) => o.id)).toEqual(['new']);
  });

  test('an answer asked for before a status change does not undo it', async () => {
    autoAnswer = (path) => (path === 'WebOrder/GetAll' ? [order('a')] : undefined);
    await app.refetchWebOrders();
    takeMessage();
    // From here only the save is answered at once, so the list request stays open while the status
    // changes. Its answer then still says 1, and the store has to keep 5.
    autoAnswer = (path) => (path === 'WebOrder/Save' ? {} : undefined);
    const stale = app.refetchWebOrders();
    const pending = await nextHeld();
    expect(await app.updateWebOrderStatus(5, 'a')).toBe(true);
    pending.answer(200, [order('a', 1)]);
    await stale;
    expect(app.webOrders?.[0]?.webOrderData?.webOrderStatus).toBe(5);
  });

  // Both answers come with status 200 and are valid JSON; only their shape is wrong. The failure
  // is kept as a text in the store, and no message is raised for it.
  test.each([
    ['an object', { Orders: [] }],
    ['a list holding a text', ['x']],
  ])('an answer that is %s counts as a failed fetch', async (_what, body) => {
    const fetching = app.refetchWebOrders();
    (await nextHeld()).answer(200, body);
    await fetching;
    expect(app.webOrders).toBeUndefined();
    expect(app.snackMessage).toBeUndefined();
    expect(app.webOrdersFailure).toBe('The back end sent an answer that cannot be read');
  });

  test('a failed fetch keeps the list, says why, and the next one counts as before', async () => {
    const first = app.refetchWebOrders();
    (await nextHeld()).answer(200, [order('a')]);
    await first;
    takeMessage();
    const failing = app.refetchWebOrders();
    (await nextHeld()).answer(500, { ErrorCode: 'Down', Message: 'down for a moment' });
    await failing;
    expect(app.webOrders?.map((o) => o.id)).toEqual(['a']);
    expect(app.webOrdersFailure).toBe('down for a moment');
    // the request function shows the back end's message itself
    expect(takeMessage()).toBe('down for a moment');
    const next = app.refetchWebOrders();
    // Four orders come back but one counts: two have no id and "a" was counted before the failure.
    // Had the failed fetch forgotten the counted ids, the message would say two.
    (await nextHeld()).answer(200, [order(undefined), order('a'), order(undefined), order('b')]);
    await next;
    // an order without an id never counts
    expect(takeMessage()).toBe('1 new order');
    expect(app.webOrders).toHaveLength(4);
    expect(app.webOrdersFailure).toBeUndefined();
  });
});

/**
 * Built from the local date parts, since toISOString would give the UTC day: half past midnight
 * two hours east of UTC is still the day before there. Months count from 0, so January needs the 1
 * added.
 */
function localDay(d: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

test('the order that comes in 30 s after start-up raises a message of its own at the next poll', async () => {
  // only the clock is faked: the back end and the store read the same time
  vi.useFakeTimers({ toFake: ['Date'] });
  // A back end of its own, started under the fake clock, because the late order depends on the
  // time since start-up and the shared one has been running since the file began.
  const late = await startDemoBackEnd();
  try {
    freshStores(late.apiUrl, late.token());
    // Taken after freshStores, which sets up new stores for this back end; the store in `app`
    // dates from before.
    const store = getIt(AppViewModel);
    await store.refetchWebOrders();
    expect(store.snackMessage?.message).toBe('6 new orders');
    store.setSnackMessage(undefined);
    // The fake date stands still until it is moved, so the 30 s pass in one step between two
    // fetches. The six orders already announced stay counted, and only the late one is new.
    vi.setSystemTime(Date.now() + 30_000);
    await store.refetchWebOrders();
    expect(store.snackMessage?.message).toBe('1 new order');
    const arrived = store.webOrders?.find((o) => o.id === 'wo-new');
    expect(arrived?.webOrderData?.webOrderStatus).toBe(1);
    store.snackMessage?.onTap?.();
    await waitLonger(() => {
      expect(store.selectedIndex).toBe(7);
    });
    // The hook after each test stops the poll of `app` and not of this store, so it is stopped
    // here, before its back end closes.
    store._stopWebOrdersPolling();
  } finally {
    // Closed even when a check above fails, so the server does not outlive the test.
    await late.close();
  }
});
