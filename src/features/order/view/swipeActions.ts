// What a completed swipe of an order line does, by direction and line status, and whether the
// row leaves the list (the engine's reload then takes the line away).
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { type OrderProductModel, OrderProductStatus } from '../../../core/models/orderLine';
import { SnackMessageModel } from '../../../core/models/snackMessage';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderViewModel } from '../OrderViewModel';

export type SwipeDirection = 'right' | 'left';

/** The engine actions a swipe may start. */
export type SwipeEngine = Pick<
  OrderViewModel,
  | 'quickAddToCart'
  | 'removeFromCart'
  | 'copyExistingProduct'
  | 'copyTakeawayProduct'
  | 'removeSelectedFromCart'
  | 'currentTakeawayOrders'
>;

function raise(engine: SwipeEngine, line: OrderProductModel, withCartId = true): void {
  if (line.productId === undefined) return;
  void engine.quickAddToCart(line.productId, {
    weight: line.weight,
    ...(withCartId ? { productSizeId: line.productSizeId, cartId: line.cartId } : {}),
  });
}

function remove(engine: SwipeEngine, line: OrderProductModel): void {
  if (line.cartId !== undefined) void engine.removeFromCart(line.cartId, true);
}

/** A sent line: copied by a right swipe, voided by a left one; true when the void succeeded. */
async function sentLineSwipe(
  direction: SwipeDirection,
  line: OrderProductModel,
  engine: SwipeEngine,
): Promise<boolean> {
  if (line.cartId === undefined) return false;
  if (direction === 'right') {
    void engine.copyExistingProduct(line.cartId);
    return false;
  }
  return engine.removeSelectedFromCart([line.cartId]);
}

/** The dine-in line list's swipe: true when the row leaves. */
export async function confirmOrderLineSwipe(
  direction: SwipeDirection,
  line: OrderProductModel,
  mode: string,
  engine: SwipeEngine = getIt(OrderViewModel),
): Promise<boolean> {
  const status = line.orderProductStatus;
  if (status === OrderProductStatus.unsent) {
    if (direction === 'right') raise(engine, line);
    else remove(engine, line);
    return direction === 'left';
  }
  if (status === OrderProductStatus.sent) return sentLineSwipe(direction, line, engine);
  if (status === OrderProductStatus.toBeSent && mode === 'Takeaway') {
    if (direction === 'right') raise(engine, line);
    else remove(engine, line);
  }
  return false;
}

/** The takeaway panel's and receipt details' swipe: true when the row leaves. */
export async function confirmTakeawayLineSwipe(
  direction: SwipeDirection,
  line: OrderProductModel,
  mode: string,
  engine: SwipeEngine = getIt(OrderViewModel),
): Promise<boolean> {
  const status = line.orderProductStatus;
  const takeaway = mode === 'Takeaway';
  if (status === OrderProductStatus.unsent) {
    if (direction === 'right') {
      if (takeaway) engine.copyTakeawayProduct(line.cartId, line.productId ?? '');
      else raise(engine, line);
      return false;
    }
    const order = engine.currentTakeawayOrders[0];
    const total = order?.totalPrice;
    if (takeaway && total !== undefined && (line.totalProductsPrice ?? 0) > total) {
      // a line dearer than the whole order would leave a negative total behind
      getIt(AppViewModel).setSnackMessage(
        new SnackMessageModel({
          message: Lang.current.error_action,
          type: 'error',
          duration: 4000,
        }),
      );
      return false;
    }
    remove(engine, line);
    return true;
  }
  if (status === OrderProductStatus.sent) {
    // the row stays whatever the void's outcome
    await sentLineSwipe(direction, line, engine);
    return false;
  }
  if (status === OrderProductStatus.toBeSent && takeaway) {
    if (direction === 'right') raise(engine, line, false);
    else remove(engine, line);
  }
  return false;
}
