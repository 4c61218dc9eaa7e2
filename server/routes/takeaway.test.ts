// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { OrderModel, OrderPriceResponseModel } from '../wire/order';
import { PaymentResponseModel } from '../wire/payment';
import { manager, takeawayPayment, withTestServer, waiter } from './testServer';

/**
 * Two users are set up because the pricing route checks the sender's rights against the discount
 * in the body: the plain waiter sends most requests, and the cashier holds `ApplyDiscount` for the
 * discounted one.
 */
const demo = withTestServer({ waiter, cashier: manager('ApplyDiscount') });

const call = demo.caller('waiter');

/**
 * The product id is the size id without its `-reg` or `-lg` ending, so `p-horiatiki-lg` belongs to
 * `p-horiatiki`. The cart id joins size and quantity, here `c-p-horiatiki-lg-3`; two lines of
 * equal size and quantity in one order would therefore share a cart id.
 */
const line = (productSizeId: string, quantity: number) => ({
  ProductId: productSizeId.replace(/-(reg|lg)$/, ''),
  ProductSizeId: productSizeId,
  Quantity: quantity,
  CartId: `c-${productSizeId}-${String(quantity)}`,
});

/**
 * `extra` is spread last, so a test can replace a default as well as add a key: the dine-in case
 * below sends `OrderOrigin: 2` this way.
 */
const order = (lines: object[], extra: object = {}) => ({
  Offline: false,
  OrderOrigin: 1,
  OrderStatus: 1,
  Language: 2,
  OrderProducts: lines,
  ...extra,
});

/**
 * Reads the list through the API rather than from the server's state, so the checks see what a
 * client would see, including the written and re-read form of each order.
 */
async function held(): Promise<OrderModel[]> {
  const res = await call('GET', 'Takeaway/GetAllOnHoldTakeAwayOrders');
  expect(res.statusCode).toBe(200);
  return res.json<unknown[]>().map((j) => OrderModel.readStored(j));
}

describe('takeaway pricing', () => {
  test('a line and a whole order are priced in cents, as dine-in lines are', async () => {
    // Three large portions come to 33, so one costs 11.00. The answer is a bare number, not a
    // price object.
    const one = await call('POST', 'Takeaway/PricingOrderProduct', line('p-horiatiki-lg', 3));
    expect(one.json()).toBe(33);
    // Sent as the cashier, since the body asks for a discount and the waiter has no right to give
    // one.
    const whole = await call(
      'POST',
      'Takeaway/Pricing',
      order([line('p-dakos-reg', 1), line('p-tzatziki-reg', 3)], {
        DiscountAmount: 10,
        IsPercentageDiscount: true,
      }),
      'cashier',
    );
    // One dakos at 7.00 and three tzatziki at 4.50 make 20.50. Ten percent of that is 2.05, which
    // leaves 18.45; nothing is paid yet, so the remaining price equals the total.
    expect(OrderPriceResponseModel.readStored(whole.json())).toMatchObject({
      totalPrice: 18.45,
      totalDiscountAmount: 2.05,
      // the share the client keeps in the order's "TotalDiscountPercentage"
      totalDiscountPercentage: 0.1,
      remainingPrice: 18.45,
    });
  });
});

