// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test } from 'vitest';
import { getIt } from '../../core/init/locator';
import { AppViewModel } from '../app/AppViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { openTable, withDiningRoom } from '../../testing/diningRoom';
import { CartState } from './CartState';
import { DineInOrderState } from './DineInOrderState';
import { OrderViewModel, unsentOrderOf } from './OrderViewModel';

const room = withDiningRoom();
let orders: OrderViewModel;
let plan: TableCategoryViewModel;
let cart: CartState;

beforeEach(() => {
  ({ orders, plan } = room());
  cart = getIt(CartState);
});

/**
 * Read afresh on every call, so after a reload it gives the table's current lines and not those
 * seen at the start.
 */
const server = () => plan.selectedTableData?.dineInOrder?.orderProducts ?? [];
const unsent = (tableId = 't-hall-03') =>
  unsentOrderOf(orders.currentOrders, tableId)?.orderProducts ?? [];

/** Opens t-hall-03, shows its cart in select mode and ticks server lines 0 and 2. */
async function chooseTwo(): Promise<string[]> {
  await openTable('t-hall-03');
  await orders.getOrder();
  orders.toggleSelectMode();
  const chosen = [server()[0]?.cartId ?? '', server()[2]?.cartId ?? ''];
  // The ids are ticked in the order they are returned, and the tests below expect the replacements
  // and the hidden ids in that same order.
  for (const id of chosen) orders.setSelectedCartItems(id);
  return chosen;
}

describe('bulk changes of chosen lines', () => {
  test('a plate order on sent lines: unsent replacements, shown once, the sent ones hidden', async () => {
    const chosen = await chooseTwo();
    orders.setNewPlateOrder(3);
    await orders.updatePartialPlateOrder();

    const order = unsentOrderOf(orders.currentOrders, 't-hall-03');
    // The unsent order takes the id of the running order, so the replacements belong to that order
    // and do not start a second one.
    expect(order?.id).toBe('o-1001');
    expect(
      unsent().map((l) => [l.cartId, l.orderProductStatus, l.dineInOrderProductData?.plateOrder]),
    ).toEqual([
      [chosen[0], 0, 3],
      [chosen[1], 0, 3],
    ]);
    // each replacement is drawn at the price of the sent line it replaces
    expect(unsent().map((l) => l.tmpPrice)).toEqual(
      chosen.map((id) => server().find((l) => l.cartId === id)?.totalProductsPrice),
    );
    // Guards the comparison above, which would also pass if both prices were undefined.
    expect(unsent().every((l) => (l.tmpPrice ?? 0) > 0)).toBe(true);
    expect(cart.cartIdsToHide).toEqual(chosen);
    // A finished change leaves select mode, empties the selection and forgets the chosen plate
    // order, so the next change starts with a new choice.
    expect([orders.isSelectMode, cart.selectedCartItems, orders.newPlateOrder]).toEqual([
      false,
      [],
      undefined,
    ]);
    await orders.getOrder();
    expect(orders.orderProducts.map((l) => l.cartId)).toEqual([
      chosen[0],
      chosen[1],
      server()[1]?.cartId,
      server()[3]?.cartId,
    ]);
    expect(orders.totalTableItems).toBe(6);
  });

  test('without a chosen plate order nothing changes and the selection stays', async () => {
    const chosen = await chooseTwo();
    await orders.updatePartialPlateOrder();
    expect(getIt(AppViewModel).snackMessage?.message).toBe('This action cannot be completed');
    // The missing choice is caught before any replacement is made. The user stays in select mode
    // with the same ticks and can choose a plate order and try again.
    expect([orders.currentOrders, cart.selectedCartItems, orders.isSelectMode]).toEqual([
      [],
      chosen,
      true,
    ]);
    expect(orders.isLoading).toBe(false);
  });

  test('an empty tag is set as the empty text; an order type reprices the table', async () => {
    const chosen = await chooseTwo();
    // An empty text counts as a choice, unlike undefined, so a test for a falsy value would
    // wrongly refuse it.
    orders.setNewTag('');
    await orders.updatePartialOrderTag();
    expect(unsent().map((l) => l.tagText)).toEqual(['', '']);
    expect(unsent().every((l) => (l.tmpPrice ?? 0) > 0)).toBe(true);

    // The tag change emptied the selection, so the lines are ticked again. The same ids still work
    // because the replacements kept them.
    for (const id of chosen) orders.setSelectedCartItems(id);
    runInAction(() => {
      orders.newOrderType = 'ot-takeaway';
    });
    await orders.updateOrderType();
    const changedLines = unsent().filter((l) => l.orderProductStatus === 0);
    expect(changedLines.map((l) => [l.cartId, l.orderTypeId])).toEqual([
      [chosen[0], 'ot-takeaway'],
      [chosen[1], 'ot-takeaway'],
    ]);
    expect(orders.dineInOrderPrice?.totalPrice).toBe(57.8);
  });

  // The first tick adds the id at the end and the second takes it out again. The id x belongs to
  // no line, as the selection holds ids without checking them against the order.
  test('ticking a line twice leaves the selection as it was', async () => {
    await chooseTwo();
    const before = cart.selectedCartItems;
    orders.setSelectedCartItems('x');
    orders.setSelectedCartItems('x');
    expect(cart.selectedCartItems).toEqual(before);
    expect([orders.checkIfSelected('x'), orders.checkIfSelected(before[0] ?? '')]).toEqual([
      false,
      true,
    ]);
  });
});

describe('the order type of the whole table', () => {
  // The beer is already unsent, so it changes within the unsent order and nothing needs hiding for
  // it. The two sent lines get copies and their ids are hidden; the paid wine, status 5, gets
  // neither.
  test('every line but the paid ones gets an unsent copy with the type, hidden behind it', async () => {
    await openTable('t-garden-02');
    await orders.quickAddToCart('p-beer');
    await orders.updateDineInOrderType('ot-takeaway');
    const [fava, bream, wine] = server();
    expect(
      unsent('t-garden-02').map((l) => [l.productId, l.orderTypeId, l.orderProductStatus]),
    ).toEqual([
      ['p-beer', 'ot-takeaway', 0],
      ['p-fava', 'ot-takeaway', 0],
      ['p-tsipoura', 'ot-takeaway', 0],
    ]);
    expect(cart.cartIdsToHide).toEqual([fava?.cartId, bream?.cartId]);
    expect(wine?.orderProductStatus).toBe(5);
    // The chosen type stays set after a change of the whole table, whereas the plate order of a
    // partial change is reset.
    expect(orders.newOrderType).toBe('ot-takeaway');
    // the cart shows the copies and the paid wine, each once
    expect(orders.orderProducts.map((l) => l.cartId).sort()).toEqual(
      [...unsent('t-garden-02').map((l) => l.cartId), wine?.cartId].sort(),
    );
    expect(getIt(DineInOrderState).isSelectMode).toBe(false);
  });
});
