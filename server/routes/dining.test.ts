// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { OrderPriceResponseModel } from '../wire/order';
import { TableCategoryModel, TableModel } from '../wire/tables';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildServer } from '../app';
import { demoCall, manager, withTestServer, waiter } from './testServer';

/**
 * Checks how the demo server shows, prices and discounts the dining room, and how it refuses bad
 * requests. Most tests send a request through call, read the answer with the client's models and
 * compare it with seeded amounts; a few look into the server's state directly. The server's state
 * is shared as the tests go on, so some cases build on the ones before them, and refused requests
 * are checked for leaving the plan unchanged.
 */
const demo = withTestServer({ waiter, manager: manager('ApplyDiscount') });

/**
 * Leaving the token out signs the call in as the waiter. Passing null is different: a default
 * value replaces undefined only, so null reaches demoCall as it is, which the sign-in tests use
 * for a request without a token.
 */
function call(
  method: 'GET' | 'POST',
  url: string,
  payload?: unknown,
  token: string | null = demo.token('waiter'),
) {
  return demoCall(demo.app, token, method, url, payload);
}

/**
 * Unlike an order that is sent, a line to be priced needs no cart id. The extra fields come last,
 * so a test can replace the quantity with 0, null or something invalid.
 */
const line = (productId: string, productSizeId: string, extra: object = {}) => ({
  ProductId: productId,
  ProductSizeId: productSizeId,
  Quantity: 1,
  ...extra,
});

describe('the dining room as the client reads it', () => {
  // Goes around call because the test sets its own accept-encoding header and needs the raw bytes
  // of the answer.
  const planIn = (acceptEncoding: string) =>
    demo.app.inject({
      method: 'GET',
      url: '/demo-api/TableCategory/GetAll?lng=1',
      headers: {
        authorization: `Bearer ${demo.token('waiter')}`,
        'accept-encoding': acceptEncoding,
      },
    });
  const decode = (encoding: string, b: Buffer) =>
    encoding === 'br' ? brotliDecompressSync(b) : encoding === 'gzip' ? gunzipSync(b) : b;

  // Brotli wins when it is offered beside gzip. A weight of q=0 means that the encoding is not
  // accepted, so the third row must fall back to gzip although br is named. With identity or an
  // empty header the plan comes uncompressed.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('the plan asked with "%s" comes as %s, and a change shows in it', async (accept, encoding) => {
    const read = async () => {
      const res = await planIn(accept);
      expect(res.statusCode).toBe(200);
      // The header is expected on uncompressed answers too. It tells caches that the answer
      // depends on the accepted encodings, so a compressed plan is not handed to a client that
      // cannot read it.
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(res.headers['content-encoding'] ?? 'none').toBe(encoding);
      const text = decode(encoding, res.rawPayload).toString('utf8');
      return (JSON.parse(text) as unknown[]).map((j) => TableCategoryModel.readStored(j));
    };
    const tempText = `Party ${encoding}`;
    const hall02 = (plan: TableCategoryModel[]) =>
      plan.flatMap((c) => c.tables ?? []).find((t) => t.id === 't-hall-02');
    // This first read comes before the change on purpose. If the server kept the compressed plan
    // from here, the second read would still show the old name.
    expect(hall02(await read())).toBeDefined();
    // Injected by hand because call takes GET and POST, while this route is a PUT.
    const set = await demo.app.inject({
      method: 'PUT',
      url: '/demo-api/Table/SetTempTextOfTable',
      headers: { authorization: `Bearer ${demo.token('waiter')}` },
      payload: { TableId: 't-hall-02', TempText: tempText },
    });
    expect(set.statusCode).toBe(200);
    expect(hall02(await read())?.tempText).toBe(tempText);
  });

  test('three areas of thirty tables, some occupied with sent lines, one with a paid line', async () => {
    const res = await call('GET', 'TableCategory/GetAll?lng=2');
    expect(res.statusCode).toBe(200);
    const plan = res.json<unknown[]>().map((j) => TableCategoryModel.readStored(j));
    const tables = plan.flatMap((c) => c.tables ?? []);
    expect([plan.length, tables.length]).toEqual([3, 30]);
    const occupied = tables.filter((t) => t.tableStatus === 2);
    expect(occupied.length).toBeGreaterThanOrEqual(5);
    // Together with the filter above this shows that each table has status 1 or 2, since the two
    // groups add up to 30.
    expect(tables.filter((t) => t.tableStatus === 1)).toHaveLength(30 - occupied.length);
    const lines = occupied.flatMap((t) => t.dineInOrder?.orderProducts ?? []);
    // Comparing sets demands both values and no others: there must be at least one line of status
    // 3 and one of status 5.
    expect(new Set(lines.map((l) => l.orderProductStatus))).toEqual(new Set([3, 5]));
    expect(lines.every((l) => l.dtInitial !== undefined && l.cartId !== undefined)).toBe(true);
    expect(occupied.every((t) => t.dtStampOrderCreated instanceof Date)).toBe(true);
    // Each table must carry its name in languages 1, 2 and 3, in that order. A missing or repeated
    // language changes the joined text.
    expect(tables.every((t) => t.text?.map((x) => x.language).join() === '1,2,3')).toBe(true);
  });

  test('a table with a paid line reports the payment and what remains', async () => {
    const table = TableModel.readStored((await call('GET', 'Table/GetById/t-garden-02')).json());
    expect(table.dineInOrder).toMatchObject({
      totalPrice: 63.75,
      paidAmount: 12,
      remainingPrice: 51.75,
    });
    expect(
      table.dineInOrder?.paymentTypeHistories?.map((p) => [p.paymentTypeId, p.amount]),
    ).toEqual([['pt-card', 12]]);
    // The running total of the table is what is still to be paid, 63.75 − 12.00 = 51.75, and not
    // the full price of the order.
    expect([table.tempText, table.numberOfPersons, table.onGoingOrderTotal]).toEqual([
      'Παρέα 8',
      3,
      51.75,
    ]);
  });

  test('a category and a table are read by their ids, decoded from the path', async () => {
    const category = TableCategoryModel.readStored(
      (await call('GET', 'TableCategory/GetById/tc-terrace')).json(),
    );
    expect(category.tables?.map((t) => t.id)).toHaveLength(8);
    // %2D is an encoded hyphen, so the id has to be decoded before the lookup. Taken literally,
    // the text would match no table.
    expect((await call('GET', 'Table/GetById/t%2Dhall%2D03')).json<{ Id: string }>().Id).toBe(
      't-hall-03',
    );
  });

  test('the large branch has about 300 tables, one with 200 lines, and 2,000 products', async () => {
    // The large data set needs a server of its own, built for this one test. The finally block
    // closes it even when an expectation fails, so that it does not stay open behind the other
    // tests.
    const big = await buildServer({ scale: 'large' });
    try {
      expect(big.demoState.dining.tableCount).toBe(301);
      const long = big.demoState.dining.table('t-gen-1-long');
      expect([long.tableStatus, long.dineInOrder?.orderProducts?.length]).toEqual([2, 200]);
      expect(big.demoState.dining.catalogue.productCount).toBeGreaterThanOrEqual(2000);
    } finally {
      await big.close();
    }
  });
});

