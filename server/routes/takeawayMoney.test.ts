// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { OrderModel, OrderPriceResponseModel } from '../wire/order';
import { PaymentResponseModel } from '../wire/payment';
import { manager, waiter, withTestServer } from './testServer';

// the cashier may discount, the waiter may not
const demo = withTestServer({ waiter, cashier: manager('ApplyDiscount') });
/**
 * The cashier is the default sender, so discounts pass unless a test names the waiter as the
 * fourth argument.
 */
const call = demo.caller('cashier');

/** One grilled patty: 10.50. */
const bifteki = (cartId = 'c-bifteki', extra: object = {}) => ({
  ProductId: 'p-bifteki',
  ProductSizeId: 'p-bifteki-reg',
  Quantity: 1,
  CartId: cartId,
  ...extra,
});

/**
 * `extra` replaces whole keys: a test that gives its own `OrderProducts` loses the default patty
 * and must list every line it wants.
 */
const order = (extra: object = {}) => ({
  Offline: false,
  OrderOrigin: 1,
  OrderStatus: 1,
  Language: 2,
  OrderProducts: [bifteki()],
  ...extra,
});

/**
 * Cash is the default type. Tests that care about the exact amount due use `pt-credit`, because an
 * account that gives no change refuses anything above it.
 */
const payment = (amount: number, type = 'pt-cash') => ({
  OrderOrigin: 1,
  ReceiptType: 1,
  PaymentTypeId: type,
  Amount: amount,
  TipAmount: 0,
  Language: 1,
  TerminalId: null,
});

/** A payment answer's order, written again as the client writes it for its next request. */
/** The paid order as the client sends it again: under the keys it writes, not those it reads. */
const resent = (answer: unknown): Record<string, unknown> => {
  const paid = (answer as { Order?: Record<string, unknown> }).Order;
  // Fails at once when the payment was refused, so a test does not go on with an empty body and
  // fail later for an unrelated reason.
  if (paid === undefined) throw new Error('the answer has no order');
  const { PaymentTypeHistories: payments, DTInitial: created, ...rest } = paid;
  // Two keys change their spelling: `DTInitial` becomes `DTtInitial`, and `PaymentTypeHistories`
  // gets a small first letter. An order without payments is sent with an empty list rather than
  // without the key.
  return { ...rest, DTtInitial: created, paymentTypeHistories: payments ?? [] };
};

/**
 * Reads the held list as a client would; tests compare it before and after a refused request to
 * show that nothing was stored.
 */
async function held(): Promise<OrderModel[]> {
  const res = await call('GET', 'Takeaway/GetAllOnHoldTakeAwayOrders');
  expect(res.statusCode).toBe(200);
  return res.json<unknown[]>().map((j) => OrderModel.readStored(j));
}

/**
 * Holds an order and returns its id for later requests. `extra` comes after the default
 * `TakeAwayData` and can replace it too. The status is checked here, so calling this as the waiter
 * already proves that the waiter may hold such an order.
 */
async function hold(extra: object = {}, user: 'cashier' | 'waiter' = 'cashier'): Promise<string> {
  const res = await call(
    'POST',
    'Takeaway/CreateOnHoldTakeAwayOrder',
    order({ TakeAwayData: { OnHold: true, CallName: 'Maria' }, ...extra }),
    user,
  );
  expect(res.statusCode).toBe(200);
  return OrderModel.readStored(res.json()).id ?? '';
}

/**
 * Works only for pricing that succeeds, since it insists on status 200; tests that expect a
 * refusal use `call` directly.
 */
async function price(body: unknown, user: 'cashier' | 'waiter' = 'cashier') {
  const res = await call('POST', 'Takeaway/Pricing', body, user);
  expect(res.statusCode).toBe(200);
  return OrderPriceResponseModel.readStored(res.json());
}

/**
 * Checks the status and the exact shape of an error answer: these two keys, in this order and no
 * others.
 */
const expectRefused = (res: { statusCode: number; json: () => unknown }, status: number) => {
  expect(res.statusCode).toBe(status);
  expect(Object.keys(res.json() as object)).toEqual(['ErrorCode', 'Message']);
};

