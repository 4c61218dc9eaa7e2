// A sent line is hidden while an unsent copy of it is being edited. When the edit ends without
// SAVE no copy takes its place, and the sent line must be shown again.
import { runInAction } from 'mobx';
import { getIt } from '../../core/init/locator';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import type { Engine } from './addLines';
import { CartState } from './CartState';
import { unsentOrderOf } from './OrderViewModel';

/**
 * Shows again every hidden sent line of the open table that no unsent line replaces. Queued
 * behind the table's other work, so a SAVE started before it has put its copy in place first.
 */
export function showLinesLeftUnedited(engine: Engine): Promise<void> {
  const { store } = engine;
  const tableId = getIt(TableCategoryViewModel).selectedTable;
  if (tableId === undefined) return Promise.resolve();
  return engine.tables.run(tableId, async () => {
    const hidden = getIt(CartState).cartIdsToHide;
    const replaced = new Set(
      (unsentOrderOf(store.currentOrders, tableId)?.orderProducts ?? []).map((l) => l.cartId),
    );
    if (hidden.every((id) => replaced.has(id))) return;
    runInAction(() => {
      const kept = hidden.filter((id) => replaced.has(id));
      hidden.splice(0, hidden.length, ...kept);
    });
    await store.getOrder();
  });
}