describe('held takeaway orders', () => {
  test('holding drops lines at quantity 0, numbers the order and keeps its call name and totals', async () => {
    const res = await call(
      'POST',
      'Takeaway/CreateOnHoldTakeAwayOrder',
      order([line('p-dakos-reg', 2), line('p-fava-reg', 0)], {
        TakeAwayData: { OnHold: true, CallName: 'Eleni' },
      }),
    );
    expect(res.statusCode).toBe(200);
    const saved = OrderModel.readStored(res.json());
    expect(saved.id).toMatch(/^to-/);
    // The order is found by its id, so other orders that happen to be held do not disturb the
    // checks.
    const listed = (await held()).find((o) => o.id === saved.id);
    expect(listed?.takeAwayData).toMatchObject({ onHold: true, callName: 'Eleni' });
    expect(listed?.takeAwayData?.orderNumber).toBeGreaterThan(0);
    expect(listed?.orderProducts?.map((l) => [l.productSizeId, l.quantity])).toEqual([
      ['p-dakos-reg', 2],
    ]);
    // Two dakos at 7.00; the fava line at quantity 0 adds nothing.
    expect(listed?.totalPrice).toBe(14);
  });

  test('an update by id keeps the number; one left without lines is cancelled', async () => {
    const first = OrderModel.readStored(
      (
        await call(
          'POST',
          'Takeaway/CreateOnHoldTakeAwayOrder',
          order([line('p-dakos-reg', 1)], { TakeAwayData: { OnHold: true, CallName: 'Kostas' } }),
        )
      ).json(),
    );
    // This body carries the id but no `TakeAwayData`, so the call name and order number checked
    // below can only come from the order already held.
    const updated = OrderModel.readStored(
      (
        await call(
          'POST',
          'Takeaway/CreateOnHoldTakeAwayOrder',
          order([line('p-dakos-reg', 1), line('p-fava-reg', 1)], { Id: first.id }),
        )
      ).json(),
    );
    // 7.00 for the dakos plus 5.00 for the added fava gives 12.
    expect([updated.id, updated.totalPrice, updated.takeAwayData?.callName]).toEqual([
      first.id,
      12,
      'Kostas',
    ]);
    expect(updated.takeAwayData?.orderNumber).toBe(first.takeAwayData?.orderNumber);

    // With the id of a held order, a body whose only line has quantity 0 is accepted and takes the
    // order off the list. A new order without lines is refused with 400 instead, as the table of
    // refusals below shows.
    const emptied = await call(
      'POST',
      'Takeaway/CreateOnHoldTakeAwayOrder',
      order([line('p-dakos-reg', 0)], { Id: first.id }),
    );
    expect(emptied.statusCode).toBe(200);
    expect((await held()).map((o) => o.id)).not.toContain(first.id);
  });

  test('cancelling and destroying remove held orders', async () => {
    // Holds one fava under the given name and returns only the id, which is what both ways of
    // removal need.
    const hold = async (name: string) =>
      OrderModel.readStored(
        (
          await call(
            'POST',
            'Takeaway/CreateOnHoldTakeAwayOrder',
            order([line('p-fava-reg', 1)], { TakeAwayData: { OnHold: true, CallName: name } }),
          )
        ).json(),
      ).id ?? '';
    const a = await hold('A');
    const b = await hold('B');
    expect((await call('POST', 'Takeaway/CancelOnHoldTakeAwayOrders', [a])).json()).toBe(true);
    // Destroying takes a whole order rather than a list of ids; the id alone decides here, as the
    // order is sent without lines.
    expect((await call('POST', 'Destroy/Order', order([], { Id: b }))).json()).toBe(true);
    // an order never held has nothing on the back end to destroy
    expect((await call('POST', 'Destroy/Order', order([line('p-fava-reg', 1)]))).statusCode).toBe(
      200,
    );
    const ids = (await held()).map((o) => o.id);
    expect(ids).not.toContain(a);
    expect(ids).not.toContain(b);
  });

  // The columns are the operation, a description for the test title, the body and the expected
  // status. Malformed or unacceptable bodies give 400, while an id that is not held gives 404.
  test.each([
    ['CreateOnHoldTakeAwayOrder', 'a text body', '"order"', 400],
    ['CreateOnHoldTakeAwayOrder', 'a line of an unknown size', order([line('p-dakos-lg', 1)]), 400],
    ['CreateOnHoldTakeAwayOrder', 'a new order without lines', order([]), 400],
    [
      'CreateOnHoldTakeAwayOrder',
      'a dine-in order',
      order([line('p-dakos-reg', 1)], { OrderOrigin: 2 }),
      400,
    ],
    [
      'CreateOnHoldTakeAwayOrder',
      'an unknown id',
      order([line('p-dakos-reg', 1)], { Id: 'to-x' }),
      404,
    ],
    ['CancelOnHoldTakeAwayOrders', 'ids that are not texts', [1, 2], 400],
    ['CancelOnHoldTakeAwayOrders', 'no ids', [], 400],
    ['CancelOnHoldTakeAwayOrders', 'an object', { Id: 'x' }, 400],
    ['Pricing', 'a quantity that is not whole', order([line('p-dakos-reg', 1.5)]), 400],
  ])('%s refuses %s in the error form and changes nothing', async (op, _, body, status) => {
    // The ids are compared before and after as ordered lists, so a refused request may neither
    // add, remove nor reorder held orders.
    const before = (await held()).map((o) => o.id);
    const res = await call('POST', `Takeaway/${op}`, body);
    expect(res.statusCode).toBe(status);
    // Comparing the key list also fixes the order of the two keys and rules out extra ones.
    expect(Object.keys(res.json<object>())).toEqual(['ErrorCode', 'Message']);
    expect((await held()).map((o) => o.id)).toEqual(before);
  });

  test('cancelling with one unknown id among known ones cancels none', async () => {
    const res = await call(
      'POST',
      'Takeaway/CreateOnHoldTakeAwayOrder',
      order([line('p-fava-reg', 1)], { TakeAwayData: { OnHold: true, CallName: 'C' } }),
    );
    const id = OrderModel.readStored(res.json()).id;
    // The known id stands first on purpose: code that removed orders one by one would have dropped
    // it before it met `to-x`. The ids must all be found before the first is removed.
    expect(
      (await call('POST', 'Takeaway/CancelOnHoldTakeAwayOrders', [id, 'to-x'])).statusCode,
    ).toBe(404);
    expect((await held()).map((o) => o.id)).toContain(id);
  });
});

