// What payment exchanges with the back end: paying an order, the receipt it issues, card-terminal
// payments, partial payments of chosen lines, terminals, and the client's own fixed lists.
import type { NavIcon } from '../constants/navigation';
import { JsonWriter, readObject, type JsonObject } from './json';
import { OrderModel } from './order';

/** A card payment's `cardPaymentStatus`: how the terminal's payment ended, or `pending` still. */
export const CardPaymentStatus = { succeeded: 1, pending: 2, failed: 3 } as const;

/** The `cardPaymentStatus` values of a payment that still waits at the terminal. */
export const pendingCardPaymentStatuses: readonly number[] = [CardPaymentStatus.pending, 4];

/** The state of one card-terminal payment; its written object is also a request body. */
export class CardPaymentResponseModel {
  orderId?: string;
  /** The payment in the order's payment history. */
  paymentTypeHistoryId?: string;
  transactionId?: string;
  terminalId?: string;
  /** 1 succeeded, 2 and 4 still pending, 3 failed. */
  cardPaymentStatus?: number;

  constructor(init?: Partial<CardPaymentResponseModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): CardPaymentResponseModel {
    const o = readObject(json, 'CardPaymentResponseModel');
    const m = new CardPaymentResponseModel();
    m.orderId = o.optText('OrderId');
    m.paymentTypeHistoryId = o.optText('PaymentTypeHistoryId');
    m.transactionId = o.optText('TransactionId');
    m.terminalId = o.optText('TerminalId');
    m.cardPaymentStatus = o.optInt('CardPaymentStatus');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('OrderId', this.orderId)
      .always('PaymentTypeHistoryId', this.paymentTypeHistoryId)
      .always('TransactionId', this.transactionId)
      .always('TerminalId', this.terminalId)
      .always('CardPaymentStatus', this.cardPaymentStatus).out;
  }
}

/**
 * The receipt a payment issues. It is an order by type only: the order fields stay unset, and
 * its reader and writer handle the receipt's own keys alone.
 */
export class ReceiptModel extends OrderModel {
  orderId?: string;
  orderNumber?: number;
  number?: number;
  machineText?: string;
  /** Fiscal receipt type. */
  receiptType?: number;
  receiptNumber?: number;
  series?: string;
  tableText?: string;
  customerName?: string;
  customerNotes?: string;
  canceled?: boolean;
  cancelReceiptId?: string;
  isReceiptPrinted?: boolean;
  providedId?: number;
  bankId?: number;
  bankName?: string;
  /** The payment runs through a card terminal. */
  isCardPayment?: boolean;
  cardPaymentResponse?: CardPaymentResponseModel;

  constructor(init?: Partial<ReceiptModel>) {
    super();
    if (init) Object.assign(this, init);
  }

  static override fromJson(json: unknown): ReceiptModel {
    const o = readObject(json, 'ReceiptModel');
    const m = new ReceiptModel();
    m.orderId = o.optText('OrderId');
    m.orderNumber = o.optInt('OrderNumber');
    m.number = o.optInt('Number');
    m.machineText = o.optText('MachineText');
    m.receiptType = o.optInt('ReceiptType');
    m.receiptNumber = o.optInt('ReceiptNumber');
    m.series = o.optText('Series');
    m.tableText = o.optText('TableText');
    m.customerName = o.optText('CustomerName');
    m.customerNotes = o.optText('CustomerNotes');
    m.canceled = o.optBool('Canceled');
    m.cancelReceiptId = o.optText('CancelReceiptId');
    m.isReceiptPrinted = o.optBool('IsReceiptPrinted');
    m.providedId = o.optInt('ProvidedId');
    m.bankId = o.optInt('BankId');
    m.bankName = o.optText('BankName');
    m.isCardPayment = o.optBool('IsCardPayment');
    m.cardPaymentResponse = o.optObject('CardPaymentResponse', (j) =>
      CardPaymentResponseModel.fromJson(j),
    );
    // A receipt may carry its order; it must read as one, but the receipt keeps none of it.
    o.optObject('Order', (j) => OrderModel.fromJson(j));
    return m;
  }

  override toJson(): JsonObject {
    return new JsonWriter()
      .always('OrderId', this.orderId)
      .always('OrderNumber', this.orderNumber)
      .always('Number', this.number)
      .always('MachineText', this.machineText)
      .always('ReceiptType', this.receiptType)
      .always('ReceiptNumber', this.receiptNumber)
      .always('Series', this.series)
      .always('TableText', this.tableText)
      .always('CustomerName', this.customerName)
      .always('CustomerNotes', this.customerNotes)
      .always('Canceled', this.canceled)
      .always('CancelReceiptId', this.cancelReceiptId)
      .always('IsReceiptPrinted', this.isReceiptPrinted)
      .always('ProvidedId', this.providedId)
      .always('BankId', this.bankId)
      .always('BankName', this.bankName)
      .always('IsCardPayment', this.isCardPayment)
      .whenSet('CardPaymentResponse', this.cardPaymentResponse).out;
  }
}

/** The answer to paying an order: the order after the payment and the receipt issued. */
export class PaymentResponseModel {
  order?: OrderModel;
  receipt?: ReceiptModel;

