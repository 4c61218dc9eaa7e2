// Putting lines into the open table's unsent order: a quick add (merged with an equal plain
// line), a line configured on the product entry screen, a stored edit of a line, and a copy of a
// sent line. The back end prices each line and then the whole order.
import { runInAction } from 'mobx';
import { v4 as uuidv4 } from 'uuid';
import { localDateTimeText } from '../../core/helpers/formatters';
import { getIt } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import type { OrderModel } from '../../core/models/order';
import {
  DineInOrderProductDataModel,
  OrderProductModel,
  OrderProductStatus,
} from '../../core/models/orderLine';
import type { CatalogueProductModel } from '../../core/models/productCategories';
import { SnackMessageModel } from '../../core/models/snackMessage';
import { failedBecause } from '../../core/network/failureText';
import type { TableModel } from '../../core/models/tables';
import { AppViewModel } from '../app/AppViewModel';
import { ProductViewModel } from '../product/ProductViewModel';
import { ProductCategoryViewModel } from '../product_categories/ProductCategoryViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { CartState } from './CartState';
import { OrderAccessState } from './OrderAccessState';
import type { OrderService } from './OrderService';
import type { OrderViewModel } from './OrderViewModel';
import { unsentOrderOf } from './OrderViewModel';
import { changed, deepCopy, newUnsentOrder } from './records';
import { priceUnsentLine } from './linePrices';
import type { TableQueue } from './tableQueue';

/** What the engine's modules work with: the store, its one service and its per-table queue. */
export interface Engine {
  store: OrderViewModel;
  service: OrderService;
  tables: TableQueue;
}

export interface QuickAddOptions {
  productSizeId?: string;
  weight?: number;
  cartId?: string;
}

// ---- writing the table's unsent order ----

/** Writes the table's unsent order anew with `lines`, creating the order when there is none. */
function writeUnsentLines(
  store: OrderViewModel,
  tableId: string,
  lines: (current: OrderProductModel[]) => OrderProductModel[],
  create: (lines: OrderProductModel[]) => OrderModel = (l) => newUnsentOrder(tableId, l),
): void {
  const order = unsentOrderOf(store.currentOrders, tableId);
  if (order === undefined) {
    store.currentOrders = [...store.currentOrders, create(lines([]))];
    return;
  }
  const next = changed(order, { orderProducts: lines(order.orderProducts ?? []) });
  store.currentOrders = store.currentOrders.map((o) => (o === order ? next : o));
}

/** Appends a line to the table's unsent order. */
function appendUnsentLine(store: OrderViewModel, tableId: string, line: OrderProductModel) {
  writeUnsentLines(store, tableId, (lines) => [...lines, line]);
}

/** Replaces `old` (else the line with the same cart id) by `next`; appends it when neither is there. */
function replaceUnsentLine(
  store: OrderViewModel,
  tableId: string,
  old: OrderProductModel,
  next: OrderProductModel,
): void {
  writeUnsentLines(store, tableId, (lines) => {
    let at = lines.indexOf(old);
    if (at < 0) at = lines.findIndex((l) => l.cartId === next.cartId);
    return at < 0 ? [...lines, next] : lines.map((l, i) => (i === at ? next : l));
  });
}

// ---- the rules of a quick add ----

/** The order type of a quick-added line: the origin's default, else the table's first type. */
function defaultOrderType(table: TableModel | undefined): string | undefined {
  const app = getIt(AppViewModel);
  const origins = app.initialData?.orderOrigins;
  if (origins !== undefined) {
    const wanted = app.mode === 'dineIn' ? 2 : 1;
    return origins.find((o) => o.value === wanted)?.defaultOrderTypeId;
  }
  return table?.orderTypeIds?.[0];
}

/** The plate order of a quick-added line: the product's default, else the first; 0 without any. */
function plateOrderOf(product: CatalogueProductModel): number {
  const plates = getIt(AppViewModel).initialData?.plateOrders ?? [];
  if (plates.length === 0) return 0;
  const wanted = product.defaultPlateOrderId;
  const chosen =
    (wanted !== undefined && wanted !== '' ? plates.find((p) => p.id === wanted) : undefined) ??
    plates[0];
  return chosen?.value ?? 0;
}

interface QuickLine {
  productId: string;
  sizeId: string | undefined;
  weight: number | undefined;
  orderTypeId: string;
  plateOrder: number;
}

