// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { OrderModel } from '../../core/models/order';
import { OrderProductModel, OrderProductModifiersModel } from '../../core/models/orderLine';
import { OrderService } from './OrderService';
import { freshStores, startDemoBackEnd, type DemoBackEnd } from '../../testing/demoBackEnd';

// a back end that answers whatever the test asks and keeps what it received
interface Stub {
  url: string;
  seen: { method: string; url: string; body: string }[];
  answer: { status: number; body?: string };
}
let stubServer: Server;
/**
 * One shared object: the server reads answer at the moment it replies, so a test can change the
 * reply without a restart.
 */
const stub: Stub = { url: '', seen: [], answer: { status: 200 } };
let demo: DemoBackEnd;
/**
 * One instance serves both back ends; the freshStores call at the start of a test decides where
 * its requests go.
 */
const service = new OrderService();

beforeAll(async () => {
  stubServer = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    // The request is recorded before the reply goes out, so a test that has awaited a service call
    // finds it in seen.
    req.on('end', () => {
      stub.seen.push({ method: req.method ?? '', url: req.url ?? '', body });
      res.writeHead(stub.answer.status, { 'content-type': 'application/json' });
      res.end(stub.answer.body);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be built only once the server
  // listens.
  await new Promise<void>((resolve) => stubServer.listen(0, '127.0.0.1', resolve));
  stub.url = `http://127.0.0.1:${String((stubServer.address() as AddressInfo).port)}/api`;
  demo = await startDemoBackEnd();
});

afterAll(async () => {
  // close calls back only when the connections have ended, so those kept alive are dropped first.
  stubServer.closeAllConnections();
  await new Promise((resolve) => stubServer.close(resolve));
  await demo.close();
});

/**
 * Call it before the service: it points the stores at the stub, empties seen so that seen[0] is
 * this test's first request, and sets the reply. Without a body the reply is empty.
 */
function onStub(status: number, body?: unknown): void {
  freshStores(stub.url, 'tok');
  stub.seen = [];
  stub.answer = { status, body: body === undefined ? undefined : JSON.stringify(body) };
}

/**
 * The given fields are spread last and so override the default product and size.
 */
const line = (init: Partial<OrderProductModel> = {}) =>
  new OrderProductModel({ productId: 'p-tzatziki', productSizeId: 'p-tzatziki-reg', ...init });

describe('against a stub back end', () => {
  test('the dine-in totals without an order id send the empty text and no lines', async () => {
    onStub(200, { TotalPrice: 0 });
    const price = await service.calculateDineInOrderTotals(undefined, []);
    expect(stub.seen[0]?.url).toBe('/api/DineIn/Pricing');
    expect(JSON.parse(stub.seen[0]?.body ?? '')).toEqual({
      orderOrigin: 2,
      id: '',
      orderProducts: [],
    });
    // A total of 0 must arrive as 0 and not be taken for a missing price.
    expect(price?.totalPrice).toBe(0);
  });

  // Separates two outcomes: a failed request still yields a record, with the status as its error
  // text, while a successful answer of the wrong shape yields undefined.
  test.each([
    ['a failed request gives a record holding only the error', 500, {}, { error: '500' }],
    ['an answer that is not an object gives nothing', 200, [1], undefined],
    ['an answer of the wrong kinds gives nothing', 200, { TotalPrice: 'x' }, undefined],
  ])('totals: %s', async (_name, status, body, want) => {
    onStub(status, body);
    const price = await service.calculateDineInOrderTotals('o-1', [line()]);
    // undefined is passed through by itself, since copying it would give an empty object and hide
    // that there was no record.
    expect(price === undefined ? undefined : Object.assign({}, price)).toEqual(want);
  });

  // Only a bare number counts as a price, 0 included; the text '5' is not converted.
  test.each([
    [5, 5],
    [0, 0],
    [12.5, 12.5],
    [{ Price: 5 }, undefined],
    ['5', undefined],
  ])('a line price answer of %j gives %j, for dine-in and takeaway', async (answer, want) => {
    onStub(200, answer);
    expect(await service.calculateDineInProductPrice(line())).toBe(want);
    expect(await service.calculateProductPrice(line())).toBe(want);
    expect(stub.seen.map((s) => s.url)).toEqual([
      '/api/DineIn/PricingOrderProduct',
      '/api/Takeaway/PricingOrderProduct',
    ]);
  });

  // refused tells a rejected order from a failed exchange: true for 400 and 409, false for 500 and
  // for an unreadable answer with status 200. The back end's Message is the reason when it has
  // text; an empty one gives way to a sentence with the HTTP status.
  test.each([
    ['an order', 200, { Id: 'o-9', OrderProducts: [] }, { isLeft: true }],
    [
      'an empty "Id"',
      200,
      { Id: '' },
      {
        isLeft: false,
        value: { why: 'The back end sent an answer that cannot be read', refused: false },
      },
    ],
    [
      'a conflict',
      409,
      { ErrorCode: 'X', Message: '' },
      {
        isLeft: false,
        value: { why: 'The back end answered with an error (HTTP 409)', refused: true },
      },
    ],
    [
      'a fault',
      500,
      { ErrorCode: 'X', Message: '' },
      {
        isLeft: false,
        value: { why: 'The back end answered with an error (HTTP 500)', refused: false },
      },
    ],
    [
      "the back end's refusal",
      400,
      { ErrorCode: 'Closed', Message: 'The kitchen is closed' },
      { isLeft: false, value: { why: 'The kitchen is closed', refused: true } },
    ],
  ])('sending an order answered with %s', async (_name, status, body, want) => {
    onStub(status, body);
    const result = await service.placeOrder(new OrderModel({ id: 'o-9' }), 'one-off');
    // Compares just the listed fields, so the row for a placed order checks isLeft alone, which is
    // true on success.
    expect(result).toMatchObject(want);
    expect(stub.seen[0]?.url).toBe('/api/DineIn/Order');
  });

  // Neither an answer of null nor a failed request throws; callers get an empty list.
  test.each([
    [null, 200],
    [[], 500],
  ])('the printer list is empty for the answer %j with status %i', async (body, status) => {
    onStub(status, body);
    expect(await service.getTaxMachinePrinters()).toEqual([]);
  });

  test('the three on-hold changes post the same body to the same operation', async () => {
    onStub(200, { Id: 'h-1' });
    const order = new OrderModel({ id: 'h-1', orderOrigin: 1 });
    expect(await service.createOnHoldTakeAwayOrder(order)).toBe('h-1');
    expect((await service.updateOnHoldTakeAwayOrder(order))?.id).toBe('h-1');
    expect(await service.cancelOnHoldTakeAwayOrder(order)).toBe(true);
    // Method, address and body are joined into one text per request, so a set of size 1 proves all
    // three requests equal. The calls differ in what they make of the answer: an id, an order or
    // true.
    expect(new Set(stub.seen.map((s) => `${s.method} ${s.url} ${s.body}`)).size).toBe(1);
    expect(stub.seen[0]?.url).toBe('/api/Takeaway/CreateOnHoldTakeAwayOrder');
  });

  // Unencoded, the slash would split the id into two path segments, the question mark would start
  // a query and the hash would cut off the rest.
  test('ids in a path are URL-encoded', async () => {
    onStub(200, {});
    await service.updateStateOfOrderForm('o/1 ?');
    await service.getOrderCustomer('c/2#');
    expect(stub.seen.map((s) => s.url)).toEqual([
      '/api/DineIn/UpdateStateOfOrderForm/o%2F1%20%3F',
      '/api/customer/GetCustomerInfo/c%2F2%23',
    ]);
  });

  test('the takeaway requests post to their operations', async () => {
    onStub(200, [{ Id: 'h-1' }]);
    const held = await service.getOnHoldTakeAwayOrders();
    // The check narrows the result before its list is read; a result without a value becomes false
    // and fails the comparison.
    expect('value' in held && held.value.map((o) => o.id)).toEqual(['h-1']);
    expect(await service.abandonTakeAwayOrder(['h-1', 'h-2'])).toBe(true);
    expect(await service.destroyTakeAwayOrder(new OrderModel({ id: 'h-1' }))).toBe(true);
    expect(stub.seen.map((s) => [s.method, s.url])).toEqual([
      ['GET', '/api/Takeaway/GetAllOnHoldTakeAwayOrders'],
      ['POST', '/api/Takeaway/CancelOnHoldTakeAwayOrders'],
      ['POST', '/api/Destroy/Order'],
    ]);
    // The ids are sent as a bare JSON array, not wrapped in an object.
    expect(JSON.parse(stub.seen[1]?.body ?? '')).toEqual(['h-1', 'h-2']);
  });
});

describe('against the demo back end', () => {
  test('a line is priced from the catalogue: size times quantity plus modifiers', async () => {
    freshStores(demo.apiUrl, demo.token());
    const souvlaki = line({
      productId: 'p-souvlaki',
      productSizeId: 'p-souvlaki-plate',
      quantity: 2,
      orderProductModifiers: [
        new OrderProductModifiersModel({ modifierId: 'm-fries', quantity: 1 }),
      ],
    });
    // (11.50 + 1.50) × 2
    expect(await service.calculateDineInProductPrice(souvlaki)).toBe(26);
  });

  test('the customer figures and the printers are read from the back end', async () => {
    freshStores(demo.apiUrl, demo.token());
    const info = await service.getOrderCustomer('c-1001');
    expect([info?.customer?.lastName, info?.numberOfVisits]).toEqual(['Αλεξίου', 14]);
    // An unknown customer gives undefined, not an error.
    expect(await service.getOrderCustomer('c-none')).toBeUndefined();
    const printers = await service.getTaxMachinePrinters();
    expect(printers.map((p) => [p.id, p.isDefault])).toEqual([
      ['pr-fiscal-1', true],
      ['pr-invoice-1', false],
    ]);
  });

  // The two tokens differ only in their rights. A refusal comes back as the status text '403' and
  // success as undefined, so a returned text means failure.
  test('a discount needs the right to give one', async () => {
    freshStores(demo.apiUrl, demo.token([]));
    expect(await service.setDineInOrderDiscount(true, 'o-1002', 10)).toBe('403');
    freshStores(demo.apiUrl, demo.token(['ApplyDiscount']));
    expect(await service.setDineInOrderDiscount(false, 'o-1002', 2)).toBeUndefined();
    expect(await service.updateStateOfOrderForm('o-1002')).toBe(true);
    // An order id the back end does not know gives false and does not throw.
    expect(await service.updateStateOfOrderForm('o-none')).toBe(false);
  });
});
