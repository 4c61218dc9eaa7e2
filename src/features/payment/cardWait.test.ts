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
import { PaymentViewModel } from './PaymentViewModel';

let demo: DemoBackEnd;
const timing = { ...cardPollTiming };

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

const waitLonger = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 5_000 });

async function openHall07(): Promise<void> {
  const plan = getIt(TableCategoryViewModel);
  await plan.setSelectedTable('t-hall-07');
  await plan.getTableById();
}

/** A card payment of 15.00 on the table, sent by another run of the app, at a terminal that never decides. */
async function waitStartedBefore(): Promise<KeptCardWait> {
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
  expect(demo.seen.filter((s) => s.url.endsWith('/Payment/CardPaymentStatus'))).toHaveLength(1);
});
