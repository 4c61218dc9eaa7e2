// Discounts on the open order. The back end applies and prices a dine-in discount (on the whole
// order or on chosen sent lines); a takeaway order gets the discount written into it and is
// repriced by the order engine.
import { runInAction } from 'mobx';
import { getIt } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import type { OrderModel } from '../../core/models/order';
import type { DiscountTypeModel } from '../../core/models/orderTotals';
import { SnackMessageModel } from '../../core/models/snackMessage';
import { AppViewModel } from '../app/AppViewModel';
import { OrderViewModel } from '../order/OrderViewModel';
import { changed } from '../order/records';
import {
  amountDiscountType,
  percentageDiscountType,
  type OrderSettingsService,
} from './OrderSettingsService';
import type { OrderSettingsViewModel } from './OrderSettingsViewModel';
import {
  currentTakeawayOrder,
  isDineInMode,
  isTakeawayMode,
  openTable,
  startRereads,
} from './orderTarget';

/** The discount kind of the whole order; any other kind acts on the chosen lines. */
export const wholeOrderDiscount = 'order';

const settleMs = 50;
const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

export async function getDiscounts(
  store: OrderSettingsViewModel,
  service: OrderSettingsService,
): Promise<void> {
  store.isServiceRequestLoading = true;
  const rules = await service.getDiscounts();
  runInAction(() => {
    if (rules !== undefined) store.discount = rules;
    store.isServiceRequestLoading = false;
  });
}

/** Raises the flags and forgets the rules, so the next opening of the sheet asks anew. */
export async function resetDiscounts(store: OrderSettingsViewModel): Promise<void> {
  store.isServiceRequestLoading = true;
  store.isLoading = true;
  getIt(OrderViewModel).setIsLoadingOrder(true);
  await wait(settleMs);
  runInAction(() => {
    store.discount = undefined;
  });
}

/**
 * The percentage of a preset as the takeaway order keeps it: "10%" gives "0.1", "100%" gives
 * "1.0". A text that is no number falls back on the preset's amount.
 */
export function takeawayPercentage(discount: DiscountTypeModel): string {
  const typed = Number(discount.text.replaceAll('%', '').trim());
  const percent = discount.text.trim() !== '' && Number.isFinite(typed) ? typed : discount.amount;
  const share = percent / 100;
  return Number.isInteger(share) ? share.toFixed(1) : String(share);
}

function withTakeawayDiscount(order: OrderModel, discount: DiscountTypeModel): OrderModel {
  const isPercentage = discount.type === percentageDiscountType;
  return changed(order, {
    hasTotalOrderDiscount: true,
    isPercentageDiscount: isPercentage,
    totalDiscountAmount: discount.type === amountDiscountType ? discount.amount : 0,
    totalDiscountPercentage: isPercentage ? takeawayPercentage(discount) : '',
  });
}

const withoutTakeawayDiscount = (order: OrderModel): OrderModel =>
  changed(order, {
    hasTotalOrderDiscount: false,
    isPercentageDiscount: false,
    totalDiscountAmount: 0,
    totalDiscountPercentage: '',
  });

/** The ids of the chosen lines that the running order holds; unsent lines have none. */
function chosenLineIds(order: OrderModel): string[] {
  const lines = order.orderProducts ?? [];
  const ids: string[] = [];
  for (const cartId of getIt(OrderViewModel).selectedCartItems) {
    const id = lines.find((l) => l.cartId === cartId)?.id;
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

/** Applies on the back end; true when a re-read was started, which lowers the engine's flag. */
async function setDineInDiscount(
  service: OrderSettingsService,
  kind: string,
  discount: DiscountTypeModel | undefined,
  remove: boolean,
): Promise<boolean> {
  const { tableId, order, orderId } = openTable();
  if (order === undefined || orderId === undefined) return false;
  const onWholeOrder = kind === wholeOrderDiscount;
  const r = await service.setOrderDiscount({
    orderId,
    tableId,
    onWholeOrder,
    discount,
    remove,
    lineIds: onWholeOrder ? [] : chosenLineIds(order),
  });
  if (r.error !== undefined) {
    getIt(AppViewModel).setSnackMessage(
      new SnackMessageModel({
        message: Lang.current.message_discount_cannot_be_applied,
        type: 'error',
        duration: 2000,
      }),
    );
    return false;
  }
  // the footer shows the priced totals, which the re-read of the order does not price again
  startRereads({ order: true, openTable: true, tablePlan: true, catalogue: true, totals: true });
  return true;
}

async function setTakeawayDiscount(discount: DiscountTypeModel | undefined): Promise<void> {
  const engine = getIt(OrderViewModel);
  engine.setIsLoadingOrder(true);
  const order = currentTakeawayOrder();
  if (order !== undefined) {
    if (discount === undefined) {
      await wait(settleMs);
      void engine.caclulateTakeawayOrder(withoutTakeawayDiscount(order));
    } else {
      await engine.caclulateTakeawayOrder(withTakeawayDiscount(order, discount));
    }
  }
  runInAction(() => {
    engine.calculateTakeawayItems();
    void engine.reCaclulateTakeawayOrder();
    engine.setIsLoadingOrder(false);
  });
}

/**
 * Sets or removes a discount. Every way through it lowers the engine's loading flag, which
 * `resetDiscounts` raised beside it: a dine-in re-read of the order lowers it when it ends.
 */
export async function setOrderDiscount(
  store: OrderSettingsViewModel,
  service: OrderSettingsService,
  kind: string,
  { selectedDiscount, remove = false }: { selectedDiscount?: DiscountTypeModel; remove?: boolean },
): Promise<void> {
  store.isServiceRequestLoading = true;
  store.isLoading = true;
  let rereading = false;
  if (isDineInMode()) {
    rereading = await setDineInDiscount(service, kind, selectedDiscount, remove);
  }
  if (isTakeawayMode()) await setTakeawayDiscount(selectedDiscount);
  runInAction(() => {
    if (!rereading && !isTakeawayMode()) getIt(OrderViewModel).setIsLoadingOrder(false);
    store.isServiceRequestLoading = false;
    store.isLoading = false;
  });
}
