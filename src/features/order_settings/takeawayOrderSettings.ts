// The customer of the current takeaway order, which lives on the device until it is held or
// paid: the customer is written into it, and the order list is published
// again so every view shows the change.
import { getIt } from '../../core/init/locator';
import type { CustomerModel } from '../../core/models/customer';
import { TakeAwayDataModel } from '../../core/models/order';
import { OrderViewModel } from '../order/OrderViewModel';

/** The call name an order takes from its customer: a company's last name, else last and first. */
export function customerCallName(customer: CustomerModel): string {
  if (customer.isCompany === true) return customer.lastName ?? '';
  return `${customer.lastName ?? ''} ${customer.firstName ?? ''}`;
}

function republish(): void {
  const orders = getIt(OrderViewModel);
  void orders.setCurrentTakeawayOrders([...orders.currentTakeawayOrders]);
}

/** Links the customer and names the order after it; the order engine reprices it. */
export async function assignTakeawayCustomer(customer: CustomerModel): Promise<void> {
  const orders = getIt(OrderViewModel);
  const order = orders.currentTakeawayOrders[0];
  if (order === undefined) return;
  order.customer = customer;
  order.customerId = customer.id;
  order.takeAwayData ??= new TakeAwayDataModel();
  order.takeAwayData.callName = customerCallName(customer);
  await orders.setCurrentTakeawayOrder(order);
}

export function unlinkTakeawayCustomer(): void {
  const order = getIt(OrderViewModel).currentTakeawayOrders[0];
  if (order === undefined) return;
  order.customer = undefined;
  order.customerId = undefined;
  if (order.takeAwayData !== undefined) order.takeAwayData.callName = undefined;
  republish();
}
