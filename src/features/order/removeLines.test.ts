// @vitest-environment node
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { getIt } from '../../core/init/locator';
import { OrderModel } from '../../core/models/order';
import { OrderProductModel } from '../../core/models/orderLine';
import { AppViewModel } from '../app/AppViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import type { DemoBackEnd } from '../../testing/demoBackEnd';
import { OrderModel as HeldOrder } from '../../../server/wire/order';
import { bodiesTo, openTable, signInWith, withDiningRoom } from '../../testing/diningRoom';
import { CartState } from './CartState';
import { OrderViewModel, unsentOrderOf } from './OrderViewModel';

const room = withDiningRoom();
let demo: DemoBackEnd;
let orders: OrderViewModel;
let plan: TableCategoryViewModel;
let app: AppViewModel;

beforeEach(() => {
  ({ demo, orders, plan, app } = room());
});

// One takeaway test switches to fake timers. Restoring them here, and not at the end of that test,
// covers a failed expectation too, so later tests still wait on real time.
afterEach(() => {
  vi.useRealTimers();
});

/** The messages waiting for the shell, taken as the shell takes them. */
function messagesShown(): string[] {
  // Clearing the message is what brings up the next waiting one, so the loop ends once none is
  // left. Reading uses the messages up: a second call returns only what was set since.
  const shown: string[] = [];
  while (app.snackMessage !== undefined) {
    shown.push(app.snackMessage.message);
    app.setSnackMessage(undefined);
  }
  return shown;
}

/** Shows a page, as a page selection would have. */
function onPage(index: number): void {
  // Writes the index directly and skips setSelectedIndex, so a later change to 0 can only come
  // from the code under test.
  runInAction(() => {
    app.selectedIndex = index;
  });
}

/**
 * Reads the client's copy of the open table afresh on every call, so an index can mean another
 * line once the table has been read again.
 */
const serverLine = (i: number) => plan.selectedTableData?.dineInOrder?.orderProducts?.[i];
/**
 * Reads the back end's own state, which shows whether a removal really arrived there and not just
 * on the device.
 */
const onServer = (tableId: string) =>
  demo.app.demoState.dining.table(tableId).dineInOrder?.orderProducts?.map((l) => l.cartId);

describe('dine-in', () => {
  test('a selection of an unsent, a sent and a paid line: dropped, voided, left alone', async () => {
    signInWith(demo, ['RemoveSentProducts']);
    await openTable('t-garden-02');
    await orders.quickAddToCart('p-beer');
    const beer = unsentOrderOf(orders.currentOrders, 't-garden-02')?.orderProducts?.[0];
    // Taken before the removal, because the table is read again afterwards and the lines move up:
    // with the fava gone, index 0 would be the bream.
    const [fava, bream, wine] = [serverLine(0), serverLine(1), serverLine(2)];
    getIt(CartState).setSelectedCartItems(beer?.cartId ?? '');
    // Forgets the requests made while setting up, so the first DineIn/Order body found below
    // belongs to the removal.
    demo.seen.length = 0;

    // Each id takes another path in removeSelectedDineIn. The beer is not among the server's
    // lines, so it goes to removeOne; the fava is sent, so it is collected for voiding; the wine
    // is neither unsent nor sent, so it is passed over without failing the call.
    const ok = await orders.removeSelectedFromCart([
      beer?.cartId ?? '',
      fava?.cartId ?? '',
      wine?.cartId ?? '',
    ]);
    expect(ok).toBe(true);
    const [voided] = bodiesTo(demo, 'DineIn/Order') as { Id: string; OrderProducts: object[] }[];
    expect(voided?.Id).toBe('o-1004');
    // The voiding request carries only the chosen sent lines at quantity 0. The bream is left out
    // of the body and must still survive on the back end.
    expect(voided?.OrderProducts).toMatchObject([{ CartId: fava?.cartId, Quantity: 0 }]);
    expect(onServer('t-garden-02')).toEqual([bream?.cartId, wine?.cartId]);
    // Dropping the last unsent line leaves an order with an empty list, not a missing order, hence
    // [] and not undefined.
    expect(unsentOrderOf(orders.currentOrders, 't-garden-02')?.orderProducts).toEqual([]);
    expect(getIt(CartState).selectedCartItems).toEqual([]);
    // sea bream and the paid wine (2)
    expect(orders.totalTableItems).toBe(3);
    expect(orders.dineInOrderPrice?.totalPrice).toBe(58.75);
  });

  test('a user without the right is told so, and the line stays on the back end', async () => {
    await openTable('t-hall-07');
    const first = serverLine(0);
    getIt(CartState).setSelectedCartItems(first?.cartId ?? '');
    // The refusal ends in the last branch of removeSelectedDineIn, which sets the message, empties
    // the selection and returns false before the table is read or priced again.
    expect(await orders.removeSelectedFromCart([first?.cartId ?? ''])).toBe(false);
    // one refusal, one message: the back end's own reason is not shown before it
    expect(messagesShown()).toEqual(["You don't have the right to remove product"]);
    expect(getIt(CartState).selectedCartItems).toEqual([]);
    expect(onServer('t-hall-07')).toHaveLength(2);
  });

  test('voiding the last line of a table of sent lines returns to the plan', async () => {
    signInWith(demo, ['RemoveSentProducts']);
    await openTable('t-terrace-01');
    // The check for a closed order looks at the store's lines, so they are loaded before anything
    // is voided.
    await orders.getOrder();
    onPage(2);
    const [first, last] = [serverLine(0)?.cartId ?? '', serverLine(1)?.cartId ?? ''];
    await orders.removeSelectedFromCart([first]);
    expect(onServer('t-terrace-01')).toEqual([last]);
    await orders.getOrder();
    expect(app.selectedIndex).toBe(2);
    // False does not mean a refusal here. The back end answers 'null' because the order closed
    // with its last line; with one voided line and only sent lines in the store, the code goes to
    // page 0 and returns false. The line is gone all the same.
    expect(await orders.removeSelectedFromCart([last])).toBe(false);
    // The page change is started without being awaited, so it may land after the removal has
    // returned.
    await vi.waitFor(() => {
      expect(app.selectedIndex).toBe(0);
    });
    expect(demo.app.demoState.dining.table('t-terrace-01').tableStatus).toBe(1);
  });

  // What decides is whether the open table has server lines. Both tables end with an empty unsent
  // order, but only t-hall-01 has no running order behind it, so only there does the page go to 0.
  test.each([
    ['without a running order goes back to the plan', 't-hall-01', true],
    ['with a running order keeps the table open', 't-hall-03', false],
  ])('removing the last unsent line of a table %s', async (_name, tableId, toPlan) => {
    await openTable(tableId);
    await orders.quickAddToCart('p-beer');
    const cartId = unsentOrderOf(orders.currentOrders, tableId)?.orderProducts?.[0]?.cartId;
    onPage(2);
    await orders.removeFromCart(cartId ?? '', true);
    // The removal starts reads of the table and the order that it does not await. Waiting for them
    // keeps the second case honest: page 2 must still hold after they finish.
    await vi.waitFor(() => {
      expect(app.isLoading).toBe(false);
    });
    expect(app.selectedIndex).toBe(toPlan ? 0 : 2);
    // the emptied order stays until a send or a logout
    expect(unsentOrderOf(orders.currentOrders, tableId)?.orderProducts).toEqual([]);
    expect([orders.isLoading, orders.loadingOrder]).toEqual([false, false]);
  });

  test('an empty list changes nothing, in every mode', async () => {
    for (const mode of ['dineIn', 'Takeaway', 'Web Orders']) {
      runInAction(() => {
        app.mode = mode;
      });
      demo.seen.length = 0;
      // The empty list is answered before the mode is looked at, so the result is true and no
      // request goes out.
      expect(await orders.removeSelectedFromCart([])).toBe(true);
      expect(demo.seen).toEqual([]);
    }
  });
});

