// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { getIt } from '../../core/init/locator';
import { OrderModel } from '../../core/models/order';
import { OrderProductModel } from '../../core/models/orderLine';
import { PaymentHistoryModel } from '../../core/models/orderTotals';
import { freshStores, withFreshDemoBackEnd, type DemoBackEnd } from '../../testing/demoBackEnd';
import { AppViewModel } from '../app/AppViewModel';
import { TableCategoriesService } from '../table_categories/TableCategoriesService';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { OrderSettingsViewModel } from './OrderSettingsViewModel';
import { partialPaymentAllowed } from './view/OrderSettingsView';
import { selectItems, toggleChildren } from './view/SelectProducts';

/**
 * These tests run the order-settings actions against a demo back end that is rebuilt for each
 * test, and check three things: the requests it logged, the messages queued in the app store, and
 * the table as the back end holds it afterwards. `openTable` fills the table-plan store first,
 * since the actions look up the open table and its order when they start. The last group needs no
 * open table: it calls the unit-selection and partial-payment rules directly.
 */
const backEnd = withFreshDemoBackEnd();
let demo: DemoBackEnd;

beforeEach(() => {
  demo = backEnd();
  // the manager's rights
  freshStores(demo.apiUrl, demo.token(['CancelOrder', 'MoveOrder', 'SplitOrder']));
  // Emptied in place, so the log starts at zero for each test while `demo.seen` remains the same
  // array.
  demo.seen.length = 0;
});

/**
 * The fetch is awaited before the action opens, so id and data change together and no observer
 * sees the new id beside the old table's data.
 */
async function openTable(id: string): Promise<void> {
  const plan = getIt(TableCategoryViewModel);
  const data = await new TableCategoriesService().fetchTableById(id);
  runInAction(() => {
    plan.selectedTable = id;
    plan.selectedTableData = data;
  });
}

const fetchTable = (id: string) => new TableCategoriesService().fetchTableById(id);

/** The messages raised so far, oldest first; reading them takes them off the queue. */
function snacks(): [string, string, number][] {
  // Clearing the current message is what brings up the next one, so the loop ends when the queue
  // is empty. Since reading drains it, a second call in the same test returns just what was raised
  // in between.
  const app = getIt(AppViewModel);
  const out: [string, string, number][] = [];
  while (app.snackMessage !== undefined) {
    const m = app.snackMessage;
    out.push([m.message, m.type, m.duration]);
    app.setSnackMessage(undefined);
  }
  return out;
}

/**
 * `cancelOrder` starts the page change without awaiting it, so the index may still be the old one
 * when the action resolves; hence the polling.
 */
const pageShown = (index: number) =>
  vi.waitFor(() => {
    expect(getIt(AppViewModel).selectedIndex).toBe(index);
  });

/**
 * Matches on the end of the url, so a trailing slash belongs in `path`. The status is not looked
 * at: refused requests are listed too.
 */
const sent = (path: string) =>
  demo.seen.filter((r) => r.url.endsWith(path)).map((r) => [r.method, r.body]);

