// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, expect, test } from 'vitest';
import { getIt } from '../../core/init/locator';
import { OrderModel } from '../../core/models/order';
import { OrderProductModel } from '../../core/models/orderLine';
import { DiscountTypeModel } from '../../core/models/orderTotals';
import { TableModel } from '../../core/models/tables';
import { freshStores, type DemoBackEnd, withFreshDemoBackEnd } from '../../testing/demoBackEnd';
import { AppViewModel } from '../app/AppViewModel';
import { CartState } from '../order/CartState';
import { OrderViewModel } from '../order/OrderViewModel';
import { PaymentViewModel } from '../payment/PaymentViewModel';
import { TableCategoriesService } from '../table_categories/TableCategoriesService';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { OrderSettingsViewModel } from './OrderSettingsViewModel';
import { takeawayPercentage } from './orderDiscount';

let demo: DemoBackEnd;
const demoBackEnd = withFreshDemoBackEnd();
/**
 * The right that the discount tests put into the token; a token without it gets its discounts
 * refused.
 */
const manager = ['ApplyDiscount'];

beforeEach(() => {
  demo = demoBackEnd();
});

/**
 * Selects a table for a user with the given rights, by default none. The token is made first
 * because the stores and the fetch after it work with it.
 */
async function openTable(id: string, rights: string[] = []): Promise<void> {
  freshStores(demo.apiUrl, demo.token(rights));
  const plan = getIt(TableCategoryViewModel);
  const table = await new TableCategoriesService().fetchTableById(id);
  runInAction(() => {
    plan.selectedTable = id;
    plan.selectedTableData = table;
  });
  // Clears the fetch above from the log, so that the counts and bodies checked later belong to the
  // action under test.
  demo.seen.length = 0;
}

/**
 * The bodies of the requests whose address ends in the path, oldest first, so at(-1) is the
 * latest.
 */
const bodiesTo = (path: string) => demo.seen.filter((r) => r.url.endsWith(path)).map((r) => r.body);
/**
 * Asks the back end again instead of reading the plan store, so a check on its result proves that
 * the change was saved.
 */
const fetchTable = async (id: string): Promise<TableModel | undefined> =>
  new TableCategoriesService().fetchTableById(id);
/**
 * In these presets type 1 makes the amount a percentage and type 2 a sum of money, as the request
 * bodies further down show.
 */
const tenPercent = new DiscountTypeModel({ id: 'd-10', text: '10%', amount: 10, type: 1 });
const fiveEuros = new DiscountTypeModel({ id: 'd-eur-5', text: '5.00 €', amount: 5, type: 2 });

test('a fresh store holds its starting values; setType changes nothing', () => {
  const s = getIt(OrderSettingsViewModel);
  // The argument is ignored: the type is still 'main' below.
  s.setType('other');
  s.changeRequest();
  s.changeRequest();
  expect([s.isServiceRequestLoading, s.isLoading, s.shouldRefresh, s.persons, s.type]).toEqual([
    false,
    false,
    false,
    0,
    'main',
  ]);
  expect([s.customers, s.aadeInfo, s.actionMessage, s.benchPlateOrders, s.discount]).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
});

test.each([
  ['t-hall-01', true, 'DineIn/CreateTableParametersForEmptyTable'],
  ['t-hall-03', false, 'Table/SetTempTextOfTable'],
])('the name of %s (free %s) goes through %s and the table shows it', async (id, free, path) => {
  await openTable(id);
  // The second argument says whether the table is free and so decides the endpoint. Exactly one
  // request to it is expected.
  expect(await getIt(OrderSettingsViewModel).updateTableName('Terrace party', free)).toBe(true);
  expect(bodiesTo(path)).toHaveLength(1);
  expect((await fetchTable(id))?.tempText).toBe('Terrace party');
  // an empty name on an occupied table clears it
  if (!free) {
    await getIt(OrderSettingsViewModel).updateTableName('', false);
    // An empty name goes out as an empty text, unlike empty order comments, which go out as null.
    // Either way the field is gone when the table is read again.
    expect(bodiesTo(path).at(-1)).toEqual({ TableId: id, TempText: '' });
    expect((await fetchTable(id))?.tempText).toBeUndefined();
  }
});

