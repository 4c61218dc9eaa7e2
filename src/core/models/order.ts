// Orders, their lines and their money as the client and the back end exchange them.
//
// Stores copy an order or a line by writing it and reading the result back
// (`OrderModel.fromJson(order.toJson())`). Reader and writer disagree on a few keys
// ("DTInitial"/"DTtInitial", "PaymentTypeHistories"/"paymentTypeHistories", "DTInitial"/"DtInitial"
// on lines), so such a copy drops those fields on purpose; the order engine relies on that.
import { CustomerModel } from './customer';
import { JsonReadError, JsonWriter, kindOf, readObject, readers, type JsonObject } from './json';
import { TextModel } from './text';

// ---- small records inside an order ----

/** The user of an order; only its id travels. */
export class UserModel {
  id?: string;

  constructor(init?: Partial<UserModel>) {
    if (init) Object.assign(this, init);
  }

  toJson(): JsonObject {
    return new JsonWriter().always('Id', this.id).out;
  }
}

// The order reader fills the user inline and keeps nothing but its id.
function readUser(json: unknown): UserModel {
  const o = readObject(json, 'UserModel');
  const m = new UserModel();
  m.id = o.optText('Id');
  return m;
}

/** VAT of one rate on an order (also on a past receipt). */
export class VatCategoriesModel {
  percentage?: string;
  totalVatAmount?: number;

  constructor(init?: Partial<VatCategoriesModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): VatCategoriesModel {
    const o = readObject(json, 'VatCategoriesModel');
    const m = new VatCategoriesModel();
    m.percentage = o.optText('Percentage');
    m.totalVatAmount = o.converted('TotalVatAmount');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Percentage', this.percentage)
      .always('TotalVatAmount', this.totalVatAmount).out;
  }
}

/** The dine-in block of an order. */
export class DineInDataModel {
  /** The order engine keeps at most one unsent order per table, matched on this id. */
  tableId?: string;
  numberOfPersons?: number;
  tableTempText?: string;
  plateOrderNumber?: number;
  orderNumber?: number;
  dailyOrderNumber?: number;
  paymentTypeHistories?: PaymentHistoryModel[];

  constructor(init?: Partial<DineInDataModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): DineInDataModel {
    const o = readObject(json, 'DineInDataModel');
    const m = new DineInDataModel();
    m.tableId = o.optText('TableId');
    m.numberOfPersons = o.optInt('NumberOfPersons');
    m.tableTempText = o.optText('TableTempText');
    m.plateOrderNumber = o.optInt('PlateOrderNumber');
    m.orderNumber = o.optInt('OrderNumber');
    m.dailyOrderNumber = o.optInt('DailyOrderNumber');
    m.paymentTypeHistories = o.optList('PaymentTypeHistories', (j) =>
      PaymentHistoryModel.fromJson(j),
    );
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('TableId', this.tableId)
      .whenSet('NumberOfPersons', this.numberOfPersons)
      .whenSet('TableTempText', this.tableTempText)
      .whenSet('PlateOrderNumber', this.plateOrderNumber)
      .whenSet('OrderNumber', this.orderNumber)
      .whenSet('DailyOrderNumber', this.dailyOrderNumber)
      .whenSet('PaymentTypeHistories', this.paymentTypeHistories).out;
  }
}

/** The takeaway block of an order. */
export class TakeAwayDataModel {
  /** The order is put aside under a call name. */
  onHold?: boolean;
  orderNumber?: number;
  dailyOrderNumber?: number;
  callName?: string;

  constructor(init?: Partial<TakeAwayDataModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): TakeAwayDataModel {
    const o = readObject(json, 'TakeAwayDataModel');
    const m = new TakeAwayDataModel();
    m.onHold = o.optBool('OnHold');
    m.orderNumber = o.optInt('OrderNumber');
    m.dailyOrderNumber = o.optInt('DailyOrderNumber');
    m.callName = o.optText('CallName');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('OnHold', this.onHold)
      .whenSet('OrderNumber', this.orderNumber)
      .whenSet('DailyOrderNumber', this.dailyOrderNumber)
      .whenSet('CallName', this.callName).out;
  }
}

/** Address and outcome of a delivery. */
export class DeliveryInformationModel {
  id?: string;
  streetAndNumber?: string;
  zipCode?: string;
  city?: string;
  countryId?: string;
  addressPhone?: string;
  floor?: string;
  bell?: string;
  addressNotes?: string;
  deliveryNotes?: string;
  resultNotes?: string;
  resultStatus?: number;

