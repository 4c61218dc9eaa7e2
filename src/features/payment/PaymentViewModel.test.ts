// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { CardPaymentEnum } from '../../core/constants/navigation';
import { getIt } from '../../core/init/locator';
import { OrderModel } from '../../core/models/order';
import { OrderProductModel } from '../../core/models/orderLine';
import { PaymentHistoryModel } from '../../core/models/orderTotals';
import { PartialOrderProductModel, PosModel } from '../../core/models/payment';
import { AuthStateManager } from '../../core/state/AuthStateManager';
import { OrderViewModel } from '../order/OrderViewModel';
import { ReceiptsService } from '../receipts/ReceiptsService';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { PaymentService } from './PaymentService';
import { cardPollTiming } from './cardWait';
import {
  app,
  demo,
  openTable,
  restartIgnoringKeys,
  sent,
  sleep,
  statusQueries,
  store,
  tableStatus,
  withPaymentStore,
  waitLonger,
} from './paymentStoreHarness';

// These tests drive the payment store against a demo back end and compare three views of each
// payment: the store's fields, the requests sent and the state the back end holds. A card
// payment's promise stays open while the store polls the terminal, so many tests keep it in
// `paying`, act while it runs, and await it once an answer, a cancel or a manual confirmation has
// ended the wait. Polling runs on real time, which is why conditions are retried with `waitLonger`
// instead of being checked once. Table status 1 is expected after full payment and 2 while the
// order goes on.
withPaymentStore();

describe('dine-in', () => {
  test('cash pays the table: success, paid, the table freed, whole cents and a null terminal sent', async () => {
    await openTable('t-hall-07');
    store.getPaymentMethods();
    // The order owes 15.00, so 20 is more than the due and still counts as fully paid.
    await store.dineInOrderPayment('pt-cash', undefined, 20, 0);
    expect(store.cardPaymentStatus).toBe(CardPaymentEnum.success);
    expect([store.paymentFinished, store.paymentIsLoading, store.isLoading]).toEqual([
      true,
      false,
      false,
    ]);
    // The null must really be in the body: `toEqual` would not accept a missing `TerminalId` in
    // its place.
    expect(sent('/Payment/OrderPayment')[0]?.body).toEqual({
      OrderId: 'o-1002',
      OrderOrigin: 2,
      ReceiptType: 1,
      PaymentTypeId: 'pt-cash',
      Amount: 20,
      TipAmount: 0,
      Language: 1,
      TerminalId: null,
    });
    expect(tableStatus('t-hall-07')).toBe(1);
  });

  test('a part payment leaves the order open and reprices what is still due', async () => {
    await openTable('t-terrace-01');
    store.getPaymentMethods();
    await store.dineInOrderPayment('pt-cash', undefined, 8.2, 0);
    expect([store.cardPaymentStatus, store.paymentFinished]).toEqual([
      CardPaymentEnum.success,
      false,
    ]);
    // Plain subtraction gives 10 - 8.2 = 1.8000000000000007, which `toBe(1.8)` would reject, so
    // the remainder has to be rounded to cents.
    expect(getIt(OrderViewModel).dineInOrderPrice?.remainingPrice).toBe(1.8);
  });

  test('a second payment while one is in flight for the order sends nothing', async () => {
    await openTable('t-hall-07');
    // Left unawaited on purpose, so that the second call starts while this one is still in flight.
    const first = store.dineInOrderPayment('pt-cash', undefined, 15, 0);
    await store.dineInOrderPayment('pt-cash', undefined, 15, 0);
    await first;
    expect(sent('/Payment/OrderPayment')).toHaveLength(1);
  });

  test('a refused payment fails and re-reads the table', async () => {
    await openTable('t-hall-07');
    // Opening the table has already read it, so the check needs this count to tell a later read
    // from the earlier ones.
    const reads = sent('/Table/GetById/t-hall-07').length;
    await store.dineInOrderPayment('pt-card', 'T-OLD', 5, 0);
    expect([store.cardPaymentStatus, store.paymentIsLoading]).toEqual([
      CardPaymentEnum.failed,
      false,
    ]);
    // Retried because the table may be read again only after the payment call has settled.
    await waitLonger(() => {
      expect(sent('/Table/GetById/t-hall-07').length).toBeGreaterThan(reads);
    });
  });
});

