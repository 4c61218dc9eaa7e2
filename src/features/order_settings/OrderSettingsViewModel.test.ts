// @vitest-environment node
import { beforeEach, expect, test } from 'vitest';
import { getIt } from '../../core/init/locator';
import { type DemoBackEnd, withDemoBackEnd } from '../../testing/demoBackEnd';
import { TableCategoriesService } from '../table_categories/TableCategoriesService';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { OrderSettingsViewModel } from './OrderSettingsViewModel';

/**
 * Drives the order-settings store against a demo back end and judges it by the requests recorded
 * there and by the table read back afterwards. Store tests that expect a request first open a
 * table in the table plan's store, since without one nothing is sent. The refusal tests post
 * straight to the back end, so they check its own rules and not the store's.
 */
let demo: DemoBackEnd;

/**
 * Gives a getter, which is asked again before each test for the back end to use.
 */
const demoBackEnd = withDemoBackEnd();

beforeEach(() => {
  demo = demoBackEnd();
  // Earlier requests are dropped, so the test without a table can expect a wholly empty list.
  demo.seen.length = 0;
});

/**
 * Sets both the id and the fetched data of the table. The fetch must be awaited before the store
 * acts, or the plan would not yet hold this table's data.
 */
async function openTable(id: string): Promise<void> {
  const plan = getIt(TableCategoryViewModel);
  plan.selectedTable = id;
  plan.selectedTableData = await new TableCategoriesService().fetchTableById(id);
}

/**
 * Keeps every matching request, so comparing with a list of one body also proves that it was sent
 * just once.
 */
const bodiesTo = (path: string) => demo.seen.filter((r) => r.url.endsWith(path)).map((r) => r.body);

test('persons at a free table open its order parameters; the table then holds them', async () => {
  await openTable('t-hall-01');
  const settings = getIt(OrderSettingsViewModel);
  // Not awaited yet, so that the loading flag can be seen while the request runs; the store has to
  // raise it before its first wait.
  const running = settings.updateNumberOfPersons(4);
  expect(settings.isServiceRequestLoading).toBe(true);
  await running;
  expect(settings.isServiceRequestLoading).toBe(false);
  expect(settings.isLoading).toBe(false);

  expect(bodiesTo('DineIn/CreateTableParametersForEmptyTable')).toEqual([
    {
      Offline: false,
      OrderOrigin: 2,
      OrderStatus: 1,
      Language: 2,
      DineInData: { TableId: 't-hall-01', NumberOfPersons: 4, TableTempText: '' },
      OrderProducts: [],
    },
  ]);
  // Fetched anew, so the check is on what the back end stored and not on the store's own copy.
  const table = await new TableCategoriesService().fetchTableById('t-hall-01');
  expect(table?.numberOfPersons).toBe(4);
  expect(table?.tableStatus).not.toBe(1);
});

test('persons at an occupied table go through the persons request with origin 1', async () => {
  await openTable('t-hall-03');
  await getIt(OrderSettingsViewModel).updateNumberOfPersons(6);
  // An occupied table uses another request than a free one, with camel-case keys and origin 1
  // where the creation sends 2.
  expect(bodiesTo('DineIn/UpdateNumberOfCustomersInTable')).toEqual([
    { tableId: 't-hall-03', orderOrigin: 1, numberOfPersons: 6 },
  ]);
  expect((await new TableCategoriesService().fetchTableById('t-hall-03'))?.numberOfPersons).toBe(6);
});

test('without an open table nothing is sent and the flags come down', async () => {
  const settings = getIt(OrderSettingsViewModel);
  await settings.updateNumberOfPersons(2);
  // Looks at requests to any path, not just the persons one.
  expect(demo.seen).toEqual([]);
  expect(settings.isServiceRequestLoading).toBe(false);
});

test.each([
  [{ tableId: 't-hall-02', orderOrigin: 1, numberOfPersons: 2 }, 400],
  [{ tableId: 't-none', orderOrigin: 1, numberOfPersons: 2 }, 404],
  [{ tableId: 't-hall-03', orderOrigin: 1, numberOfPersons: -1 }, 400],
  [{ tableId: 't-hall-03', orderOrigin: 1, numberOfPersons: 2.5 }, 400],
])('the demo back end refuses persons body %j with %i', async (body, status) => {
  const res = await demo.app.inject({
    method: 'POST',
    url: '/demo-api/DineIn/UpdateNumberOfCustomersInTable',
    headers: { authorization: `Bearer ${demo.token()}` },
    payload: body,
  });
  expect(res.statusCode).toBe(status);
  // Compares names and order of the keys, so a refusal may carry nothing besides these two.
  expect(Object.keys(res.json())).toEqual(['ErrorCode', 'Message']);
});

test('order parameters for a table that has an order already are refused', async () => {
  // Posted directly because the store sends persons for an occupied table through the other
  // request.
  const res = await demo.app.inject({
    method: 'POST',
    url: '/demo-api/DineIn/CreateTableParametersForEmptyTable',
    headers: { authorization: `Bearer ${demo.token()}` },
    payload: {
      Offline: false,
      OrderOrigin: 2,
      OrderStatus: 1,
      Language: 2,
      DineInData: { TableId: 't-hall-07', NumberOfPersons: 2, TableTempText: '' },
      OrderProducts: [],
    },
  });
  expect(res.statusCode).toBe(400);
  expect(res.json<{ ErrorCode: string }>().ErrorCode).toBe('TableNotFree');
});
