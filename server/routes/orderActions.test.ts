// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { TableCategoryModel, type TableModel } from '../wire/tables';
import { toCents } from '../../src/core/money/cents';
import { manager, withTestServer, waiter } from './testServer';

type User = 'manager' | 'waiter';

/**
 * The manager holds exactly the rights that the actions here ask for and the waiter has none of
 * them, so the same call can be tried both ways. Each test needs tables of its own, since nearly
 * all of them change the plan.
 */
const demo = withTestServer(
  { manager: manager('CancelOrder', 'MoveOrder', 'SplitOrder'), waiter },
  { perTest: true },
);

const call = (
  url: string,
  body: unknown,
  user: User = 'manager',
  method: 'POST' | 'DELETE' = 'POST',
) => demo.call(user, method, url, body);

/**
 * The plan is fetched over HTTP and read through the wire model, so the tests judge what a client
 * would receive and not the server's inner state.
 */
async function plan(): Promise<TableModel[]> {
  const res = await demo.call('manager', 'GET', 'TableCategory/GetAll');
  return res
    .json<unknown[]>()
    .map((j) => TableCategoryModel.readStored(j))
    .flatMap((c) => c.tables ?? []);
}

/**
 * Fetches the whole plan on each call, so a table kept in a constant shows how things stood at
 * that moment and does not follow later changes.
 */
const tableOf = async (id: string) => (await plan()).find((t) => t.id === id);

/** The money on every table of the plan, in cents. */
async function money() {
  // Summing in whole cents keeps the totals exact, so before and after can be compared for
  // equality. Tables without an order add nothing, which means that an order that closes takes its
  // money out of the sums.
  const sum = { total: 0, paid: 0, remaining: 0 };
  for (const t of await plan()) {
    const o = t.dineInOrder;
    if (o === undefined) continue;
    sum.total += toCents(o.totalPrice ?? 0);
    sum.paid += toCents(o.paidAmount ?? 0);
    sum.remaining += toCents(o.remainingPrice ?? 0);
  }
  return sum;
}

/**
 * Pairs of line id and quantity, in the order's own sequence; a free table gives an empty list.
 */
const units = async (tableId: string) =>
  ((await tableOf(tableId))?.dineInOrder?.orderProducts ?? []).map((l) => [l.id, l.quantity]);

/**
 * The field names differ in their first letter between the actions: tableAId for a move and a
 * split, TableAId for a merge. The server reads them as spelled here.
 */
const move = (a: string, b: string, free = true) =>
  call('DineIn/MoveTable', { tableAId: a, tableBId: b, SetTableAasAvailable: free });
const merge = (a: string, b: string) =>
  call('DineIn/MergeTable', { TableAId: a, TableBId: b, SetTableAasAvailable: true });
/**
 * The list names units, not lines: an id given twice asks for two units of that line.
 */
const split = (a: string, b: string, ids: string[], user: User = 'manager') =>
  call('DineIn/SplitTable', { tableAId: a, tableBId: b, orderProductIdsForRemove: ids }, user);

