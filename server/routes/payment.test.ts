// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { OrderModel } from '../wire/order';
import { PaymentResponseModel, PartialPaymentResponseModel } from '../wire/payment';
import { TableModel } from '../wire/tables';
import { heldCoffees, takeawayPayment, withTestServer, waiter } from './testServer';

// terminals decide at the first status query, so no test waits for them
const demo = withTestServer({ waiter }, { perTest: true, server: { cardTerminalDelayMs: 0 } });

/**
 * Every payment route asks for a session first, so the tests send their requests through a caller
 * bound to the waiter.
 */
const call = demo.caller('waiter');

/**
 * Builds a dine-in body. OrderOrigin 2 and ReceiptType 1 are the values the route insists on;
 * others end in a bad request before the payment is looked at. Without a terminal the field is
 * sent as null, not left out.
 */
const orderPayment = (orderId: string, type: string, amount: number, terminal?: string) => ({
  OrderId: orderId,
  OrderOrigin: 2,
  ReceiptType: 1,
  PaymentTypeId: type,
  Amount: amount,
  TipAmount: 0,
  Language: 1,
  TerminalId: terminal ?? null,
});

/**
 * For payments that are expected to succeed: the status check in here would fail on a refusal, so
 * the tests of refused payments use call directly.
 */
async function pay(orderId: string, type: string, amount: number, terminal?: string) {
  const res = await call(
    'POST',
    'Payment/OrderPayment',
    orderPayment(orderId, type, amount, terminal),
  );
  // The body is passed as the message, so a failing run shows the server's error and not just a
  // status number.
  expect(res.statusCode, res.body).toBe(200);
  return PaymentResponseModel.readStored(res.json());
}

/**
 * Fetches the table again, so the checks see what the server stored and not merely what the
 * payment answered.
 */
async function table(id: string): Promise<TableModel> {
  return TableModel.readStored((await call('GET', `Table/GetById/${id}`)).json());
}

/**
 * Sends the card response back as the request body. The answer is a bare number, so no model reads
 * it. With a delay of 0 this query can also settle the payment, so where a test places it matters.
 */
const status = async (card: unknown) =>
  (await call('POST', 'Payment/CardPaymentStatus', card)).json<unknown>();

