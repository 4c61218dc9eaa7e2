// @vitest-environment node
import { reaction, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { getIt } from '../../core/init/locator';
import { OrderModel } from '../../core/models/order';
import { DineInDataModel } from '../../core/models/orderBlocks';
import { OrderProductModel } from '../../core/models/orderLine';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { CartState } from './CartState';
import { OrderViewModel } from './OrderViewModel';
import { type DemoBackEnd, withDemoBackEnd } from '../../testing/demoBackEnd';

/**
 * Filled anew before each test; the helpers below read them when called, so they work only inside
 * a running test.
 */
let demo: DemoBackEnd;
let plan: TableCategoryViewModel;
let orders: OrderViewModel;

const demoBackEnd = withDemoBackEnd();

beforeEach(() => {
  demo = demoBackEnd();
  plan = getIt(TableCategoryViewModel);
  orders = getIt(OrderViewModel);
});

afterEach(() => {
  // One test below switches to fake timers. Restoring them here also covers a failed assertion
  // there, which would otherwise leave later tests waiting on a clock that stands still.
  vi.useRealTimers();
});

/** Opens a table the way the plan does, with its record read from the back end. */
async function openTable(id: string): Promise<void> {
  await plan.setSelectedTable(id);
  await plan.getTableById();
}

/**
 * Read from the plan at each call, not kept: `getOrder` hands the plan the record it has just
 * read, so a list taken earlier may no longer be the one the plan holds.
 */
const serverLines = () => plan.selectedTableData?.dineInOrder?.orderProducts ?? [];
const serverLine = (i: number) => {
  const line = serverLines()[i];
  if (line === undefined) throw new Error(`no server line ${String(i)}`);
  return line;
};

function unsentOrder(tableId: string, lines: OrderProductModel[]): OrderModel {
  const order = new OrderModel({
    orderOrigin: 2,
    dineInData: new DineInDataModel({ tableId, numberOfPersons: 0 }),
    orderProducts: lines,
  });
  // The list is `observableRef`, so the order goes in through a new list. The caller gets the very
  // object stored and can change it or compare it by identity.
  runInAction(() => {
    orders.currentOrders = [...orders.currentOrders, order];
  });
  return order;
}

function hide(...cartIds: (string | undefined)[]): void {
  runInAction(() => {
    // A hidden id takes a server line out of the item count, and out of the cart too unless the
    // line is paid or the table has no unsent lines.
    getIt(CartState).cartIdsToHide.push(...cartIds.map((id) => id ?? ''));
  });
}

/**
 * Status 0 is what lets a line through the cart's filter for unsent lines; `init` is spread last,
 * so a test can give another status.
 */
const unsent = (init: Partial<OrderProductModel>) =>
  new OrderProductModel({ orderProductStatus: 0, orderTypeId: 'ot-dinein', ...init });

/**
 * Matching the end of the address leaves out `/DineIn/PricingOrderProduct`, which prices a single
 * line. The bodies stay in request order, so the last one is the latest pricing.
 */
const pricingBodies = () =>
  demo.seen.filter((s) => s.url.endsWith('/DineIn/Pricing')).map((s) => s.body);

describe('the cart of a table without unsent lines', () => {
  test.each([
    ['t-hall-03', 6],
    // the weighed lamb counts by its quantity, not its weight
    ['t-hall-11', 9],
    ['t-garden-02', 4],
  ])('%s shows every server line once and counts %i items', async (id, items) => {
    await openTable(id);
    await orders.getOrder();
    // With no unsent lines `getOrder` collects the server lines twice, once as a whole and once as
    // those not hidden; its `Set` keeps the first of each object.
    expect(orders.orderProducts).toEqual(serverLines());
    expect(orders.totalTableItems).toBe(items);
    expect([orders.isLoading, orders.loadingOrder, orders.isCalculating]).toEqual([
      false,
      false,
      false,
    ]);
  });

  test('a free table without unsent order has an empty cart, no items and zero totals', async () => {
    await openTable('t-hall-01');
    // Opening the table sends requests of its own; they are dropped so that the check on pricing
    // bodies sees just what follows.
    demo.seen.length = 0;
    await orders.getOrder();
    await orders.refreshDineInOrderTotals();
    expect([orders.orderProducts, orders.totalTableItems]).toEqual([[], 0]);
    // A free table has no server order, so the id falls back to an empty string, and the empty
    // list is still sent for pricing.
    expect(pricingBodies()).toEqual([{ orderOrigin: 2, id: '', orderProducts: [] }]);
    expect([orders.dineInOrderPrice?.totalPrice, orders.dineInOrderPrice?.remainingPrice]).toEqual([
      0, 0,
    ]);
  });

  test('without an open table the cart is empty and nothing is asked', async () => {
    demo.seen.length = 0;
    await orders.getOrder();
    expect(orders.orderProducts).toEqual([]);
    expect([orders.isLoading, orders.loadingOrder]).toEqual([false, false]);
    expect(demo.seen).toEqual([]);
  });
});

describe('the cart with unsent lines', () => {
  test('an edited sent line and a new line: shown first, counted and priced in place', async () => {
    await openTable('t-hall-03');
    const tzatziki = serverLine(1);
    const replacement = unsent({
      cartId: tzatziki.cartId,
      productId: 'p-tzatziki',
      productSizeId: 'p-tzatziki-reg',
      quantity: 3,
    });
    const water = unsent({ cartId: 'new-1', productId: 'p-water', productSizeId: 'p-water-1l' });
    unsentOrder('t-hall-03', [replacement, water]);
    // Without this the sent tzatziki would stand beside its replacement, and the count would keep
    // the sent quantity: 6 + 1 water = 7, because a replacement whose cart id is already counted
    // is skipped. Hidden, it is 6 − 2 + 3 + 1 = 8.
    hide(tzatziki.cartId);

    await orders.getOrder();
    expect(orders.orderProducts).toEqual([
      replacement,
      water,
      serverLine(0),
      serverLine(2),
      serverLine(3),
    ]);
    // 6 before: the tzatziki goes from 2 to 3, and the water without a quantity counts 1
    expect(orders.totalTableItems).toBe(8);

    await orders.refreshDineInOrderTotals();
    const lines = (pricingBodies().at(-1) as { orderProducts: { CartId: string }[] }).orderProducts;
    // Pricing ignores the hidden list and matches by cart id: the replacement takes index 1, where
    // the sent line stood, and the water, matching nothing, goes to the end. The cart above puts
    // unsent lines first instead.
    expect(lines.map((l) => l.CartId)).toEqual([
      serverLine(0).cartId,
      tzatziki.cartId,
      serverLine(2).cartId,
      serverLine(3).cartId,
      'new-1',
    ]);
    // 57.80 with 3 instead of 2 tzatziki (+4.50) and a water (+1.00)
    expect(orders.dineInOrderPrice?.totalPrice).toBe(63.3);
  });

  test('the pricing posts the lines as they were when it was asked for', async () => {
    await openTable('t-hall-03');
    const water = unsent({ cartId: 'new-1', productId: 'p-water', productSizeId: 'p-water-1l' });
    const order = unsentOrder('t-hall-03', [water]);
    demo.seen.length = 0;
    // Not awaited on purpose: the call runs up to its first `await`, by which time it has copied
    // the lines into an array of its own.
    const pricing = orders.refreshDineInOrderTotals();
    // a line added in place and the order's lines replaced in the same tick belong to a later
    // pricing: the body is written after the caller goes on, but from the lines at the call
    order.orderProducts?.push(unsent({ cartId: 'new-2', productId: 'p-water' }));
    runInAction(() => {
      orders.currentOrders = [];
    });
    await pricing;
    const lines = (pricingBodies().at(-1) as { orderProducts: { CartId: string }[] }).orderProducts;
    expect(lines.map((l) => l.CartId)).toEqual([...serverLines().map((l) => l.cartId), 'new-1']);
  });

  test.each([
    [
      'lines, none unsent: only server lines not hidden, and the paid ones',
      [unsent({ cartId: 'copy-1', orderProductStatus: 1, quantity: 1 })],
      [1, 2],
    ],
    ['no lines: every server line, hidden ones too', [], [0, 1, 2]],
  ])('an unsent order with %s', async (_name, lines, shown) => {
    // `shown` holds indexes of server lines. In the first case the only line has status 1 and is
    // filtered out, yet its presence keeps the server lines from being added as a whole, so 0
    // stays hidden and 2 returns as paid.
    await openTable('t-garden-02');
    unsentOrder('t-garden-02', lines);
    // the fava and the paid wine
    hide(serverLine(0).cartId, serverLine(2).cartId);
    await orders.getOrder();
    expect(serverLine(2).orderProductStatus).toBe(5);
    expect(orders.orderProducts).toEqual(shown.map(serverLine));
  });

  test('the paid line is priced with the rest and reported as paid', async () => {
    await openTable('t-garden-02');
    await orders.refreshDineInOrderTotals();
    // fava 5.00, sea bream 0.85 kg × 55.00, wine 2 × 6.00 (paid)
    expect(orders.dineInOrderPrice).toMatchObject({
      totalPrice: 63.75,
      paidAmount: 12,
      remainingPrice: 51.75,
    });
  });
});

describe('no table shows another table’s totals or lines', () => {
  function failingPricingFor(tableId: string): void {
    // the back end refuses to price a product it does not sell
    unsentOrder(tableId, [unsent({ cartId: 'bad-1', productId: 'p-none', productSizeId: 's' })]);
  }

  // Once the category is chosen, awaiting `setSelectedTable` is enough to have the totals; the
  // tests below ask for no first pricing themselves.
  async function loadHall(): Promise<void> {
    await plan.getTableCategories();
    await plan.setSelectedTableCategory('tc-hall');
  }

  test('a failed pricing of a newly opened table leaves no totals of the table before', async () => {
    await loadHall();
    await plan.setSelectedTable('t-hall-03');
    expect(orders.dineInOrderPrice?.totalPrice).toBe(57.8);
    failingPricingFor('t-hall-07');
    await plan.setSelectedTable('t-hall-07');
    // A failed pricing returns without writing, so 57.8 would still stand here had the totals not
    // been forgotten on opening the other table.
    expect(orders.dineInOrderPrice).toBeUndefined();
  });

  test('reopening the priced table keeps its totals while it is priced again', async () => {
    await loadHall();
    await plan.setSelectedTable('t-hall-03');
    const price = orders.dineInOrderPrice;
    const again = plan.setSelectedTable('t-hall-03');
    // Checked before the wait and by identity: the priced table is the one opened, so the same
    // record must stay in place until the new answer comes.
    expect(orders.dineInOrderPrice).toBe(price);
    await again;
    expect(orders.dineInOrderPrice?.totalPrice).toBe(57.8);
  });

  test('answers for a table the user has left are not shown on the next one', async () => {
    await loadHall();
    await plan.setSelectedTable('t-hall-03');
    failingPricingFor('t-hall-07');
    runInAction(() => {
      orders.dineInOrderPrice = undefined;
    });
    const oldCart = orders.getOrder();
    const oldTotals = orders.refreshDineInOrderTotals();
    await plan.setSelectedTable('t-hall-07');
    // Both late answers must have arrived before the checks, or these would pass without testing
    // anything. `getOrder` emptied the cart when it started, and its dropped answer leaves it so.
    await Promise.all([oldCart, oldTotals]);
    expect(orders.dineInOrderPrice).toBeUndefined();
    expect(orders.orderProducts).toEqual([]);
    expect(plan.selectedTableData?.id).toBe('t-hall-07');
  });
});

describe('small actions', () => {
  test('setCurrentOrders replaces the unsent orders 100 ms later, busy meanwhile', () => {
    unsentOrder('t-hall-01', []);
    const before = orders.currentOrders;
    // The clock has to be faked before the call, since the timer is set inside it; 99 ms and then
    // 1 more pin the limit from both sides.
    vi.useFakeTimers();
    orders.setCurrentOrders([]);
    expect([orders.isLoading, orders.loadingOrder, orders.currentOrders]).toEqual([
      true,
      true,
      before,
    ]);
    vi.advanceTimersByTime(99);
    expect(orders.currentOrders).toBe(before);
    vi.advanceTimersByTime(1);
    expect([orders.isLoading, orders.loadingOrder, orders.currentOrders]).toEqual([
      false,
      false,
      [],
    ]);
  });

  test('the chosen printer goes into a new record of the open table’s unsent order only', async () => {
    await plan.setSelectedTable('t-hall-05');
    const other = unsentOrder('t-hall-06', []);
    const list = orders.currentOrders;
    orders.setCurrentOrderPrinter('pr-1');
    // The open table has no unsent order yet, so the action returns before writing and the list is
    // the same object.
    expect(orders.currentOrders).toBe(list);
    const mine = unsentOrder('t-hall-05', [unsent({ cartId: 'c-1' })]);
    orders.setCurrentOrderPrinter('pr-1');
    const [first, second] = orders.currentOrders;
    expect(first).toBe(other);
    // A printer set inside the old record would notify nobody, so a changed copy takes its place
    // in the list; the other table's order stays the same object.
    expect(second).not.toBe(mine);
    expect([second?.printerId, second?.orderProducts]).toEqual(['pr-1', mine.orderProducts]);
  });

  test('a cart write with the list already held notifies nobody; a rebuild does', async () => {
    await openTable('t-hall-03');
    let writes = 0;
    // A reaction does not run its effect when created, and a reference field compares by identity,
    // so `writes` counts just the lists that differ from the one held.
    const stop = reaction(
      () => orders.orderProducts,
      () => {
        writes++;
      },
    );
    runInAction(() => {
      orders.orderProducts = orders.orderProducts; // eslint-disable-line no-self-assign
    });
    expect(writes).toBe(0);
    await orders.getOrder();
    // A rebuild writes an empty list first and the collected lines after the read, hence no exact
    // number here.
    expect(writes).toBeGreaterThan(0);
    stop();
  });

  test('the customer of an order is read with its busy flag raised meanwhile', async () => {
    const reading = orders.getOrderCustomer('c-1001');
    // The flag goes up before the first wait inside the action, so it can be seen as soon as the
    // call returns its promise.
    expect(orders.isLoadingCustomer).toBe(true);
    expect((await reading)?.customer?.firstName).toBe('Μαρίνα');
    expect(orders.isLoadingCustomer).toBe(false);
    expect(await orders.getOrderCustomer('c-none')).toBeUndefined();
  });

  test('the access values stay cleared and select mode toggles', () => {
    orders.resetNeedAccess();
    orders.setIsNavigate();
    orders.toggleSelectMode();
    expect([orders.needAccess, orders.navigateToEdit, orders.accessDenied]).toEqual([
      false,
      false,
      false,
    ]);
    expect([
      orders.productToCopy,
      orders.cartIdToCopy,
      orders.accessError,
      orders.tempToken,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    // `resetNeedAccess` raises and lowers `isLoading` within one call, so it ends false; a single
    // toggle leaves select mode on.
    expect([orders.isNavigate, orders.isSelectMode, orders.isLoading]).toEqual([true, true, false]);
  });
});
