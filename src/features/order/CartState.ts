import { makeAutoObservable, observableRef } from 'mobx';
import type { OrderProductModel } from '../../core/models/orderLine';
import {
  CartCleared,
  CartSelectionChanged,
  CartSelectionCleared,
  OrderEvents,
} from './OrderEvents';
import { storeText } from './storeText';
import { toCents, toEuros } from '../../core/money/cents';

/**
 * The cart's selection, the sent lines hidden behind unsent copies, and the order screen's
 * navigation marks. The order engine decides every value; this store only clears and toggles.
 */
export class CartState {
  /** Never filled: the cart the screens show is `OrderViewModel.orderProducts`. */
  orderProducts: OrderProductModel[] = [];
  /** Cart ids ticked in select mode. */
  selectedCartItems: string[] = [];
  productToCopy: string | undefined = undefined;
  cartIdToCopy: string | undefined = undefined;
  /**
   * Cart ids of sent lines that an unsent copy replaces until the table's order is sent. The
   * order screen appends to this list itself, so it is an observable array: an append is seen
   * at once, and clearing keeps the list object.
   */
  cartIdsToHide: string[] = [];
  navigateToEdit = false;
  isNavigate = false;
  /** Cart id of the takeaway line whose price is being fetched. */
  loadItemPrice: string | undefined = undefined;
  shouldNavigate = false;

  constructor() {
    makeAutoObservable(
      this,
      { orderProducts: observableRef },
      { autoBind: true, name: '_CartStateBase' },
    );
  }

  get totalCartItems(): number {
    return this.orderProducts.length;
  }

  get selectedProducts(): OrderProductModel[] {
    return this.orderProducts.filter(
      (p) => p.cartId !== undefined && this.selectedCartItems.includes(p.cartId),
    );
  }

  /** Sum of the selected lines' final prices, added in cents. */
  get selectedItemsTotal(): number {
    const cents = this.selectedProducts.reduce(
      (sum, p) => sum + toCents(p.finalProductPrice ?? 0),
      0,
    );
    return toEuros(cents);
  }

  get hasSelectedItems(): boolean {
    return this.selectedCartItems.length > 0;
  }

  get visibleProducts(): OrderProductModel[] {
    return this.orderProducts.filter(
      (p) => p.cartId === undefined || !this.cartIdsToHide.includes(p.cartId),
    );
  }

  clearCart(): void {
    // a record list is replaced, never changed in place; the text lists keep their objects
    this.orderProducts = [];
    this.selectedCartItems.splice(0);
    this.cartIdsToHide.splice(0);
    this.productToCopy = undefined;
    this.cartIdToCopy = undefined;
    this.navigateToEdit = false;
    this.isNavigate = false;
    this.shouldNavigate = false;
    OrderEvents.cartEvents.add(new CartCleared());
  }

  clearSelectedItems(): void {
    this.selectedCartItems = [];
    OrderEvents.cartEvents.add(new CartSelectionCleared());
  }

  emptySelectedCartItems(): void {
    this.clearSelectedItems();
  }

  /** Ticks a cart id, or unticks its first occurrence; the old list is never changed. */
  setSelectedCartItems(cartId: string): void {
    const at = this.selectedCartItems.indexOf(cartId);
    const next =
      at >= 0
        ? [...this.selectedCartItems.slice(0, at), ...this.selectedCartItems.slice(at + 1)]
        : [...this.selectedCartItems, cartId];
    this.selectedCartItems = next;
    OrderEvents.cartEvents.add(new CartSelectionChanged([...next]));
  }

  toString(): string {
    return storeText([
      ['orderProducts', this.orderProducts],
      ['selectedCartItems', this.selectedCartItems],
      ['productToCopy', this.productToCopy],
      ['cartIdToCopy', this.cartIdToCopy],
      ['cartIdsToHide', this.cartIdsToHide],
      ['navigateToEdit', this.navigateToEdit],
      ['isNavigate', this.isNavigate],
      ['loadItemPrice', this.loadItemPrice],
      ['shouldNavigate', this.shouldNavigate],
      ['totalCartItems', this.totalCartItems],
      ['selectedProducts', this.selectedProducts],
      ['selectedItemsTotal', this.selectedItemsTotal],
      ['hasSelectedItems', this.hasSelectedItems],
      ['visibleProducts', this.visibleProducts],
    ]);
  }
}