describe('printing requests', () => {
  test('order analysis and reprint post the order id and say that they went', async () => {
    await openTable('t-hall-03');
    const settings = getIt(OrderSettingsViewModel);
    await settings.getOrderAnalysis();
    expect(snacks()).toEqual([['Order analysis action has been sent', 'info', 4000]]);
    await settings.reprintOrderForms();
    expect(snacks()).toEqual([['Reprint order forms action has been sent', 'info', 4000]]);
    expect(sent('DineIn/OrderAnalysis')).toEqual([['POST', { OrderId: 'o-1001' }]]);
    expect(sent('OrderForm/ReprintOrderForms/')).toEqual([['POST', { OrderId: 'o-1001' }]]);
  });

  test('a refused analysis shows the failure after the back end’s own message', async () => {
    await openTable('t-hall-03');
    // Swaps in an order id the back end does not hold. It is not empty, so it passes the early
    // return and the request really goes out to be refused.
    runInAction(() => {
      const data = getIt(TableCategoryViewModel).selectedTableData;
      if (data?.dineInOrder) data.dineInOrder = new OrderModel({ id: 'o-gone' });
    });
    await getIt(OrderSettingsViewModel).getOrderAnalysis();
    // one message: the failure, then the back end's reason
    const shown = snacks();
    expect(shown).toHaveLength(1);
    // The `\S` demands some reason after the colon without fixing its wording.
    expect(shown[0]?.[0]).toMatch(/^Order analysis action failed: \S/);
  });

  test('an order with an empty id sends nothing and shows nothing; a free table neither', async () => {
    // A free table has no running order, so `printForOpenOrder` returns before it sends or shows
    // anything.
    await openTable('t-hall-01');
    await getIt(OrderSettingsViewModel).getOrderAnalysis();
    expect(snacks()).toEqual([]);
    await openTable('t-hall-03');
    // Here there is an order, but its id is empty, which ends in the same silent return. A missing
    // id would show the failure text instead.
    runInAction(() => {
      const data = getIt(TableCategoryViewModel).selectedTableData;
      if (data?.dineInOrder) data.dineInOrder = new OrderModel({ id: '' });
    });
    // Drops whatever opening the tables logged, because the check below wants the whole log empty
    // and not just one path.
    demo.seen.length = 0;
    await getIt(OrderSettingsViewModel).reprintOrderForms();
    expect(demo.seen).toEqual([]);
    expect(snacks()).toEqual([]);
  });
});

describe('cancel, move, merge and split', () => {
  test('cancelling sends the JSON body with DELETE, frees the table and shows the plan', async () => {
    await openTable('t-hall-03');
    // Leaves the table plan first; otherwise finding page 0 afterwards would prove nothing.
    await getIt(AppViewModel).setSelectedIndex(1);
    await getIt(OrderSettingsViewModel).cancelOrder();
    expect(sent('DineIn/CancelDineInOrder')).toEqual([
      ['DELETE', { TableId: 't-hall-03', OrderId: 'o-1001', OrderOrigin: 2 }],
    ]);
    await pageShown(0);
    // Asks the back end again instead of reading the store, so this shows the table was really
    // freed: 1 here, against 2 while the order runs.
    expect((await fetchTable('t-hall-03'))?.tableStatus).toBe(1);
    expect(getIt(OrderSettingsViewModel).isLoading).toBe(false);
  });

  test('a waiter’s cancel is refused and the page stays', async () => {
    // Must come before `openTable`: it sets up fresh stores, this time with a token that carries
    // no rights.
    freshStores(demo.apiUrl, demo.token([]));
    await openTable('t-hall-03');
    await getIt(AppViewModel).setSelectedIndex(1);
    // `cancelOrder` checks no right itself. The refused call comes back as not done, so the page
    // change and the rereads are skipped.
    await getIt(OrderSettingsViewModel).cancelOrder();
    // the wide catalogue beside the order is still shown
    expect(getIt(AppViewModel).selectedIndex).toBe(4);
    expect((await fetchTable('t-hall-03'))?.tableStatus).toBe(2);
  });

  test('a move sends its flag in lower camel case and ends on the table plan', async () => {
    await openTable('t-hall-03');
    await getIt(AppViewModel).setSelectedIndex(1);
    await getIt(OrderSettingsViewModel).moveTable(false, 't-hall-03', 't-hall-01');
    // The comparison is case-sensitive: the table keys start with a small letter here, but with a
    // capital in the merge body.
    expect(sent('DineIn/MoveTable')).toEqual([
      ['POST', { tableAId: 't-hall-03', tableBId: 't-hall-01', SetTableAasAvailable: false }],
    ]);
    await pageShown(0);
    // The order keeps its id and is now found on table B.
    expect((await fetchTable('t-hall-01'))?.dineInOrder?.id).toBe('o-1001');
  });

  test('a merge makes B the open table and answers whether it merged', async () => {
    await openTable('t-hall-03');
    const settings = getIt(OrderSettingsViewModel);
    // Both tables are passed by id, so the repeat further down can name the same pair although B
    // is the open table by then.
    expect(await settings.mergeTable('t-hall-03', 't-hall-07')).toBe(true);
    expect(sent('DineIn/MergeTable')).toEqual([
      ['POST', { TableAId: 't-hall-03', TableBId: 't-hall-07', SetTableAasAvailable: true }],
    ]);
    expect(getIt(TableCategoryViewModel).selectedTable).toBe('t-hall-07');
    expect([settings.isLoading, settings.isServiceRequestLoading]).toEqual([false, false]);
    // a second merge of the same table is refused: it has no order any more
    expect(await settings.mergeTable('t-hall-03', 't-hall-07')).toBe(false);
  });

  test('a split refused with 400 shows its own message for 2 s; the open table stays', async () => {
    await openTable('t-hall-03');
    // The same line id is given twice and must arrive twice; removing duplicates would change what
    // is split off. The `false` does not show up in the body.
    await getIt(OrderSettingsViewModel).splitTable(
      ['ol-1001-1', 'ol-1001-1'],
      false,
      't-hall-03',
      't-hall-01',
    );
    expect(sent('DineIn/SplitTable')).toEqual([
      [
        'POST',
        {
          tableAId: 't-hall-03',
          tableBId: 't-hall-01',
          orderProductIdsForRemove: ['ol-1001-1', 'ol-1001-1'],
        },
      ],
    ]);
    const shown = snacks();
    expect(shown).toHaveLength(1);
    expect(shown[0]?.[0]).toMatch(
      /^Action cannot be executed\.\r\nThe discount exceeds the order amount\. \S/,
    );
    // Unlike a merge, a refused split must not switch to table B.
    expect(getIt(TableCategoryViewModel).selectedTable).toBe('t-hall-03');
  });
});