describe('a takeaway order paid in two payments', () => {
  test('5.00 paid of 10.50 leaves 5.50 due in the payment answer, the pricing and the held list', async () => {
    // The order is new and has no id yet; the branch gives it one while taking the payment, and
    // the later steps use the id from this answer.
    const first = await call('POST', 'Takeaway/Order', { order: order(), Payment: payment(5) });
    expect(first.statusCode).toBe(200);
    expect(PaymentResponseModel.readStored(first.json()).order).toMatchObject({
      totalPrice: 10.5,
      paidAmount: 5,
      remainingPrice: 5.5,
    });
    const again = resent(first.json());
    const id = again.Id as string;
    // The pricing route looks up the payments by the order's id, so this checks that the 5.00 is
    // found again from the order as the client resends it.
    expect(await price(again)).toMatchObject({
      totalPrice: 10.5,
      paidAmount: 5,
      remainingPrice: 5.5,
    });
    expect((await held()).find((o) => o.id === id)).toMatchObject({
      paidAmount: 5,
      remainingPrice: 5.5,
    });

    // no more than what is due goes on an account that gives no change
    expectRefused(
      await call('POST', 'Takeaway/Order', { order: again, Payment: payment(10.5, 'pt-credit') }),
      400,
    );
    // Credit for exactly the 5.50 due is accepted where 10.50 was refused just before, so the
    // limit is the remaining price and not the order's total.
    const last = await call('POST', 'Takeaway/Order', {
      order: again,
      Payment: payment(5.5, 'pt-credit'),
    });
    expect(PaymentResponseModel.readStored(last.json()).order).toMatchObject({
      paidAmount: 10.5,
      remainingPrice: 0,
      orderStatus: 2,
    });
    expect((await held()).map((o) => o.id)).not.toContain(id);
  });

  // A false claim that the whole 10.50 has been paid; the tests below send it under several keys
  // to show that it is not counted.
  const claim = [{ Amount: 10.5, IsCancelled: false }];
  test.each([
    ['the client\'s "paymentTypeHistories"', { paymentTypeHistories: claim }],
    ['"PaymentTypeHistories"', { PaymentTypeHistories: claim }],
    ['keys in lower case', { paymenttypehistories: [{ amount: 10.5 }] }],
    ['no payments at all', { paymentTypeHistories: [] }],
    [
      'a cancelled payment of its own',
      { PaymentTypeHistories: [{ Amount: 1, IsCancelled: true }] },
    ],
  ])(
    'the payments of an order with an id are those the branch took, whatever %s say',
    async (_, listed) => {
      const first = await call('POST', 'Takeaway/Order', { order: order(), Payment: payment(5) });
      // The key written by `resent` is first set to undefined, which JSON leaves out, and then
      // `listed` is spread over it. Each case thus sends only its own spelling of the payment
      // list, without the true one beside it.
      const body = { ...resent(first.json()), paymentTypeHistories: undefined, ...listed };
      expect(await price(body)).toMatchObject({ paidAmount: 5, remainingPrice: 5.5 });
      // This answer hides the helper of the same name inside the test. Holding the order must not
      // store the claimed payments either, or the next payment would start from a wrong rest.
      const held = await call('POST', 'Takeaway/CreateOnHoldTakeAwayOrder', body);
      expect(OrderModel.readStored(held.json())).toMatchObject({
        paidAmount: 5,
        remainingPrice: 5.5,
      });
      const paid = await call('POST', 'Takeaway/Order', { order: body, Payment: payment(2) });
      // 10.50 less the 5.00 and 2.00 really taken leaves 3.50. Had the claim of 10.50 been
      // counted, nothing would have been due.
      expect(PaymentResponseModel.readStored(paid.json()).order?.remainingPrice).toBe(3.5);
    },
  );

  test('a new order is paid nothing yet, whatever its body lists', async () => {
    // Besides the payment list, the body claims its own `PaidAmount` and `RemainingPrice`. Without
    // an id there are no payments to look up, so the full 10.50 stays due.
    const claimed = order({ PaymentTypeHistories: claim, PaidAmount: 10.5, RemainingPrice: 0 });
    expect(await price(claimed)).toMatchObject({ paidAmount: 0, remainingPrice: 10.5 });
    const res = await call('POST', 'Takeaway/Order', { order: claimed, Payment: payment(10.5) });
    expect(PaymentResponseModel.readStored(res.json()).order).toMatchObject({
      paidAmount: 10.5,
      remainingPrice: 0,
    });
  });
});

