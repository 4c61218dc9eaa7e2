// Takeaway orders held on the back end under a call name: holding, saving the changes of a held
// order, listing, cancelling and destroying, the call-name panel, and clearing at logout.
import { runInAction } from 'mobx';
import { getIt } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import { failureOf } from '../../core/network/answer';
import type { OrderModel } from '../../core/models/order';
import { TakeAwayDataModel } from '../../core/models/orderBlocks';
import { SnackMessageModel } from '../../core/models/snackMessage';
import { AppViewModel } from '../app/AppViewModel';
import { CartState } from './CartState';
import { DineInOrderState } from './DineInOrderState';
import { OrderAccessState } from './OrderAccessState';
import type { OrderService } from './OrderService';
import type { OrderViewModel } from './OrderViewModel';
import type { TakeawayOrderActions } from './takeawayOrder';
import { TakeawayOrderState } from './TakeawayOrderState';

const rebuildDelayMs = 50;

export class OnHoldOrderActions {
  constructor(
    private readonly store: OrderViewModel,
    private readonly service: OrderService,
    private readonly takeaway: TakeawayOrderActions,
  ) {}

  private setAllBusy(value: boolean): void {
    this.store.isLoading = value;
    this.store.isCalculating = value;
    this.store.loadingOrder = value;
  }

  async getOnHoldTakeAwayOrders(): Promise<void> {
    this.store.isLoading = true;
    this.store.loadingOrder = true;
    getIt(TakeawayOrderState).showOnHold = false;
    const answer = await this.service.getOnHoldTakeAwayOrders();
    runInAction(() => {
      // a failed read is told as such, never shown as an empty list
      if ('value' in answer) this.store.onHoldOrders = answer.value;
      this.store.onHoldFailure = failureOf(answer);
      this.store.isLoading = false;
      this.store.loadingOrder = false;
    });
  }

  async setOrderOnHold(callName: string): Promise<void> {
    const state = getIt(TakeawayOrderState);
    state.showOnHold = false;
    this.store.isLoading = true;
    const order = this.takeaway.current();
    let id: string | undefined;
    if (order !== undefined) {
      // the numbers the order carried are the back end's to give again
      order.takeAwayData = new TakeAwayDataModel({ onHold: true, callName });
      id = await this.service.createOnHoldTakeAwayOrder(order);
    }
    runInAction(() => {
      // held: the order leaves the screen, unless the user has already left it for another
      if (id !== undefined && this.takeaway.current() === order) this.takeaway.publish(undefined);
      this.store.isLoading = false;
      state.setShowOnHold();
      if (id !== undefined) {
        getIt(AppViewModel).setSnackMessage(
          new SnackMessageModel({
            message: Lang.current.message_order_saved,
            type: 'success',
            duration: 1000,
          }),
        );
      }
    });
  }

  async updateOrderOnHold(): Promise<void> {
    const order = this.takeaway.current();
    if (order !== undefined) {
      this.store.isLoading = true;
      this.store.loadingOrder = true;
      const stored = await this.service.updateOnHoldTakeAwayOrder(order);
      runInAction(() => {
        if (stored !== undefined && this.takeaway.current() === order) {
          this.takeaway.publish(undefined);
        }
      });
    }
    runInAction(() => {
      this.store.isLoading = false;
      this.store.loadingOrder = false;
    });
  }

  async getTakeawayOrder(): Promise<void> {
    this.setAllBusy(true);
    const order = this.takeaway.current();
    if (order !== undefined) {
      const stored = await this.service.updateOnHoldTakeAwayOrder(order);
      runInAction(() => {
        if (stored !== undefined && this.takeaway.current() === order) {
          this.takeaway.publish(stored);
        }
      });
    }
    this.finish();
  }

  abandonTakeawayOrder(): Promise<void> {
    // an order never held is not on the back end to cancel
    return this.endOnBackEnd((order) =>
      order.id === undefined ? undefined : this.service.abandonTakeAwayOrder([order.id]),
    );
  }

  destroyTakeawayOrder(): Promise<void> {
    return this.endOnBackEnd((order) => this.service.destroyTakeAwayOrder(order));
  }

  /** Ends the current order on the back end through `post`; the catalogue page follows. */
  private async endOnBackEnd(
    post: (order: OrderModel) => Promise<boolean> | undefined,
  ): Promise<void> {
    this.setAllBusy(true);
    const order = this.takeaway.current();
    const posted = order === undefined ? undefined : post(order);
    if (posted !== undefined) {
      const done = await posted;
      runInAction(() => {
        if (done) this.dropped(order);
      });
    }
    this.finish();
  }

  /** The order has ended on the back end: it leaves the screen if it is still there. */
  private dropped(order: OrderModel | undefined): void {
    if (this.takeaway.current() !== order) return;
    this.takeaway.publish(undefined);
    getIt(TakeawayOrderState).totalTakeawayItems = 0;
  }

  private finish(): void {
    runInAction(() => {
      this.setAllBusy(false);
      this.takeaway.calculateTakeawayItems();
    });
    void getIt(AppViewModel).setSelectedIndex(1);
  }

  reloadTakeawayOrders(): Promise<void> {
    this.store.isLoading = true;
    this.store.loadingOrder = true;
    setTimeout(() => {
      runInAction(() => {
        this.store.isLoading = false;
        this.store.loadingOrder = false;
      });
    }, rebuildDelayMs);
    return Promise.resolve();
  }

  setShowOnHold(value: boolean): Promise<void> {
    this.store.isLoading = true;
    this.store.loadingOrder = true;
    getIt(TakeawayOrderState).showOnHold = value;
    this.store.isLoading = false;
    this.store.loadingOrder = false;
    return Promise.resolve();
  }

  /** Clears the takeaway order, the cart, the selection and the chosen values at logout. */
  resetOrders(): Promise<void> {
    const s = this.store;
    s.currentTakeawayOrders = [];
    s.onHoldOrders = [];
    s.onHoldFailure = undefined;
    s.orderProducts = [];
    getIt(CartState).clearCart();
    s.partialPaymentProducts = [];
    s.activeOrderId = undefined;
    const dineIn = getIt(DineInOrderState);
    dineIn.setTotalTableItems(0);
    const takeaway = getIt(TakeawayOrderState);
    takeaway.totalTakeawayItems = 0;
    dineIn.isSelectMode = false;
    s.isGroupMode = undefined;
    s.selectedPaid = [];
    s.groupType = '-';
    s.pendingItemsToDelete = undefined;
    s.pendingOrder = undefined;
    getIt(OrderAccessState).clearAccess();
    s.totalSelected = 0;
    s.loadingOrder = false;
    s.newPlateOrder = undefined;
    s.newOrderType = undefined;
    s.newTag = undefined;
    s.selectedDiscount = undefined;
    takeaway.showOnHold = false;
    return Promise.resolve();
  }
}