describe('moving, merging and splitting tables', () => {
  // The order keeps its id on the new table, so it is the same order that moved and not a copy.
  test('a move puts the order on the free table and frees the old one', async () => {
    const before = await money();
    const order = (await tableOf('t-hall-03'))?.dineInOrder?.id;
    expect((await move('t-hall-03', 't-hall-01')).statusCode).toBe(200);
    expect((await tableOf('t-hall-03'))?.tableStatus).toBe(1);
    expect((await tableOf('t-hall-01'))?.dineInOrder?.id).toBe(order);
    expect(await money()).toEqual(before);
  });

  test('a move that keeps the old table occupied leaves it an order without lines', async () => {
    expect((await move('t-hall-03', 't-hall-01', false)).statusCode).toBe(200);
    const old = await tableOf('t-hall-03');
    // Status 2 is an occupied table, where a freed one has status 1.
    expect(old?.tableStatus).toBe(2);
    expect(old?.dineInOrder?.orderProducts).toEqual([]);
  });

  test('a merge joins the lines and payments of A to B, and A is free; money stays whole', async () => {
    // Κ2 holds a paid line and its payment
    const before = await money();
    const a = await units('t-garden-02');
    const b = await units('t-hall-07');
    expect((await merge('t-garden-02', 't-hall-07')).statusCode).toBe(200);
    expect((await tableOf('t-garden-02'))?.tableStatus).toBe(1);
    // The lines already on the target come first and those of the merged table follow, with ids
    // and quantities unchanged.
    expect(await units('t-hall-07')).toEqual([...b, ...a]);
    expect(await money()).toEqual(before);
  });

  test('a split of two of three units: the source keeps one, the target two; money whole', async () => {
    // line ol-1003-4 of table 11 has three units
    const before = await money();
    // Two of the three units of ol-1003-4 are named, along with ol-1003-1, whose single unit makes
    // it a whole line.
    const res = await split('t-hall-11', 't-hall-07', ['ol-1003-4', 'ol-1003-4', 'ol-1003-1']);
    expect(res.statusCode).toBe(200);
    const source = await units('t-hall-11');
    expect(source).toContainEqual(['ol-1003-4', 1]);
    expect(source.map(([id]) => id)).not.toContain('ol-1003-1');
    const target = await units('t-hall-07');
    // A line that moves whole keeps its id. A line that is divided stays under its id with the
    // rest, and the moved units get a new id that starts with the old one, so the two parts never
    // share an id.
    expect(target).toContainEqual(['ol-1003-1', 1]);
    expect(target.filter(([id]) => String(id).startsWith('ol-1003-4-s-'))).toEqual([
      [expect.any(String), 2],
    ]);
    expect(await money()).toEqual(before);
  });

  test('a split to a free table opens its order; every unit moved frees the source', async () => {
    // One unit of the first line and both units of the second, which is everything on the table.
    const all = ['ol-1002-1', 'ol-1002-2', 'ol-1002-2'];
    const before = await money();
    expect((await split('t-hall-07', 't-hall-12', all)).statusCode).toBe(200);
    expect((await tableOf('t-hall-07'))?.tableStatus).toBe(1);
    expect(await units('t-hall-12')).toEqual([
      ['ol-1002-1', 1],
      ['ol-1002-2', 2],
    ]);
    expect(await money()).toEqual(before);
  });

  // Each case holds a function and not a running call, so the request is sent inside its own test.
  // Naming ol-1001-1 twice asks for two units of a line that has one, and a paid line can no
  // longer be split off. The refusals for rights use bodies that name real tables.
  test.each([
    ['a move to a busy table', () => move('t-hall-03', 't-hall-07'), 400, 'TableNotFree'],
    ['a table moved onto itself', () => move('t-hall-03', 't-hall-03'), 400, 'SameTable'],
    ['a merge onto itself', () => merge('t-hall-03', 't-hall-03'), 400, 'SameTable'],
    ['a move of a free table', () => move('t-hall-01', 't-hall-02'), 400, 'TableHasNoOrder'],
    [
      'a split of more units than the line has',
      () => split('t-hall-03', 't-hall-01', ['ol-1001-1', 'ol-1001-1']),
      400,
      'TooManyUnits',
    ],
    [
      'a split of a paid line',
      () => split('t-garden-02', 't-hall-01', ['ol-1004-3']),
      400,
      'LineNotSent',
    ],
    [
      'a split of another table’s line',
      () => split('t-hall-03', 't-hall-01', ['ol-1002-1']),
      400,
      'NoSuchLine',
    ],
    ['a split of nothing', () => split('t-hall-03', 't-hall-01', []), 400, 'NoLines'],
    ['a move to an unknown table', () => move('t-hall-03', 'nowhere'), 404, 'UnknownTable'],
    [
      'a move by the waiter',
      () =>
        call(
          'DineIn/MoveTable',
          { tableAId: 't-hall-03', tableBId: 't-hall-01', SetTableAasAvailable: true },
          'waiter',
        ),
      403,
      'NoRight',
    ],
    [
      'a merge by the waiter',
      () => call('DineIn/MergeTable', { TableAId: 't-hall-03', TableBId: 't-hall-07' }, 'waiter'),
      403,
      'NoRight',
    ],
    [
      'a split by the waiter',
      () => split('t-hall-03', 't-hall-01', ['ol-1001-2'], 'waiter'),
      403,
      'NoRight',
    ],
    [
      'a cancel by the waiter',
      () =>
        call(
          'DineIn/CancelDineInOrder',
          { TableId: 't-hall-03', OrderId: 'o-1001', OrderOrigin: 2 },
          'waiter',
          'DELETE',
        ),
      403,
      'NoRight',
    ],
    [
      'a cancel of an order with payments',
      () =>
        call(
          'DineIn/CancelDineInOrder',
          { TableId: 't-garden-02', OrderId: 'o-1004', OrderOrigin: 2 },
          'manager',
          'DELETE',
        ),
      400,
      'OrderHasPayments',
    ],
    [
      'a split body without its ids',
      () => call('DineIn/SplitTable', { tableAId: 't-hall-03', tableBId: 't-hall-01' }),
      400,
      'BadRequest',
    ],
  ])('%s is refused and changes nothing', async (_name, send, status, code) => {
    // The whole plan is compared as text, so a change made before the refusal shows up on
    // whichever table it happened.
    const before = JSON.stringify(await plan());
    const res = await send();
    expect(res.statusCode).toBe(status);
    const body = res.json<{ ErrorCode: string; Message: string }>();
    expect(body.ErrorCode).toBe(code);
    expect(body.Message).not.toBe('');
    expect(JSON.stringify(await plan())).toBe(before);
  });
});

