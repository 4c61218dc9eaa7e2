// @vitest-environment node
// The rules that keep a payment whole: what a partial payment must pay, the tip, how many
// payments an order takes, a terminal on a cash payment, and orders whose card payment is under
// way at a terminal.
import { describe, expect, test } from 'vitest';
import { PaymentResponseModel, PartialPaymentResponseModel } from '../../src/core/models/payment';
import { TableModel } from '../../src/core/models/tables';
import { heldCoffees, manager, takeawayPayment, withTestServer } from './testServer';

// terminals decide at the first status query; "Patio" never does
const demo = withTestServer(
  {
    manager: manager(
      'ApplyDiscount',
      'CancelOrder',
      'MoveOrder',
      'SplitOrder',
      'RemoveSentProducts',
    ),
  },
  { perTest: true, server: { cardTerminalDelayMs: 0 } },
);
/**
 * The manager holds the rights named above, because these tests also discount, merge, split and
 * cancel orders.
 */
const call = demo.caller('manager');

/**
 * The extra fields are spread last, so they replace the defaults: { TipAmount: 2 } overrides the 0
 * and { TerminalId: 'T-PATIO' } the null.
 */
const orderPayment = (orderId: string, type: string, amount: number, extra: object = {}) => ({
  OrderId: orderId,
  OrderOrigin: 2,
  ReceiptType: 1,
  PaymentTypeId: type,
  Amount: amount,
  TipAmount: 0,
  Language: 1,
  TerminalId: null,
  ...extra,
});

// o-1002 at hall 7: a saganaki (6.00, line 1) and two beers (9.00, line 2)
const partial = (
  amount: number,
  lineIds: string[],
  type = 'pt-cash',
  terminal: string | null = null,
) =>
  call('POST', 'DineIn/OrderPartialPayment', {
    tableId: 't-hall-07',
    orderId: 'o-1002',
    orderOrigin: 2,
    paymentTypeId: type,
    TerminalId: terminal,
    Amount: amount,
    partialOrderProducts: lineIds.map((id) => ({ OrderProductId: id, Quantity: 1 })),
  });

/**
 * Asks the server anew, so a check after a refusal sees the stored order.
 */
async function table(id: string): Promise<TableModel> {
  return TableModel.fromJson((await call('GET', `Table/GetById/${id}`)).json());
}

/**
 * The ledger of completed payments, in whole cents and in the order they were recorded. A card
 * payment still waiting at a terminal is not in it.
 */
const recorded = () => demo.app.demoState.payments.recorded.map((p) => p.amountCents);

/** A percentage or an amount off the second line of the order of hall table 07. */
const discountLine2 = (percentage: number, amount = 0) =>
  call('POST', 'Discount/SetDiscount', {
    OrderId: 'o-1002',
    TableId: 't-hall-07',
    OrderOrigin: 2,
    DiscountOnTotalOrder: false,
    DiscountOnOrderProducts: true,
    adHocDiscount: false,
    DiscountPercentage: percentage,
    DiscountAmount: amount,
    OrderProductsIds: ['ol-1002-2'],
  });

