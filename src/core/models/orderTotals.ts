// An order's money besides its lines: the totals of a pricing, the payments made, and the
// discounts the user may give.
import { JsonReadError, JsonWriter, kindOf, readObject, readers, type JsonObject } from './json';

/**
 * The totals of an order as the back end prices it. A record holding only `error` marks a
 * failed pricing.
 */
export class OrderPriceResponseModel {
  totalPrice?: number;
  totalPriceBeforeDiscounts?: number;
  /**
   * Kept as text exactly as read, while the other percentage below goes through the numeric
   * reader, so the two can't be compared or added without a conversion.
   */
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
    // Object.assign runs after the fields exist and copies just the properties given, so a field
    // left out of init stays undefined.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderPriceResponseModel {
    // Rejects a body that is not a JSON object before any field is read. The class name passed
    // here begins the path in read errors, so a failure names the model and the key.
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
    // The one key in lower case; the totals above use capitalised keys. Reading it here is what
    // lets a failed pricing come back as a normal record instead of an exception, so callers have
    // to look at error before they use the totals.
    m.error = o.optText('error');
    return m;
  }

  /**
   * Built with whenSet, which leaves a key out when its field is unset. The payment record below
   * mostly uses always, which writes such a key as null, so the two are not interchangeable for a
   * receiver that tells absent from null.
   */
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
  /**
   * Kept as the text that was received; nothing here parses it into a date.
   */
  dtStamp?: string;
  isCancelled?: boolean;
  /** A partial payment of chosen lines. */
  isPartialPayment?: boolean;

  constructor(init?: Partial<PaymentHistoryModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentHistoryModel {
    const o = readObject(json, 'PaymentHistoryModel');
    // Starts from an empty record and fills it key by key, so an optional key that is absent
    // leaves its field undefined.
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

  /**
   * Seven keys are written even when unset, as null. DTStamp alone is dropped when unset, and it
   * comes last although it is read before the two flags, so the written key order differs from the
   * reading order.
   */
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
  // Absent and null are treated alike and get their own message, so a missing amount is not
  // reported as a wrong kind of value.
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
    // The pattern accepts exponents of any length, so "1e999" matches but converts to Infinity.
    // This check sends it on to the error below.
    if (Number.isFinite(n)) return n;
  }
  throw new JsonReadError(`${where}: expected a number, got ${kindOf(value)}`);
}

/** One preset discount: 1 a percentage, 2 an amount. */
export class DiscountTypeModel {
  id?: string;
  text: string;
  amount: number;
  /**
   * Decides how amount is meant: an amount of 10 is ten percent with type 1 and ten in money with
   * type 2.
   */
  type: number;

  /**
   * Takes a full record rather than a Partial, so the compiler insists on text, amount and type;
   * only id may be missing.
   */
  constructor(init: { id?: string; text: string; amount: number; type: number }) {
    this.id = init.id;
    this.text = init.text;
    this.amount = init.amount;
    this.type = init.type;
  }

  static fromJson(json: unknown): DiscountTypeModel {
    const o = readObject(json, 'DiscountTypeModel');
    // Amount is fetched raw because it may be quoted, and readDiscountAmount settles its form.
    // Text and Type are required, so a preset without them fails to read, whereas a missing Id is
    // accepted.
    return new DiscountTypeModel({
      id: o.optText('Id'),
      text: o.reqText('Text'),
      amount: readDiscountAmount(o.raw('Amount'), o.where('Amount')),
      type: o.reqInt('Type'),
    });
  }

  /**
   * Amount is written as a number even if it was read as quoted digits: "10" comes in and 10 goes
   * out. An unset id is written as null.
   */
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
    // The array is kept, not copied, so a later change to the caller's list shows in this model
    // too.
    this.discountTypes = init.discountTypes;
  }

  static fromJson(json: unknown): DiscountModel {
    const o = readObject(json, 'DiscountModel');
    // The three rights and the list are all required, so an answer lacking one fails to read
    // instead of quietly counting as false or as no presets. Entries of the list are built by
    // DiscountTypeModel.fromJson, which applies the quoted-amount rules.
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