describe('the paid rule compares cents', () => {
  // Each entry is an amount and an optional cancelled flag; with the flag left out the entry
  // counts towards the paid sum.
  const history = (...amounts: [number, boolean?][]) =>
    amounts.map(([amount, isCancelled]) => new PaymentHistoryModel({ amount, isCancelled }));
  // As floating point 8.2 + 4.1 is 12.299999999999999, below 12.3, while in cents 820 + 410 equals
  // 1230. The cancelled 5 is left out, so the next two rows compare 1500 with 1500 and with 1501.
  // An empty history is taken as paid, even against a total of 15.
  test.each([
    ['8.20 and 4.10 against 12.30', history([8.2], [4.1]), 12.3, true],
    ['10, 5 cancelled and 5 against 15.00', history([10], [5, true], [5]), 15, true],
    ['10, 5 cancelled and 5 against 15.01', history([10], [5, true], [5]), 15.01, false],
    ['no history', [], 15, true],
  ])('%s: paid %s', async (_what, paymentTypeHistories, totalPrice, paid) => {
    store.getPaymentMethods();
    // The order is handed straight to the response step, so the rule is tested without sending a
    // payment.
    await store.paymentResponse(new OrderModel({ paymentTypeHistories, totalPrice }));
    expect(store.paymentFinished).toBe(paid);
  });
});

