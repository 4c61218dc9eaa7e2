// Takeaway orders held on the back end under a call name: holding, saving the changes of a held
// order, listing, cancelling and destroying, the call-name panel, and clearing at logout.
import { runInAction } from 'mobx';
import { getIt } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import { failureOf } from '../../core/network/answer';
import { keysHonoured } from '../../core/network/idempotencyKeys';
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
import { HoldAttempts, readHoldBack, type HoldReadBack } from '../takeaway/lostHold';
import { TakeawayOrderState } from './TakeawayOrderState';

const rebuildDelayMs = 50;

export class OnHoldOrderActions {
  private readonly holdAttempts = new HoldAttempts();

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
    let held = false;
    if (order !== undefined) {
      // the numbers the order carried are the back end's to give again
      order.takeAwayData = new TakeAwayDataModel({ onHold: true, callName });
      held = await this.holdOnce(order);
    }
    runInAction(() => {
      // held: the order leaves the screen, unless the user has already left it for another
      if (held && this.takeaway.current() === order) this.takeaway.publish(undefined);
      this.store.isLoading = false;
      state.setShowOnHold();
      if (held) {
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
      const held = await this.holdOnce(order);
      runInAction(() => {
        if (held && this.takeaway.current() === order) this.takeaway.publish(undefined);
      });
    }
    runInAction(() => {
      this.store.isLoading = false;
      this.store.loadingOrder = false;
    });
  }

  /**
   * Holds the order, or stores its changes, once. A lost or unreadable answer goes again under
   * its key only to a back end that honours keys; otherwise, or when that answer is lost too,
   * the held orders are read back before the user is told anything: a failure to act on only
   * for a hold that is not there. Whether it was held.
   */
  private async holdOnce(order: OrderModel): Promise<boolean> {
    const signature = JSON.stringify(order.toJson());
    const { key, repeat } = this.holdAttempts.keyFor(signature);
    if (repeat) {
      // the same hold again after one whose outcome was not known: it may be there by now
      const back = await readHoldBack(order);
      if (back.outcome !== 'not held') return this.holdSettled(signature, key, back);
    }
    let answer = await this.service.holdTakeAwayOrder(order, key);
    if ('lost' in answer && keysHonoured(getIt(AppViewModel).apiUrl)) {
      answer = await this.service.holdTakeAwayOrder(order, key);
    }
    if ('held' in answer) {
      return this.holdSettled(signature, key, { outcome: 'held', order: answer.held });
    }
    // a refusal: the request function has shown the back end's reason
    if ('refused' in answer) return this.holdSettled(signature, key, { outcome: 'refused' });
    return this.holdSettled(signature, key, await readHoldBack(order));
  }

  private holdSettled(
    signature: string,
    key: string,
    back: HoldReadBack | { outcome: 'refused' },
  ): boolean {
    this.holdAttempts.settle(signature, key, back.outcome === 'held' || back.outcome === 'refused');
    if (back.outcome === 'held') return true;
    if (back.outcome === 'refused') return false;
    getIt(AppViewModel).setSnackMessage(
      new SnackMessageModel({
        message:
          back.outcome === 'not held'
            ? Lang.current.takeaway_hold_not_saved
            : Lang.current.takeaway_hold_unknown,
        type: 'error',
        duration: back.outcome === 'not held' ? 4000 : 8000,
      }),
    );
    return false;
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
