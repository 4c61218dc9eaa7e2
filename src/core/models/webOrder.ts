// Online orders from delivery channels ("WebOrder/GetAll"). Dates and amounts may come in
// MongoDB Extended JSON form and are read leniently; every other field is plain JSON.
import { formatIsoDateTime, parseMongoDate, parseMongoNumber } from '../helpers/extendedJson';
import { JsonWriter, readObject, type JsonObject } from './json';
import { LanguageTextModel } from './text';

/** One modifier of an online-order line. */
export class WebOrderProductModifierModel {
  /**
   * Read from `Id`, whereas the order line that holds the modifier reads its own id from `_id`.
   */
  id?: string;
  quantity?: number;
  /** The modifier's name per language. */
  modifierText?: LanguageTextModel[];
  totalPrice?: number;
  text?: string;
  unknown?: boolean;

  /**
   * The copy is shallow: a `modifierText` list passed in is shared with the caller, not cloned.
   * The names in `init` are the field names of the class; data with JSON keys goes through
   * `fromJson`.
   */
  constructor(init?: Partial<WebOrderProductModifierModel>) {
    if (init) Object.assign(this, init);
  }

  /**
   * Fills an empty instance key by key. A JSON key that is not named here is dropped, so it does
   * not come back out of `toJson`; a new field has to be added in both methods.
   */
  static fromJson(json: unknown): WebOrderProductModifierModel {
    const o = readObject(json, 'WebOrderProductModifierModel');
    const m = new WebOrderProductModifierModel();
    m.id = o.optText('Id');
    m.quantity = o.optInt('Quantity');
    m.modifierText = o.optList('ModifierText', (j) => LanguageTextModel.fromJson(j));
    // `?? undefined` turns a null from the parser into undefined, which is what the optional field
    // holds. Unlike `||` it keeps a price of 0, so a free modifier stays at 0 and does not look
    // like one without a price.
    m.totalPrice = parseMongoNumber(o.raw('TotalPrice')) ?? undefined;
    m.text = o.optText('Text');
    m.unknown = o.optBool('Unknown');
    return m;
  }

  /**
   * The keys mirror those of `fromJson`. The price goes out as the plain number it was parsed to,
   * even if it came in as an Extended JSON wrapper.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .always('Id', this.id)
      .always('Quantity', this.quantity)
      .always('ModifierText', this.modifierText)
      .always('TotalPrice', this.totalPrice)
      .always('Text', this.text)
      .always('Unknown', this.unknown).out;
  }
}

/** One line of an online order. */
export class WebOrderProductModel {
  id?: string;
  productId?: string;
  productSizeId?: string;
  quantity?: number;
  productSizeText?: string;
  /**
   * The JSON key has a plural, `TotalProductsPrice`, where the field has none. Both `fromJson` and
   * `toJson` depend on that spelling.
   */
  totalProductPrice?: number;
  comments?: string;
  unknown?: boolean;
  /**
   * Has no empty-list default, unlike `orderProducts` of the order, so code that walks the
   * modifiers has to allow for undefined.
   */
  orderProductModifiers?: WebOrderProductModifierModel[];

