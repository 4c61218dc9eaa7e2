// Rows of the back-office reports ("FiscalReport/…").
import { JsonWriter, readObject, type JsonObject } from './json';

/** One row of the persons-served reports (per table category, or per table of one category). */
export class PersonsServedModel {
  tableCategoryId?: string;
  tableCategoryText?: string;
  tableId?: string;
  tableText?: string;
  personsCount?: number;
  ordersCount?: number;
  /**
   * Kept as the text received and never parsed, so toJson gives it back unchanged.
   */
  date?: string;
  totalPrice?: number;

  /**
   * Copies whatever fields the caller names and leaves the others undefined. fromJson passes
   * nothing and assigns the fields one by one afterwards.
   */
  constructor(init?: Partial<PersonsServedModel>) {
    if (init) Object.assign(this, init);
  }

  /**
   * The name given to readObject becomes the start of each error message, as in
   * "PersonsServedModel.TotalPrice: expected a number, got a text". A text or integer key that is
   * absent or null leaves its field undefined; a value of the wrong kind throws, and no partly
   * filled row is returned.
   */
  static fromJson(json: unknown): PersonsServedModel {
    const o = readObject(json, 'PersonsServedModel');
    const m = new PersonsServedModel();
    m.tableCategoryId = o.optText('TableCategoryId');
    m.tableCategoryText = o.optText('TableCategoryText');
    m.tableId = o.optText('TableId');
    m.tableText = o.optText('TableText');
    m.personsCount = o.optInt('PersonsCount');
    m.ordersCount = o.optInt('OrdersCount');
    m.date = o.optText('Date');
    // Unlike the optional readers above, `converted` turns an absent or null amount into 0. A zero
    // total therefore does not tell whether the key was sent.
    m.totalPrice = o.converted('TotalPrice');
    return m;
  }

  /**
   * The order of the calls is the order of the keys in the output, so moving a line changes the
   * written text. `always` writes an undefined field as null instead of leaving its key out.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .always('TableCategoryId', this.tableCategoryId)
      .always('TableCategoryText', this.tableCategoryText)
      .always('TableId', this.tableId)
      .always('TableText', this.tableText)
      .always('PersonsCount', this.personsCount)
      .always('OrdersCount', this.ordersCount)
      .always('Date', this.date)
      .always('TotalPrice', this.totalPrice).out;
  }
}

/** One row of the revenue-by-user report. */
export class RevenueByUserModel {
  userId?: string;
  firstName?: string;
  lastName?: string;
  displayName?: string;
  numberOfReceipt?: number;
  date?: string;
  /**
   * This and the six amounts after it are undefined only on a row made in code. After fromJson
   * they are numbers, 0 where the key was absent, so they can be added up without a check.
   */
  totalAmount?: number;
  cashAmount?: number;
  cardAmount?: number;
  creditAmount?: number;
  depositAmount?: number;
  irisAmount?: number;
  tipAmount?: number;

  constructor(init?: Partial<RevenueByUserModel>) {
    if (init) Object.assign(this, init);
  }

  /**
   * Matches keys by exact case and reads the fields in turn, so a row with several wrong values
   * reports the first one reached here, not the first one in the JSON.
   */
  static fromJson(json: unknown): RevenueByUserModel {
    const o = readObject(json, 'RevenueByUserModel');
    const m = new RevenueByUserModel();
    m.userId = o.optText('UserId');
    // the report spells the names with a lower-case n; the written row uses a capital N
    m.firstName = o.optText('Firstname');
    m.lastName = o.optText('Lastname');
    m.displayName = o.optText('DisplayName');
    // Read as an integer: absent stays undefined, which keeps "no count sent" apart from a count
    // of 0. The amounts below do not make that difference.
    m.numberOfReceipt = o.optInt('NumberOfReceipt');
    m.date = o.optText('Date');
    m.totalAmount = o.converted('TotalAmount');
    m.cashAmount = o.converted('CashAmount');
    m.cardAmount = o.converted('CardAmount');
    m.creditAmount = o.converted('CreditAmount');
    m.depositAmount = o.converted('DepositAmount');
    m.irisAmount = o.converted('IrisAmount');
    m.tipAmount = o.converted('TipAmount');
    return m;
  }

  /**
   * The output is not valid input for fromJson as far as the names go: "FirstName" and "LastName"
   * are not the keys it looks up, so a row written and read again comes back without them.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .always('UserId', this.userId)
      .always('FirstName', this.firstName)
      .always('LastName', this.lastName)
      .always('DisplayName', this.displayName)
      .always('NumberOfReceipt', this.numberOfReceipt)
      .always('Date', this.date)
      .always('TotalAmount', this.totalAmount)
      .always('CashAmount', this.cashAmount)
      .always('CardAmount', this.cardAmount)
      .always('CreditAmount', this.creditAmount)
      .always('DepositAmount', this.depositAmount)
      .always('IrisAmount', this.irisAmount)
      .always('TipAmount', this.tipAmount).out;
  }
}

/** One receipt row of one user's revenue report. */
export class RevenueForSpecificUserModel {
  receiptNumber?: number;
  receiptTotalPrice?: number;
  /**
   * Left as text, unlike the stamps of TableModel, so nothing checks here that it is a date.
   */
  dtStamp?: string;
  paymentTypeText?: string;
  /** The amount paid by this payment type. */
  amount?: number;
  tipAmount?: number;