describe('the card wait', () => {
  test('Front approves: pending while it polls, then success and paid', async () => {
    await openTable('t-hall-07');
    // Pending is a passing state, gone once the payment resolves, so the statuses are gathered
    // while the wait runs.
    const seen = new Set<CardPaymentEnum | undefined>();
    const paying = store.dineInOrderPayment('pt-card', 'T-FRONT', 15, 0);
    await waitLonger(() => {
      // Sampled before the expectation, so each failed retry still adds the status it saw.
      seen.add(store.cardPaymentStatus);
      expect(statusQueries()).toBeGreaterThan(1);
    });
    await paying;
    expect(seen.has(CardPaymentEnum.pending)).toBe(true);
    expect([store.cardPaymentStatus, store.paymentFinished, store.cardPaymentData]).toEqual([
      CardPaymentEnum.success,
      true,
      undefined,
    ]);
    expect(tableStatus('t-hall-07')).toBe(1);
  });

  test('Bar declines: failed, and the order is still due', async () => {
    await openTable('t-hall-07');
    await store.dineInOrderPayment('pt-card', 'T-BAR', 15, 0);
    expect([store.cardPaymentStatus, store.cardPaymentStartTime]).toEqual([
      CardPaymentEnum.failed,
      undefined,
    ]);
    // In cents: the whole 15.00 is still owed, so the declined card took nothing off the order.
    expect(demo.app.demoState.dining.remainingCents('o-1002')).toBe(1500);
  });

  test('the time limit offers manual confirmation, which ends the wait as paid', async () => {
    // A limit of 0 has run out as soon as the wait starts, so manual confirmation is offered
    // without a real delay. It is set before the payment begins.
    runInAction(() => {
      app.cardPaymentTimeLimit = 0;
    });
    await openTable('t-hall-07');
    const paying = store.dineInOrderPayment('pt-card', 'T-PATIO', 15, 0);
    await waitLonger(() => {
      expect(store.cardPaymentStatus).toBe(CardPaymentEnum.payManually);
    });
    await store.payManually();
    await paying;
    const queries = statusQueries();
    // Long enough for several polls at the test's short pauses, so a poll left running would raise
    // the count.
    await sleep(100);
    expect(statusQueries()).toBe(queries);
    expect([store.cardPaymentStatus, store.paymentFinished]).toEqual([
      CardPaymentEnum.success,
      true,
    ]);
    expect(tableStatus('t-hall-07')).toBe(1);
  });

  test('without a time limit the wait stays pending', async () => {
    await openTable('t-hall-07');
    const paying = store.dineInOrderPayment('pt-card', 'T-PATIO', 15, 0);
    await waitLonger(() => {
      // Several answered queries give the status time to change; a check right after the start
      // would prove little.
      expect(statusQueries()).toBeGreaterThan(3);
    });
    expect(store.cardPaymentStatus).toBe(CardPaymentEnum.pending);
    // Patio never decides and no limit is set, so without this cancel the awaited payment would
    // not end.
    await store.cancelPaymentAction();
    await paying;
  });

  // Both states in which a cancel can come are covered: with no limit the wait stays pending, and
  // with 0 it has already moved on to manual confirmation.
  test.each([
    ['before the time limit', undefined, CardPaymentEnum.pending],
    ['after the time limit', 0, CardPaymentEnum.payManually],
  ])(
    'an accepted cancel %s ends the wait, and the payment cannot then be confirmed',
    async (_when, limit, waiting) => {
      runInAction(() => {
        app.cardPaymentTimeLimit = limit;
      });
      await openTable('t-hall-07');
      const paying = store.dineInOrderPayment('pt-card', 'T-PATIO', 15, 0);
      // The cancel is held back until the card data is there and the wait has reached the state
      // this row is about.
      await waitLonger(() => {
        expect(store.cardPaymentData).toBeDefined();
        expect(store.cardPaymentStatus).toBe(waiting);
      });
      await store.cancelPaymentAction();
      await paying;
      // A cancelled wait leaves no status at all: it is neither a success nor a failure.
      expect([store.cardPaymentStatus, store.cardPaymentData, store.cancelOrder]).toEqual([
        undefined,
        undefined,
        false,
      ]);
      const queries = statusQueries();
      // Confirming after the cancel must have no effect: no confirmation is sent, polling does not
      // resume and the 15.00 stays due.
      await store.payManually();
      await sleep(100);
      expect(statusQueries()).toBe(queries);
      expect(sent('/payment/ConfirmCardPaymentManually')).toHaveLength(0);
      expect(demo.app.demoState.dining.remainingCents('o-1002')).toBe(1500);
      // the open table shows the back end's history again: the card entry cancelled
      await waitLonger(() => {
        const history =
          getIt(TableCategoryViewModel).selectedTableData?.dineInOrder?.paymentTypeHistories;
        expect(history?.map((p) => p.isCancelled)).toEqual([true]);
      });
    },
  );

  test('after an accepted cancel the order may be paid again at once, without waiting out a pause', async () => {
    // a pause far longer than the test: the cancel must cut it short
    Object.assign(cardPollTiming, { pauseMs: 60_000, maxPauseMs: 60_000 });
    await openTable('t-hall-07');
    const paying = store.dineInOrderPayment('pt-card', 'T-PATIO', 15, 0);
    await waitLonger(() => {
      expect(store.cardPaymentData).toBeDefined();
    });
    await store.cancelPaymentAction();
    // Were the pause not cut short, this line would hold the test for up to a minute.
    await paying;
    await store.dineInOrderPayment('pt-cash', undefined, 15, 0);
    // Both payments went out, the cancelled card one and the cash one, so the ended wait no longer
    // blocks the order.
    expect(sent('/Payment/OrderPayment')).toHaveLength(2);
    // The cancelled 15.00 does not count as paid, so the cash covers the full due and leaves zero.
    expect(demo.app.demoState.dining.remainingCents('o-1002')).toBe(0);
  });

  test.each([
    ['the table read again since', true],
    ['started after this device read the table', false],
  ])(
    "approved beside another device's card still at its terminal (%s): success, and the order goes on",
    async (_what, readAgain) => {
      await openTable('t-hall-07');
      const orderId = getIt(TableCategoryViewModel).selectedTableData?.dineInOrder?.id ?? '';
      // another device's 5.00 waits at a terminal that never decides
      await new PaymentService().dineinOrderPayment(orderId, 'pt-card', 'T-PATIO', 5, 0, 'k-other');
      // Reading again puts the other device's entry in the store's copy of the order. Without it
      // the store starts from a copy that knows nothing of the 5.00, and must reach the same
      // result.
      if (readAgain) await openTable('t-hall-07');
      store.getPaymentMethods();
      // The amounts add up to the due, 10 + 5 = 15, yet the 5.00 is still undecided. Adding up the
      // history alone would wrongly finish the order.
      await store.dineInOrderPayment('pt-card', 'T-FRONT', 10, 0);
      expect([store.cardPaymentStatus, store.paymentFinished]).toEqual([
        CardPaymentEnum.success,
        false,
      ]);
      expect(tableStatus('t-hall-07')).toBe(2);
    },
  );

  test('a cancel refused once the terminal has decided leaves the wait to its answer', async () => {
    // The long pause opens a gap after the first query in which the terminal can decide while the
    // store still believes it is waiting.
    Object.assign(cardPollTiming, { pauseMs: 600 });
    await openTable('t-hall-07');
    const paying = store.dineInOrderPayment('pt-card', 'T-FRONT', 15, 0);
    await waitLonger(() => {
      expect(statusQueries()).toBe(1);
    });
    // the terminal has approved by now, but the store has not asked again yet
    await sleep(200);
    await store.cancelPaymentAction();
    // A refused cancel must not clear the wait: the status and card data stay, and the next query
    // brings the approval.
    expect(store.cardPaymentStatus).toBe(CardPaymentEnum.pending);
    expect(store.cardPaymentData).toBeDefined();
    await paying;
    expect(store.cardPaymentStatus).toBe(CardPaymentEnum.success);
  });

  test('reopening and recalculating the screen keep the wait on show', async () => {
    await openTable('t-hall-07');
    const paying = store.dineInOrderPayment('pt-card', 'T-PATIO', 15, 0);
    await waitLonger(() => {
      expect(store.cardPaymentStartTime).toBeDefined();
    });
    // Kept to show below that the same wait goes on; a new start time would also begin the time
    // limit afresh.
    const started = store.cardPaymentStartTime;
    // These three calls are what reopening and recalculating the screen do, and none of them may
    // clear a wait that is running.
    store.getPaymentMethods();
    await store.resetPaymentStatus();
    store.reset();
    // Counted after the resets, so that a higher count proves the polling survived them.
    const queries = statusQueries();
    await waitLonger(() => {
      expect(statusQueries()).toBeGreaterThan(queries);
    });
    expect([store.cardPaymentStatus, store.cardPaymentStartTime]).toEqual([
      CardPaymentEnum.pending,
      started,
    ]);
    await store.cancelPaymentAction();
    await paying;
  });

  test('a failed status query is unknown: the poll goes on, less often, with cancel and confirm offered', async () => {
    await openTable('t-hall-07');
    const auth = getIt(AuthStateManager);
    const apiUrl = auth.apiUrl;
    // A spy with no replacement still calls the real method. It counts attempts on the sending
    // side, including those that reach no back end.
    const queries = vi.spyOn(PaymentService.prototype, 'getCardPaymentStatus');
    const paying = store.dineInOrderPayment('pt-card', 'T-PATIO', 15, 0);
    await waitLonger(() => {
      expect(statusQueries()).toBeGreaterThan(0);
    });
    // nothing listens on port 9: every query fails until the address comes back
    runInAction(() => {
      auth.apiUrl = 'http://127.0.0.1:9/demo-api';
    });
    const tried = queries.mock.calls.length;
    await sleep(250);
    // 20 ms apart they would be a dozen; after failures the pause doubles up to 80 ms
    expect(queries.mock.calls.length - tried).toBeLessThanOrEqual(5);
    expect(store.cardPaymentStatus).toBe(CardPaymentEnum.pending);
    expect(store.cardPaymentData).toBeDefined();
    runInAction(() => {
      auth.apiUrl = apiUrl;
    });
    // Taken once the address is back, so any rise shows that the same poll recovered by itself
    // after the failures.
    const answered = statusQueries();
    await waitLonger(() => {
      expect(statusQueries()).toBeGreaterThan(answered);
    });
    await store.cancelPaymentAction();
    await paying;
    expect(store.cardPaymentStatus).toBeUndefined();
  });
});

