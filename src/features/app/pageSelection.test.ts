// @vitest-environment node
// Page selection and working mode of the application store, against the demo back end.
import { runInAction } from 'mobx';
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { getIt } from '../../core/init/locator';
import { OrderModel } from '../../core/models/order';
import { DineInDataModel } from '../../core/models/orderBlocks';
import { OrderProductModel } from '../../core/models/orderLine';
import { OrderViewModel } from '../order/OrderViewModel';
import { type DemoBackEnd, withDemoBackEnd } from '../../testing/demoBackEnd';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { AppViewModel } from './AppViewModel';
import { loadSignedInPart } from './signedInPart';

// the signed-in pages load with the app store's signed-in part
beforeAll(() => loadSignedInPart());

/**
 * Reassigned before each test, so a test must not keep a reference to these beyond its own run.
 */
let demo: DemoBackEnd;
let app: AppViewModel;
let plan: TableCategoryViewModel;

/**
 * Called once while the module loads; the function it returns is called in `beforeEach` to get
 * that test's back end.
 */
const demoBackEnd = withDemoBackEnd();

beforeEach(() => {
  demo = demoBackEnd();
  app = getIt(AppViewModel);
  plan = getIt(TableCategoryViewModel);
  // The request log is emptied in place, so requests made during the set-up do not count in tests
  // that compare the whole list.
  demo.seen.length = 0;
});

/**
 * Gives each logged request as method and path without the prefix, such as "GET
 * Table/GetById/t-hall-03"; a query string stays on the path.
 */
const paths = () => demo.seen.map((r) => `${r.method} ${r.url.replace('/demo-api/', '')}`);

/**
 * Writes the mode straight into the store instead of calling `setMode`, so there is no delay and
 * no takeaway order is dropped.
 */
function screenClass(mobile: boolean, mode = 'dineIn'): void {
  runInAction(() => {
    app.setIsMobile(mobile);
    app.mode = mode;
    // A marker no page sets: finding it afterwards proves that the selection left the breadcrumbs
    // alone.
    app.breadcrumbs = ['before'];
  });
}

/**
 * Loads the plan, then the area, then the table, and clears the log last, so that a test sees just
 * the requests of its own page selection.
 */
async function openTable(id: string): Promise<void> {
  await plan.getTableCategories();
  await plan.setSelectedTableCategory('tc-hall');
  await plan.setSelectedTable(id);
  demo.seen.length = 0;
}