  constructor(init?: Partial<PaymentResponseModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentResponseModel {
    const o = readObject(json, 'PaymentResponseModel');
    const m = new PaymentResponseModel();
    m.order = o.optObject('Order', (j) => OrderModel.fromJson(j));
    m.receipt = o.optObject('Receipt', (j) => ReceiptModel.fromJson(j));
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().always('Order', this.order).always('Receipt', this.receipt).out;
  }
}

/** One chosen line of a partial payment and how many of its units are paid. */
export class PartialOrderProductModel {
  /** The line's back-end id. */
  orderProductId?: string;
  quantity?: number;

  constructor(init?: Partial<PartialOrderProductModel>) {
    if (init) Object.assign(this, init);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('OrderProductId', this.orderProductId)
      .always('Quantity', this.quantity).out;
  }
}

/** The request to pay chosen lines of a dine-in order. */
export class PartialPaymentModel {
  orderId?: string;
  tableId?: string;
  /** Partial payments exist for dine-in orders only. */
  orderOrigin = 2;
  paymentTypeId?: string;
  amount = 0;
  terminalId?: string;
  partialOrderProducts: PartialOrderProductModel[] = [];

  constructor(init?: Partial<PartialPaymentModel>) {
    if (init) Object.assign(this, init);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('tableId', this.tableId)
      .always('orderId', this.orderId)
      .always('orderOrigin', this.orderOrigin)
      .always('paymentTypeId', this.paymentTypeId)
      .always('TerminalId', this.terminalId)
      .always('Amount', this.amount)
      .always('partialOrderProducts', this.partialOrderProducts).out;
  }
}

/** The answer to a partial payment. */
export class PartialPaymentResponseModel {
  isCardPayment?: boolean;
  order?: OrderModel;
  cardPaymentResponse?: CardPaymentResponseModel;

  constructor(init?: Partial<PartialPaymentResponseModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): PartialPaymentResponseModel {
    const o = readObject(json, 'PartialPaymentResponseModel');
    const m = new PartialPaymentResponseModel();
    m.isCardPayment = o.optBool('IsCardPayment');
    m.order = o.optObject('Order', (j) => OrderModel.fromJson(j));
    m.cardPaymentResponse = o.optObject('CardPaymentResponse', (j) =>
      CardPaymentResponseModel.fromJson(j),
    );
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('IsCardPayment', this.isCardPayment)
      .always('Order', this.order)
      .always('CardPaymentResponse', this.cardPaymentResponse).out;
  }
}

/** A card terminal as the back end lists it. */
export class PosModel {
  id?: string;
  /** The terminal's name as the payment screen lists it. */
  friendlyText?: string;
  /** Identifies the terminal in payment requests. */
  terminalId?: string;
  virtualTerminalId?: string;
  statusId?: number;
  bankId?: number;
  isAvailable?: boolean;
  isSoftPos?: boolean;
  machineId?: string;

  constructor(init?: Partial<PosModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): PosModel {
    const o = readObject(json, 'PosModel');
    const m = new PosModel();
    m.id = o.optText('Id');
    m.friendlyText = o.optText('FriendlyText');
    m.terminalId = o.optText('TerminalId');
    m.virtualTerminalId = o.optText('VirtualTerminalId');
    m.statusId = o.optInt('StatusId');
    m.bankId = o.optInt('BankId');
    m.isAvailable = o.optBool('IsAvailable');
    m.isSoftPos = o.optBool('IsSoftPos');
    m.machineId = o.optText('machineId');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Id', this.id)
      .always('FriendlyText', this.friendlyText)
      .always('TerminalId', this.terminalId)
      .always('VirtualTerminalId', this.virtualTerminalId)
      .always('StatusId', this.statusId)
      .always('BankId', this.bankId)
      .always('IsAvailable', this.isAvailable)
      .always('IsSoftPos', this.isSoftPos)
      .always('MachineId', this.machineId).out;
  }
}

/** A payment method of the payment screen's fixed list; never sent to the back end. */
export class PaymentMethodModel {
  id: number;
  text?: string;
  icon?: NavIcon;

  constructor(init: { id: number; text?: string; icon?: NavIcon }) {
    this.id = init.id;
    this.text = init.text;
    this.icon = init.icon;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Id', this.id)
      .always('Text', this.text)
      .always('Icon', this.icon?.name).out;
  }
}

/**
 * A fiscal receipt type of the client's table. An order by type only: the order fields stay
 * unset and the writer gives the type's own keys alone.
 */
export class ReceiptTypeModel extends OrderModel {
  key: string;
  value: number;
  /** Its name in the current language. */
  text: string;
  /** A receipt of this type may be cancelled. */
  allowCancel: boolean;
  /** A receipt of this type may be turned into an invoice. */
  allowTransform: boolean;

  constructor(init: {
    key: string;
    value: number;
    text: string;
    allowCancel: boolean;
    allowTransform: boolean;
  }) {
    super();
    this.key = init.key;
    this.value = init.value;
    this.text = init.text;
    this.allowCancel = init.allowCancel;
    this.allowTransform = init.allowTransform;
  }

  override toJson(): JsonObject {
    return new JsonWriter()
      .always('key', this.key)
      .always('value', this.value)
      .always('text', this.text)
      .always('allowCancel', this.allowCancel)
      .always('allowTransform', this.allowTransform).out;
  }
}
