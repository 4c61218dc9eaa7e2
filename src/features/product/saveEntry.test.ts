// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { getIt } from '../../core/init/locator';
import type { CatalogueProductModel } from '../../core/models/productCategories';
import type { DemoBackEnd } from '../../testing/demoBackEnd';
import { bodiesTo, openTable, withDiningRoom } from '../../testing/diningRoom';
import type { AppViewModel } from '../app/AppViewModel';
import { OrderViewModel, unsentOrderOf } from '../order/OrderViewModel';
import type { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { ProductViewModel } from './ProductViewModel';
import { saveEntry } from './saveEntry';

const room = withDiningRoom();
let demo: DemoBackEnd;
let app: AppViewModel;
let plan: TableCategoryViewModel;
let orders: OrderViewModel;
let store: ProductViewModel;

beforeEach(() => {
  ({ demo, app, plan, orders } = room());
  store = getIt(ProductViewModel);
});

/**
 * Gives an empty list when the selected table has no unsent order, so tests can compare it
 * directly.
 */
const unsentLines = () =>
  unsentOrderOf(orders.currentOrders, plan.selectedTable)?.orderProducts ?? [];

/**
 * Looks in the loaded product, so a product must be loaded first; a wrong id stops the test here
 * rather than adding a modifier without an id.
 */
function modifier(product: CatalogueProductModel | undefined, id: string) {
  const m = product?.modifiers?.find((x) => x.id === id);
  if (m === undefined) throw new Error(`no modifier ${id}`);
  return m;
}

/** A half portion of grilled chicken with double sauce and two fries, as the form builds it. */
async function configureChicken(): Promise<void> {
  // Comes first because it replaces the pending line; the calls after it all change that line.
  await store.getProductById('view', 'p-chicken');
  await store.updateSize('p-chicken-half');
  await store.updateModifiers(modifier(store.product, 'm-sauce'), 'q-double');
  // Added plain twice, the fries become one entry with quantity 2, placed after the sauce.
  await store.updateModifiers(modifier(store.product, 'm-fries'));
  await store.updateModifiers(modifier(store.product, 'm-fries'));
  store.updateQuantity(3);
}

describe('SAVE of a new line', () => {
  test('in dine-in without a course it shows the message and hands nothing over', async () => {
    await openTable('t-hall-01');
    await configureChicken();
    const close = vi.fn();
    // A refusal returns undefined at once instead of a promise, so there is nothing to await.
    expect(saveEntry(false, close)).toBeUndefined();
    expect(app.snackMessage).toMatchObject({
      message: 'Select plate order',
      type: 'error',
      duration: 3000,
    });
    expect(close).not.toHaveBeenCalled();
    // The pending line survives the refusal, so the user can pick a course and save again.
    expect(store.cartProduct?.productId).toBe('p-chicken');
    expect(orders.currentOrders).toEqual([]);
  });

  test('with a course the line is added, priced by the back end in cents', async () => {
    await openTable('t-hall-01');
    await configureChicken();
    // Fills in the missing course; without it this save would be refused as in the test before.
    store.updatePlateOrder(2);
    const close = vi.fn();
    await saveEntry(false, close);
    expect(close).toHaveBeenCalledOnce();
    expect(unsentLines().map((l) => [l.productSizeId, l.quantity, l.tmpPrice])).toEqual([
      // (6.00 + 2 × 0.60 + 2 × 1.50) × 3
      ['p-chicken-half', 3, 30.6],
    ]);
    // After the line is handed over the store no longer holds it, so later changes to the store
    // cannot reach the order's line.
    expect(store.cartProduct).toBeUndefined();
  });

  test('in takeaway a line without a course goes through', async () => {
    runInAction(() => {
      app.mode = 'Takeaway';
    });
    await store.getProductById('view', 'p-chicken');
    // Confirms the starting point: the line has no course, so it is the mode that lets it through.
    expect(store.cartProduct?.dineInOrderProductData?.plateOrder).toBeUndefined();
    const close = vi.fn();
    await saveEntry(false, close);
    expect(close).toHaveBeenCalledOnce();
    // the takeaway cart takes the line over on its own
    await vi.waitFor(() => {
      // Tried again until it passes. While the cart is still empty the optional chain gives
      // undefined, which fails the comparison and leads to another try.
      expect(orders.currentTakeawayOrders[0]?.orderProducts?.map((l) => l.productId)).toEqual([
        'p-chicken',
      ]);
    });
  });
});

describe('SAVE of an edited line', () => {
  test('an unsent line is replaced by its edited copy', async () => {
    await openTable('t-hall-01');
    await configureChicken();
    store.updatePlateOrder(2);
    await saveEntry(false, vi.fn());
    // Read from the order after saving, as the edit finds its line by this id.
    const cartId = unsentLines()[0]?.cartId ?? '';

    expect(await store.getProductById('edit', 'p-chicken', { cartId })).toBe(true);
    // the copy is the line's own: changes reach the order only at SAVE
    store.updateQuantity(1);
    // The fries are the second entry because the sauce was added first.
    const fries = store.cartProduct?.orderProductModifiers?.[1];
    if (fries === undefined) throw new Error('the copy lost its modifiers');
    // Takes one of the two fries off, so the entry stays with quantity 1.
    await store.removeModifier(fries);
    // The order still shows the saved quantity of 3 although the copy already holds 1.
    expect(unsentLines()[0]?.quantity).toBe(3);
    await saveEntry(true, vi.fn());

    // A single line under the same cart id shows that the edit replaced the old line and was not
    // added beside it.
    expect(unsentLines().map((l) => [l.cartId, l.quantity, l.tmpPrice])).toEqual([
      // 6.00 + 2 × 0.60 + 1.50
      [cartId, 1, 8.7],
    ]);
  });

  test('a sent line is replaced by an unsent copy that goes with the next send', async () => {
    await openTable('t-hall-03');
    // This line belongs to the table's running order. With no unsent line under its cart id, the
    // edit lookup falls through to that order.
    const sent = plan.selectedTableData?.dineInOrder?.orderProducts?.[0];
    const cartId = sent?.cartId ?? '';
    await store.getProductById('edit', sent?.productId ?? '', { cartId });
    // An equal start time shows that the sent line was copied; a newly created line would carry
    // the current time.
    expect(store.cartProduct?.dtInitial).toBe(sent?.dtInitial);
    store.updateQuantity((sent?.quantity ?? 1) + 1);
    // Forgets the requests made so far, so the checks below count only what saving and sending
    // cause.
    demo.seen.length = 0;
    await saveEntry(true, vi.fn());

    // Saving only puts the line among the unsent ones; nothing is posted until placeOrder.
    expect(bodiesTo(demo, '/DineIn/Order')).toEqual([]);
    expect(unsentLines().map((l) => [l.cartId, l.orderProductStatus])).toEqual([[cartId, 0]]);

    await orders.placeOrder();
    const posted = bodiesTo(demo, '/DineIn/Order') as {
      OrderProducts: Record<string, unknown>[];
    }[];
    expect(posted).toHaveLength(1);
    // The list must hold exactly this one line, under its old cart id and with the raised
    // quantity.
    expect(posted[0]?.OrderProducts).toEqual([
      expect.objectContaining({ CartId: cartId, Quantity: (sent?.quantity ?? 1) + 1 }),
    ]);
  });
});
