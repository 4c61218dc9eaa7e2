// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test } from 'vitest';
import { getIt } from '../../core/init/locator';
import { OrderProductModel, OrderProductModifiersModel } from '../../core/models/orderLine';
import { AppViewModel } from '../app/AppViewModel';
import { ProductViewModel } from '../product/ProductViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import type { DemoBackEnd } from '../../testing/demoBackEnd';
import { bodiesTo, openTable, withDiningRoom } from '../../testing/diningRoom';
import { OrderViewModel, unsentOrderOf } from './OrderViewModel';

/**
 * `room` is a function; calling it in `beforeEach` reassigns the three variables before each test.
 */
const room = withDiningRoom();
let demo: DemoBackEnd;
let orders: OrderViewModel;
let plan: TableCategoryViewModel;

beforeEach(() => {
  ({ demo, orders, plan } = room());
});

/**
 * The default is evaluated on each call, so it follows the table opened last. A missing unsent
 * order and one without lines both give an empty list.
 */
const unsentLines = (tableId = plan.selectedTable) =>
  unsentOrderOf(orders.currentOrders, tableId)?.orderProducts ?? [];

describe('quick adds', () => {
  test('two quick adds of one plain product give one line of quantity 2, priced for 2', async () => {
    await openTable('t-hall-01');
    await orders.quickAddToCart('p-tzatziki');
    await orders.quickAddToCart('p-tzatziki');

    const order = unsentOrderOf(orders.currentOrders, 't-hall-01');
    // An order started on a free table has no id and 0 persons; compare the edit of a sent line
    // below, which takes both from the server order.
    expect([order?.id, order?.dineInData?.numberOfPersons, order?.orderOrigin]).toEqual([
      undefined,
      0,
      2,
    ]);
    expect(unsentLines()).toHaveLength(1);
    // `tmpPrice` covers the whole line, 2 × 4.50 = 9, while `totalProductsPrice` stays at the
    // price of one unit.
    expect(unsentLines()[0]).toMatchObject({
      productId: 'p-tzatziki',
      productSizeId: 'p-tzatziki-reg',
      quantity: 2,
      tmpPrice: 9,
      orderProductStatus: 0,
      orderTypeId: 'ot-dinein',
      totalProductsPrice: 4.5,
      dineInOrderProductData: { plateOrder: 1 },
    });
    expect(unsentLines()[0]?.cartId).toMatch(/^[0-9a-f-]{36}$/);
    // The pattern ends after the milliseconds, so a trailing Z or zone offset would fail.
    expect(unsentLines()[0]?.dtInitial).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // The item total counts units, not lines: one line of quantity 2 gives 2.
    expect([orders.totalTableItems, orders.dineInOrderPrice?.totalPrice]).toEqual([2, 9]);
    expect([orders.isLoading, orders.loadingOrder, orders.isAddingProduct]).toEqual([
      false,
      false,
      false,
    ]);
  });

  test('quick taps that overlap still make one unsent order and one line', async () => {
    await openTable('t-hall-02');
    // All three adds start before any is awaited, so an add that looked for the unsent order too
    // early could create a second one. Merged correctly they give 3 × 4.50 = 13.50.
    await Promise.all([
      orders.quickAddToCart('p-beer'),
      orders.quickAddToCart('p-beer'),
      orders.quickAddToCart('p-beer'),
    ]);
    expect(orders.currentOrders).toHaveLength(1);
    expect(unsentLines().map((l) => [l.quantity, l.tmpPrice])).toEqual([[3, 13.5]]);
    expect(orders.dineInOrderPrice?.totalPrice).toBe(13.5);
    // the cart shows the unsent line once
    await orders.getOrder();
    expect(orders.orderProducts).toEqual(unsentLines());
  });

  // The last column is the expected number of lines. The first add gets the regular size by
  // default, so naming that size explicitly still merges, while another size or a weight does not.
  test.each([
    ['another size', { productSizeId: 'p-horiatiki-lg' }, 2],
    ['a weight, where the line has none', { weight: 0.5 }, 2],
    ['the same size and no weight', { productSizeId: 'p-horiatiki-reg' }, 1],
  ])('a quick add with %s', async (_name, options, lines) => {
    await openTable('t-hall-01');
    await orders.quickAddToCart('p-horiatiki');
    await orders.quickAddToCart('p-horiatiki', options);
    expect(unsentLines()).toHaveLength(lines);
  });

  test('a line with modifiers is not merged, but a swipe on it raises it', async () => {
    await openTable('t-hall-01');
    await orders.quickAddToCart('p-souvlaki');
    const first = unsentLines()[0];
    // The modifier is put straight on the stored line, inside an action because the line is
    // observable state. The guard only satisfies the type checker; with no line, the expectations
    // below fail.
    runInAction(() => {
      if (first === undefined) return;
      first.orderProductModifiers = [new OrderProductModifiersModel({ modifierId: 'm-fries' })];
    });
    await orders.quickAddToCart('p-souvlaki');
    expect(unsentLines().map((l) => l.quantity)).toEqual([1, 1]);

    // The cart id picks the line directly, so its modifiers no longer prevent the raise.
    await orders.quickAddToCart('p-souvlaki', { cartId: first?.cartId });
    expect(unsentLines().map((l) => l.quantity)).toEqual([2, 1]);
    // 2 × (11.50 + 1.50 fries)
    expect(unsentLines()[0]?.tmpPrice).toBe(26);
  });

  test('a cart id on a table without unsent order makes a new line with a cart id of its own', async () => {
    await openTable('t-hall-01');
    await orders.quickAddToCart('p-beer', { cartId: 'gone' });
    expect(unsentLines()).toHaveLength(1);
    expect(unsentLines()[0]?.cartId).not.toBe('gone');
  });

  test('a product the catalogue does not hold adds nothing and says so', async () => {
    await openTable('t-hall-01');
    await orders.quickAddToCart('p-none');
    // The failed add must not leave an empty unsent order behind either.
    expect(orders.currentOrders).toEqual([]);
    expect(getIt(AppViewModel).snackMessage?.message).toBe('This action cannot be completed');
    // The flags must be reset on the failure path too, or the screen would stay busy.
    expect([orders.isLoading, orders.isAddingProduct]).toEqual([false, false]);
  });

  test('a quick add on a table with a running order prices both together', async () => {
    await openTable('t-hall-03');
    await orders.quickAddToCart('p-beer');
    // 57.80 and a beer
    expect(orders.dineInOrderPrice?.totalPrice).toBe(62.3);
    expect(orders.totalTableItems).toBe(7);
    await orders.getOrder();
    // The unsent line, status 0, comes before the four sent ones. Five lines but 7 items again
    // shows that units are counted.
    expect(orders.orderProducts.map((l) => l.orderProductStatus)).toEqual([0, 3, 3, 3, 3]);
  });

  test('a quick add that raises a sent line kept in the unsent order sends the added unit', async () => {
    await openTable('t-hall-03');
    await orders.getOrder();
    const [horiatiki, tzatziki] = plan.selectedTableData?.dineInOrder?.orderProducts ?? [];
    // a second bulk change keeps the unchanged sent lines in the unsent order
    for (const tag of ['window', 'door']) {
      // Only the first line is selected in both rounds, so the tzatziki line gets into the unsent
      // order without a change of its own.
      orders.setSelectedCartItems(horiatiki?.cartId ?? '');
      orders.setNewTag(tag);
      await orders.updatePartialOrderTag();
    }
    const kept = unsentLines().find((l) => l.cartId === tzatziki?.cartId);
    // This is the precondition of the test: the line sits in the unsent order but still has its
    // sent status when the quick add finds it.
    expect(kept?.orderProductStatus).toBe(3);
    await orders.quickAddToCart('p-tzatziki');
    await orders.placeOrder();
    // Read from the demo back end rather than the view model, so this checks what really arrived.
    const sent = demo.app.demoState.dining.table('t-hall-03').dineInOrder?.orderProducts ?? [];
    // 2 units were sent before and the quick add makes 3.
    expect(sent.find((l) => l.cartId === tzatziki?.cartId)?.quantity).toBe(3);
    // The second tag replaced the first.
    expect(sent.find((l) => l.cartId === horiatiki?.cartId)?.tagText).toBe('door');
  });
});

