// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, expect, test, vi } from 'vitest';
import { getIt } from '../../core/init/locator';
import { CustomerModel } from '../../core/models/customer';
import { OrderModel } from '../../core/models/order';
import { TakeAwayDataModel } from '../../core/models/orderBlocks';
import { ClientResponseModel } from '../../core/network/apiClient';
import { freshStores, type DemoBackEnd, withFreshDemoBackEnd } from '../../testing/demoBackEnd';
import { AppViewModel } from '../app/AppViewModel';
import { OrderViewModel } from '../order/OrderViewModel';
import { TableCategoriesService } from '../table_categories/TableCategoriesService';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { OrderSettingsService } from './OrderSettingsService';
import { OrderSettingsViewModel } from './OrderSettingsViewModel';

/**
 * Read at call time by the helpers and tests, since beforeEach puts a new value here before each
 * test.
 */
let demo: DemoBackEnd;
const demoBackEnd = withFreshDemoBackEnd();

beforeEach(() => {
  demo = demoBackEnd();
  // The failed-save test spies on the prototype of OrderSettingsService. Without this undo, the
  // canned answer would go on replacing saveCustomer in the tests after it.
  vi.restoreAllMocks();
});

/**
 * Puts a table into the plan store as the selected one, fetched with a service of its own. A test
 * looks its stores up after this call, because freshStores runs inside it.
 */
async function openTable(id: string): Promise<void> {
  freshStores(demo.apiUrl, demo.token());
  const table = await new TableCategoriesService().fetchTableById(id);
  // The id and the data are set in one action, so no observer sees the new id with the former
  // table's data.
  runInAction(() => {
    const plan = getIt(TableCategoryViewModel);
    plan.selectedTable = id;
    plan.selectedTableData = table;
  });
  // The fetch above is in the request log too. Emptying the array in place leaves a test with only
  // the requests it causes itself.
  demo.seen.length = 0;
}

/**
 * A function and not a value: unlinking and reloading put a new table object into the store, so an
 * order read earlier would be stale.
 */
const openOrder = () => getIt(TableCategoryViewModel).selectedTableData?.dineInOrder;
/**
 * Last name and mobile are the two required fields of an individual. Form values are strings, so
 * the invoice flag is the text 'false'.
 */
const person = { lastName: 'Δοκιμάκη', mobile: '6977100001', hasInvoice: 'false' };

/** The snack messages posted, oldest first. */
function snacks(): string[] {
  const app = getIt(AppViewModel);
  const seen: string[] = [];
  while (app.snackMessage !== undefined) {
    seen.push(app.snackMessage.message);
    app.setSnackMessage(undefined);
  }
  return seen;
}

test('linking and unlinking at a table goes through the back end and the reloaded table shows it', async () => {
  await openTable('t-terrace-01');
  const s = getIt(OrderSettingsViewModel);
  await s.assignCustomer(new CustomerModel({ id: 'c-2002', lastName: 'Κυριακίδης' }));
  // Linking starts the table's reload without waiting for it, hence the poll. At a table only the
  // customer's id is sent, so the last name seen here comes from the reloaded record.
  await expect.poll(() => openOrder()?.customer?.lastName).toBe('Κυριακίδης');
  expect(demo.seen.find((r) => r.url.endsWith('/Customer/AssignCustomerToOrder'))?.body).toEqual({
    OrderId: openOrder()?.id,
    TableId: 't-terrace-01',
    OrderOrigin: 2,
    CustomerId: 'c-2002',
  });
  await s.unlinkCustomer();
  // No poll is needed here, because unlinking waits for the reload before it lowers the two flags.
  expect([openOrder()?.customerId, s.isLoading, s.isServiceRequestLoading]).toEqual([
    undefined,
    false,
    false,
  ]);
});

test.each([
  ['a company by its last name', { lastName: 'Alpha', firstName: 'X', isCompany: true }, 'Alpha'],
  ['a person by last and first name', { lastName: 'Doe', firstName: 'John' }, 'Doe John'],
])('takeaway: %s becomes the call name, without a request', async (_, fields, callName) => {
  const engine = getIt(OrderViewModel);
  runInAction(() => {
    getIt(AppViewModel).mode = 'Takeaway';
    engine.currentTakeawayOrders = [new OrderModel({ id: 'tk', orderStatus: 1 })];
  });
  demo.seen.length = 0;
  await getIt(OrderSettingsViewModel).assignCustomer(new CustomerModel({ id: 'c-9', ...fields }));
  await expect.poll(() => engine.currentTakeawayOrders[0]?.takeAwayData?.callName).toBe(callName);
  expect(engine.currentTakeawayOrders[0]?.customerId).toBe('c-9');
  // Only dine-in mode sends the link to the service; a takeaway customer is written into the
  // current order. The filter looks at customer requests alone, so other traffic does not matter.
  expect(demo.seen.filter((r) => r.url.includes('Customer/'))).toEqual([]);
});

