// @vitest-environment node
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  EncryptedStore,
  memoryRecordStores,
  setDeviceStoreForTests,
} from '../../core/helpers/encryptedStore';
import { readKey, writeKey } from '../../core/helpers/secureStorage';
import { getIt } from '../../core/init/locator';
import { openRoute } from '../../core/init/routes';
import { OrderModel } from '../../core/models/order';
import { DineInDataModel } from '../../core/models/orderBlocks';
import { apiClient, signedOut } from '../../core/network/apiClient';
import { OrderProductModel } from '../../core/models/orderLine';
import { AuthMessages, AuthStateManager, AuthSteps } from '../../core/state/AuthStateManager';
import { OrderViewModel } from '../order/OrderViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { withDemoBackEnd } from '../../testing/demoBackEnd';
import { AppViewModel } from './AppViewModel';
import { firstRetryMs, sendPendingLogouts, tokenLifetimeMs } from './pendingLogouts';
import { loadSignedInPart } from './signedInPart';

// Vitest lifts this call above the imports, so the stores get the replaced openRoute too.
// Navigation then does nothing but record its calls, which the tests below count.
vi.mock('../../core/init/routes', () => ({ openRoute: vi.fn(() => Promise.resolve()) }));

// the signed-in pages load with the app store's signed-in part
beforeAll(() => loadSignedInPart());

const demoBackEnd = withDemoBackEnd();
let app: AppViewModel;
let auth: AuthStateManager;
let orders: OrderViewModel;

// The replaced openRoute is one function for the whole file, so its calls are cleared here;
// otherwise a test that expects no navigation would see that of the test before it.
beforeEach(() => {
  setDeviceStoreForTests(new EncryptedStore(memoryRecordStores()));
  app = getIt(AppViewModel);
  auth = getIt(AuthStateManager);
  orders = getIt(OrderViewModel);
  vi.mocked(openRoute).mockClear();
  runInAction(() => {
    auth.token = undefined;
  });
});

// Some tests end signed in, with the poll still running. It is stopped before the real timers come
// back, because an interval made under fake timers has to be cleared by the fake clearInterval.
afterEach(() => {
  app._stopWebOrdersPolling();
  setDeviceStoreForTests();
  vi.useRealTimers();
});

/**
 * In the cases below status 0 stands for a line not yet sent and 3 for one that was.
 */
const line = (status: number) => new OrderProductModel({ cartId: 'c', orderProductStatus: status });

/**
 * Sets the mode and both kinds of orders at once; what a caller leaves out is emptied, not kept.
 * So holding({}) means dine-in with no orders at all.
 */
function holding({
  tableLine,
  takeaway,
  mode = 'dineIn',
}: {
  tableLine?: number;
  takeaway?: boolean;
  mode?: string;
}): void {
  runInAction(() => {
    app.mode = mode;
    // Compared with undefined and not tested for truth, since 0 is a status of its own and the one
    // most callers pass.
    orders.currentOrders =
      tableLine === undefined
        ? []
        : [
            new OrderModel({
              dineInData: new DineInDataModel({ tableId: 't-hall-09' }),
              orderProducts: [line(tableLine)],
            }),
          ];
    orders.currentTakeawayOrders =
      takeaway === true ? [new OrderModel({ orderProducts: [line(0)] })] : [];
  });
}

/** The texts of the messages waiting for the shell, taken as the shell takes them. */
function shownMessages(): string[] {
  const shown: string[] = [];
  // Clearing the message shown brings up the next one waiting, so the store is read again on each
  // round until nothing is left.
  for (let m = app.snackMessage; m !== undefined; m = app.snackMessage) {
    shown.push(m.message);
    app.setSnackMessage(undefined);
  }
  return shown;
}

describe('what logout asks first', () => {
  // Each row gives what is held and the question expected. Unsent table lines win over a takeaway
  // order: the third row holds both and expects "unsentProducts". A takeaway order counts in
  // dine-in mode as well, and "Web Orders" asks even with no orders held.
  test.each([
    ['nothing unsent in dine-in', {}, 'none'],
    ['unsent lines on a table that is not open', { tableLine: 0 }, 'unsentProducts'],
    [
      'unsent table lines in takeaway mode',
      { tableLine: 0, takeaway: true, mode: 'Takeaway' },
      'unsentProducts',
    ],
    ['only sent lines in the table’s unsent order', { tableLine: 3 }, 'none'],
    ['a takeaway order in takeaway mode', { takeaway: true, mode: 'Takeaway' }, 'info'],
    ['no takeaway order in takeaway mode', { mode: 'Takeaway' }, 'none'],
    ['a takeaway order left in dine-in mode', { takeaway: true }, 'info'],
    ['the online-order area', { mode: 'Web Orders' }, 'info'],
  ])('%s', (_name, state, question) => {
    holding(state);
    expect(app.logOutQuestion).toBe(question);
  });
});

