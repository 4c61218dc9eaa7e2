// @vitest-environment node
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { getIt } from '../../core/init/locator';
import { OrderProductModel } from '../../core/models/orderLine';
import { AppSettingsModel } from '../../core/models/preferences';
import { AppViewModel } from '../app/AppViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import type { DemoBackEnd } from '../../testing/demoBackEnd';
import { bodiesTo, openTable, withDiningRoom } from '../../testing/diningRoom';
import { CartState } from './CartState';
import { OrderViewModel, unsentOrderOf } from './OrderViewModel';
import { deepCopy, ProductViewModel } from '../product/ProductViewModel';

const room = withDiningRoom();
let demo: DemoBackEnd;
let orders: OrderViewModel;
let plan: TableCategoryViewModel;
let app: AppViewModel;

beforeEach(() => {
  ({ demo, orders, plan, app } = room());
});

/**
 * Replaces the settings with the defaults plus this one flag. It picks the path placeOrder takes
 * after a successful send: true closes the table and returns to the plan, false keeps it open and
 * reloads it.
 */
function redirect(on: boolean): void {
  runInAction(() => {
    const settings = AppSettingsModel.defaults();
    settings.placeOrderRedirectToCategories = on;
    app.appSettings = settings;
  });
}

const sentBodies = () =>
  bodiesTo(demo, 'DineIn/Order') as { OrderProducts: Record<string, unknown>[] }[];
/**
 * Reads the lines from the demo back end's own state, so these checks show what was really saved
 * and not what the store believes.
 */
const serverLines = (tableId: string) =>
  demo.app.demoState.dining.table(tableId).dineInOrder?.orderProducts ?? [];

describe('sending a table', () => {
  test('only unsent lines go, without creation time, and the table is back on the plan', async () => {
    redirect(true);
    await openTable('t-hall-01');
    await orders.quickAddToCart('p-beer');
    await orders.quickAddToCart('p-beer');
    await orders.quickAddToCart('p-fava');
    runInAction(() => {
      const order = unsentOrderOf(orders.currentOrders, 't-hall-01');
      // a line of another status stays on the device
      order?.orderProducts?.push(new OrderProductModel({ cartId: 'x', orderProductStatus: 1 }));
    });
    await orders.placeOrder();

    // The two beer taps have joined into one line of quantity 2, and the line of status 1 is
    // missing from the body.
    const [body] = sentBodies();
    expect(body?.OrderProducts.map((l) => [l.ProductId, l.Quantity, l.TagText])).toEqual([
      ['p-beer', 2, ''],
      ['p-fava', 1, ''],
    ]);
    // Checks for the key itself, so a creation time sent as null would fail too.
    expect(body?.OrderProducts.some((l) => 'DtInitial' in l)).toBe(false);
    expect(serverLines('t-hall-01').map((l) => l.orderProductStatus)).toEqual([3, 3]);
    // The status 1 line goes with the order: after a successful send, just unsent lines that were
    // added or changed meanwhile are carried over.
    expect(orders.currentOrders).toEqual([]);
    expect([plan.selectedTable, orders.orderProducts, orders.totalTableItems]).toEqual([
      undefined,
      [],
      0,
    ]);
    expect([orders.isLoading, orders.loadingOrder, orders.isCalculating]).toEqual([
      false,
      false,
      false,
    ]);
  });

  test('without the redirect the table stays open, reloaded with its sent lines', async () => {
    redirect(false);
    await openTable('t-hall-03');
    await orders.quickAddToCart('p-beer');
    await orders.placeOrder();
    expect(plan.selectedTable).toBe('t-hall-03');
    // placeOrder starts this reload without waiting for it, so the test awaits a read of its own
    // before looking at the lines.
    await orders.getOrder();
    expect(orders.orderProducts.map((l) => l.orderProductStatus)).toEqual([3, 3, 3, 3, 3]);
    expect([orders.totalTableItems, orders.dineInOrderPrice?.totalPrice]).toEqual([7, 62.3]);
  });

  test('the table’s temporary name and persons go with the order', async () => {
    redirect(false);
    // named on the back end, as the table-name tile does, so every read of the table carries it
    demo.app.demoState.dining.setTableTempText('t-hall-03', 'Window');
    await openTable('t-hall-03');
    await orders.quickAddToCart('p-beer');
    await orders.placeOrder();
    expect(bodiesTo(demo, 'DineIn/Order')[0]).toMatchObject({
      DineInData: { TableId: 't-hall-03', NumberOfPersons: 4, TableTempText: 'Window' },
    });
  });

  test('a table without unsent order posts nothing and clears the hidden lines', async () => {
    await openTable('t-hall-03');
    // With no unsent order, the send finishes with an empty list of ids to keep hidden, which
    // empties this list although nothing was posted.
    getIt(CartState).cartIdsToHide.push('a');
    await orders.placeOrder();
    expect(sentBodies()).toEqual([]);
    expect(getIt(CartState).cartIdsToHide).toEqual([]);
  });
});