describe('the discount of a takeaway order', () => {
  // the order as the client sends it after its pricing answered 10 %
  const tenPercent = {
    DiscountAmount: 10,
    IsPercentageDiscount: true,
    TotalDiscountPercentage: '0.1',
  };
  /** A preset on the whole order, its percentage as the client keeps it. */
  const preset = (share: string) => ({
    HasTotalOrderDiscount: true,
    IsPercentageDiscount: true,
    TotalDiscountAmount: 0,
    TotalDiscountPercentage: share,
  });

  // These are different ways to write the same discount: an amount of 10 marked as a percentage, a
  // share of 0.1, or a text with a percent sign. The last case adds an amount of 3 from an earlier
  // answer, which must not be taken off: 10 % of 10.50 is 1.05, leaving 9.45.
  test.each([
    ['the payment screen\'s 10 % with the pricing\'s "0.1"', tenPercent],
    ['a preset of 10 % ("0.1")', preset('0.1')],
    ['a preset of "10%"', preset('10%')],
    ['10 % with a stale amount answered', { ...tenPercent, TotalDiscountAmount: 3 }],
  ])('%s is 10 % off: priced and paid at 9.45', async (_, discount) => {
    expect(await price(order(discount))).toMatchObject({ totalPrice: 9.45, remainingPrice: 9.45 });
    // Paying on credit makes the check strict: an order priced below 9.45 here would refuse the
    // payment as more than is due.
    const res = await call('POST', 'Takeaway/Order', {
      order: order(discount),
      Payment: payment(9.45, 'pt-credit'),
    });
    expect(res.statusCode).toBe(200);
    expect(PaymentResponseModel.readStored(res.json()).order).toMatchObject({
      totalPrice: 9.45,
      paidAmount: 9.45,
      remainingPrice: 0,
    });
  });

  // The columns are the title, the keys laid over the order, and the payment sent with it. A
  // percentage text without a percent sign is a share, so `1.5` means 150 % and `10.0` would mean
  // 1000 %. The last two cases have a valid discount and a wrong payment instead: 9.46 is one cent
  // above the 9.45 due, and `pt-x` is no known type.
  test.each([
    [
      'a percentage over 100',
      { IsPercentageDiscount: true, TotalDiscountPercentage: '100.5%' },
      payment(1),
    ],
    ['a share over 1', preset('1.5'), payment(1)],
    ['the percentage "10.0" where a share is kept', preset('10.0'), payment(1)],
    ['a negative percentage', preset('-5'), payment(1)],
    [
      'a line discount over 100 %',
      { OrderProducts: [bifteki('c-bifteki', { IndividualDiscountPercentage: '500' })] },
      payment(1),
    ],
    [
      'a negative line discount',
      { OrderProducts: [bifteki('c-bifteki', { IndividualDiscountAmount: -5 })] },
      payment(1),
    ],
    ['a percentage that is no number', { TotalDiscountPercentage: 'ten' }, payment(1)],
    [
      'a percentage amount over 100',
      { DiscountAmount: 150, IsPercentageDiscount: true },
      payment(1),
    ],
    ['a negative amount', { DiscountAmount: -1 }, payment(1)],
    ['more than is due on credit', tenPercent, payment(9.46, 'pt-credit')],
    ['an unknown payment type', tenPercent, payment(1, 'pt-x')],
  ])('a payment with %s is refused and stores nothing', async (_, discount, pay) => {
    // The order is held without a discount first, so that a refused payment has a stored order it
    // could have damaged.
    const id = await hold();
    const before = await held();
    const res = await call('POST', 'Takeaway/Order', {
      order: order({ Id: id, ...discount }),
      Payment: pay,
    });
    expectRefused(res, 400);
    // Whole orders are compared here, not just ids, so a refused discount left behind on the held
    // order would show.
    expect(await held()).toEqual(before);
    // The discount check falls back on this lookup for orders no longer held, so a refused payment
    // must not leave an order there.
    expect(demo.app.demoState.payments.paidTakeaway(id)).toBeUndefined();
    // the order is then paid as sent, not as the refused body had it
    const paid = await call('POST', 'Takeaway/Order', {
      order: order({ Id: id }),
      Payment: payment(10.5),
    });
    // The full 10.50 settles the order, which shows that neither the refused discount nor the
    // refused payment was kept.
    expect(PaymentResponseModel.readStored(paid.json()).order).toMatchObject({
      totalPrice: 10.5,
      remainingPrice: 0,
    });
  });

  // a line's own discount as sent would otherwise price the order below nothing (-42.00)
  test.each([
    ['a percentage', { IsPercentageDiscount: true, TotalDiscountPercentage: '101%' }],
    [
      'a line percentage',
      { OrderProducts: [bifteki('c-1', { IndividualDiscountPercentage: '500' })] },
    ],
    [
      'a line percentage that is no number',
      { OrderProducts: [bifteki('c-1', { IndividualDiscountPercentage: '10abc' })] },
    ],
    [
      'a negative line amount',
      { OrderProducts: [bifteki('c-1', { IndividualDiscountAmount: -5 })] },
    ],
  ])('pricing and holding refuse %s out of range too', async (_, discount) => {
    // With 500 % off its line, a patty of 10.50 would lose 52.50, which is how the order would
    // fall to -42.00. The discount keys are spread last, so they replace the default line where a
    // case brings its own.
    const out = order({ TakeAwayData: { OnHold: true, CallName: 'Out' }, ...discount });
    const before = await held();
    const priced = await call('POST', 'Takeaway/Pricing', out);
    expectRefused(priced, 400);
    // The code tells this refusal apart from others with status 400, such as a body that cannot be
    // read.
    expect(priced.json()).toMatchObject({ ErrorCode: 'OutOfRange' });
    expectRefused(await call('POST', 'Takeaway/CreateOnHoldTakeAwayOrder', out), 400);
    expect(await held()).toEqual(before);
  });
});

