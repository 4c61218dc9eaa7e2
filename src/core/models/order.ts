// Orders as the client and the back end exchange them; the records inside an order live beside
// this module (`orderBlocks`, `orderLine`, `orderTotals`).
//
// Stores copy an order or a line by writing it and reading the result back
// (`OrderModel.fromJson(order.toJson())`). Reader and writer disagree on a few keys
// ("DTInitial"/"DTtInitial", "PaymentTypeHistories"/"paymentTypeHistories", "DTInitial"/"DtInitial"
// on lines), so such a copy drops those fields on purpose; the order engine relies on that.
import { CustomerModel } from './customer';
import { JsonWriter, readObject, type JsonObject } from './json';
import {
  DeliveryDataModel,
  DineInDataModel,
  readUser,
  TabDataModel,
  TakeAwayDataModel,
  VatCategoriesModel,
  type UserModel,
} from './orderBlocks';
import { OrderProductModel } from './orderLine';
import { PaymentHistoryModel } from './orderTotals';

/** An order's `orderStatus`: every order the client makes is `open`. */
export const OrderStatus = { open: 1 } as const;

/** The `orderStatus` values of an order whose payment has finished: nothing more is due on it. */
export const finishedOrderStatuses: readonly number[] = [2, 4];

/** One order of any kind: dine-in, takeaway, delivery or tab. */
export class OrderModel {
  id?: string;
  offline?: boolean;
  /** 1 takeaway, 2 dine-in. */
  orderOrigin?: number;
  orderStatus?: number;
  language?: number;
  dtInitial?: string;
  dtStamp?: string;
  machineId?: string;
  user?: UserModel;
  comments?: string;
  paymentType?: number;
  totalPrice?: number;
  totalPriceBeforeDiscounts?: number;
  netPrice?: number;
  /** Total of the last takeaway pricing. */
  calculatedPrice?: number;
  remainingPrice?: number;
  paidAmount?: number;
  vatCategories?: VatCategoriesModel[];
  /** Discount amount of the order as the pricing answers give it. */
  totalDiscountAmount?: number;
  /** Discount the pricing is asked to apply: an amount, or a percentage when `isPercentageDiscount`. */
  discountAmount?: number;
  totalDiscountPercentage?: string;
  discountPercentage?: string;
  hasTotalOrderDiscount?: boolean;
  isPercentageDiscount?: boolean;
  dineInData?: DineInDataModel;
  takeAwayData?: TakeAwayDataModel;
  deliveryData?: DeliveryDataModel;
  tabData?: TabDataModel;
  orderProducts?: OrderProductModel[];
  customerId?: string;
  customer?: CustomerModel;
  paymentTypeHistories?: PaymentHistoryModel[];
  unsentProductTotal?: number;
  /** Payment type of a takeaway order; the payment screen starts with it. */
  paymentTypeID?: string;
  printerId?: string;
  /** False (not merely unset) means the order has not been printed yet. */
  isPrinted?: boolean;
  warningMessage?: string;

