// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test } from 'vitest';
import { getIt } from '../../core/init/locator';
import { OrderModel } from '../../core/models/order';
import { TakeAwayDataModel } from '../../core/models/orderBlocks';
import { OrderProductModel } from '../../core/models/orderLine';
import { CatalogueProductModel, SizeModel } from '../../core/models/productCategories';
import { type DemoBackEnd, freshStores, withDemoBackEnd } from '../../testing/demoBackEnd';
import { AppViewModel } from '../app/AppViewModel';
import { ProductViewModel } from '../product/ProductViewModel';
import { ProductCategoryViewModel } from '../product_categories/ProductCategoryViewModel';
import { OrderViewModel } from './OrderViewModel';
import { TakeawayOrderState } from './TakeawayOrderState';

/**
 * The stores are module variables because a test can swap them midway: after freshStores,
 * signedInStores points them at the new stores, and the helpers below follow.
 */
let demo: DemoBackEnd;
let orders: OrderViewModel;
let app: AppViewModel;

const demoBackEnd = withDemoBackEnd();

/**
 * A catalogue product with just an id and its sizes, which is enough for a quick add; the prices
 * in these tests come from the back end.
 */
const product = (id: string, ...sizes: string[]) =>
  new CatalogueProductModel({
    id,
    sizes: sizes.map((s) => new SizeModel({ productSizeId: s })),
  });

/**
 * Looks the stores up anew, loads the initial data and fills the catalogue with two products. A
 * product outside this list, such as p-missing, is unknown to a quick add.
 */
async function signedInStores(): Promise<void> {
  orders = getIt(OrderViewModel);
  app = getIt(AppViewModel);
  await app.getInitialData();
  runInAction(() => {
    getIt(ProductCategoryViewModel).productList = [
      product('p-dakos', 'p-dakos-reg'),
      product('p-horiatiki', 'p-horiatiki-reg', 'p-horiatiki-lg'),
    ];
  });
}

beforeEach(async () => {
  demo = demoBackEnd();
  await signedInStores();
});

/**
 * Read afresh on each call, so a check after a change sees the order now in the store and not an
 * object kept from earlier. It is undefined when there is no order.
 */
const current = () => orders.currentTakeawayOrders[0];
const lines = () => current()?.orderProducts ?? [];

/** Waits until the started line pricings have written their prices. */
async function settled(): Promise<void> {
  // A quick add can return while its line is still being priced, so tests that check line prices
  // wait here first, for at most five seconds.
  await expect.poll(() => orders.loadItemPrice, { timeout: 5000 }).toBeUndefined();
}

/**
 * Puts a line where the product entry leaves it for an edited add. Values in `init` override the
 * defaults above them.
 */
function pendingLine(init: Partial<OrderProductModel>): void {
  runInAction(() => {
    getIt(ProductViewModel).cartProduct = new OrderProductModel({
      orderProductStatus: 0,
      quantity: 1,
      orderTypeId: 'ot-takeaway',
      ...init,
    });
  });
}

