// Ending sign-in state: logout back to the PIN pad, and the question logout needs first so that
// no unsent line is dropped unasked.
import { runInAction } from 'mobx';
import { deleteToken } from '../../core/helpers/authStorage';
import { started } from '../../core/helpers/background';
import { getIt } from '../../core/init/locator';
import { openRoute } from '../../core/init/routes';
import { AuthStateManager } from '../../core/state/AuthStateManager';
import { OrderViewModel } from '../order/OrderViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import type { AppViewModel } from './AppViewModel';

const unsentStatus = 0;

/**
 * What logout must ask first: "unsentProducts" while any table holds lines never sent,
 * "info" while a takeaway order would be lost or another area is shown, "none" otherwise.
 */
export type LogOutQuestion = 'none' | 'unsentProducts' | 'info';

export function logOutQuestion(app: AppViewModel): LogOutQuestion {
  const orders = getIt(OrderViewModel);
  const unsentLines = orders.currentOrders.some((o) =>
    (o.orderProducts ?? []).some((l) => l.orderProductStatus === unsentStatus),
  );
  if (unsentLines) return 'unsentProducts';
  const takeaway = orders.currentTakeawayOrders[0];
  if (app.mode === 'Takeaway') return takeaway === undefined ? 'none' : 'info';
  if (app.mode !== 'dineIn') return 'info';
  return (takeaway?.orderProducts ?? []).length > 0 ? 'info' : 'none';
}

/**
 * Signs the user out and shows the PIN pad. The token goes from memory and storage at once and
 * nothing is reloaded under it; the plan is read again after the next sign-in.
 */
export function logOut(app: AppViewModel): Promise<void> {
  const auth = getIt(AuthStateManager);
  const orders = getIt(OrderViewModel);
  runInAction(() => {
    auth.isAuth = false;
    getIt(TableCategoryViewModel).resetTableView(true, { reload: false });
    orders.setCurrentOrders([]);
    app._stopWebOrdersPolling();
    auth.token = undefined;
    auth.permissionToken = undefined;
  });
  started(deleteToken());
  started(orders.resetOrders());
  started(openRoute('/'));
  return Promise.resolve();
}
