// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { OrderPriceResponseModel } from '../../src/core/models/order';
import { TableCategoryModel, TableModel } from '../../src/core/models/tables';
import { buildServer, type DemoServer } from '../app';

let app: DemoServer;
let waiter: string;
let manager: string;

beforeAll(async () => {
  app = await buildServer();
  waiter = app.demoState.issueToken({ userId: 2, fullName: 'Waiter', rights: [] }).token;
  manager = app.demoState.issueToken({
    userId: 1,
    fullName: 'Manager',
    rights: ['ApplyDiscount'],
  }).token;
});

afterAll(async () => {
  await app.close();
});

function call(method: 'GET' | 'POST', url: string, payload?: unknown, token = waiter) {
  return app.inject({
    method,
    url: `/demo-api/${url}`,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
}

const line = (productId: string, productSizeId: string, extra: object = {}) => ({
  ProductId: productId,
  ProductSizeId: productSizeId,
  Quantity: 1,
  ...extra,
});

describe('the dining room as the client reads it', () => {
  test('three areas of thirty tables, some occupied with sent lines, one with a paid line', async () => {
    const res = await call('GET', 'TableCategory/GetAll?lng=2');
    expect(res.statusCode).toBe(200);
    const plan = res.json<unknown[]>().map((j) => TableCategoryModel.fromJson(j));
    const tables = plan.flatMap((c) => c.tables ?? []);
    expect([plan.length, tables.length]).toEqual([3, 30]);
    const occupied = tables.filter((t) => t.tableStatus === 2);
    expect(occupied.length).toBeGreaterThanOrEqual(5);
    expect(tables.filter((t) => t.tableStatus === 1)).toHaveLength(30 - occupied.length);
    const lines = occupied.flatMap((t) => t.dineInOrder?.orderProducts ?? []);
    expect(new Set(lines.map((l) => l.orderProductStatus))).toEqual(new Set([3, 5]));
    expect(lines.every((l) => l.dtInitial !== undefined && l.cartId !== undefined)).toBe(true);
    expect(occupied.every((t) => t.dtStampOrderCreated instanceof Date)).toBe(true);
    expect(tables.every((t) => t.text?.map((x) => x.language).join() === '1,2,3')).toBe(true);
  });

  test('a table with a paid line reports the payment and what remains', async () => {
    const table = TableModel.fromJson((await call('GET', 'Table/GetById/t-garden-02')).json());
    expect(table.dineInOrder).toMatchObject({
      totalPrice: 63.75,
      paidAmount: 12,
      remainingPrice: 51.75,
    });
    expect(
      table.dineInOrder?.paymentTypeHistories?.map((p) => [p.paymentTypeId, p.amount]),
    ).toEqual([['pt-card', 12]]);
    expect([table.tempText, table.numberOfPersons, table.onGoingOrderTotal]).toEqual([
      'Παρέα 8',
      3,
      51.75,
    ]);
  });

  test('a category and a table are read by their ids, decoded from the path', async () => {
    const category = TableCategoryModel.fromJson(
      (await call('GET', 'TableCategory/GetById/tc-terrace')).json(),
    );
    expect(category.tables?.map((t) => t.id)).toHaveLength(8);
    expect((await call('GET', 'Table/GetById/t%2Dhall%2D03')).json<{ Id: string }>().Id).toBe(
      't-hall-03',
    );
  });

  test('the large branch has about 300 tables and 2,000 products', async () => {
    const big = await buildServer({ scale: 'large' });
    expect(big.demoState.dining.tableCount).toBe(300);
    expect(big.demoState.dining.catalogue.productCount).toBeGreaterThanOrEqual(2000);
    await big.close();
  });
});

describe('pricing in cents from the catalogue', () => {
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
    expect(res.json()).toBe(euros);
  });

  test('an order is priced from the lines sent, with the back end’s payments and target', async () => {
    const table = TableModel.fromJson((await call('GET', 'Table/GetById/t-terrace-05')).json());
    const lines = (table.dineInOrder?.orderProducts ?? []).map((l) => l.toJson());
    const res = await call('POST', 'DineIn/Pricing', {
      orderOrigin: 2,
      id: table.dineInOrder?.id,
      orderProducts: [...lines, line('p-water', 'p-water-1l', { Quantity: 3 })],
    });
    const price = OrderPriceResponseModel.fromJson(res.json());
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
    expect((await call('POST', 'Discount/SetDiscount', body)).statusCode).toBe(403);
    const res = await call('POST', 'Discount/SetDiscount', body, manager);
    // saganaki 6.00 and two beers 9.00, less 25 %
    expect(OrderPriceResponseModel.fromJson(res.json())).toMatchObject({
      totalPriceBeforeDiscounts: 15,
      totalDiscountAmount: 3.75,
      totalPrice: 11.25,
      discountPercentage: '25%',
    });
    const amount = { orderId: 'o-1002', amount: 100, isPercentageDiscount: false };
    await call('POST', 'Discount/SetDiscount', amount, manager);
    const table = TableModel.fromJson((await call('GET', 'Table/GetById/t-hall-07')).json());
    // an amount discount never takes the total below zero
    expect([table.dineInOrder?.totalDiscountAmount, table.dineInOrder?.totalPrice]).toEqual([
      15, 0,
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
  ] as const)('%s %s needs a sign-in', async (method, url) => {
    const res = await call(method, url, method === 'POST' ? {} : undefined, 'not-a-token');
    expect(res.statusCode).toBe(401);
  });

  const pricing = (orderProducts: unknown, extra: object = {}) => ({
    orderOrigin: 2,
    id: '',
    orderProducts,
    ...extra,
  });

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
    ['POST', 'DineIn/PricingOrderProduct', line('p-beer', 'p-beer-reg', { Quantity: -1 }), 400],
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
    ['GET', 'TableCategory/GetById/tc-none', undefined, 404],
    ['GET', 'Table/GetById/t-none', undefined, 404],
    ['GET', 'DineIn/UpdateStateOfOrderForm/o-none', undefined, 404],
    ['GET', 'customer/GetCustomerInfo/c-none', undefined, 404],
  ] as const)('%s %s %j answers %i', async (method, url, body, status) => {
    const res = await call(method, url, body, manager);
    expect(res.statusCode).toBe(status);
    const error = res.json<Record<string, unknown>>();
    expect(Object.keys(error)).toEqual(['ErrorCode', 'Message']);
    expect(error.Message).not.toBe('');
  });
});

test('the order form is marked as gone to payment', async () => {
  const res = await call('GET', 'DineIn/UpdateStateOfOrderForm/o-1003');
  expect([res.statusCode, res.json()]).toEqual([200, true]);
  expect(app.demoState.dining.isAtPayment('o-1003')).toBe(true);
});
