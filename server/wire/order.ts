// Orders, their lines and their money as the branch back end takes and answers them. Where the
// client writes a key otherwise than it reads it, the field names both: the back end takes the
// client's key ("DTtInitial", "paymentTypeHistories", a line's "DtInitial") and answers the one
// the client reads.
import { CustomerModel } from './customer';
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
import { TextModel } from './texts';

/**
 * Describes orders, their lines, payments, discounts and pricing answers as records that pair a
 * property name with its wire key and kind of value. The exported records have a RecordOf alias of
 * the same name, so the static type follows the record and a field is changed in one place. Nested
 * records are handed to one and list as values while the module loads, so each const has to stand
 * above the record that uses it. Hence the run from VAT through modifiers, lines, payments and the
 * four order-kind blocks to OrderModel. This shape is spread over two VAT records, so a changed
 * key reaches both.
 */
const vatShape = {
  percentage: text('Percentage'),
  totalVatAmount: decimal('TotalVatAmount'),
};
/**
 * Totals per VAT percentage, carried as a list by an order and, under the key Vats, by a receipt's
 * details. The percentage is text while the amount is a decimal, so it has to be converted before
 * it enters a calculation.
 */
export const VatCategoriesModel = record('VatCategoriesModel', vatShape);
/**
 * Types and values live in separate namespaces in TypeScript, so the one name serves as the
 * argument of list(...) and as a type annotation.
 */
export type VatCategoriesModel = RecordOf<typeof VatCategoriesModel>;
/**
 * Used singly for a line's own VAT and for a modifier's, and as a list for a line's modifiers
 * together, which leaves room for more than one percentage there.
 */
export const TotalProductVatModel = record('TotalProductVatModel', vatShape);
export type TotalProductVatModel = RecordOf<typeof TotalProductVatModel>;

/**
 * The key here is PlateOrder, whereas the order's dine-in block uses PlateOrderNumber. The two are
 * separate keys, so renaming one to match the other would break the exchange.
 */
export const DineInOrderProductDataModel = record('DineInOrderProductDataModel', {
  plateOrder: integer('PlateOrder'),
});
export type DineInOrderProductDataModel = RecordOf<typeof DineInOrderProductDataModel>;

/**
 * Delivery note lines reuse this record as well as order lines, so a field added here, or wrapped
 * in required, changes what those requests carry too.
 */
export const OrderProductModifiersModel = record('OrderProductModifiersModel', {
  modifierId: text('ModifierId'),
  quantity: integer('Quantity'),
  modifierText: list(TextModel, 'ModifierText'),
  qualifierText: list(TextModel, 'QualifierText'),
  netPrice: decimal('NetPrice'),
  mainPrice: decimal('MainPrice'),
  finalPrice: decimal('FinalPrice'),
  totalPrice: decimal('TotalPrice'),
  totalDiscountAmount: integer('TotalDiscountAmount'),
  totalVat: one(TotalProductVatModel, 'TotalVat'),
  qualifierId: text('QualifierId'),
  qualifierPriceFactor: decimal('QualifierPriceFactor'),
});
export type OrderProductModifiersModel = RecordOf<typeof OrderProductModifiersModel>;

/** One order line. */
export const OrderProductModel = record('OrderProductModel', {
  id: text('Id'),
  productSizeId: text('ProductSizeId'),
  productId: text('ProductId'),
  priceListId: text('PriceListId'),
  cartId: text('CartId'),
  tempCartId: text('TempCartId'),
  /** 0 new, 1 to be sent, 3 sent, 5 paid. */
  orderProductStatus: integer('OrderProductStatus'),
  quantity: integer('Quantity'),
  weight: decimal('Weight'),
  orderTypeId: text('OrderTypeId'),
  orderTypeName: list(TextModel, 'OrderTypeName'),
  comments: text('Comments'),
  dtInitial: text('DTInitial', 'DtInitial'),
  tagText: text('TagText'),
  totalProductsPrice: decimal('TotalProductsPrice'),
  finalProductPriceBeforeDiscount: decimal('FinalProductPriceBeforeDiscount'),
  totalProductsPriceBeforeDiscount: decimal('TotalProductsPriceBeforeDiscount'),
  finalProductPrice: decimal('FinalProductPrice'),
  finalModifiersPrice: decimal('FinalModifiersPrice'),
  mainProductPrice: decimal('MainProductPrice'),
  mainModifiersPrice: decimal('MainModifiersPrice'),
  totalOrderDiscountPercentage: text('TotalOrderDiscountPercentage'),
  productSizeText: text('ProductSizeText'),
  totalOrderDiscountAmount: decimal('TotalOrderDiscountAmount'),
  individualDiscountPercentage: text('IndividualDiscountPercentage'),
  individualDiscountAmount: decimal('IndividualDiscountAmount'),
  totalProductVat: one(TotalProductVatModel, 'TotalProductVat'),
  totalModifiersVat: list(TotalProductVatModel, 'TotalModifiersVat'),
  dineInOrderProductData: one(DineInOrderProductDataModel, 'DineInOrderProductData'),
  orderProductModifiers: list(OrderProductModifiersModel, 'OrderProductModifiers'),
  tmpPrice: decimal('tmpPrice'),
  unknown: bool('Unknown'),
});
/**
 * A line keeps its order-wide discount and its individual discount in separate pairs of percentage
 * and amount. In both pairs the percentage is text and the amount a decimal, so the two can't be
 * mixed in a sum without conversion. The key tmpPrice starts in lower case, unlike the line's
 * other keys, and JSON keys are case-sensitive.
 */