describe('setSelectedIndex', () => {
  test('the table plan: dine-in, breadcrumbs kept, plan reloaded, no open table', async () => {
    screenClass(false, 'Takeaway');
    await openTable('t-hall-03');
    // Not awaited on purpose: the selection runs synchronously up to its first wait, so the flags
    // can be checked while the plan is still loading.
    const selecting = app.setSelectedIndex(0);
    // the page changes only once the plan has loaded
    expect([app.isLoading, app.shouldRefresh, app.selectedIndex]).toEqual([true, true, 0]);
    // The table is closed before the plan is requested, so it is already gone during the loading.
    expect(plan.selectedTable).toBeUndefined();
    await selecting;
    expect([app.mode, app.breadcrumbs, app.isLoading, app.shouldRefresh]).toEqual([
      'dineIn',
      ['before'],
      false,
      false,
    ]);
    expect(paths()).toContain('GET TableCategory/GetAll?lng=1');
    // a wide screen keeps the chosen area, read again after the plan
    await vi.waitFor(() => {
      expect(plan.selectedTableCategory).toBe('tc-hall');
    });
  });

  test('the table plan on a phone goes back to the category tiles', async () => {
    screenClass(true);
    await openTable('t-hall-03');
    await app.setSelectedIndex(0);
    // On a phone `loadPage` also calls `resetTableView(false)`, which clears the tables of the
    // chosen area.
    expect(plan.selectedTableCategoryTables).toBeUndefined();
    expect(plan.tableCategories.length).toBeGreaterThan(0);
  });

  // The wide screen swaps the slots: page 1 in dine-in ends on 4, and page 4 ends on 1 after
  // switching to takeaway. A phone keeps the requested number.
  test.each([
    // mobile, mode before, requested, index after, mode after
    [false, 'dineIn', 1, 4, 'dineIn'],
    [false, 'Takeaway', 1, 1, 'Takeaway'],
    [true, 'dineIn', 1, 1, 'dineIn'],
    [true, 'Takeaway', 1, 1, 'Takeaway'],
    [false, 'dineIn', 4, 1, 'Takeaway'],
    [true, 'dineIn', 4, 4, 'Takeaway'],
  ])('mobile %s in %s: page %i ends on %i in %s', async (mobile, mode, requested, index, after) => {
    screenClass(mobile, mode);
    await openTable('t-hall-03');
    await app.setSelectedIndex(requested);
    expect([app.selectedIndex, app.mode]).toEqual([index, after]);
    const orderReloaded = paths().includes('GET Table/GetById/t-hall-03');
    // only the wide dine-in catalogue reloads the open table's lines
    expect(orderReloaded).toBe(!mobile && mode === 'dineIn' && requested === 1);
    // Page 4 names the takeaway area on both screens, page 1 just on a wide one: the phone branch
    // of page 1 returns before the breadcrumbs are set, so that row is left out.
    if (after === 'Takeaway' && (requested === 4 || !mobile)) {
      expect(app.breadcrumbs).toEqual(['Takeaway']);
    }
  });

  test('the order page reads the open table afresh', async () => {
    screenClass(false);
    await openTable('t-hall-03');
    await app.setSelectedIndex(2);
    expect(app.selectedIndex).toBe(2);
    // Comparing the whole list also proves that the plan is not loaded again.
    expect(paths()).toEqual(['GET Table/GetById/t-hall-03']);
  });

  test.each([
    [5, 'Delivery'],
    [6, 'Αποδείξεις'],
    [7, 'Web Orders'],
    [8, 'Αναφορές'],
    [17, 'Dashboard'],
  ])('page %i names its area %s', async (index, area) => {
    screenClass(false);
    await app.setSelectedIndex(index);
    expect([app.selectedIndex, app.mode, app.breadcrumbs]).toEqual([index, area, [area]]);
  });

  // These numbers have no case in `loadPage`, so the default branch hands the index back without a
  // request.
  test.each([3, 9, 12, 16, 18, 20, 21])(
    'page %i changes only the flags and the index',
    async (index) => {
      screenClass(false, 'Takeaway');
      await app.setSelectedIndex(index);
      expect([app.selectedIndex, app.mode, app.breadcrumbs, app.isLoading]).toEqual([
        index,
        'Takeaway',
        ['before'],
        false,
      ]);
      expect(demo.seen).toEqual([]);
    },
  );

  // Page 19 sets the breadcrumbs itself, after its orders have loaded, and so leaves the mode as
  // it was.
  test('the on-hold page keeps the mode and names its trail', async () => {
    screenClass(false, 'Takeaway');
    await app.setSelectedIndex(19);
    expect([app.selectedIndex, app.mode, app.breadcrumbs]).toEqual([19, 'Takeaway', ['On hold']]);
  });

  // An earlier selection is not cancelled. Page 6 needs no request and finishes first; page 0
  // finishes later and overwrites the index with 0.
  test('the selection whose loading ends last decides the page', async () => {
    screenClass(false);
    const slow = app.setSelectedIndex(0);
    const quick = app.setSelectedIndex(6);
    await quick;
    expect(app.selectedIndex).toBe(6);
    await slow;
    // each sets its mode when it starts, so the mode is the later request's
    expect([app.selectedIndex, app.mode]).toEqual([0, 'Αποδείξεις']);
  });
});

describe('setMode and changeMode', () => {
  // An order without lines is enough, because the test counts orders; each row gets a new one.
  const takeawayOrder = () => new OrderModel({ orderOrigin: 1, orderProducts: [] });

  // "Delivery" has no breadcrumbs of its own in `setMode`, so the marker stays; Takeaway to
  // Takeaway does not leave the mode, so the order is kept.
  test.each([
    ['dineIn', ['Dine in'], true],
    ['Delivery', ['before'], true],
    ['webOrders', ['Web Orders'], true],
    ['Takeaway', ['Takeaway'], false],
  ])(
    'from Takeaway to %s: breadcrumbs %j, takeaway order dropped %s',
    async (mode, crumbs, dropped) => {
      screenClass(false, 'Takeaway');
      const orders = getIt(OrderViewModel);
      runInAction(() => {
        orders.currentTakeawayOrders = [takeawayOrder()];
      });
      const switching = app.setMode(mode);
      // in force before the first wait, so a page selection started next sees it
      expect([app.mode, app.breadcrumbs, app.isLoading]).toEqual([mode, crumbs, true]);
      await switching;
      expect(app.isLoading).toBe(false);
      // `setMode` does not wait for the order to be dropped; this check relies on that being done
      // by the end of its 100 ms delay.
      expect(orders.currentTakeawayOrders.length === 0).toBe(dropped);
    },
  );

  test('changeMode switches to takeaway and, on a wide screen, selects its catalogue', async () => {
    screenClass(false);
    await app.changeMode();
    // it lowers the shared busy flag at once, while the selection it started still runs
    expect([app.mode, app.isLoading]).toEqual(['Takeaway', false]);
    await vi.waitFor(() => {
      // Slot 1 holds the takeaway catalogue on a wide screen; polling is needed because
      // `changeMode` returns before the selection ends.
      expect(app.selectedIndex).toBe(1);
    });
    expect(app.breadcrumbs).toEqual(['Takeaway']);
  });
});

