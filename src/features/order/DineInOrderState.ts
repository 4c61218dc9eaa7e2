/*
 * Keeps observable values for the open table and derives the rest from them. activeTableId picks
 * an order out of currentOrders, that order gives the table's products, and selectedCartItems
 * narrows these to the selection. The getters store nothing themselves, so a change to an observed
 * input shows in each value built on it.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { OrderModel } from '../../core/models/order';
import type { OrderProductModel } from '../../core/models/orderLine';
import { storeText } from './storeText';
import { toCents, toEuros } from '../../core/money/cents';

/** The open table's item count and whether the order screen is in select mode. */
export class DineInOrderState {
  /** Never written: the unsent orders per table live in `OrderViewModel.currentOrders`. */
  currentOrders: OrderModel[] = [];
  totalTableItems = 0;
  activeTableId: string | undefined = undefined;
  isSelectMode = false;
  isGroupMode = false;
  groupType = '-';
  isCalculating = false;
  selectedCartItems: string[] = [];

  constructor() {
    // currentOrders is observed by reference: replacing the array notifies observers, changing it
    // in place does not.
    makeAutoObservable(
      this,
      { currentOrders: observableRef },
      { autoBind: true, name: '_DineInOrderStateBase' },
    );
  }

  get currentTableOrder(): OrderModel | undefined {
    // Without this check an undefined table id would match the first order that has no dineInData,
    // as both sides would be undefined.
    if (this.activeTableId === undefined) return undefined;
    return this.currentOrders.find((o) => o.dineInData?.tableId === this.activeTableId);
  }

  get totalOrdersCount(): number {
    return this.currentOrders.length;
  }

  get totalTableAmount(): number {
    // Adds whole cents to avoid rounding drift: 0.10 and 0.20 are summed as 10 and 20. An order
    // without a total counts as 0.
    const cents = this.currentOrders.reduce((sum, o) => sum + toCents(o.totalPrice ?? 0), 0);
    return toEuros(cents);
  }

  get currentTableProducts(): OrderProductModel[] {
    return this.currentTableOrder?.orderProducts ?? [];
  }

  get selectedProducts(): OrderProductModel[] {
    // A line without a cart id can't be selected.
    return this.currentTableProducts.filter(
      (p) => p.cartId !== undefined && this.selectedCartItems.includes(p.cartId),
    );
  }

  get hasSelectedItems(): boolean {
    return this.selectedCartItems.length > 0;
  }

  setTotalTableItems(count: number): void {
    this.totalTableItems = count;
  }

  toString(): string {
    return storeText([
      ['currentOrders', this.currentOrders],
      ['totalTableItems', this.totalTableItems],
      ['activeTableId', this.activeTableId],
      ['isSelectMode', this.isSelectMode],
      ['isGroupMode', this.isGroupMode],
      ['groupType', this.groupType],
      ['isCalculating', this.isCalculating],
      ['selectedCartItems', this.selectedCartItems],
      ['currentTableOrder', this.currentTableOrder],
      ['totalOrdersCount', this.totalOrdersCount],
      ['totalTableAmount', this.totalTableAmount],
      ['currentTableProducts', this.currentTableProducts],
      ['selectedProducts', this.selectedProducts],
      ['hasSelectedItems', this.hasSelectedItems],
    ]);
  }
}
