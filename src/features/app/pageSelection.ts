// Which page slot the shell shows and the working mode: each page's loading before it shows,
// and the unsent lines of the open table that leaving a page must not drop unasked.
import { runInAction } from 'mobx';
import { delay } from '../../core/helpers/background';
import { getIt } from '../../core/init/locator';
import type { OrderModel } from '../../core/models/order';
import { OrderViewModel, unsentOrderOf } from '../order/OrderViewModel';
import { ProductCategoryViewModel } from '../product_categories/ProductCategoryViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import type { AppViewModel } from './AppViewModel';
import { OrderProductStatus } from '../../core/models/orderLine';

const modeSwitchDelayMs = 100;

/**
 * Shows a page slot once the loading that page needs has finished. Phones and wider screens
 * place the catalogue in different slots, and some pages name their area in `mode`.
 */
export async function setSelectedIndex(app: AppViewModel, index: number): Promise<void> {
  app.isLoading = true;
  app.shouldRefresh = true;
  app.showNotAvailable = false;
  const effective = await loadPage(app, index);
  runInAction(() => {
    app.selectedIndex = effective;
    app.isLoading = false;
    app.shouldRefresh = false;
  });
}

/** The catalogue starts afresh. */
function resetCatalogue(): Promise<void> {
  return getIt(ProductCategoryViewModel).resetCatalogue();
}

/** The catalogue of the takeaway mode starts loading, not waited for. */
export function startTakeawayCatalogue(): void {
  void getIt(ProductCategoryViewModel).getProductCategories();
}

/** The loading a requested page needs; gives the slot that shows it. */
async function loadPage(app: AppViewModel, index: number): Promise<number> {
  const area = (name: string): void => {
    app.mode = name;
    app.breadcrumbs = [name];
  };
  switch (index) {
    case 0: {
      app.mode = 'dineIn';
      const plan = getIt(TableCategoryViewModel);
      plan.setIsSearching(false);
      // the phone plan shows one pane: back to the category tiles
      if (app.isMobile) plan.resetTableView(false);
      plan.resetSelectedTable();
      await plan.getTableCategories();
      return 0;
    }
    case 1:
      if (app.isMobile) {
        await resetCatalogue();
        return 1;
      }
      if (app.mode === 'Takeaway') {
        area('Takeaway');
        await resetCatalogue();
        return 1;
      }
      // dine-in on a wide screen: the catalogue beside the open table's lines
      await getIt(OrderViewModel).getOrder();
      return 4;
    case 2:
      await getIt(TableCategoryViewModel).getTableById();
      return 2;
    case 4:
      area('Takeaway');
      await resetCatalogue();
      return app.isMobile ? 4 : 1;
    case 5:
      area('Delivery');
      return 5;
    case 6:
      area('Αποδείξεις');
      return 6;
    case 7:
      area('Web Orders');
      return 7;
    case 8:
      area('Αναφορές');
      return 8;
    case 17:
      area('Dashboard');
      return 17;
    case 19:
      await getIt(OrderViewModel).getOnHoldTakeAwayOrders();
      runInAction(() => {
        app.breadcrumbs = ['On hold'];
      });
      return 19;
    default:
      return index;
  }
}

/** Switches the working mode; leaving takeaway drops the current takeaway order. */
export async function setMode(app: AppViewModel, mode: string): Promise<void> {
  app.isLoading = true;
  if (app.mode === 'Takeaway' && mode !== 'Takeaway') {
    void getIt(OrderViewModel).resetCurrentTakeawayOrders();
  }
  app.mode = mode;
  if (mode === 'dineIn') app.breadcrumbs = ['Dine in'];
  else if (mode === 'Takeaway') app.breadcrumbs = ['Takeaway'];
  else if (mode === 'webOrders') app.breadcrumbs = ['Web Orders'];
  await delay(modeSwitchDelayMs);
  runInAction(() => {
    app.isLoading = false;
  });
}

/** The open table's unsent order. */
function unsentOrderOfOpenTable(): OrderModel | undefined {
  return unsentOrderOf(
    getIt(OrderViewModel).currentOrders,
    getIt(TableCategoryViewModel).selectedTable,
  );
}

/** Whether a page may be left without asking: false while the open table has unsent lines. */
export function allowNavigate(app: AppViewModel): boolean {
  if (app.mode !== 'dineIn') return true;
  const lines = unsentOrderOfOpenTable()?.orderProducts;
  if (lines === undefined) return true;
  return !lines.some((l) => l.orderProductStatus === OrderProductStatus.unsent);
}

/** Drops the open table's unsent lines; the order itself stays, possibly without lines. */
export function removeUnsentProducts(): void {
  const order = unsentOrderOfOpenTable();
  const lines = order?.orderProducts;
  if (lines === undefined || !lines.some((l) => l.orderProductStatus === OrderProductStatus.unsent))
    return;
  // changed in place: the views see it at the page selection that always follows
  const kept = lines.filter((l) => l.orderProductStatus !== OrderProductStatus.unsent);
  lines.splice(0, lines.length, ...kept);
}