describe('logout', () => {
  test('no token is left, the poll stops, the orders go and the PIN pad shows', async () => {
    // Fakes the intervals alone, so the poll can be moved on by hand while the real requests keep
    // the timeouts they may need.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // the start-up screen shows the PIN pad
    runInAction(() => {
      auth.step = AuthSteps.login;
    });
    await app.login({ isMounted: true }, '2222');
    // a copy an older version of the app stored
    await writeKey('accessToken', 'old-copy');
    holding({ tableLine: 0, takeaway: true });
    runInAction(() => {
      orders.onHoldOrders = [new OrderModel({ id: 'h-1' })];
    });
    const demo = demoBackEnd();
    // the poll's first fetch, started at sign-in, has arrived
    await vi.waitFor(() => {
      expect(demo.seen.some((r) => r.url.includes('WebOrder/GetAll'))).toBe(true);
    });
    // Counted after the first poll fetch is in: arriving later, it would land in the slice
    // compared at the end, which must hold the logout request alone.
    const before = demo.seen.length;
    // Kept aside because logout clears it from the store, and the back end's session can be looked
    // up only by its token.
    const token = auth.token ?? '';

    await app.logOut();
    expect([auth.isAuth, auth.token, auth.step]).toEqual([false, undefined, AuthSteps.login]);
    expect([orders.currentTakeawayOrders, orders.onHoldOrders]).toEqual([[], []]);
    expect(getIt(TableCategoryViewModel).tableCategories).toEqual([]);
    expect(openRoute).toHaveBeenCalledWith('/');
    // The stored copy, the table orders and the end of the token on the back end may still be
    // under way when logOut resolves, so each of them is waited for and not checked at once.
    await vi.waitFor(async () => {
      expect(await readKey('accessToken')).toBeUndefined();
    });
    await vi.waitFor(() => {
      expect(orders.currentOrders).toEqual([]);
    });
    // the token ends on the back end too; nothing more is asked: no poll, no plan reload
    vi.advanceTimersByTime(30_000);
    await vi.waitFor(() => {
      expect(demo.app.demoState.sessionFor(token)).toBeUndefined();
    });
    expect(demo.seen.slice(before).map((s) => s.url)).toEqual(['/demo-api/User/Logout']);
  });

  test('a plan read answered after logout is dropped and sends nothing without a token', async () => {
    const plan = getIt(TableCategoryViewModel);
    // a category chosen before: the plan read asks for it again once it has answered
    const token = demoBackEnd().token();
    runInAction(() => {
      auth.token = token;
      plan.selectedTableCategory = 'tc-hall';
    });
    // Left unawaited on purpose: logout has to run while this answer is still on its way. Awaiting
    // the read after logout then shows that a late answer does not fill the plan again.
    const read = plan.getTableCategories();
    await app.logOut();
    await read;
    const demo = demoBackEnd();
    // the token ends on the back end once the read has been answered
    await vi.waitFor(() => {
      expect(demo.app.demoState.sessionFor(token)).toBeUndefined();
    });
    expect(demo.seen.some((r) => r.url.includes('TableCategory/GetById'))).toBe(false);
    expect([plan.tableCategories, plan.selectedTableCategory]).toEqual([[], undefined]);
    expect(app.snackMessage).toBeUndefined();

    // until the next sign-in only what the PIN pad needs goes out
    const before = demo.seen.length;
    // Without a token the request is turned away in the client with the signedOut error, and the
    // back end's log below shows no trace of it. GetStartUp goes through, as the start-up screen
    // needs it before anyone has signed in.
    expect((await apiClient('GET', 'Initialize')).error).toBe(signedOut);
    expect((await apiClient('GET', '/Initialize/GetStartUp')).error).toBeUndefined();
    expect(demo.seen.slice(before).map((r) => r.url)).toEqual(['/demo-api/Initialize/GetStartUp']);
  });
  test('a read sent just before logout is answered before the token ends on the back end', async () => {
    const demo = demoBackEnd();
    const token = demo.token();
    runInAction(() => {
      auth.token = token;
    });
    // the plan read that the log-out controls start, slow to reach the back end
    const send = globalThis.fetch.bind(globalThis);
    const planAnswers: number[] = [];
    // Holds back the plan read alone, by 100 ms. The logout request is not slowed, so if it were
    // sent at once it would reach the back end first and the read would come with an ended token.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (!url.includes('TableCategory/GetAll')) return send(input, init);
      await new Promise((resolve) => setTimeout(resolve, 100));
      const answer = await send(input, init);
      planAnswers.push(answer.status);
      return answer;
    });
    const read = getIt(TableCategoryViewModel).getTableCategories({ refetchChosen: false });
    await app.logOut();
    await read;
    await vi.waitFor(() => {
      expect(demo.app.demoState.sessionFor(token)).toBeUndefined();
    });
    // A 200 shows that the token was still valid when the read arrived; with the order reversed
    // this would be a 401. The single entry also shows that the plan was asked for once.
    expect(planAnswers).toEqual([200]);
  });
});