test('comments are saved on the running order; empty comments go out as null and clear them', async () => {
  await openTable('t-hall-03');
  const s = getIt(OrderSettingsViewModel);
  // Not awaited at first: both flags must be up as soon as the call returns its promise, before
  // the back end has answered.
  const saving = s.updateOrderComments('No onions, please');
  expect([s.isServiceRequestLoading, s.isLoading]).toEqual([true, true]);
  await saving;
  expect([s.isServiceRequestLoading, s.isLoading]).toEqual([false, false]);
  expect((await fetchTable('t-hall-03'))?.dineInOrder?.comments).toBe('No onions, please');
  await s.updateOrderComments('');
  expect(bodiesTo('DineIn/UpdateCommentsInOrder').at(-1)).toEqual({
    TableId: 't-hall-03',
    OrderComments: null,
    OrderOrigin: 2,
  });
  expect((await fetchTable('t-hall-03'))?.dineInOrder?.comments).toBeUndefined();
});

test('takeaway comments go into the current order, an empty text as empty; other modes only move the flags', async () => {
  const engine = getIt(OrderViewModel);
  const s = getIt(OrderSettingsViewModel);
  runInAction(() => {
    getIt(AppViewModel).mode = 'Takeaway';
    engine.currentTakeawayOrders = [new OrderModel({ id: 'tk', comments: 'old' })];
  });
  await s.updateOrderComments('');
  // In takeaway mode the empty text replaces 'old' and stays an empty text; it does not become
  // null as at a table.
  await expect.poll(() => engine.currentTakeawayOrders[0]?.comments).toBe('');
  runInAction(() => {
    // A mode that is neither dine-in nor takeaway. The two calls below must neither touch the
    // order nor leave a flag up.
    getIt(AppViewModel).mode = 'Αποδείξεις';
  });
  await s.updateOrderComments('x');
  await s.setOrderDiscount('order', { selectedDiscount: tenPercent });
  expect(engine.currentTakeawayOrders[0]?.comments).toBe('');
  expect([s.isLoading, s.isServiceRequestLoading, engine.loadingOrder]).toEqual([
    false,
    false,
    false,
  ]);
  // The log covers the whole test, so the takeaway comment was also written without a request.
  expect(demo.seen).toEqual([]);
});

// The last three columns are the percentage and the amount sent, and the price due on an order of
// 15: less 10 % it is 13.5, less 5 it is 10, and with the discount removed it is 15 again.
test.each([
  ['percentage', { selectedDiscount: tenPercent }, 10, 0, 13.5],
  ['fixed amount', { selectedDiscount: fiveEuros }, 0, 5, 10],
  ['removal', { remove: true }, 0, 0, 15],
])('a %s on the whole order is sent and shown in the table', async (_, options, pct, amt, due) => {
  await openTable('t-hall-07', manager);
  const s = getIt(OrderSettingsViewModel);
  // Only the removal row has both numbers at 0. It needs a discount to remove, so one is set first
  // and its request is dropped from the log.
  if (amt === 0 && pct === 0) {
    await s.setOrderDiscount('order', { selectedDiscount: tenPercent });
    demo.seen.length = 0;
  }
  // Not awaited, so the discount is asked for while the reset may still be running, and the flags
  // must come down all the same.
  void s.resetDiscounts();
  await s.setOrderDiscount('order', options);
  // The whole list is compared, so a second request would fail the test. A discount on the whole
  // order names no lines: its ids are null, not an empty list.
  expect(bodiesTo('Discount/SetDiscount')).toEqual([
    {
      OrderId: 'o-1002',
      TableId: 't-hall-07',
      OrderOrigin: 2,
      DiscountOnTotalOrder: true,
      DiscountOnOrderProducts: false,
      adHocDiscount: false,
      DiscountPercentage: pct,
      DiscountAmount: amt,
      OrderProductsIds: null,
    },
  ]);
  const order = (await fetchTable('t-hall-07'))?.dineInOrder;
  expect([order?.totalPriceBeforeDiscounts, order?.totalPrice]).toEqual([15, due]);
  // the totals the order screen's footer shows are priced again
  await expect.poll(() => getIt(OrderViewModel).dineInOrderPrice?.totalPrice).toBe(due);
  // The engine's pricing can end after the discount call has returned, so its flag is polled,
  // while the store's own two are read directly.
  await expect.poll(() => getIt(OrderViewModel).loadingOrder).toBe(false);
  expect([s.isLoading, s.isServiceRequestLoading]).toEqual([false, false]);
});