describe('a preset on a takeaway order, as the client sends it again and again', () => {
  // Two patties under separate cart ids make 21.00 before any discount.
  const lines = { OrderProducts: [bifteki('c-1'), bifteki('c-2')] };

  test('a 10 % preset ("0.1") takes 10 % off each pricing and the payment', async () => {
    // as the discount sheet writes it, then as the order takes the pricing's answer
    let sent: Record<string, unknown> = order({
      ...lines,
      HasTotalOrderDiscount: true,
      IsPercentageDiscount: true,
      TotalDiscountAmount: 0,
      TotalDiscountPercentage: '0.1',
    });
    // The second round sends back what the first one answered. Ten percent of 21.00 is 2.10,
    // leaving 18.90 both times. If the echoed amount were taken off on top of the share, the
    // second round would give 16.80.
    for (let i = 0; i < 2; i += 1) {
      const answer = await price(sent);
      expect(answer).toMatchObject({ totalPrice: 18.9, totalDiscountAmount: 2.1 });
      // The percentage goes back as text, as the order keeps it, while the other answered values
      // are copied as they came.
      sent = {
        ...sent,
        TotalPrice: answer.totalPrice,
        TotalDiscountAmount: answer.totalDiscountAmount,
        TotalDiscountPercentage: String(answer.totalDiscountPercentage),
        DiscountPercentage: answer.discountPercentage,
      };
    }
    // After two rounds the share is still the one first sent; it has neither grown nor turned into
    // `10`.
    expect(sent.TotalDiscountPercentage).toBe('0.1');
    const res = await call('POST', 'Takeaway/Order', {
      order: sent,
      Payment: payment(18.9, 'pt-credit'),
    });
    expect(res.statusCode).toBe(200);
    expect(PaymentResponseModel.readStored(res.json()).order).toMatchObject({
      totalPrice: 18.9,
      paidAmount: 18.9,
      remainingPrice: 0,
    });
  });

  test('a percentage the payment screen took off stays off, though the last answer is echoed', async () => {
    // Unlike the preset above, this discount is given through `DiscountAmount` and the order has
    // no `HasTotalOrderDiscount`.
    const given = order({ ...lines, DiscountAmount: 10, IsPercentageDiscount: true });
    const answer = await price(given);
    expect(answer.totalPrice).toBe(18.9);
    // taken off with the box still on "%": the order still carries the last answer's share
    const off = {
      ...given,
      DiscountAmount: 0,
      TotalDiscountPercentage: String(answer.totalDiscountPercentage),
    };
    // The share of 0.1 is still in the body, but the amount of 0 decides and the price returns to
    // 21.00. Reading the share alone would bring back a discount that the user has removed.
    expect(await price(off)).toMatchObject({ totalPrice: 21, totalDiscountAmount: 0 });
    const res = await call('POST', 'Takeaway/Order', { order: off, Payment: payment(21) });
    expect(PaymentResponseModel.readStored(res.json()).order).toMatchObject({
      totalPrice: 21,
      remainingPrice: 0,
    });
  });
});

