// Bodies of the order actions that change one open dine-in table, and the courses an open order
// already holds. Each body keeps the key casing its operation expects.
import { JsonWriter, readObject, type JsonObject } from './json';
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