  constructor(init?: Partial<WebOrderProductModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): WebOrderProductModel {
    const o = readObject(json, 'WebOrderProductModel');
    const m = new WebOrderProductModel();
    // The line's id sits under `_id`, while the order and the modifier use `Id`; `toJson` writes
    // it back under the same key.
    m.id = o.optText('_id');
    m.productId = o.optText('ProductId');
    m.productSizeId = o.optText('ProductSizeId');
    m.quantity = o.optInt('Quantity');
    m.productSizeText = o.optText('ProductSizeText');
    m.totalProductPrice = parseMongoNumber(o.raw('TotalProductsPrice')) ?? undefined;
    m.comments = o.optText('Comments');
    m.unknown = o.optBool('Unknown');
    // some channels send the modifiers under a lower-case key
    const modifiersKey = o.has('OrderProductModifiers')
      ? 'OrderProductModifiers'
      : 'orderProductModifiers';
    // The key chosen above matters for reading only. A list that came in as
    // `orderProductModifiers` is written by `toJson` as `OrderProductModifiers`, and when the
    // capitalised key is found the lower-case one is not looked at.
    m.orderProductModifiers = o.optList(modifiersKey, (j) =>
      WebOrderProductModifierModel.fromJson(j),
    );
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('_id', this.id)
      .always('ProductId', this.productId)
      .always('ProductSizeId', this.productSizeId)
      .always('Quantity', this.quantity)
      .always('ProductSizeText', this.productSizeText)
      .always('TotalProductsPrice', this.totalProductPrice)
      .always('Comments', this.comments)
      .always('Unknown', this.unknown)
      .always('OrderProductModifiers', this.orderProductModifiers).out;
  }
}

/** The channel part of an online order. */
export class WebOrderDataModel {
  orderNumber?: number;
  dailyOrderNumber?: number;
  /** The channel's own order number. */
  webOrderNumber?: string;
  /** A `WebOrderStatus`: 1 Pending, 2 Ready, 3 Completed, 4 Cancelled, 5 Confirmed, 6 Rejected. */
  webOrderStatus?: number;
  /**
   * Read as sent and not derived from `webOrderStatus`, so setting a new status number leaves the
   * old text in place.
   */
  webOrderStatusText?: string;
  /** The channel, a value of the reference data's online-order origins. */
  webOrderOrigin?: number;
  webOrderOriginText?: string;
  webOrderType?: number;
  webOrderTypeText?: string;
  /**
   * Each end of the time window is read on its own, so one can be set while the other is
   * undefined.
   */
  pickupDeliveryDateTimeFrom?: Date;
  pickupDeliveryDateTimeTo?: Date;
  paymentTypeId?: string;
  paymentTypeText?: string;

  constructor(init?: Partial<WebOrderDataModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): WebOrderDataModel {
    const o = readObject(json, 'WebOrderDataModel');
    const m = new WebOrderDataModel();
    m.orderNumber = o.optInt('OrderNumber');
    m.dailyOrderNumber = o.optInt('DailyOrderNumber');
    m.webOrderNumber = o.optText('WebOrderNumber');
    // the back end spells these two keys with a lower-case s
    m.webOrderStatus = o.optInt('WebOrderstatus');
    m.webOrderStatusText = o.optText('WebOrderstatusText');
    m.webOrderOrigin = o.optInt('WebOrderOrigin');
    m.webOrderOriginText = o.optText('WebOrderOriginText');
    m.webOrderType = o.optInt('WebOrderType');
    m.webOrderTypeText = o.optText('WebOrderTypeText');
    // A null from the parser becomes undefined here, so callers have one form of "no date" to test
    // for.
    m.pickupDeliveryDateTimeFrom = parseMongoDate(o.raw('PickupDeliveryDateTimeFrom')) ?? undefined;
    m.pickupDeliveryDateTimeTo = parseMongoDate(o.raw('PickupDeliveryDateTimeTo')) ?? undefined;
    m.paymentTypeId = o.optText('PaymentTypeId');
    m.paymentTypeText = o.optText('PaymentTypeText');
    return m;
  }