describe('a partial payment pays what its units cost', () => {
  test.each([
    ['a cent for two beers', 0.01, 400],
    ['a cent short', 8.99, 400],
    ['a cent over', 9.01, 400],
    ['what they cost', 9, 200],
  ])('%s (%d) is answered %i', async (_name, amount, status) => {
    // Naming the line twice sends two entries of one unit, which the server adds up to two beers,
    // 9.00.
    const res = await partial(amount, ['ol-1002-2', 'ol-1002-2']);
    expect(res.statusCode).toBe(status);
    if (status === 400) {
      // toEqual pins the message too. It quotes both sums with two decimals, so 8.99 reads "cost
      // 9.00, not 8.99".
      expect(res.json()).toEqual({
        ErrorCode: 'AmountNotUnits',
        Message: `The chosen units cost 9.00, not ${amount.toFixed(2)}`,
      });
      // A refusal must leave both places untouched: the history of the order and the ledger.
      expect((await table('t-hall-07')).dineInOrder?.paymentTypeHistories ?? []).toEqual([]);
      expect(recorded()).toEqual([]);
    } else expect(recorded()).toEqual([900]);
  });

  test("a line's discount comes off its units, in the cents the line is split in", async () => {
    // 10 % off 9.00 leaves 8.10 for the two beers.
    const lineOff = await discountLine2(10);
    expect(lineOff.statusCode).toBe(200);
    // 8.10 over two units: 4.05 each
    expect((await partial(4.5, ['ol-1002-2'])).statusCode).toBe(400);
    // The undiscounted 4.50 was refused just before, and 4.05 is accepted. The total is 15.00 -
    // 0.90 = 14.10, of which 14.10 - 4.05 = 10.05 stays due.
    const res = await partial(4.05, ['ol-1002-2']);
    expect(res.statusCode).toBe(200);
    expect(PartialPaymentResponseModel.fromJson(res.json()).order).toMatchObject({
      totalPrice: 14.1,
      remainingPrice: 10.05,
    });
  });

  test.each([
    ['1.00 off', 0, 1, 4, 14, 10],
    ['15 % off', 15, 0, 3.83, 13.65, 9.82],
  ])(
    "a line's discount (%s) is not counted twice once a unit of it is paid",
    async (_name, percentage, amount, unit, total, remaining) => {
      // 1.00 off leaves 8.00 for the line, 4.00 a unit. 15 % off leaves 7.65, which does not halve
      // into whole cents: the unit paid first costs 3.83 and the other keeps 3.82. The due is then
      // 6.00 + 3.82 = 9.82.
      const lineOff = await discountLine2(percentage, amount);
      expect(lineOff.statusCode).toBe(200);
      const res = await partial(unit, ['ol-1002-2']);
      expect(res.statusCode, res.body).toBe(200);
      // Read from the table and not from the answer, since a discount applied a second time could
      // show up when the split line is priced again.
      const order = (await table('t-hall-07')).dineInOrder;
      expect([order?.totalPrice, order?.paidAmount, order?.remainingPrice]).toEqual([
        total,
        unit,
        remaining,
      ]);
      // the lines add up to the total
      const lines = order?.orderProducts ?? [];
      // Each line is rounded to cents before adding, so floating point noise cannot fail the
      // check. For 15 % off: 600 + 383 + 382 = 1365.
      expect(lines.reduce((sum, l) => sum + Math.round((l.totalProductsPrice ?? 0) * 100), 0)).toBe(
        Math.round(total * 100),
      );
    },
  );

  test('units that cost more than is due (a discount on the whole order) are paid by the due', async () => {
    // 5.00 off the whole order brings the due from 15.00 to 10.00 while the lines keep their
    // prices.
    await call('POST', 'Discount/SetDiscount', {
      orderId: 'o-1002',
      amount: 5,
      isPercentageDiscount: false,
    });
    // The saganaki is paid at its full 6.00, so the discount is left to weigh on the units paid
    // last.
    expect((await partial(6, ['ol-1002-1'])).statusCode).toBe(200);
    // 4.00 is due; the beers cost 9.00
    expect((await partial(3.99, ['ol-1002-2', 'ol-1002-2'])).statusCode).toBe(400);
    // The amount must match the smaller of the units' cost and the due: 4.00 here, not 9.00. One
    // cent less was refused above.
    const res = await partial(4, ['ol-1002-2', 'ol-1002-2'], 'pt-card', 'T-FRONT');
    expect(res.statusCode).toBe(200);
    const card = PartialPaymentResponseModel.fromJson(res.json()).cardPaymentResponse;
    // The query has to come before the ledger check, because the card payment is recorded on
    // approval.
    expect((await call('POST', 'Payment/CardPaymentStatus', card?.toJson())).json()).toBe(1);
    expect(recorded()).toEqual([600, 400]);
    // Nothing is due any more, so the table is freed although the beers brought in 4.00 and not
    // 9.00.
    expect((await table('t-hall-07')).tableStatus).toBe(1);
  });
});

