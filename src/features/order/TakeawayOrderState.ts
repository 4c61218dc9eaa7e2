/*
 * Holds MobX state for takeaway orders and derives the active order, the hold count, the money
 * total and a combined loading flag from it. The getters read the stored fields and keep no
 * copies, so they cannot drift from them. Both order lists are tracked by reference, so a change
 * shows only when a new array is assigned.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { OrderModel } from '../../core/models/order';
import { storeText } from './storeText';
import { toCents, toEuros } from '../../core/money/cents';

/** The current takeaway order's item count and whether its cart shows the call-name panel. */
export class TakeawayOrderState {
  /** Never written: the current takeaway order lives in `OrderViewModel.currentTakeawayOrders`. */
  currentTakeawayOrders: OrderModel[] = [];
  /** Never written: the on-hold list lives in `OrderViewModel.onHoldOrders`. */
  onHoldOrders: OrderModel[] = [];
  totalTakeawayItems = 0;
  activeOrderId: string | undefined = undefined;
  isLoadingOrder = false;
  loadingOrder = false;
  showOnHold = false;
  updateCounter = 0;

  constructor() {
    makeAutoObservable(
      this,
      { currentTakeawayOrders: observableRef, onHoldOrders: observableRef },
      { autoBind: true, name: '_TakeawayOrderStateBase' },
    );
  }

  get activeOrder(): OrderModel | undefined {
    // Without this check, an undefined id would match the first order that has no id itself. An id
    // that is not in the list also gives undefined.
    if (this.activeOrderId === undefined) return undefined;
    return this.currentTakeawayOrders.find((o) => o.id === this.activeOrderId);
  }

  get onHoldCount(): number {
    return this.onHoldOrders.length;
  }

  get totalTakeawayAmount(): number {
    // Adding whole cents avoids floating-point drift: 0.1 + 0.2 is not exactly 0.3, but 10 + 20
    // cents is 30. An order without a price adds 0.
    const cents = this.currentTakeawayOrders.reduce(
      (sum, o) => sum + toCents(o.totalPrice ?? 0),
      0,
    );
    return toEuros(cents);
  }

  get hasCurrentOrders(): boolean {
    return this.currentTakeawayOrders.length > 0;
  }

  get isLoading(): boolean {
    // Stays true until both flags are false.
    return this.isLoadingOrder || this.loadingOrder;
  }

  /** Hides the call-name panel, whatever it showed. */
  setShowOnHold(): void {
    this.showOnHold = false;
  }

  toString(): string {
    return storeText([
      ['currentTakeawayOrders', this.currentTakeawayOrders],
      ['onHoldOrders', this.onHoldOrders],
      ['totalTakeawayItems', this.totalTakeawayItems],
      ['activeOrderId', this.activeOrderId],
      ['isLoadingOrder', this.isLoadingOrder],
      ['loadingOrder', this.loadingOrder],
      ['showOnHold', this.showOnHold],
      ['updateCounter', this.updateCounter],
      ['activeOrder', this.activeOrder],
      ['onHoldCount', this.onHoldCount],
      ['totalTakeawayAmount', this.totalTakeawayAmount],
      ['hasCurrentOrders', this.hasCurrentOrders],
      ['isLoading', this.isLoading],
    ]);
  }
}
