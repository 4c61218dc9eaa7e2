// Loaded through Vite's module runner by bench/quickAdd.ts, so the client's stores run in Node as
// they are built. One quick add on the open table, timed from the tap to the refreshed totals.
import { getIt } from '../src/core/init/locator';
import { Lang } from '../src/core/localization/Lang';
import type { ProductCategoryModel } from '../src/core/models/productCategories';
import { AppViewModel } from '../src/features/app/AppViewModel';
import { OrderViewModel, unsentOrderOf } from '../src/features/order/OrderViewModel';
import { ProductCategoryViewModel } from '../src/features/product_categories/ProductCategoryViewModel';
import { TableCategoryViewModel } from '../src/features/table_categories/TableCategoryViewModel';
import { freshStores } from '../src/testing/stores';

export interface QuickAddTimes {
  add: number[];
  bare: number[];
  lines: number;
}

async function post(apiUrl: string, token: string, path: string, body: unknown): Promise<void> {
  const r = await fetch(`${apiUrl}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  await r.text();
}

export async function measureQuickAdd(
  apiUrl: string,
  token: string,
  catalogue: ProductCategoryModel[],
  tableId: string,
  productId: string,
  runs: number,
): Promise<QuickAddTimes> {
  freshStores(apiUrl, token);
  await Lang.load('en');
  await getIt(AppViewModel).getInitialData();
  getIt(ProductCategoryViewModel).setCatalogue(catalogue);
  const plan = getIt(TableCategoryViewModel);
  const orders = getIt(OrderViewModel);
  await plan.setSelectedTable(tableId);
  await plan.getTableById();

  const add: number[] = [];
  // one add first, so the line exists and every timed add raises it as a tap would
  await orders.quickAddToCart(productId);
  for (let i = 0; i < runs; i++) {
    await orders.getOrder();
    const t0 = performance.now();
    await orders.quickAddToCart(productId);
    add.push(performance.now() - t0);
  }
  await orders.getOrder();

  // the same two requests a quick add waits for, one after the other, without the stores
  const line = unsentOrderOf(orders.currentOrders, tableId)?.orderProducts?.[0];
  const serverOrder = plan.selectedTableData?.dineInOrder;
  const lines = [...(serverOrder?.orderProducts ?? []), ...(line ? [line] : [])];
  const pricing = {
    orderOrigin: 2,
    id: serverOrder?.id ?? '',
    orderProducts: lines.map((l) => l.toJson()),
  };
  const bare: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await post(apiUrl, token, 'DineIn/PricingOrderProduct', line?.toJson());
    await post(apiUrl, token, 'DineIn/Pricing', pricing);
    bare.push(performance.now() - t0);
  }
  return { add, bare, lines: lines.length };
}