describe('pricing in cents from the catalogue', () => {
  // Some prices show the rule behind them. The weight row gives 0.45 × 42.00 = 18.90, so the size
  // is priced by the kilo. A "without" modifier leaves the keftedes at 7.50, neither adding nor
  // taking off money. The last two rows belong together: null counts as one beer, 4.50, while 0
  // costs nothing, so a shortcut that treats 0 like a missing quantity would break the last row.
  test.each([
    ['a quantity', line('p-tzatziki', 'p-tzatziki-reg', { Quantity: 2 }), 9],
    ['a second size', line('p-wine', 'p-wine-1l'), 10],
    [
      'modifiers, a doubled one',
      line('p-souvlaki', 'p-souvlaki-plate', {
        Quantity: 2,
        OrderProductModifiers: [
          { ModifierId: 'm-fries', Quantity: 1 },
          { ModifierId: 'm-tzatziki', Quantity: 1, QualifierId: 'q-double' },
        ],
      }),
      // 2 × (11.50 + 1.50 + 2 × 0.70)
      28.8,
    ],
    [
      'a modifier "without"',
      line('p-keftedes', 'p-keftedes-reg', {
        OrderProductModifiers: [{ ModifierId: 'm-sauce', Quantity: 1, QualifierId: 'q-without' }],
      }),
      7.5,
    ],
    ['a weight', line('p-paidakia', 'p-paidakia-kg', { Weight: 0.45 }), 18.9],
    ['no quantity counts one', line('p-beer', 'p-beer-reg', { Quantity: null }), 4.5],
    ['quantity 0 costs nothing', line('p-beer', 'p-beer-reg', { Quantity: 0 }), 0],
  ])('a line with %s', async (_name, body, euros) => {
    const res = await call('POST', 'DineIn/PricingOrderProduct', body);
    expect(res.statusCode).toBe(200);
    // The answer is a bare number in euros and not an object. Exact equality works because the
    // sums are made in cents and turned into euros at the end.
    expect(res.json()).toBe(euros);
  });

  test('an order is priced from the lines sent, with the back end’s payments and target', async () => {
    const table = TableModel.readStored((await call('GET', 'Table/GetById/t-terrace-05')).json());
    const lines = (table.dineInOrder?.orderProducts ?? []).map((l) => l.toJson());
    // The request mixes two sources. The total comes from the lines in the body, including three
    // waters that are not on the stored order, while the id leads to the payments and the
    // consumption target. The target is 150, so 150 − 82 = 68 remains.
    const res = await call('POST', 'DineIn/Pricing', {
      orderOrigin: 2,
      id: table.dineInOrder?.id,
      orderProducts: [...lines, line('p-water', 'p-water-1l', { Quantity: 3 })],
    });
    const price = OrderPriceResponseModel.readStored(res.json());
    // 2 × 7.50 + 3 × (10.50 + 1.00) + 5 × 4.50 + 7.00 + 3 × 1.00
    expect(price).toMatchObject({
      totalPrice: 82,
      totalPriceBeforeDiscounts: 82,
      paidAmount: 0,
      remainingPrice: 82,
      consumptionTarget: 150,
      remainingToTarget: 68,
    });
  });

  test('a discount needs its right, then applies to the running order', async () => {
    const body = { orderId: 'o-1002', amount: 25, isPercentageDiscount: true };
    // The waiter is turned away with a valid body, so the 403 comes from the missing right. The
    // same body is then sent by the manager.
    expect((await call('POST', 'Discount/SetDiscount', body)).statusCode).toBe(403);
    const res = await call('POST', 'Discount/SetDiscount', body, demo.token('manager'));
    // saganaki 6.00 and two beers 9.00, less 25 %
    expect(OrderPriceResponseModel.readStored(res.json())).toMatchObject({
      totalPriceBeforeDiscounts: 15,
      totalDiscountAmount: 3.75,
      totalPrice: 11.25,
      discountPercentage: '25',
    });
    // With the percentage flag off, 100 means euros, far more than the 15.00 the order costs.
    const amount = { orderId: 'o-1002', amount: 100, isPercentageDiscount: false };
    const refused = await call('POST', 'Discount/SetDiscount', amount, demo.token('manager'));
    const table = TableModel.readStored((await call('GET', 'Table/GetById/t-hall-07')).json());
    // an amount over what the order costs is refused and the discount stays as it was
    expect(refused.statusCode).toBe(400);
    // The earlier 25 % is still in force: 15.00 − 3.75 = 11.25. A refused discount must not clear
    // the one it would have replaced.
    expect([table.dineInOrder?.totalDiscountAmount, table.dineInOrder?.totalPrice]).toEqual([
      3.75, 11.25,
    ]);
  });
});