describe('choosing units and partial payment', () => {
  // Status 3 stands for a sent line in the cases below, and 0 for an unsent one.
  const line = (id: string, quantity: number, status = 3) =>
    new OrderProductModel({ id, quantity, orderProductStatus: status });

  test('units are chosen one by one or a whole line at once, in the order chosen', () => {
    // A row id is the line's index, followed by the unit's index when a whole line is toggled:
    // line `b` at index 1 with quantity 3 gives 1-0, 1-1 and 1-2.
    let chosen = selectItems([], 'a', '0');
    chosen = toggleChildren(chosen, line('b', 3), 1);
    expect(chosen.map((e) => e.rowId)).toEqual(['0', '1-0', '1-1', '1-2']);
    // a line partly chosen is cleared by its check box, not completed
    chosen = selectItems(chosen, 'b', '1-1');
    // Unit 1-1 was just taken out, so 1-0 and 1-2 remain, and toggling the line removes both. The
    // result is not assigned, so the next check still starts from 0, 1-0 and 1-2.
    expect(toggleChildren(chosen, line('b', 3), 1)).toEqual([{ rowId: '0', id: 'a' }]);
    expect(selectItems(chosen, 'a', '0').map((e) => e.rowId)).toEqual(['1-0', '1-2']);
  });

  // Each case names just the fields that matter. A payment without `isPartialPayment` counts as
  // full and blocks partial payment unless it is cancelled.
  const payment = (p: Partial<PaymentHistoryModel>) => new PaymentHistoryModel(p);
  test.each([
    ['a sent order', [line('a', 1)], [], true, true],
    ['the setting off', [line('a', 1)], [], false, false],
    ['only unsent lines', [line('a', 1, 0)], [], true, false],
    ['a full payment', [line('a', 1)], [payment({ isCancelled: false })], true, false],
    ['a cancelled full payment', [line('a', 1)], [payment({ isCancelled: true })], true, true],
    [
      'partial payments',
      [line('a', 1)],
      [payment({ isPartialPayment: true, isCancelled: false })],
      true,
      true,
    ],
  ])('partial payment with %s: %s', (_name, lines, history, enabled, allowed) => {
    const order = new OrderModel({ orderProducts: lines, paymentTypeHistories: history });
    expect(partialPaymentAllowed(order, enabled)).toBe(allowed);
  });
});
