// Changes of chosen lines of the open table in select mode (plate order, order type, tag) and
// the order type of the whole table. A changed sent line becomes an unsent line of the table's
// unsent order and reaches the back end with the next send; the sent line it replaces is hidden
// from the cart until then.
import { runInAction } from 'mobx';
import { localDateTimeText } from '../../core/helpers/formatters';
import { getIt } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import type { OrderModel } from '../../core/models/order';
import { OrderProductModel, OrderProductStatus } from '../../core/models/orderLine';
import { SnackMessageModel } from '../../core/models/snackMessage';
import { AppViewModel } from '../app/AppViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import type { Engine } from './addLines';
import { CartState } from './CartState';
import { DineInOrderState } from './DineInOrderState';
import { unsentOrderOf, type OrderViewModel } from './OrderViewModel';
import { priceUnsentLine } from './linePrices';
import { changed, deepCopy, newUnsentOrder } from './records';

/** The change one bulk action makes to a chosen line; none when it cannot be made. */
type LineChange = (line: OrderProductModel) => OrderProductModel | undefined;

/**
 * Adds the line's cart id to the list the cart hides by. The id goes in once, however often the
 * line is changed again before the send, and a line without a cart id is passed over because there
 * is nothing to hide it by.
 */
function hideSentLine(line: OrderProductModel): void {
  const hidden = getIt(CartState).cartIdsToHide;
  if (line.cartId !== undefined && !hidden.includes(line.cartId)) hidden.push(line.cartId);
}

/**
 * Applies `change` to every chosen line of the cart; false when a chosen line cannot take it
 * (nothing is changed then) or no order is there to take the lines.
 */
function applyToChosen(store: OrderViewModel, change: LineChange): boolean {
  const plan = getIt(TableCategoryViewModel);
  const tableId = plan.selectedTable;
  const serverOrder = plan.selectedTableData?.dineInOrder;
  const unsent = unsentOrderOf(store.currentOrders, tableId);
  // The changed lines need an unsent order to go into, or a running order on the back end whose id
  // a new unsent order can take. With neither, the call ends before anything is touched.
  if (tableId === undefined || (unsent === undefined && serverOrder === undefined)) return false;
  const chosen = getIt(CartState).selectedCartItems;
  // Replacements are gathered here first and written to the store after the loop, so a refusal at
  // the third chosen line leaves the first two as they were. The key is the original line object,
  // whose old status is still needed further down.
  const changedLines = new Map<OrderProductModel, OrderProductModel>();
  for (const line of store.orderProducts) {
    if (line.cartId === undefined || !chosen.includes(line.cartId)) continue;
    const next = change(line);
    if (next === undefined) return false;
    // an unsent line is drawn at its client price: a sent line brings the price it was sent at
    const tmpPrice =
      line.orderProductStatus === OrderProductStatus.unsent
        ? next.tmpPrice
        : (next.totalProductsPrice ?? next.tmpPrice);
    changedLines.set(
      line,
      changed(next, { orderProductStatus: OrderProductStatus.unsent, tmpPrice }),
    );
  }
  // Each replacement takes the position of its original, and lines that were not chosen stay the
  // same objects.
  const cart = store.orderProducts.map((l) => changedLines.get(l) ?? l);
  // The status is read from the original, since its replacement is already marked unsent. An
  // original that was unsent is simply replaced within the unsent order, so hiding its cart id
  // would hide the change as well.
  for (const [before] of changedLines) {
    if (before.orderProductStatus === OrderProductStatus.sent) hideSentLine(before);
  }
  store.orderProducts = cart;
  const next = (order: OrderModel, lines: OrderProductModel[]) =>
    changed(order, { orderProducts: lines });
  if (unsent !== undefined) {
    // An existing unsent order takes over the whole cart except paid lines, so sent lines that
    // were not chosen are stored in it too, with their sent status. The send filters by status and
    // posts none of those.
    const lines = cart.filter((l) => l.orderProductStatus !== OrderProductStatus.paid);
    store.currentOrders = store.currentOrders.map((o) => (o === unsent ? next(o, lines) : o));
  } else {
    // With no unsent order yet, a new one is started from the unsent lines alone, under the id of
    // the running order and with the table's number of persons.
    const lines = cart.filter((l) => l.orderProductStatus === OrderProductStatus.unsent);
    const persons = plan.selectedTableData?.numberOfPersons;
    store.currentOrders = [
      ...store.currentOrders,
      newUnsentOrder(tableId, lines, { id: serverOrder?.id, numberOfPersons: persons }),
    ];
  }
  return true;
}

function cannotChange(): void {
  getIt(AppViewModel).setSnackMessage(
    new SnackMessageModel({ message: Lang.current.error_action, type: 'error', duration: 2000 }),
  );
}

/**
 * Must run after applyToChosen, which reads the selection that is cleared here.
 */
function endSelectMode(): void {
  getIt(CartState).clearSelectedItems();
  getIt(DineInOrderState).isSelectMode = false;
}

/**
 * Sets the plate order inside each chosen line's dine-in data. One chosen line without that data
 * makes the whole action fail: the error message appears, and the selection, select mode and
 * chosen plate order stay for another attempt.
 */
