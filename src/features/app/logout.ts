// Ending sign-in state: logout back to the PIN pad, and the question logout needs first so that
// no unsent line is dropped unasked; a session the back end ended, which drops nothing.
import { runInAction } from 'mobx';
import { deleteToken } from '../../core/helpers/authStorage';
import { started } from '../../core/helpers/background';
import { getIt } from '../../core/init/locator';
import { openRoute } from '../../core/init/routes';
import { Lang } from '../../core/localization/Lang';
import { AuthStateManager } from '../../core/state/AuthStateManager';
import { OrderViewModel } from '../order/OrderViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { removeOpenOverlays } from '../widgets/overlayRoots';
import type { AppViewModel } from './AppViewModel';
import { endToken } from './pendingLogouts';
import { OrderProductStatus } from '../../core/models/orderLine';

/**
 * What logout must ask first: "unsentProducts" while any table holds lines never sent,
 * "info" while a takeaway order would be lost or another area is shown, "none" otherwise.
 */
export type LogOutQuestion = 'none' | 'unsentProducts' | 'info';

export function logOutQuestion(app: AppViewModel): LogOutQuestion {
  const orders = getIt(OrderViewModel);
  const unsentLines = orders.currentOrders.some((o) =>
    (o.orderProducts ?? []).some((l) => l.orderProductStatus === OrderProductStatus.unsent),
  );
  if (unsentLines) return 'unsentProducts';
  const takeaway = orders.currentTakeawayOrders[0];
  if (app.mode === 'Takeaway') return takeaway === undefined ? 'none' : 'info';
  if (app.mode !== 'dineIn') return 'info';
  return (takeaway?.orderProducts ?? []).length > 0 ? 'info' : 'none';
}

/** Set when a session ended in the middle of a takeaway order; taken by the next sign-in. */
let takeawayLeftOpen = false;

/**
 * Signs the user out and shows the PIN pad. The token goes from memory and storage at once and
 * nothing is reloaded under it; the plan is read again after the next sign-in. The back end is
 * told to end the token too, again later if it cannot be reached now, unless it already has (an
 * end of shift ends it there).
 */
export function logOut(app: AppViewModel, { tokenEnded = false } = {}): Promise<void> {
  const auth = getIt(AuthStateManager);
  const orders = getIt(OrderViewModel);
  const token = auth.token;
  if (token !== undefined && !tokenEnded) started(endToken(token));
  takeawayLeftOpen = false;
  runInAction(() => {
    auth.isAuth = false;
    getIt(TableCategoryViewModel).resetTableView(true, { reload: false });
    orders.setCurrentOrders([]);
    app._stopWebOrdersPolling();
    auth.token = undefined;
    auth.signedOut = true;
    auth.permissionToken = undefined;
  });
  started(deleteToken());
  started(orders.resetOrders());
  started(openRoute('/'));
  return Promise.resolve();
}

/**
 * After a sign-in, the unsent lines the back end could not price (as when a session ended) are
 * priced again.
 */
export function priceLinesLeftUnpriced(): void {
  void getIt(OrderViewModel).priceLinesLeftUnpriced();
}

/** Whether the next sign-in goes back to the takeaway order the ended session left; asked once. */
export function takeawayToResume(): boolean {
  const resume =
    takeawayLeftOpen &&
    (getIt(OrderViewModel).currentTakeawayOrders[0]?.orderProducts ?? []).length > 0;
  takeawayLeftOpen = false;
  return resume;
}

/**
 * The session ended on the back end (a restart, an expired token, another sign-in of the
 * device): signed out as by logout, the PIN pad says why, but nothing the user entered goes.
 * The unsent lines of every table and the current takeaway order stay in memory for whoever
 * signs in next on this device, and are sent under that user's token.
 */
export function sessionEnded(app: AppViewModel): void {
  const auth = getIt(AuthStateManager);
  takeawayLeftOpen = app.mode === 'Takeaway';
  runInAction(() => {
    auth.isAuth = false;
    auth.token = undefined;
    auth.signedOut = true;
    // a one-off permission belonged to the session that ended
    auth.permissionToken = undefined;
    auth.setAuthError(Lang.current.error_session_ended);
    // the plan is read again after the next sign-in; the open table is closed, not its lines
    getIt(TableCategoryViewModel).resetTableView(true, { reload: false });
    app._stopWebOrdersPolling();
  });
  // a sheet or dialog left open could only send what the back end now refuses
  removeOpenOverlays();
  started(deleteToken());
  if (auth.appIsLoading) {
    // a sign-in still loading is on the start-up screen, which no new route would make again to
    // run the start-up: it goes back to its PIN pad, which says why
    runInAction(() => {
      auth.stepMessage = undefined;
      auth.initializeStarted = false;
      auth.appIsLoading = false;
      app.isLoading = false;
    });
  } else started(openRoute('/'));
}
