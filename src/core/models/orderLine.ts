// An order's lines: their modifiers, VAT and dine-in data.
import { JsonWriter, readObject, type JsonObject } from './json';
import { TextModel } from './text';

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

/** An order line's `orderProductStatus`; the client itself only ever sets `unsent`. */
export const OrderProductStatus = { unsent: 0, toBeSent: 1, sent: 3, paid: 5 } as const;

/** The other line statuses the back end gives, whose lines a tag's sheet does not list. */
export const hiddenLineStatuses: readonly number[] = [2, 4];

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