describe('a takeaway order with a payment keeps its money', () => {
  /** 10.50 held and 5.00 of it paid. */
  async function paidInPart(): Promise<{ id: string; body: Record<string, unknown> }> {
    // The order is held before it is paid, so it is known both as a held order and through its
    // payment. The body returned is the payment's answer, ready to be sent again.
    const id = await hold();
    const res = await call('POST', 'Takeaway/Order', {
      order: order({ Id: id }),
      Payment: payment(5),
    });
    return { id, body: resent(res.json()) };
  }
  // One pita costs 1.20, less than the 5.00 already paid, so an order with only this line is too
  // small for its payments.
  const pita = { ProductId: 'p-pita', ProductSizeId: 'p-pita-reg', Quantity: 1, CartId: 'c-pita' };

  // The last column builds the body from an id, because the order it belongs to is only created
  // when the test runs.
  test.each([
    ['destroying it', 'Destroy/Order', (id: string) => order({ Id: id })],
    ['cancelling it', 'Takeaway/CancelOnHoldTakeAwayOrders', (id: string) => [id]],
    [
      'holding it without lines',
      'Takeaway/CreateOnHoldTakeAwayOrder',
      (id: string) => order({ Id: id, OrderProducts: [bifteki('c-bifteki', { Quantity: 0 })] }),
    ],
    [
      'holding it for less than is paid',
      'Takeaway/CreateOnHoldTakeAwayOrder',
      (id: string) => order({ Id: id, OrderProducts: [pita] }),
    ],
    [
      'paying it for less than is paid',
      'Takeaway/Order',
      (id: string) => ({ order: order({ Id: id, OrderProducts: [pita] }), Payment: payment(1) }),
    ],
  ])('%s is refused and changes nothing', async (_, op, body) => {
    const { id, body: again } = await paidInPart();
    const before = await held();
    expectRefused(await call('POST', op, body(id)), 400);
    // The list is compared as a whole, so the lines, the total and the payments of the held order
    // must all survive the refusal.
    expect(await held()).toEqual(before);
    expect(before.find((o) => o.id === id)).toMatchObject({ paidAmount: 5, remainingPrice: 5.5 });
    // The pricing route counts the payments separately from the held list, so it is asked as well.
    expect(await price(again)).toMatchObject({ paidAmount: 5, remainingPrice: 5.5 });
  });

  test('a line added after the first payment is priced and paid alike', async () => {
    const { id, body } = await paidInPart();
    // The pita joins the line already on the order: 10.50 and 1.20 make 11.70, and with 5.00 paid
    // 6.70 is due.
    const more = { ...body, OrderProducts: [...(body.OrderProducts as object[]), pita] };
    expect(await price(more)).toMatchObject({
      totalPrice: 11.7,
      paidAmount: 5,
      remainingPrice: 6.7,
    });
    // Credit is refused above the amount due, so accepting 6.70 shows that the payment route
    // reached at least the rest the pricing gave; the remaining 0 shows that it was no more.
    const rest = await call('POST', 'Takeaway/Order', {
      order: more,
      Payment: payment(6.7, 'pt-credit'),
    });
    expect(PaymentResponseModel.readStored(rest.json()).order).toMatchObject({
      totalPrice: 11.7,
      paidAmount: 11.7,
      remainingPrice: 0,
    });
    expect((await held()).map((o) => o.id)).not.toContain(id);
  });

  test('a paid order is neither destroyed nor paid again; a held one without payments is destroyed', async () => {
    const paid = await call('POST', 'Takeaway/Order', { order: order(), Payment: payment(10.5) });
    const again = resent(paid.json());
    expectRefused(await call('POST', 'Destroy/Order', again), 400);
    // The added pita would make 1.20 due, and exactly that is offered. The refusal therefore comes
    // from the order being paid already, not from a wrong amount.
    const more = { ...again, OrderProducts: [...(again.OrderProducts as object[]), pita] };
    expectRefused(
      await call('POST', 'Takeaway/Order', { order: more, Payment: payment(1.2) }),
      400,
    );
    const id = await hold();
    // The counterpart to the refusals above: with no payment behind it, the same request removes
    // the order.
    expect((await call('POST', 'Destroy/Order', order({ Id: id }))).json()).toBe(true);
    expect((await held()).map((o) => o.id)).not.toContain(id);
  });
});

