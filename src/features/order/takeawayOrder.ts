// The current takeaway order: built in memory, its lines and the whole order priced by the back
// end, its order type changed, and re-published by the stores that patch it.
//
// The order record stays the same object while it is the current order: lines are added to it
// and totals written into it, and `currentTakeawayOrders` is given a new list after every change
// so the views see it. A new, recalled or replaced order is another object, which is how a
// pricing answer tells whether the order it was asked for is still the one on screen.
import { runInAction } from 'mobx';
import { v4 as uuidv4 } from 'uuid';
import { doubleText, localDateTimeText } from '../../core/helpers/formatters';
import { getIt } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import { OrderModel, OrderStatus } from '../../core/models/order';
import { OrderProductModel, OrderProductStatus } from '../../core/models/orderLine';
import type { OrderPriceResponseModel } from '../../core/models/orderTotals';
import { SnackMessageModel } from '../../core/models/snackMessage';
import { AppViewModel } from '../app/AppViewModel';
import { PaymentViewModel } from '../payment/PaymentViewModel';
import { ProductViewModel } from '../product/ProductViewModel';
import { ProductCategoryViewModel } from '../product_categories/ProductCategoryViewModel';
import type { QuickAddOptions } from './addLines';
import { CartState } from './CartState';
import type { OrderService } from './OrderService';
import type { OrderViewModel } from './OrderViewModel';
import { changed } from './records';
import { TakeawayOrderState } from './TakeawayOrderState';

const busyAfterEditMs = 100;
const republishDelayMs = 100;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A takeaway order that exists only on this device, started by its first line. */
export function newTakeawayOrder(line: OrderProductModel): OrderModel {
  return new OrderModel({
    offline: false,
    orderOrigin: 1,
    orderStatus: OrderStatus.open,
    language: 2,
    orderProducts: [line],
  });
}

const hasNone = (list: readonly unknown[] | undefined): boolean =>
  list === undefined || list.length === 0;
const noText = (text: string | undefined): boolean => text === undefined || text === '';
/** A weight of 0 compares as no weight. */
const comparedWeight = (w: number | undefined): number | undefined => (w === 0 ? undefined : w);

export class TakeawayOrderActions {
  // how often the order has been dropped: an add whose line price comes back after a drop was
  // meant for the order the user has left, and must not start a new one behind their back
  #drops = 0;

  constructor(
    private readonly store: OrderViewModel,
    private readonly service: OrderService,
  ) {}

  current(): OrderModel | undefined {
    return this.store.currentTakeawayOrders[0];
  }

  /** Makes `order` the only current order (none for none), always as a new list. */
  publish(order: OrderModel | undefined): void {
    this.store.currentTakeawayOrders = order === undefined ? [] : [order];
  }

  /** Drops the current order; the item count keeps its value. */
  resetCurrentTakeawayOrders(): void {
    this.#drops += 1;
    this.publish(undefined);
  }

  private setBusy(value: boolean): void {
    this.store.isLoading = value;
    this.store.loadingOrder = value;
  }

  calculateTakeawayItems(): void {
    const s = this.store;
    if (s.isLoading || s.loadingOrder) return;
    const lines = this.current()?.orderProducts;
    if (lines === undefined || lines.length === 0) return;
    getIt(TakeawayOrderState).totalTakeawayItems = lines.reduce(
      (sum, l) => sum + (l.quantity ?? 0),
      0,
    );
  }

  async reCaclulateTakeawayOrder(): Promise<void> {
    const order = this.current();
    if (order === undefined) return;
    const price = await this.service.calculateTakeawayPrice(order);
    runInAction(() => {
      const s = this.store;
      s.loadingOrder = true;
      s.isCalculating = true;
      // an answer for an order the user has since left or replaced belongs to no order on screen
      if (price !== undefined && price.error === undefined && this.current() === order) {
        order.totalPrice = price.totalPrice;
        order.calculatedPrice = price.totalPrice;
        this.copyDiscountAndPayment(order, price);
        this.publish(order);
        s.loadingOrder = false;
        s.isCalculating = false;
      }
      this.calculateTakeawayItems();
      s.loadingOrder = false;
      s.isCalculating = false;
    });
  }

  private copyDiscountAndPayment(order: OrderModel, price: OrderPriceResponseModel): void {
    order.totalDiscountAmount = price.totalDiscountAmount;
    order.totalDiscountPercentage =
      price.totalDiscountPercentage === undefined
        ? undefined
        : doubleText(price.totalDiscountPercentage);
    order.discountPercentage = price.discountPercentage;
    order.paidAmount = price.paidAmount;
    order.remainingPrice = price.remainingPrice;
  }