  constructor(init?: Partial<OrderModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderModel {
    const o = readObject(json, 'OrderModel');
    const m = new OrderModel();
    m.id = o.optText('Id');
    m.offline = o.optBool('Offline');
    m.orderOrigin = o.optInt('OrderOrigin');
    m.orderStatus = o.optInt('OrderStatus');
    m.language = o.optInt('Language');
    m.dtInitial = o.optText('DTInitial');
    m.dtStamp = o.optText('DTStamp');
    m.machineId = o.optText('MachineId');
    m.calculatedPrice = o.optDecimal('CalculatedPrice');
    m.user = o.optObject('User', readUser);
    m.comments = o.optText('Comments');
    m.paymentType = o.optInt('PaymentType');
    m.hasTotalOrderDiscount = o.optBool('HasTotalOrderDiscount', false);
    m.isPercentageDiscount = o.optBool('IsPercentageDiscount', false);
    m.totalPrice = o.converted('TotalPrice');
    m.remainingPrice = o.converted('RemainingPrice');
    m.paidAmount = o.converted('PaidAmount');
    m.unsentProductTotal = o.converted('unsentProductTotal');
    m.printerId = o.optText('PrinterId');
    m.isPrinted = o.optBool('IsPrinted');
    m.warningMessage = o.optText('WarningMessage');
    m.totalPriceBeforeDiscounts = o.converted('TotalPriceBeforeDiscounts');
    m.netPrice = o.converted('NetPrice');
    m.vatCategories = o.optList('VatCategories', (j) => VatCategoriesModel.fromJson(j));
    m.paymentTypeHistories = o.optList('PaymentTypeHistories', (j) =>
      PaymentHistoryModel.fromJson(j),
    );
    m.totalDiscountAmount = o.converted('TotalDiscountAmount');
    m.discountAmount = o.converted('DiscountAmount');
    m.paymentTypeID = o.optText('paymentTypeID');
    m.discountPercentage = o.optText('DiscountPercentage', '0.0');
    m.totalDiscountPercentage = o.optText('TotalDiscountPercentage');
    m.dineInData = o.optObject('DineInData', (j) => DineInDataModel.fromJson(j));
    m.takeAwayData = o.optObject('TakeAwayData', (j) => TakeAwayDataModel.fromJson(j));
    m.deliveryData = o.optObject('DeliveryData', (j) => DeliveryDataModel.fromJson(j));
    m.tabData = o.optObject('TabData', (j) => TabDataModel.fromJson(j));
    m.orderProducts = o.optList('OrderProducts', (j) => OrderProductModel.fromJson(j));
    m.customerId = o.optText('CustomerId');
    m.customer = o.optObject('Customer', (j) => CustomerModel.fromJson(j));
    return m;
  }

  toJson(): JsonObject {
    const w = new JsonWriter()
      .whenSet('Id', this.id)
      .whenSet('paymentTypeID', this.paymentTypeID)
      .always('Offline', this.offline)
      .whenSet('OrderOrigin', this.orderOrigin)
      .whenSet('OrderStatus', this.orderStatus)
      .always('Language', this.language)
      .whenSet('DTtInitial', this.dtInitial)
      .whenSet('DTStamp', this.dtStamp)
      .whenSet('MachineId', this.machineId)
      .whenSet('User', this.user)
      .whenSet('Comments', this.comments)
      .whenSet('PaymentType', this.paymentType)
      .whenSet('TotalPrice', this.totalPrice);
    // The back end expects the unsent total next to the total, and only with it.
    if (this.totalPrice !== undefined) w.always('unsentProductTotal', this.unsentProductTotal);
    w.whenSet('TotalPriceBeforeDiscounts', this.totalPriceBeforeDiscounts)
      .whenSet('NetPrice', this.netPrice)
      .whenSet('CalculatedPrice', this.calculatedPrice)
      .whenSet('VatCategories', this.vatCategories)
      .always('DiscountPercentage', this.discountPercentage)
      .whenSet('DiscountAmount', this.discountAmount)
      // Without it an amount discount on a takeaway order never reaches the pricing.
      .whenSet('TotalDiscountAmount', this.totalDiscountAmount);
    if (this.totalDiscountPercentage !== '0%') {
      w.whenSet('TotalDiscountPercentage', this.totalDiscountPercentage);
    }
    return w
      .whenSet('DineInData', this.dineInData)
      .whenSet('TakeAwayData', this.takeAwayData)
      .whenSet('DeliveryData', this.deliveryData)
      .whenSet('TabData', this.tabData)
      .whenSet('OrderProducts', this.orderProducts)
      .whenSet('CustomerId', this.customerId)
      .whenSet('Customer', this.customer)
      .always('paymentTypeHistories', this.paymentTypeHistories ?? [])
      .always('HasTotalOrderDiscount', this.hasTotalOrderDiscount ?? false)
      .always('IsPercentageDiscount', this.isPercentageDiscount ?? false)
      .always('RemainingPrice', this.remainingPrice ?? 0)
      .always('PaidAmount', this.paidAmount ?? 0)
      .whenSet('PrinterId', this.printerId)
      .whenSet('IsPrinted', this.isPrinted)
      .whenSet('WarningMessage', this.warningMessage).out;
  }
}