export type OrderProductModel = RecordOf<typeof OrderProductModel>;

/**
 * Shared by the order, its dine-in block and a receipt's details, so a change here reaches all
 * three. The tip has its own field beside the amount. Cancellation is a flag on the entry, so an
 * entry's presence in a list doesn't by itself show that the payment stands. The key is
 * IsCancelled, while receipts spell theirs Canceled.
 */
export const PaymentHistoryModel = record('PaymentHistoryModel', {
  paymentTypeId: text('PaymentTypeId'),
  paymentV3Id: integer('PaymentV3Id'),
  paymentTypeText: text('PaymentTypeText'),
  amount: decimal('Amount'),
  tipAmount: decimal('TipAmount'),
  dtStamp: text('DTStamp'),
  isCancelled: bool('IsCancelled'),
  isPartialPayment: bool('IsPartialPayment'),
});
export type PaymentHistoryModel = RecordOf<typeof PaymentHistoryModel>;

/**
 * The payment list has a single key here, so it is taken and answered as PaymentTypeHistories,
 * unlike the order's own list, which names a second key for what the client writes.
 */
export const DineInDataModel = record('DineInDataModel', {
  tableId: text('TableId'),
  numberOfPersons: integer('NumberOfPersons'),
  tableTempText: text('TableTempText'),
  plateOrderNumber: integer('PlateOrderNumber'),
  orderNumber: integer('OrderNumber'),
  dailyOrderNumber: integer('DailyOrderNumber'),
  paymentTypeHistories: list(PaymentHistoryModel, 'PaymentTypeHistories'),
});
export type DineInDataModel = RecordOf<typeof DineInDataModel>;

/**
 * OrderModel has no order number of its own: orderNumber and dailyOrderNumber are repeated in the
 * dine-in, takeaway, delivery and tab blocks. Code that shows a number must pick the block first:
 * with orderOrigin 1 it reads takeAwayData.orderNumber, with 2 dineInData.orderNumber.
 */
export const TakeAwayDataModel = record('TakeAwayDataModel', {
  onHold: bool('OnHold'),
  orderNumber: integer('OrderNumber'),
  dailyOrderNumber: integer('DailyOrderNumber'),
  callName: text('CallName'),
});
export type TakeAwayDataModel = RecordOf<typeof TakeAwayDataModel>;

/**
 * Reached through DeliveryDataModel only, so it is not exported. It spells out the address in its
 * own fields, beside the customerAddressId reference that the enclosing block holds.
 */
const DeliveryInformationModel = record('DeliveryInformationModel', {
  id: text('Id'),
  streetAndNumber: text('StreetAndNumber'),
  zipCode: text('ZipCode'),
  city: text('City'),
  countryId: text('CountryId'),
  addressPhone: text('AddressPhone'),
  floor: text('Floor'),
  bell: text('Bell'),
  addressNotes: text('AddressNotes'),
  deliveryNotes: text('DeliveryNotes'),
  resultNotes: text('ResultNotes'),
  resultStatus: integer('ResultStatus'),
});

/**
 * The four delivery times go through dateTime, while the order's dtInitial and dtStamp go through
 * text, so code that compares them can't assume one common form.
 */
const DeliveryDataModel = record('DeliveryDataModel', {
  customerAddressId: text('CustomerAddressId'),
  driverId: text('DriverId'),
  dtAssign: dateTime('DTAssign'),
  dtDeparture: dateTime('DTDeparture'),
  dtDelivered: dateTime('DTDelivered'),
  dtArrival: dateTime('DTArrival'),
  deliveryStatus: integer('DeliveryStatus'),
  previousOrderStatus: integer('PreviousOrderStatus'),
  deliveryInformation: one(DeliveryInformationModel, 'DeliveryInformation'),
  orderNumber: integer('OrderNumber'),
  dailyOrderNumber: integer('DailyOrderNumber'),
});

const TabDataModel = record('TabDataModel', {
  tabOrderName: text('TabOrderName'),
  orderNumber: integer('OrderNumber'),
  dailyOrderNumber: integer('DailyOrderNumber'),
});

/**
 * The user travels as an object with one key, such as {"Id": "7"}, and not as a bare id the way
 * CustomerId does.
 */
const UserModel = record('UserModel', { id: text('Id') });

