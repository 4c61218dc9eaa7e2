// Payment records as the branch back end takes and answers them.
import { bool, integer, one, record, text, type RecordOf } from './json';
import { OrderModel } from './order';

/** The state of one card-terminal payment; its request form is the body of the card operations. */
export const CardPaymentResponseModel = record('CardPaymentResponseModel', {
  orderId: text('OrderId'),
  paymentTypeHistoryId: text('PaymentTypeHistoryId'),
  transactionId: text('TransactionId'),
  terminalId: text('TerminalId'),
  /** 1 succeeded, 2 and 4 still pending, 3 failed. */
  cardPaymentStatus: integer('CardPaymentStatus'),
});
export type CardPaymentResponseModel = RecordOf<typeof CardPaymentResponseModel>;

/** The receipt a payment issues. */
export const ReceiptModel = record('ReceiptModel', {
  orderId: text('OrderId'),
  orderNumber: integer('OrderNumber'),
  number: integer('Number'),
  machineText: text('MachineText'),
  receiptType: integer('ReceiptType'),
  receiptNumber: integer('ReceiptNumber'),
  series: text('Series'),
  tableText: text('TableText'),
  customerName: text('CustomerName'),
  customerNotes: text('CustomerNotes'),
  canceled: bool('Canceled'),
  cancelReceiptId: text('CancelReceiptId'),
  isReceiptPrinted: bool('IsReceiptPrinted'),
  providedId: integer('ProvidedId'),
  bankId: integer('BankId'),
  bankName: text('BankName'),
  isCardPayment: bool('IsCardPayment'),
  cardPaymentResponse: one(CardPaymentResponseModel, 'CardPaymentResponse'),
});
export type ReceiptModel = RecordOf<typeof ReceiptModel>;

/** A card terminal of the branch. */
export const PosModel = record('PosModel', {
  id: text('Id'),
  friendlyText: text('FriendlyText'),
  terminalId: text('TerminalId'),
  virtualTerminalId: text('VirtualTerminalId'),
  statusId: integer('StatusId'),
  bankId: integer('BankId'),
  isAvailable: bool('IsAvailable'),
  isSoftPos: bool('IsSoftPos'),
  machineId: text('machineId', 'MachineId'),
});
export type PosModel = RecordOf<typeof PosModel>;

/** The answer of a payment of a whole order: the order after it and the receipt issued. */
export const PaymentResponseModel = record('PaymentResponseModel', {
  order: one(OrderModel, 'Order'),
  receipt: one(ReceiptModel, 'Receipt'),
});
export type PaymentResponseModel = RecordOf<typeof PaymentResponseModel>;

/** The answer of a payment of chosen lines. */
export const PartialPaymentResponseModel = record('PartialPaymentResponseModel', {
  isCardPayment: bool('IsCardPayment'),
  order: one(OrderModel, 'Order'),
  cardPaymentResponse: one(CardPaymentResponseModel, 'CardPaymentResponse'),
});
export type PartialPaymentResponseModel = RecordOf<typeof PartialPaymentResponseModel>;
