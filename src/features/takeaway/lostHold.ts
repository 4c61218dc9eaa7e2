// A hold whose answer was lost or could not be read: the held orders are read back, and the
// order is found there (by its id, or by its call name and lines), not found, or not known.
import { v4 as uuidv4 } from 'uuid';
import type { OrderModel } from '../../core/models/order';
import { OrderService } from '../order/OrderService';

export type HoldReadBack =
  { outcome: 'held'; order: OrderModel } | { outcome: 'not held' } | { outcome: 'unknown' };

/** The lines as a hold sends them: which cart lines, in what quantity. */
function linesOf(order: OrderModel): string {
  return (order.orderProducts ?? [])
    .filter((l) => (l.quantity ?? 1) !== 0)
    .map((l) => `${l.cartId ?? ''}×${String(l.quantity ?? 1)}`)
    .sort()
    .join(',');
}

/**
 * Reads the held orders back after a hold of `sent` whose answer was lost. A new hold is found
 * under its call name with one of its lines; a held order by its id, with the lines sent.
 */
export async function readHoldBack(sent: OrderModel): Promise<HoldReadBack> {
  const answer = await new OrderService().getOnHoldTakeAwayOrders();
  if (!('value' in answer)) return { outcome: 'unknown' };
  const held = answer.value;
  if (sent.id !== undefined) {
    const found = held.find((o) => o.id === sent.id);
    return found !== undefined && linesOf(found) === linesOf(sent)
      ? { outcome: 'held', order: found }
      : { outcome: 'not held' };
  }
  const callName = sent.takeAwayData?.callName;
  const cartIds = new Set((sent.orderProducts ?? []).map((l) => l.cartId));
  const found = held.find(
    (o) =>
      o.takeAwayData?.callName === callName &&
      (o.orderProducts ?? []).some((l) => l.cartId !== undefined && cartIds.has(l.cartId)),
  );
  return found === undefined ? { outcome: 'not held' } : { outcome: 'held', order: found };
}

/**
 * The key of each hold attempt. A hold whose answer was lost and that was not found held keeps
 * its key, so that holding the same order again is a repeat the back end answers once; it is
 * first looked for again, since a back end that ignores keys may hold it late.
 */
export class HoldAttempts {
  #unsettled: { signature: string; key: string } | undefined = undefined;

  /** The key of a hold of this body, and whether it repeats one whose outcome is not known. */
  keyFor(signature: string): { key: string; repeat: boolean } {
    const open = this.#unsettled;
    if (open?.signature === signature) return { key: open.key, repeat: true };
    return { key: uuidv4(), repeat: false };
  }

  settle(signature: string, key: string, known: boolean): void {
    this.#unsettled = known ? undefined : { signature, key };
  }
}
