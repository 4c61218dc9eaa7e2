// The order-settings store's moves between tables: the open order to a free table, the open
// table merged into another, chosen units split off to another table. Each brings the table plan,
// the open table and the order engine up to date after the back end has agreed.
import { runInAction } from 'mobx';
import { getIt } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import { SnackMessageModel } from '../../core/models/snackMessage';
import { failedBecause } from '../../core/network/failureText';
import { AppViewModel } from '../app/AppViewModel';
import { OrderViewModel } from '../order/OrderViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import type { OrderSettingsService } from './OrderSettingsService';
import type { OrderSettingsViewModel } from './OrderSettingsViewModel';
import { startRereads } from './orderTarget';

const okStatus = 200;
const refusedStatus = 400;
/** How long the table plan has to show before it is reloaded after a split took everything. */
const afterPlanShownMs = 50;

const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

export async function moveTable(
  store: OrderSettingsViewModel,
  service: OrderSettingsService,
  setTableAasAvailable: boolean,
  tableAId: string,
  tableBId: string,
): Promise<void> {
  runInAction(() => {
    store.isServiceRequestLoading = true;
  });
  const moved = await service.moveTable(setTableAasAvailable, tableAId, tableBId);
  runInAction(() => {
    if (moved) {
      store.isLoading = false;
      startRereads({ order: true, tablePlan: true, openTable: true });
      void getIt(AppViewModel).setSelectedIndex(0);
    }
    store.isServiceRequestLoading = false;
  });
}

/**
 * Merges table A into table B, which then is the open table; the page stays. Completes with
 * whether the back end merged them, so a sheet left open can close.
 */
export async function mergeTable(
  store: OrderSettingsViewModel,
  service: OrderSettingsService,
  tableAId: string,
  tableBId: string,
): Promise<boolean> {
  runInAction(() => {
    store.isServiceRequestLoading = true;
    store.isLoading = true;
  });
  try {
    const answer = await service.mergeTable(tableAId, tableBId);
    if (!('value' in answer)) {
      getIt(AppViewModel).setSnackMessage(
        new SnackMessageModel({
          message: failedBecause(Lang.current.error_tables_not_merged, answer.failure),
          type: 'error',
          duration: 4000,
        }),
      );
      return false;
    }
    const plan = getIt(TableCategoryViewModel);
    void plan.getTableCategories();
    // B becomes the open table before its record is read again
    void plan.setSelectedTable(tableBId);
    void plan.getTableById();
    const orders = getIt(OrderViewModel);
    await orders.getOrder();
    await orders.refreshDineInOrderTotals();
    return true;
  } finally {
    runInAction(() => {
      store.isServiceRequestLoading = false;
      store.isLoading = false;
    });
  }
}

/**
 * Moves one unit per id to table B. When the units were everything on the table, the table plan
 * is shown with the category chosen before.
 */
export async function splitTable(
  store: OrderSettingsViewModel,
  service: OrderSettingsService,
  ids: readonly string[],
  movedAll: boolean,
  tableAId: string,
  tableBId: string,
): Promise<void> {
  runInAction(() => {
    store.isServiceRequestLoading = true;
    store.isLoading = true;
  });
  const plan = getIt(TableCategoryViewModel);
  const orders = getIt(OrderViewModel);
  try {
    const status = await service.splitTable(ids, tableAId, tableBId);
    if (status === okStatus && movedAll) {
      const category = plan.selectedTableCategory;
      void getIt(AppViewModel).setSelectedIndex(0);
      await wait(afterPlanShownMs);
      void plan.getTableCategories();
      void plan.setSelectedTableCategory(category);
    } else if (status === okStatus) {
      startRereads({ tablePlan: true });
      // the open table is read again before its totals are priced, so DUE is what is left
      await orders.getOrder();
    } else if (status === refusedStatus) {
      runInAction(() => {
        store.type = 'main';
      });
      getIt(AppViewModel).setSnackMessage(
        new SnackMessageModel({
          message: Lang.current.message_split_cannot_be_applied,
          type: 'error',
          duration: 2000,
        }),
      );
    }
    await orders.refreshDineInOrderTotals();
  } finally {
    runInAction(() => {
      store.isServiceRequestLoading = false;
      store.isLoading = false;
    });
  }
}
