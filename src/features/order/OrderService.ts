import { left, right, type Either } from '../../core/helpers/either';
import { CustomerOrderModel } from '../../core/models/customer';
import { readList } from '../../core/models/json';
import { OrderModel } from '../../core/models/order';
import type { OrderProductModel } from '../../core/models/orderLine';
import { OrderPriceResponseModel } from '../../core/models/orderTotals';
import { TaxMachinePrinterModel } from '../../core/models/print';
import {
  apiClient,
  type ApiClientOptions,
  type ClientResponseModel,
} from '../../core/network/apiClient';
import { isJsonObject } from '../../core/models/json';
import { readAnswer, reportedByCaller, type Answer } from '../../core/network/answer';

/**
 * Why a send was not saved, as the user is told; `refused` when the back end answered and said
 * no to it (not for no answer, an answer that cannot be read, a fault, or a wait to try again).
 */
export interface SendFailure {
  why: string;
  refused: boolean;
}

/** A status by which the back end says no to a request as it stands. */
function refuses(status: number | undefined): boolean {
  return (
    status !== undefined &&
    status >= 400 &&
    status < 500 &&
    status !== 401 &&
    status !== 408 &&
    status !== 429
  );
}

function bodyOf(r: ClientResponseModel): unknown {
  return r.data?.body;
}

/** A record read from a successful answer, or nothing when the answer has another shape. */
function readOrNothing<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** What a hold came to. */
export type HoldAnswer = { held: OrderModel } | { refused: true } | { lost: true };

/**
 * Every back-end request of the order engine. Stateless; a failed request is reported only
 * through the result (the request function has already shown the back end's message).
 */
export class OrderService {
  /**
   * Sends a table's order: the saved order on the left, on the right what the user is told of
   * why it was not saved (the back end's message goes into that text, not a message of its own).
   */
  async placeOrder(
    order: OrderModel,
    accessToken?: string,
  ): Promise<Either<OrderModel, SendFailure>> {
    const r = await apiClient('post', 'DineIn/Order', {
      data: order.toJson(),
      requestAccessToken: accessToken,
      ...reportedByCaller,
    });
    const answer = readAnswer(r, (body) => {
      // an order without id is not one the table holds
      if (isJsonObject(body) && body.Id === '') throw new Error('DineIn/Order: an empty "Id"');
      return OrderModel.fromJson(body);
    });
    if ('value' in answer) return left(answer.value);
    return right({ why: answer.failure, refused: r.error !== undefined && refuses(r.statusCode) });
  }

  /**
   * Voids sent lines (the order holds them at quantity 0), as `placeOrder` answers. A refusal
   * other than "400" is the caller's to report, so the back end's message is not shown for it.
   */
  voidLines(order: OrderModel): Promise<Either<OrderModel, string>> {
    return this.sendDineInOrder(order, { callerReports: (status) => status !== 400 });
  }

  private async sendDineInOrder(
    order: OrderModel,
    options: ApiClientOptions,
  ): Promise<Either<OrderModel, string>> {
    const r = await apiClient('post', 'DineIn/Order', { ...options, data: order.toJson() });
    if (r.error !== undefined) return right(r.error);
    const body = bodyOf(r);
    if (isJsonObject(body) && body.Id === '') return right('null');
    try {
      return left(OrderModel.fromJson(body));
    } catch (e) {
      return right(e instanceof Error ? e.message : 'The answer is not an order');
    }
  }

  /** Prices a table's lines; a record holding only `error` for a failed request. */
  async calculateDineInOrderTotals(
    orderId: string | undefined,
    lines: readonly OrderProductModel[],
  ): Promise<OrderPriceResponseModel | undefined> {
    try {
      const r = await apiClient('post', '/DineIn/Pricing', {
        data: { orderOrigin: 2, id: orderId ?? '', orderProducts: lines.map((l) => l.toJson()) },
      });
      return this.priceAnswer(r);
    } catch {
      return undefined;
    }
  }

  async calculateTakeawayPrice(order: OrderModel): Promise<OrderPriceResponseModel | undefined> {
    try {
      const r = await apiClient('post', 'Takeaway/Pricing', { data: order.toJson() });
      return this.priceAnswer(r);
    } catch {
      return undefined;
    }
  }

  private priceAnswer(r: ClientResponseModel): OrderPriceResponseModel | undefined {
    if (r.error !== undefined) return new OrderPriceResponseModel({ error: r.error });
    const body = bodyOf(r);
    if (!isJsonObject(body)) return undefined;
    return OrderPriceResponseModel.fromJson(body);
  }

  /** The price of one dine-in line, or nothing. */
  async calculateDineInProductPrice(line: OrderProductModel): Promise<number | undefined> {
    const r = await apiClient('post', '/DineIn/PricingOrderProduct', { data: line.toJson() });
    return this.numberAnswer(r);
  }

  /** The price of one dine-in line, or why the back end gave none. */
  async priceDineInLine(line: OrderProductModel): Promise<Answer<number>> {
    const r = await apiClient('post', '/DineIn/PricingOrderProduct', {
      data: line.toJson(),
      ...reportedByCaller,
    });
    return readAnswer(r, (body) => {
      if (typeof body !== 'number' || !Number.isFinite(body)) {
        throw new Error('DineIn/PricingOrderProduct: not a price');
      }
      return body;
    });
  }

