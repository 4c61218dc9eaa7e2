// The current takeaway order's payments read again from the back end, once a card that waited on
// it has been declined or cancelled: the order still lists the card as under way, and the due
// leaves out what a card at its terminal holds.
import { runInAction } from 'mobx';
import { getIt } from '../../core/init/locator';
import { AppViewModel } from '../app/AppViewModel';
import { changed } from '../order/records';
import { OrderViewModel } from '../order/OrderViewModel';

/** Takes the held order's payments and totals as the back end holds them now. */
export async function reloadTakeawayPayments(): Promise<void> {
  if (getIt(AppViewModel).mode !== 'Takeaway') return;
  const orders = getIt(OrderViewModel);
  const current = orders.currentTakeawayOrders[0];
  if (current?.id === undefined) return;
  const answer = await orders.orderService.getOnHoldTakeAwayOrders();
  if (!('value' in answer)) return;
  const held = answer.value.find((o) => o.id === current.id);
  // an order paid in full has left the list, and another may have become the current one
  if (held === undefined || orders.currentTakeawayOrders[0] !== current) return;
  runInAction(() => {
    orders.currentTakeawayOrders = [
      changed(current, {
        paymentTypeHistories: held.paymentTypeHistories,
        paidAmount: held.paidAmount,
        remainingPrice: held.remainingPrice,
      }),
      ...orders.currentTakeawayOrders.slice(1),
    ];
  });
}