describe('a takeaway discount needs the right "ApplyDiscount"', () => {
  // Covers a percentage, a fixed amount, a preset on the whole order and a discount on a single
  // line, since each is written under different keys and all of them need the right.
  const discounts = [
    ['10 % from the payment screen', { DiscountAmount: 10, IsPercentageDiscount: true }],
    ['2.00 from the payment screen', { DiscountAmount: 2 }],
    [
      'a percentage preset',
      { HasTotalOrderDiscount: true, IsPercentageDiscount: true, TotalDiscountPercentage: '0.1' },
    ],
    [
      'a discount on a line',
      { OrderProducts: [bifteki('c-1', { IndividualDiscountPercentage: '10' })] },
    ],
  ] as const;
  // Each operation comes with a function that wraps the order as its route expects it; only the
  // payment route puts it beside a `Payment`.
  const operations = [
    ['Takeaway/Pricing', (o: object) => o],
    ['Takeaway/CreateOnHoldTakeAwayOrder', (o: object) => o],
    ['Takeaway/Order', (o: object) => ({ order: o, Payment: payment(1) })],
  ] as const;
  // Pairs every operation with every discount, 3 times 4 or 12 cases. `as const` keeps each row a
  // tuple, so the test's parameters get their own types.
  const cases = operations.flatMap(([op, body]) =>
    discounts.map(([what, discount]) => [op, what, body(order(discount))] as const),
  );

  test.each(cases)('%s refuses the waiter %s and changes nothing', async (op, _, body) => {
    const before = await held();
    // The number of recorded payments is noted as well as the held list, since a payment could be
    // recorded without the list changing.
    const recorded = demo.app.demoState.payments.recorded.length;
    // None of these orders has an id, so there is no earlier discount the waiter could rely on,
    // and the answer is 403 rather than the 400 for a bad value.
    expectRefused(await call('POST', op, body, 'waiter'), 403);
    expect(await held()).toEqual(before);
    expect(demo.app.demoState.payments.recorded.length).toBe(recorded);
    // the cashier may
    expect((await call('POST', op, body)).statusCode).toBe(200);
  });

  // the order keeps "0.0" from its last pricing and the flags of a discount taken off
  test.each([
    ['"0.0"', { TotalDiscountPercentage: '0.0', DiscountPercentage: '0.0' }],
    [
      'a discount taken off',
      { IsPercentageDiscount: true, DiscountAmount: 0, TotalDiscountPercentage: '' },
    ],
    ['an amount answered by the pricing', { TotalDiscountAmount: 0, HasTotalOrderDiscount: false }],
  ])(
    'a zero discount is no discount: the waiter prices, holds and pays with %s',
    async (_, zero) => {
      // Pricing, holding and paying each have to treat the zero as no discount; `price` and `hold`
      // check their status themselves.
      expect(await price(order(zero), 'waiter')).toMatchObject({ totalPrice: 10.5 });
      await hold(zero, 'waiter');
      const res = await call(
        'POST',
        'Takeaway/Order',
        { order: order(zero), Payment: payment(10.5) },
        'waiter',
      );
      expect(res.statusCode).toBe(200);
    },
  );

  test('the discount counts as the cashier last left it, whether by holding the order or by a payment', async () => {
    // The same two keys are used by both users below; what changes is the state of the order on
    // the branch.
    const tenOff = { DiscountAmount: 10, IsPercentageDiscount: true };
    const id = await hold();
    // the cashier gives 10 % as a first payment is taken: the waiter takes the rest so
    const first = await call('POST', 'Takeaway/Order', {
      order: order({ Id: id, ...tenOff }),
      Payment: payment(5),
    });
    // 10.50 less 10 % is 9.45, and with 5.00 paid 4.45 is left. The discount came with this
    // payment and not with the hold, yet it counts as granted from here on.
    expect(PaymentResponseModel.readStored(first.json()).order?.remainingPrice).toBe(4.45);
    expect(await price(order({ Id: id, ...tenOff }), 'waiter')).toMatchObject({
      remainingPrice: 4.45,
    });
    // the cashier then takes the discount off and holds the order again: the waiter may not
    // put it back
    expect(
      (await call('POST', 'Takeaway/CreateOnHoldTakeAwayOrder', order({ Id: id }))).statusCode,
    ).toBe(200);
    expectRefused(
      await call('POST', 'Takeaway/Pricing', order({ Id: id, ...tenOff }), 'waiter'),
      403,
    );
    expectRefused(
      await call(
        'POST',
        'Takeaway/Order',
        { order: order({ Id: id, ...tenOff }), Payment: payment(4.45) },
        'waiter',
      ),
      403,
    );
    // Without the discount the waiter may price the order again: 10.50 less the 5.00 paid leaves
    // 5.50.
    expect(await price(order({ Id: id }), 'waiter')).toMatchObject({ remainingPrice: 5.5 });
  });

  test('the waiter prices and pays a held order with the discount the cashier gave it, but not another', async () => {
    const id = await hold({ DiscountAmount: 10, IsPercentageDiscount: true });
    // The body also carries the share of 0.1 that the pricing answers. This echo describes the
    // same discount and must not be taken for a new one.
    const same = order({
      Id: id,
      DiscountAmount: 10,
      IsPercentageDiscount: true,
      TotalDiscountPercentage: '0.1',
    });
    expect(await price(same, 'waiter')).toMatchObject({ totalPrice: 9.45 });
    // The grant covers the 10 % the cashier gave, not discounts on this order in general, so 20 %
    // needs the right again.
    const more = order({ Id: id, DiscountAmount: 20, IsPercentageDiscount: true });
    expectRefused(await call('POST', 'Takeaway/Pricing', more, 'waiter'), 403);
    expectRefused(
      await call('POST', 'Takeaway/Order', { order: more, Payment: payment(5) }, 'waiter'),
      403,
    );
    const first = await call(
      'POST',
      'Takeaway/Order',
      { order: same, Payment: payment(5) },
      'waiter',
    );
    expect(PaymentResponseModel.readStored(first.json()).order?.remainingPrice).toBe(4.45);
    // The rest is paid with the order from the first payment's answer, so the discount must still
    // be recognised after that round trip: 9.45 less 5.00 is 4.45, and then 0.
    const rest = await call(
      'POST',
      'Takeaway/Order',
      { order: resent(first.json()), Payment: payment(4.45) },
      'waiter',
    );
    expect(PaymentResponseModel.readStored(rest.json()).order?.remainingPrice).toBe(0);
  });
});

