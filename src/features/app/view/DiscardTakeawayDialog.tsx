import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { OrderViewModel } from '../../order/OrderViewModel';
import { confirmInfo } from '../../widgets/infoQuestion';
import type { ViewContext } from '../../widgets/viewContext';
import { AppViewModel } from '../AppViewModel';

/**
 * Whether leaving takeaway now would lose work: the current takeaway order was never held (it
 * has no id) and has lines. A held order stays on the back end and is found again there.
 */
export function takeawayOrderWouldBeLost(): boolean {
  if (getIt(AppViewModel).mode !== 'Takeaway') return false;
  const order = getIt(OrderViewModel).currentTakeawayOrders[0];
  return order !== undefined && order.id === undefined && (order.orderProducts?.length ?? 0) > 0;
}

/**
 * Asks before the current takeaway order is dropped; true after OK. A tap outside the dialog
 * answers as CANCEL does.
 */
export function confirmDiscardTakeaway(context: ViewContext): Promise<boolean> {
  return confirmInfo(context, Lang.current.takeaway_new_info, { okLabel: ' OK ', centred: true });
}