/** The line a quick add raises instead of adding one: by cart id, else an equal plain line. */
function mergeTarget(
  lines: readonly OrderProductModel[],
  wanted: QuickLine,
  cartId: string | undefined,
): OrderProductModel | undefined {
  if (cartId !== undefined) return lines.find((l) => l.cartId === cartId);
  return lines.find(
    (l) =>
      l.productId === wanted.productId &&
      l.productSizeId === wanted.sizeId &&
      l.weight === wanted.weight &&
      l.orderTypeId === wanted.orderTypeId &&
      (l.orderProductModifiers ?? []).length === 0 &&
      (l.comments ?? '') === '' &&
      l.dineInOrderProductData !== undefined &&
      l.dineInOrderProductData.plateOrder === wanted.plateOrder,
  );
}

function cannotAdd(): void {
  getIt(AppViewModel).setSnackMessage(
    new SnackMessageModel({ message: Lang.current.error_action, type: 'error', duration: 2000 }),
  );
}

/** Places one quick-added unit on the table; false when the line cannot be built. */
async function placeQuickAdd(
  engine: Engine,
  tableId: string,
  table: TableModel | undefined,
  productId: string,
  options: QuickAddOptions,
): Promise<boolean> {
  const { store, service } = engine;
  const product = getIt(ProductCategoryViewModel).productList?.find((p) => p.id === productId);
  const firstSize = product?.sizes?.[0];
  const orderTypeId = defaultOrderType(table);
  if (product === undefined || firstSize === undefined || orderTypeId === undefined) return false;
  const wanted: QuickLine = {
    productId,
    sizeId: options.productSizeId ?? firstSize.productSizeId,
    weight: options.weight,
    orderTypeId,
    plateOrder: plateOrderOf(product),
  };

  const order = unsentOrderOf(store.currentOrders, tableId);
  const match =
    order === undefined
      ? undefined
      : mergeTarget(order.orderProducts ?? [], wanted, options.cartId);
  if (match !== undefined) {
    // a sent line kept in the unsent order (after a bulk change) is raised as its unsent
    // replacement, so the added unit goes with the next send
    const raised = changed(match, {
      quantity: (match.quantity ?? 1) + 1,
      orderProductStatus: OrderProductStatus.unsent,
    });
    const price = await service.priceDineInLine(raised);
    if (!('value' in price)) {
      // a raised quantity at the old price would be sent as it shows: the line stays as it was
      getIt(AppViewModel).setSnackMessage(
        new SnackMessageModel({
          message: failedBecause(Lang.current.error_product_not_added, price.failure),
          type: 'error',
          duration: 4000,
        }),
      );
      return true;
    }
    raised.tmpPrice = price.value;
    runInAction(() => {
      if (match.orderProductStatus === OrderProductStatus.sent && match.cartId !== undefined) {
        const hidden = getIt(CartState).cartIdsToHide;
        if (!hidden.includes(match.cartId)) hidden.push(match.cartId);
      }
      replaceUnsentLine(store, tableId, match, raised);
    });
    return true;
  }

  const line = new OrderProductModel({
    productId,
    orderProductStatus: OrderProductStatus.unsent,
    cartId: uuidv4(),
    orderTypeId,
    quantity: 1,
    productSizeId: wanted.sizeId,
    dineInOrderProductData: new DineInOrderProductDataModel({ plateOrder: wanted.plateOrder }),
    totalProductsPrice: firstSize.price,
    dtInitial: localDateTimeText(),
    weight: options.weight,
  });
  const price = await priceUnsentLine(engine, line);
  if (price !== undefined) line.tmpPrice = price;
  runInAction(() => {
    appendUnsentLine(store, tableId, line);
  });
  return true;
}

/** The closing steps of an add: count, cart and totals refreshed, the product entry cleared. */
async function refreshAfterAdd(store: OrderViewModel, withCompleteEdit: boolean): Promise<void> {
  runInAction(() => {
    if (withCompleteEdit) store.completeEdit();
    store.calculateTableItems();
  });
  void store.getOrder();
  await store.refreshDineInOrderTotals();
  runInAction(() => {
    getIt(ProductViewModel).clearProduct();
    store.isLoading = false;
    store.loadingOrder = false;
  });
}

// ---- the actions ----

export async function quickAddToCart(
  engine: Engine,
  productId: string,
  options: QuickAddOptions,
): Promise<void> {
  const { store } = engine;
  runInAction(() => {
    store.isAddingProduct = true;
    store.loadingOrder = true;
    store.isLoading = true;
  });
  if (getIt(AppViewModel).mode === 'Takeaway') {
    void store.quickAddToTakeawayCart(productId, options);
    runInAction(() => {
      store.isAddingProduct = false;
    });
    return;
  }
  const plan = getIt(TableCategoryViewModel);
  const tableId = plan.selectedTable;
  const table = plan.selectedTableData;
  const placed =
    tableId !== undefined &&
    (await engine.tables.run(tableId, () =>
      placeQuickAdd(engine, tableId, table, productId, options),
    ));
  if (placed) {
    await refreshAfterAdd(store, true);
  } else {
    // a product the catalogue does not hold, without sizes or without an order type
    if (tableId !== undefined) cannotAdd();
    runInAction(() => {
      store.isLoading = false;
      store.loadingOrder = false;
    });
  }
  runInAction(() => {
    store.isAddingProduct = false;
  });
}