describe('refusals in the back end’s error form', () => {
  test.each([
    ['GET', 'TableCategory/GetAll?lng=1'],
    ['GET', 'TableCategory/GetById/tc-hall'],
    ['GET', 'Table/GetById/t-hall-01'],
    ['POST', 'DineIn/Pricing'],
    ['POST', 'DineIn/PricingOrderProduct'],
    ['POST', 'Discount/SetDiscount'],
    ['GET', 'DineIn/UpdateStateOfOrderForm/o-1001'],
    ['GET', 'customer/GetCustomerInfo/c-1001'],
    ['GET', 'Print/GetTaxMachinePrinters'],
    ['POST', 'DineIn/CreateTableParametersForEmptyTable'],
    ['POST', 'DineIn/UpdateNumberOfCustomersInTable'],
  ] as const)('%s %s needs a sign-in', async (method, url) => {
    // No token, an unknown one and an empty one must end alike. The POST routes get an empty
    // object as body, so a 401 also shows that the sign-in is checked before the content;
    // otherwise the missing fields would be reported first.
    for (const token of [null, 'not-a-token', '']) {
      const res = await call(method, url, method === 'POST' ? {} : undefined, token);
      expect(res.statusCode).toBe(401);
      expect(res.json<{ ErrorCode: string }>().ErrorCode).toBe('Unauthorized');
    }
  });

  // The lines are typed as unknown so that a row can pass an object where a list belongs. The
  // extra fields replace the defaults, for instance with another origin or order id.
  const pricing = (orderProducts: unknown, extra: object = {}) => ({
    orderOrigin: 2,
    id: '',
    orderProducts,
    ...extra,
  });

  // The status follows a pattern: 404 when the order, table, area or customer addressed does not
  // exist, 400 when the content is wrong, which includes an unknown product and a size of another
  // product. Weight 1e307 at 42.00 a kilo passes the largest number a double can hold and becomes
  // Infinity, which JSON writes as null. Names such as constructor exist on every plain object, so
  // a careless lookup would find something. An encoded slash stays part of the id, while a broken
  // percent sequence is a 400.
  test.each([
    ['GET', 'TableCategory/GetAll?lng=abc', undefined, 400],
    ['POST', 'DineIn/Pricing', pricing([], { orderOrigin: 1 }), 400],
    ['POST', 'DineIn/Pricing', { orderOrigin: 2, id: '' }, 400],
    ['POST', 'DineIn/Pricing', pricing({}), 400],
    ['POST', 'DineIn/Pricing', pricing([line('p-beer', 'p-beer-reg', { Quantity: '2' })]), 400],
    ['POST', 'DineIn/Pricing', pricing([line('p-none', 'x')]), 400],
    ['POST', 'DineIn/Pricing', pricing([line('p-beer', 'p-wine-1l')]), 400],
    ['POST', 'DineIn/Pricing', pricing([], { id: 'o-none' }), 404],
    ['POST', 'DineIn/PricingOrderProduct', [line('p-beer', 'p-beer-reg')], 400],
    ['POST', 'DineIn/PricingOrderProduct', undefined, 400],
    ['POST', 'DineIn/PricingOrderProduct', 'null', 400],
    ['POST', 'DineIn/PricingOrderProduct', line('p-beer', 'p-beer-reg', { Quantity: -1 }), 400],
    ['POST', 'DineIn/PricingOrderProduct', line('p-beer', 'p-beer-reg', { Quantity: 1.5 }), 400],
    // too large for exact cents: refused rather than answered as a huge or a null price
    ['POST', 'DineIn/PricingOrderProduct', line('p-beer', 'p-beer-reg', { Quantity: 1e300 }), 400],
    [
      'POST',
      'DineIn/PricingOrderProduct',
      line('p-beer', 'p-beer-reg', { Quantity: 2 ** 53 + 2 }),
      400,
    ],
    [
      'POST',
      'DineIn/PricingOrderProduct',
      line('p-paidakia', 'p-paidakia-kg', { Weight: 1e307 }),
      400,
    ],
    [
      'POST',
      'DineIn/PricingOrderProduct',
      line('p-souvlaki', 'p-souvlaki-plate', {
        OrderProductModifiers: [{ ModifierId: 'm-fries', Quantity: 1e300 }],
      }),
      400,
    ],
    ['POST', 'DineIn/Pricing', pricing([line('p-beer', 'p-beer-reg', { Quantity: 1e300 })]), 400],
    ['POST', 'DineIn/PricingOrderProduct', line('__proto__', 'p-beer-reg'), 400],
    ['POST', 'DineIn/PricingOrderProduct', line('constructor', 'p-beer-reg'), 400],
    ['POST', 'DineIn/PricingOrderProduct', line('p-beer', '__proto__'), 400],
    ['POST', 'DineIn/Pricing', pricing([], { id: '__proto__' }), 404],
    [
      'POST',
      'DineIn/PricingOrderProduct',
      line('p-beer', 'p-beer-reg', { OrderProductModifiers: [{ ModifierId: 'm-feta' }] }),
      400,
    ],
    [
      'POST',
      'Discount/SetDiscount',
      { orderId: 'o-1001', amount: '5', isPercentageDiscount: true },
      400,
    ],
    [
      'POST',
      'Discount/SetDiscount',
      { orderId: 'o-1001', amount: 120, isPercentageDiscount: true },
      400,
    ],
    ['POST', 'Discount/SetDiscount', { amount: 5, isPercentageDiscount: true }, 400],
    [
      'POST',
      'Discount/SetDiscount',
      { orderId: 'o-none', amount: 5, isPercentageDiscount: true },
      404,
    ],
    [
      'POST',
      'Discount/SetDiscount',
      { orderId: 'o-1001', amount: 1e308, isPercentageDiscount: false },
      400,
    ],
    [
      'POST',
      'Discount/SetDiscount',
      { orderId: 'o-1001', amount: -1, isPercentageDiscount: false },
      400,
    ],
    [
      'POST',
      'Discount/SetDiscount',
      { orderId: 'constructor', amount: 5, isPercentageDiscount: true },
      404,
    ],
    ['GET', 'TableCategory/GetById/tc-none', undefined, 404],
    ['GET', 'TableCategory/GetById/__proto__', undefined, 404],
    ['GET', 'Table/GetById/t-none', undefined, 404],
    ['GET', 'Table/GetById/constructor', undefined, 404],
    ['GET', 'Table/GetById/t-hall-01%2Fx', undefined, 404],
    ['GET', 'Table/GetById/t-hall-01/x', undefined, 404],
    ['GET', 'Table/GetById/%E0%A4%A', undefined, 400],
    ['GET', 'DineIn/UpdateStateOfOrderForm/o-none', undefined, 404],
    ['GET', 'DineIn/UpdateStateOfOrderForm/__proto__', undefined, 404],
    ['GET', 'customer/GetCustomerInfo/c-none', undefined, 404],
    ['GET', 'customer/GetCustomerInfo/hasOwnProperty', undefined, 404],
  ] as const)('%s %s %j answers %i', async (method, url, body, status) => {
    // Signs in as the manager so that the discount rows get past the check of the right and are
    // judged by their content. As the waiter they would end in 403.
    const res = await call(method, url, body, demo.token('manager'));
    expect(res.statusCode).toBe(status);
    const error = res.json<Record<string, unknown>>();
    // Compared without sorting, so the two keys must also come in this order.
    expect(Object.keys(error)).toEqual(['ErrorCode', 'Message']);
    expect(error.Message).not.toBe('');
  });
});