describe('a card wait belongs to its table', () => {
  test('another table shows no wait and pays as usual; the wait shows again on its own table', async () => {
    await openTable('t-hall-07');
    store.getPaymentMethods();
    const paying = store.dineInOrderPayment('pt-card', 'T-PATIO', 15, 0);
    await waitLonger(() => {
      expect(statusQueries()).toBeGreaterThan(0);
    });

    // The first payment is not awaited, so its wait goes on in the background while the screen
    // moves to another table.
    await openTable('t-terrace-01');
    store.getPaymentMethods();
    expect([store.cardPaymentStatus, store.paymentIsLoading]).toEqual([undefined, false]);
    // The wait is identified by the kind of order and the table id, which is how the store tells
    // whose wait it is.
    expect(store.cardWaitElsewhere?.key).toBe('dineIn:t-hall-07');
    // CANCEL on another table's screen cancels nothing
    await store.cancelPaymentAction();
    expect(sent('/Payment/CancelCardPayment')).toHaveLength(0);
    // Cash needs no terminal, so it goes through even though a card wait is running for the other
    // table.
    await store.dineInOrderPayment('pt-cash', undefined, 4, 0);
    const queries = statusQueries();
    // Further polls for the first table are let through before the check, since one of them might
    // overwrite this table's success with its own pending status.
    await waitLonger(() => {
      expect(statusQueries()).toBeGreaterThan(queries);
    });
    expect([store.cardPaymentStatus, store.paymentIsLoading]).toEqual([
      CardPaymentEnum.success,
      false,
    ]);

    await openTable('t-hall-07');
    store.getPaymentMethods();
    expect(store.cardPaymentStatus).toBe(CardPaymentEnum.pending);
    expect(store.cardWaitElsewhere).toBeUndefined();
    await store.cancelPaymentAction();
    await paying;
    // Exactly one cancel: the press on the other table sent nothing, and the one on the wait's own
    // table did.
    expect(sent('/Payment/CancelCardPayment')).toHaveLength(1);
  });
});