describe('building the current takeaway order', () => {
  test('quick adds of the same product join one line; another size is a line of its own', async () => {
    await orders.quickAddToTakeawayCart('p-dakos');
    await orders.quickAddToTakeawayCart('p-dakos');
    await orders.quickAddToTakeawayCart('p-horiatiki', { productSizeId: 'p-horiatiki-lg' });
    await settled();

    // The dakos was added without a size and got the first one its catalogue entry lists. Two taps
    // make quantity 2, while the large horiatiki stands on its own.
    expect(lines().map((l) => [l.productSizeId, l.quantity, l.orderTypeId])).toEqual([
      ['p-dakos-reg', 2, 'ot-takeaway'],
      ['p-horiatiki-lg', 1, 'ot-takeaway'],
    ]);
    expect(current()).toMatchObject({ orderOrigin: 1, orderStatus: 1, id: undefined });
    // 2 × 7.00 + 11.00, priced by the back end
    expect([current()?.totalPrice, current()?.calculatedPrice]).toEqual([25, 25]);
    expect(lines().map((l) => l.totalProductsPrice)).toEqual([14, 11]);
    expect(orders.totalTakeawayItems).toBe(3);
    expect(orders.isLoading || orders.loadingOrder).toBe(false);
  });

  test.each([
    ['a comment', { comments: 'no onion' }],
    ['a weight', { weight: 0.5 }],
  ])('a quick add does not join a line with %s', async (_, extra) => {
    await orders.quickAddToTakeawayCart('p-dakos');
    // The line is altered in place between two otherwise equal adds, so the comment or the weight
    // is the one thing that can keep them apart.
    Object.assign(lines()[0] ?? {}, extra);
    await orders.quickAddToTakeawayCart('p-dakos');
    expect(lines().map((l) => l.quantity)).toEqual([1, 1]);
  });

  test('a quick add with a cart id raises that line; an unknown product adds nothing', async () => {
    await orders.quickAddToTakeawayCart('p-horiatiki', { productSizeId: 'p-horiatiki-lg' });
    const cartId = lines()[0]?.cartId;
    // The cart id decides and the product id is ignored: p-dakos is passed, yet the horiatiki line
    // rises to 2.
    await orders.quickAddToTakeawayCart('p-dakos', { cartId });
    await orders.quickAddToTakeawayCart('p-missing');
    expect(lines().map((l) => [l.productId, l.quantity])).toEqual([['p-horiatiki', 2]]);
  });

  test('edited adds never merge and keep their line price', async () => {
    pendingLine({ productId: 'p-dakos', productSizeId: 'p-dakos-reg' });
    await orders.addEditedProductToTakeawayCart();
    // The pending line has to be set again, because an edited add takes it out of the product
    // store.
    pendingLine({ productId: 'p-dakos', productSizeId: 'p-dakos-reg' });
    await orders.addEditedProductToTakeawayCart();

    expect(lines().map((l) => [l.quantity, l.tmpPrice])).toEqual([
      [1, 7],
      [1, 7],
    ]);
    // Equal lines still need cart ids of their own, or a later change by cart id could not tell
    // them apart.
    expect(new Set(lines().map((l) => l.cartId)).size).toBe(2);
    expect(current()?.totalPrice).toBe(14);
    expect(getIt(ProductViewModel).cartProduct).toBeUndefined();
  });

  test('changing the order type sets it on every line, takes its payment type and reprices', async () => {
    await orders.quickAddToTakeawayCart('p-dakos');
    await orders.updateTakeawayOrderType('ot-delivery');
    expect(lines().map((l) => l.orderTypeId)).toEqual(['ot-delivery']);
    expect(current()).toMatchObject({ paymentTypeID: 'pt-card', totalPrice: 7 });
    // An order type the app does not know still goes onto the lines, but it brings no payment
    // type, so the earlier one stays.
    await orders.updateTakeawayOrderType('ot-unknown');
    expect(current()?.paymentTypeID).toBe('pt-card');
    expect(lines()[0]?.orderTypeId).toBe('ot-unknown');
  });

  test('a percentage from the pricing is kept as decimal text', async () => {
    // the back end prices a discount only for a user who may give one
    freshStores(demo.apiUrl, demo.token(['ApplyDiscount']));
    // freshStores has replaced the stores, so `orders` and `app` must be fetched again before use;
    // the old ones belong to the user without the discount right.
    await signedInStores();
    await orders.quickAddToTakeawayCart('p-dakos');
    runInAction(() => {
      if (current())
        Object.assign(current() ?? {}, { discountAmount: 100, isPercentageDiscount: true });
    });
    await orders.reCaclulateTakeawayOrder();
    // the takeaway pricing answers the share of the order taken off: 1 for all of it
    expect(current()).toMatchObject({ totalDiscountPercentage: '1.0', totalPrice: 0 });
  });
});