test('a line discount lists only the chosen lines the running order holds, and prices them', async () => {
  await openTable('t-hall-07', manager);
  // The line is selected by this id but sent under its order line id, 'ol-1002-1'.
  const saganaki = 'a07261bf-692c-5d40-9378-ae5af35ac435';
  runInAction(() => {
    getIt(CartState).setSelectedCartItems(saganaki);
    // This id matches no line of the running order, so it must be missing from the ids sent.
    getIt(CartState).setSelectedCartItems('never-sent');
  });
  await getIt(OrderSettingsViewModel).setOrderDiscount('products', {
    selectedDiscount: tenPercent,
  });
  expect(bodiesTo('Discount/SetDiscount')).toMatchObject([
    { DiscountOnTotalOrder: false, DiscountOnOrderProducts: true, OrderProductsIds: ['ol-1002-1'] },
  ]);
  const order = (await fetchTable('t-hall-07'))?.dineInOrder;
  const line = order?.orderProducts?.find((l) => l.id === 'ol-1002-1');
  // saganaki 6.00 less 10 %; the order's total follows
  expect([line?.totalProductsPriceBeforeDiscount, line?.totalProductsPrice]).toEqual([6, 5.4]);
  // The discount of 0.6 on the one line lowers the order's total from 15 to 14.4, while the price
  // before discounts stays 15.
  expect([order?.totalPriceBeforeDiscounts, order?.totalPrice]).toEqual([15, 14.4]);
});

test('a refused discount shows its message and lowers every flag, the engine’s too', async () => {
  // Opened without the discount right, which is what makes the back end refuse.
  await openTable('t-hall-07');
  const s = getIt(OrderSettingsViewModel);
  void s.resetDiscounts();
  await s.setOrderDiscount('order', { selectedDiscount: tenPercent });
  // one message: the sheet's word, then the back end's reason, for the longer of their times
  const app = getIt(AppViewModel);
  // The \S demands some text after the colon, so the sheet's words without a reason would not
  // pass.
  expect(app.snackMessage?.message).toMatch(/^Discount cannot be applied: \S/);
  // If a second message were waiting, it would show once this one is cleared; nothing may be left.
  app.setSnackMessage(undefined);
  expect(app.snackMessage).toBeUndefined();
  expect([s.isLoading, s.isServiceRequestLoading, getIt(OrderViewModel).loadingOrder]).toEqual([
    false,
    false,
    false,
  ]);
});

test('without a running order nothing is sent and the engine’s loading flag still comes down', async () => {
  // This table is free, so there is no order to discount even though the user has the right.
  await openTable('t-hall-01', manager);
  const s = getIt(OrderSettingsViewModel);
  void s.resetDiscounts();
  await s.setOrderDiscount('order', { selectedDiscount: tenPercent });
  // That something is not sent cannot be polled for, so a short pause gives late work the time to
  // show itself.
  await new Promise((r) => setTimeout(r, 60));
  expect(bodiesTo('Discount/SetDiscount')).toEqual([]);
  expect(getIt(OrderViewModel).loadingOrder).toBe(false);
  expect(s.discount).toBeUndefined();
});

test.each([
  [manager, true, 4],
  [[], false, 0],
])('the rules of a user with rights %j', async (rights, allowed, presets) => {
  // No table is opened: the rules are loaded for the user, and the rights in the token are all
  // that differs between the rows.
  freshStores(demo.apiUrl, demo.token(rights));
  const s = getIt(OrderSettingsViewModel);
  await s.getDiscounts();
  expect([s.discount?.discountOnTotalOrder, s.discount?.discountOnOrderProducts]).toEqual([
    allowed,
    allowed,
  ]);
  expect(s.discount?.discountTypes).toHaveLength(presets);
});

test.each([
  ['10%', '0.1'],
  ['100%', '1.0'],
  ['15%', '0.15'],
  ['half', '0.1'],
])('the takeaway percentage of %j is %s', (text, want) => {
  // The amount is 10 in each row, so '1.0' and '0.15' can only come from the text. The result is a
  // string with a decimal point, as the pricing request carries it, and a text without a number
  // gives '0.1'.
  expect(takeawayPercentage(new DiscountTypeModel({ text, amount: 10, type: 1 }))).toBe(want);
});

test('a takeaway discount is written into the current order and repriced', async () => {
  const engine = getIt(OrderViewModel);
  runInAction(() => {
    getIt(AppViewModel).mode = 'Takeaway';
    // An order without lines is enough, since only the discount fields of the pricing request
    // matter here.
    engine.currentTakeawayOrders = [new OrderModel({ id: '', orderOrigin: 1, orderProducts: [] })];
  });
  await getIt(OrderSettingsViewModel).setOrderDiscount('order', { selectedDiscount: tenPercent });
  // Takeaway has no separate discount request in this check: the discount travels as fields of the
  // order that is sent for pricing, with the percentage as the fraction '0.1'.
  expect(bodiesTo('Takeaway/Pricing')[0]).toMatchObject({
    HasTotalOrderDiscount: true,
    IsPercentageDiscount: true,
    TotalDiscountPercentage: '0.1',
  });
  expect(engine.currentTakeawayOrders[0]?.hasTotalOrderDiscount).toBe(true);
  expect(engine.loadingOrder).toBe(false);
});

