// Recalling an on-hold order in place of the current one, without losing lines that were never
// held: those are only on this device.
import { getIt } from '../../core/init/locator';
import type { OrderModel } from '../../core/models/order';
import type { OrderProductModel } from '../../core/models/orderLine';
import { confirmDiscardTakeaway } from '../app/view/DiscardTakeawayDialog';
import { OrderViewModel } from '../order/OrderViewModel';
import type { ViewContext } from '../widgets/viewContext';

function lineSignature(l: OrderProductModel): string {
  return JSON.stringify([
    l.productId,
    l.productSizeId,
    l.quantity,
    l.weight ?? 0,
    l.comments ?? '',
    l.tagText ?? '',
    (l.orderProductModifiers ?? []).map((m) => [m.modifierId, m.quantity, m.qualifierId]),
  ]);
}

const linesOf = (order: OrderModel): string[] => (order.orderProducts ?? []).map(lineSignature);

/**
 * Whether the current order holds lines the back end does not: it was never held, or its lines
 * differ from those of its copy in the on-hold list.
 */
export function hasLinesNotHeld(
  current: OrderModel | undefined,
  held: readonly OrderModel[],
): boolean {
  if (current === undefined || (current.orderProducts ?? []).length === 0) return false;
  if (current.id === undefined) return true;
  const stored = held.find((o) => o.id === current.id);
  if (stored === undefined || stored === current) return false;
  return JSON.stringify(linesOf(stored)) !== JSON.stringify(linesOf(current));
}

/**
 * Makes `order` the current takeaway order; true when it did. Lines not yet held are dropped only
 * after the user agrees, as for a new order.
 */
export async function recallOnHoldOrder(order: OrderModel, context: ViewContext): Promise<boolean> {
  const orders = getIt(OrderViewModel);
  const current = orders.currentTakeawayOrders[0];
  if (current !== order && hasLinesNotHeld(current, orders.onHoldOrders)) {
    if (!(await confirmDiscardTakeaway(context))) return false;
  }
  await orders.setCurrentTakeawayOrders([order]);
  return true;
}
