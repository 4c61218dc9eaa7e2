// @vitest-environment node
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { CardPaymentEnum } from '../../core/constants/navigation';
import {
  EncryptedStore,
  memoryRecordStores,
  setDeviceStoreForTests,
} from '../../core/helpers/encryptedStore';
import { getIt } from '../../core/init/locator';
import { freshStores, startDemoBackEnd, type DemoBackEnd } from '../../testing/demoBackEnd';
import { AppViewModel } from '../app/AppViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { cardPollTiming } from './cardWait';
import { keepCardWait, type KeptCardWait, readCardWait } from './cardWaitRecord';
import { PaymentService } from './PaymentService';
import { CardPaymentResponseModel } from '../../core/models/payment';
import { PaymentViewModel } from './PaymentViewModel';

let demo: DemoBackEnd;
/**
 * Copied at load, before any test shortens the pauses: cardPollTiming is one shared object changed
 * in place, so afterEach needs these values to put back.
 */
const timing = { ...cardPollTiming };

// The back end starts first because the stores need its address and token. A new in-memory device
// store keeps a card wait left by one test from being picked up in the next. With these pauses,
// failed queries are followed by 40 ms, then 80 ms at most.
beforeEach(async () => {
  demo = await startDemoBackEnd({ cardTerminalDelayMs: 100 });
  setDeviceStoreForTests(new EncryptedStore(memoryRecordStores()));
  freshStores(demo.apiUrl, demo.token());
  Object.assign(cardPollTiming, { pauseMs: 20, maxPauseMs: 80 });
});

afterEach(async () => {
  Object.assign(cardPollTiming, timing);
  setDeviceStoreForTests();
  await demo.close();
});

/**
 * Repeats the check until it stops throwing and gives back its value; the kept record and the
 * polls change in the background, with no promise the tests could await.
 */
const waitLonger = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 5_000 });

/**
 * Has to run before getPaymentMethods, which takes the key of the order now open as the one whose
 * payment state is shown.
 */
async function openHall07(): Promise<void> {
  const plan = getIt(TableCategoryViewModel);
  await plan.setSelectedTable('t-hall-07');
  await plan.getTableById();
}

/** A card payment of 15.00 on the table, sent by another run of the app, at a terminal that never decides. */
async function waitStartedBefore(): Promise<KeptCardWait> {
  // Sent through the service and not the store, so no CardWaiter follows this payment and nothing
  // is written to the device; the caller keeps the returned record itself.
  const answer = await new PaymentService().dineinOrderPayment(
    'o-1002',
    'pt-card',
    'T-PATIO',
    15,
    0,
    'key-before',
  );
  const card = answer.answer?.receipt?.cardPaymentResponse;
  expect(card?.transactionId).toBeDefined();
  return {
    key: 'dineIn:t-hall-07',
    name: 'Α7',
    apiUrl: demo.apiUrl,
    startedAt: Date.now() - 120_000,
    card: { orderId: card?.orderId, transactionId: card?.transactionId, terminalId: 'T-PATIO' },
  };
}

test('a running wait is kept on the device until it ends', async () => {
  const store = getIt(PaymentViewModel);
  await openHall07();
  store.getPaymentMethods();
  // Not awaited yet: the promise settles only when the wait ends, and T-PATIO never decides, so
  // the cancel below is what lets it finish.
  const paying = store.dineInOrderPayment('pt-card', 'T-PATIO', 15, 0);
  await waitLonger(async () => {
    const kept = await readCardWait();
    expect(kept?.key).toBe('dineIn:t-hall-07');
    expect(kept?.card.transactionId).toBe(store.cardPaymentData?.transactionId);
  });
  await store.cancelPaymentAction();
  await paying;
  expect(await readCardWait()).toBeUndefined();
});

