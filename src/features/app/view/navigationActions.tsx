// What the navigation menus do when an entry is chosen: the top navigation and the left drawer
// lead to the same pages and tools, and both drawers log out by the same rule.
import { getIt } from '../../../core/init/locator';
import { OrderViewModel } from '../../order/OrderViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { bottomSheet } from '../../widgets/bottomSheet';
import { openConfirmNavigate } from '../../widgets/ConfirmNavigate';
import type { ViewContext } from '../../widgets/viewContext';
import { AppViewModel } from '../AppViewModel';
import { confirmDiscardTakeaway, takeawayOrderWouldBeLost } from './DiscardTakeawayDialog';

/** Goes to a page entry's page, asking first while the open table holds unsent lines. */
export async function onPageEntry(id: number, context: ViewContext): Promise<void> {
  const app = getIt(AppViewModel);
  if (id === 1) {
    if (!app.allowNavigate()) {
      void openConfirmNavigate(context, 'Takeaway');
      return;
    }
    void app.setMode('Takeaway');
    void app.setSelectedIndex(1);
    return;
  }
  if (!app.allowNavigate()) {
    void openConfirmNavigate(context, 'changeIndex', id);
    return;
  }
  if (id === 0) {
    // switching to dine-in drops the takeaway order: one never held is asked about first
    if (takeawayOrderWouldBeLost() && !(await confirmDiscardTakeaway(context))) return;
    void app.setMode('dineIn');
    getIt(TableCategoryViewModel).resetTableCategory();
    void app.setSelectedIndex(0);
  }
  void app.setSelectedIndex(id);
}

/** Opens a back-office tool by its navigation type. */
export function onTool(navType: string | undefined, context: ViewContext): void {
  void openTool(navType, context);
}

// the back-office tools load with their first use, not with the app
async function openTool(navType: string | undefined, context: ViewContext): Promise<void> {
  switch (navType) {
    case 'endOfShift':
      void (await import('../../tools/tools')).endOfShiftAction(context);
      return;
    case 'cashierDeposit':
      void (await import('../../tools/tools')).cashierDeposit(context);
      return;
    case 'fiscalReport':
      void (await import('../../tools/tools')).fiscalReport(context);
      return;
    case 'revenueByUser': {
      const { RevenueByUser } = await import('../../tools/RevenueByUser');
      void bottomSheet(<RevenueByUser />, context);
      return;
    }
    case 'tableCategoryReport': {
      const { TableCategoryReport } = await import('../../tools/TableCategoryReport');
      void bottomSheet(<TableCategoryReport />, context);
      return;
    }
    case 'tableInfo': {
      const { TableInfoReport } = await import('../../tools/TableInfoReport');
      void bottomSheet(<TableInfoReport />, context);
      return;
    }
  }
}

/** The three steps of every log-out control: the table plan, sign-out, no orders left behind. */
export function signOut(): void {
  const app = getIt(AppViewModel);
  void app.setSelectedIndex(0);
  void app.logOut();
  void getIt(OrderViewModel).resetOrders();
}

/**
 * Logs out from a drawer, asking first where something would be lost: unsent table lines get
 * the unsent-products question, a takeaway order or another area the "Info" question. The
 * drawer closes before a question opens, as for every dialog its entries open.
 */
export async function logOutFromDrawer(
  context: ViewContext,
  closeDrawer: () => void,
): Promise<void> {
  switch (getIt(AppViewModel).logOutQuestion) {
    case 'unsentProducts':
      closeDrawer();
      await openConfirmNavigate(context, 'logOut');
      return;
    case 'info':
      closeDrawer();
      if (await confirmDiscardTakeaway(context)) signOut();
      return;
    case 'none':
      signOut();
      return;
  }
}