test('marking the order forms printed takes the warning away', async () => {
  const before = demo.app.demoState.dining.order('o-1002');
  // The second value asks whether a warning is present, so the order starts unprinted and with a
  // warning. Both must change, or the test would pass on an order that had nothing to clear.
  expect([before.isPrinted, before.warningMessage !== undefined]).toEqual([false, true]);
  const res = await call('GET', 'DineIn/UpdateStateOfOrderForm/o-1002');
  expect([res.statusCode, res.json()]).toEqual([200, true]);
  const after = demo.app.demoState.dining.order('o-1002');
  expect([after.isPrinted, after.warningMessage]).toEqual([true, undefined]);
});

describe('persons and the name of a table', () => {
  // Origin 1 is accepted for changing the persons, as the test with 999 shows, and so is 2 further
  // down. Leaving the origin out is refused. Opening an empty table, by contrast, refuses origin
  // 1.
  const persons = (tableId: unknown, numberOfPersons: unknown) => ({
    tableId,
    orderOrigin: 1,
    numberOfPersons,
  });
  // The body has the shape of an order but an empty list of lines. A row that puts a line in must
  // be refused, because this route opens a table and does not take orders.
  const emptyTable = (dineInData: unknown, extra: object = {}) => ({
    Offline: false,
    OrderOrigin: 2,
    OrderStatus: 1,
    Language: 2,
    DineInData: dineInData,
    OrderProducts: [],
    ...extra,
  });
  const tableData = (TableId: unknown, NumberOfPersons: unknown = 2) => ({
    TableId,
    NumberOfPersons,
    TableTempText: '',
  });

  // The two routes ask for opposite things. The persons can be changed on an occupied table, so
  // free hall 1 is refused; a table can be opened only while it is free, so occupied hall 3 is
  // refused. Both need a whole number of persons within the bounds, given as a number and not as
  // text, and both answer 404 for an id that names no table.
  test.each([
    ['UpdateNumberOfCustomersInTable', persons('t-hall-03', -1), 400],
    ['UpdateNumberOfCustomersInTable', persons('t-hall-03', 1000), 400],
    ['UpdateNumberOfCustomersInTable', persons('t-hall-03', 1e300), 400],
    ['UpdateNumberOfCustomersInTable', persons('t-hall-03', 2.5), 400],
    ['UpdateNumberOfCustomersInTable', persons('t-hall-03', '3'), 400],
    ['UpdateNumberOfCustomersInTable', persons(3, 3), 400],
    ['UpdateNumberOfCustomersInTable', { tableId: 't-hall-03', numberOfPersons: 3 }, 400],
    ['UpdateNumberOfCustomersInTable', [persons('t-hall-03', 3)], 400],
    ['UpdateNumberOfCustomersInTable', undefined, 400],
    ['UpdateNumberOfCustomersInTable', persons('__proto__', 3), 404],
    ['UpdateNumberOfCustomersInTable', persons('t-none', 3), 404],
    ['UpdateNumberOfCustomersInTable', persons('t-hall-01', 3), 400],
    ['CreateTableParametersForEmptyTable', emptyTable(tableData('t-hall-02', -1)), 400],
    ['CreateTableParametersForEmptyTable', emptyTable(tableData('t-hall-02', 1000)), 400],
    ['CreateTableParametersForEmptyTable', emptyTable(tableData('t-hall-02', 1e300)), 400],
    ['CreateTableParametersForEmptyTable', emptyTable(tableData('t-hall-02', 1.5)), 400],
    ['CreateTableParametersForEmptyTable', emptyTable(tableData(null)), 400],
    ['CreateTableParametersForEmptyTable', emptyTable('t-hall-02'), 400],
    [
      'CreateTableParametersForEmptyTable',
      emptyTable(tableData('t-hall-02'), { OrderOrigin: 1 }),
      400,
    ],
    [
      'CreateTableParametersForEmptyTable',
      emptyTable(tableData('t-hall-02'), { OrderProducts: [line('p-beer', 'p-beer-reg')] }),
      400,
    ],
    ['CreateTableParametersForEmptyTable', emptyTable(tableData('constructor')), 404],
    ['CreateTableParametersForEmptyTable', emptyTable(tableData('__proto__')), 404],
    ['CreateTableParametersForEmptyTable', emptyTable(tableData('t-hall-03')), 400],
  ])('DineIn/%s %j answers %i and changes nothing', async (route, body, status) => {
    // Keeps the whole plan as text, so a change to a table other than the one in the request would
    // be noticed as well.
    const before = (await call('GET', 'TableCategory/GetAll')).body;
    const res = await call('POST', `DineIn/${route}`, body);
    expect(res.statusCode).toBe(status);
    expect(Object.keys(res.json<object>())).toEqual(['ErrorCode', 'Message']);
    expect((await call('GET', 'TableCategory/GetAll')).body).toBe(before);
  });

  test('999 persons is the most a table takes', async () => {
    // With 1000 refused in the rows above, this fixes the upper limit as inclusive.
    const res = await call(
      'POST',
      'DineIn/UpdateNumberOfCustomersInTable',
      persons('t-hall-11', 999),
    );
    expect(res.statusCode).toBe(200);
    const table = TableModel.readStored((await call('GET', 'Table/GetById/t-hall-11')).json());
    expect(table.numberOfPersons).toBe(999);
  });
});