describe('pricing answers reach only the order still on screen', () => {
  test('an answer that arrives after the order was dropped or replaced is not applied', async () => {
    await orders.quickAddToTakeawayCart('p-dakos');
    const left = current();
    if (left === undefined) throw new Error('no order');
    // The total is cleared so that a late answer written to the abandoned order would show up as a
    // number.
    left.totalPrice = undefined;
    // Started but not awaited, so that the order can be replaced while the answer is still on its
    // way.
    const pricing = orders.reCaclulateTakeawayOrder();
    const replacement = new OrderModel({ orderOrigin: 1, orderStatus: 1, orderProducts: [] });
    runInAction(() => {
      orders.currentTakeawayOrders = [replacement];
    });
    await pricing;
    // Checked by identity: the replacement must be the very same object, and neither it nor the
    // abandoned order may have received a total.
    expect(current()).toBe(replacement);
    expect([replacement.totalPrice, left.totalPrice]).toEqual([undefined, undefined]);
  });

  // Each add is wrapped in a function because this table is built before beforeEach has filled
  // `orders`.
  test.each([
    ['a quick add', () => orders.quickAddToTakeawayCart('p-dakos')],
    [
      'an edited add',
      () => {
        pendingLine({ productId: 'p-dakos', productSizeId: 'p-dakos-reg' });
        return orders.addEditedProductToTakeawayCart();
      },
    ],
  ])('%s priced after the order was dropped starts no new order', async (_, add) => {
    // An order has to exist first, so that the add under test belongs to something that can be
    // dropped while its price is awaited.
    await orders.quickAddToTakeawayCart('p-horiatiki');
    const adding = add();
    await orders.resetCurrentTakeawayOrders();
    await adding;
    expect(orders.currentTakeawayOrders).toEqual([]);
    // The add that came to nothing must still lower both busy flags, or the screen would stay
    // blocked.
    expect(orders.isLoading || orders.loadingOrder).toBe(false);
    // the next add after the drop starts the new order as usual
    await orders.quickAddToTakeawayCart('p-dakos');
    expect(lines().map((l) => l.productId)).toEqual(['p-dakos']);
  });

  test('a whole-order pricing does not bring back an order the user has dropped', async () => {
    await orders.quickAddToTakeawayCart('p-dakos');
    const order = current();
    if (order === undefined) throw new Error('no order');
    // The order is handed in directly, so the pricing holds a reference to it even after the store
    // has let it go. Finishing must not put it back.
    const pricing = orders.caclulateTakeawayOrder(order);
    await orders.resetCurrentTakeawayOrders();
    await pricing;
    expect(orders.currentTakeawayOrders).toEqual([]);
  });
});

