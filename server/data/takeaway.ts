// The branch's takeaway orders held under a call name. They belong to the branch, not to a
// device or a user, so every device signed in to the branch lists the same orders. Totals are
// priced in cents by the dining room's one pricing; as paid counts only what the branch took.
import { randomUUID } from 'node:crypto';
import { OrderModel, type PaymentHistoryModel, TakeAwayDataModel } from '../wire/order';
import { badRequest, notFound } from '../http';
import { toCents, toEuros } from '../../src/core/money/cents';
import type { DiningRoom } from './dining';
import { priceTakeaway } from './takeawayMoney';
import { localDateTimeText } from '../wire/dates';
import { OrderStatus } from '../wire/statuses';

const takeawayOrigin = 1;
/** The call name of an order paid without having been held. */
const pendingName = 'PENDING';

const hasPaymentsError = (id: string, what: string) =>
  badRequest(`Order "${id}" has payments: it cannot be ${what}`, 'OrderHasPayments');

export class HeldTakeawayOrders {
  private readonly held = new Map<string, OrderModel>();
  private lastOrderNumber = 0;

  constructor(
    private readonly dining: DiningRoom,
    /** The payments the branch took for an order id, cancelled ones included. */
    private readonly paymentsOf: (orderId: string) => readonly PaymentHistoryModel[] = () => [],
  ) {}

  /**
   * Every held order, oldest first, with what is paid as the branch holds it now: a card that
   * waited at its terminal may have been declined or cancelled since the order was listed.
   */
  all(): OrderModel[] {
    return [...this.held.values()].map((order) => {
      const payments = this.paymentsOf(order.id ?? '');
      if (payments.length === 0) return order;
      const price = priceTakeaway(this.dining, order, order.orderProducts ?? [], payments);
      return Object.assign(new OrderModel(), order, {
        paymentTypeHistories: [...payments],
        paidAmount: price.paidAmount,
        remainingPrice: price.remainingPrice,
      });
    });
  }

  byId(id: string): OrderModel | undefined {
    return this.held.get(id);
  }

  /**
   * Holds a new order, or stores the changes of a held one (by its `Id`). Lines at quantity 0
   * are dropped; a held order left without lines is cancelled. Every line is priced before
   * anything is stored, so a line the catalogue cannot price changes nothing.
   */
  save(sent: OrderModel, now = new Date()): OrderModel {
    const stored = sent.id === undefined ? undefined : this.held.get(sent.id);
    if (sent.id !== undefined && stored === undefined) {
      throw notFound(`No held takeaway order "${sent.id}"`, 'UnknownOrder');
    }
    if (sent.orderOrigin !== undefined && sent.orderOrigin !== takeawayOrigin) {
      throw badRequest('"OrderOrigin" of a takeaway order must be 1');
    }
    const lines = (sent.orderProducts ?? []).filter((l) => (l.quantity ?? 1) !== 0);
    const payments = stored?.id === undefined ? [] : this.paymentsOf(stored.id);
    const price = priceTakeaway(this.dining, sent, lines, payments);
    if (lines.length === 0) {
      if (stored === undefined) {
        throw badRequest('An order without lines cannot be held', 'EmptyOrder');
      }
      if (this.hasPayments(stored.id ?? '')) throw hasPaymentsError(stored.id ?? '', 'cancelled');
      this.held.delete(stored.id ?? '');
      stored.orderProducts = [];
      return stored;
    }

    const paidCents = toCents(price.paidAmount ?? 0);
    if (toCents(price.totalPrice ?? 0) < paidCents) {
      throw badRequest(
        `The order would come to less than the ${toEuros(paidCents).toFixed(2)} paid`,
        'BelowPaid',
      );
    }
    const callName = sent.takeAwayData?.callName ?? stored?.takeAwayData?.callName;
    const orderNumber = stored?.takeAwayData?.orderNumber ?? ++this.lastOrderNumber;
    for (const line of lines) {
      line.totalProductsPrice = toEuros(this.dining.linePriceCents(line));
    }
    const id = stored?.id ?? `to-${randomUUID()}`;
    const order = Object.assign(new OrderModel(), sent, {
      id,
      orderOrigin: takeawayOrigin,
      orderStatus: sent.orderStatus ?? OrderStatus.open,
      dtInitial: stored?.dtInitial ?? localDateTimeText(now),
      takeAwayData: new TakeAwayDataModel({
        onHold: true,
        callName,
        orderNumber,
        dailyOrderNumber: stored?.takeAwayData?.dailyOrderNumber ?? orderNumber,
      }),
      orderProducts: lines,
      paymentTypeHistories: [...payments],
      totalPrice: price.totalPrice,
      totalPriceBeforeDiscounts: price.totalPriceBeforeDiscounts,
      totalDiscountAmount: price.totalDiscountAmount,
      paidAmount: price.paidAmount,
      remainingPrice: price.remainingPrice,
    });
    this.held.set(id, order);
    return order;
  }

