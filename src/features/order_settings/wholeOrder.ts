// The order-settings store's actions on the open order as a whole: the printed analysis and
// order forms, sending a course, the receipt language and cancellation. Each finds the open
// table and its running order through `orderTarget` when it starts.
import { runInAction } from 'mobx';
import { getIt } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import { CancelOrderModel, ReceiptLanguageModel } from '../../core/models/orderSettings';
import { SnackMessageModel } from '../../core/models/snackMessage';
import { AppViewModel } from '../app/AppViewModel';
import type { OrderSettingsService } from './OrderSettingsService';
import { openTable, startRereads } from './orderTarget';
import type { OrderSettingsViewModel } from './OrderSettingsViewModel';

/** The open table's id and its running order's id as it stands, an empty id included. */
function openOrder(): { hasOrder: boolean; orderId?: string; tableId?: string } {
  const { order, tableId } = openTable();
  return { hasOrder: order !== undefined, orderId: order?.id, tableId };
}

function snack(message: string, type: 'info' | 'error'): void {
  getIt(AppViewModel).setSnackMessage(new SnackMessageModel({ message, type, duration: 4000 }));
}

/**
 * Sends a printing request for the open order and says whether it went: nothing at all without
 * an order or with an empty id, the failure text when an id is missing or the request failed.
 */
export async function printForOpenOrder(
  send: (orderId: string) => Promise<boolean>,
  texts: { success: string; fail: string },
): Promise<void> {
  const { hasOrder, orderId, tableId } = openOrder();
  if (!hasOrder || orderId === '' || tableId === '') return;
  let sent: boolean;
  try {
    if (orderId === undefined || tableId === undefined) throw new Error('no open order');
    sent = await send(orderId);
  } catch {
    sent = false;
  }
  if (sent) snack(texts.success, 'info');
  else snack(texts.fail, 'error');
}

export function getOrderAnalysis(service: OrderSettingsService): Promise<void> {
  return printForOpenOrder((id) => service.getOrderAnalysis(id), {
    success: Lang.current.action_order_analysis_success,
    fail: Lang.current.action_order_analysis_fail,
  });
}

export function reprintOrderForms(service: OrderSettingsService): Promise<void> {
  return printForOpenOrder((id) => service.reprintOrderForms(id), {
    success: Lang.current.action_reprint_order_forms_success,
    fail: Lang.current.action_reprint_order_forms_fail,
  });
}

/** Loads the courses of the open order; a failed load keeps the list loaded before. */
export async function getExistingPlateOrdersInOrder(
  store: OrderSettingsViewModel,
  service: OrderSettingsService,
): Promise<void> {
  runInAction(() => {
    store.isServiceRequestLoading = true;
  });
  const { orderId } = openOrder();
  const found =
    orderId === undefined || orderId === ''
      ? undefined
      : await service.getExistingPlateOrdersInOrder(orderId);
  runInAction(() => {
    if (found !== undefined) store.benchPlateOrders = found;
    store.isServiceRequestLoading = false;
  });
}

export async function sendBench(
  store: OrderSettingsViewModel,
  service: OrderSettingsService,
  plateOrderNumber: number,
): Promise<void> {
  runInAction(() => {
    store.isServiceRequestLoading = true;
  });
  const { orderId } = openOrder();
  if (orderId !== undefined && orderId !== '') await service.sendBench(orderId, plateOrderNumber);
  runInAction(() => {
    store.isServiceRequestLoading = false;
  });
}

export async function updateReceiptLanguage(
  service: OrderSettingsService,
  language: number,
): Promise<void> {
  const { hasOrder, orderId } = openOrder();
  if (!hasOrder) return;
  const done = await service.updateReceiptLanguage(
    new ReceiptLanguageModel({ orderId: orderId ?? '', language }),
  );
  if (done) startRereads({ order: true });
}

/** Deletes the open table's running order; on success the table plan is shown. */
export async function cancelOrder(
  store: OrderSettingsViewModel,
  service: OrderSettingsService,
): Promise<void> {
  runInAction(() => {
    store.isLoading = true;
  });
  const { orderId, tableId } = openOrder();
  if (orderId !== undefined && orderId !== '' && tableId !== undefined && tableId !== '') {
    const done = await service.cancelOrder(
      new CancelOrderModel({ tableId, orderId, orderOrigin: 2 }),
    );
    if (done) {
      void getIt(AppViewModel).setSelectedIndex(0);
      startRereads({ order: true, tablePlan: true, openTable: true });
    }
  }
  runInAction(() => {
    store.isLoading = false;
  });
}