  constructor(init?: Partial<DeliveryInformationModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): DeliveryInformationModel {
    const o = readObject(json, 'DeliveryInformationModel');
    const m = new DeliveryInformationModel();
    m.id = o.optText('Id');
    m.streetAndNumber = o.optText('StreetAndNumber');
    m.zipCode = o.optText('ZipCode');
    m.city = o.optText('City');
    m.countryId = o.optText('CountryId');
    m.addressPhone = o.optText('AddressPhone');
    m.floor = o.optText('Floor');
    m.bell = o.optText('Bell');
    m.addressNotes = o.optText('AddressNotes');
    m.deliveryNotes = o.optText('DeliveryNotes');
    m.resultNotes = o.optText('ResultNotes');
    m.resultStatus = o.optInt('ResultStatus');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Id', this.id)
      .always('StreetAndNumber', this.streetAndNumber)
      .always('ZipCode', this.zipCode)
      .always('City', this.city)
      .always('CountryId', this.countryId)
      .always('AddressPhone', this.addressPhone)
      .always('Floor', this.floor)
      .always('Bell', this.bell)
      .always('AddressNotes', this.addressNotes)
      .always('DeliveryNotes', this.deliveryNotes)
      .always('ResultNotes', this.resultNotes)
      .always('ResultStatus', this.resultStatus).out;
  }
}

/**
 * The delivery block of an order. The client neither sets nor shows it, only carries it back;
 * its time stamps are kept in the back end's own text form so they go back unchanged.
 */
export class DeliveryDataModel {
  customerAddressId?: string;
  driverId?: string;
  dtAssign?: string;
  dtDeparture?: string;
  dtDelivered?: string;
  dtArrival?: string;
  deliveryStatus?: number;
  previousOrderStatus?: number;
  deliveryInformation?: DeliveryInformationModel;
  orderNumber?: number;
  dailyOrderNumber?: number;

  constructor(init?: Partial<DeliveryDataModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): DeliveryDataModel {
    const o = readObject(json, 'DeliveryDataModel');
    const m = new DeliveryDataModel();
    m.customerAddressId = o.optText('CustomerAddressId');
    m.driverId = o.optText('DriverId');
    m.dtAssign = o.optText('DTAssign');
    m.dtDeparture = o.optText('DTDeparture');
    m.dtDelivered = o.optText('DTDelivered');
    m.dtArrival = o.optText('DTArrival');
    m.deliveryStatus = o.optInt('DeliveryStatus');
    m.previousOrderStatus = o.optInt('PreviousOrderStatus');
    m.deliveryInformation = o.optObject('DeliveryInformation', (j) =>
      DeliveryInformationModel.fromJson(j),
    );
    m.orderNumber = o.optInt('OrderNumber');
    m.dailyOrderNumber = o.optInt('DailyOrderNumber');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('CustomerAddressId', this.customerAddressId)
      .whenSet('DriverId', this.driverId)
      .whenSet('DTAssign', this.dtAssign)
      .whenSet('DTDeparture', this.dtDeparture)
      .whenSet('DTDelivered', this.dtDelivered)
      .whenSet('DTArrival', this.dtArrival)
      .whenSet('DeliveryStatus', this.deliveryStatus)
      .whenSet('PreviousOrderStatus', this.previousOrderStatus)
      .whenSet('DeliveryInformation', this.deliveryInformation)
      .whenSet('OrderNumber', this.orderNumber)
      .whenSet('DailyOrderNumber', this.dailyOrderNumber).out;
  }
}

/** The tab block of an order. */
export class TabDataModel {
  tabOrderName?: string;
  orderNumber?: number;
  dailyOrderNumber?: number;

  constructor(init?: Partial<TabDataModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): TabDataModel {
    const o = readObject(json, 'TabDataModel');
    const m = new TabDataModel();
    m.tabOrderName = o.optText('TabOrderName');
    m.orderNumber = o.optInt('OrderNumber');
    m.dailyOrderNumber = o.optInt('DailyOrderNumber');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('TabOrderName', this.tabOrderName)
      .always('OrderNumber', this.orderNumber)
      .always('DailyOrderNumber', this.dailyOrderNumber).out;
  }
}

