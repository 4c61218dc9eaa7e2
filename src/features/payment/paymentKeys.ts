// What a payment is sent with: the order it belongs to, the terminal it goes to, the discount
// as the back end reads it, and the terminals a user chooses from.
import { getIt } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import type { OrderModel } from '../../core/models/order';
import { PosModel } from '../../core/models/payment';
import { AppViewModel } from '../app/AppViewModel';
import { OrderViewModel } from '../order/OrderViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';

/** "10%" as 0.1, "5" as 5.0: the order discount as the takeaway payment sends it. */
export function plainDiscount(text: string): string {
  const value = text.includes('%') ? Number(text.replaceAll('%', '')) / 100 : Number(text);
  const written = String(value);
  return /^-?\d+$/.test(written) ? `${written}.0` : written;
}

/**
 * The order a payment state belongs to: the open table in dine-in mode, else the current
 * takeaway order (by its id; one not yet on the back end has none).
 */
export function paymentOrderKey(): string {
  if (getIt(AppViewModel).mode === 'dineIn') {
    return `dineIn:${getIt(TableCategoryViewModel).selectedTable ?? ''}`;
  }
  return takeawayKey(getIt(OrderViewModel).currentTakeawayOrders[0]);
}

export function takeawayKey(order: OrderModel | undefined): string {
  return `takeaway:${order?.id ?? ''}`;
}

/**
 * Whether `current` is the takeaway order `paid`: by its id once the back end gave it one, by
 * its lines before, since the device's record of it may be replaced by a copy.
 */
export function isSameTakeawayOrder(paid: OrderModel, current: OrderModel | undefined): boolean {
  if (current === undefined) return false;
  if (paid.id !== undefined || current.id !== undefined) return paid.id === current.id;
  const cartIds = new Set((paid.orderProducts ?? []).map((l) => l.cartId));
  return (current.orderProducts ?? []).some((l) => l.cartId !== undefined && cartIds.has(l.cartId));
}

function paymentType(paymentTypeId: string) {
  return getIt(AppViewModel).initialData?.paymentType?.find((t) => t.id === paymentTypeId);
}

/** The terminal goes only with a card type; cash and the like carry none. */
export function terminalFor(paymentTypeId: string, terminalId: string | undefined) {
  const type = paymentType(paymentTypeId);
  return type !== undefined && type.isCreditCard !== true ? undefined : terminalId;
}

export function isCardType(paymentTypeId: string): boolean {
  return paymentType(paymentTypeId)?.isCreditCard === true;
}

/** The terminals to choose from, under a first entry that asks for a choice; none without any. */
export function terminalChoices(found: readonly PosModel[] | undefined): PosModel[] | undefined {
  if (found === undefined || found.length === 0) return undefined;
  const placeholder = new PosModel({
    id: '',
    friendlyText: Lang.current.payment_select_terminal,
    isAvailable: false,
    isSoftPos: false,
  });
  return [placeholder, ...found.filter((p) => p.friendlyText !== '')];
}

/**
 * The order whose payment screen is open, while it is still the order of `key`: a card wait
 * picked up again after a reload completes it once its terminal approves.
 */
export function openOrderOf(key: string): () => OrderModel | undefined {
  return () => {
    if (paymentOrderKey() !== key) return undefined;
    if (getIt(AppViewModel).mode === 'dineIn') {
      return getIt(TableCategoryViewModel).selectedTableData?.dineInOrder;
    }
    return getIt(OrderViewModel).currentTakeawayOrders[0];
  };
}
