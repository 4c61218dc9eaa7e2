// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test } from 'vitest';
import { getIt } from '../../core/init/locator';
import { OrderModel } from '../../core/models/order';
import { DineInDataModel } from '../../core/models/orderBlocks';
import { OrderProductModel, OrderProductModifiersModel } from '../../core/models/orderLine';
import { ModifiersModel } from '../../core/models/productCategories';
import { AuthStateManager } from '../../core/state/AuthStateManager';
import { type DemoBackEnd, withDemoBackEnd } from '../../testing/demoBackEnd';
import { AppViewModel } from '../app/AppViewModel';
import { OrderViewModel } from '../order/OrderViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { ProductViewModel } from './ProductViewModel';

let demo: DemoBackEnd;
let store: ProductViewModel;

/**
 * Called once at module level; what it returns is called again before each test to get that test's
 * back end.
 */
const demoBackEnd = withDemoBackEnd();

beforeEach(async () => {
  demo = demoBackEnd();
  store = getIt(ProductViewModel);
  // The reference data has to be there before a product is asked for: getProductById looks up the
  // origin's default order type in it and throws when there is none.
  await getIt(AppViewModel).getInitialData();
  // Drops the requests made while loading the reference data, so that the tests can compare the
  // recorded list from its first entry.
  demo.seen.length = 0;
});

/**
 * Gives undefined both for a line without a plate-order record and for a record without a value,
 * so tests that care about the difference look at the record itself.
 */
const plateOf = () => store.cartProduct?.dineInOrderProductData?.plateOrder;

describe('a new line ("view")', () => {
  test('asks for the product with the dine-in order type and starts an unsent unit', async () => {
    expect(await store.getProductById('view', 'p-souvlaki')).toBe(true);
    // Comparing the whole list also proves that loading a product takes one request and no more.
    expect(demo.seen.map((s) => [s.url, s.body])).toEqual([
      ['/demo-api/Product/GetById', { id: 'p-souvlaki', orderTypeId: 'ot-dinein' }],
    ]);
    expect(store.product?.sizes?.map((s) => s.price)).toEqual([11.5, 3]);
    expect(store.cartProduct).toMatchObject({
      productId: 'p-souvlaki',
      orderProductStatus: 0,
      quantity: 1,
    });
    expect(store.cartProduct?.cartId).toMatch(/^[0-9a-f-]{36}$/);
    // The pattern is anchored at both ends, so the time has to be written without a zone or a
    // trailing Z.
    expect(store.cartProduct?.dtInitial).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(plateOf()).toBe(2);
    expect(store.isLoading).toBe(false);
  });

  test('takeaway asks with the takeaway order type', async () => {
    // The mode has to change before the call, because getProductById picks the order origin from
    // it before sending the request.
    runInAction(() => {
      getIt(AppViewModel).mode = 'Takeaway';
    });
    await store.getProductById('view', 'p-water');
    expect(demo.seen[0]?.body).toEqual({ id: 'p-water', orderTypeId: 'ot-takeaway' });
  });

  // No id and an empty id both give a record without a value, which is what later makes SAVE ask
  // for a course. An id that matches no plate order falls back to the first one in the reference
  // data, here with value 1.
  test.each([
    ['no', undefined, undefined],
    ['an empty', '', undefined],
    ['an unknown', 'po-none', 1],
  ])(
    'with %s default course the line has a plate-order record holding %s',
    async (_n, course, want) => {
      const seeded = demo.app.demoState.dining.catalogue.product('p-water');
      if (seeded === undefined) throw new Error('no water in the demo catalogue');
      // Changes the product in the demo catalogue itself, so it must come before the request that
      // fetches it.
      seeded.defaultPlateOrderId = course;
      await store.getProductById('view', 'p-water');
      expect(store.cartProduct?.dineInOrderProductData).toBeDefined();
      expect(plateOf()).toBe(want);
    },
  );

  test('without plate orders in the reference data the line has no plate-order record', async () => {
    // Only the plate orders are emptied; the order origins stay, as the request still needs them
    // for its order type.
    runInAction(() => {
      const data = getIt(AppViewModel).initialData;
      if (data) data.plateOrders = [];
    });
    await store.getProductById('view', 'p-souvlaki');
    expect(store.cartProduct?.dineInOrderProductData).toBeUndefined();
  });

  test('a failed request gives false and keeps what the store held', async () => {
    await store.getProductById('view', 'p-souvlaki');
    // Taken after a successful load, so the last check can tell kept values from ones that were
    // emptied.
    const [product, line] = [store.product, store.cartProduct];
    // Two kinds of failure are covered: first a product the back end does not have, then a base
    // address away from the demo back end. Both must end in false and not in a thrown error.
    expect(await store.getProductById('view', 'p-none')).toBe(false);
    runInAction(() => {
      getIt(AuthStateManager).apiUrl = 'http://127.0.0.1:9/demo-api';
    });
    expect(await store.getProductById('view', 'p-water')).toBe(false);
    expect([store.product, store.cartProduct, store.isLoading]).toEqual([product, line, false]);
  });
});