describe('a logout that does not reach the back end', () => {
  // Takes the fetch spies off again, so the later groups reach the demo back end directly.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** Makes "User/Logout" unreachable while `reachable.now` is false; counts its tries. */
  function logoutReachable(): { now: boolean; tries: number } {
    // The caller holds this same object and the spy reads it on each call, so setting `now` to
    // true in the middle of a test lets the next try through.
    const reachable = { now: false, tries: 0 };
    // a spy left by an earlier test would call this one
    vi.restoreAllMocks();
    const send = globalThis.fetch.bind(globalThis);
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (!url.includes('User/Logout')) return send(input, init);
      // Counted before the outcome is chosen, so tries that fail count too. The back end's own log
      // shows only those that arrived.
      reachable.tries++;
      // fetch rejects with a TypeError when the network fails, as opposed to an HTTP error status,
      // which resolves. The client therefore sees a back end out of reach, not a refusal.
      return reachable.now ? send(input, init) : Promise.reject(new TypeError('fetch failed'));
    });
    return reachable;
  }

  test('is sent again until the back end answers; meanwhile the token waits in the store', async () => {
    // Fakes the timeouts, on which the wait between tries runs, so the test moves through the
    // waits without spending the time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const demo = demoBackEnd();
    const token = demo.token();
    runInAction(() => {
      auth.token = token;
      auth.isAuth = true;
    });
    const reachable = logoutReachable();
    const before = demo.seen.length;
    await app.logOut();
    await vi.waitFor(async () => {
      expect(await readKey('pendingLogouts')).toContain(token);
    });
    // The rejected request ended nothing on the back end: the session is still open there although
    // the client has signed out, which is why the token has to be kept for another try.
    expect(demo.app.demoState.sessionFor(token)).toBeDefined();

    // still out of reach when it is sent again: it waits for the next try
    await vi.advanceTimersByTimeAsync(firstRetryMs);
    await vi.waitFor(() => {
      // One try at logout and one after the first wait.
      expect(reachable.tries).toBe(2);
    });
    expect(await readKey('pendingLogouts')).toContain(token);
    expect(demo.app.demoState.sessionFor(token)).toBeDefined();

    reachable.now = true;
    // each try waits longer than the one before, a minute at most
    await vi.waitFor(
      async () => {
        await vi.advanceTimersByTimeAsync(firstRetryMs);
        expect(await readKey('pendingLogouts')).toBeUndefined();
      },
      { timeout: 5000 },
    );
    expect(demo.app.demoState.sessionFor(token)).toBeUndefined();
    // Three tries but one request in the back end's log: the first two were rejected inside the
    // page and the third ended the token.
    expect(demo.seen.slice(before).map((r) => r.url)).toEqual(['/demo-api/User/Logout']);
    expect(reachable.tries).toBe(3);
  });

  // a request that did not arrive in time, or one the back end had no time for, ended nothing
  test.each([
    [408, 'RequestTimeout'],
    [429, 'TooManyRequests'],
  ])('answered %i, it is sent again', async (status, code) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const demo = demoBackEnd();
    const token = demo.token();
    runInAction(() => {
      auth.token = token;
      auth.isAuth = true;
    });
    // Makes the spy refuse exactly once: the first logout raises it to 1, and from then on each
    // request, logout included, goes to the real back end.
    let refused = 0;
    const send = globalThis.fetch.bind(globalThis);
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (!url.includes('User/Logout') || refused > 0) return send(input, init);
      refused++;
      const body = JSON.stringify({ ErrorCode: code, Message: 'Not now' });
      // This answer is made up in the page, so the back end hears nothing of the first try and the
      // session stays open until the second.
      return Promise.resolve(new Response(body, { status }));
    });
    await app.logOut();
    await vi.waitFor(async () => {
      expect(await readKey('pendingLogouts')).toContain(token);
    });
    expect(demo.app.demoState.sessionFor(token)).toBeDefined();
    await vi.advanceTimersByTimeAsync(firstRetryMs);
    await vi.waitFor(async () => {
      // Once answered, the token must not stay in the store; with no other logout waiting the
      // whole key goes, not just its entry.
      expect(await readKey('pendingLogouts')).toBeUndefined();
    });
    expect(demo.app.demoState.sessionFor(token)).toBeUndefined();
  });

  test('is sent again by the next start of the app, from the store', async () => {
    const demo = demoBackEnd();
    const token = demo.token();
    // what the page left before it was loaded again
    await writeKey('apiUrl', demo.apiUrl);
    // The form in which a waiting logout is kept: the token, the address it was signed in at and
    // the time until which sending it makes sense. Here the time lies a full token lifetime ahead,
    // so the entry is still due.
    await writeKey(
      'pendingLogouts',
      JSON.stringify([{ token, apiUrl: demo.apiUrl, until: Date.now() + tokenLifetimeMs }]),
    );
    runInAction(() => {
      // Puts the store in the state of a page just loaded, with no address in memory; the one
      // written above is in the device store for the start of the app to find.
      auth.apiUrl = undefined;
    });
    await app.initAuth();
    await vi.waitFor(async () => {
      expect(await readKey('pendingLogouts')).toBeUndefined();
    });
    expect(demo.app.demoState.sessionFor(token)).toBeUndefined();
  });

  // An `until` one millisecond in the past drops the entry for good. An entry for another address
  // is not sent to the present one but stays in the store, since its time is not up.
  test.each([
    ['its time is up', -1, 'kept nowhere', undefined],
    ['it was signed in at another address', tokenLifetimeMs, 'kept', 'http://192.0.2.1/api'],
  ])('is not sent when %s', async (_name, untilFromNow, kept, address) => {
    const demo = demoBackEnd();
    const token = demo.token();
    // A row without an address falls back to the demo back end's own, so in the first case the
    // time alone can be what holds the request back.
    const waiting = { token, apiUrl: address ?? demo.apiUrl, until: Date.now() + untilFromNow };
    await writeKey('pendingLogouts', JSON.stringify([waiting]));
    const before = demo.seen.length;
    await sendPendingLogouts();
    expect(demo.seen.slice(before)).toEqual([]);
    expect(demo.app.demoState.sessionFor(token)).toBeDefined();
    const stored = await readKey('pendingLogouts');
    // Reduced to two words, as the stored text holds a token and a time that differ from run to
    // run.
    expect(stored === undefined ? 'kept nowhere' : 'kept').toBe(kept);
  });
});

