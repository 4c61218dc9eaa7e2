// Bodies of the order actions that change one open dine-in table, the courses an open order
// already holds, and the delivery note of a takeaway order. Each body keeps the key casing its operation expects.
import { JsonWriter, readObject, type JsonObject } from './json';
import { OrderProductModifiersModel, type OrderProductModel } from './orderLine';
import { TextModel } from './text';

/** Body of "DineIn/UpdateNumberOfCustomersInTable"; this operation takes lower camel case. */
export class NumberOfPersonsModel {
  tableId?: string;
  orderOrigin?: number;
  numberOfPersons?: number;

  constructor(init?: Partial<NumberOfPersonsModel>) {
    if (init) Object.assign(this, init);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('tableId', this.tableId)
      .always('orderOrigin', this.orderOrigin)
      .always('numberOfPersons', this.numberOfPersons).out;
  }
}

/** Body of "DineIn/CancelDineInOrder". */
export class CancelOrderModel {
  tableId?: string;
  orderId?: string;
  orderOrigin?: number;

  constructor(init?: Partial<CancelOrderModel>) {
    if (init) Object.assign(this, init);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('TableId', this.tableId)
      .always('OrderId', this.orderId)
      .always('OrderOrigin', this.orderOrigin).out;
  }
}

/** Body of "DineIn/UpdateCommentsInOrder"; cleared comments go out as null. */
export class OrderCommentsModel {
  tableId?: string;
  orderComments?: string;
  orderOrigin?: number;

  constructor(init?: Partial<OrderCommentsModel>) {
    if (init) Object.assign(this, init);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('TableId', this.tableId)
      .always('OrderComments', this.orderComments)
      .always('OrderOrigin', this.orderOrigin).out;
  }
}

/** Body of "Table/SetTempTextOfTable". */
export class TableNameModel {
  tableId?: string;
  tempText?: string;

  constructor(init?: Partial<TableNameModel>) {
    if (init) Object.assign(this, init);
  }

  toJson(): JsonObject {
    return new JsonWriter().always('TableId', this.tableId).always('TempText', this.tempText).out;
  }
}

/** Body of "DineIn/UpdateLanguageAtDineInOrder"; `language` is a language id. */
export class ReceiptLanguageModel {
  orderId?: string;
  language?: number;

  constructor(init?: Partial<ReceiptLanguageModel>) {
    if (init) Object.assign(this, init);
  }

  toJson(): JsonObject {
    return new JsonWriter().always('OrderId', this.orderId).always('Language', this.language).out;
  }
}

/** A course (plate order) present in an open order. */
export class BenchModel {
  plateOrderNumber?: number;
  plateOrderText?: TextModel[];

  constructor(init?: Partial<BenchModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): BenchModel {
    const o = readObject(json, 'BenchModel');
    const m = new BenchModel();
    m.plateOrderNumber = o.optInt('PlateOrderNumber');
    m.plateOrderText = o.optList('PlateOrderText', (j) => TextModel.fromJson(j));
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('PlateOrderNumber', this.plateOrderNumber)
      .whenSet('PlateOrderText', this.plateOrderText).out;
  }
}

/** One order line of a delivery note; the keys mix cases as the operation expects them. */
export class DeliveryNoteLineModel {
  productSizeId?: string;
  productId?: string;
  cartId?: string;
  quantity?: number;
  orderTypeId?: string;
  orderProductModifiers: OrderProductModifiersModel[] = [];

  constructor(init?: Partial<DeliveryNoteLineModel>) {
    if (init) Object.assign(this, init);
  }

  /** What a note takes of an order line: no prices, weight or comments. */
  static ofLine(line: OrderProductModel): DeliveryNoteLineModel {
    return new DeliveryNoteLineModel({
      productSizeId: line.productSizeId,
      productId: line.productId,
      cartId: line.cartId,
      quantity: line.quantity,
      orderTypeId: line.orderTypeId,
      orderProductModifiers: line.orderProductModifiers ?? [],
    });
  }

  static fromJson(json: unknown): DeliveryNoteLineModel {
    const o = readObject(json, 'DeliveryNoteLineModel');
    return new DeliveryNoteLineModel({
      productSizeId: o.optText('productSizeId'),
      productId: o.reqText('productId'),
      cartId: o.optText('cartId'),
      quantity: o.reqInt('quantity'),
      orderTypeId: o.optText('OrderTypeId'),
      orderProductModifiers:
        o.optList('OrderProductModifiers', (j) => OrderProductModifiersModel.fromJson(j)) ?? [],
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('productSizeId', this.productSizeId)
      .always('productId', this.productId)
      .always('cartId', this.cartId)
      .always('quantity', this.quantity)
      .always('OrderTypeId', this.orderTypeId)
      .always('OrderProductModifiers', this.orderProductModifiers).out;
  }
}

/** Body of "DeliveryNotes/CreateDeliveryNotes": the lines of an order for a customer's address. */
export class DeliveryNoteRequestModel {
  customerId?: string;
  customerAddressId?: string;
  /** The purpose of movement's code; the key is left out when none was chosen. */
  movePurposeCode?: number;
  orderProducts: DeliveryNoteLineModel[] = [];

  constructor(init?: Partial<DeliveryNoteRequestModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): DeliveryNoteRequestModel {
    const o = readObject(json, 'DeliveryNoteRequestModel');
    return new DeliveryNoteRequestModel({
      customerId: o.reqText('CustomerId'),
      customerAddressId: o.reqText('CustomerAddressId'),
      movePurposeCode: o.optInt('MovePurposeCode'),
      orderProducts: o.reqList('orderProducts', (j) => DeliveryNoteLineModel.fromJson(j)),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('CustomerId', this.customerId)
      .always('CustomerAddressId', this.customerAddressId)
      .whenSet('MovePurposeCode', this.movePurposeCode)
      .always('orderProducts', this.orderProducts).out;
  }
}
