// The customer of the current takeaway order, which lives on the device until it is held or
// paid: the order is replaced by a copy with the customer and the call name taken from it, and
// published again so every view shows the change. No request is sent.
import { getIt } from '../../core/init/locator';
import type { CustomerModel } from '../../core/models/customer';
import { TakeAwayDataModel } from '../../core/models/orderBlocks';
import { OrderViewModel } from '../order/OrderViewModel';
import { changed } from '../order/records';

/** The call name an order takes from its customer: a company's last name, else last and first. */
export function customerCallName(customer: CustomerModel): string {
  if (customer.isCompany === true) return customer.lastName ?? '';
  return `${customer.lastName ?? ''} ${customer.firstName ?? ''}`;
}

/** Links the customer and names the order after it; the order engine reprices it. */
export function assignTakeawayCustomer(customer: CustomerModel): void {
  const orders = getIt(OrderViewModel);
  const order = orders.currentTakeawayOrders[0];
  if (order === undefined) return;
  const callName = customerCallName(customer);
  const takeAwayData =
    order.takeAwayData === undefined
      ? new TakeAwayDataModel({ callName })
      : changed(order.takeAwayData, { callName });
  orders.setIsLoadingOrder(true);
  void orders.setCurrentTakeawayOrder(
    changed(order, { customerId: customer.id, customer, takeAwayData }),
  );
  setTimeout(() => {
    orders.setIsLoadingOrder(false);
  }, 100);
}

export function unlinkTakeawayCustomer(): void {
  const orders = getIt(OrderViewModel);
  const [order, ...others] = orders.currentTakeawayOrders;
  if (order === undefined) return;
  const takeAwayData =
    order.takeAwayData === undefined
      ? undefined
      : changed(order.takeAwayData, { callName: undefined });
  const unlinked = changed(order, { customerId: undefined, customer: undefined, takeAwayData });
  void orders.setCurrentTakeawayOrders([unlinked, ...others]);
}