test('after a reload the order’s screen follows the kept wait, its time limit counted from its start, and CANCEL ends it', async () => {
  await keepCardWait(await waitStartedBefore());
  // With a limit of 60 seconds and a start 120 seconds ago, the limit has passed at the first
  // answered poll. Counted from the reload instead, the wait would still be pending.
  runInAction(() => {
    getIt(AppViewModel).cardPaymentTimeLimit = 60;
  });
  const store = getIt(PaymentViewModel);
  await openHall07();
  store.getPaymentMethods();
  // two minutes since it started: the first poll already offers the manual confirmation
  await waitLonger(() => {
    expect(store.cardPaymentStatus).toBe(CardPaymentEnum.payManually);
  });
  expect(store.cardWaitOrder?.key).toBe('dineIn:t-hall-07');
  await store.cancelPaymentAction();
  expect([store.cardPaymentStatus, store.cardPaymentData]).toEqual([undefined, undefined]);
  expect(await readCardWait()).toBeUndefined();
  // The whole 15.00 is still owed, so the cancelled card paid nothing toward the order.
  expect(demo.app.demoState.dining.remainingCents('o-1002')).toBe(1500);
});

test('a kept wait that the back end no longer knows is let go, and nothing shows', async () => {
  await keepCardWait({
    key: 'dineIn:t-hall-07',
    name: 'Α7',
    apiUrl: demo.apiUrl,
    startedAt: Date.now(),
    card: { orderId: 'o-1002', transactionId: 'tx-gone', terminalId: 'T-PATIO' },
  });
  const store = getIt(PaymentViewModel);
  await openHall07();
  store.getPaymentMethods();
  await waitLonger(async () => {
    expect(await readCardWait()).toBeUndefined();
  });
  expect([store.cardPaymentStatus, store.cardWaitOrder]).toEqual([undefined, undefined]);
  // The single query is the check made by resume; a second one would mean that the poll had been
  // started for a record the back end does not know.
  expect(demo.seen.filter((s) => s.url.endsWith('/Payment/CardPaymentStatus'))).toHaveLength(1);
});

const sent = (path: string) => demo.seen.filter((s) => s.url.endsWith(path));

async function openTable(id: string): Promise<void> {
  const plan = getIt(TableCategoryViewModel);
  await plan.setSelectedTable(id);
  await plan.getTableById();
}

test('a kept wait whose terminal decided meanwhile is let go: the table’s screen, whose order may be another by now, shows nothing', async () => {
  // approved at the front terminal while the app was away; the table it is kept for now holds
  // an order of its own, unpaid
  const answer = await new PaymentService().dineinOrderPayment(
    'o-1002',
    'pt-card',
    'T-FRONT',
    15,
    0,
    'key-approved',
  );
  const card = answer.answer?.receipt?.cardPaymentResponse;
  if (card === undefined) throw new Error('no card record');
  // Code 1 is the terminal's approval. It has to be in before the record is kept, or resume would
  // find the card still pending and follow it.
  await waitLonger(async () => {
    expect(await new PaymentService().getCardPaymentStatus(card)).toBe(1);
  });
  // The loop above asked the same endpoint an unknown number of times, so only queries after this
  // point are counted.
  const queries = sent('/Payment/CardPaymentStatus').length;
  await keepCardWait({
    key: 'dineIn:t-terrace-01',
    name: 'Β1',
    apiUrl: demo.apiUrl,
    startedAt: Date.now() - 5_000,
    card: { orderId: card.orderId, transactionId: card.transactionId, terminalId: 'T-FRONT' },
  });
  const store = getIt(PaymentViewModel);
  await openTable('t-terrace-01');
  store.getPaymentMethods();
  await waitLonger(async () => {
    expect(await readCardWait()).toBeUndefined();
  });
  // paymentFinished was set to false as the screen opened and stays so: the approval of the old
  // card must not end the payment of this table's order.
  expect([store.cardPaymentStatus, store.paymentFinished, store.cardWaitOrder]).toEqual([
    undefined,
    false,
    undefined,
  ]);
  expect(sent('/Payment/CardPaymentStatus').length - queries).toBe(1);
});

