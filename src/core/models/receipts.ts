// Past receipts: the rows of a day's list ("Payment/GetPastReceipts") and one receipt in full
// ("Payment/GetReceiptById" and its reprint and cancellation).
import { CustomerModel } from './customer';
import { JsonWriter, readObject, type JsonObject } from './json';
import { OrderModel } from './order';
import { VatCategoriesModel } from './orderBlocks';
import { PaymentHistoryModel } from './orderTotals';

/** One row of the receipts list. */
export class PastReceiptModel {
  receiptId?: string;
  receiptNumber?: number;
  /** The issue date and time as the back end writes it. */
  dtStamp?: string;
  totalPrice?: number;
  /** 1 takeaway, 2 dine-in. */
  orderOrigin?: number;
  orderOriginText?: string;
  /** A receipt-type code. */
  receiptType?: number;
  receiptTypeText?: string;
  customerName?: string;
  comments?: string;
  canceled?: boolean;
  tableText?: string;
  paymentTypeText?: string;

  constructor(init?: Partial<PastReceiptModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): PastReceiptModel {
    const o = readObject(json, 'PastReceiptModel');
    const m = new PastReceiptModel();
    m.receiptId = o.optText('ReceiptId');
    m.receiptNumber = o.optInt('ReceiptNumber');
    m.dtStamp = o.reqText('DTStamp');
    m.totalPrice = o.converted('TotalPrice');
    m.orderOrigin = o.optInt('OrderOrigin');
    m.orderOriginText = o.optText('OrderOriginText');
    m.receiptType = o.optInt('ReceiptType');
    m.receiptTypeText = o.optText('ReceiptTypeText');
    m.customerName = o.optText('CustomerName');
    m.comments = o.optText('Comments');
    m.canceled = o.optBool('Canceled', false);
    m.tableText = o.optText('TableText');
    m.paymentTypeText = o.optText('PaymentTypeText');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('ReceiptId', this.receiptId)
      .always('ReceiptNumber', this.receiptNumber)
      .always('DTStamp', this.dtStamp)
      .always('TotalPrice', this.totalPrice)
      .always('OrderOrigin', this.orderOrigin)
      .always('OrderOriginText', this.orderOriginText)
      .always('ReceiptType', this.receiptType)
      .always('ReceiptTypeText', this.receiptTypeText)
      .always('CustomerName', this.customerName)
      .always('Comments', this.comments)
      .always('Canceled', this.canceled)
      .always('TableText', this.tableText)
      .always('PaymentTypeText', this.paymentTypeText).out;
  }
}

// Keys of the full receipt that the client does not keep; a wrong kind there still means a
// malformed answer, so they are checked and dropped.
const unkeptTexts = [
  'OrderId',
  'MachineText',
  'Series',
  'customerNotes',
  'Discount',
  'CancelReceiptId',
  'ReceiptStatus',
  'CountryCode',
  'BankName',
];
const unkeptIntegers = ['OrderNumber', 'Number', 'Service', 'ProviderId', 'BankId'];
const unkeptFlags = ['IsReceiptPrinted', 'IsCardPayment'];
const unkeptAmounts = [
  'DiscountAmount',
  'discountPercentage',
  'TipAmount',
  'Cash',
  'CreditUsed',
  'CreditRemaining',
];

/** One receipt in full. */
export class ReceiptDetailsModel {
  id?: string;
  /** The order the receipt paid. */
  order?: OrderModel;
  orderOrigin?: number;
  receiptType?: number;
  receiptNumber?: number;
  dtStamp?: string;
  tableText?: string;
  customerId?: string;
  customerName?: string;
  customer?: CustomerModel;
  totalPrice?: number;
  totalNetPrice?: number;
  totalVatPrice?: number;
  /** One entry per VAT rate. */
  vats?: VatCategoriesModel[];
  canceled?: boolean;
  /** The payments of the receipt. */
  paymentTypeHistories?: PaymentHistoryModel[];

  constructor(init?: Partial<ReceiptDetailsModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): ReceiptDetailsModel {
    const o = readObject(json, 'ReceiptDetailsModel');
    const m = new ReceiptDetailsModel();
    m.id = o.optText('Id');
    m.order = o.optObject('Order', (j) => OrderModel.fromJson(j));
    m.orderOrigin = o.optInt('OrderOrigin');
    m.receiptType = o.optInt('ReceiptType');
    m.receiptNumber = o.optInt('ReceiptNumber');
    // this answer spells the key with a lower-case s
    m.dtStamp = o.optText('DTstamp');
    m.tableText = o.optText('TableText');
    m.customerId = o.optText('CustomerId');
    m.customerName = o.optText('CustomerName');
    // the customer only counts when the receipt names one
    if (m.customerId !== undefined) {
      m.customer = o.optObject('Customer', (j) => CustomerModel.fromJson(j));
    }
    m.totalPrice = o.converted('TotalPrice');
    m.totalNetPrice = o.converted('TotalNetPrice');
    m.totalVatPrice = o.converted('TotalVatPrice');
    m.vats = o.optList('Vats', (j) => VatCategoriesModel.fromJson(j));
    m.canceled = o.optBool('Canceled');
    m.paymentTypeHistories = o.optList('PaymentTypeHistories', (j) =>
      PaymentHistoryModel.fromJson(j),
    );
    for (const key of unkeptTexts) o.optText(key);
    for (const key of unkeptIntegers) o.optInt(key);
    for (const key of unkeptFlags) o.optBool(key);
    for (const key of unkeptAmounts) o.converted(key);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().always('TableText', this.tableText).out;
  }
}
