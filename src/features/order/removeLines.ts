// Removing lines: an unsent line of the open table is dropped on the device, a sent line is
// voided on the back end (sent again at quantity 0), and a line of the current takeaway order is
// removed from it, on the back end too when the order is held there.
import { runInAction } from 'mobx';
import { getIt } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import { OrderModel } from '../../core/models/order';
import { SnackMessageModel } from '../../core/models/snackMessage';
import { AppViewModel } from '../app/AppViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import type { Engine } from './addLines';
import { CartState } from './CartState';
import { OrderAccessState } from './OrderAccessState';
import { unsentOrderOf } from './OrderViewModel';
import { changed, deepCopy } from './records';
import { OrderProductStatus } from '../../core/models/orderLine';

const heldOrderRestoreMs = 100;

function message(key: 'error_action' | 'remove_no_rights_order'): void {
  getIt(AppViewModel).setSnackMessage(
    new SnackMessageModel({ message: Lang.current[key], type: 'error', duration: 4000 }),
  );
}

function setBusy(store: Engine['store'], busy: boolean): void {
  runInAction(() => {
    store.isLoading = busy;
    store.loadingOrder = busy;
  });
}

/** Removes one line; true when no line of that cart id is left where it was to be removed. */
export async function removeOne(engine: Engine, cartId: string, remove: boolean): Promise<boolean> {
  const { store } = engine;
  setBusy(store, true);
  const gone =
    getIt(AppViewModel).mode === 'Takeaway'
      ? await removeTakeawayLine(engine, cartId)
      : await removeUnsentLine(engine, cartId, remove);
  void store.reCaclulateTakeawayOrder();
  setBusy(store, false);
  return gone;
}

async function removeUnsentLine(engine: Engine, cartId: string, remove: boolean): Promise<boolean> {
  const { store } = engine;
  const plan = getIt(TableCategoryViewModel);
  const tableId = plan.selectedTable;
  if (tableId === undefined) return false;
  runInAction(() => {
    const order = unsentOrderOf(store.currentOrders, tableId);
    if (!remove || order === undefined) return;
    const lines = (order.orderProducts ?? []).filter((l) => l.cartId !== cartId);
    const next = changed(order, { orderProducts: lines });
    // the emptied order stays: only a send or a logout lets an unsent order go
    store.currentOrders = store.currentOrders.map((o) => (o === order ? next : o));
    if (lines.length === 0 && plan.selectedTableData?.dineInOrder?.orderProducts === undefined) {
      void getIt(AppViewModel).setSelectedIndex(0);
    }
  });
  void plan.getTableById();
  void store.getOrder();
  runInAction(() => {
    store.calculateTableItems();
  });
  await store.refreshDineInOrderTotals();
  return true;
}

async function removeTakeawayLine(engine: Engine, cartId: string): Promise<boolean> {
  const { store, service } = engine;
  const current = store.currentTakeawayOrders[0];
  const lines = current?.orderProducts ?? [];
  if (current === undefined || !lines.some((l) => l.cartId === cartId)) return true;

  if (current.id === undefined) {
    runInAction(() => {
      const next = changed(current, { orderProducts: lines.filter((l) => l.cartId !== cartId) });
      store.currentTakeawayOrders = [next];
    });
    await store.reCaclulateTakeawayOrder();
    return true;
  }

  // a held order goes to the back end with the line at quantity 0
  const copy = deepCopy(current, (j) => OrderModel.fromJson(j));
  const line = copy.orderProducts?.find((l) => l.cartId === cartId);
  if (line !== undefined) line.quantity = 0;

  if (lines.length === 1) {
    const cancelled = await service.cancelOnHoldTakeAwayOrder(copy);
    if (!cancelled) return false;
    runInAction(() => {
      store.currentTakeawayOrders = [];
    });
    setTimeout(() => {
      setBusy(store, false);
    }, heldOrderRestoreMs);
    return true;
  }

  const saved = await service.updateOnHoldTakeAwayOrder(copy);
  if (saved === undefined) {
    message('error_action');
    runInAction(() => {
      store.currentTakeawayOrders = [];
    });
    setTimeout(() => {
      runInAction(() => {
        if (lines.length > 1) store.currentTakeawayOrders = [current];
        store.isLoading = false;
        store.loadingOrder = false;
      });
    }, heldOrderRestoreMs);
    return false;
  }
  runInAction(() => {
    const savedLines = saved.orderProducts ?? [];
    store.currentTakeawayOrders = savedLines.length > 0 ? [saved] : [];
    // the on-hold list may still show the order as it was
    const without = changed(current, { orderProducts: lines.filter((l) => l.cartId !== cartId) });
    store.onHoldOrders = store.onHoldOrders.map((o) => (o === current ? without : o));
  });
  return !(saved.orderProducts ?? []).some((l) => l.cartId === cartId && (l.quantity ?? 1) > 0);
}

