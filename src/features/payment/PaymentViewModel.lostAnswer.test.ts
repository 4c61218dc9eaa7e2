// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { CardPaymentEnum } from '../../core/constants/navigation';
import { getIt } from '../../core/init/locator';
import { TableCategoriesService } from '../table_categories/TableCategoriesService';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { PaymentService } from './PaymentService';
import {
  app,
  demo,
  openTable,
  restartIgnoringKeys,
  statusQueries,
  store,
  tableStatus,
  withPaymentStore,
} from './paymentStoreHarness';

// These tests check how the payment store settles a dine-in payment whose answer never came back:
// as a success, a failure, or an outcome not known. They replace `dineinOrderPayment` on the
// service prototype, so the store's own calls land in the spy, which may pass the request on
// before it reports the answer as lost. Each test opens a table before paying, then compares the
// store's fields with the payments the back end holds and the keys the attempts carried.
withPaymentStore();

describe('a lost answer', () => {
  // the real request, which the spy below lets through when the back end is to record it
  const send = Object.getOwnPropertyDescriptor(PaymentService.prototype, 'dineinOrderPayment')
    ?.value as PaymentService['dineinOrderPayment'];
  /** The keys the attempts carried, in order. */
  const keys: string[] = [];
  /** Every payment's answer is lost; with `reaches` the back end still records it. */
  function loseAnswers(reaches: boolean): void {
    // Emptied in place because the tests share the array; keys left from an earlier test would
    // spoil the counts of distinct keys.
    keys.length = 0;
    // A plain function, not an arrow, so that `this` is the service instance called and can be
    // handed on to the real request.
    vi.spyOn(PaymentService.prototype, 'dineinOrderPayment').mockImplementation(async function (
      this: PaymentService,
      ...args: Parameters<PaymentService['dineinOrderPayment']>
    ) {
      keys.push(args[5]);
      // Awaited before the loss is reported, so the record already stands when the store reads the
      // order back.
      if (reaches) await send.apply(this, args);
      return { answer: undefined, lost: true };
    });
  }
  /** The next payment reaches the back end, and its answer is lost on the way back. */
  const loseNextAnswer = () =>
    vi.spyOn(PaymentService.prototype, 'dineinOrderPayment').mockImplementationOnce(async function (
      this: PaymentService,
      ...args
    ) {
      // Only this one call is replaced. A repeat falls through to the real method and gets its
      // true answer.
      await send.apply(this, args);
      return { answer: undefined, lost: true };
    });
  const keysOf = (spy: { mock: { calls: Parameters<PaymentService['dineinOrderPayment']>[] } }) =>
    spy.mock.calls.map((c) => c[5]);
  // Asks the back end through a new service instead of trusting the store's copy of the table; a
  // table without an order gives an empty list.
  const paymentsOn = async (tableId: string) =>
    (await new TableCategoriesService().fetchTableById(tableId))?.dineInOrder
      ?.paymentTypeHistories ?? [];

  // The table owes 10.00, so 4 leaves 6.00 open while 10 settles it.
  test.each([
    ['a part payment', 4, false],
    ['the whole due, which frees the table', 10, true],
  ])(
    '%s the back end recorded is read back as a success, paid once',
    async (_what, amount, paid) => {
      await openTable('t-terrace-01');
      store.getPaymentMethods();
      loseAnswers(true);
      await store.dineInOrderPayment('pt-cash', undefined, amount, 0);
      expect([store.cardPaymentStatus, store.paymentFinished]).toEqual([
        CardPaymentEnum.success,
        paid,
      ]);
      if (!paid) expect(await paymentsOn('t-terrace-01')).toHaveLength(1);
      else expect(tableStatus('t-terrace-01')).toBe(1);
    },
  );

  test('a payment the back end did not record fails, and a new one has a new key', async () => {
    await openTable('t-terrace-01');
    loseAnswers(false);
    await store.dineInOrderPayment('pt-cash', undefined, 4, 0);
    expect(store.cardPaymentStatus).toBe(CardPaymentEnum.failed);
    await store.dineInOrderPayment('pt-cash', undefined, 5, 0);
    // A set ignores repeats under one key, so two distinct keys mean that the payment of 5 did not
    // reuse the key of the failed 4.
    expect(new Set(keys).size).toBe(2);
    expect(await paymentsOn('t-terrace-01')).toHaveLength(0);
  });

  test('a lost answer goes again under its key to a back end that honours keys: paid once', async () => {
    await openTable('t-terrace-01');
    store.getPaymentMethods();
    const spy = loseNextAnswer();
    await store.dineInOrderPayment('pt-cash', undefined, 4, 0);
    // Comparing with the first key twice asserts two things: exactly two attempts were made, and
    // both carried one key.
    expect(spy.mock.calls.map((c) => c[5])).toEqual([keysOf(spy)[0], keysOf(spy)[0]]);
    expect(store.cardPaymentStatus).toBe(CardPaymentEnum.success);
    expect(await paymentsOn('t-terrace-01')).toHaveLength(1);
  });

  test('to a back end that ignores keys nothing goes twice: a late record is read back before paying again', async () => {
    await restartIgnoringKeys();
    await openTable('t-terrace-01');
    store.getPaymentMethods();
    const first: Parameters<PaymentService['dineinOrderPayment']>[] = [];
    const spy = vi
      .spyOn(PaymentService.prototype, 'dineinOrderPayment')
      .mockImplementationOnce(async (...args) => {
        // The request is kept, not sent, so the first read back finds no payment and the store
        // reports a failure.
        first.push(args);
        return Promise.resolve({ answer: undefined, lost: true });
      });
    await store.dineInOrderPayment('pt-cash', undefined, 4, 0);
    expect(store.cardPaymentStatus).toBe(CardPaymentEnum.failed);
    // the slow request reaches the back end once the table has been read back
    const late = first[0];
    if (late === undefined) throw new Error('no attempt');
    // `send` was taken before the spy was set, so this late delivery does not add to the spy's
    // call count.
    await send.apply(new PaymentService(), late);
    await store.dineInOrderPayment('pt-cash', undefined, 4, 0);
    // Still the one call from the first attempt: the second payment of 4 ended as a success from
    // the late record alone.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(store.cardPaymentStatus).toBe(CardPaymentEnum.success);
    expect(await paymentsOn('t-terrace-01')).toHaveLength(1);
  });

  test('a card answer lost is asked again under its key: one payment, waited for at the terminal', async () => {
    await app.getInitialData();
    await openTable('t-terrace-01');
    // Noted before paying, because the payment frees the table and the order is afterwards looked
    // up by this id.
    const orderId = getIt(TableCategoryViewModel).selectedTableData?.dineInOrder?.id ?? '';
    store.getPaymentMethods();
    const spy = loseNextAnswer();
    await store.dineInOrderPayment('pt-card', 'T-FRONT', 10, 0);
    const keysSent = spy.mock.calls.map((c) => c[5]);
    expect(keysSent).toHaveLength(2);
    expect(keysSent[1]).toBe(keysSent[0]);
    expect(statusQueries()).toBeGreaterThan(0);
    expect([store.cardPaymentStatus, store.paymentFinished]).toEqual([
      CardPaymentEnum.success,
      true,
    ]);
    expect(tableStatus('t-terrace-01')).toBe(1);
    expect(demo.app.demoState.dining.order(orderId).paymentTypeHistories).toHaveLength(1);
  });

  test('a card answer lost by a back end that ignores keys is not sent again: found on the order, it is not known', async () => {
    await restartIgnoringKeys();
    await app.getInitialData();
    await openTable('t-terrace-01');
    store.getPaymentMethods();
    const spy = loseNextAnswer();
    await store.dineInOrderPayment('pt-card', 'T-PATIO', 10, 0);
    expect(spy).toHaveBeenCalledTimes(1);
    // the terminal may yet decline it: neither paid nor failed
    expect([store.outcomeUnknownHere, store.cardPaymentStatus]).toEqual([true, undefined]);
  });

  test('one that cannot be read back is not known: the order is not paid otherwise until a check tells', async () => {
    await openTable('t-terrace-01');
    store.getPaymentMethods();
    loseAnswers(false);
    // Set after the table is opened, so the single empty read is spent on the read back and not on
    // opening.
    const read = vi
      .spyOn(TableCategoriesService.prototype, 'fetchTableById')
      .mockResolvedValueOnce(undefined);
    await store.dineInOrderPayment('pt-cash', undefined, 4, 0);
    expect([store.outcomeUnknownHere, store.cardPaymentStatus]).toEqual([true, undefined]);
    const sentSoFar = keys.length;
    await store.dineInOrderPayment('pt-card', 'T-FRONT', 10, 0);
    // The spy notes each attempt, so an unchanged count proves that the card payment of 10 was
    // held back while the 4 was unsettled.
    expect(keys).toHaveLength(sentSoFar);
    read.mockRestore();
    // the check finds nothing recorded: a failure, after which the same payment repeats its key
    await store.checkLostPayment();
    expect([store.outcomeUnknownHere, store.cardPaymentStatus]).toEqual([
      false,
      CardPaymentEnum.failed,
    ]);
    await store.dineInOrderPayment('pt-cash', undefined, 4, 0);
    // The same payment of 4 keeps its key, so the set stays at one; changing the amount to 5
    // brings the second key.
    expect(new Set(keys).size).toBe(1);
    await store.dineInOrderPayment('pt-cash', undefined, 5, 0);
    expect(new Set(keys).size).toBe(2);
  });
});
