// The payment store against a demo back end whose terminals decide soon, for the store's tests.
// The bindings below are live: each test sees the back end and stores of its own run.
import { runInAction } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
import { getIt } from '../../core/init/locator';
import { freshStores, startDemoBackEnd, type DemoBackEnd } from '../../testing/demoBackEnd';
import { AppViewModel } from '../app/AppViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { cardPollTiming } from './cardWait';
import { PaymentViewModel } from './PaymentViewModel';

// a busy machine can take longer than the default second to get there
export const waitLonger = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 5_000 });

export let demo: DemoBackEnd;
export let store: PaymentViewModel;
export let app: AppViewModel;

const timing = { ...cardPollTiming };

/** Gives each test a fresh back end and stores; terminals decide 100 ms after a payment starts and
 * the store asks every 20 ms. */
export function withPaymentStore(): void {
  beforeEach(async () => {
    demo = await startDemoBackEnd({ cardTerminalDelayMs: 100 });
    freshStores(demo.apiUrl, demo.token());
    Object.assign(cardPollTiming, { pauseMs: 20, maxPauseMs: 80 });
    store = getIt(PaymentViewModel);
    app = getIt(AppViewModel);
    runInAction(() => {
      app.cardPaymentTimeLimit = undefined;
    });
  });

  afterEach(async () => {
    Object.assign(cardPollTiming, timing);
    vi.restoreAllMocks();
    await demo.close();
  });
}

export const sent = (path: string) => demo.seen.filter((s) => s.url.endsWith(path));
export const statusQueries = () => sent('/Payment/CardPaymentStatus').length;
export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function openTable(id: string): Promise<void> {
  const plan = getIt(TableCategoryViewModel);
  await plan.setSelectedTable(id);
  await plan.getTableById();
}

/** The back end from now on records a request sent again, as one that knows no keys. */
export async function restartIgnoringKeys(): Promise<void> {
  await demo.close();
  demo = await startDemoBackEnd({ cardTerminalDelayMs: 100, idempotency: { ignoreKeys: true } });
  freshStores(demo.apiUrl, demo.token());
  store = getIt(PaymentViewModel);
  app = getIt(AppViewModel);
  runInAction(() => {
    app.cardPaymentTimeLimit = undefined;
  });
}

export function tableStatus(id: string): number | undefined {
  return demo.app.demoState.dining.table(id).tableStatus;
}