  /**
   * The two dates go through `formatIsoDateTime`, whatever form they arrived in, so a record that
   * is read and written again need not match its source letter for letter.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .always('OrderNumber', this.orderNumber)
      .always('DailyOrderNumber', this.dailyOrderNumber)
      .always('WebOrderNumber', this.webOrderNumber)
      .always('WebOrderstatus', this.webOrderStatus)
      .always('WebOrderstatusText', this.webOrderStatusText)
      .always('WebOrderOrigin', this.webOrderOrigin)
      .always('WebOrderOriginText', this.webOrderOriginText)
      .always('WebOrderType', this.webOrderType)
      .always('WebOrderTypeText', this.webOrderTypeText)
      .always('PickupDeliveryDateTimeFrom', formatIsoDateTime(this.pickupDeliveryDateTimeFrom))
      .always('PickupDeliveryDateTimeTo', formatIsoDateTime(this.pickupDeliveryDateTimeTo))
      .always('PaymentTypeId', this.paymentTypeId)
      .always('PaymentTypeText', this.paymentTypeText).out;
  }
}

/** One online order. */
export class WebOrderModel {
  id?: string;
  companyId?: string;
  branchId?: string;
  orderOrigin?: number;
  /**
   * The order's own status, held apart from `webOrderStatus` inside `webOrderData`; nothing in
   * these classes keeps the two in step.
   */
  orderStatus?: number;
  orderStatusText?: string;
  dtInitial?: Date;
  dtStamp?: Date;
  comments?: string;
  totalPrice?: number;
  paidAmount?: number;
  /**
   * Taken from the JSON and not calculated from `totalPrice` and `paidAmount`, so it does not
   * follow when either of those is changed on the instance.
   */
  remainingPrice?: number;
  webOrderData?: WebOrderDataModel;
  /**
   * The one list here that starts out empty instead of undefined, so callers can loop over it
   * without a check.
   */
  orderProducts: WebOrderProductModel[] = [];

  /**
   * Runs after the field defaults, so `init` wins over them. Leaving `orderProducts` out keeps the
   * empty list, but an explicit undefined would replace it.
   */
  constructor(init?: Partial<WebOrderModel>) {
    if (init) Object.assign(this, init);
  }

  /**
   * Reads the whole tree: the order hands its channel part and its lines to their own `fromJson`,
   * and each line does the same with its modifiers.
   */
  static fromJson(json: unknown): WebOrderModel {
    const o = readObject(json, 'WebOrderModel');
    const m = new WebOrderModel();
    m.id = o.optText('Id');
    m.companyId = o.optText('CompanyId');
    m.branchId = o.optText('BranchId');
    m.orderOrigin = o.optInt('OrderOrigin');
    m.orderStatus = o.optInt('OrderStatus');
    m.orderStatusText = o.optText('OrderStatusText');
    m.dtInitial = parseMongoDate(o.raw('DTInitial')) ?? undefined;
    m.dtStamp = parseMongoDate(o.raw('DTStamp')) ?? undefined;
    m.comments = o.optText('Comments');
    m.totalPrice = parseMongoNumber(o.raw('TotalPrice')) ?? undefined;
    m.paidAmount = parseMongoNumber(o.raw('PaidAmount')) ?? undefined;
    m.remainingPrice = parseMongoNumber(o.raw('RemainingPrice')) ?? undefined;
    m.webOrderData = o.optObject('WebOrderData', (j) => WebOrderDataModel.fromJson(j));
    // An order without a list of lines gets an empty one, which keeps the field's promise of never
    // being undefined after a read.
    m.orderProducts = o.optList('OrderProducts', (j) => WebOrderProductModel.fromJson(j)) ?? [];
    return m;
  }

  /**
   * The channel part and the lines are handed to the writer as instances, not converted here. An
   * order read without lines is therefore written with the empty list that `fromJson` gave it.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .always('Id', this.id)
      .always('CompanyId', this.companyId)
      .always('BranchId', this.branchId)
      .always('OrderOrigin', this.orderOrigin)
      .always('OrderStatus', this.orderStatus)
      .always('OrderStatusText', this.orderStatusText)
      .always('DTInitial', formatIsoDateTime(this.dtInitial))
      .always('DTStamp', formatIsoDateTime(this.dtStamp))
      .always('Comments', this.comments)
      .always('TotalPrice', this.totalPrice)
      .always('PaidAmount', this.paidAmount)
      .always('RemainingPrice', this.remainingPrice)
      .always('WebOrderData', this.webOrderData)
      .always('OrderProducts', this.orderProducts).out;
  }
}