describe('holding, recalling and ending takeaway orders', () => {
  test('a held order keeps its call name, lines and totals and is seen by another device', async () => {
    await orders.quickAddToTakeawayCart('p-dakos');
    await orders.quickAddToTakeawayCart('p-dakos');
    const held = current();
    if (held === undefined) throw new Error('no order');
    // Earlier takeaway data that holding must replace as a whole: the posted block below has the
    // new call name and no order number 12.
    held.takeAwayData = new TakeAwayDataModel({ orderNumber: 12, callName: 'old' });

    await orders.setOrderOnHold('Maria  K');
    expect(orders.currentTakeawayOrders).toEqual([]);
    expect(app.snackMessage).toMatchObject({ message: 'Order saved', type: 'success' });
    const posted = demo.seen.findLast((r) => r.url.endsWith('CreateOnHoldTakeAwayOrder'));
    // An exact match: no further field may be posted, and the double space in the name goes out as
    // typed.
    expect((posted?.body as { TakeAwayData: unknown }).TakeAwayData).toEqual({
      OnHold: true,
      CallName: 'Maria  K',
    });

    // a second device signed in to the same branch
    freshStores(demo.apiUrl, demo.token());
    // The new stores share nothing with the old ones but the back end, so whatever they show about
    // the held order was saved there.
    await signedInStores();
    // Opening this page is what loads the held orders here; the test makes no separate request for
    // them.
    await app.setSelectedIndex(19);
    // Filtered by call name, since the demo branch may hold other orders as well.
    const seen = orders.onHoldOrders.filter((o) => o.takeAwayData?.callName === 'Maria  K');
    expect(seen.map((o) => [o.totalPrice, o.orderProducts?.map((l) => l.quantity)])).toEqual([
      [14, [2]],
    ]);
    expect(app.breadcrumbs).toEqual(['On hold']);
  });

  test('a recalled order is saved again, abandoned, and ends on the catalogue page', async () => {
    runInAction(() => {
      app.mode = 'Takeaway';
    });
    await orders.quickAddToTakeawayCart('p-dakos');
    await orders.setOrderOnHold('Table-less');
    await orders.getOnHoldTakeAwayOrders();
    const mine = orders.onHoldOrders.filter((o) => o.takeAwayData?.callName === 'Table-less');
    await orders.setCurrentTakeawayOrders(mine);
    // The id shows that the order has been saved; an order built on the device has none until
    // then.
    expect(current()?.id).toMatch(/^to-/);

    await orders.quickAddToTakeawayCart('p-horiatiki');
    await orders.getTakeawayOrder();
    expect(current()?.orderProducts?.map((l) => l.productId)).toEqual(['p-dakos', 'p-horiatiki']);
    // 7.00 for the dakos held earlier plus 8.50 for the horiatiki in its regular size, which is
    // the one taken when no size is given.
    expect(current()?.totalPrice).toBe(15.5);

    await orders.abandonTakeawayOrder();
    expect([orders.currentTakeawayOrders, orders.totalTakeawayItems]).toEqual([[], 0]);
    await orders.getOnHoldTakeAwayOrders();
    expect(orders.onHoldOrders.map((o) => o.id)).not.toContain(mine[0]?.id);
    // Polled, because the page change may finish after abandonTakeawayOrder has returned.
    await expect.poll(() => app.selectedIndex, { timeout: 5000 }).toBe(1);
  });

  test('destroying ends an order whether or not it was held; a failed hold keeps it', async () => {
    await orders.quickAddToTakeawayCart('p-dakos');
    await orders.destroyTakeawayOrder();
    expect(orders.currentTakeawayOrders).toEqual([]);

    await orders.quickAddToTakeawayCart('p-dakos');
    const order = current();
    // A size the back end does not know makes the hold fail.
    order?.orderProducts?.forEach((l) => (l.productSizeId = 'p-no-such-size'));
    await orders.setOrderOnHold('Nikos');
    // The same object must still be current after the failed hold. It already carries the hold
    // mark and the name Nikos, so nothing has to be typed again.
    expect(current()).toBe(order);
    expect(current()?.takeAwayData).toMatchObject({ onHold: true, callName: 'Nikos' });
  });

  test('logout clears the takeaway side and keeps the unsent dine-in orders', async () => {
    await orders.quickAddToTakeawayCart('p-dakos');
    const dineIn = new OrderModel({ orderOrigin: 2 });
    runInAction(() => {
      orders.currentOrders = [dineIn];
      // A value other than the default, so that the return to '-' below proves a reset.
      orders.groupType = 'time';
    });
    await orders.resetOrders();
    expect(orders.currentTakeawayOrders).toEqual([]);
    expect(orders.currentOrders).toEqual([dineIn]);
    expect([orders.groupType, orders.totalTakeawayItems, orders.showOnHold]).toEqual([
      '-',
      0,
      false,
    ]);
  });

  test('the call-name panel and the forced rebuild', async () => {
    await orders.setShowOnHold(true);
    expect(getIt(TakeawayOrderState).showOnHold).toBe(true);
    await orders.reloadTakeawayOrders();
    // Both flags are still up when the call returns; they are lowered a little later, which is why
    // the next check polls.
    expect(orders.isLoading && orders.loadingOrder).toBe(true);
    await expect.poll(() => orders.isLoading || orders.loadingOrder, { timeout: 5000 }).toBe(false);
  });
});