test('a split that leaves the paid part behind closes that order, as its last payment would', async () => {
  // hall 7: a saganaki (6.00) and two beers (9.00); 6.00 is paid on the order as a whole
  const paid = await call('Payment/OrderPayment', {
    OrderId: 'o-1002',
    OrderOrigin: 2,
    ReceiptType: 1,
    PaymentTypeId: 'pt-cash',
    Amount: 6,
    TipAmount: 0,
    Language: 1,
    TerminalId: null,
  });
  expect(paid.statusCode).toBe(200);
  // Taken after the payment, so the 6.00 is already counted as paid here.
  const before = await money();
  // Of 15.00 in all, 6.00 is paid and 9.00 is due. Both beers leave with their 9.00, which leaves
  // 6.00 of goods against 6.00 paid.
  expect((await split('t-hall-07', 't-hall-01', ['ol-1002-2', 'ol-1002-2'])).statusCode).toBe(200);
  expect((await tableOf('t-hall-07'))?.tableStatus).toBe(1);
  // The target owes the full 9.00: the payment stays with the order it was made on and does not
  // travel with the lines.
  expect((await tableOf('t-hall-01'))?.dineInOrder?.remainingPrice).toBe(9);
  // the closed order leaves the plan with its 6.00 paid and nothing due
  expect(await money()).toEqual({
    total: before.total - 600,
    paid: before.paid - 600,
    remaining: before.remaining,
  });
});

describe('the other order actions', () => {
  test('cancelling frees the table', async () => {
    const body = { TableId: 't-hall-03', OrderId: 'o-1001', OrderOrigin: 2 };
    expect((await call('DineIn/CancelDineInOrder', body, 'manager', 'DELETE')).statusCode).toBe(
      200,
    );
    expect((await tableOf('t-hall-03'))?.tableStatus).toBe(1);
  });

  test('courses are the plate orders of the lines, and only those can be sent', async () => {
    // The plate order is left out altogether when none is given, to have a line that belongs to no
    // course.
    const line = (cartId: string, plateOrder?: number) => ({
      CartId: cartId,
      ProductId: 'p-tzatziki',
      ProductSizeId: 'p-tzatziki-reg',
      Quantity: 1,
      OrderProductStatus: 0,
      OrderTypeId: 'ot-dinein',
      ...(plateOrder === undefined ? {} : { DineInOrderProductData: { PlateOrder: plateOrder } }),
    });
    // The plate orders are 2, 1, 2 and none. The answer is 1, 2: repeats are joined, the numbers
    // are sorted, and the line without one adds no course.
    const placed = await call('DineIn/Order', {
      OrderOrigin: 2,
      DineInData: { TableId: 't-hall-01' },
      OrderProducts: [line('c1', 2), line('c2', 1), line('c3', 2), line('c4')],
    });
    const orderId = placed.json<{ Id: string }>().Id;
    const courses = await call('DineIn/GetExistingPlateOrders_inOrder', { OrderId: orderId });
    expect(courses.json<{ PlateOrderNumber: number }[]>().map((c) => c.PlateOrderNumber)).toEqual([
      1, 2,
    ]);
    // An array must match in length here, so the empty objects still demand two courses, the first
    // with its name in three languages.
    expect(courses.json()).toMatchObject([
      { PlateOrderText: [{ Language: 1, Text: 'Ορεκτικά' }, {}, {}] },
      {},
    ]);
    const send = (n: number) => call('DineIn/SendPasso', { OrderId: orderId, PlateOrderNumber: n });
    expect((await send(2)).statusCode).toBe(200);
    // No line has plate order 3, so there is nothing to send.
    expect((await send(3)).json()).toMatchObject({ ErrorCode: 'NoSuchPlateOrder' });
  });

  // An unknown order is 404, while an id that is a number and not text is a fault of the body and
  // gives 400, as does a language outside those known.
  test.each([
    ['DineIn/OrderAnalysis', { OrderId: 'o-1001' }, 200],
    ['OrderForm/ReprintOrderForms/', { OrderId: 'o-1001' }, 200],
    ['OrderForm/ReprintOrderForms/', { OrderId: 'nothing' }, 404],
    ['DineIn/UpdateLanguageAtDineInOrder', { OrderId: 'o-1001', Language: 3 }, 200],
    ['DineIn/UpdateLanguageAtDineInOrder', { OrderId: 'o-1001', Language: 99 }, 400],
    ['DineIn/OrderAnalysis', { OrderId: 5 }, 400],
  ])('%s with %j answers %i', async (url, body, status) => {
    expect((await call(url, body)).statusCode).toBe(status);
  });

  test('the receipt language is kept on the order', async () => {
    await call('DineIn/UpdateLanguageAtDineInOrder', { OrderId: 'o-1001', Language: 3 });
    // Read back from the plan, since the answer to the update is the same whether or not the
    // language was stored.
    expect((await tableOf('t-hall-03'))?.dineInOrder?.language).toBe(3);
  });
});