describe('one card wait at a time', () => {
  test('a card payment of another table is not sent while a wait runs, which goes on', async () => {
    await app.getInitialData();
    await openTable('t-hall-07');
    store.getPaymentMethods();
    const paying = store.dineInOrderPayment('pt-card', 'T-PATIO', 15, 0);
    await waitLonger(() => {
      expect(statusQueries()).toBeGreaterThan(0);
    });

    await openTable('t-terrace-01');
    store.getPaymentMethods();
    await store.dineInOrderPayment('pt-card', 'T-FRONT', 4, 0);
    // The one request is the first table's; the second card payment is stopped in the store before
    // anything is sent.
    expect(sent('/Payment/OrderPayment')).toHaveLength(1);
    // The held back payment is not shown as failed, as it never began; the user learns the reason
    // from the message alone.
    expect(store.cardPaymentStatus).toBeUndefined();
    expect(app.snackMessage?.message).toBe(
      'Only one card payment at a time: end the one under way first',
    );

    await openTable('t-hall-07');
    store.getPaymentMethods();
    expect(store.cardPaymentStatus).toBe(CardPaymentEnum.pending);
    // The refusal must leave the first wait running, so its polling has to move on from here
    // before it is cancelled.
    const queries = statusQueries();
    await waitLonger(() => {
      expect(statusQueries()).toBeGreaterThan(queries);
    });
    await store.cancelPaymentAction();
    await paying;
    expect(sent('/Payment/CancelCardPayment')).toHaveLength(1);
  });
});

describe('the terminal goes only with a card type', () => {
  // Both rows pass the same terminal to the store. Only the payment type decides whether it is
  // sent, so cash has to turn `T-FRONT` into null.
  test.each([
    ['cash', 'pt-cash', null],
    ['a card', 'pt-card', 'T-FRONT'],
  ])('%s', async (_what, type, want) => {
    await app.getInitialData();
    await openTable('t-terrace-01');
    await store.dineInOrderPayment(type, 'T-FRONT', 4, 0);
    expect((sent('/Payment/OrderPayment')[0]?.body as { TerminalId: unknown }).TerminalId).toBe(
      want,
    );
    await store.cancelPaymentAction();
  });
});

describe('partial payments', () => {
  beforeEach(() => {
    // The unit is chosen before the tests open the table, so the choice has to survive the opening
    // to reach the request.
    runInAction(() => {
      getIt(OrderViewModel).partialPaymentProducts = [
        new PartialOrderProductModel({ orderProductId: 'ol-1002-2', quantity: 1 }),
      ];
    });
  });

  test('cash pays the chosen unit, lowers the busy flags and empties the chosen units', async () => {
    await openTable('t-hall-07');
    store.getPaymentMethods();
    await store.partialPayment('pt-cash', undefined, 4.5);
    // Paid here refers to the chosen unit: 4.50 finishes the partial payment although the order
    // owed 15.00.
    expect([store.cardPaymentStatus, store.paymentFinished, store.paymentIsLoading]).toEqual([
      CardPaymentEnum.success,
      true,
      false,
    ]);
    expect(getIt(OrderViewModel).partialPaymentProducts).toEqual([]);
    // The field names mix upper and lower case first letters, and the check holds the request to
    // exactly that spelling.
    expect(sent('/DineIn/OrderPartialPayment')[0]?.body).toEqual({
      tableId: 't-hall-07',
      orderId: 'o-1002',
      orderOrigin: 2,
      paymentTypeId: 'pt-cash',
      TerminalId: null,
      Amount: 4.5,
      partialOrderProducts: [{ OrderProductId: 'ol-1002-2', Quantity: 1 }],
    });
  });

  test('by card it waits at the terminal', async () => {
    await openTable('t-hall-07');
    await store.partialPayment('pt-card', 'T-FRONT', 4.5);
    expect(store.cardPaymentStatus).toBe(CardPaymentEnum.success);
    // At least one status query shows that the success came from the terminal's decision and not
    // directly from the payment's answer.
    expect(statusQueries()).toBeGreaterThan(0);
  });

  test('a failed one ends as failed with the busy flags lowered', async () => {
    await openTable('t-hall-07');
    store.getPaymentMethods();
    await store.partialPayment('pt-card', 'T-OLD', 4.5);
    // The order store's `loadingOrder` is checked with the payment store's own flags, because a
    // failure has to lower the busy state in both.
    expect([
      store.cardPaymentStatus,
      store.paymentIsLoading,
      store.isLoading,
      store.paymentFinished,
      getIt(OrderViewModel).loadingOrder,
    ]).toEqual([CardPaymentEnum.failed, false, false, false, false]);
  });
});