describe('edited lines and copies', () => {
  // A function, so that each call gives a new line with its own cart id. Size and price are left
  // out for the add to fill in.
  const pending = () =>
    new OrderProductModel({
      productId: 'p-keftedes',
      cartId: crypto.randomUUID(),
      orderProductStatus: 0,
      quantity: 1,
      orderTypeId: 'ot-dinein',
    });

  test('two identical configured lines stay two lines, each given the first size', async () => {
    await openTable('t-hall-01');
    const products = getIt(ProductViewModel);
    const product = demo.app.demoState.dining.catalogue.product('p-keftedes');
    for (let i = 0; i < 2; i++) {
      // The pending line must be set before each add, because the add takes it from the product
      // view model and clears it afterwards.
      products.setPendingLine(product, pending());
      await orders.addEditedProductToCart();
    }
    // Unlike quick adds, edited lines are not merged even when they are equal: two lines of 7.50
    // make 15.
    expect(unsentLines().map((l) => [l.quantity, l.productSizeId, l.tmpPrice])).toEqual([
      [1, 'p-keftedes-reg', 7.5],
      [1, 'p-keftedes-reg', 7.5],
    ]);
    expect(products.cartProduct).toBeUndefined();
    expect(orders.dineInOrderPrice?.totalPrice).toBe(15);
  });

  test('an edit of a sent line makes the unsent order from the server order and replaces it', async () => {
    await openTable('t-hall-03');
    const sent = plan.selectedTableData?.dineInOrder?.orderProducts?.[1];
    // The edit works on a copy made through JSON, so the new quantity does not change the line
    // held by the table.
    const edit = OrderProductModel.fromJson(sent?.toJson());
    edit.quantity = 3;
    getIt(ProductViewModel).setPendingLine(undefined, edit);
    await orders.updateEditedProductDineIn();

    const order = unsentOrderOf(orders.currentOrders, 't-hall-03');
    expect([order?.id, order?.dineInData?.numberOfPersons]).toEqual(['o-1001', 4]);
    // The cart id stays, which ties the replacement to its sent line, and the status goes back to
    // 0. The price rises from 2 × 4.50 = 9 to 3 × 4.50 = 13.50.
    expect(
      unsentLines().map((l) => [l.cartId, l.quantity, l.orderProductStatus, l.tmpPrice]),
    ).toEqual([[sent?.cartId, 3, 0, 13.5]]);
    // the replacement is priced in place of the sent line: 57.80 + 4.50
    expect(orders.dineInOrderPrice?.totalPrice).toBe(62.3);
  });

  test('an edit of a paid line is not stored anywhere', async () => {
    await openTable('t-garden-02');
    await orders.getOrder();
    const paid = plan.selectedTableData?.dineInOrder?.orderProducts?.[2];
    // Makes sure the chosen line really is a paid one; otherwise the checks below would prove
    // nothing about paid lines.
    expect(paid?.orderProductStatus).toBe(5);
    const edit = OrderProductModel.fromJson(paid?.toJson());
    edit.quantity = 9;
    getIt(ProductViewModel).setPendingLine(undefined, edit);
    await orders.updateEditedProductDineIn();
    expect(unsentLines()).toEqual([]);
    // The quantity stays 2 rather than the 9 of the edit, and the shown lines hold the paid line
    // exactly once.
    expect(plan.selectedTableData?.dineInOrder?.orderProducts?.[2]?.quantity).toBe(2);
    expect(orders.orderProducts.filter((l) => l.cartId === paid?.cartId)).toEqual([paid]);
    expect(orders.dineInOrderPrice?.totalPrice).toBe(63.75);
  });

  test('a copy of a sent line is a new unsent unit without id, time or tag', async () => {
    await openTable('t-hall-03');
    const souvlaki = plan.selectedTableData?.dineInOrder?.orderProducts?.[2];
    await orders.copyExistingProduct(souvlaki?.cartId ?? '');
    const copy = unsentLines()[0];
    expect(copy).toMatchObject({
      productId: 'p-souvlaki',
      quantity: 1,
      orderProductStatus: 0,
      id: undefined,
      dtInitial: undefined,
      tagText: '',
      // 11.50 + 1.50 fries + 2 × 0.70 double tzatziki
      tmpPrice: 14.4,
    });
    expect(copy?.cartId).not.toBe(souvlaki?.cartId);
    expect(copy?.orderProductModifiers).toHaveLength(2);
    // The running order has 6 units, and the copy adds one.
    expect(orders.totalTableItems).toBe(7);
  });

  test('a copy on a table without server lines changes nothing', async () => {
    await openTable('t-hall-01');
    // Empties the request log in place, so requests made while opening the table do not count
    // below.
    demo.seen.length = 0;
    await orders.copyExistingProduct('any');
    // No unsent order is created and no pricing request is sent.
    expect([orders.currentOrders, bodiesTo(demo, '/DineIn/PricingOrderProduct')]).toEqual([[], []]);
    expect([orders.isLoading, orders.loadingOrder]).toEqual([false, false]);
  });
});