/** One order of any kind: dine-in, takeaway, delivery or tab. */
export const OrderModel = record('OrderModel', {
  id: text('Id'),
  offline: bool('Offline'),
  /** 1 takeaway, 2 dine-in. */
  orderOrigin: integer('OrderOrigin'),
  orderStatus: integer('OrderStatus'),
  language: integer('Language'),
  dtInitial: text('DTInitial', 'DTtInitial'),
  dtStamp: text('DTStamp'),
  machineId: text('MachineId'),
  user: one(UserModel, 'User'),
  comments: text('Comments'),
  paymentType: integer('PaymentType'),
  totalPrice: decimal('TotalPrice'),
  totalPriceBeforeDiscounts: decimal('TotalPriceBeforeDiscounts'),
  netPrice: decimal('NetPrice'),
  calculatedPrice: decimal('CalculatedPrice'),
  remainingPrice: decimal('RemainingPrice'),
  paidAmount: decimal('PaidAmount'),
  vatCategories: list(VatCategoriesModel, 'VatCategories'),
  totalDiscountAmount: decimal('TotalDiscountAmount'),
  /** Asked of the pricing: an amount, or a percentage with `isPercentageDiscount`. */
  discountAmount: decimal('DiscountAmount'),
  totalDiscountPercentage: text('TotalDiscountPercentage'),
  discountPercentage: text('DiscountPercentage'),
  hasTotalOrderDiscount: bool('HasTotalOrderDiscount'),
  isPercentageDiscount: bool('IsPercentageDiscount'),
  dineInData: one(DineInDataModel, 'DineInData'),
  takeAwayData: one(TakeAwayDataModel, 'TakeAwayData'),
  deliveryData: one(DeliveryDataModel, 'DeliveryData'),
  tabData: one(TabDataModel, 'TabData'),
  customerId: text('CustomerId'),
  customer: one(CustomerModel, 'Customer'),
  paymentTypeHistories: list(PaymentHistoryModel, 'PaymentTypeHistories', 'paymentTypeHistories'),
  unsentProductTotal: decimal('unsentProductTotal'),
  paymentTypeID: text('paymentTypeID'),
  printerId: text('PrinterId'),
  isPrinted: bool('IsPrinted'),
  warningMessage: text('WarningMessage'),
  // last: a long order's answer is its head, then its lines in pieces kept from send to send
  orderProducts: list(OrderProductModel, 'OrderProducts'),
});
/**
 * The four kind blocks are independent fields, and nothing in the record ties them to orderOrigin,
 * so code that builds an order has to keep the two in step. New fields belong above orderProducts
 * in the record, since its place at the end matters to how long orders are answered. paymentType
 * is an integer and paymentTypeID a text under its own key, so one can't stand in for the other.
 */
export type OrderModel = RecordOf<typeof OrderModel>;

/** The answer of a pricing: an order's totals. */
export const OrderPriceResponseModel = record('OrderPriceResponseModel', {
  totalPrice: decimal('TotalPrice'),
  totalPriceBeforeDiscounts: decimal('TotalPriceBeforeDiscounts'),
  discountPercentage: text('DiscountPercentage'),
  totalDiscountPercentage: decimal('TotalDiscountPercentage'),
  totalDiscountAmount: decimal('TotalDiscountAmount'),
  isPercentageDiscount: bool('IsPercentageDiscount'),
  remainingPrice: decimal('RemainingPrice'),
  paidAmount: decimal('PaidAmount'),
  consumptionTarget: decimal('ConsumptionTarget'),
  remainingToTarget: decimal('RemainingToTarget'),
});
/**
 * totalDiscountPercentage is a decimal here but text in OrderModel, so these totals can't be
 * copied onto an order field by field without converting that one. discountPercentage is text in
 * both.
 */
export type OrderPriceResponseModel = RecordOf<typeof OrderPriceResponseModel>;

/**
 * The amount has no meaning without the type: an amount of 10 is 10 percent with type 1 and 10 off
 * the price with type 2. An order expresses the same choice through discountAmount and
 * isPercentageDiscount. The id is the one field not marked required.
 */
export const DiscountTypeModel = record('DiscountTypeModel', {
  id: text('Id'),
  text: required(text('Text')),
  amount: required(decimal('Amount')),
  /** 1 a percentage, 2 an amount. */
  type: required(integer('Type')),
});
export type DiscountTypeModel = RecordOf<typeof DiscountTypeModel>;

/** The discounts a user may give. */
export const DiscountModel = record('DiscountModel', {
  discountOnTotalOrder: required(bool('DiscountOnTotalOrder')),
  discountOnOrderProducts: required(bool('DiscountOnOrderProducts')),
  adHocDiscount: required(bool('AdHocDiscount')),
  discountTypes: required(list(DiscountTypeModel, 'DiscountTypes')),
});
export type DiscountModel = RecordOf<typeof DiscountModel>;