// ---- the order ----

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

// ---- the order line ----

/** VAT at one rate: the shape shared by a line's VAT and its modifiers' VAT. */
abstract class VatAtRateModel {
  percentage?: string;
  totalVatAmount?: number;

  protected static readInto<T extends VatAtRateModel>(m: T, json: unknown, record: string): T {
    const o = readObject(json, record);
    m.percentage = o.optText('Percentage');
    m.totalVatAmount = o.converted('TotalVatAmount');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Percentage', this.percentage)
      .always('TotalVatAmount', this.totalVatAmount).out;
  }
}

/** VAT of a line, or of one modifier. */
export class TotalProductVatModel extends VatAtRateModel {
  constructor(init?: Partial<TotalProductVatModel>) {
    super();
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): TotalProductVatModel {
    return VatAtRateModel.readInto(new TotalProductVatModel(), json, 'TotalProductVatModel');
  }
}

/** VAT of a line's modifiers at one rate. */
export class TotalModifiersVatModel extends VatAtRateModel {
  constructor(init?: Partial<TotalModifiersVatModel>) {
    super();
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): TotalModifiersVatModel {
    return VatAtRateModel.readInto(new TotalModifiersVatModel(), json, 'TotalModifiersVatModel');
  }
}

/** The line's dine-in data: its course. */
export class DineInOrderProductDataModel {
  /** Value of a plate order of the reference data. */
  plateOrder?: number;

  constructor(init?: Partial<DineInOrderProductDataModel>) {
    if (init) Object.assign(this, init);
  }

  toJson(): JsonObject {
    return new JsonWriter().whenSet('PlateOrder', this.plateOrder).out;
  }
}

// The line reader fills the dine-in data inline and keeps nothing but the course.
function readDineInOrderProductData(json: unknown): DineInOrderProductDataModel {
  const o = readObject(json, 'DineInOrderProductDataModel');
  const m = new DineInOrderProductDataModel();
  m.plateOrder = o.optInt('PlateOrder');
  return m;
}

/** One modifier on a line. */
export class OrderProductModifiersModel {
  modifierId?: string;
  quantity?: number;
  modifierText?: TextModel[];
  qualifierText?: TextModel[];
  netPrice?: number;
  mainPrice?: number;
  finalPrice?: number;
  totalPrice?: number;
  totalDiscountAmount?: number;
  totalVat?: TotalProductVatModel;
  /** Unset or empty means no qualifier. */
  qualifierId?: string;
  qualifierPriceFactor?: number;

  constructor(init?: Partial<OrderProductModifiersModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderProductModifiersModel {
    const o = readObject(json, 'OrderProductModifiersModel');
    const m = new OrderProductModifiersModel();
    m.modifierId = o.optText('ModifierId');
    m.quantity = o.optInt('Quantity');
    m.modifierText = o.optList('ModifierText', (j) => TextModel.fromJson(j));
    m.qualifierText = o.optList('QualifierText', (j) => TextModel.fromJson(j));
    m.netPrice = o.converted('NetPrice');
    m.mainPrice = o.converted('MainPrice');
    m.finalPrice = o.converted('FinalPrice');
    m.totalPrice = o.converted('TotalPrice');
    m.totalDiscountAmount = o.optInt('TotalDiscountAmount');
    m.totalVat = o.optObject('TotalVat', (j) => TotalProductVatModel.fromJson(j));
    const qualifierId = o.optText('QualifierId');
    m.qualifierId = qualifierId === '' ? undefined : qualifierId;
    m.qualifierPriceFactor = o.converted('QualifierPriceFactor');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('ModifierId', this.modifierId)
      .always('Quantity', this.quantity)
      .whenSet('ModifierText', this.modifierText)
      .whenSet('QualifierText', this.qualifierText)
      .whenSet('NetPrice', this.netPrice)
      .whenSet('MainPrice', this.mainPrice)
      .whenSet('FinalPrice', this.finalPrice)
      .whenSet('TotalPrice', this.totalPrice)
      .whenSet('TotalDiscountAmount', this.totalDiscountAmount)
      .whenSet('TotalVat', this.totalVat)
      .whenSet('QualifierId', this.qualifierId)
      .whenSet('QualifierPriceFactor', this.qualifierPriceFactor).out;
  }
}

/** One order line. `cartId` is the client's own id of the line; lines are matched by it. */
export class OrderProductModel {
  /** The back end's id; unset on lines that have not been sent. */
  id?: string;
  productSizeId?: string;
  productId?: string;
  priceListId?: string;
  cartId?: string;
  tempCartId?: string;
  /** 0 new and unsent, 1 to be sent, 3 sent, 5 paid. */
  orderProductStatus?: number;
  quantity?: number;
  /** Weight of a product sold by weight. */
  weight?: number;
  orderTypeId?: string;
  orderTypeName?: TextModel[];
  comments?: string;
  dtInitial?: string;
  tagText?: string;
  totalProductsPrice?: number;
  finalProductPriceBeforeDiscount?: number;
  totalProductsPriceBeforeDiscount?: number;
  finalProductPrice?: number;
  finalModifiersPrice?: number;
  mainProductPrice?: number;
  mainModifiersPrice?: number;
  totalOrderDiscountPercentage?: string;
  productSizeText?: string;
  totalOrderDiscountAmount?: number;
  individualDiscountPercentage?: string;
  individualDiscountAmount?: number;
  totalProductVat?: TotalProductVatModel;
  totalModifiersVat?: TotalModifiersVatModel[];
  dineInOrderProductData?: DineInOrderProductDataModel;
  orderProductModifiers?: OrderProductModifiersModel[];
  /** Price of an unsent line as the back end's line pricing gave it. */
  tmpPrice?: number;
  unknown?: boolean;

