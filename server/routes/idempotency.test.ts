// @vitest-environment node
// Payments sent again under the same "Idempotency-Key" are answered as the first time and
// record nothing more.
import { describe, expect, test } from 'vitest';
import { PaymentResponseModel } from '../wire/payment';
import type { DemoServer } from '../app';
import {
  heldCoffees,
  manager,
  tablePayment,
  takeawayPayment,
  waiter,
  withTestServer,
} from './testServer';

/**
 * The time the server sees, read afresh through now() whenever it asks. Nothing resets it between
 * tests: the age test leaves it at 60 000, so a test that depends on time must set it first.
 */
let clock = 0;
/**
 * The limits are small so that tests can reach them: three kept answers, and a life of 60 000 ms
 * on the fake clock, which passes without waiting.
 */
const demo = withTestServer(
  { manager: manager(), waiter },
  {
    perTest: true,
    server: {
      cardTerminalDelayMs: 0,
      idempotency: { maxAnswers: 3, ttlMs: 60_000, now: () => clock },
    },
  },
);

/**
 * With an undefined key the header is left out altogether, which is how a client that knows
 * nothing of keys would send the request.
 */
function send(
  app: DemoServer,
  token: string,
  url: string,
  payload: unknown,
  key: string | undefined,
) {
  // The body is turned into text here, so the order of an object's properties is the order sent.
  // The test with reversed properties relies on that.
  return app.inject({
    method: 'POST',
    url: `/demo-api/${url}`,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      ...(key === undefined ? {} : { 'idempotency-key': key }),
    },
    payload: JSON.stringify(payload),
  });
}
/**
 * demo.app and demo.token are read at the time of the call, so a payment goes to the server of the
 * running test and not to one held from an earlier test.
 */
const pay = (url: string, payload: unknown, key?: string, user: 'manager' | 'waiter' = 'manager') =>
  send(demo.app, demo.token(user), url, payload, key);

/**
 * Read from the server's state and not from an answer, because a replayed answer looks like a
 * success whether or not money was recorded twice. Amounts are in cents: a payment of 4 shows as
 * 400.
 */
const recorded = () => demo.app.demoState.payments.recorded.map((p) => [p.orderId, p.amountCents]);
/**
 * Gives undefined when the table has no running order or the order has no histories, so a length
 * check on it then fails instead of passing by accident.
 */
const historyOf = async (tableId: string) => {
  const res = await demo.call('manager', 'GET', `Table/GetById/${tableId}`);
  return res.json<{ DineInOrder?: { PaymentTypeHistories?: unknown[] } }>().DineInOrder
    ?.PaymentTypeHistories;
};

const takeaway = { order: heldCoffees(), Payment: takeawayPayment(2) };
const partial = {
  tableId: 't-hall-07',
  orderId: 'o-1002',
  orderOrigin: 2,
  paymentTypeId: 'pt-cash',
  TerminalId: null,
  Amount: 6,
  partialOrderProducts: [{ OrderProductId: 'ol-1002-1', Quantity: 1 }],
};
/**
 * The spread comes first, so the payment type and terminal given here win over those that
 * tablePayment set.
 */
const card = { ...tablePayment('o-1005', 4), PaymentTypeId: 'pt-card', TerminalId: 'T-PATIO' };