describe('held orders and payments', () => {
  test('an order paid in part stays listed until the rest is paid', async () => {
    const saved = await call(
      'POST',
      'Takeaway/CreateOnHoldTakeAwayOrder',
      order([line('p-coffee-reg', 2)], { TakeAwayData: { OnHold: true, CallName: 'Nikos' } }),
    );
    const heldOrder = OrderModel.readStored(saved.json());
    // The same body, taken from the answer to the hold, goes with both payments. The second
    // request thus knows nothing of the first 2.00, and the server has to count it from its own
    // records.
    const body = { ...saved.json<object>() };
    await call('POST', 'Takeaway/Order', { order: body, Payment: takeawayPayment(2) });
    const listed = (await held()).find((o) => o.id === heldOrder.id);
    // Two coffees at 2.50 make 5.00, so 2.00 paid leaves 3.00.
    expect(listed).toMatchObject({ paidAmount: 2, remainingPrice: 3 });
    expect(listed?.takeAwayData?.callName).toBe('Nikos');
    await call('POST', 'Takeaway/Order', { order: body, Payment: takeawayPayment(3) });
    expect((await held()).map((o) => o.id)).not.toContain(heldOrder.id);
  });

  test('an order never held and paid in part is listed under "PENDING"; paid in full, never', async () => {
    // These orders have no id, so the payment itself is what brings them to the back end. The two
    // requests differ only in the amount: 1.00 of 5.00 leaves a rest to collect, 5.00 leaves none.
    const sent = (callName: string) =>
      order([line('p-coffee-reg', 2)], { TakeAwayData: { OnHold: true, CallName: callName } });
    const part = await call('POST', 'Takeaway/Order', {
      order: sent('PENDING'),
      Payment: takeawayPayment(1),
    });
    const partId = PaymentResponseModel.readStored(part.json()).order?.id;
    const whole = await call('POST', 'Takeaway/Order', {
      order: sent('PENDING'),
      Payment: takeawayPayment(5),
    });
    const wholeId = PaymentResponseModel.readStored(whole.json()).order?.id;
    const list = await held();
    const pending = list.find((o) => o.id === partId);
    expect(pending?.takeAwayData).toMatchObject({ callName: 'PENDING', onHold: true });
    expect(pending?.takeAwayData?.orderNumber).toBeGreaterThan(0);
    expect(list.map((o) => o.id)).not.toContain(wholeId);
  });

  test('an order whose only payment waits at its terminal stays listed, and its wait can be ended', async () => {
    const sent = order([line('p-coffee-reg', 2)], {
      TakeAwayData: { OnHold: true, CallName: 'PENDING' },
    });
    // the Patio terminal never decides
    const started = PaymentResponseModel.readStored(
      (
        await call('POST', 'Takeaway/Order', {
          order: sent,
          Payment: takeawayPayment(5, { PaymentTypeId: 'pt-card', TerminalId: 'T-PATIO' }),
        })
      ).json(),
    );
    const id = started.order?.id;
    const listed = (await held()).find((o) => o.id === id);
    expect(listed?.takeAwayData?.callName).toBe('PENDING');
    // its money may yet be taken: it is neither cancelled nor destroyed, but held again it is
    const refusals = await Promise.all([
      call('POST', 'Takeaway/CancelOnHoldTakeAwayOrders', [id]),
      call('POST', 'Destroy/Order', listed?.toJson()),
    ]);
    expect(refusals.map((r) => r.json<{ ErrorCode: string }>().ErrorCode)).toEqual([
      'CardPaymentPending',
      'CardPaymentPending',
    ]);
    // The listed order is sent back with only its `TakeAwayData` replaced, so the id stays and the
    // new call name can be checked later.
    const again = await call('POST', 'Takeaway/CreateOnHoldTakeAwayOrder', {
      ...listed?.toJson(),
      TakeAwayData: { OnHold: true, CallName: 'Maria' },
    });
    // The body is passed as the message, so a failed status check also shows the server's error.
    expect(again.statusCode, again.body).toBe(200);
    // The wait is ended with the card answer from the payment's own receipt, sent back as
    // received.
    const card = started.receipt?.cardPaymentResponse?.toJson();
    expect((await call('POST', 'Payment/CancelCardPayment', card)).statusCode).toBe(200);
    const after = (await held()).find((o) => o.id === id);
    // The whole 5.00 is still due: the cancelled card payment counts for nothing, yet the order
    // stays held under its new name.
    expect(after).toMatchObject({ remainingPrice: 5 });
    expect(after?.takeAwayData?.callName).toBe('Maria');
  });
});