// The two rows stop at different checks: the terrace's card is held back because another order's
// wait runs, the hall's cash because its own order's wait runs.
test.each([
  ['a card payment of another table is refused', 't-terrace-01', 'pt-card', 'T-FRONT', 10],
  ['the waiting table is not paid again', 't-hall-07', 'pt-cash', undefined, 15],
])(
  'while a kept wait is picked up, %s, and the kept wait is followed',
  async (_, table, type, terminal, amount) => {
    await keepCardWait(await waitStartedBefore());
    const store = getIt(PaymentViewModel);
    await openTable(table);
    store.getPaymentMethods();
    // getPaymentMethods has only started the pick-up, so this call comes while it is under way and
    // must wait for it before deciding whether to send.
    await store.dineInOrderPayment(type, terminal, amount, 0);
    // only the payment sent before the reload
    expect(sent('/Payment/OrderPayment')).toHaveLength(1);
    expect(store.cardWaitOrder?.key).toBe('dineIn:t-hall-07');
    // A cancel acts only on the wait of the order whose screen is shown, so the first row has to
    // go back to the hall table before it can end the wait.
    await openHall07();
    store.getPaymentMethods();
    await store.cancelPaymentAction();
    expect(await readCardWait()).toBeUndefined();
  },
);

test('the end of a wait leaves the record of a wait that another tab keeps', async () => {
  const store = getIt(PaymentViewModel);
  await openHall07();
  store.getPaymentMethods();
  const paying = store.dineInOrderPayment('pt-card', 'T-PATIO', 15, 0);
  const mine = await waitLonger(async () => {
    const kept = await readCardWait();
    expect(kept?.key).toBe('dineIn:t-hall-07');
    return kept as KeptCardWait;
  });
  const otherTab = { ...mine, key: 'dineIn:t-terrace-01', card: { transactionId: 'tx-other' } };
  // Overwrites the record while this store's wait still runs. The end of that wait drops the
  // record by its own transaction id, which no longer matches tx-other.
  await keepCardWait(otherTab);
  await store.cancelPaymentAction();
  await paying;
  expect(await readCardWait()).toEqual(otherTab);
});

test('a kept wait that ends while another order’s payment is under way leaves that payment busy', async () => {
  const kept = await waitStartedBefore();
  await keepCardWait(kept);
  const store = getIt(PaymentViewModel);
  await openTable('t-terrace-01');
  store.getPaymentMethods();
  // The wait must be followed before the cash payment starts, so that its end falls within that
  // payment.
  await waitLonger(() => {
    expect(store.cardWaitOrder?.key).toBe('dineIn:t-hall-07');
  });
  // the terrace's cash payment is held at the back end until the kept wait has ended
  let answer = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    answer = resolve;
  });
  const service = new PaymentService();
  // Spied on the prototype because the store holds a private service instance. The spy is removed
  // before the call is passed on, since the service used here shares that prototype and would
  // otherwise run into the mock again.
  const send = vi
    .spyOn(PaymentService.prototype, 'dineinOrderPayment')
    .mockImplementation(async (...args) => {
      await held;
      send.mockRestore();
      return service.dineinOrderPayment(...args);
    });
  try {
    // Cash is let through although the hall's wait runs: another order's wait holds back card
    // payments only.
    const paying = store.dineInOrderPayment('pt-cash', undefined, 10, 0);
    // another device cancels the kept wait
    await new PaymentService().cancelCardPayment(new CardPaymentResponseModel(kept.card));
    await waitLonger(() => {
      expect(store.cardWaitOrder).toBeUndefined();
    });
    // The ended wait clears the busy flag only if its own order is shown. Without that condition
    // the terrace's screen would look idle while its payment is still unanswered.
    expect([store.paymentIsLoading, store.cardPaymentStatus]).toEqual([
      true,
      CardPaymentEnum.pending,
    ]);
    answer();
    await paying;
    expect([store.paymentIsLoading, store.cardPaymentStatus]).toEqual([
      false,
      CardPaymentEnum.success,
    ]);
  } finally {
    // Covers a failure before the held payment is released, which would leave the spy in place for
    // later tests.
    send.mockRestore();
  }
});