describe('a repeated key', () => {
  // The last column is the number of payments recorded after the first send and its repeat
  // together, before the second key is used.
  test.each([
    ['a dine-in payment', 'Payment/OrderPayment', tablePayment('o-1005', 4), 1],
    ['a takeaway payment', 'Takeaway/Order', takeaway, 1],
    ['a partial payment', 'DineIn/OrderPartialPayment', partial, 1],
    // a card payment records its money when the terminal approves
    ['a card payment started', 'Payment/OrderPayment', card, 0],
  ])('of %s gets the first answer and records nothing more', async (_name, url, body, count) => {
    const first = await pay(url, body, 'k-1');
    expect(first.statusCode, first.body).toBe(200);
    const again = await pay(url, body, 'k-1');
    expect([again.statusCode, again.body]).toEqual([200, first.body]);
    // An equal body alone could come from doing the work twice with the same outcome; this header
    // shows that the answer was a kept one.
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(recorded()).toHaveLength(count);
    // a new key is a new payment
    const other = await pay(url, body, 'k-2');
    // Guards the comparison above: if two separate payments gave equal bodies, an equal body would
    // prove nothing about the replay.
    expect(other.body).not.toBe(first.body);
  });

  test('of a manual confirmation gets the first answer', async () => {
    // The card payment is started without a key, so the key under test covers the confirmation
    // alone.
    const started = PaymentResponseModel.readStored(
      (await pay('Payment/OrderPayment', card)).json(),
    );
    // The confirmation sends back the terminal record that the started payment was answered with,
    // turned into its wire form again.
    const record = started.receipt?.cardPaymentResponse?.toJson();
    const first = await pay('payment/ConfirmCardPaymentManually', record, 'k-c');
    const again = await pay('payment/ConfirmCardPaymentManually', record, 'k-c');
    expect([first.statusCode, again.statusCode, again.body]).toEqual([200, 200, first.body]);
    // The started payment recorded nothing, the first confirmation recorded 4.00 as 400 cents, and
    // the repeat added nothing.
    expect(recorded()).toEqual([['o-1005', 400]]);
  });

  test('with another body is refused and records nothing', async () => {
    expect((await pay('Payment/OrderPayment', tablePayment('o-1005', 4), 'k-1')).statusCode).toBe(
      200,
    );
    // Only the amount differs, 5 instead of 4. Replaying the first answer would tell the client
    // that 5.00 was paid when 4.00 was, so the server has to refuse.
    const res = await pay('Payment/OrderPayment', tablePayment('o-1005', 5), 'k-1');
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({
      ErrorCode: 'IdempotencyKeyReused',
      Message:
        'This "Idempotency-Key" was sent before with another request: use a new key for a new payment',
    });
    expect(recorded()).toEqual([['o-1005', 400]]);
    // The order's own history is checked as well as the payment record, since a payment shows up
    // in both.
    expect(await historyOf('t-terrace-01')).toHaveLength(1);
  });

  test('with the same body in another key order is the same request', async () => {
    const body = tablePayment('o-1005', 4);
    // Reverses the top-level properties only; the order inside nested objects is not exercised
    // here.
    const reordered = Object.fromEntries(Object.entries(body).reverse());
    await pay('Payment/OrderPayment', body, 'k-1');
    expect((await pay('Payment/OrderPayment', reordered, 'k-1')).statusCode).toBe(200);
    expect(recorded()).toHaveLength(1);
  });

  // The same key is sent three times: by the manager, by the waiter, and by the manager to another
  // operation. All three are recorded, two of 400 cents and one of 600, so neither user finds the
  // other's answer.
  test('belongs to its user and its operation', async () => {
    await pay('Payment/OrderPayment', tablePayment('o-1005', 4), 'k-1');
    await pay('Payment/OrderPayment', tablePayment('o-1005', 4), 'k-1', 'waiter');
    await pay('DineIn/OrderPartialPayment', partial, 'k-1');
    expect(recorded()).toEqual([
      ['o-1005', 400],
      ['o-1005', 400],
      ['o-1002', 600],
    ]);
  });

  test('of a refused payment is checked again: a refusal records nothing to repeat', async () => {
    // 10.01 is more than the order has due, so the payment is refused before any money is
    // recorded.
    const over = { ...card, Amount: 10.01 };
    expect((await pay('Payment/OrderPayment', over, 'k-1')).statusCode).toBe(400);
    expect((await pay('Payment/OrderPayment', over, 'k-1')).json()).toMatchObject({
      ErrorCode: 'AmountOverDue',
    });
    // A kept refusal would block the key even after the cause had gone; with nothing kept, the
    // same key can still carry a later valid payment.
    expect(demo.app.demoState.idempotentAnswers.size).toBe(0);
  });

  test.each([
    ['a key far too long', 'k'.repeat(101)],
    ['a key with a space', 'a b'],
    ['', ''],
  ])('%s is refused', async (_name, key) => {
    const res = await pay('Payment/OrderPayment', tablePayment('o-1005', 4), key);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ ErrorCode: 'BadIdempotencyKey' });
    expect(recorded()).toEqual([]);
  });
});