describe('an ended session', () => {
  test('says so once on the PIN pad and keeps every unsent line and the takeaway order', async () => {
    const demo = demoBackEnd();
    holding({ tableLine: 0, takeaway: true });
    // Noted before the session ends, to be compared with what the store holds after it.
    const kept = [orders.currentOrders, orders.currentTakeawayOrders];
    runInAction(() => {
      auth.token = demo.token();
      auth.isAuth = true;
      auth.permissionToken = 'one-off';
    });
    // the back end restarted, say: it no longer knows the token
    demo.app.demoState.endToken(auth.token ?? '');
    const plan = getIt(TableCategoryViewModel);
    // Two requests at once under the ended token, so the end of the session is noticed twice; it
    // must still lead to one message and one navigation.
    await Promise.all([plan.getTableCategories(), app.getInitialData()]);

    expect([auth.isAuth, auth.token, auth.permissionToken]).toEqual([false, undefined, undefined]);
    expect(auth.authError).toBe('The session has ended: sign in again');
    expect(app.snackMessage).toBeUndefined();
    // Compares the whole list of calls, so a second navigation to "/" fails here.
    expect(vi.mocked(openRoute).mock.calls).toEqual([['/']]);
    // A logout clears the table orders with some delay; this pause gives such a late clearing time
    // to happen, so that it would show in the check below.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect([orders.currentOrders, orders.currentTakeawayOrders]).toEqual(kept);
  });

  test('ended in the middle of a takeaway order, the next sign-in goes back to it', async () => {
    const demo = demoBackEnd();
    runInAction(() => {
      auth.step = AuthSteps.login;
    });
    // A full sign-in and not just a token set by hand, since the test is about what the next
    // sign-in does after this one.
    await app.login({ isMounted: true }, '2222');
    holding({ takeaway: true, mode: 'Takeaway' });
    demo.app.demoState.endToken(auth.token ?? '');
    await app.getInitialData();
    expect(auth.token).toBeUndefined();

    await app.login({ isMounted: true }, '1234');
    // Mode and navigation index belong together: "Takeaway" goes with 1 and "dineIn" with 0, as
    // the two checks of this test show.
    expect([app.mode, app.selectedIndex]).toEqual(['Takeaway', 1]);
    expect(orders.currentTakeawayOrders[0]?.orderProducts).toHaveLength(1);
    // a later sign-in follows the device's default mode again
    await app.logOut();
    // The way back into takeaway lasts for the sign-in after an ended session; a logout the user
    // asked for leaves nothing to go back to.
    await app.login({ isMounted: true }, '1234');
    expect([app.mode, app.selectedIndex]).toEqual(['dineIn', 0]);
  });

  test('a failure that the ended session caused leaves no message for the next user', async () => {
    const demo = demoBackEnd();
    runInAction(() => {
      auth.step = AuthSteps.login;
    });
    await app.login({ isMounted: true }, '2222');
    // the shell took what the sign-in raised
    shownMessages();
    demo.app.demoState.endToken(auth.token ?? '');
    // Gives false because the token has ended, not because of the order. An "Action failed" raised
    // for it would wait in the store and greet whoever signs in next, which the last check rules
    // out.
    expect(await app.updateWebOrderStatus(3, 'w-1')).toBe(false);
    expect(auth.authError).toBe('The session has ended: sign in again');

    await app.login({ isMounted: true }, '1234');
    expect(shownMessages()).not.toContain('Action failed');
  });

  test('ended while the sign-in still loads, the start-up screen shown goes back to its PIN pad', async () => {
    const demo = demoBackEnd();
    runInAction(() => {
      // Builds a sign-in caught halfway by setting the state directly: the token is accepted and
      // the PIN pad's screen is still shown, with its loading flags up.
      auth.token = demo.token();
      auth.isAuth = true;
      auth.step = AuthSteps.login;
      auth.stepMessage = AuthMessages.loginValid;
      auth.appIsLoading = true;
      auth.initializeStarted = true;
    });
    demo.app.demoState.endToken(auth.token ?? '');
    await app.getInitialData();

    expect(auth.authError).toBe('The session has ended: sign in again');
    // All three have to be reset together, because the same start-up screen stays in place and no
    // new one starts afresh: a flag left up would leave it loading.
    expect([auth.appIsLoading, auth.initializeStarted, auth.stepMessage]).toEqual([
      false,
      false,
      undefined,
    ]);
    // "/" is the route shown: pushed again it would make no new start-up screen
    expect(openRoute).not.toHaveBeenCalled();
  });

  test('a 401 to a token already left behind says nothing', async () => {
    const demo = demoBackEnd();
    runInAction(() => {
      auth.token = demo.token();
    });
    demo.app.demoState.endToken(auth.token ?? '');
    // sent under the old token, answered after the next sign-in
    const sent = apiClient('GET', 'Initialize');
    // The next token is in place before the 401 arrives, so the answer concerns a token no longer
    // in use. Ending the session on it would sign out the user who has just signed in.
    const next = demo.token();
    runInAction(() => {
      auth.token = next;
    });
    // The caller still gets the 401 as its own result; what is left out is the effect on the
    // session, the message and the navigation.
    expect((await sent).statusCode).toBe(401);
    expect([auth.token, auth.authError, app.snackMessage]).toEqual([next, undefined, undefined]);
    expect(openRoute).not.toHaveBeenCalled();
  });
});