describe('bounds of a payment', () => {
  // The amount holds the tip, so it must exceed it by at least a cent: 5.00 with a tip of 4.99
  // still pays 0.01. In the last case 20 - 2 = 18 is over the 15.00 due, which cash allows.
  test.each([
    ['more than the amount', 5, 5.01, 400],
    ['the whole amount, which would pay the order nothing', 5, 5, 400],
    ['all but a cent of it', 5, 4.99, 200],
    ['a part of it', 20, 2, 200],
  ])('a tip of %s (%d, tip %d) is answered %i', async (_name, amount, tip, status) => {
    const res = await call(
      'POST',
      'Payment/OrderPayment',
      orderPayment('o-1002', 'pt-cash', amount, { TipAmount: tip }),
    );
    expect(res.statusCode).toBe(status);
    if (status === 400) {
      expect(res.json()).toEqual({
        ErrorCode: 'TipTooLarge',
        Message: 'The amount must be more than the tip it holds',
      });
      // The tip is refused before anything reaches the ledger.
      expect(recorded()).toEqual([]);
    }
  });

  test('an order takes at most 200 payments', async () => {
    const payments = demo.app.demoState.payments;
    // Calls the payments state directly, which skips 200 HTTP requests. One cent at a time keeps
    // the order open, so the next payment meets the limit and not a settled order.
    for (let i = 0; i < 200; i++) {
      payments.payDineIn('o-1003', {
        paymentTypeId: 'pt-cash',
        terminalId: undefined,
        amount: 0.01,
        tip: 0,
      });
    }
    const res = await call('POST', 'Payment/OrderPayment', orderPayment('o-1003', 'pt-cash', 1));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({
      ErrorCode: 'TooManyPayments',
      Message: 'An order takes at most 200 payments',
    });
    const order = (await table('t-hall-11')).dineInOrder;
    // The refused payment left no trace: 200 entries of 0.01 make 2.00.
    expect([order?.paymentTypeHistories?.length, order?.paidAmount]).toEqual([200, 2]);
  });

  test('a merge that would give one order more than 200 payments is refused', async () => {
    const payments = demo.app.demoState.payments;
    // Each order alone is under the limit; together they have 150 + 51 = 201 payments, one too
    // many.
    for (const [orderId, count] of [
      ['o-1003', 150],
      ['o-1006', 51],
    ] as const) {
      for (let i = 0; i < count; i++) {
        payments.payDineIn(orderId, {
          paymentTypeId: 'pt-cash',
          terminalId: undefined,
          amount: 0.01,
          tip: 0,
        });
      }
    }
    const res = await call('POST', 'DineIn/MergeTable', {
      TableAId: 't-hall-11',
      TableBId: 't-terrace-05',
      SetTableAasAvailable: true,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ ErrorCode: 'TooManyPayments' });
    // The first order still has its own 150 payments, so the refusal came before any were moved.
    expect((await table('t-hall-11')).dineInOrder?.paymentTypeHistories).toHaveLength(150);
  });
});

test.each(['Takeaway/Pricing', 'Takeaway/CreateOnHoldTakeAwayOrder'])(
  '%s refuses a line of an unknown order type',
  async (url) => {
    // Both routes get the same body. The error code shows that the order type of the line is what
    // gets refused, not the rest of the order.
    const res = await call('POST', url, {
      OrderOrigin: 1,
      TakeAwayData: { OnHold: true, CallName: 'Maria' },
      OrderProducts: [
        {
          ProductId: 'p-coffee',
          ProductSizeId: 'p-coffee-reg',
          Quantity: 1,
          CartId: 'c1',
          OrderTypeId: 'ot-none',
        },
      ],
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ ErrorCode: 'UnknownOrderType' });
    // Matters for the hold route, which would otherwise have stored the order before finding the
    // bad line.
    expect(demo.app.demoState.takeaway.all()).toEqual([]);
  },
);