  constructor(init?: Partial<OrderProductModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderProductModel {
    const o = readObject(json, 'OrderProductModel');
    const m = new OrderProductModel();
    m.id = o.optText('Id');
    m.productSizeId = o.optText('ProductSizeId');
    m.productId = o.optText('ProductId');
    m.priceListId = o.optText('PriceListId');
    m.cartId = o.optText('CartId');
    m.tempCartId = o.optText('TempCartId');
    m.orderProductStatus = o.optInt('OrderProductStatus');
    m.quantity = o.optInt('Quantity');
    m.productSizeText = o.optText('ProductSizeText');
    m.weight = o.optDecimal('Weight');
    m.orderTypeId = o.optText('OrderTypeId');
    m.orderTypeName = o.optList('OrderTypeName', (j) => TextModel.fromJson(j));
    m.comments = o.optText('Comments');
    m.dtInitial = o.optText('DTInitial');
    m.tagText = o.optText('TagText', '');
    m.totalProductsPrice = o.converted('TotalProductsPrice');
    m.finalProductPriceBeforeDiscount = o.converted('FinalProductPriceBeforeDiscount');
    m.totalProductsPriceBeforeDiscount = o.converted('TotalProductsPriceBeforeDiscount');
    m.finalProductPrice = o.converted('FinalProductPrice');
    m.finalModifiersPrice = o.converted('FinalModifiersPrice');
    m.mainProductPrice = o.converted('MainProductPrice');
    m.tmpPrice = o.converted('tmpPrice');
    m.mainModifiersPrice = o.optDecimal('MainModifiersPrice');
    m.totalOrderDiscountPercentage = o.optText('TotalOrderDiscountPercentage');
    m.totalOrderDiscountAmount = o.converted('TotalOrderDiscountAmount');
    m.individualDiscountPercentage = o.optText('IndividualDiscountPercentage');
    m.individualDiscountAmount = o.converted('IndividualDiscountAmount');
    m.totalProductVat = o.optObject('TotalProductVat', (j) => TotalProductVatModel.fromJson(j));
    m.totalModifiersVat = o.optList('TotalModifiersVat', (j) => TotalModifiersVatModel.fromJson(j));
    m.dineInOrderProductData = o.optObject('DineInOrderProductData', readDineInOrderProductData);
    m.orderProductModifiers = o.optList('OrderProductModifiers', (j) =>
      OrderProductModifiersModel.fromJson(j),
    );
    // Checked for its kind, but the line keeps nothing of it.
    o.optBool('IsAvailable');
    m.unknown = o.optBool('Unknown');
    return m;
  }

  toJson(): JsonObject {
    const w = new JsonWriter()
      .whenSet('Id', this.id)
      .always('ProductSizeId', this.productSizeId)
      .always('ProductId', this.productId)
      .whenSet('PriceListId', this.priceListId)
      .always('CartId', this.cartId)
      .always('tmpPrice', this.tmpPrice)
      .always('TempCartId', this.tempCartId)
      .whenSet('OrderProductStatus', this.orderProductStatus)
      .whenSet('Quantity', this.quantity)
      .whenSet('ProductSizeText', this.productSizeText);
    // A weight of zero or less means "not weighed"; the back end wants null then.
    if (this.weight !== undefined) w.always('Weight', this.weight > 0 ? this.weight : null);
    return w
      .always('OrderTypeId', this.orderTypeId)
      .whenSet('OrderTypeName', this.orderTypeName)
      .whenSet('Comments', this.comments)
      .whenSet('DtInitial', this.dtInitial)
      .whenSet('TagText', this.tagText)
      .whenSet('TotalProductsPrice', this.totalProductsPrice)
      .whenSet('FinalProductPriceBeforeDiscount', this.finalProductPriceBeforeDiscount)
      .whenSet('TotalProductsPriceBeforeDiscount', this.totalProductsPriceBeforeDiscount)
      .whenSet('FinalProductPrice', this.finalProductPrice)
      .whenSet('FinalModifiersPrice', this.finalModifiersPrice)
      .whenSet('MainProductPrice', this.mainProductPrice)
      .whenSet('MainModifiersPrice', this.mainModifiersPrice)
      .whenSet('TotalOrderDiscountPercentage', this.totalOrderDiscountPercentage)
      .whenSet('TotalOrderDiscountAmount', this.totalOrderDiscountAmount)
      .whenSet('IndividualDiscountPercentage', this.individualDiscountPercentage)
      .whenSet('IndividualDiscountAmount', this.individualDiscountAmount)
      .whenSet('TotalProductVat', this.totalProductVat)
      .whenSet('TotalModifiersVat', this.totalModifiersVat)
      .whenSet('DineInOrderProductData', this.dineInOrderProductData)
      .whenSet('OrderProductModifiers', this.orderProductModifiers)
      .whenSet('Unknown', this.unknown).out;
  }
}

/** Element type of a list the order engine declares and never fills; it has no content. */
export type UnsentProductsPricingModel = Record<string, never>;

// ---- totals, payment history, discounts ----

/**
 * The totals of an order as the back end prices it. A record holding only `error` marks a
 * failed pricing.
 */
export class OrderPriceResponseModel {
  totalPrice?: number;
  totalPriceBeforeDiscounts?: number;
  discountPercentage?: string;
  /** A number here, unlike the order's text of the same key. */
  totalDiscountPercentage?: number;
  totalDiscountAmount?: number;
  isPercentageDiscount?: boolean;
  remainingPrice?: number;
  paidAmount?: number;
  consumptionTarget?: number;
  remainingToTarget?: number;
  error?: string;

