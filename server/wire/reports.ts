// The rows of the back-office reports as the branch back end answers them.
import { decimal, integer, list, record, text, type RecordOf } from './json';

/**
 * Describes the report rows: guests and orders by table, revenue by user, the receipts behind one
 * user's revenue, and tables with the marks of their order forms. The rows are flat and
 * independent of one another, except that TableInfoModel lists TableInfoMarkModel, which must
 * therefore be declared before it. Amounts are decimals, counts are integers, and dates and stamps
 * stay plain text throughout.
 */
export const PersonsServedModel = record('PersonsServedModel', {
  tableCategoryId: text('TableCategoryId'),
  tableCategoryText: text('TableCategoryText'),
  tableId: text('TableId'),
  tableText: text('TableText'),
  personsCount: integer('PersonsCount'),
  ordersCount: integer('OrdersCount'),
  date: text('Date'),
  totalPrice: decimal('TotalPrice'),
});
export type PersonsServedModel = RecordOf<typeof PersonsServedModel>;

/**
 * The names are answered as Firstname and Lastname but taken as FirstName and LastName, the second
 * key being the one the client writes.
 */
export const RevenueByUserModel = record('RevenueByUserModel', {
  userId: text('UserId'),
  firstName: text('Firstname', 'FirstName'),
  lastName: text('Lastname', 'LastName'),
  displayName: text('DisplayName'),
  numberOfReceipt: integer('NumberOfReceipt'),
  date: text('Date'),
  totalAmount: decimal('TotalAmount'),
  cashAmount: decimal('CashAmount'),
  cardAmount: decimal('CardAmount'),
  creditAmount: decimal('CreditAmount'),
  depositAmount: decimal('DepositAmount'),
  irisAmount: decimal('IrisAmount'),
  tipAmount: decimal('TipAmount'),
});
export type RevenueByUserModel = RecordOf<typeof RevenueByUserModel>;

/**
 * The properties are lastname and firstname here, not lastName and firstName as in
 * RevenueByUserModel, so code can't read both rows through the same names. The row keeps the
 * receipt's total apart from the amount and the tip.
 */
export const RevenueForSpecificUserModel = record('RevenueForSpecificUserModel', {
  receiptNumber: integer('ReceiptNumber'),
  receiptTotalPrice: decimal('ReceiptTotalPrice'),
  dtStamp: text('DTStamp'),
  paymentTypeText: text('PaymentTypeText'),
  amount: decimal('Amount'),
  tipAmount: decimal('TipAmount'),
  userId: text('UserId'),
  lastname: text('Lastname'),
  firstname: text('Firstname'),
  displayName: text('DisplayName'),
  terminalId: text('TerminalId'),
  cashAmount: decimal('CashAmount'),
  cardAmount: decimal('CardAmount'),
  creditAmount: decimal('CreditAmount'),
  depositAmount: decimal('DepositAmount'),
  irisAmount: decimal('IrisAmount'),
});
export type RevenueForSpecificUserModel = RecordOf<typeof RevenueForSpecificUserModel>;

/**
 * Not exported, since it occurs only inside the marks of TableInfoModel; its type can be reached
 * through that one.
 */
const TableInfoMarkModel = record('TableInfoMarkModel', {
  orderFormId: text('OrderFormId'),
  dtStamp: text('DTStamp'),
  mark: text('Mark'),
  url: text('Url'),
});

export const TableInfoModel = record('TableInfoModel', {
  tableCategoryId: text('TableCategoryId'),
  tableCategoryText: text('TableCategoryText'),
  tableId: text('TableId'),
  tableText: text('TableText'),
  personsCount: integer('PersonsCount'),
  totalPrice: decimal('TotalPrice'),
  orderId: text('OrderId'),
  dtStamp: text('DTStamp'),
  marks: list(TableInfoMarkModel, 'Marks'),
});
export type TableInfoModel = RecordOf<typeof TableInfoModel>;