describe('a terminal sent with a cash payment', () => {
  const takeaway = (terminal: string) => ({
    order: heldCoffees(),
    Payment: takeawayPayment(5, { TerminalId: terminal }),
  });

  // The three ids stand for a terminal that works, one that is listed as not available and one
  // that does not appear in the terminal list. With a card payment T-OLD is refused; with cash the
  // id must make no difference.
  test.each(['T-FRONT', 'T-OLD', 'T-NONE'])(
    '%s is ignored: the payment is cash',
    async (terminal) => {
      // The same terminal id goes through the three ways to pay: a whole dine-in order, chosen
      // units and a takeaway order.
      const dineIn = await call(
        'POST',
        'Payment/OrderPayment',
        orderPayment('o-1005', 'pt-cash', 4, { TerminalId: terminal }),
      );
      expect(dineIn.statusCode, dineIn.body).toBe(200);
      expect(PaymentResponseModel.fromJson(dineIn.json()).receipt?.isCardPayment).toBe(false);
      const part = await partial(6, ['ol-1002-1'], 'pt-cash', terminal);
      expect(PartialPaymentResponseModel.fromJson(part.json()).isCardPayment).toBe(false);
      const away = await call('POST', 'Takeaway/Order', takeaway(terminal));
      expect(PaymentResponseModel.fromJson(away.json()).receipt?.isCardPayment).toBe(false);
      // Ignored also means not stored: the ledger holds three payments, and none of them names a
      // terminal.
      expect(demo.app.demoState.payments.recorded.map((p) => p.terminalId)).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    },
  );
});