  constructor(init?: Partial<OrderPriceResponseModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderPriceResponseModel {
    const o = readObject(json, 'OrderPriceResponseModel');
    const m = new OrderPriceResponseModel();
    m.totalPrice = o.converted('TotalPrice');
    m.totalPriceBeforeDiscounts = o.converted('TotalPriceBeforeDiscounts');
    m.discountPercentage = o.optText('DiscountPercentage');
    m.totalDiscountPercentage = o.converted('TotalDiscountPercentage');
    m.totalDiscountAmount = o.converted('TotalDiscountAmount');
    m.isPercentageDiscount = o.optBool('IsPercentageDiscount');
    m.remainingPrice = o.converted('RemainingPrice');
    m.paidAmount = o.converted('PaidAmount');
    m.consumptionTarget = o.converted('ConsumptionTarget');
    m.remainingToTarget = o.converted('RemainingToTarget');
    m.error = o.optText('error');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('TotalPrice', this.totalPrice)
      .whenSet('DiscountPercentage', this.discountPercentage)
      .whenSet('TotalDiscountPercentage', this.totalDiscountPercentage)
      .whenSet('TotalDiscountAmount', this.totalDiscountAmount)
      .whenSet('IsPercentageDiscount', this.isPercentageDiscount)
      .whenSet('RemainingPrice', this.remainingPrice)
      .whenSet('PaidAmount', this.paidAmount)
      .whenSet('ConsumptionTarget', this.consumptionTarget)
      .whenSet('RemainingToTarget', this.remainingToTarget).out;
  }
}

/** One payment made on an order. */
export class PaymentHistoryModel {
  paymentTypeId?: string;
  paymentV3Id?: number;
  /** Name of the payment type, for display. */
  paymentTypeText?: string;
  amount?: number;
  tipAmount?: number;
  dtStamp?: string;
  isCancelled?: boolean;
  /** A partial payment of chosen lines. */
  isPartialPayment?: boolean;