describe('leaving the open table', () => {
  // Line ids follow the position, so statuses [3, 0] give l0 and l1. In these tests 0 counts as
  // unsent, 3 and 5 do not.
  function unsentOrder(tableId: string, statuses: number[]): OrderModel {
    return new OrderModel({
      dineInData: new DineInDataModel({ tableId }),
      orderProducts: statuses.map(
        (s, i) => new OrderProductModel({ id: `l${String(i)}`, orderProductStatus: s }),
      ),
    });
  }

  // Sets the state directly, without loading a plan; an undefined table id stands for no open
  // table.
  function withOrders(tableId: string | undefined, orders: OrderModel[], mode = 'dineIn'): void {
    runInAction(() => {
      app.mode = mode;
      plan.selectedTable = tableId;
      getIt(OrderViewModel).currentOrders = orders;
    });
  }

  // The mode is checked first, so takeaway is allowed without looking at lines; after that the
  // open table's order decides, and having none also allows leaving.
  test.each([
    ['dine-in with an unsent line', false, 'dineIn', 't1', [unsentOrder('t1', [3, 0])]],
    ['dine-in with sent lines only', true, 'dineIn', 't1', [unsentOrder('t1', [3, 5])]],
    ['takeaway, even with unsent lines', true, 'Takeaway', 't1', [unsentOrder('t1', [0])]],
    ['no open table', true, 'dineIn', undefined, [unsentOrder('t1', [0])]],
    ['unsent lines of another table only', true, 'dineIn', 't1', [unsentOrder('t2', [0])]],
    ['no unsent orders', true, 'dineIn', 't1', []],
  ])('%s: allowNavigate is %s', (_what, allowed, mode, table, orders) => {
    withOrders(table, orders, mode);
    expect(app.allowNavigate()).toBe(allowed);
  });

  test('removeUnsentProducts drops the unsent lines in place and keeps the order', () => {
    const order = unsentOrder('t1', [3, 0, 5, 0]);
    const lines = order.orderProducts;
    withOrders('t1', [order]);
    app.removeUnsentProducts();
    // `toBe` checks for the same array: the lines are spliced, not replaced, so holders of the
    // array see the change. Of [3, 0, 5, 0] the first and third remain.
    expect(order.orderProducts).toBe(lines);
    expect(order.orderProducts?.map((l) => l.id)).toEqual(['l0', 'l2']);
    expect(app.allowNavigate()).toBe(true);

    // With every line unsent the array becomes empty, yet the order stays in the list.
    const onlyUnsent = unsentOrder('t1', [0, 0]);
    withOrders('t1', [onlyUnsent]);
    app.removeUnsentProducts();
    expect(getIt(OrderViewModel).currentOrders).toEqual([onlyUnsent]);
    expect(onlyUnsent.orderProducts).toEqual([]);
  });

  // Without a selected table no order is found, so the method returns before touching any lines.
  test('removeUnsentProducts without an open table changes nothing', () => {
    const order = unsentOrder('t1', [0]);
    withOrders(undefined, [order]);
    app.removeUnsentProducts();
    expect(order.orderProducts).toHaveLength(1);
  });
});

test('setIsLoading, setIsOffline and setPage change nothing', () => {
  // Compared as text, so the values from before the calls are held apart from the store.
  const before = JSON.stringify([app.isLoading, app.isOffline, app.page]);
  app.setIsLoading(true);
  app.setIsOffline(true);
  app.setPage('apiUrl');
  expect(JSON.stringify([app.isLoading, app.isOffline, app.page])).toBe(before);
  app.setOrderSettingAction();
  expect(app.orderSettingsAction).toBe('main');
});