describe('dine-in payments', () => {
  test('cash records at most what is due, and a fully paid table is freed', async () => {
    // 20.00 is tendered for 15.00 due. The history holds 15 and the ledger 1500 cents; the other
    // 5.00 appears in neither.
    const answer = await pay('o-1002', 'pt-cash', 20);
    expect(answer.order?.paymentTypeHistories?.map((p) => p.amount)).toEqual([15]);
    expect(answer.order).toMatchObject({ remainingPrice: 0, orderStatus: 2 });
    expect(answer.receipt?.isCardPayment).toBe(false);
    expect((await table('t-hall-07')).tableStatus).toBe(1);
    expect(demo.app.demoState.payments.recorded.map((p) => [p.orderId, p.amountCents])).toEqual([
      ['o-1002', 1500],
    ]);
  });

  test('payments add up in cents: 8.20 and 1.80 pay 10.00', async () => {
    await pay('o-1005', 'pt-cash', 8.2);
    const second = await pay('o-1005', 'pt-cash', 1.8);
    // 820 and 180 cents make 1000. The comparison is exact, so a leftover fraction of a cent would
    // fail here.
    expect(second.order).toMatchObject({ paidAmount: 10, remainingPrice: 0 });
  });

  test('a card payment answers pending with its entry in the history; Front approves', async () => {
    const answer = await pay('o-1002', 'pt-card', 15, 'T-FRONT');
    // The card response is the handle for everything that follows: status, cancel and manual
    // confirmation take it back as their body.
    const card = answer.receipt?.cardPaymentResponse;
    expect(answer.receipt?.isCardPayment).toBe(true);
    expect(card).toMatchObject({ orderId: 'o-1002', terminalId: 'T-FRONT', cardPaymentStatus: 2 });
    expect(answer.order?.paymentTypeHistories?.map((p) => [p.amount, p.isCancelled])).toEqual([
      [15, false],
    ]);
    // A pending payment is in the history but does not free the table. The status query on the
    // next line gets the approval, and the table goes from 2 to 1 after it.
    expect((await table('t-hall-07')).tableStatus).toBe(2);
    expect(await status(card?.toJson())).toBe(1);
    expect((await table('t-hall-07')).tableStatus).toBe(1);
  });

  test('Bar declines: the entry is cancelled and the amount is due again', async () => {
    const card = (await pay('o-1002', 'pt-card', 15, 'T-BAR')).receipt?.cardPaymentResponse;
    // The query reports 3 for declined. The history entry is kept and flagged as cancelled, so it
    // no longer lowers the 15.00 that is due.
    expect(await status(card?.toJson())).toBe(3);
    const order = (await table('t-hall-07')).dineInOrder;
    expect(order?.remainingPrice).toBe(15);
    expect(order?.paymentTypeHistories?.map((p) => p.isCancelled)).toEqual([true]);
  });

  test('Patio stays pending; a cancel is accepted once, after which the status is declined', async () => {
    const card = (await pay('o-1002', 'pt-card', 15, 'T-PATIO')).receipt?.cardPaymentResponse;
    // 4 is what this terminal answers while it waits, even with a delay of 0. That keeps the
    // payment open long enough to be cancelled.
    expect(await status(card?.toJson())).toBe(4);
    expect((await call('POST', 'Payment/CancelCardPayment', card?.toJson())).json()).toBe(true);
    expect(await status(card?.toJson())).toBe(3);
    // After the cancel the payment is final in both directions: neither a second cancel nor a
    // manual confirmation gets through.
    for (const url of ['Payment/CancelCardPayment', 'payment/ConfirmCardPaymentManually']) {
      expect((await call('POST', url, card?.toJson())).statusCode).toBe(400);
    }
  });

  test('a cancel is refused once the terminal has decided', async () => {
    const card = (await pay('o-1002', 'pt-card', 15, 'T-FRONT')).receipt?.cardPaymentResponse;
    // No status query runs before this cancel, so the refusal shows that the terminal's decision
    // counts even when nobody has asked for it yet.
    const res = await call('POST', 'Payment/CancelCardPayment', card?.toJson());
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ ErrorCode: 'CardPaymentFinal' });
  });

  test('manual confirmation marks the pending entry paid and frees the table', async () => {
    const card = (await pay('o-1002', 'pt-card', 15, 'T-PATIO')).receipt?.cardPaymentResponse;
    const res = await call('POST', 'payment/ConfirmCardPaymentManually', card?.toJson());
    // The confirmation answers with the order itself, not with an order and receipt pair, hence
    // the different model.
    expect(OrderModel.readStored(res.json())).toMatchObject({ remainingPrice: 0, orderStatus: 2 });
    expect((await table('t-hall-07')).tableStatus).toBe(1);
  });

  test('a status query for an unknown transaction answers an error', async () => {
    // The body holds nothing but the transaction id. It still gets past the body reader, as the
    // answer is 404 and not 400.
    const res = await call('POST', 'Payment/CardPaymentStatus', { TransactionId: 'tx-none' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ ErrorCode: 'UnknownTransaction' });
  });
});

describe('refused payments change nothing', () => {
  // 12.345 is 1234.5 cents, which cannot be recorded. 15.01 is one cent over the 15.00 due: cash
  // over the due is cut down to it, but a card payment is refused.
  test.each([
    ['a negative amount', orderPayment('o-1002', 'pt-cash', -1), 'BadAmount'],
    ['a fraction of a cent', orderPayment('o-1002', 'pt-cash', 12.345), 'BadAmount'],
    [
      'a card amount over what is due',
      orderPayment('o-1002', 'pt-card', 15.01, 'T-FRONT'),
      'AmountOverDue',
    ],
    ['an order that does not exist', orderPayment('o-none', 'pt-cash', 5), 'UnknownOrder'],
    [
      'a terminal that is not available',
      orderPayment('o-1002', 'pt-card', 5, 'T-OLD'),
      'TerminalNotAvailable',
    ],
    ['a card payment without a terminal', orderPayment('o-1002', 'pt-card', 5), 'TerminalRequired'],
    ['an unknown payment type', orderPayment('o-1002', 'pt-none', 5), 'UnknownPaymentType'],
  ])('%s', async (_what, body, code) => {
    const res = await call('POST', 'Payment/OrderPayment', body);
    // A refusal has to be a client error. The range leaves room for both 400 and 404, and the
    // error code below tells the cases apart.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json()).toMatchObject({ ErrorCode: code });
    // An order without payments may come without a history, so a missing list counts as empty.
    expect((await table('t-hall-07')).dineInOrder?.paymentTypeHistories ?? []).toEqual([]);
  });
});

