// Sending the open table's unsent lines to the back end, which adds them to the table's running
// order. The unsent order is let go only once the back end has answered with the saved order;
// a failed or refused send keeps every new line for another attempt. A refused send also puts
// the changes of sent lines back: the back end holds those lines as they were, and the screen
// must not show a change it did not take.
import { runInAction } from 'mobx';
import { getIt } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import { OrderModel } from '../../core/models/order';
import { DineInDataModel } from '../../core/models/orderBlocks';
import { OrderProductModel, OrderProductStatus } from '../../core/models/orderLine';
import { SnackMessageModel } from '../../core/models/snackMessage';
import { failedBecause } from '../../core/network/failureText';
import { AppViewModel } from '../app/AppViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import type { Engine } from './addLines';
import { CartState } from './CartState';
import { DineInOrderState } from './DineInOrderState';
import { unsentOrderOf } from './OrderViewModel';
import { changed, deepCopy } from './records';

/** A line as the back end receives it, to tell later whether it changed after it was sent. */
function sentForm(line: OrderProductModel): string {
  return JSON.stringify(deepCopy(line, (j) => OrderProductModel.fromJson(j)).toJson());
}

/** Tables whose send is under way; a second send of the same table does nothing meanwhile. */
export type SendsInFlight = Set<string>;

export async function placeOrder(engine: Engine, sending: SendsInFlight): Promise<void> {
  const { store } = engine;
  const plan = getIt(TableCategoryViewModel);
  const tableId = plan.selectedTableData?.id ?? plan.selectedTable;
  if (tableId !== undefined && sending.has(tableId)) return;
  runInAction(() => {
    store.isLoading = true;
    store.loadingOrder = true;
    store.isCalculating = true;
  });
  if (tableId === undefined) {
    // no table open: there is no unsent order to send
    finish(store, []);
    return;
  }
  sending.add(tableId);
  try {
    // queued behind the adds already started on the table, so their lines go with this send
    await engine.tables.run(tableId, () => send(engine, tableId));
  } finally {
    sending.delete(tableId);
  }
}

async function send(engine: Engine, tableId: string): Promise<void> {
  const { store, service } = engine;
  const plan = getIt(TableCategoryViewModel);
  const record = plan.selectedTableData?.id === tableId ? plan.selectedTableData : undefined;
  const stored = unsentOrderOf(store.currentOrders, tableId);
  if (stored === undefined) {
    finish(store, []);
    return;
  }

  // the table's temporary name and persons travel with the order
  const order = runInAction(() => {
    const dineInData = changed(stored.dineInData ?? new DineInDataModel({ tableId }), {
      ...(record?.tempText !== undefined ? { tableTempText: record.tempText } : {}),
      ...(record?.numberOfPersons !== undefined ? { numberOfPersons: record.numberOfPersons } : {}),
    });
    const next = changed(stored, { dineInData });
    store.currentOrders = store.currentOrders.map((o) => (o === stored ? next : o));
    return next;
  });
  const copy = deepCopy(order, (j) => OrderModel.fromJson(j));
  if (copy.orderProducts !== undefined) {
    copy.orderProducts = copy.orderProducts.filter(
      (l) => l.orderProductStatus === OrderProductStatus.unsent,
    );
  }
  const sent = new Map((copy.orderProducts ?? []).map((l) => [l.cartId, sentForm(l)]));

  // nothing unsent: there is nothing the back end could take, and nothing to lose
  const answer =
    copy.orderProducts !== undefined && copy.orderProducts.length === 0
      ? undefined
      : await service.placeOrder(copy, store.tempToken);
  if (answer !== undefined && !answer.isLeft) {
    // new lines stay as they were, unsent, and the user is told why
    getIt(AppViewModel).setSnackMessage(
      new SnackMessageModel({
        message: failedBecause(Lang.current.error_items_not_sent, answer.value.why),
        type: 'error',
        duration: 4000,
      }),
    );
    if (
      answer.value.refused &&
      dropChangesOfSentLines(store, tableId) &&
      plan.selectedTable === tableId
    ) {
      // the table as the back end holds it, sent lines and totals alike
      await plan.getTableById();
      runInAction(() => {
        store.calculateTableItems();
      });
      void store.getOrder();
      await store.refreshDineInOrderTotals();
    }
    finish(store, undefined);
    return;
  }

  const kept = runInAction(() => {
    // lines added or changed while the send was waiting stay unsent
    const now = unsentOrderOf(store.currentOrders, tableId);
    const left = (now?.orderProducts ?? []).filter(
      (l) =>
        l.orderProductStatus === OrderProductStatus.unsent && sent.get(l.cartId) !== sentForm(l),
    );
    const others = store.currentOrders.filter(
      (o) => o.dineInData?.tableId === undefined || o.dineInData.tableId !== tableId,
    );
    store.currentOrders =
      now !== undefined && left.length > 0
        ? [...others, changed(now, { orderProducts: left })]
        : others;
    return left;
  });
  const keptIds = kept.flatMap((l) => (l.cartId === undefined ? [] : [l.cartId]));

  if (getIt(AppViewModel).appSettings.placeOrderRedirectToCategories === true) {
    runInAction(() => {
      store.orderProducts = [];
      getIt(CartState).clearCart();
      const dineIn = getIt(DineInOrderState);
      dineIn.totalTableItems = 0;
      dineIn.isSelectMode = false;
      dineIn.activeTableId = undefined;
      plan.resetTableCategory();
    });
    void getIt(AppViewModel).setSelectedIndex(0);
  } else {
    await plan.getTableById();
    runInAction(() => {
      store.calculateTableItems();
    });
    void store.getOrder();
    await store.refreshDineInOrderTotals();
  }
  finish(store, keptIds);
}

/**
 * Drops from the table's unsent order the changes of lines the back end holds (they carry its
 * line id) and shows those lines again as they are; true when there was any.
 */
function dropChangesOfSentLines(store: Engine['store'], tableId: string): boolean {
  return runInAction(() => {
    const now = unsentOrderOf(store.currentOrders, tableId);
    const lines = now?.orderProducts ?? [];
    const dropped = lines.filter((l) => l.id !== undefined && l.id !== '');
    if (now === undefined || dropped.length === 0) return false;
    const left = lines.filter((l) => !dropped.includes(l));
    const others = store.currentOrders.filter((o) => o !== now);
    store.currentOrders =
      left.length > 0 ? [...others, changed(now, { orderProducts: left })] : others;
    const ids = new Set(dropped.map((l) => l.cartId));
    const hidden = getIt(CartState).cartIdsToHide;
    hidden.splice(0, hidden.length, ...hidden.filter((id) => !ids.has(id)));
    return true;
  });
}

/**
 * The closing steps of every send: the hidden cart ids go (all but those of lines still unsent;
 * after a failed send, `undefined`, none), the busy flags are lowered and the edit ends.
 */
function finish(store: Engine['store'], keepHidden: readonly string[] | undefined): void {
  runInAction(() => {
    const hidden = getIt(CartState).cartIdsToHide;
    if (keepHidden !== undefined) {
      const left = hidden.filter((id) => keepHidden.includes(id));
      hidden.splice(0, hidden.length, ...left);
    }
    store.isLoading = false;
    store.loadingOrder = false;
    store.isCalculating = false;
    store.completeEdit();
  });
}