describe('keys and ids that name object internals', () => {
  test('a "__proto__" key in a body is an ordinary unknown key', async () => {
    // The body is written as text because an object literal would not do: there "__proto__" sets
    // the prototype, and JSON.stringify would leave it out. As text, the key really reaches the
    // server's parser.
    const res = await call(
      'POST',
      'DineIn/PricingOrderProduct',
      '{"__proto__": {"ProductId": "p-beer", "ProductSizeId": "p-beer-reg"}, "Quantity": 1}',
    );
    expect(res.statusCode).toBe(400);
    // The message names ProductId as the problem, so the product id under "__proto__" was not
    // taken for a field of the line.
    expect(res.json<{ Message: string }>().Message).toMatch(/ProductId/);
    // A new empty object would show the value if the parsed body had been merged into the shared
    // Object.prototype.
    expect(({} as Record<string, unknown>).ProductId).toBeUndefined();
  });

  test('"__proto__" and "constructor" as table ids leave the plan and the prototype alone', async () => {
    const plan = (await call('GET', 'TableCategory/GetAll')).body;
    // Plain objects inherit something under each of these three names. A lookup that does not
    // limit itself to its own keys would find a value there instead of reporting a missing table.
    for (const id of ['__proto__', 'constructor', 'toString']) {
      const body = {
        Offline: false,
        OrderOrigin: 2,
        OrderStatus: 1,
        Language: 2,
        DineInData: { TableId: id, NumberOfPersons: 2, TableTempText: 'x' },
        OrderProducts: [],
      };
      expect(
        (await call('POST', 'DineIn/CreateTableParametersForEmptyTable', body)).statusCode,
      ).toBe(404);
      expect((await call('GET', `Table/GetById/${id}`)).statusCode).toBe(404);
    }
    expect((await call('GET', 'TableCategory/GetAll')).body).toBe(plan);
    // Writing table data through "__proto__" would leave its fields on Object.prototype, where
    // each object in the process would then see them.
    expect(Object.getOwnPropertyNames(Object.prototype)).not.toContain('TableId');
  });
});