  async caclulateTakeawayOrder(order: OrderModel): Promise<void> {
    const currentWhenAsked = this.current();
    const price = await this.service.calculateTakeawayPrice(order);
    runInAction(() => {
      const s = this.store;
      s.loadingOrder = true;
      s.isCalculating = true;
      // the user has left or replaced the order meanwhile: it must not come back
      if (this.current() !== currentWhenAsked) {
        s.loadingOrder = false;
        s.isCalculating = false;
        return;
      }
      if (price === undefined || price.error !== undefined) {
        getIt(AppViewModel).setSnackMessage(
          new SnackMessageModel({
            message: Lang.current.error_action,
            type: 'error',
            duration: 4000,
          }),
        );
        order.totalDiscountAmount = undefined;
        order.totalDiscountPercentage = undefined;
        this.publish(order);
        void this.reCaclulateTakeawayOrder();
      } else {
        order.totalPrice = price.totalPrice;
        this.copyDiscountAndPayment(order, price);
        this.publish(order);
      }
      s.loadingOrder = false;
      s.isCalculating = false;
    });
  }

  /** Fetches one line's price into the current order's line of the same cart id. */
  async calculatePrice(line: OrderProductModel): Promise<void> {
    const cart = getIt(CartState);
    cart.loadItemPrice = line.cartId;
    if (this.current() !== undefined) {
      const price = await this.service.calculateProductPrice(line);
      runInAction(() => {
        const order = this.current();
        const target = order?.orderProducts?.find((l) => l.cartId === line.cartId);
        if (order !== undefined && target !== undefined) {
          target.totalProductsPrice = price;
          this.publish(order);
        }
      });
    }
    runInAction(() => {
      cart.loadItemPrice = undefined;
    });
  }

  async quickAddToTakeawayCart(productId: string, options: QuickAddOptions = {}): Promise<void> {
    this.setBusy(true);
    const product = getIt(ProductCategoryViewModel).productList?.find((p) => p.id === productId);
    if (product === undefined) {
      this.setBusy(false);
      return;
    }
    const defaultOrderType =
      getIt(AppViewModel).initialData?.orderOrigins?.find((o) => o.defaultOrderTypeId !== undefined)
        ?.defaultOrderTypeId ?? '';
    const line = new OrderProductModel({
      productId,
      orderProductStatus: OrderProductStatus.unsent,
      cartId: uuidv4(),
      orderTypeId: defaultOrderType,
      quantity: 1,
      productSizeId: options.productSizeId ?? product.sizes?.[0]?.productSizeId,
      weight: options.weight,
      dtInitial: localDateTimeText(new Date()),
    });
    const drops = this.#drops;
    const price = await this.service.calculateProductPrice(line);
    if (this.#drops !== drops) {
      runInAction(() => {
        this.setBusy(false);
      });
      return;
    }

    const added = runInAction(() => {
      line.finalProductPrice = price;
      const increased = this.addOrIncrease(line, options.cartId);
      this.store.completeEdit();
      return increased;
    });
    await this.reCaclulateTakeawayOrder();
    runInAction(() => {
      getIt(ProductViewModel).clearProduct();
      this.setBusy(false);
    });
    void this.calculatePrice(added);
  }

  /** Adds a quick-added line to the current order, or raises the line it equals; gives that line. */
  private addOrIncrease(line: OrderProductModel, cartId: string | undefined): OrderProductModel {
    const order = this.current();
    if (order === undefined || order.orderStatus !== OrderStatus.open) {
      this.publish(newTakeawayOrder(line));
      return line;
    }
    const lines = order.orderProducts ?? [];
    const same =
      cartId !== undefined
        ? lines.find((l) => l.cartId === cartId)
        : lines.find(
            (l) =>
              l.productId === line.productId &&
              l.productSizeId === line.productSizeId &&
              comparedWeight(l.weight) === comparedWeight(line.weight) &&
              hasNone(l.orderProductModifiers) &&
              noText(l.comments),
          );
    if (same !== undefined) same.quantity = (same.quantity ?? 0) + 1;
    else order.orderProducts = [...lines, line];
    this.publish(order);
    return same ?? line;
  }

