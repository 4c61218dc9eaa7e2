import { readList } from '../../core/models/json';
import { OrderModel } from '../../core/models/order';
import {
  type CardPaymentResponseModel,
  type PartialPaymentModel,
  PartialPaymentResponseModel,
  PaymentResponseModel,
  PosModel,
} from '../../core/models/payment';
import { readAnswer, reportedByCaller, type Answer } from '../../core/network/answer';
import { apiClient, type ClientResponseModel } from '../../core/network/apiClient';
import { toWholeCentEuros } from '../../core/money/cents';

// the bodies' constants: the retail receipt, in the branch's first language
const receiptType = 1;
const language = 1;
const dineInOrigin = 2;
const takeawayOrigin = 1;

/**
 * What a payment request came to: the answer read, or `lost` when no answer arrived (the
 * connection failed or timed out), so the back end may have recorded the payment or not.
 */
export interface PaymentAttempt<T> {
  answer: T | undefined;
  lost: boolean;
}

/**
 * Whether the back end may have recorded the payment without the client learning it: no answer
 * at all (the request function gives status 0, or 10022), or a success whose body is not the
 * answer's record.
 */
function answerLost(r: ClientResponseModel, read: unknown): boolean {
  if (r.error === undefined) return read === undefined;
  return r.statusCode === 0 || r.statusCode === 10022;
}

/** The header that lets the back end answer a repeat of one payment attempt without paying twice. */
function attemptHeaders(idempotencyKey: string): Record<string, string> {
  return { 'Idempotency-Key': idempotencyKey };
}

/** The answer's body on success; nothing for a failed call or an empty answer. */
function bodyOf(r: ClientResponseModel): unknown {
  if (r.error !== undefined) return undefined;
  const body = r.data?.body;
  return body === null ? undefined : body;
}

/** A record read from an answer, or nothing when the answer has another shape. */
function readOrNothing<T>(body: unknown, read: (json: unknown) => T): T | undefined {
  if (body === undefined) return undefined;
  try {
    return read(body);
  } catch {
    return undefined;
  }
}

function paymentFields(
  origin: number,
  paymentTypeId: string,
  amount: number,
  tip: number,
  terminalId: string | undefined,
): Record<string, unknown> {
  return {
    OrderOrigin: origin,
    ReceiptType: receiptType,
    PaymentTypeId: paymentTypeId,
    Amount: toWholeCentEuros(amount),
    TipAmount: toWholeCentEuros(tip),
    Language: language,
    TerminalId: terminalId ?? null,
  };
}

/**
 * The payment requests. Stateless; a failed call gives nothing (false for a cancel), and the
 * request function has already shown the back end's message.
 */
export class PaymentService {
  /** Pays a dine-in order that the back end holds. */
  async dineinOrderPayment(
    orderId: string | undefined,
    paymentTypeId: string,
    terminalId: string | undefined,
    amount: number,
    tip: number,
    idempotencyKey: string,
  ): Promise<PaymentAttempt<PaymentResponseModel>> {
    const r = await apiClient('post', 'Payment/OrderPayment', {
      data: {
        OrderId: orderId ?? null,
        ...paymentFields(dineInOrigin, paymentTypeId, amount, tip, terminalId),
      },
      headers: attemptHeaders(idempotencyKey),
    });
    const answer = readOrNothing(bodyOf(r), (j) => PaymentResponseModel.fromJson(j));
    return { answer, lost: answerLost(r, answer) };
  }

  /** Sends the whole takeaway order with its payment; the back end stores and pays it at once. */
  async payment(
    order: OrderModel,
    paymentTypeId: string,
    terminalId: string | undefined,
    amount: number,
    tip: number,
    idempotencyKey: string,
  ): Promise<PaymentAttempt<PaymentResponseModel>> {
    const r = await apiClient('post', 'Takeaway/Order', {
      data: {
        order: order.toJson(),
        Payment: paymentFields(takeawayOrigin, paymentTypeId, amount, tip, terminalId),
      },
      headers: attemptHeaders(idempotencyKey),
    });
    const answer = readOrNothing(bodyOf(r), (j) => PaymentResponseModel.fromJson(j));
    return { answer, lost: answerLost(r, answer) };
  }

  /** Pays chosen units of the open table's order. */
  async partialPayOrder(
    payment: PartialPaymentModel,
    idempotencyKey: string,
  ): Promise<PaymentAttempt<PartialPaymentResponseModel>> {
    const body = payment.toJson();
    body.Amount = toWholeCentEuros(payment.amount);
    const r = await apiClient('post', 'DineIn/OrderPartialPayment', {
      data: body,
      headers: attemptHeaders(idempotencyKey),
    });
    const answer = readOrNothing(bodyOf(r), (j) => PartialPaymentResponseModel.fromJson(j));
    return { answer, lost: answerLost(r, answer) };
  }

  /** One status query of a card payment: the terminal's code as the back end answers it. */
  async getCardPaymentStatus(card: CardPaymentResponseModel): Promise<number | undefined> {
    const r = await apiClient('post', 'Payment/CardPaymentStatus', { data: card.toJson() });
    const code = bodyOf(r);
    return typeof code === 'number' && Number.isInteger(code) ? code : undefined;
  }

  /**
   * The status of a card payment kept from before: its code when the back end answers one,
   * "unknown" when it refuses the record, nothing when no answer came. Its refusal is the
   * caller's to tell.
   */
  async keptCardPaymentStatus(
    card: CardPaymentResponseModel,
  ): Promise<number | 'unknown' | undefined> {
    const r = await apiClient('post', 'Payment/CardPaymentStatus', {
      data: card.toJson(),
      ...reportedByCaller,
    });
    if (r.error !== undefined) {
      return r.statusCode === 400 || r.statusCode === 404 ? 'unknown' : undefined;
    }
    const code = bodyOf(r);
    return typeof code === 'number' && Number.isInteger(code) ? code : undefined;
  }

  /** True when the back end accepted the cancel, whatever its answer holds. */
  async cancelCardPayment(card: CardPaymentResponseModel): Promise<boolean> {
    const r = await apiClient('post', 'Payment/CancelCardPayment', { data: card.toJson() });
    return r.error === undefined && r.data?.body !== undefined;
  }

  /** Confirms a card payment by hand; the paid order. */
  async manualPayment(card: CardPaymentResponseModel): Promise<OrderModel | undefined> {
    const r = await apiClient('post', 'payment/ConfirmCardPaymentManually', {
      data: card.toJson(),
    });
    return readOrNothing(bodyOf(r), (j) => OrderModel.fromJson(j));
  }

  /** The branch's card terminals in the back end's order; nothing when the call failed. */
  async getPosDevices(): Promise<PosModel[] | undefined> {
    const answer = await this.readPosDevices();
    return 'value' in answer ? answer.value : undefined;
  }

  /** The branch's card terminals (none for an empty answer), or why they could not be read. */
  async readPosDevices(): Promise<Answer<PosModel[]>> {
    const r = await apiClient('get', 'Pos/GetAllPos', reportedByCaller);
    return readAnswer(r, (body) =>
      body === undefined || body === null
        ? []
        : readList(body, 'PosDevices', (p) => PosModel.fromJson(p)),
    );
  }
}
