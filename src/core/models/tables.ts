// The table plan as the back end sends it: areas of the floor with their tables, and a table
// with its running dine-in order.
import { formatIsoDateTime, parseIsoDateTime } from '../helpers/extendedJson';
import { JsonWriter, readObject, readers, type JsonObject, type ObjectReader } from './json';
import { OrderModel } from './order';
import { TextModel } from './text';

// A stamp that is text but not a date is left unset rather than failing the whole plan.
function optDateTime(o: ObjectReader, key: string): Date | undefined {
  const text = o.optText(key);
  if (text === undefined) return undefined;
  return parseIsoDateTime(text) ?? undefined;
}

/** A table's `tableStatus`: `available` is a free table. */
export const TableStatus = { available: 1 } as const;

/** One table of the plan. */
export class TableModel {
  id?: string;
  tableCategoryId?: string;
  tableCategoryName?: string;
  /** A table status of the reference data; 1 = available. */
  tableStatus?: number;
  color?: string;
  sortOrder?: number;
  text?: TextModel[];
  tagTexts?: string[];
  /** When the running order was created. */
  dtStampOrderCreated?: Date;
  dtStampOrderUpdated?: Date;
  tableOrderTypeId?: string;
  /** Order types allowed at the table; the first is used for lines added without product entry. */
  orderTypeIds?: string[];
  numberOfPersons?: number;
  /** The running order; unset when the table has none. */
  dineInOrder?: OrderModel;
  onGoingOrderTotal?: number;
  consumptionTarget?: number;
  /** Temporary name of the table. */
  tempText?: string;

  constructor(init?: Partial<TableModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): TableModel {
    const o = readObject(json, 'TableModel');
    const m = new TableModel();
    m.id = o.optText('Id');
    m.tableCategoryId = o.optText('TableCategoryId');
    m.tableCategoryName = o.optText('TableCategoryName');
    m.tableStatus = o.optInt('TableStatus');
    m.color = o.optText('Color');
    m.sortOrder = o.optInt('SortOrder');
    m.onGoingOrderTotal = o.converted('OnGoingOrderTotal');
    m.consumptionTarget = o.converted('ConsumptionTarget');
    m.text = o.optList('Text', (j) => TextModel.fromJson(j));
    m.tagTexts = o.optListOf('TagTexts', readers.text);
    m.dtStampOrderCreated = optDateTime(o, 'DTStampOrderCreated');
    m.dtStampOrderUpdated = optDateTime(o, 'DTStampOrderUpdated');
    m.tableOrderTypeId = o.optText('TableOrderTypeId');
    m.numberOfPersons = o.optInt('NumberOfPersons');
    m.tempText = o.optText('TempText');
    // Every table the back end sends carries it; a table without it reads with no list.
    m.orderTypeIds = o.optListOf('OrderTypeIds', readers.text);
    m.dineInOrder = o.optObject('DineInOrder', (j) => OrderModel.fromJson(j));
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Id', this.id)
      .always('TableCategoryId', this.tableCategoryId)
      .always('TableCategoryName', this.tableCategoryName)
      .always('TableStatus', this.tableStatus)
      .always('Color', this.color)
      .always('SortOrder', this.sortOrder)
      .whenSet('Text', this.text)
      .always('TagTexts', this.tagTexts)
      .always('DTStampOrderCreated', formatIsoDateTime(this.dtStampOrderCreated))
      .always('DTStampOrderUpdated', formatIsoDateTime(this.dtStampOrderUpdated))
      .always('TableOrderTypeId', this.tableOrderTypeId)
      .always('NumberOfPersons', this.numberOfPersons)
      .always('OrderTypeIds', this.orderTypeIds)
      .always('TempText', this.tempText)
      .always('OnGoingOrderTotal', this.onGoingOrderTotal)
      .whenSet('ConsumptionTarget', this.consumptionTarget)
      .whenSet('DineInOrder', this.dineInOrder).out;
  }
}

/** An area of the floor with its tables. */
export class TableCategoryModel {
  id?: string;
  text?: TextModel[];
  /** Hexadecimal colour text. */
  color?: string;
  sortOrder?: number;
  /** In the order received. */
  tables?: TableModel[];

  constructor(init?: Partial<TableCategoryModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): TableCategoryModel {
    const o = readObject(json, 'TableCategoryModel');
    const m = new TableCategoryModel();
    m.id = o.optText('Id');
    m.text = o.optList('Text', (j) => TextModel.fromJson(j));
    m.tables = o.optList('Tables', (j) => TableModel.fromJson(j));
    m.color = o.optText('Color');
    m.sortOrder = o.optInt('SortOrder');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Id', this.id)
      .whenSet('Text', this.text)
      .whenSet('Tables', this.tables)
      .always('Color', this.color)
      .always('SortOrder', this.sortOrder).out;
  }
}