describe('takeaway', () => {
  // A function, so each use gets a new order that no other test has changed. It has no id, which
  // is what marks it as never held.
  const coffee = () =>
    new OrderModel({
      orderOrigin: 1,
      orderStatus: 1,
      totalDiscountPercentage: '12.5%',
      orderProducts: [
        new OrderProductModel({
          productId: 'p-coffee',
          productSizeId: 'p-coffee-reg',
          quantity: 2,
          cartId: 'c-1',
        }),
      ],
    });

  beforeEach(() => {
    runInAction(() => {
      app.mode = 'Takeaway';
      getIt(OrderViewModel).currentTakeawayOrders = [coffee()];
    });
  });

  test('an order never held goes as held under PENDING, its discount as a fraction', async () => {
    store.getPaymentMethods();
    await store.takeawayOrderPayment('pt-cash', undefined, 10, 0);
    const body = sent('/Takeaway/Order')[0]?.body as { order: Record<string, unknown> };
    expect(body.order.TakeAwayData).toEqual({ OnHold: true, CallName: 'PENDING' });
    // The order carries the text "12.5%"; the request must carry 12.5 / 100 as the text "0.125".
    expect(body.order.TotalDiscountPercentage).toBe('0.125');
    expect([store.cardPaymentStatus, store.paymentFinished]).toEqual([
      CardPaymentEnum.success,
      true,
    ]);
    // Once paid in full, the order leaves the list of current takeaway orders.
    expect(getIt(OrderViewModel).currentTakeawayOrders).toEqual([]);
  });

  test('by card through Front', async () => {
    await store.takeawayOrderPayment('pt-card', 'T-FRONT', 4.37, 0);
    expect(store.cardPaymentStatus).toBe(CardPaymentEnum.success);
  });

  describe('a lost answer', () => {
    const send = Object.getOwnPropertyDescriptor(PaymentService.prototype, 'payment')
      ?.value as PaymentService['payment'];
    /** The order ids the back end gave the payments whose answers were lost. */
    const paidIds: (string | undefined)[] = [];
    function loseAnswers(): void {
      // Cleared on each use, so that the first entry belongs to the running test.
      paidIds.length = 0;
      vi.spyOn(PaymentService.prototype, 'payment').mockImplementation(async function (
        this: PaymentService,
        ...args: Parameters<PaymentService['payment']>
      ) {
        const real = await send.apply(this, args);
        // The store never sees this id because the answer is dropped, so the tests keep it to
        // compare with the order the store finds by itself.
        paidIds.push(real.answer?.order?.id);
        return { answer: undefined, lost: true };
      });
    }

    test('a part payment of an order never held is found on the held orders by its lines', async () => {
      store.getPaymentMethods();
      loseAnswers();
      // An amount of 2 does not cover the order, so it stays on hold, and that is where the store
      // has to look for it.
      await store.takeawayOrderPayment('pt-cash', undefined, 2, 0);
      expect([store.cardPaymentStatus, store.paymentFinished]).toEqual([
        CardPaymentEnum.success,
        false,
      ]);
      const id = paidIds[0] ?? '';
      expect(demo.app.demoState.payments.takeawayPayments(id)).toHaveLength(1);
      // The current order takes over the id of the held one, so it is tied to the order that
      // already carries the payment. This may happen after the payment call has settled, hence the
      // retry.
      await waitLonger(() => {
        expect(getIt(OrderViewModel).currentTakeawayOrders[0]?.id).toBe(id);
      });
    });

    test.each([
      ['that honours keys', false],
      ['that ignores keys', true],
    ])(
      "a whole order never held is found on today's receipts by a back end %s: paid once",
      async (_what, ignoring) => {
        // After the restart the mode and the current orders are set again, because the test relies
        // on both and the shared setup ran before it.
        if (ignoring) {
          await restartIgnoringKeys();
          runInAction(() => {
            app.mode = 'Takeaway';
            getIt(OrderViewModel).currentTakeawayOrders = [coffee()];
          });
        }
        store.getPaymentMethods();
        // All answers are lost here, those to a repeated request too, so the success can only come
        // from reading the receipts.
        loseAnswers();
        await store.takeawayOrderPayment('pt-cash', undefined, 10, 0);
        expect([store.cardPaymentStatus, store.paymentFinished]).toEqual([
          CardPaymentEnum.success,
          true,
        ]);
        // One recorded payment with either back end: a repeat under the same key adds nothing, and
        // without key support none may be sent.
        expect(demo.app.demoState.payments.recorded).toHaveLength(1);
      },
    );

    test('a whole order whose receipts cannot be read is not known until a check finds it', async () => {
      store.getPaymentMethods();
      loseAnswers();
      // Only the first read of the receipts fails. The store then can neither confirm nor rule out
      // the payment, so it must not report a failure.
      const read = vi
        .spyOn(ReceiptsService.prototype, 'fetchAllReceipts')
        .mockResolvedValueOnce({ failure: 'The back end cannot be reached' });
      await store.takeawayOrderPayment('pt-cash', undefined, 10, 0);
      expect(store.outcomeUnknownHere).toBe(true);
      read.mockRestore();
      // With the receipts readable again, the check finds the recorded payment and turns the
      // unknown outcome into a success without paying again.
      await store.checkLostPayment();
      expect([store.outcomeUnknownHere, store.cardPaymentStatus]).toEqual([
        false,
        CardPaymentEnum.success,
      ]);
      expect(demo.app.demoState.payments.recorded).toHaveLength(1);
    });
  });

  test('a refused payment fails with the forty-second message', async () => {
    // The back end does answer this one, with a refusal, so the outcome is known and ends as
    // failed, unlike a lost answer.
    await store.takeawayOrderPayment('pt-cash', undefined, -1, 0);
    expect(store.cardPaymentStatus).toBe(CardPaymentEnum.failed);
    // one message, the store's word and then the back end's reason, neither hiding the other
    expect(app.snackMessage).toMatchObject({
      message: 'Something went wrong. Try again: "Amount" must be more than 0',
      type: 'error',
      duration: 40000,
    });
  });
});