  constructor(init?: Partial<PaymentHistoryModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentHistoryModel {
    const o = readObject(json, 'PaymentHistoryModel');
    const m = new PaymentHistoryModel();
    m.paymentTypeId = o.optText('PaymentTypeId');
    m.paymentV3Id = o.optInt('PaymentV3Id');
    m.paymentTypeText = o.optText('PaymentTypeText');
    m.amount = o.converted('Amount');
    m.tipAmount = o.converted('TipAmount');
    m.dtStamp = o.optText('DTStamp');
    m.isCancelled = o.optBool('IsCancelled');
    m.isPartialPayment = o.optBool('IsPartialPayment');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('PaymentTypeId', this.paymentTypeId)
      .always('PaymentV3Id', this.paymentV3Id)
      .always('PaymentTypeText', this.paymentTypeText)
      .always('Amount', this.amount)
      .always('TipAmount', this.tipAmount)
      .always('IsCancelled', this.isCancelled)
      .always('IsPartialPayment', this.isPartialPayment)
      .whenSet('DTStamp', this.dtStamp).out;
  }
}

// A preset's amount comes as a number or as the digits in quotes; a quoted text with a decimal
// point is not accepted.
function readDiscountAmount(value: unknown, where: string): number {
  if (value === null || value === undefined) {
    throw new JsonReadError(`${where}: required, but absent`);
  }
  if (typeof value === 'number') return readers.decimal(value, where);
  if (
    typeof value === 'string' &&
    !value.includes('.') &&
    /^\s*[+-]?\d+(e[+-]?\d+)?\s*$/i.test(value)
  ) {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  throw new JsonReadError(`${where}: expected a number, got ${kindOf(value)}`);
}

/** One preset discount: 1 a percentage, 2 an amount. */
export class DiscountTypeModel {
  id?: string;
  text: string;
  amount: number;
  type: number;

  constructor(init: { id?: string; text: string; amount: number; type: number }) {
    this.id = init.id;
    this.text = init.text;
    this.amount = init.amount;
    this.type = init.type;
  }

  static fromJson(json: unknown): DiscountTypeModel {
    const o = readObject(json, 'DiscountTypeModel');
    return new DiscountTypeModel({
      id: o.optText('Id'),
      text: o.reqText('Text'),
      amount: readDiscountAmount(o.raw('Amount'), o.where('Amount')),
      type: o.reqInt('Type'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Id', this.id)
      .always('Text', this.text)
      .always('Amount', this.amount)
      .always('Type', this.type).out;
  }
}

/** The discounts the signed-in user may give. */
export class DiscountModel {
  /** Without it the discount sheet shows only its no-rights text. */
  discountOnTotalOrder: boolean;
  discountOnOrderProducts: boolean;
  adHocDiscount: boolean;
  discountTypes: DiscountTypeModel[];

  constructor(init: {
    discountOnTotalOrder: boolean;
    discountOnOrderProducts: boolean;
    adHocDiscount: boolean;
    discountTypes: DiscountTypeModel[];
  }) {
    this.discountOnTotalOrder = init.discountOnTotalOrder;
    this.discountOnOrderProducts = init.discountOnOrderProducts;
    this.adHocDiscount = init.adHocDiscount;
    this.discountTypes = init.discountTypes;
  }

  static fromJson(json: unknown): DiscountModel {
    const o = readObject(json, 'DiscountModel');
    return new DiscountModel({
      discountOnTotalOrder: o.reqBool('DiscountOnTotalOrder'),
      discountOnOrderProducts: o.reqBool('DiscountOnOrderProducts'),
      adHocDiscount: o.reqBool('AdHocDiscount'),
      discountTypes: o.reqList('DiscountTypes', (j) => DiscountTypeModel.fromJson(j)),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('DiscountOnTotalOrder', this.discountOnTotalOrder)
      .always('DiscountOnOrderProducts', this.discountOnOrderProducts)
      .always('AdHocDiscount', this.adHocDiscount)
      .always('DiscountTypes', this.discountTypes).out;
  }
}
