// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInAction } from 'mobx';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { getReceiptTypes } from '../../core/constants/receiptTypes';
import { getIt } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import { AuthStateManager } from '../../core/state/AuthStateManager';
import { withDemoBackEnd } from '../../testing/demoBackEnd';
import { OrderSettingsViewModel } from '../order_settings/OrderSettingsViewModel';
import { dayText, ReceiptsViewModel } from './ReceiptsViewModel';

/**
 * The back end is installed once for the whole module, and tests call `demo()` each time they need
 * it instead of keeping its result.
 */
const demo = withDemoBackEnd();
/**
 * Looked up at each use, so a test works on whatever store the locator holds at that moment.
 */
const store = () => getIt(ReceiptsViewModel);
/**
 * Matching the end of the URL skips the `/demo-api` prefix. A path followed by an id, such as
 * GetReceiptById, needs another way to be found.
 */
const sent = (path: string) => demo().seen.filter((r) => r.url.endsWith(path));
/**
 * Gives undefined when no search was sent, because `at(-1)` of an empty array is undefined.
 */
const lastSearch = () => sent('/Payment/GetPastReceipts').at(-1)?.body;

describe('searching', () => {
  test("a reset and today's search send the day and empty filters, keys in order", async () => {
    // Only `Date` is faked, so the timers behind the request keep running. Months count from zero,
    // so month 2 is March and the day text becomes "2025-03-05".
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 5, 10, 0) });
    try {
      store().resetFilters();
      // The reset has just cleared the day, so `true` is needed here: with `false` the search
      // would return before sending anything.
      await store().getReceipts(true);
    } finally {
      // Runs even when the search throws; otherwise the tests after this one would still live in
      // March 2025.
      vi.useRealTimers();
    }
    expect(store().selectedDay).toBe('2025-03-05');
    // Compared as text because object equality ignores the order of keys, and that order is part
    // of what is checked.
    expect(JSON.stringify(lastSearch())).toBe(
      '{"Day":"2025-03-05","OrderOrigins":[],"ReceiptTypes":[],"PaymentTypeIds":[],"GetOrdersSorting":2}',
    );
    // a day without receipts is an empty list, not a failure
    expect(store().receipts).toEqual([]);
  });

  test('the filters go out as chosen, in the order chosen', async () => {
    // The pair is not in ascending order, so any sorting on the way to the request would show up
    // below.
    store().setSelectedOrigins([2, 1]);
    store().setSelectedTypes([1]);
    store().setSelectedPayments(['pt-card']);
    await store().getReceipts(true);
    expect(lastSearch()).toMatchObject({
      Day: dayText(new Date()),
      OrderOrigins: [2, 1],
      ReceiptTypes: [1],
      PaymentTypeIds: ['pt-card'],
    });
    expect(store().receipts?.map((r) => r.receiptNumber)).toEqual([107, 102]);
    expect(store().isLoading).toBe(false);
  });

  test('without a day the list empties and nothing is sent', async () => {
    // Fills the day and the list first, so that the empty list at the end can only come from the
    // second search.
    await store().getReceipts(true);
    store().setSelectedDay(undefined);
    const before = demo().seen.length;
    await store().getReceipts(false);
    // The store clears the list before it looks at the day, then returns before raising
    // `isLoading`; hence no rows, no new request and no flag left up.
    expect([store().receipts, demo().seen.length, store().isLoading]).toEqual([
      undefined,
      before,
      false,
    ]);
  });

  test('a failed search leaves the list absent, even after rows', async () => {
    await store().getReceipts(true);
    expect(store().receipts?.length).toBe(7);
    // This text is not undefined, so it gets past the store's own check for a missing day and the
    // search really starts.
    store().setSelectedDay('not a day');
    await store().getReceipts(false);
    // The seven rows were dropped when the second search began, and a failure fills only
    // `loadFailure`, so they do not come back.
    expect([store().receipts, store().isLoading]).toEqual([undefined, false]);
  });
});

