// Past receipts and online orders as the branch back end answers them.
import {
  bool,
  dateTime,
  decimal,
  integer,
  list,
  one,
  record,
  required,
  text,
  type RecordOf,
} from './json';
import { CustomerModel } from './customer';
import {
  OrderModel,
  OrderProductModifiersModel,
  PaymentHistoryModel,
  VatCategoriesModel,
} from './order';
import { LanguageTextModel } from './texts';

/** One row of the receipts list of a day. */
export const PastReceiptModel = record('PastReceiptModel', {
  receiptId: text('ReceiptId'),
  receiptNumber: integer('ReceiptNumber'),
  dtStamp: text('DTStamp'),
  totalPrice: decimal('TotalPrice'),
  orderOrigin: integer('OrderOrigin'),
  orderOriginText: text('OrderOriginText'),
  receiptType: integer('ReceiptType'),
  receiptTypeText: text('ReceiptTypeText'),
  customerName: text('CustomerName'),
  comments: text('Comments'),
  canceled: bool('Canceled'),
  tableText: text('TableText'),
  paymentTypeText: text('PaymentTypeText'),
});
/**
 * A flat row that carries codes together with their display texts, such as orderOrigin with
 * orderOriginText, so a list can be shown without loading the order. The receipt's id is receiptId
 * here but plain id in ReceiptDetailsModel.
 */
export type PastReceiptModel = RecordOf<typeof PastReceiptModel>;

/** One receipt in full. */
export const ReceiptDetailsModel = record('ReceiptDetailsModel', {
  id: text('Id'),
  order: one(OrderModel, 'Order'),
  orderOrigin: integer('OrderOrigin'),
  receiptType: integer('ReceiptType'),
  receiptNumber: integer('ReceiptNumber'),
  dtStamp: text('DTstamp'),
  tableText: text('TableText'),
  customerId: text('CustomerId'),
  customerName: text('CustomerName'),
  customer: one(CustomerModel, 'Customer'),
  totalPrice: decimal('TotalPrice'),
  totalNetPrice: decimal('TotalNetPrice'),
  totalVatPrice: decimal('TotalVatPrice'),
  vats: list(VatCategoriesModel, 'Vats'),
  canceled: bool('Canceled'),
  paymentTypeHistories: list(PaymentHistoryModel, 'PaymentTypeHistories'),
  orderId: text('OrderId'),
});
/**
 * The stamp's key is DTstamp, with a small s, where the list row uses DTStamp; the property is
 * dtStamp in both, so the difference shows only on the wire. The order is embedded whole through
 * OrderModel, which means a field added to orders appears in receipt details too.
 */
export type ReceiptDetailsModel = RecordOf<typeof ReceiptDetailsModel>;

/**
 * Its texts use LanguageTextModel, where a branch order's modifiers use TextModel, and it has one
 * total price in place of the several there. The two modifier records are therefore not
 * interchangeable.
 */
export const WebOrderProductModifierModel = record('WebOrderProductModifierModel', {
  id: text('Id'),
  quantity: integer('Quantity'),
  modifierText: list(LanguageTextModel, 'ModifierText'),
  totalPrice: decimal('TotalPrice'),
  text: text('Text'),
  unknown: bool('Unknown'),
});

/**
 * The line's id is read from _id, while its modifiers and the order around it use Id. The property
 * totalProductPrice is singular but its key, TotalProductsPrice, is plural.
 */
export const WebOrderProductModel = record('WebOrderProductModel', {
  id: text('_id'),
  productId: text('ProductId'),
  productSizeId: text('ProductSizeId'),
  quantity: integer('Quantity'),
  productSizeText: text('ProductSizeText'),
  totalProductPrice: decimal('TotalProductsPrice'),
  comments: text('Comments'),
  unknown: bool('Unknown'),
  orderProductModifiers: list(WebOrderProductModifierModel, 'OrderProductModifiers'),
});

/**
 * The status keys are written WebOrderstatus and WebOrderstatusText, with a small s, unlike the
 * neighbouring WebOrderOrigin and WebOrderType. The status numbers don't follow an order's
 * progress: a test such as status >= 3 would match Completed, but also Cancelled, Confirmed and
 * Rejected, so compare with exact values.
 */
export const WebOrderDataModel = record('WebOrderDataModel', {
  orderNumber: integer('OrderNumber'),
  dailyOrderNumber: integer('DailyOrderNumber'),
  webOrderNumber: text('WebOrderNumber'),
  /** 1 Pending, 2 Ready, 3 Completed, 4 Cancelled, 5 Confirmed, 6 Rejected. */
  webOrderStatus: integer('WebOrderstatus'),
  webOrderStatusText: text('WebOrderstatusText'),
  webOrderOrigin: integer('WebOrderOrigin'),
  webOrderOriginText: text('WebOrderOriginText'),
  webOrderType: integer('WebOrderType'),
  webOrderTypeText: text('WebOrderTypeText'),
  pickupDeliveryDateTimeFrom: dateTime('PickupDeliveryDateTimeFrom'),
  pickupDeliveryDateTimeTo: dateTime('PickupDeliveryDateTimeTo'),
  paymentTypeId: text('PaymentTypeId'),
  paymentTypeText: text('PaymentTypeText'),
});

/** One online order of a delivery channel. */
export const WebOrderModel = record('WebOrderModel', {
  id: text('Id'),
  companyId: text('CompanyId'),
  branchId: text('BranchId'),
  orderOrigin: integer('OrderOrigin'),
  orderStatus: integer('OrderStatus'),
  orderStatusText: text('OrderStatusText'),
  dtInitial: dateTime('DTInitial'),
  dtStamp: dateTime('DTStamp'),
  comments: text('Comments'),
  totalPrice: decimal('TotalPrice'),
  paidAmount: decimal('PaidAmount'),
  remainingPrice: decimal('RemainingPrice'),
  webOrderData: one(WebOrderDataModel, 'WebOrderData'),
  orderProducts: list(WebOrderProductModel, 'OrderProducts'),
});
/**
 * Two statuses sit side by side: orderStatus on the order itself and webOrderStatus inside
 * webOrderData, each with its own text. Both stamps go through dateTime here, whereas OrderModel
 * reads its stamps as text.
 */
export type WebOrderModel = RecordOf<typeof WebOrderModel>;

/** What a delivery note takes of an order line: no prices, weight or comments. */
export const DeliveryNoteLineModel = record('DeliveryNoteLineModel', {
  productSizeId: text('productSizeId'),
  productId: required(text('productId')),
  cartId: text('cartId'),
  quantity: required(integer('quantity')),
  orderTypeId: text('OrderTypeId'),
  orderProductModifiers: list(OrderProductModifiersModel, 'OrderProductModifiers'),
});

/** A delivery note asked for: lines moved to one of a customer's addresses. */
export const DeliveryNoteRequestModel = record('DeliveryNoteRequestModel', {
  customerId: required(text('CustomerId')),
  customerAddressId: required(text('CustomerAddressId')),
  movePurposeCode: integer('MovePurposeCode'),
  orderProducts: required(list(DeliveryNoteLineModel, 'orderProducts')),
});
/**
 * Key casing is mixed and has to be kept: the customer keys begin with a capital but orderProducts
 * does not, and within a line productId is lower-case while OrderTypeId is not. The customer, the
 * address and the lines are required; movePurposeCode is not. A line has no price of its own, yet
 * its modifiers use the full order shape, price fields included.
 */
export type DeliveryNoteRequestModel = RecordOf<typeof DeliveryNoteRequestModel>;