describe('an order whose card payment waits at a terminal', () => {
  // Puts the whole 15.00 of o-1002 at the terminal that never decides, so the order stays pending
  // until a test confirms or cancels it. Returns the card response as JSON, ready to be sent back
  // as a body.
  async function cardAtPatio() {
    const res = await call(
      'POST',
      'Payment/OrderPayment',
      orderPayment('o-1002', 'pt-card', 15, { TerminalId: 'T-PATIO' }),
    );
    expect(res.statusCode).toBe(200);
    return PaymentResponseModel.fromJson(res.json()).receipt?.cardPaymentResponse?.toJson();
  }
  // Compared with toEqual, so the wording is checked along with the code.
  const refusal = {
    ErrorCode: 'CardPaymentPending',
    Message:
      'A card payment of this order is under way at a terminal: wait for it, or cancel it, first',
  };

  test.each([
    [
      'merged into another table',
      'POST',
      'DineIn/MergeTable',
      { TableAId: 't-hall-07', TableBId: 't-hall-03', SetTableAasAvailable: true },
    ],
    [
      'cancelled',
      'DELETE',
      'DineIn/CancelDineInOrder',
      { TableId: 't-hall-07', OrderId: 'o-1002', OrderOrigin: 2 },
    ],
  ] as const)(
    'cannot be %s; once confirmed it has its receipt',
    async (_name, method, url, body) => {
      const card = await cardAtPatio();
      // Taken after the card payment began, so it includes the pending entry. The same text after
      // the refusal shows that nothing of the table or its order moved.
      const before = JSON.stringify(await table('t-hall-07'));
      const res = await call(method, url, body);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual(refusal);
      expect(JSON.stringify(await table('t-hall-07'))).toBe(before);

      // The refused merge or cancel must not have harmed the pending payment: it can still be
      // completed and recorded.
      const confirmed = await call('POST', 'payment/ConfirmCardPaymentManually', card);
      expect(confirmed.statusCode).toBe(200);
      expect((await call('POST', 'Payment/CardPaymentStatus', card)).json()).toBe(1);
      expect(recorded()).toEqual([1500]);
      // From the epoch to 8.64e15 ms, the largest time a Date can hold, so the range takes in
      // whatever was issued, and the last receipt is the one for this payment.
      const receipts = demo.app.demoState.receipts.issuedBetween(new Date(0), new Date(8.64e15));
      expect(receipts.at(-1)).toMatchObject({ totalCents: 1500 });
    },
  );

  test('is not paid while it waits: the plan, the table and the pricing show it due', async () => {
    const card = await cardAtPatio();
    const order = (await table('t-hall-07')).dineInOrder;
    // Pending money counts as unpaid here: paid 0, due 15.
    expect([order?.paidAmount, order?.remainingPrice]).toEqual([0, 15]);
    // The floor plan has its own figure for the table, so it is checked separately from the order.
    const plan = (await call('GET', 'TableCategory/GetAll')).json<
      { Tables: { Id: string; OnGoingOrderTotal: number }[] }[]
    >();
    const tile = plan.flatMap((c) => c.Tables).find((t) => t.Id === 't-hall-07');
    expect(tile?.OnGoingOrderTotal).toBe(15);
    // Sends the stored lines back to be priced, which must not count the pending card payment as
    // paid either.
    const priced = await call('POST', 'DineIn/Pricing', {
      orderOrigin: 2,
      id: 'o-1002',
      orderProducts: order?.orderProducts?.map((l) => l.toJson()),
    });
    expect(priced.json()).toMatchObject({ PaidAmount: 0, RemainingPrice: 15 });
    // what waits at the terminal is not due again
    const again = await call('POST', 'Payment/OrderPayment', orderPayment('o-1002', 'pt-cash', 1));
    expect(again.statusCode).toBe(400);
    expect(again.json()).toEqual(refusal);

    // Confirming settles the 15.00 and frees the table, which shows that the refused cash payment
    // left the pending one intact.
    expect((await call('POST', 'payment/ConfirmCardPaymentManually', card)).statusCode).toBe(200);
    expect((await table('t-hall-07')).tableStatus).toBe(1);
  });

  test('units at the terminal leave the rest to pay, and no more', async () => {
    // The beers' 9.00 goes to the terminal, which leaves 15.00 - 9.00 = 6.00 open to other
    // payments.
    const res = await partial(9, ['ol-1002-2', 'ol-1002-2'], 'pt-card', 'T-PATIO');
    expect(res.statusCode).toBe(200);
    // 7.00 is under the 15.00 still shown as due but over the 6.00 not held by the terminal, and
    // it is the 6.00 that counts.
    const over = await call('POST', 'Payment/OrderPayment', orderPayment('o-1002', 'pt-credit', 7));
    expect(over.json()).toMatchObject({ ErrorCode: 'AmountOverDue' });
    // Cash is cut down to what is open: of 10.00 the order takes 6.00.
    expect(
      (await call('POST', 'Payment/OrderPayment', orderPayment('o-1002', 'pt-cash', 10)))
        .statusCode,
    ).toBe(200);
    // the cash paid the saganaki only; the beers are still the terminal's
    expect(recorded()).toEqual([600]);
    const order = (await table('t-hall-07')).dineInOrder;
    // The beers' 9.00 stays due until the terminal decides.
    expect([order?.paidAmount, order?.remainingPrice]).toEqual([6, 9]);
  });

  test('once cancelled, the order may be merged', async () => {
    const card = await cardAtPatio();
    // Cancelling ends the pending state, and with it the reason to refuse a merge.
    expect((await call('POST', 'Payment/CancelCardPayment', card)).statusCode).toBe(200);
    const res = await call('POST', 'DineIn/MergeTable', {
      TableAId: 't-hall-07',
      TableBId: 't-hall-03',
      SetTableAasAvailable: true,
    });
    expect(res.statusCode).toBe(200);
    // the cancelled transaction still answers for itself
    expect((await call('POST', 'Payment/CardPaymentStatus', card)).json()).toBe(3);
  });

  test('its units at the terminal cannot be split off; other lines can', async () => {
    // Here the terminal holds one line and not the whole order, so the refusals below concern that
    // line alone.
    const res = await partial(9, ['ol-1002-2', 'ol-1002-2'], 'pt-card', 'T-PATIO');
    expect(res.statusCode).toBe(200);
    const split = (ids: string[]) =>
      call('POST', 'DineIn/SplitTable', {
        tableAId: 't-hall-07',
        tableBId: 't-hall-01',
        orderProductIdsForRemove: ids,
      });
    // Moving the beers away would take the units being paid off the order that the payment belongs
    // to.
    const refused = await split(['ol-1002-2']);
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({
      ErrorCode: 'LineAtTerminal',
      Message:
        'Some of these units are being paid at a terminal: wait for the payment, or cancel it, first',
    });
    // The saganaki is not part of the card payment, so it can move while the beers wait.
    expect((await split(['ol-1002-1'])).statusCode).toBe(200);
  });

  test('its units at the terminal cannot be voided by a send nor discounted; more can be sent', async () => {
    const res = await partial(9, ['ol-1002-2', 'ol-1002-2'], 'pt-card', 'T-PATIO');
    expect(res.statusCode).toBe(200);
    // Index 1 is the beer line. It is sent back as the server gave it, with just the quantity
    // changed, so the server sees a change to a known line.
    const beers = (await table('t-hall-07')).dineInOrder?.orderProducts?.[1]?.toJson();
    const resend = (change: object) =>
      call('POST', 'DineIn/Order', {
        Offline: false,
        OrderOrigin: 2,
        OrderStatus: 1,
        Language: 2,
        DineInData: { TableId: 't-hall-07', NumberOfPersons: 0 },
        OrderProducts: [{ ...beers, ...change }],
      });
    const before = JSON.stringify(await table('t-hall-07'));
    // The terminal holds both beers. A quantity of 1 would take one of them away and 0 would void
    // the line, so both are refused.
    for (const change of [{ Quantity: 1 }, { Quantity: 0 }]) {
      const refused = await resend(change);
      expect(refused.statusCode).toBe(400);
      expect(refused.json()).toEqual({
        ErrorCode: 'LineAtTerminal',
        Message: 'line 1 is being paid at a terminal: wait for the payment, or cancel it, first',
      });
    }
    // A discount would change the price of units whose amount is already at the terminal.
    const lineOff = await discountLine2(10);
    expect(lineOff.statusCode).toBe(400);
    expect(lineOff.json()).toMatchObject({ ErrorCode: 'LineAtTerminal' });
    // One comparison covers the two refused sends and the refused discount.
    expect(JSON.stringify(await table('t-hall-07'))).toBe(before);
    // Three leaves the two beers at the terminal alone and adds one, so the send is accepted.
    expect((await resend({ Quantity: 3 })).statusCode).toBe(200);
  });

  test('a takeaway order cannot be destroyed nor cancelled from the hold list', async () => {
    // The whole 5.00 of the takeaway order waits at the terminal; the type and terminal given here
    // replace the helper's payment fields.
    const sent = await call('POST', 'Takeaway/Order', {
      order: heldCoffees('Maria'),
      Payment: takeawayPayment(5, { PaymentTypeId: 'pt-card', TerminalId: 'T-PATIO' }),
    });
    const answer = PaymentResponseModel.fromJson(sent.json());
    const id = answer.order?.id ?? '';
    // The two ways to drop a takeaway order take different bodies, one order object or a list of
    // ids, and must refuse alike.
    for (const [url, body] of [
      ['Destroy/Order', { Id: id, OrderOrigin: 1 }],
      ['Takeaway/CancelOnHoldTakeAwayOrders', [id]],
    ] as const) {
      const res = await call('POST', url, body);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual(refusal);
    }
    const card = answer.receipt?.cardPaymentResponse?.toJson();
    // The order survived both attempts, so its payment can be completed and its 500 cents reach
    // the ledger.
    expect((await call('POST', 'payment/ConfirmCardPaymentManually', card)).statusCode).toBe(200);
    expect(recorded()).toEqual([500]);
  });
});
