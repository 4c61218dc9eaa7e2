// The back end's price of a dine-in line not yet sent. A line it could not price (no answer, a
// fault, the session ending) is marked with the reason, which its tile shows instead of a price
// of nothing, and is priced again when its table is next opened and after the next sign-in.
import { runInAction } from 'mobx';
import { type OrderProductModel, OrderProductStatus } from '../../core/models/orderLine';
import type { Engine } from './addLines';
import { changed } from './records';

/** Prices `line` and marks it priced or not; its price, or nothing when it has none. */
export async function priceUnsentLine(
  engine: Engine,
  line: OrderProductModel,
): Promise<number | undefined> {
  const answer = await engine.service.priceDineInLine(line);
  const cartId = line.cartId;
  runInAction(() => {
    if (cartId === undefined) return;
    const priced = 'value' in answer;
    if (priced && !engine.store.unpricedLines.has(cartId)) return;
    const unpriced = new Map(engine.store.unpricedLines);
    if (priced) unpriced.delete(cartId);
    else unpriced.set(cartId, answer.failure);
    engine.store.unpricedLines = unpriced;
  });
  return 'value' in answer ? answer.value : undefined;
}

/**
 * Prices again the unsent lines of a table (of every table without one) that the back end could
 * not price; a line still without a price keeps its mark with the new reason.
 */
export async function priceLinesLeftUnpriced(engine: Engine, tableId?: string): Promise<void> {
  const { store } = engine;
  const tables = store.currentOrders
    .map((o) => o.dineInData?.tableId)
    .filter((id): id is string => id !== undefined && (tableId === undefined || id === tableId));
  for (const table of new Set(tables)) {
    await engine.tables.run(table, async () => {
      const order = store.currentOrders.find((o) => o.dineInData?.tableId === table);
      const waiting = (order?.orderProducts ?? []).filter(
        (l) =>
          l.orderProductStatus === OrderProductStatus.unsent &&
          l.cartId !== undefined &&
          store.unpricedLines.has(l.cartId),
      );
      for (const line of waiting) {
        const price = await priceUnsentLine(engine, line);
        if (price === undefined) continue;
        runInAction(() => {
          const priced = changed(line, { tmpPrice: price });
          const swap = (lines: OrderProductModel[]) =>
            lines.map((l) =>
              l.cartId === line.cartId && l.orderProductStatus === OrderProductStatus.unsent
                ? priced
                : l,
            );
          store.currentOrders = store.currentOrders.map((o) =>
            o.dineInData?.tableId === table
              ? changed(o, { orderProducts: swap(o.orderProducts ?? []) })
              : o,
          );
          store.orderProducts = swap(store.orderProducts);
        });
      }
    });
  }
}