describe('terminals', () => {
  test('the branch terminals after a placeholder', async () => {
    const list = await store.getPosDevices();
    // The placeholder has an empty id, so choosing it names no terminal; the others follow in the
    // order given.
    expect(list?.map((p) => [p.id, p.friendlyText])).toEqual([
      ['', 'Select terminal'],
      ['pos-front', 'Front'],
      ['pos-bar', 'Bar'],
      ['pos-patio', 'Patio'],
      ['pos-old', 'Old'],
    ]);
  });

  // The ids expected start with '' for the placeholder. Terminal a drops out because its name is
  // an empty string, while c stays because its name is merely absent. An empty list yields
  // undefined, not a lone placeholder.
  test.each([
    [
      'an empty name is left out, a missing one kept',
      [
        new PosModel({ id: 'a', friendlyText: '' }),
        new PosModel({ id: 'b', friendlyText: 'Front' }),
        new PosModel({ id: 'c' }),
      ],
      ['', 'b', 'c'],
    ],
    ['no terminal gives none', [], undefined],
    ['a failed call gives none, and says why', undefined, undefined],
  ])('%s', async (_what, answer, ids) => {
    // An undefined answer in the table stands for a failed call, while an empty list is a
    // successful call that found no terminals.
    vi.spyOn(PaymentService.prototype, 'readPosDevices').mockResolvedValue(
      answer === undefined ? { failure: 'unreachable' } : { value: answer },
    );
    const list = await store.getPosDevices();
    expect(list?.map((p) => p.id)).toEqual(ids);
    // Both cases return undefined as the list, so `posFailure` is what tells a failed call from a
    // branch without terminals.
    expect(store.posFailure).toBe(answer === undefined ? 'unreachable' : undefined);
  });
});