describe('takeaway', () => {
  // The id alone decides the path: without one, lines are removed on the device; with one, the
  // order counts as held and every removal goes through the back end. The list is replaced by this
  // single order because removals work on index 0.
  function takeaway(id: string | undefined, ...cartIds: string[]): OrderModel {
    const order = new OrderModel({
      id,
      orderOrigin: 1,
      orderProducts: cartIds.map(
        (cartId) =>
          new OrderProductModel({
            cartId,
            productId: 'p-beer',
            productSizeId: 'p-beer-reg',
            quantity: 1,
            orderProductStatus: 0,
          }),
      ),
    });
    runInAction(() => {
      app.mode = 'Takeaway';
      orders.currentTakeawayOrders = [order];
    });
    return order;
  }

  test('a bulk delete of an order on the device removes every chosen line', async () => {
    takeaway(undefined, 'a', 'b', 'c', 'd');
    // The lines go one at a time, each from the order the previous removal left: a, b, c, d
    // becomes b, c, d, then b, d, then b.
    expect(await orders.removeSelectedFromCart(['a', 'c', 'd'])).toBe(true);
    expect(orders.currentTakeawayOrders[0]?.orderProducts?.map((l) => l.cartId)).toEqual(['b']);
  });

  // With every line chosen, a and b are sent as updates at quantity 0. By then c is the only line,
  // so the order is cancelled instead and the list becomes empty; index 0 then gives undefined on
  // both sides.
  test.each([
    ['some lines', ['a', 'c'], ['b']],
    ['every line', ['a', 'b', 'c'], undefined],
  ])(
    'a bulk delete of %s of a held order removes them on the back end too',
    async (_, gone, left) => {
      // held on the back end as the client would send it
      const sent = takeaway(undefined, 'a', 'b', 'c').toJson();
      // Saving first yields the id under which the back end holds the order. The same lines are
      // then set on the device with that id, so the updates find their order.
      const held = demo.app.demoState.takeaway.save(HeldOrder.take(sent));
      takeaway(held.id, 'a', 'b', 'c');
      expect(await orders.removeSelectedFromCart(gone)).toBe(true);
      const cartIds = (o: { orderProducts?: { cartId?: string }[] } | undefined) =>
        o?.orderProducts?.map((l) => l.cartId);
      expect(cartIds(orders.currentTakeawayOrders[0])).toEqual(left);
      expect(cartIds(demo.app.demoState.takeaway.all()[0])).toEqual(left);
    },
  );

  test('a bulk delete the back end refuses reports failure and the order comes back whole', async () => {
    // the back end holds no order of this id, so every update is refused
    const held = takeaway('to-1', 'a', 'b', 'c');
    // The order is put back by a 100 ms timeout, so that clock is faked and moved by the test.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const removing = orders.removeSelectedFromCart(['a', 'b']);
    await vi.waitFor(() => {
      expect(bodiesTo(demo, 'Takeaway/CreateOnHoldTakeAwayOrder')).toHaveLength(1);
    });
    // The first refused line ends the loop, so b is not tried after a has failed.
    expect(await removing).toBe(false);
    // the store's word, with the back end's reason after it
    expect(messagesShown()).toEqual([
      expect.stringMatching(/^This action cannot be completed: \S/),
    ]);
    vi.advanceTimersByTime(100);
    expect(orders.currentTakeawayOrders).toEqual([held]);
    // The quantity of 0 was written to a deep copy, so the order that comes back still has its
    // three lines as they were.
    expect(held.orderProducts).toHaveLength(3);
  });
});
