// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { OrderModel } from '../../core/models/order';
import { CardPaymentResponseModel, PartialPaymentModel } from '../../core/models/payment';
import { freshStores } from '../../testing/demoBackEnd';
import { PaymentService } from './PaymentService';

// a back end that answers whatever the test asks and keeps what it received
const stub = {
  url: '',
  seen: [] as { url: string; body: unknown; key: unknown }[],
  answer: { status: 200, body: '' },
};
let server: Server;
/**
 * One instance serves all tests because it holds no state; the address it calls follows the latest
 * `freshStores`.
 */
const service = new PaymentService();
/**
 * Just two fields are set, yet the last test expects all five keys in the request.
 */
const card = new CardPaymentResponseModel({ orderId: 'o-1', transactionId: 'tx-1' });

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      // Logged before the answer goes out, so a test finds its request here once the call
      // resolves. An empty body is kept as undefined because `JSON.parse` throws on it, and Node
      // gives header names in lower case.
      stub.seen.push({
        url: req.url ?? '',
        body: body === '' ? undefined : JSON.parse(body),
        key: req.headers['idempotency-key'],
      });
      res.writeHead(stub.answer.status, { 'content-type': 'application/json' });
      res.end(stub.answer.body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // url is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  stub.url = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}/api`;
});

afterAll(async () => {
  // Kept-alive connections could otherwise hold up the `close` callback and stall the teardown.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  freshStores(stub.url, 'token');
  // A new array is enough, as the server looks up `stub.seen` on each request.
  stub.seen = [];
  stub.answer = { status: 200, body: '' };
});

const lastBody = () => stub.seen.at(-1)?.body;

describe('request bodies', () => {
  test('a dine-in payment sends whole cents and a null terminal', async () => {
    // The tip of 1.8525 is cut to whole cents, 1.85, while 19.99 stays as it is. The missing
    // terminal must arrive as null, since JSON would drop an undefined key.
    await service.dineinOrderPayment('o-1', 'pt-cash', undefined, 19.99, 1.8525, 'k-1');
    expect(stub.seen[0]?.url).toBe('/api/Payment/OrderPayment');
    expect(lastBody()).toEqual({
      OrderId: 'o-1',
      OrderOrigin: 2,
      ReceiptType: 1,
      PaymentTypeId: 'pt-cash',
      Amount: 19.99,
      TipAmount: 1.85,
      Language: 1,
      TerminalId: null,
    });
    expect(stub.seen[0]?.key).toBe('k-1');
  });

  test('a takeaway payment sends the order and a payment without an order id', async () => {
    await service.payment(new OrderModel({ orderStatus: 1 }), 'pt-card', 'T-1', 12, 0.5, 'k-2');
    const body = lastBody() as { order: unknown; Payment: Record<string, unknown> };
    expect(body.order).toMatchObject({ OrderStatus: 1 });
    // Comparing entries also fixes the order of the keys, and shows that no order id is sent.
    expect(Object.entries(body.Payment)).toEqual([
      ['OrderOrigin', 1],
      ['ReceiptType', 1],
      ['PaymentTypeId', 'pt-card'],
      ['Amount', 12],
      ['TipAmount', 0.5],
      ['Language', 1],
      ['TerminalId', 'T-1'],
    ]);
  });

  test('a partial payment with no open order still says dine-in, with a null order id', async () => {
    // The null order id and the origin come from the model's own `toJson`; the service sets just
    // `Amount` on top.
    await service.partialPayOrder(
      new PartialPaymentModel({ paymentTypeId: 'pt-cash', amount: 6 }),
      'k-3',
    );
    expect(stub.seen[0]?.url).toBe('/api/DineIn/OrderPartialPayment');
    expect(lastBody()).toMatchObject({ orderId: null, orderOrigin: 2, TerminalId: null });
  });
});

// A cancel counts as accepted once any body arrives, so `false` gives true and an empty answer
// gives false. A payment is lost when a success cannot be read: `{"Order": 5}` makes the reader
// throw, which becomes undefined. A 400 carries an error with a status other than 0 or 10022, so
// it is not lost.
describe('answers', () => {
  test.each([
    ['a status code as it stands', () => service.getCardPaymentStatus(card), 200, '4', 4],
    ['a status that is no number', () => service.getCardPaymentStatus(card), 200, '"x"', undefined],
    ['a cancel answered false', () => service.cancelCardPayment(card), 200, 'false', true],
    ['a cancel without a body', () => service.cancelCardPayment(card), 200, '', false],
    ['a refused cancel', () => service.cancelCardPayment(card), 400, '{}', false],
    ['a confirmation without a body', () => service.manualPayment(card), 200, '', undefined],
    ['no terminals', () => service.getPosDevices(), 200, '[]', []],
    ['a failed terminal list', () => service.getPosDevices(), 500, '{}', undefined],
    [
      // accepted, so perhaps recorded: the store reads the order back
      'a payment accepted without a body, which counts as a lost answer',
      () => service.dineinOrderPayment('o', 'p', undefined, 1, 0, 'k'),
      200,
      '',
      { answer: undefined, lost: true },
    ],
    [
      'a payment accepted with an answer that cannot be read',
      () => service.payment(new OrderModel(), 'p', undefined, 1, 0, 'k'),
      200,
      '{"Order": 5}',
      { answer: undefined, lost: true },
    ],
    [
      'a refused payment, which is no lost answer',
      () => service.dineinOrderPayment('o', 'p', undefined, 1, 0, 'k'),
      400,
      '{"ErrorCode":"NothingDue","Message":"Nothing is due"}',
      { answer: undefined, lost: false },
    ],
  ])('%s', async (_what, call: () => Promise<unknown>, status, body, want) => {
    // Each row holds a function, so its request starts only after this answer is in place.
    stub.answer = { status, body };
    expect(await call()).toEqual(want);
  });

  test('a payment whose connection fails is a lost answer', async () => {
    // Points the stores at a port where no server is expected, so the call fails without any
    // answer. The next `beforeEach` restores the stub's address.
    freshStores('http://127.0.0.1:1/api', 'token');
    expect(await service.dineinOrderPayment('o', 'p', undefined, 1, 0, 'k')).toEqual({
      answer: undefined,
      lost: true,
    });
  });

  test('the card calls send the card record with its five keys, in order', async () => {
    // The stub answers with an empty body, so the call yields nothing; only the request matters
    // here.
    await service.manualPayment(card);
    expect(stub.seen[0]?.url).toBe('/api/payment/ConfirmCardPaymentManually');
    expect(Object.keys(lastBody() as object)).toEqual([
      'OrderId',
      'PaymentTypeHistoryId',
      'TransactionId',
      'TerminalId',
      'CardPaymentStatus',
    ]);
  });
});