export function updatePartialPlateOrder(store: OrderViewModel): Promise<void> {
  store.isLoading = true;
  const plate = store.newPlateOrder;
  const done =
    plate !== undefined &&
    applyToChosen(store, (line) =>
      line.dineInOrderProductData === undefined
        ? undefined
        : changed(line, {
            dineInOrderProductData: changed(line.dineInOrderProductData, { plateOrder: plate }),
            dtInitial: localDateTimeText(),
          }),
    );
  if (done) {
    endSelectMode();
    store.newPlateOrder = undefined;
    store.calculateTableItems();
  } else {
    cannotChange();
  }
  store.isLoading = false;
  return Promise.resolve();
}

export async function updateOrderType(store: OrderViewModel): Promise<void> {
  store.isLoading = true;
  const type = store.newOrderType;
  const done =
    type !== undefined &&
    applyToChosen(store, (line) =>
      changed(line, { orderTypeId: type, dtInitial: localDateTimeText() }),
    );
  if (done) {
    endSelectMode();
    store.calculateTableItems();
    await store.refreshDineInOrderTotals();
  } else {
    cannotChange();
  }
  // After the await above, the code is no longer part of any surrounding MobX action, so the write
  // needs an action of its own.
  runInAction(() => {
    store.isLoading = false;
  });
}

/**
 * Puts the tag on the chosen lines. Just an undefined tag is turned down, so an empty text is
 * applied like any other. When the tag cannot be applied, the call returns without a message and
 * select mode stays on.
 */
export function updatePartialOrderTag(store: OrderViewModel): Promise<void> {
  store.isLoading = true;
  const tag = store.newTag;
  if (tag === undefined || !applyToChosen(store, (line) => changed(line, { tagText: tag }))) {
    store.isLoading = false;
    return Promise.resolve();
  }
  store.calculateTableItems();
  store.isLoading = false;
  endSelectMode();
  return Promise.resolve();
}

/** Gives every line of the open table the order type: sent lines through unsent copies. */
export async function updateDineInOrderType(engine: Engine, orderTypeId: string): Promise<void> {
  const { store } = engine;
  runInAction(() => {
    store.isLoading = true;
    store.loadingOrder = true;
  });
  const plan = getIt(TableCategoryViewModel);
  const tableId = plan.selectedTable;
  const table = plan.selectedTableData;
  const serverLines = table?.dineInOrder?.orderProducts ?? [];
  // Writes the price into the line it is given and hands the same object back, so callers pass a
  // copy. When no price comes, the line keeps the one it had.
  const priced = async (line: OrderProductModel): Promise<OrderProductModel> => {
    const price = await priceUnsentLine(engine, line);
    if (price !== undefined) line.tmpPrice = price;
    return line;
  };
  // Puts a line into the table's unsent order by cart id. With lines a and b stored, a new b
  // replaces the second, while c is appended. The order is looked up again on each call because
  // pricing is awaited between calls and the stored order object may have been replaced meanwhile.
  const put = (line: OrderProductModel) => {
    runInAction(() => {
      const order = unsentOrderOf(store.currentOrders, tableId);
      if (order === undefined) return false;
      const lines = order.orderProducts ?? [];
      const at = lines.findIndex((l) => l.cartId === line.cartId);
      const next = at < 0 ? [...lines, line] : lines.map((l, i) => (i === at ? line : l));
      const updated = changed(order, { orderProducts: next });
      store.currentOrders = store.currentOrders.map((o) => (o === order ? updated : o));
      return true;
    });
  };

  if (tableId !== undefined) {
    // The whole change is one piece of work in the table's queue, so other queued work on this
    // table cannot slip in while a price is awaited.
    await engine.tables.run(tableId, async () => {
      const aside: OrderProductModel[] = [];
      for (const line of serverLines) {
        if (line.orderProductStatus === OrderProductStatus.paid) continue;
        // The change is made on a deep copy, which leaves the line in the table's record with its
        // sent status and old order type.
        const copy = deepCopy(line, (j) => OrderProductModel.fromJson(j));
        copy.orderTypeId = orderTypeId;
        copy.orderProductStatus = OrderProductStatus.unsent;
        await priced(copy);
        runInAction(() => {
          hideSentLine(copy);
        });
        // While the table has no unsent order, priced copies wait in `aside` and then go together
        // into one new order.
        if (unsentOrderOf(store.currentOrders, tableId) !== undefined) put(copy);
        else aside.push(copy);
      }
      if (aside.length > 0 && unsentOrderOf(store.currentOrders, tableId) === undefined) {
        runInAction(() => {
          const from = { id: table?.dineInOrder?.id, numberOfPersons: table?.numberOfPersons };
          store.currentOrders = [...store.currentOrders, newUnsentOrder(tableId, aside, from)];
        });
      }
      // Lines that exist just on this device come second. Unsent lines sharing a cart id with a
      // server line are left out, because the loop above has already dealt with them.
      const own = (unsentOrderOf(store.currentOrders, tableId)?.orderProducts ?? []).filter(
        (l) =>
          l.orderProductStatus === OrderProductStatus.unsent &&
          !serverLines.some((s) => s.cartId === l.cartId),
      );
      for (const line of own) put(await priced(changed(line, { orderTypeId })));
    });
  }

  runInAction(() => {
    store.newOrderType = orderTypeId;
  });
  await store.getOrder();
  runInAction(() => {
    store.calculateTableItems();
  });
  await store.refreshDineInOrderTotals();
  // The busy flags stay up through the reload and the totals, and are lowered as the last step
  // together with the end of select mode.
  runInAction(() => {
    store.isLoading = false;
    store.loadingOrder = false;
    endSelectMode();
  });
}
