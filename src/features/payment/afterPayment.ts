// The order engine after a payment went through: the paid order is read again, and whether it is
// now paid in full decides whether the payment screen ends.
import { calculatePaidCents } from '../../core/helpers/languageUtils';
import { getIt } from '../../core/init/locator';
import type { OrderModel } from '../../core/models/order';
import { AppViewModel } from '../app/AppViewModel';
import { OrderViewModel } from '../order/OrderViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { toCents } from '../../core/money/cents';
import { waitingCardCents } from './paymentEntry';

export interface AfterPayment {
  paidInFull: boolean;
  /** The open table's read, in dine-in mode; done at once otherwise. */
  tableRead: Promise<void>;
}

/** A card this device has just seen decided, with what it pays toward the order when known. */
export interface DecidedCard {
  cents?: number;
}

/**
 * Whether the payments of `order` cover its total. The back end's paid amount leaves out a card
 * still waiting at its terminal, so cash for the rest beside such a card does not end the order.
 * A card this device has just seen decided is added to it, since the order handed on is the one
 * from before the decision; another card still waiting beside it is not. Without a paid amount,
 * or a decided card's share, every payment not cancelled counts.
 */
export function paidInFull(order: OrderModel, decided?: DecidedCard): boolean {
  const payments = order.paymentTypeHistories ?? [];
  const paid =
    order.paidAmount === undefined || (decided !== undefined && decided.cents === undefined)
      ? calculatePaidCents(payments)
      : // no more than the order still shows waiting: one read after the approval counts it already
        toCents(order.paidAmount) +
        Math.min(decided?.cents ?? 0, waitingCardCents(payments, order.paidAmount));
  // compared in cents: 8.20 and 4.10 pay 12.30
  return paid >= toCents(order.totalPrice ?? 0);
}

/** Refreshes the orders after a payment of `order`; the loader of the order stays up. */
export function refreshOrdersAfterPayment(order: OrderModel, decided?: DecidedCard): AfterPayment {
  const orders = getIt(OrderViewModel);
  const mode = getIt(AppViewModel).mode;
  orders.setIsLoadingOrder(true);
  if (mode === 'Takeaway') {
    void orders.resetCurrentTakeawayOrders();
    orders.setIsLoadingOrder(true);
    void orders.setCurrentTakeawayOrder(order);
    void orders.reCaclulateTakeawayOrder();
  }
  // the table is read again, so its totals are priced from the lines as they now stand
  let tableRead: Promise<void> = Promise.resolve();
  if (mode === 'dineIn') {
    orders.resetPartialPaymentProducts();
    orders.calculateTableItems();
    tableRead = orders.getOrder();
  }
  const history = order.paymentTypeHistories ?? [];
  if (history.length > 0 && order.totalPrice !== undefined) {
    const done = paidInFull(order, decided);
    if (done && mode === 'Takeaway') void orders.resetCurrentTakeawayOrders();
    return { paidInFull: done, tableRead };
  }
  void orders.reCaclulateTakeawayOrder();
  if (mode === 'Takeaway') void orders.resetCurrentTakeawayOrders();
  else void orders.getOrder();
  return { paidInFull: true, tableRead };
}

/** After a failed payment or a cancelled card wait: the order screen shows the back end's state. */
export function reloadOpenTable(): void {
  void getIt(TableCategoryViewModel).getTableById();
  void getIt(OrderViewModel).refreshDineInOrderTotals();
}