describe('actions on one receipt', () => {
  test('fetching raises isLoadingReceipt for the time of the request', async () => {
    // Not awaited yet: the store raises the flag before its first await, so the next line can
    // already see it.
    const fetching = store().getReceiptById('rc-103');
    expect(store().isLoadingReceipt).toBe(true);
    const receipt = await fetching;
    expect([receipt?.receiptNumber, store().isLoadingReceipt]).toEqual([103, false]);
    expect(await store().getReceiptById('rc-none')).toBeUndefined();
  });

  test('ids and search texts go into the path as one encoded segment', async () => {
    // Unencoded, the slash would start a new segment, the question mark a query and the hash a
    // fragment. They must arrive as %2F, %3F and %23.
    await store().getReceiptById('a/b?c#d');
    await getIt(OrderSettingsViewModel).getCustomer('Π/α?π');
    const urls = demo()
      .seen.slice(-2)
      .map((r) => r.url);
    // Greek letters are escaped as their UTF-8 bytes, so "Π/α?π" goes out as
    // %CE%A0%2F%CE%B1%3F%CF%80.
    expect(urls).toEqual([
      '/demo-api/Payment/GetReceiptById/a%2Fb%3Fc%23d',
      `/demo-api/Customer/GetByText/${encodeURIComponent('Π/α?π')}`,
    ]);
  });

  test('a refused cancellation leaves the refresh flag down', async () => {
    // No token with the CancelReceipt right is set here, unlike in the next test, and the service
    // answers with undefined.
    const cancelling = store().cancelReceipt('rc-106');
    expect(store().isLoading).toBe(true);
    await cancelling;
    expect([store().isLoading, store().shouldRefesh]).toEqual([false, false]);
  });

  test('an accepted cancellation raises the refresh flag, which only setShouldRefesh lowers', async () => {
    runInAction(() => {
      getIt(AuthStateManager).token = demo().token(['CancelReceipt']);
    });
    await store().cancelReceipt('rc-106');
    expect(store().shouldRefesh).toBe(true);
    // A search in between shows that reloading the list does not touch the flag; lowering it is
    // left to the caller.
    await store().getReceipts(true);
    expect(store().shouldRefesh).toBe(true);
    store().setShouldRefesh();
    expect(store().shouldRefesh).toBe(false);
  });

  // turning a receipt into an invoice takes the right to cancel receipts
  const mayCancelReceipts = () => {
    runInAction(() => {
      getIt(AuthStateManager).token = demo().token(['CancelReceipt']);
    });
  };

  test('a conversion posts receipt then customer, raises isLoadingReceipt only, then refreshes', async () => {
    mayCancelReceipts();
    // The method takes the customer first, while the body names the receipt first. Both are
    // strings, so the compiler would not notice a swap.
    const converting = store().transformReceipt('c-2002', 'rc-102');
    expect([store().isLoadingReceipt, store().isLoading]).toEqual([true, false]);
    await converting;
    expect(JSON.stringify(sent('/Payment/ChangeReceiptType').at(-1)?.body)).toBe(
      '{"ReceiptId":"rc-102","CustomerId":"c-2002"}',
    );
    expect([store().isLoadingReceipt, store().shouldRefesh]).toEqual([false, true]);
    // Fetching the receipt again proves that the back end kept the customer, not just that the
    // flag went up.
    expect((await store().getReceiptById('rc-102'))?.customerName).toBe('Θανάσης Κυριακίδης');
  });

  test('a refused conversion changes nothing', async () => {
    mayCancelReceipts();
    // The right is granted and this customer was accepted for rc-102 above, so the receipt itself
    // makes the difference here.
    await store().transformReceipt('c-2002', 'rc-103');
    expect([store().isLoadingReceipt, store().shouldRefesh]).toEqual([false, false]);
  });

  test('choosing a customer for a receipt starts its conversion', async () => {
    mayCancelReceipts();
    const settings = getIt(OrderSettingsViewModel);
    await settings.getCustomer('Παπ');
    const customer = settings.customers?.find((c) => c.id === 'c-2004');
    expect(settings.customers?.map((c) => c.id)).toEqual(['c-2001', 'c-2004']);
    if (customer === undefined) throw new Error('no customer');
    await settings.assignCustomer(customer, 'rc-107');
    // Polls for the flag, so the test does not depend on `assignCustomer` itself lasting until the
    // conversion has ended.
    await vi.waitFor(() => {
      expect(store().shouldRefesh).toBe(true);
    });
    expect(sent('/Payment/ChangeReceiptType').at(-1)?.body).toEqual({
      ReceiptId: 'rc-107',
      CustomerId: 'c-2004',
    });
  });
});