  /** The price of one takeaway line, or nothing. */
  async calculateProductPrice(line: OrderProductModel): Promise<number | undefined> {
    const r = await apiClient('post', 'Takeaway/PricingOrderProduct', { data: line.toJson() });
    return this.numberAnswer(r);
  }

  private numberAnswer(r: ClientResponseModel): number | undefined {
    if (r.error !== undefined) return undefined;
    const body = bodyOf(r);
    return typeof body === 'number' && Number.isFinite(body) ? body : undefined;
  }

  /** Nothing on success, the request's error text on failure. */
  async setDineInOrderDiscount(
    isPercentageDiscount: boolean,
    orderId: string,
    amount: number,
  ): Promise<string | undefined> {
    const r = await apiClient('post', 'Discount/SetDiscount', {
      data: { orderId, amount, isPercentageDiscount },
    });
    return r.error;
  }

  async updateStateOfOrderForm(orderId: string): Promise<boolean> {
    const r = await apiClient(
      'get',
      `DineIn/UpdateStateOfOrderForm/${encodeURIComponent(orderId)}`,
    );
    return r.error === undefined;
  }

  async getOrderCustomer(customerId: string): Promise<CustomerOrderModel | undefined> {
    const r = await apiClient('get', `customer/GetCustomerInfo/${encodeURIComponent(customerId)}`);
    if (r.error !== undefined) return undefined;
    return readOrNothing(() => CustomerOrderModel.fromJson(bodyOf(r)));
  }

  /** The fiscal printers in the back end's order; an empty list on failure or a null answer. */
  async getTaxMachinePrinters(): Promise<TaxMachinePrinterModel[]> {
    const r = await apiClient('get', 'Print/GetTaxMachinePrinters');
    if (r.error !== undefined) return [];
    const body = bodyOf(r);
    if (body === null || body === undefined) return [];
    return (
      readOrNothing(() =>
        readList(body, 'TaxMachinePrinters', (j) => TaxMachinePrinterModel.fromJson(j)),
      ) ?? []
    );
  }

  /** The new on-hold order's id, or nothing. */
  async createOnHoldTakeAwayOrder(order: OrderModel): Promise<string | undefined> {
    const r = await this.postOnHold(order);
    if (r.error !== undefined) return undefined;
    const body = bodyOf(r);
    if (!isJsonObject(body)) return undefined;
    return typeof body.Id === 'string' ? body.Id : undefined;
  }

  /** The on-hold order as the back end stored it, or nothing. */
  async updateOnHoldTakeAwayOrder(order: OrderModel): Promise<OrderModel | undefined> {
    const r = await this.postOnHold(order);
    if (r.error !== undefined) return undefined;
    return readOrNothing(() => OrderModel.fromJson(bodyOf(r)));
  }

  /**
   * Holds an order, or stores the changes of a held one, under an idempotency key: the order as
   * the back end stored it, a refusal, or `lost` when no readable answer came, so that the back
   * end may have held it or not.
   */
  async holdTakeAwayOrder(order: OrderModel, idempotencyKey: string): Promise<HoldAnswer> {
    const r = await apiClient('post', 'Takeaway/CreateOnHoldTakeAwayOrder', {
      data: order.toJson(),
      headers: { 'Idempotency-Key': idempotencyKey },
    });
    if (r.error !== undefined) {
      return r.statusCode === 0 || r.statusCode === 10022 ? { lost: true } : { refused: true };
    }
    const stored = readOrNothing(() => OrderModel.fromJson(bodyOf(r)));
    return stored?.id === undefined ? { lost: true } : { held: stored };
  }

  async cancelOnHoldTakeAwayOrder(order: OrderModel): Promise<boolean> {
    const r = await this.postOnHold(order);
    return r.error === undefined;
  }

  // creating, updating and cancelling an on-hold order share one operation
  private postOnHold(order: OrderModel): Promise<ClientResponseModel> {
    return apiClient('post', 'Takeaway/CreateOnHoldTakeAwayOrder', { data: order.toJson() });
  }

  async abandonTakeAwayOrder(orderIds: readonly string[]): Promise<boolean> {
    const r = await apiClient('post', 'Takeaway/CancelOnHoldTakeAwayOrders', {
      data: [...orderIds],
    });
    return r.error === undefined;
  }

  /** The on-hold orders, or why they could not be read. */
  async getOnHoldTakeAwayOrders(): Promise<Answer<OrderModel[]>> {
    const r = await apiClient('get', 'Takeaway/GetAllOnHoldTakeAwayOrders', reportedByCaller);
    return readAnswer(r, (body) =>
      readList(body, 'OnHoldTakeAwayOrders', (j) => OrderModel.fromJson(j)),
    );
  }

  async destroyTakeAwayOrder(order: OrderModel): Promise<boolean> {
    const r = await apiClient('post', 'Destroy/Order', { data: order.toJson() });
    return r.error === undefined;
  }
}
