// The small records inside an order: its user, VAT and the blocks of each kind of order.
import { JsonWriter, readObject, type JsonObject } from './json';
import { PaymentHistoryModel } from './orderTotals';

/** The user of an order; only its id travels. */
export class UserModel {
  /**
   * Stays undefined when the back end sends no id; the writer then sends null for it.
   */
  id?: string;

  constructor(init?: Partial<UserModel>) {
    // A shallow copy: lists and nested records passed in are shared with the caller, not cloned.
    // The other constructors here work the same way.
    if (init) Object.assign(this, init);
  }

  toJson(): JsonObject {
    return new JsonWriter().always('Id', this.id).out;
  }
}

// The order reader fills the user inline and keeps nothing but its id.
export function readUser(json: unknown): UserModel {
  // The name given here becomes part of the error path, as in "OrderModel.User > UserModel.Id", so
  // renaming it changes the messages.
  const o = readObject(json, 'UserModel');
  const m = new UserModel();
  m.id = o.optText('Id');
  return m;
}

/** VAT of one rate on an order (also on a past receipt). */
export class VatCategoriesModel {
  /**
   * Kept as the text received, percent sign included ('24%'), so it needs parsing before any
   * calculation.
   */
  percentage?: string;
  totalVatAmount?: number;

  constructor(init?: Partial<VatCategoriesModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): VatCategoriesModel {
    const o = readObject(json, 'VatCategoriesModel');
    const m = new VatCategoriesModel();
    m.percentage = o.optText('Percentage');
    // A missing amount reads as 0, whereas a model built in code without one keeps undefined and
    // writes null.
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
  /**
   * 0 is a set value and is written; only undefined leaves the key out.
   */
  numberOfPersons?: number;
  tableTempText?: string;
  plateOrderNumber?: number;
  orderNumber?: number;
  dailyOrderNumber?: number;
  /**
   * Read and written under the same key, so these payments survive a copy of the order. The list
   * of the same name on the order itself does not.
   */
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
    // A missing key gives undefined and an empty list gives []. The payments keep the order in
    // which they arrive.
    m.paymentTypeHistories = o.optList('PaymentTypeHistories', (j) =>
      PaymentHistoryModel.fromJson(j),
    );
    return m;
  }

  /**
   * `TableId` is written even when unset, as null, so an empty block becomes {"TableId":null}. The
   * other keys appear only once they have a value.
   */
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
    // Takes true or false only; a 1 makes the whole order fail to read.
    m.onHold = o.optBool('OnHold');
    m.orderNumber = o.optInt('OrderNumber');
    m.dailyOrderNumber = o.optInt('DailyOrderNumber');
    m.callName = o.optText('CallName');
    return m;
  }

  /**
   * No key is compulsory, so an empty block is written as {}. An `onHold` of false is a set value
   * and still goes out.
   */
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
  /**
   * 0 is a real value here and differs from unset, which is written as null, so test it against
   * undefined and not for truthiness.
   */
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

  /**
   * Writes all twelve keys, with null for the unset ones, so a block holding only a city still
   * sends the full address record. Read back, the null texts become undefined again, which is why
   * a copied address equals its source.
   */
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
  /**
   * Holds the text exactly as received, including any milliseconds and offset. Comparing two
   * stamps as strings is unreliable, because their offsets may differ.
   */
  dtAssign?: string;
  dtDeparture?: string;
  dtDelivered?: string;
  dtArrival?: string;
  deliveryStatus?: number;
  previousOrderStatus?: number;
  /**
   * Read by its own reader, so a wrong value inside it is reported with the path through both
   * classes.
   */
  deliveryInformation?: DeliveryInformationModel;
  orderNumber?: number;
  dailyOrderNumber?: number;

  constructor(init?: Partial<DeliveryDataModel>) {
    if (init) Object.assign(this, init);
  }

  /**
   * Every field is optional, and a missing key stays undefined. That matters because the writer
   * leaves out unset fields, so the block goes back without keys it did not arrive with.
   */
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
    // Left undefined when the key is missing; an empty address object would make the writer add a
    // record full of nulls.
    m.deliveryInformation = o.optObject('DeliveryInformation', (j) =>
      DeliveryInformationModel.fromJson(j),
    );
    m.orderNumber = o.optInt('OrderNumber');
    m.dailyOrderNumber = o.optInt('DailyOrderNumber');
    return m;
  }

  /**
   * The keys go out in the order of these calls, whatever order they arrived in. A new field needs
   * a line both here and in the reader, or it is lost when the block is sent back or the order is
   * copied.
   */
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
  /**
   * The name and both numbers are written as null when unset, unlike in the dine-in and takeaway
   * blocks, which leave unset order numbers out.
   */
  tabOrderName?: string;
  orderNumber?: number;
  dailyOrderNumber?: number;

  constructor(init?: Partial<TabDataModel>) {
    if (init) Object.assign(this, init);
  }

  /**
   * The numbers must arrive as integers: an `OrderNumber` of 'x' is refused with
   * "TabDataModel.OrderNumber" in the path.
   */
  static fromJson(json: unknown): TabDataModel {
    const o = readObject(json, 'TabDataModel');
    const m = new TabDataModel();
    m.tabOrderName = o.optText('TabOrderName');
    m.orderNumber = o.optInt('OrderNumber');
    m.dailyOrderNumber = o.optInt('DailyOrderNumber');
    return m;
  }

  /**
   * With only the name 'Bar' set, the result is
   * {"TabOrderName":"Bar","OrderNumber":null,"DailyOrderNumber":null}.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .always('TabOrderName', this.tabOrderName)
      .always('OrderNumber', this.orderNumber)
      .always('DailyOrderNumber', this.dailyOrderNumber).out;
  }
}