describe('against a stub back end', () => {
  let stub: Server;
  // The text the stub answers with; the word "echo" makes it send back one row stamped with the
  // day that was asked for.
  let body = '';
  // answers held back until the test releases them
  let held: (() => void)[] | undefined;
  beforeAll(async () => {
    stub = createServer((req, res) => {
      let text = '';
      req.on('data', (chunk: Buffer) => (text += chunk.toString()));
      req.on('end', () => {
        const answer =
          body === 'echo'
            ? JSON.stringify([{ DTStamp: (JSON.parse(text) as { Day: string }).Day }])
            : body;
        // The answer is worked out before this point, so a held one keeps its text even if `body`
        // changes before its release.
        const send = () => res.writeHead(200, { 'content-type': 'application/json' }).end(answer);
        if (held) held.push(send);
        else send();
      });
    });
    // Port 0 lets the system pick a free port. The address can be read only once listening has
    // begun, so the tests build their URL later.
    await new Promise<void>((r) => stub.listen(0, '127.0.0.1', r));
  });
  afterAll(async () => {
    await new Promise((r) => stub.close(r));
  });

  // All three are valid JSON sent with status 200, so only their shape can make them fail: an
  // object, a list holding a number, and a bare string.
  test.each([['{}'], ['[1]'], ['"x"']])(
    'a success answer %s that is not a list of receipts counts as failed',
    async (answer) => {
      body = answer;
      runInAction(() => {
        getIt(AuthStateManager).apiUrl =
          `http://127.0.0.1:${String((stub.address() as AddressInfo).port)}`;
      });
      await store().getReceipts(true);
      expect([store().receipts, store().isLoading]).toEqual([undefined, false]);
      // a receipt must at least be an object
      if (answer !== '{}') expect(await store().getReceiptById('rc-1')).toBeUndefined();
    },
  );

  test("only the latest search's answer is kept, whichever arrives last", async () => {
    body = 'echo';
    held = [];
    runInAction(() => {
      getIt(AuthStateManager).apiUrl =
        `http://127.0.0.1:${String((stub.address() as AddressInfo).port)}`;
    });
    store().setSelectedDay('2025-03-04');
    // The day is read before the first await, so choosing another one afterwards does not change
    // this request.
    const older = store().getReceipts(false);
    // Waiting for the first request to arrive fixes the order in `held`: the older search comes
    // first, the newer second.
    await vi.waitFor(() => {
      expect(held).toHaveLength(1);
    });
    store().setSelectedDay('2025-03-05');
    const newer = store().getReceipts(false);
    await vi.waitFor(() => {
      expect(held).toHaveLength(2);
    });
    // Both senders are taken out before `held` is cleared, which would otherwise lose them; from
    // then on the stub answers at once.
    const [first, second] = held;
    held = undefined;
    second?.();
    await newer;
    // The older answer comes in last, but its search number is one behind the store's counter, so
    // its row for 2025-03-04 is dropped.
    first?.();
    await older;
    expect(store().receipts?.map((r) => r.dtStamp)).toEqual(['2025-03-05']);
    expect(store().isLoading).toBe(false);
  });
});

test('receipt types follow the interface language; keys, values and flags never change', async () => {
  // Leaves out the text, the one field that is expected to differ between languages.
  const flags = (types: ReturnType<typeof getReceiptTypes>) =>
    types.map((t) => [t.key, t.value, t.allowCancel, t.allowTransform]);
  await Lang.load('en');
  const en = getReceiptTypes();
  await Lang.load('el');
  const el = getReceiptTypes();
  // Puts English back. The two lists were built earlier and keep the texts they were made with.
  await Lang.load('en');
  expect(en.map((t) => t.text).slice(0, 2)).toEqual(['Order Slip', 'Retail Receipt']);
  expect(el[1]?.text).not.toBe('Retail Receipt');
  expect(flags(el)).toEqual(flags(en));
  // These flags decide the buttons of the receipt details: types 1, 3 and 5 can be cancelled, and
  // type 1 alone can become an invoice.
  expect(en.filter((t) => t.allowCancel).map((t) => t.value)).toEqual([1, 3, 5]);
  expect(en.filter((t) => t.allowTransform).map((t) => t.value)).toEqual([1]);
});