describe('the kept answers are bounded', () => {
  // With room for three, k-4 pushes out k-1. Repeating k-4 is a replay and leaves four payments;
  // repeating k-1 finds no answer and records a fifth. Each payment is 1.00, so the order needs at
  // least 5.00 due for the test to hold.
  test('by count: past the most kept, the oldest key is forgotten', async () => {
    for (const key of ['k-1', 'k-2', 'k-3', 'k-4']) {
      await pay('Payment/OrderPayment', tablePayment('o-1003', 1), key);
    }
    expect(demo.app.demoState.idempotentAnswers.size).toBe(3);
    await pay('Payment/OrderPayment', tablePayment('o-1003', 1), 'k-4');
    expect(recorded()).toHaveLength(4);
    await pay('Payment/OrderPayment', tablePayment('o-1003', 1), 'k-1');
    expect(recorded()).toHaveLength(5);
  });

  // The answer is stored at 0. At 59 999 it is still replayed, and at 60 000 its age equals the
  // limit and it is gone. The replay in between does not lengthen its life, or the last send would
  // be answered from it too.
  test('by age: an answer is kept for its time only', async () => {
    clock = 0;
    await pay('Payment/OrderPayment', tablePayment('o-1003', 1), 'k-1');
    clock = 59_999;
    await pay('Payment/OrderPayment', tablePayment('o-1003', 1), 'k-1');
    expect(recorded()).toHaveLength(1);
    clock = 60_000;
    await pay('Payment/OrderPayment', tablePayment('o-1003', 1), 'k-1');
    expect(recorded()).toHaveLength(2);
  });
});

describe('holds', () => {
  // Holds go through the same sender as payments, with the call name as the part of the body that
  // a test varies.
  const hold = (callName: string, key?: string) =>
    pay('Takeaway/CreateOnHoldTakeAwayOrder', heldCoffees(callName), key);
  const heldNames = async () =>
    (await demo.call('manager', 'GET', 'Takeaway/GetAllOnHoldTakeAwayOrders'))
      .json<{ TakeAwayData: { CallName: string } }[]>()
      .map((o) => o.TakeAwayData.CallName);

  // The list grows by exactly two: the first keyed hold and the one without a key. The repeat and
  // the refused body for Petros add nothing.
  test('a hold sent again under its key holds once; another body under it is refused', async () => {
    const before = (await heldNames()).length;
    const first = await hold('Eleni', 'h-1');
    const again = await hold('Eleni', 'h-1');
    expect([again.statusCode, again.body]).toEqual([200, first.body]);
    expect((await heldNames()).filter((n) => n === 'Eleni')).toHaveLength(1);
    expect((await hold('Petros', 'h-1')).statusCode).toBe(422);
    // without a key every hold is a new order
    await hold('Eleni');
    expect(await heldNames()).toHaveLength(before + 2);
  });

  // The saved order is sent back with a changed comment, which makes it a different body, so it
  // needs a key of its own: under h-1 it would be refused.
  test('an update of a held order sent again under its key is answered as first', async () => {
    const saved = (await hold('Eleni', 'h-1')).json<Record<string, unknown>>();
    const changed = { ...saved, Comments: 'no sugar' };
    const first = await pay('Takeaway/CreateOnHoldTakeAwayOrder', changed, 'h-2');
    const again = await pay('Takeaway/CreateOnHoldTakeAwayOrder', changed, 'h-2');
    expect([again.statusCode, again.body]).toEqual([200, first.body]);
    expect(again.headers['idempotent-replayed']).toBe('true');
  });

  // The three requests are a keyed success, a read without a key, and a payment body with most of
  // its fields left out. The header must not depend on the outcome or on a key being sent.
  test('every answer says that keys are honoured, a refusal too', async () => {
    const answers = [
      await hold('Eleni', 'h-1'),
      await demo.call('manager', 'GET', 'Takeaway/GetAllOnHoldTakeAwayOrders'),
      await pay('Payment/OrderPayment', { OrderId: 'o-1005' }, 'k-1'),
    ];
    expect(answers.map((a) => a.headers['idempotency-keys'])).toEqual([
      'honoured',
      'honoured',
      'honoured',
    ]);
  });
});

describe('a back end that ignores keys', () => {
  // A second server beside the first, because ignoring keys is set when a server is built and
  // cannot be chosen for one request.
  const ignoring = withTestServer(
    { manager: manager() },
    { perTest: true, server: { idempotency: { ignoreKeys: true } } },
  );

  test('records a repeat again and does not say that it honours keys', async () => {
    const send = () =>
      ignoring.app.inject({
        method: 'POST',
        url: '/demo-api/Payment/OrderPayment',
        headers: {
          authorization: `Bearer ${ignoring.token('manager')}`,
          'content-type': 'application/json',
          'idempotency-key': 'k-1',
        },
        payload: JSON.stringify(tablePayment('o-1003', 1)),
      });
    const first = await send();
    await send();
    // Both sends look alike to the caller, so the absence of this header is what tells that a
    // repeat is not protected.
    expect(first.headers['idempotency-keys']).toBeUndefined();
    expect(ignoring.app.demoState.payments.recorded).toHaveLength(2);
  });
});