test('an amount discount that rounds to no cent is no discount', async () => {
  // 0.004 euros is 0.4 of a cent, which rounds to 0 cents.
  const body = { orderId: 'o-1001', amount: 0.004, isPercentageDiscount: false };
  const res = await call('POST', 'Discount/SetDiscount', body, demo.token('manager'));
  expect(res.json<{ TotalDiscountAmount: number }>().TotalDiscountAmount).toBe(0);
  const table = TableModel.readStored((await call('GET', 'Table/GetById/t-hall-03')).json());
  // The flag must stay off too. An order marked as discounted by 0.00 would claim a discount that
  // changes nothing.
  expect(table.dineInOrder?.hasTotalOrderDiscount).toBe(false);
});

describe('the plan is built once per change', () => {
  const planOf = async () =>
    (await call('GET', 'TableCategory/GetAll'))
      .json<unknown[]>()
      .map((j) => TableCategoryModel.readStored(j));
  const tableIn = (plan: TableCategoryModel[], id: string) =>
    plan.flatMap((c) => c.tables ?? []).find((t) => t.id === id);

  test('reads without a change between them do not build it again', async () => {
    // The spy sits on the prototype and so counts the writing of any area, whichever instance is
    // used. A plan built again has to call it, because the plan consists of these areas.
    const build = vi.spyOn(TableCategoryModel.prototype, 'toJson');
    await call('GET', 'TableCategory/GetAll');
    // The first read may have to build the plan, so its calls are forgotten. What counts is that
    // the two reads after it cause none.
    build.mockClear();
    await call('GET', 'TableCategory/GetAll');
    await call('GET', 'TableCategory/GetAll');
    expect(build).not.toHaveBeenCalled();
    // Puts the real method back, since the tests below read the plan through the same class.
    build.mockRestore();
  });

  // Each row gives a change, a function that picks values from the plan, and the values wanted.
  // The order of the rows matters: terrace 7 is free at first, and changing the persons of a free
  // table is refused, so the second row relies on the first having opened it. In the last row a
  // discount of 100 % brings the running total to 0.
  test.each([
    [
      'a free table opened with a temporary name',
      () =>
        call('POST', 'DineIn/CreateTableParametersForEmptyTable', {
          Offline: false,
          OrderOrigin: 2,
          OrderStatus: 1,
          Language: 2,
          DineInData: { TableId: 't-terrace-07', NumberOfPersons: 4, TableTempText: 'Birthday' },
          OrderProducts: [],
        }),
      (plan: TableCategoryModel[]) => {
        const t = tableIn(plan, 't-terrace-07');
        return [t?.tableStatus, t?.tempText, t?.numberOfPersons];
      },
      [2, 'Birthday', 4],
    ],
    [
      'the persons of a table',
      () =>
        call('POST', 'DineIn/UpdateNumberOfCustomersInTable', {
          tableId: 't-terrace-07',
          orderOrigin: 2,
          numberOfPersons: 7,
        }),
      (plan: TableCategoryModel[]) => [tableIn(plan, 't-terrace-07')?.numberOfPersons],
      [7],
    ],
    [
      'a discount',
      () =>
        call(
          'POST',
          'Discount/SetDiscount',
          { orderId: 'o-1001', amount: 100, isPercentageDiscount: true },
          demo.token('manager'),
        ),
      (plan: TableCategoryModel[]) => [tableIn(plan, 't-hall-03')?.onGoingOrderTotal],
      [0],
    ],
  ])('%s shows in the next plan', async (_name, change, seen, want) => {
    // This read is not wasted. It makes the server build the plan before the change, so that a
    // kept copy which is not thrown away would show the old values in the read after it.
    await planOf();
    expect((await change()).statusCode).toBe(200);
    expect(seen(await planOf())).toEqual(want);
  });
});
