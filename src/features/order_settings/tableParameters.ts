// The persons seated at the open table and its temporary name. A free table has no running
// order yet, so either value opens the table's order parameters on the back end instead.
import { runInAction } from 'mobx';
import { NumberOfPersonsModel, TableNameModel } from '../../core/models/orderSettings';
import type { OrderSettingsService } from './OrderSettingsService';
import type { OrderSettingsViewModel } from './OrderSettingsViewModel';
import { openTable, startRereads } from './orderTarget';

/** True once the back end has taken the persons; false when it refused or no table is open. */
export async function updateNumberOfPersons(
  store: OrderSettingsViewModel,
  service: OrderSettingsService,
  persons: number,
): Promise<boolean> {
  store.changeRequest();
  store.isServiceRequestLoading = true;
  const { tableId, table, isFree } = openTable();
  let done = false;
  if (table !== undefined && tableId !== undefined) {
    const order = isFree
      ? await service.addTableParameters(tableId, { numberOfPersons: persons })
      : await service.updateNumberOfPersons(
          new NumberOfPersonsModel({ tableId, orderOrigin: 1, numberOfPersons: persons }),
        );
    done = order !== undefined;
    if (done) startRereads({ order: true, openTable: true });
  }
  runInAction(() => {
    store.changeRequest();
    store.isServiceRequestLoading = false;
    store.isLoading = false;
  });
  return done;
}

/** Sets the open table's temporary name (an empty text clears it); raises no loading flag. */
export async function updateTableName(
  service: OrderSettingsService,
  name: string,
  isFree: boolean,
): Promise<boolean> {
  const { tableId } = openTable();
  if (tableId === undefined) return false;
  const done = isFree
    ? (await service.addTableParameters(tableId, { tableTempText: name })) !== undefined
    : await service.updateTableName(new TableNameModel({ tableId, tempText: name }));
  if (done) startRereads({ order: true, tablePlan: true, openTable: true });
  return done;
}