  /**
   * After a payment of a takeaway order: paid in full, it leaves the list; paid in part, it is
   * listed (under "PENDING" when it was never held) with what is paid, until the rest is paid.
   */
  settle(paid: OrderModel, now = new Date()): void {
    const id = paid.id;
    if (id === undefined) return;
    if ((paid.remainingPrice ?? 0) <= 0) {
      this.held.delete(id);
      return;
    }
    this.list(paid, now);
  }

  /**
   * A card payment of a takeaway order waits at its terminal: the order is listed (under
   * "PENDING" when it was never held), so that it can be reached to end the wait, whatever the
   * wait leaves due. The terminal's decision settles it as any payment.
   */
  cardStarted(order: OrderModel, now = new Date()): void {
    if (order.id !== undefined) this.list(order, now);
  }

  private list(paid: OrderModel, now: Date): void {
    const id = paid.id ?? '';
    const stored = this.held.get(id);
    const orderNumber = stored?.takeAwayData?.orderNumber ?? ++this.lastOrderNumber;
    this.held.set(
      id,
      Object.assign(new OrderModel(), stored ?? paid, {
        id,
        dtInitial: stored?.dtInitial ?? paid.dtInitial ?? localDateTimeText(now),
        takeAwayData: new TakeAwayDataModel({
          onHold: true,
          callName: stored?.takeAwayData?.callName ?? paid.takeAwayData?.callName ?? pendingName,
          orderNumber,
          dailyOrderNumber: stored?.takeAwayData?.dailyOrderNumber ?? orderNumber,
        }),
        totalPrice: paid.totalPrice,
        paidAmount: paid.paidAmount,
        remainingPrice: paid.remainingPrice,
        orderProducts: paid.orderProducts,
        paymentTypeHistories: paid.paymentTypeHistories,
        // the discount it was paid with, which the branch now holds as given to it
        discountAmount: paid.discountAmount,
        isPercentageDiscount: paid.isPercentageDiscount,
        hasTotalOrderDiscount: paid.hasTotalOrderDiscount,
        totalDiscountPercentage: paid.totalDiscountPercentage,
        totalDiscountAmount: paid.totalDiscountAmount,
      }),
    );
  }

  /** Whether the branch holds money for the order: a payment, or a card still at its terminal. */
  private hasPayments(id: string): boolean {
    return this.paymentsOf(id).some((p) => p.isCancelled !== true);
  }

  /** Cancels held orders; an unknown id, or one with a payment, refuses them all. */
  cancel(ids: readonly string[]): void {
    const unknown = ids.find((id) => !this.held.has(id));
    if (unknown !== undefined) {
      throw notFound(`No held takeaway order "${unknown}"`, 'UnknownOrder');
    }
    const paid = ids.find((id) => this.hasPayments(id));
    if (paid !== undefined) throw hasPaymentsError(paid, 'cancelled');
    for (const id of ids) this.held.delete(id);
  }

  /**
   * Ends an order for good; one never held (no `Id`) leaves nothing to remove. An order with a
   * payment (a card still at its terminal included) keeps its money on record, so it stays.
   */
  destroy(order: OrderModel): void {
    if (order.id === undefined) return;
    if (this.hasPayments(order.id)) throw hasPaymentsError(order.id, 'destroyed');
    if (!this.held.delete(order.id)) {
      throw notFound(`No takeaway order "${order.id}"`, 'UnknownOrder');
    }
  }
}
