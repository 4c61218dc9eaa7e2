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
import { OrderProductModel } from '../../core/models/orderLine';
import { AuthStateManager, AuthSteps } from '../../core/state/AuthStateManager';
import { OrderViewModel } from '../order/OrderViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { withDemoBackEnd } from '../../testing/demoBackEnd';
import { AppViewModel } from './AppViewModel';
import { loadSignedInPart } from './signedInPart';

vi.mock('../../core/init/routes', () => ({ openRoute: vi.fn(() => Promise.resolve()) }));

// the signed-in pages load with the app store's signed-in part
beforeAll(() => loadSignedInPart());

const demoBackEnd = withDemoBackEnd();
let app: AppViewModel;
let auth: AuthStateManager;
let orders: OrderViewModel;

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

afterEach(() => {
  app._stopWebOrdersPolling();
  setDeviceStoreForTests();
  vi.useRealTimers();
});

const line = (status: number) => new OrderProductModel({ cartId: 'c', orderProductStatus: status });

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

describe('what logout asks first', () => {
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
    const before = demo.seen.length;

    await app.logOut();
    expect([auth.isAuth, auth.token, auth.step]).toEqual([false, undefined, AuthSteps.login]);
    expect([orders.currentTakeawayOrders, orders.onHoldOrders]).toEqual([[], []]);
    expect(getIt(TableCategoryViewModel).tableCategories).toEqual([]);
    expect(openRoute).toHaveBeenCalledWith('/');
    await vi.waitFor(async () => {
      expect(await readKey('accessToken')).toBeUndefined();
    });
    await vi.waitFor(() => {
      expect(orders.currentOrders).toEqual([]);
    });
    // nothing more is asked: no poll, no plan reload under the old token
    vi.advanceTimersByTime(30_000);
    await new Promise((resolve) => setImmediate(resolve));
    expect(demo.seen.slice(before).map((s) => s.url)).toEqual([]);
  });

  test('a device reset keeps the device id only and asks for the server address', async () => {
    for (const [key, value] of [
      ['deviceId', 'dev-1'],
      ['apiUrl', 'http://branch.test'],
      ['theme', 'dark'],
      ['accessToken', 'tok'],
      ['seenWebOrderIds', '["w-1"]'],
    ]) {
      await writeKey(key ?? '', value ?? '');
    }
    runInAction(() => {
      auth.token = 'tok';
      auth.isAuth = true;
      app.proceedToApp = true;
    });
    app.deleteStorage();
    expect([auth.token, auth.apiUrl, auth.isAuth, app.proceedToApp, auth.step]).toEqual([
      undefined,
      undefined,
      false,
      false,
      AuthSteps.setApiUrl,
    ]);
    expect(openRoute).toHaveBeenCalledWith('/');
    await vi.waitFor(async () => {
      expect(await readKey('apiUrl')).toBeUndefined();
    });
    expect(
      await Promise.all(['deviceId', 'theme', 'accessToken', 'seenWebOrderIds'].map(readKey)),
    ).toEqual(['dev-1', undefined, undefined, undefined]);
  });
});