describe('nothing unsent is lost', () => {
  test('a refused send keeps every line, and the lines added while it waited', async () => {
    redirect(true);
    await openTable('t-hall-01');
    await orders.quickAddToCart('p-beer');
    // a line the back end will not take
    runInAction(() => {
      // This line has no back-end id, so it counts as new and not as a change of a sent line. The
      // refusal therefore drops nothing from the order.
      unsentOrderOf(orders.currentOrders, 't-hall-01')?.orderProducts?.push(
        new OrderProductModel({ cartId: 'bad', productId: 'p-none', orderProductStatus: 0 }),
      );
    });
    // A failed send leaves the hidden ids alone, and this one must still be there at the end.
    getIt(CartState).cartIdsToHide.push('hidden-1');
    // Neither call is awaited on its own: the fava is tapped while the send is still unanswered,
    // and it must end up behind the two refused lines.
    const sending = orders.placeOrder();
    const adding = orders.quickAddToCart('p-fava');
    await Promise.all([sending, adding]);

    expect(sentBodies()).toHaveLength(1);
    expect(
      unsentOrderOf(orders.currentOrders, 't-hall-01')?.orderProducts?.map((l) => l.productId),
    ).toEqual(['p-beer', 'p-none', 'p-fava']);
    expect([plan.selectedTable, getIt(CartState).cartIdsToHide]).toEqual([
      't-hall-01',
      ['hidden-1'],
    ]);
    expect(serverLines('t-hall-01')).toEqual([]);
  });

  test('a second send while the first is under way sends nothing more', async () => {
    redirect(false);
    await openTable('t-hall-02');
    await orders.quickAddToCart('p-beer');
    // The first call marks the table as being sent before it reaches its first await, so the other
    // two find the mark and return at once.
    await Promise.all([orders.placeOrder(), orders.placeOrder(), orders.placeOrder()]);
    expect(sentBodies()).toHaveLength(1);
    expect(serverLines('t-hall-02').map((l) => l.quantity)).toEqual([1]);
  });

  test('a line tapped while the send waits is not sent, and stays unsent after it', async () => {
    redirect(false);
    await openTable('t-hall-02');
    await orders.quickAddToCart('p-beer');
    const sending = orders.placeOrder();
    // This beer must become a new unsent line of quantity 1. Had it raised the line being sent,
    // the back end would hold 2 or the tap would be lost.
    await orders.quickAddToCart('p-beer');
    await sending;
    expect(serverLines('t-hall-02').map((l) => l.quantity)).toEqual([1]);
    expect(unsentOrderOf(orders.currentOrders, 't-hall-02')?.orderProducts).toMatchObject([
      { productId: 'p-beer', quantity: 1, orderProductStatus: 0 },
    ]);
  });
});

describe('a refused send', () => {
  // The fetch spy sits on the global object and would otherwise reach into later tests.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** The two beers of hall 7 lowered to one, as the product entry's SAVE does. */
  async function lowerTheBeers(): Promise<string> {
    await openTable('t-hall-07');
    await orders.getOrder();
    const beers = plan.selectedTableData?.dineInOrder?.orderProducts?.[1];
    if (beers?.cartId === undefined) throw new Error('hall 7 has no beers');
    // The quantity is lowered on a copy, so the table's record still shows the two beers that the
    // back end holds.
    const copy = deepCopy(beers);
    copy.quantity = 1;
    runInAction(() => {
      // The sent line is hidden and its copy, under the same cart id, takes its place as the
      // unsent change.
      getIt(CartState).cartIdsToHide.push(beers.cartId ?? '');
      getIt(ProductViewModel).cartProduct = copy;
    });
    await orders.updateEditedProductDineIn();
    return beers.cartId;
  }

  test('puts a sent line back as the back end holds it; a new line stays to send', async () => {
    redirect(false);
    const beers = await lowerTheBeers();
    await orders.quickAddToCart('p-fava');
    // 6.00, one beer at 4.50 and the fava at 5.00
    expect(orders.dineInOrderPrice?.totalPrice).toBe(15.5);

    // a user without the right to remove sent products
    await orders.placeOrder();
    expect(app.snackMessage?.message).toBe(
      'The items were not sent: You are not allowed to remove products that were sent',
    );
    // The lowered beers carry the id of a back-end line, so the refusal drops that change. The
    // fava has no such id and stays to be sent.
    expect(
      unsentOrderOf(orders.currentOrders, 't-hall-07')?.orderProducts?.map((l) => l.productId),
    ).toEqual(['p-fava']);
    expect(getIt(CartState).cartIdsToHide).not.toContain(beers);
    // With its id no longer hidden, the sent line shows again with its old quantity. The total
    // below follows: 6.00 + 2 × 4.50 + 5.00 = 20.
    expect(orders.orderProducts.find((l) => l.cartId === beers)).toMatchObject({
      quantity: 2,
      orderProductStatus: 3,
    });
    // the two beers the back end holds, and the fava still to send
    expect(orders.dineInOrderPrice?.totalPrice).toBe(20);

    // The second attempt carries the fava alone, so the reason for the refusal is gone and the
    // beers stay at two.
    await orders.placeOrder();
    expect(serverLines('t-hall-07').map((l) => [l.productId, l.quantity])).toEqual([
      ['p-saganaki', 1],
      ['p-beer', 2],
      ['p-fava', 1],
    ]);
  });

  test('that fails without an answer keeps the change for another attempt', async () => {
    redirect(false);
    const beers = await lowerTheBeers();
    // the connection drops before the back end answers
    const send = globalThis.fetch.bind(globalThis);
    // Just the order post is rejected. Other requests go to the real fetch, which was bound before
    // the spy took its place; calling the global one here would run into this mock again.
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.endsWith('/DineIn/Order')) return Promise.reject(new TypeError('Failed to fetch'));
      return send(input, init);
    });
    await orders.placeOrder();
    // Without an answer the failure does not count as a refusal, so even the change of a sent line
    // stays. The back end may or may not have taken it.
    expect(
      unsentOrderOf(orders.currentOrders, 't-hall-07')?.orderProducts?.map((l) => l.cartId),
    ).toEqual([beers]);
  });
});