test('a 10 % preset on a takeaway order takes 10 % off its due, and the payment takes that due', async () => {
  freshStores(demo.apiUrl, demo.token(manager));
  const engine = getIt(OrderViewModel);
  // Two lines of the same product and size, told apart only by their cart ids.
  const line = (cartId: string) =>
    new OrderProductModel({
      productId: 'p-bifteki',
      productSizeId: 'p-bifteki-reg',
      quantity: 1,
      cartId,
    });
  runInAction(() => {
    getIt(AppViewModel).mode = 'Takeaway';
    engine.currentTakeawayOrders = [
      new OrderModel({ orderOrigin: 1, orderStatus: 1, orderProducts: [line('c-1'), line('c-2')] }),
    ];
  });
  // Prices the order before the discount, to have a known start: two equal lines come to 21.
  await engine.reCaclulateTakeawayOrder();
  expect(engine.currentTakeawayOrders[0]?.remainingPrice).toBe(21);

  await getIt(OrderSettingsViewModel).setOrderDiscount('order', { selectedDiscount: tenPercent });
  // the discount sheet's pricing, then the engine's own ones, all with 10 % off
  await expect.poll(() => bodiesTo('Takeaway/Pricing').length).toBeGreaterThanOrEqual(3);
  // A pricing still under way could replace the order after the check, so the totals are read only
  // when the engine is idle.
  await expect.poll(() => engine.isCalculating).toBe(false);
  // 10 % of 21 is 2.1, which leaves 18.9. It must come off once, however many pricings ran.
  expect(engine.currentTakeawayOrders[0]).toMatchObject({
    totalPrice: 18.9,
    remainingPrice: 18.9,
    totalDiscountAmount: 2.1,
  });

  const payment = getIt(PaymentViewModel);
  payment.getPaymentMethods();
  await payment.takeawayOrderPayment('pt-credit', undefined, 18.9, 0);
  expect(payment.paymentFinished).toBe(true);
  // The back end records whole cents, so the 18.9 paid appears as 1890.
  expect(demo.app.demoState.payments.recorded.at(-1)).toMatchObject({ amountCents: 1890 });
  // The paid order has left the list of current takeaway orders.
  expect(engine.currentTakeawayOrders).toEqual([]);
});

/**
 * Posts into the back end directly, past the stores and services, so a test can choose both the
 * body and the rights in the token.
 */
const call = (url: string, payload: unknown, rights = manager) =>
  demo.app.inject({
    method: 'POST',
    url: `/demo-api/${url}`,
    headers: { authorization: `Bearer ${demo.token(rights)}` },
    payload: payload as Record<string, unknown>,
  });

/**
 * A valid body for 10 % off the whole order. The changes are spread last and win, so a row states
 * only what makes its request unacceptable.
 */
const preset = (changes: Record<string, unknown>) => ({
  OrderId: 'o-1002',
  TableId: 't-hall-07',
  OrderOrigin: 2,
  DiscountOnTotalOrder: true,
  DiscountOnOrderProducts: false,
  adHocDiscount: false,
  DiscountPercentage: 10,
  DiscountAmount: 0,
  OrderProductsIds: null,
  ...changes,
});

// The rows that test an amount set the percentage to 0, so the amount alone is judged; 15.01 is
// one cent above the order's 15. A missing right answers 403, a bad body 400.
test.each([
  ['no right', preset({}), [], 403],
  ['over 100 %', preset({ DiscountPercentage: 101 }), manager, 400],
  ['negative', preset({ DiscountPercentage: 0, DiscountAmount: -1 }), manager, 400],
  ['over the total', preset({ DiscountPercentage: 0, DiscountAmount: 15.01 }), manager, 400],
  [
    'unknown line',
    preset({ DiscountOnTotalOrder: false, DiscountOnOrderProducts: true, OrderProductsIds: ['x'] }),
    manager,
    400,
  ],
  ['another table', preset({ TableId: 't-hall-03' }), manager, 400],
])('a discount with %s is refused and changes nothing', async (_, body, rights, status) => {
  const res = await call('Discount/SetDiscount', body, rights);
  expect(res.statusCode).toBe(status);
  // The refusal's body must have exactly these two keys, in this order.
  expect(Object.keys(res.json())).toEqual(['ErrorCode', 'Message']);
  // Reading the table back goes through the service again, which needs stores and a token; the
  // discount right is not needed for reading.
  freshStores(demo.apiUrl, demo.token());
  expect((await fetchTable('t-hall-07'))?.dineInOrder?.totalPrice).toBe(15);
});
