// How an order action finds what it acts on. Views hand nothing in: a dine-in action reads the
// open table and its running order from the table plan when it starts, an action that also
// serves takeaway works on the current takeaway order, and which of the two runs follows the
// working mode (any other mode, such as the receipts area, runs neither).
import { getIt } from '../../core/init/locator';
import type { OrderModel } from '../../core/models/order';
import { type TableModel, TableStatus } from '../../core/models/tables';
import { AppViewModel } from '../app/AppViewModel';
import { OrderViewModel } from '../order/OrderViewModel';
import { ProductCategoryViewModel } from '../product_categories/ProductCategoryViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';

/** Table status of a free table, which has no running order yet. */

export interface OpenTable {
  /** The open table's id; none when no table is open. */
  tableId: string | undefined;
  /** The open table as the back end last sent it. */
  table: TableModel | undefined;
  /** Its running order; none on a free table. */
  order: OrderModel | undefined;
  /** The running order's id, none when it is absent or empty. */
  orderId: string | undefined;
  /** Whether the open table is free. */
  isFree: boolean;
}

/** The open table and its running order, as they stand now. */
export function openTable(): OpenTable {
  const plan = getIt(TableCategoryViewModel);
  const table = plan.selectedTableData;
  const order = table?.dineInOrder;
  const id = order?.id;
  return {
    tableId: plan.selectedTable,
    table,
    order,
    orderId: id === undefined || id === '' ? undefined : id,
    isFree: table?.tableStatus === TableStatus.available,
  };
}

export const isDineInMode = (): boolean => getIt(AppViewModel).mode === 'dineIn';
export const isTakeawayMode = (): boolean => getIt(AppViewModel).mode === 'Takeaway';

/** The takeaway order being built, if there is one. */
export function currentTakeawayOrder(): OrderModel | undefined {
  return getIt(OrderViewModel).currentTakeawayOrders[0];
}

/** The re-reads an action asks for after the back end took its change; none is waited for. */
export interface Rereads {
  order?: boolean;
  openTable?: boolean;
  tablePlan?: boolean;
  catalogue?: boolean;
  /** the open table's totals, which the order screen's footer shows */
  totals?: boolean;
}

export function startRereads({ order, openTable, tablePlan, catalogue, totals }: Rereads): void {
  const plan = getIt(TableCategoryViewModel);
  if (order === true) void getIt(OrderViewModel).getOrder();
  if (openTable === true) void plan.getTableById();
  if (tablePlan === true) void plan.getTableCategories();
  if (catalogue === true) void getIt(ProductCategoryViewModel).getProductCategories();
  if (totals === true) void getIt(OrderViewModel).refreshDineInOrderTotals();
}