/** Bulk delete: unsent lines dropped, sent lines voided; false when the back end refused. */
export async function removeSelectedFromCart(
  engine: Engine,
  cartIds: readonly string[],
): Promise<boolean> {
  if (cartIds.length === 0) return true;
  const mode = getIt(AppViewModel).mode;
  if (mode === 'Takeaway') {
    // every chosen line, one after another; a line that stays is reported, never passed over
    for (const cartId of cartIds) {
      if (!(await removeOne(engine, cartId, false))) {
        message('error_action');
        return false;
      }
    }
    return true;
  }
  if (mode !== 'dineIn') return true;
  return removeSelectedDineIn(engine, cartIds);
}

async function removeSelectedDineIn(engine: Engine, cartIds: readonly string[]): Promise<boolean> {
  const { store, service } = engine;
  const plan = getIt(TableCategoryViewModel);
  const cart = getIt(CartState);
  const serverOrder = plan.selectedTableData?.dineInOrder;
  const serverLines = serverOrder?.orderProducts ?? [];
  const toVoid: string[] = [];
  for (const cartId of cartIds) {
    const first = serverLines.find((l) => l.cartId === cartId);
    if (first === undefined || first.orderProductStatus === OrderProductStatus.unsent) {
      void removeOne(engine, cartId, true);
    } else if (first.orderProductStatus === OrderProductStatus.sent) {
      toVoid.push(cartId);
    }
  }

  if (toVoid.length > 0 && serverOrder !== undefined && serverLines.length > 0) {
    const copy = deepCopy(serverOrder, (j) => OrderModel.fromJson(j));
    copy.orderProducts = (copy.orderProducts ?? []).filter(
      (l) => l.cartId !== undefined && toVoid.includes(l.cartId),
    );
    for (const line of copy.orderProducts) line.quantity = 0;
    const answer = await service.voidLines(copy);
    if (answer.isLeft) {
      runInAction(() => {
        getIt(OrderAccessState).clearAccess();
        store.pendingOrder = undefined;
        getIt(AppViewModel).removePermissionToken();
      });
    } else if (answer.value === 'null') {
      // the back end closed the order: its last line was voided
      const allSent = store.orderProducts.every(
        (l) => l.orderProductStatus === OrderProductStatus.sent,
      );
      if (copy.orderProducts.length === 1 && allSent) {
        void getIt(AppViewModel).setSelectedIndex(0);
        return false;
      }
    } else if (answer.value === '400') {
      runInAction(() => {
        getIt(OrderAccessState).clearAccess();
        store.pendingOrder = undefined;
        cart.emptySelectedCartItems();
      });
      await store.getOrder();
      void plan.getTableById();
      runInAction(() => {
        store.calculateTableItems();
      });
      return false;
    } else {
      message('remove_no_rights_order');
      runInAction(() => {
        cart.emptySelectedCartItems();
      });
      return false;
    }
  }

  runInAction(() => {
    cart.emptySelectedCartItems();
  });
  // the table is read before it is counted and priced, so a voided line counts no more
  await plan.getTableById();
  runInAction(() => {
    store.calculateTableItems();
  });
  void store.getOrder();
  await store.refreshDineInOrderTotals();
  return true;
}