test('a dine-in edit copies the unsent line whole; the form changes only the copy', async () => {
  // The line has no quantity on purpose. The lookup of an unsent line fills in 1 on the order's
  // own line before copying it, which is why the copy and the line are still equal below.
  const line = new OrderProductModel({
    productId: 'p-dakos',
    cartId: 'c-1',
    orderProductStatus: 0,
    dtInitial: '2026-12-21T20:00:00.000',
    orderProductModifiers: [new OrderProductModifiersModel({ modifierId: 'm', quantity: 1 })],
  });
  // The lookup goes by the selected table, so the table and the order's table id must match for
  // the line to be found.
  runInAction(() => {
    getIt(TableCategoryViewModel).selectedTable = 't-1';
    getIt(OrderViewModel).currentOrders = [
      new OrderModel({
        dineInData: new DineInDataModel({ tableId: 't-1' }),
        orderProducts: [line],
      }),
    ];
  });
  await store.getProductById('edit', 'p-dakos', { cartId: 'c-1' });
  const copy = store.cartProduct;
  // A different object with equal content: the pair of checks rules out both a shared line and an
  // incomplete copy.
  expect(copy).not.toBe(line);
  expect(copy).toEqual(line);
  expect(copy?.quantity).toBe(1);
  store.updateQuantity(3);
  // The entry is matched by modifier id and qualifier, not by identity, so a fresh one will do.
  // Its quantity goes from 1 to 0 and it leaves the copy's list.
  await store.removeModifier(new OrderProductModifiersModel({ modifierId: 'm' }));
  expect([line.quantity, line.orderProductModifiers?.length]).toEqual([1, 1]);
  expect([copy?.quantity, copy?.orderProductModifiers]).toEqual([3, []]);
});

describe('modifiers', () => {
  const feta = new ModifiersModel({ id: 'm-feta', price: 1.5 });
  const onion = new ModifiersModel({ id: 'm-onion', price: 0 });
  // Reads the pending line anew at each call, since adding or removing a modifier puts a new list
  // on the line.
  const entries = () =>
    store.cartProduct?.orderProductModifiers?.map((e) => [e.modifierId, e.qualifierId, e.quantity]);

  // Runs after the outer setup and provides the pending line; without one, adding or removing a
  // modifier changes nothing.
  beforeEach(async () => {
    await store.getProductById('view', 'p-horiatiki');
  });

  test('a plain modifier counts up and down, and goes at zero', async () => {
    await store.updateModifiers(feta);
    await store.updateModifiers(feta);
    expect(entries()).toEqual([['m-feta', '', 2]]);
    // This is the stored entry itself, and its quantity is lowered in place: 2 to 1 keeps it in
    // the list, 1 to 0 leaves it out.
    const entry = store.cartProduct?.orderProductModifiers?.[0];
    if (entry === undefined) throw new Error('no entry');
    await store.removeModifier(entry);
    expect(entries()).toEqual([['m-feta', '', 1]]);
    await store.removeModifier(entry);
    expect(entries()).toEqual([]);
  });

  test('each qualifier makes its own entry, given once; removing one takes it at once', async () => {
    const [a, b] = (store.product?.qualifiers ?? []).map((q) => q.id ?? '');
    await store.updateModifiers(onion, a);
    await store.updateModifiers(onion, b);
    // The pair of modifier and qualifier is already there, so nothing is added, and only plain
    // entries count up.
    await store.updateModifiers(onion, a);
    expect(entries()).toEqual([
      ['m-onion', a, 1],
      ['m-onion', b, 1],
    ]);
    await store.removeModifier(
      new OrderProductModifiersModel({ modifierId: 'm-onion', qualifierId: a }),
    );
    expect(entries()).toEqual([['m-onion', b, 1]]);
  });
});

test('clearing keeps the weight flags', async () => {
  await store.getProductById('view', 'p-paidakia');
  // Must follow the load, because getProductById lowers this flag at its start.
  store.setShowWeight(true);
  store.clearProduct();
  expect([store.product, store.cartProduct, store.showWeight]).toEqual([
    undefined,
    undefined,
    true,
  ]);
});