test('a partial payment pays the chosen units; a line paid in part is split', async () => {
  // The line holds two beers at 4.50 and one of them is paid.
  const res = await call('POST', 'DineIn/OrderPartialPayment', {
    tableId: 't-hall-07',
    orderId: 'o-1002',
    orderOrigin: 2,
    paymentTypeId: 'pt-cash',
    TerminalId: null,
    Amount: 4.5,
    partialOrderProducts: [{ OrderProductId: 'ol-1002-2', Quantity: 1 }],
  });
  expect(res.statusCode, res.body).toBe(200);
  const answer = PartialPaymentResponseModel.readStored(res.json());
  expect(answer.isCardPayment).toBe(false);
  const beer = answer.order?.orderProducts?.filter((l) => l.productId === 'p-beer');
  // The line of two comes back as two lines of one unit with different statuses, so the paid unit
  // can be told from the unpaid one.
  expect(beer?.map((l) => [l.quantity, l.orderProductStatus])).toEqual([
    [1, 3],
    [1, 5],
  ]);
  // Splitting leaves the total at 15.00; the due falls by one beer, 15.00 - 4.50 = 10.50.
  expect(answer.order).toMatchObject({ totalPrice: 15, remainingPrice: 10.5 });
});

test('units waiting at a terminal cannot be paid again until it decides', async () => {
  const partial = (paymentTypeId: string, terminal: string | null) =>
    call('POST', 'DineIn/OrderPartialPayment', {
      tableId: 't-hall-07',
      orderId: 'o-1002',
      orderOrigin: 2,
      paymentTypeId,
      TerminalId: terminal,
      Amount: 4.5,
      partialOrderProducts: [{ OrderProductId: 'ol-1002-2', Quantity: 1 }],
    });
  expect((await partial('pt-card', 'T-PATIO')).statusCode).toBe(200);
  // One of the line's two beers went to the terminal, yet asking for one more unit under the same
  // line id is refused, even in cash.
  const again = await partial('pt-cash', null);
  expect(again.statusCode).toBe(400);
  expect(again.json()).toMatchObject({ ErrorCode: 'LineAtTerminal' });
});

test('a takeaway order is stored with its payment and paid again by its id', async () => {
  const payment = (amount: number) => takeawayPayment(amount, { TipAmount: 0.5 });
  const order = heldCoffees();
  // the amount tendered holds the tip: 2.50 pays 2.00 of the order
  const first = await call('POST', 'Takeaway/Order', { order, Payment: payment(2.5) });
  expect(first.statusCode, first.body).toBe(200);
  const paid = PaymentResponseModel.readStored(first.json()).order;
  // 5.00 - 2.00 leaves 3.00, so the order stays at status 1. It reaches 2 once nothing is due.
  expect(paid).toMatchObject({ totalPrice: 5, remainingPrice: 3, orderStatus: 1 });
  expect(paid?.takeAwayData?.callName).toBe('PENDING');
  // Sending the stored id makes this a payment of the same order and not a new one. 3.50 less the
  // 0.50 tip is the missing 3.00.
  const second = await call('POST', 'Takeaway/Order', {
    order: { ...order, Id: paid?.id },
    Payment: payment(3.5),
  });
  expect(PaymentResponseModel.readStored(second.json()).order).toMatchObject({
    id: paid?.id,
    remainingPrice: 0,
    orderStatus: 2,
  });
});

test.each([
  // tendered, tip: what the order still owes of its 5.00
  [5, 1, 1],
  [6, 1, 0],
  [9, 1, 0],
])(
  "%d tendered in cash with a tip of %d leaves %d due: the tip is not the order's money",
  async (amount, tip, due) => {
    // The tip comes off before the order is paid: 5 - 1 = 4 leaves 1 due, 6 - 1 = 5 leaves 0. For
    // 9 - 1 = 8 the payment is capped at the 5.00 due, and the tip stays 1.
    const res = await call('POST', 'Takeaway/Order', {
      order: heldCoffees('TIP'),
      Payment: takeawayPayment(amount, { TipAmount: tip }),
    });
    expect(res.statusCode, res.body).toBe(200);
    const order = PaymentResponseModel.readStored(res.json()).order;
    expect(order?.remainingPrice).toBe(due);
    expect(order?.paymentTypeHistories?.[0]?.tipAmount).toBe(tip);
  },
);

test('the terminals in fixture order, "Old" not available', async () => {
  const res = await call('GET', 'Pos/GetAllPos');
  // The comparison covers the order of the list as well. A terminal that is not available is still
  // listed, with its flag false.
  expect(
    res
      .json<{ FriendlyText: string; IsAvailable: boolean }[]>()
      .map((p) => [p.FriendlyText, p.IsAvailable]),
  ).toEqual([
    ['Front', true],
    ['Bar', true],
    ['Patio', true],
    ['Old', false],
  ]);
});