  constructor(init?: Partial<RevenueForSpecificUserModel>) {
    if (init) Object.assign(this, init);
  }

  /**
   * Reads in two passes: first the six values the model keeps, then the keys it only checks. There
   * is no toJson counterpart, so the dropped values cannot be recovered from the model.
   */
  static fromJson(json: unknown): RevenueForSpecificUserModel {
    const o = readObject(json, 'RevenueForSpecificUserModel');
    const m = new RevenueForSpecificUserModel();
    m.receiptNumber = o.optInt('ReceiptNumber');
    m.receiptTotalPrice = o.converted('ReceiptTotalPrice');
    m.dtStamp = o.optText('DTStamp');
    m.paymentTypeText = o.optText('PaymentTypeText');
    m.amount = o.converted('Amount');
    m.tipAmount = o.converted('TipAmount');
    // not kept, but a wrong kind still means a malformed row
    for (const key of ['UserId', 'Lastname', 'Firstname', 'DisplayName', 'TerminalId']) {
      // The result is dropped; the call matters only for the error it can throw. A TerminalId of 5
      // fails the row with "expected a text, got an integer", while an absent one passes.
      o.optText(key);
    }
    for (const key of ['CashAmount', 'CardAmount', 'CreditAmount', 'DepositAmount', 'IrisAmount']) {
      // The same check for amounts: '1' as text throws, and an absent key passes because it would
      // simply convert to 0.
      o.converted(key);
    }
    return m;
  }
}

/** One mark of an order form of an open table. */
export class TableInfoMarkModel {
  orderFormId?: string;
  dtStamp?: string;
  mark?: string;
  url?: string;

  constructor(init?: Partial<TableInfoMarkModel>) {
    if (init) Object.assign(this, init);
  }

  /**
   * Called by TableInfoModel.fromJson for each entry of "Marks". An error raised here gets the
   * position put in front, as in "TableInfoModel.Marks[0] > TableInfoMarkModel.Url: expected a
   * text, got an integer".
   */
  static fromJson(json: unknown): TableInfoMarkModel {
    const o = readObject(json, 'TableInfoMarkModel');
    const m = new TableInfoMarkModel();
    m.orderFormId = o.optText('OrderFormId');
    m.dtStamp = o.optText('DTStamp');
    m.mark = o.optText('Mark');
    m.url = o.optText('Url');
    return m;
  }

  /**
   * TableInfoModel.toJson hands its marks to the writer as models, and they come out with these
   * four keys in this order. A mark holding only a url still writes the other three as null.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .always('OrderFormId', this.orderFormId)
      .always('DTStamp', this.dtStamp)
      .always('Mark', this.mark)
      .always('Url', this.url).out;
  }
}

/** One open table of the open-tables report. */
export class TableInfoModel {
  tableCategoryId?: string;
  tableCategoryText?: string;
  tableId?: string;
  tableText?: string;
  personsCount?: number;
  totalPrice?: number;
  orderId?: string;
  dtStamp?: string;
  /**
   * The one field with a default. The initialiser runs before the constructor body, so a list in
   * `init` replaces it; an `init` that names `marks` with the value undefined would replace it as
   * well.
   */
  marks: TableInfoMarkModel[] = [];

  constructor(init?: Partial<TableInfoModel>) {
    if (init) Object.assign(this, init);
  }

  /**
   * One bad mark fails the whole table, since the error from the nested read is not caught here.
   */
  static fromJson(json: unknown): TableInfoModel {
    const o = readObject(json, 'TableInfoModel');
    const m = new TableInfoModel();
    m.tableCategoryId = o.optText('TableCategoryId');
    m.tableCategoryText = o.optText('TableCategoryText');
    m.tableId = o.optText('TableId');
    m.tableText = o.optText('TableText');
    m.personsCount = o.optInt('PersonsCount');
    m.totalPrice = o.converted('TotalPrice');
    m.orderId = o.optText('OrderId');
    m.dtStamp = o.optText('DTStamp');
    // optList gives undefined for an absent list, and `??` turns that into an empty one, which
    // keeps the field's type true. A value of another kind, such as {}, still throws. Marks stay
    // in the order received.
    m.marks = o.optList('Marks', (j) => TableInfoMarkModel.fromJson(j)) ?? [];
    return m;
  }

  /**
   * Because `marks` starts as an empty list, a table without marks writes "Marks":[] and not null,
   * unlike the unset fields before it.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .always('TableCategoryId', this.tableCategoryId)
      .always('TableCategoryText', this.tableCategoryText)
      .always('TableId', this.tableId)
      .always('TableText', this.tableText)
      .always('PersonsCount', this.personsCount)
      .always('TotalPrice', this.totalPrice)
      .always('OrderId', this.orderId)
      .always('DTStamp', this.dtStamp)
      .always('Marks', this.marks).out;
  }
}