describe('a takeaway line discount covers the goods it was given on', () => {
  /** The cashier's 50 % on one coffee (2.50): 1.25 off. */
  const coffee = (extra: object = {}) => ({
    ProductId: 'p-coffee',
    ProductSizeId: 'p-coffee-reg',
    Quantity: 1,
    CartId: 'c-coffee',
    IndividualDiscountPercentage: '50%',
    ...extra,
  });
  // Sends the held order again under its id with the given lines as its complete list; a line left
  // out here is gone from the order.
  const heldAgain = (id: string, lines: object[]) =>
    order({ Id: id, TakeAwayData: { OnHold: true, CallName: 'Maria' }, OrderProducts: lines });

  const changed = 'You are not allowed to change the goods of a discounted line';
  // Each case keeps the cart id `c-coffee` and the 50 %, and changes what they stand for: other
  // goods, a higher quantity, an added modifier. In the last case each line alone matches the held
  // one, but the grant covers one coffee only, so the second counts as a new discount and gets the
  // other message.
  test.each([
    [
      '3 × 5 kg of lamb chops',
      [coffee({ ProductId: 'p-paidakia', ProductSizeId: 'p-paidakia-kg', Quantity: 3, Weight: 5 })],
      changed,
    ],
    ['three coffees', [coffee({ Quantity: 3 })], changed],
    ['a modifier added', [coffee({ OrderProductModifiers: [{ ModifierId: 'm-sugar' }] })], changed],
    [
      'the coffee twice under its cart id',
      [coffee(), coffee()],
      'You are not allowed to give discounts',
    ],
  ])('the waiter may neither price nor hold it again with %s', async (_, lines, message) => {
    // The cashier holds the order, which is what grants the 50 % on this line.
    const id = await hold({ OrderProducts: [coffee()] });
    const before = await held();
    const recorded = demo.app.demoState.payments.recorded.length;
    const again = heldAgain(id, lines);
    const pay = { order: again, Payment: payment(1) };
    // All three routes are tried in turn on the same held order, so a refusal by one must not
    // change what the next one finds.
    for (const [op, body] of [
      ['Takeaway/Pricing', again],
      ['Takeaway/CreateOnHoldTakeAwayOrder', again],
      ['Takeaway/Order', pay],
    ] as const) {
      const res = await call('POST', op, body, 'waiter');
      expectRefused(res, 403);
      // The full answer is compared, because the message is what separates changed goods from a
      // discount that was not granted.
      expect(res.json()).toEqual({ ErrorCode: 'NoRight', Message: message });
    }
    expect(await held()).toEqual(before);
    expect(demo.app.demoState.payments.recorded.length).toBe(recorded);
    // One coffee at 2.50 with 50 % off is still 1.25.
    expect((await held()).find((o) => o.id === id)?.totalPrice).toBe(1.25);
  });

  test('the waiter holds the order again unchanged, or with a line of its own beside it', async () => {
    const id = await hold({ OrderProducts: [coffee()] });
    const same = await call(
      'POST',
      'Takeaway/CreateOnHoldTakeAwayOrder',
      heldAgain(id, [coffee()]),
      'waiter',
    );
    expect(same.statusCode).toBe(200);
    const beside = heldAgain(id, [coffee(), bifteki()]);
    // The discounted coffee at 1.25 and the patty at its full 10.50 make 11.75. The new line asks
    // for no discount, so it needs no right.
    expect(await price(beside, 'waiter')).toMatchObject({ totalPrice: 11.75 });
    const res = await call('POST', 'Takeaway/CreateOnHoldTakeAwayOrder', beside, 'waiter');
    expect(OrderModel.readStored(res.json()).totalPrice).toBe(11.75);
  });

  // A missing discount amount and an amount of 0 mean the same. Comparing them as different values
  // would refuse the waiter an order that nobody changed, so both directions are tried.
  test.each([
    ['held without an amount, sent back with 0.0', {}, { IndividualDiscountAmount: 0 }],
    ['held with 0.0, sent back without', { IndividualDiscountAmount: 0 }, {}],
  ])('the waiter holds it again as the client read it: %s', async (_, first, again) => {
    const id = await hold({ OrderProducts: [coffee(first)] });
    // The hold is sent as the waiter, who passes only if the line counts as the one the cashier
    // discounted.
    const res = await call(
      'POST',
      'Takeaway/CreateOnHoldTakeAwayOrder',
      heldAgain(id, [coffee(again)]),
      'waiter',
    );
    expect(res.statusCode).toBe(200);
  });
});