test('takeaway unlink clears the customer and the call name', async () => {
  const engine = getIt(OrderViewModel);
  runInAction(() => {
    getIt(AppViewModel).mode = 'Takeaway';
    engine.currentTakeawayOrders = [
      new OrderModel({
        id: 'tk',
        orderStatus: 1,
        customerId: 'c-9',
        customer: new CustomerModel({ id: 'c-9' }),
        takeAwayData: new TakeAwayDataModel({ callName: 'Doe John', onHold: true }),
      }),
    ];
  });
  await getIt(OrderSettingsViewModel).unlinkCustomer();
  await expect.poll(() => engine.currentTakeawayOrders[0]?.id).toBe('tk');
  expect(engine.currentTakeawayOrders[0]?.customerId).toBeUndefined();
  const data = engine.currentTakeawayOrders[0]?.takeAwayData;
  // The hold flag was set beforehand to show that unlinking removes the call name and leaves the
  // rest of the takeaway data.
  expect([data?.callName, data?.onHold]).toEqual([undefined, true]);
});

test('a new person is saved and linked to the open table', async () => {
  await openTable('t-terrace-01');
  const s = getIt(OrderSettingsViewModel);
  // Saving waits for a reload, the link with the returned id and a second reload, so the order can
  // be read directly afterwards.
  expect(await s.createCustomer(person, 'individual')).toEqual({ saved: true, duplicate: false });
  expect(openOrder()?.customer?.lastName).toBe('Δοκιμάκη');
  expect(s.isServiceRequestLoading).toBe(false);
  expect(s.actionMessage).toBe('Ο πελάτης δημιουργήθηκε με επιτυχία');
});

test.each([
  [
    'a duplicate mobile: the back end’s message alone, which the sheet’s banner joins',
    undefined,
    { mobile: '6900000101' },
    true,
    ['A customer with this mobile already exists'],
  ],
  [
    'another refusal: the back end’s message alone',
    undefined,
    { lastName: '   ' },
    false,
    ['A customer needs a last name or a company name'],
  ],
  [
    'no answer: a general message',
    new ClientResponseModel({ error: 'x', statusCode: 0, errorMessage: '' }),
    {},
    false,
    ['The back end cannot be reached. Check the connection and try again'],
  ],
])('a failed save, %s', async (_, answer, change, duplicate, messages) => {
  await openTable('t-terrace-01');
  if (answer !== undefined) {
    // The spy sits on the prototype, so it also reaches the service instance the store holds.
    // Status code 0 is what selects the message about an unreachable back end.
    vi.spyOn(OrderSettingsService.prototype, 'saveCustomer').mockResolvedValue(answer);
  }
  // Drops anything posted before the save, so the list compared below holds only the save's own
  // messages.
  snacks();
  const s = getIt(OrderSettingsViewModel);
  // The changes override the valid person. A last name of three spaces counts as unfilled, so the
  // record carries an empty one and the back end refuses it.
  expect(await s.createCustomer({ ...person, ...change }, 'individual')).toEqual({
    saved: false,
    duplicate,
  });
  expect(snacks()).toEqual(messages);
  // A save without an id returns before the linking step, so the order must still have no
  // customer.
  expect([s.isServiceRequestLoading, openOrder()?.customerId]).toEqual([false, undefined]);
});

test('an update asks the customer card to reload; a lookup keeps its last record on failure', async () => {
  await openTable('t-terrace-01');
  const s = getIt(OrderSettingsViewModel);
  // With update set, the record keeps the id from the form, and only then is the refresh flag
  // raised.
  await s.createCustomer({ ...person, id: 'c-2002' }, 'individual', { update: true });
  expect([s.shouldRefresh, s.actionMessage]).toEqual([true, 'Ο πελάτης ανανεώθηκε με επιτυχία']);

  await s.getDataFromAade('800000002');
  expect(s.aadeInfo?.onomasia).toBe('ΚΥΜΑ ΤΡΟΦΟΔΟΣΙΑ Ο.Ε.');
  // This lookup finds nothing, so the store keeps the record of the first one, as its VAT number
  // shows below.
  await s.getDataFromAade('12/3?');
  expect([s.aadeInfo?.afm, s.isServiceRequestLoading]).toEqual(['800000002', false]);
  // The slash and the question mark must travel encoded, as %2F and %3F; raw, they would split the
  // path and begin a query string.
  expect(demo.seen.at(-1)?.url).toMatch(/\/Aade\/GetAadeInfo\/12%2F3%3F$/);
  s.clearAadeInfo();
  expect(s.aadeInfo).toBeUndefined();
});