  async addEditedProductToTakeawayCart(): Promise<void> {
    this.setBusy(true);
    const line = getIt(ProductViewModel).cartProduct;
    if (line === undefined) {
      this.setBusy(false);
      return;
    }
    line.cartId = uuidv4();
    const drops = this.#drops;
    const price = await this.service.calculateProductPrice(line);
    if (this.#drops !== drops) {
      runInAction(() => {
        getIt(ProductViewModel).clearProduct();
        this.store.completeEdit();
        this.setBusy(false);
      });
      return;
    }
    runInAction(() => {
      if (price !== undefined) line.tmpPrice = price;
      const order = this.current();
      if (order === undefined) {
        this.publish(newTakeawayOrder(line));
      } else {
        order.orderProducts = [...(order.orderProducts ?? []), line];
        line.dineInOrderProductData = undefined;
        this.publish(order);
      }
    });
    await this.calculatePrice(line);
    runInAction(() => {
      getIt(ProductViewModel).clearProduct();
      this.store.completeEdit();
    });
    await this.reCaclulateTakeawayOrder();
    runInAction(() => {
      this.store.isLoading = false;
      this.calculateTakeawayItems();
    });
    void delay(busyAfterEditMs).then(() => {
      runInAction(() => {
        this.setBusy(false);
      });
    });
  }

  updateEditedTakeawayProduct(): void {
    this.setBusy(true);
    const line = getIt(ProductViewModel).cartProduct;
    if (line === undefined) {
      this.setBusy(false);
      return;
    }
    line.orderProductStatus = OrderProductStatus.unsent;
    const order = this.current();
    if (order === undefined) {
      line.cartId = uuidv4();
      this.publish(newTakeawayOrder(line));
    } else {
      const lines = order.orderProducts ?? [];
      const at = lines.findIndex((l) => l.cartId === line.cartId);
      if (at >= 0) {
        order.orderProducts = lines.map((l, i) => (i === at ? line : l));
      } else {
        line.cartId = uuidv4();
        order.orderProducts = [...lines, line];
      }
      this.publish(order);
    }
    getIt(ProductViewModel).clearProduct();
    this.setBusy(false);
    void this.calculatePrice(line);
    void this.reCaclulateTakeawayOrder();
    getIt(AppViewModel).setSnackMessage(
      new SnackMessageModel({
        message: Lang.current.message_product_updated,
        type: 'success',
        duration: 800,
      }),
    );
  }

  copyTakeawayProduct(cartId: string | undefined, productId: string): void {
    const order = this.current();
    const lines = order?.orderProducts ?? [];
    const line =
      cartId === undefined
        ? lines.find((l) => l.productId === productId)
        : lines.find((l) => l.cartId === cartId);
    if (order === undefined || line === undefined) return;
    // a new record: the cart redraws a row only when it is handed another line
    const raised = changed(line, { quantity: (line.quantity ?? 0) + 1 });
    order.orderProducts = lines.map((l) => (l === line ? raised : l));
    this.publish(order);
    this.store.completeEdit();
    void this.reCaclulateTakeawayOrder();
    getIt(ProductViewModel).clearProduct();
    this.setBusy(false);
    void this.calculatePrice(raised);
  }

  async updateTakeawayOrderType(orderTypeId: string): Promise<void> {
    this.setBusy(true);
    const order = this.current();
    if (order !== undefined) {
      const type = getIt(AppViewModel).initialData?.orderTypes?.find((t) => t.id === orderTypeId);
      if (type !== undefined) order.paymentTypeID = type.defaultPaymentTypeId;
      const lines = order.orderProducts ?? [];
      if (lines.length > 0) {
        for (const line of lines) {
          line.orderTypeId = orderTypeId;
          const price = await this.service.calculateProductPrice(line);
          runInAction(() => {
            line.totalProductsPrice = price;
          });
        }
        // an order the user has left meanwhile is not priced back into place
        if (this.current() === order) await this.caclulateTakeawayOrder(order);
      }
    }
    runInAction(() => {
      this.setBusy(false);
    });
  }

  async setCurrentTakeawayOrder(order: OrderModel): Promise<void> {
    this.setBusy(true);
    const open = order.orderStatus === OrderStatus.open;
    this.publish(open ? order : undefined);
    if (open) {
      await this.reCaclulateTakeawayOrder();
      getIt(PaymentViewModel).clearPayment();
    }
    runInAction(() => {
      this.setBusy(false);
    });
  }

  async setCurrentTakeawayOrders(orders: OrderModel[]): Promise<void> {
    this.store.currentTakeawayOrders = [];
    this.setBusy(true);
    await delay(republishDelayMs);
    runInAction(() => {
      this.store.currentTakeawayOrders = orders;
      this.setBusy(false);
    });
  }
}
