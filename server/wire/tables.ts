// The table plan as the branch back end answers it.
import {
  bool,
  dateTime,
  decimal,
  integer,
  list,
  one,
  record,
  text,
  texts,
  type RecordOf,
} from './json';
import { OrderModel } from './order';
import { TextModel } from './texts';

/**
 * Describes the table plan and the printers as nested records: a category lists its tables, and a
 * table can embed its dine-in order whole through OrderModel, so a change to orders reaches the
 * plan as well. Inner records come before the ones that hold them, because they are passed as
 * values when the module loads. Tags and order type ids use texts, having no record of their own.
 */
export const TableModel = record('TableModel', {
  id: text('Id'),
  tableCategoryId: text('TableCategoryId'),
  tableCategoryName: text('TableCategoryName'),
  /** 1 available. */
  tableStatus: integer('TableStatus'),
  color: text('Color'),
  sortOrder: integer('SortOrder'),
  text: list(TextModel, 'Text'),
  tagTexts: texts('TagTexts'),
  dtStampOrderCreated: dateTime('DTStampOrderCreated'),
  dtStampOrderUpdated: dateTime('DTStampOrderUpdated'),
  tableOrderTypeId: text('TableOrderTypeId'),
  orderTypeIds: texts('OrderTypeIds'),
  numberOfPersons: integer('NumberOfPersons'),
  dineInOrder: one(OrderModel, 'DineInOrder'),
  onGoingOrderTotal: decimal('OnGoingOrderTotal'),
  consumptionTarget: decimal('ConsumptionTarget'),
  tempText: text('TempText'),
});
export type TableModel = RecordOf<typeof TableModel>;

/**
 * The category nests its tables, and each table also carries tableCategoryId, so code that moves a
 * table between categories has both places to update.
 */
export const TableCategoryModel = record('TableCategoryModel', {
  id: text('Id'),
  text: list(TextModel, 'Text'),
  color: text('Color'),
  sortOrder: integer('SortOrder'),
  tables: list(TableModel, 'Tables'),
});
export type TableCategoryModel = RecordOf<typeof TableCategoryModel>;

/** A course present in an open order. */
export const BenchModel = record('BenchModel', {
  plateOrderNumber: integer('PlateOrderNumber'),
  plateOrderText: list(TextModel, 'PlateOrderText'),
});
export type BenchModel = RecordOf<typeof BenchModel>;

/**
 * Table categories are referred to by id here and not nested, so they have to be matched against
 * the plan's categories. The text is a single string, unlike the TextModel lists of tables and
 * categories.
 */
const PrintTaskModel = record('PrintTaskModel', {
  id: text('Id'),
  text: text('Text'),
  internalTypeId: integer('InternalTypeId'),
  originAvailability: integer('OriginAvailability'),
  printTaskType: integer('PrintTaskType'),
  tableCategoryIds: texts('TableCategoryIds'),
});

/** A fiscal or invoice printer an order can be sent to. */
export const TaxMachinePrinterModel = record('TaxMachinePrinterModel', {
  id: text('Id'),
  text: text('Text'),
  receiptText: text('ReceiptText'),
  isDefault: bool('IsDefault'),
  fiscalText: text('FiscalText'),
  printTasks: list(PrintTaskModel, 'PrintTasks'),
});
export type TaxMachinePrinterModel = RecordOf<typeof TaxMachinePrinterModel>;
