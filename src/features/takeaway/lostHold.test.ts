// @vitest-environment node
// A hold whose answer is lost holds once: it goes again under its key only to a back end that
// honours keys, and the held orders are read back before the user is told anything.
import { runInAction } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { getIt } from '../../core/init/locator';
import { OrderModel } from '../../core/models/order';
import { OrderProductModel } from '../../core/models/orderLine';
import { freshStores, startDemoBackEnd, type DemoBackEnd } from '../../testing/demoBackEnd';
import { AppViewModel } from '../app/AppViewModel';
import { OrderService } from '../order/OrderService';
import { OrderViewModel } from '../order/OrderViewModel';

/**
 * Set by start and read by heldNamed. It is undefined until a test has called start, hence the
 * optional accesses.
 */
let demo: DemoBackEnd | undefined;

// The spies sit on OrderService.prototype, which later tests share, so they have to come off even
// when a test fails halfway.
afterEach(async () => {
  vi.restoreAllMocks();
  await demo?.close();
});

/**
 * Read from the prototype when the module loads, before a spy takes its place. Inside the mock, a
 * call through the prototype would reach the mock again and recurse without end.
 */
const hold = Object.getOwnPropertyDescriptor(OrderService.prototype, 'holdTakeAwayOrder')
  ?.value as OrderService['holdTakeAwayOrder'];

/** Signs in to a fresh demo back end with one unheld takeaway order of two coffees. */
async function start(ignoreKeys: boolean): Promise<OrderViewModel> {
  demo = await startDemoBackEnd({ idempotency: { ignoreKeys } });
  // The stores need the URL and a token of the running back end, so it has to be started first.
  freshStores(demo.apiUrl, demo.token());
  const orders = getIt(OrderViewModel);
  await getIt(AppViewModel).getInitialData();
  // One action for both changes, so that no reaction sees the new mode without its order.
  runInAction(() => {
    getIt(AppViewModel).mode = 'Takeaway';
    // The order has no id, so readHoldBack has to find it by call name and the cart line c-coffee.
    orders.currentTakeawayOrders = [
      new OrderModel({
        orderOrigin: 1,
        orderStatus: 1,
        orderProducts: [
          new OrderProductModel({
            productId: 'p-coffee',
            productSizeId: 'p-coffee-reg',
            quantity: 2,
            cartId: 'c-coffee',
          }),
        ],
      }),
    ];
  });
  return orders;
}

/** Each hold reaches the back end (unless `reaches` is false) and its answer is lost. */
function loseHoldAnswers(reaches = true) {
  // A `function` rather than an arrow, because the real method has to run on the service instance
  // that the caller made.
  return vi.spyOn(OrderService.prototype, 'holdTakeAwayOrder').mockImplementation(async function (
    this: OrderService,
    ...args
  ) {
    // Both cases give the caller the same answer; only reading the held orders back can tell them
    // apart.
    if (reaches) await hold.apply(this, args);
    return { lost: true };
  });
}

/**
 * Looks into the back end's own state, not the stores, so an order held twice would show up as two
 * entries.
 */
const heldNamed = (name: string) =>
  demo?.app.demoState.takeaway.all().filter((o) => o.takeAwayData?.callName === name) ?? [];

describe('a hold whose answer is lost', () => {
  // The last column counts the sends. With keys honoured the hold goes out again after the first
  // lost answer, so 2; with keys ignored a repeat could hold a second order, so it stays at 1. All
  // answers are lost in both rows, so "Order saved" can only come from the read-back.
  test.each([
    ['honours keys', false, 2],
    ['ignores keys', true, 1],
  ])(
    'by a back end that %s is found held, once, and the order leaves the screen',
    async (_what, ignoreKeys, sends) => {
      const orders = await start(ignoreKeys);
      const spy = loseHoldAnswers();
      await orders.setOrderOnHold('Eleni');
      expect(spy).toHaveBeenCalledTimes(sends);
      expect(heldNamed('Eleni')).toHaveLength(1);
      expect(orders.currentTakeawayOrders).toEqual([]);
      expect(getIt(AppViewModel).snackMessage?.message).toBe('Order saved');
    },
  );

  test('that did not hold says so, and holding again holds once under the same key', async () => {
    const orders = await start(true);
    const spy = loseHoldAnswers(false);
    await orders.setOrderOnHold('Eleni');
    expect(getIt(AppViewModel).snackMessage?.message).toBe('The order was not held: hold it again');
    expect(orders.currentTakeawayOrders).toHaveLength(1);
    // The lossy mock has to go before the plain spy is set, which only counts and lets the second
    // HOLD reach the back end.
    spy.mockRestore();
    const sent = vi.spyOn(OrderService.prototype, 'holdTakeAwayOrder');
    await orders.setOrderOnHold('Eleni');
    expect(heldNamed('Eleni')).toHaveLength(1);
    expect(orders.currentTakeawayOrders).toEqual([]);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  test('whose read-back fails is not known; the next HOLD finds it held and sends nothing', async () => {
    const orders = await start(true);
    const spy = loseHoldAnswers();
    // Fails one read only. An answer without `value` makes readHoldBack return 'unknown' instead
    // of 'not held'.
    const list = vi
      .spyOn(OrderService.prototype, 'getOnHoldTakeAwayOrders')
      .mockResolvedValueOnce({ failure: 'The back end cannot be reached' });
    await orders.setOrderOnHold('Eleni');
    expect(getIt(AppViewModel).snackMessage?.message).toMatch(/^Whether the order was held/);
    expect(orders.currentTakeawayOrders).toHaveLength(1);
    list.mockRestore();
    await orders.setOrderOnHold('Eleni');
    // Still 1 after two HOLDs: the second found the order by reading back. This back end ignores
    // keys, so another send would have left two held orders.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(heldNamed('Eleni')).toHaveLength(1);
    expect(orders.currentTakeawayOrders).toEqual([]);
  });

  test('of an update is found by the held order id and its lines', async () => {
    const orders = await start(false);
    await orders.setOrderOnHold('Eleni');
    const stored = heldNamed('Eleni')[0];
    if (stored === undefined) throw new Error('not held');
    // the device's own copy, as the on-hold list gave it
    const held = OrderModel.fromJson(JSON.parse(JSON.stringify(stored.toJson())));
    const line = held.orderProducts?.[0];
    // Changes the device's copy alone. The JSON round trip shares no objects with the stored
    // order, which stays at quantity 2 until the update arrives.
    if (line !== undefined) line.quantity = 3;
    runInAction(() => {
      orders.currentTakeawayOrders = [held];
    });
    // Set only now, so that the first hold above got its answer and just the update loses its own.
    loseHoldAnswers();
    await orders.updateOrderOnHold();
    expect(orders.currentTakeawayOrders).toEqual([]);
    // The single entry shows that the update made no second order, and the 3 that it reached the
    // back end. The read-back compares c-coffee×3 on both sides; a stored 2 would count as not
    // held.
    expect(heldNamed('Eleni').map((o) => o.orderProducts?.[0]?.quantity)).toEqual([3]);
  });
});