export async function addEditedProductToCart(engine: Engine): Promise<void> {
  const { store } = engine;
  if (getIt(AppViewModel).mode === 'Takeaway') {
    void store.addEditedProductToTakeawayCart();
    return;
  }
  const tableId = getIt(TableCategoryViewModel).selectedTable;
  const products = getIt(ProductViewModel);
  const pending = products.cartProduct;
  const product = products.product;
  if (pending !== undefined && tableId !== undefined) {
    await engine.tables.run(tableId, async () => {
      pending.productSizeId ??= product?.sizes?.[0]?.productSizeId;
      // a configured line is never merged, and a failed price leaves it without one
      pending.tmpPrice = await priceUnsentLine(engine, pending);
      runInAction(() => {
        appendUnsentLine(store, tableId, pending);
      });
    });
  }
  await refreshAfterAdd(store, false);
}

export async function updateEditedProductDineIn(engine: Engine): Promise<void> {
  const { store } = engine;
  if (getIt(AppViewModel).mode === 'Takeaway') {
    store.updateEditedTakeawayProduct();
    return;
  }
  runInAction(() => {
    store.isLoading = true;
    store.loadingOrder = true;
  });
  const plan = getIt(TableCategoryViewModel);
  const tableId = plan.selectedTable;
  const serverOrder = plan.selectedTableData?.dineInOrder;
  const pending = getIt(ProductViewModel).cartProduct;
  // a paid line is settled: an edit of it would be priced and sent over its payment
  const paid = serverOrder?.orderProducts?.some(
    (l) => l.cartId === pending?.cartId && l.orderProductStatus === OrderProductStatus.paid,
  );
  if (pending !== undefined && tableId !== undefined && paid !== true) {
    await engine.tables.run(tableId, async () => {
      pending.tmpPrice = await priceUnsentLine(engine, pending);
      pending.orderProductStatus = OrderProductStatus.unsent;
      runInAction(() => {
        // a paid line stays as it is; the edit replaces any other line of its cart id
        const put = (lines: OrderProductModel[]): OrderProductModel[] => {
          const at = lines.findIndex((l) => l.cartId === pending.cartId);
          if (at < 0) return [...lines, pending];
          if (lines[at]?.orderProductStatus === OrderProductStatus.paid) return lines;
          return lines.map((l, i) => (i === at ? pending : l));
        };
        writeUnsentLines(store, tableId, put, (lines) =>
          newUnsentOrder(tableId, lines, {
            id: serverOrder?.id,
            numberOfPersons: serverOrder?.dineInData?.numberOfPersons,
          }),
        );
        store.orderProducts = put(store.orderProducts);
      });
    });
  }
  runInAction(() => {
    getIt(ProductViewModel).clearProduct();
    store.calculateTableItems();
  });
  await store.getOrder();
  await store.refreshDineInOrderTotals();
  runInAction(() => {
    store.isLoading = false;
    store.loadingOrder = false;
  });
}

export async function copyExistingProduct(engine: Engine, cartId: string): Promise<void> {
  const { store } = engine;
  runInAction(() => {
    store.loadingOrder = true;
    store.isLoading = true;
  });
  const plan = getIt(TableCategoryViewModel);
  const tableId = plan.selectedTable;
  const source = plan.selectedTableData?.dineInOrder?.orderProducts?.find(
    (l) => l.cartId === cartId,
  );
  if (tableId === undefined || source === undefined) {
    runInAction(() => {
      store.isLoading = false;
      store.loadingOrder = false;
    });
    return;
  }
  await engine.tables.run(tableId, async () => {
    const copy = deepCopy(source, (j) => OrderProductModel.fromJson(j));
    copy.cartId = uuidv4();
    copy.id = undefined;
    copy.quantity = 1;
    copy.orderProductStatus = OrderProductStatus.unsent;
    const price = await priceUnsentLine(engine, copy);
    if (price !== undefined) copy.tmpPrice = price;
    runInAction(() => {
      appendUnsentLine(store, tableId, copy);
    });
  });
  await refreshAfterAdd(store, true);
}

/** Ends the product-edit and access state after a line was added or copied. */
export function completeEdit(store: OrderViewModel): void {
  store.isLoading = true;
  getIt(OrderAccessState).changeNeedAccess();
  const cart = getIt(CartState);
  cart.productToCopy = undefined;
  cart.cartIdToCopy = undefined;
  store.pendingOrder = undefined;
  store.isLoading = false;
  cart.navigateToEdit = false;
  cart.isNavigate = false;
}
