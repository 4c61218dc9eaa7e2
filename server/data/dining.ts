// The demo branch's dining room: areas with their tables, the running order of each occupied
// table, the customers those orders know, and the fiscal printers. Seeded from
// server/fixtures/tables.json and read through the demo's own records, so a fixture of the
// wrong kinds fails at start. Every total is worked out in cents from the catalogue.
import { randomUUID } from 'node:crypto';
import { CustomerOrderModel, type CustomerModel } from '../wire/customer';
import { type JsonValue } from '../wire/json';
import {
  DineInDataModel,
  OrderModel,
  type OrderPriceResponseModel,
  type OrderProductModel,
  type PaymentHistoryModel,
} from '../wire/order';
import type { TableCategoryModel, TableModel } from '../wire/tables';
import { EncodedAnswer } from '../encodedAnswer';
import { badRequest, notFound } from '../http';
import type { DemoScale } from '../state';
import { DemoCatalogue } from './catalogue';
import { toCents, toEuros } from '../../src/core/money/cents';
import { checkLineCount, checkSentLines, linesAfterSend, linesWithUnitsPaid } from './diningLines';
import { priceSeedOrder, readDiningSeed, type SeedOrder } from './diningSeed';
import {
  changed,
  priceResponseOf,
  totalsOf,
  type OrderTotals,
  type Undecided,
} from './diningTotals';
import {
  lineDiscountCents,
  lineDiscountsOf,
  setLineDiscount,
  setOrderDiscount,
  type DiscountAsked,
} from './discounts';
import { LineTexts, OrderAnswer } from './orderAnswer';
import { localDateTimeText } from '../wire/dates';
import { LineStatus, OrderStatus, TableStatus } from '../wire/statuses';

const occupiedColor = '#c62828';

/** Where the dining room finds the customers its orders are linked to. */
export interface CustomerBook {
  byId(id: string): CustomerModel | undefined;
}

/** One dine-in order as the reports read it. */
export interface DineInOrderFacts {
  orderId: string;
  tableId: string;
  tableText: string;
  categoryId: string;
  categoryText: string;
  persons: number;
  totalCents: number;
  isOpen: boolean;
  openedAt: Date;
  /** When each batch of its lines was sent (ISO texts), oldest first. */
  sentAt: string[];
}

export class DiningRoom {
  readonly catalogue: DemoCatalogue;
  /**
   * Tells the payment entries whose card terminal has not decided; the payments set it. Such an
   * entry is not paid in the totals, but a change may not bring the order below it.
   */
  undecided: Undecided = () => false;
  /** The plan as seeded; a table's running order lives in `orders`. */
  private readonly categories: TableCategoryModel[];
  private readonly tables = new Map<string, TableModel>();
  private readonly orders = new Map<string, OrderModel>();
  private readonly orderOfTable = new Map<string, string>();
  private readonly openedAt = new Map<string, Date>();
  private readonly updatedAt = new Map<string, Date>();
  private readonly customers = new Map<string, CustomerOrderModel>();
  private readonly printers: JsonValue[];
  private readonly printerIds: Set<string | undefined>;
  /** The plan as last built, and its answer; every change drops it. */
  private builtPlan: { categories: TableCategoryModel[]; answer: EncodedAnswer } | undefined;
  /** The answer bytes of stored lines, kept from send to send of a long order. */
  private readonly lineTexts = new LineTexts();

  constructor(
    scale: DemoScale,
    now = new Date(),
    private readonly book: CustomerBook = { byId: () => undefined },
  ) {
    this.catalogue = new DemoCatalogue(scale);
    const seed = readDiningSeed(scale, this.catalogue);
    this.categories = seed.categories;

    for (const category of this.categories) {
      for (const table of category.tables ?? []) {
        if (table.id === undefined) throw new Error('tables.json: a table has no "Id"');
        if (this.tables.has(table.id)) throw new Error(`tables.json: table ${table.id} twice`);
        this.tables.set(table.id, table);
      }
    }
    for (const s of seed.orders) this.seedOrder(s, now);

    for (const { info, daysAgo } of seed.customers) {
      info.lastVisitDTStamp = new Date(now.getTime() - daysAgo * 86_400_000).toISOString();
      if (info.customerId !== undefined) this.customers.set(info.customerId, info);
    }

    this.printers = seed.printers;
    this.printerIds = seed.printerIds;
  }

  get tableCount(): number {
    return this.tables.size;
  }

  // ---- reads ----

  /** Every area with its tables as they stand now. */
  tableCategories(): TableCategoryModel[] {
    return this.plan().categories;
  }

  /** The whole plan as the answer's JSON, encoded once per change. */
  tablePlanJson(): string {
    return this.plan().answer.text;
  }

  /** The whole plan's answer, its bytes and compressed forms made once per change. */
  tablePlanAnswer(): EncodedAnswer {
    return this.plan().answer;
  }

  /** An order's answer; a long order's unchanged lines are not written again. */
  orderAnswer(order: OrderModel): OrderAnswer {
    return new OrderAnswer(order, this.lineTexts);
  }

  tableCategory(id: string): TableCategoryModel {
    const category = this.plan().categories.find((c) => c.id === id);
    if (category === undefined) throw notFound(`No table category "${id}"`, 'UnknownTableCategory');
    return category;
  }

  table(id: string): TableModel {
    const table = this.tables.get(id);
    if (table === undefined) throw notFound(`No table "${id}"`, 'UnknownTable');
    return this.tableView(table);
  }

  order(id: string): OrderModel {
    const order = this.orders.get(id);
    if (order === undefined) throw notFound(`No order "${id}"`, 'UnknownOrder');
    return order;
  }

  /** A customer with its visit figures; one who never came has none but the amounts 0. */
  customerInfo(id: string): CustomerOrderModel {
    const figures = this.customers.get(id);
    const customer = this.book.byId(id) ?? figures?.customer;
    if (customer === undefined) throw notFound(`No customer "${id}"`, 'UnknownCustomer');
    if (figures !== undefined) return changed(figures, { customer });
    return new CustomerOrderModel({
      customerId: id,
      customer,
      lastVisitAmount: 0,
      averageSpentAmount: 0,
    });
  }

  /** Links a customer to a table's running order, or unlinks it with none. */
  assignCustomer(orderId: string, tableId: string, customerId: string | undefined): OrderModel {
    const order = this.order(orderId);
    if (this.orderOfTable.get(tableId) !== orderId) {
      throw notFound(`Table "${tableId}" has no order "${orderId}"`, 'UnknownOrder');
    }
    if (customerId !== undefined && this.book.byId(customerId) === undefined) {
      throw notFound(`No customer has the id ${customerId}`, 'UnknownCustomer');
    }
    this.planChanged();
    this.orders.set(orderId, changed(order, { customerId, customer: undefined }));
    return this.pricedOrder(orderId);
  }

  taxMachinePrinters(): JsonValue[] {
    return this.printers;
  }

  /** The dine-in orders opened from `from` up to, not including, `to`, open and closed alike. */
  ordersOpenedBetween(from: Date, to: Date): DineInOrderFacts[] {
    const found: DineInOrderFacts[] = [];
    for (const [id, order] of this.orders) {
      const openedAt = this.openedAt.get(id);
      const tableId = order.dineInData?.tableId;
      if (openedAt === undefined || tableId === undefined) continue;
      if (openedAt < from || openedAt >= to) continue;
      const category = this.categories.find((c) => (c.tables ?? []).some((t) => t.id === tableId));
      const sends = new Set((order.orderProducts ?? []).map((l) => l.dtInitial ?? ''));
      found.push({
        orderId: id,
        tableId,
        tableText: this.tables.get(tableId)?.text?.[0]?.text ?? '',
        categoryId: category?.id ?? '',
        categoryText: category?.text?.[0]?.text ?? '',
        persons: order.dineInData?.numberOfPersons ?? 0,
        totalCents: this.orderTotals(order).totalCents,
        isOpen: order.orderStatus !== OrderStatus.paid,
        openedAt,
        sentAt: [...sends].filter((t) => t !== '').sort(),
      });
    }
    return found.sort((a, b) => a.openedAt.getTime() - b.openedAt.getTime());
  }

  // ---- pricing ----

  /** One line's price in cents. */
  linePriceCents(line: OrderProductModel): number {
    return this.catalogue.priceLine(line).totalCents;
  }

  /**
   * Prices the given lines as the order `orderId` (the empty text for an order not yet on the
   * back end): its discount applies, its payments count as paid.
   */
  priceLines(orderId: string, lines: readonly OrderProductModel[]): OrderPriceResponseModel {
    return this.priceOrderLines(orderId === '' ? undefined : this.order(orderId), lines);
  }

  /**
   * Prices lines as the given order, dine-in or takeaway alike: its discount applies, its
   * payments count as paid, and a table's consumption target is reported.
   */
  priceOrderLines(
    order: OrderModel | undefined,
    lines: readonly OrderProductModel[],
  ): OrderPriceResponseModel {
    const beforeCents = lines.reduce(
      (sum, line, i) => sum + this.catalogue.priceLine(line, `line ${String(i + 1)}`).totalCents,
      0,
    );
    if (!Number.isSafeInteger(beforeCents)) {
      throw badRequest('The lines together are too large to price', 'AmountTooLarge');
    }
    const table =
      order?.dineInData?.tableId === undefined
        ? undefined
        : this.tables.get(order.dineInData.tableId);
    const lineCents = lineDiscountsOf(this.catalogue, order, lines);
    return priceResponseOf(order, totalsOf(order, beforeCents, lineCents, this.undecided), table);
  }

  // ---- changes ----

  /**
   * Sets the discount of a running order: a percentage (0 to 100) or an amount in euros, which
   * must not pass what the order costs.
   */
  setDiscount(orderId: string, amount: number, isPercentage: boolean): OrderPriceResponseModel {
    const order = this.order(orderId);
    if (!Number.isFinite(amount) || amount < 0) {
      throw badRequest('"amount" must be a number of 0 or more');
    }
    if (!Number.isSafeInteger(toCents(amount))) {
      throw badRequest('"amount" is too large', 'AmountTooLarge');
    }
    this.changeDiscount(order, (trial) => {
      setOrderDiscount(
        trial,
        { percentage: isPercentage ? amount : 0, amount: isPercentage ? 0 : amount },
        this.linesCents(trial),
      );
    });
    return this.priceAnswer(order);
  }

  /**
   * Sets or (with 0 and 0) takes off a discount of the table's running order, on the whole
   * order or on the listed lines.
   */
  setOrderOrLineDiscount(
    orderId: string,
    tableId: string | undefined,
    lineIds: readonly string[] | undefined,
    asked: DiscountAsked,
  ): OrderPriceResponseModel {
    const order = this.order(orderId);
    if (tableId !== undefined && order.dineInData?.tableId !== tableId) {
      throw badRequest(`Order "${orderId}" is not the running order of table "${tableId}"`);
    }
    this.changeDiscount(order, (trial) => {
      if (lineIds === undefined) {
        setOrderDiscount(trial, asked, this.linesCents(trial));
      } else {
        setLineDiscount(
          this.catalogue,
          trial,
          lineIds,
          asked,
          (l) => l.orderProductStatus === LineStatus.paid,
        );
      }
    });
    return this.priceAnswer(order);
  }

  /**
   * Makes a discount change on a copy of the order (its lines copied too) and keeps it only when
   * the order would still cost at least what is paid on it.
   */
  private changeDiscount(order: OrderModel, change: (trial: OrderModel) => void): void {
    const trial = changed(order, {
      orderProducts: order.orderProducts?.map((l) => changed(l, {})),
    });
    change(trial);
    this.checkNotBelowPaid(order, trial);
    this.planChanged();
    order.orderProducts = trial.orderProducts;
    order.isPercentageDiscount = trial.isPercentageDiscount;
    order.discountAmount = trial.discountAmount;
    order.hasTotalOrderDiscount = trial.hasTotalOrderDiscount;
  }

  /**
   * Refuses a change (a discount, a void) that would bring an order's total below what its
   * payments hold: such an order could never be paid nor cancelled.
   */
  private checkNotBelowPaid(before: OrderModel, after: OrderModel): void {
    const was = this.orderTotals(before);
    const will = this.orderTotals(after);
    // a card payment at its terminal may yet be approved: it counts as paid here
    const heldCents = will.paidCents + will.undecidedCents;
    if (heldCents === 0) return;
    if (will.totalCents < heldCents && will.totalCents < was.totalCents) {
      throw badRequest(
        `The order would cost ${toEuros(will.totalCents).toFixed(2)}, less than the ` +
          `${toEuros(heldCents).toFixed(2)} already paid`,
        'TotalBelowPaid',
      );
    }
  }

  /** Sets a table's temporary name; an empty text clears it. */
  setTableTempText(tableId: string, tempText: string): void {
    const table = this.tables.get(tableId);
    if (table === undefined) throw notFound(`No table "${tableId}"`, 'UnknownTable');
    this.planChanged();
    table.tempText = tempText === '' ? undefined : tempText;
    const orderId = this.orderOfTable.get(tableId);
    const order = orderId === undefined ? undefined : this.orders.get(orderId);
    if (order?.dineInData !== undefined) order.dineInData.tableTempText = table.tempText;
  }

  /** Sets the comments of a table's running order; none clears them. */
  setOrderComments(tableId: string, comments: string | undefined): void {
    if (!this.tables.has(tableId)) throw notFound(`No table "${tableId}"`, 'UnknownTable');
    const orderId = this.orderOfTable.get(tableId);
    const order = orderId === undefined ? undefined : this.orders.get(orderId);
    if (order === undefined) {
      throw badRequest(`Table "${tableId}" has no running order`, 'TableHasNoOrder');
    }
    this.planChanged();
    order.comments = comments === '' ? undefined : comments;
  }

  /** The order's forms count as printed: its warning about unprinted forms goes. */
  markFormsPrinted(orderId: string): void {
    const order = this.order(orderId);
    this.planChanged();
    order.isPrinted = true;
    order.warningMessage = undefined;
  }

  /**
   * Opens a free table's order without lines, with its persons and temporary name; the table
   * then counts as occupied.
   */
  openTableParameters(
    tableId: string,
    numberOfPersons: number,
    tempText: string,
    now = new Date(),
  ): OrderModel {
    const table = this.tables.get(tableId);
    if (table === undefined) throw notFound(`No table "${tableId}"`, 'UnknownTable');
    if (this.orderOfTable.has(tableId)) {
      throw badRequest(`Table "${tableId}" already has an order`, 'TableNotFree');
    }
    const id = `o-${randomUUID()}`;
    const order = new OrderModel({
      id,
      orderOrigin: 2,
      orderStatus: OrderStatus.open,
      language: 2,
      dtInitial: localDateTimeText(now),
      isPrinted: true,
      dineInData: new DineInDataModel({ tableId, numberOfPersons, tableTempText: tempText }),
      orderProducts: [],
    });
    this.planChanged();
    if (tempText !== '') table.tempText = tempText;
    this.orders.set(id, order);
    this.orderOfTable.set(tableId, id);
    this.openedAt.set(id, now);
    return order;
  }

  /** Sets the persons at a table with a running order; 0 clears them. */
  setNumberOfPersons(tableId: string, numberOfPersons: number): OrderModel {
    if (!this.tables.has(tableId)) throw notFound(`No table "${tableId}"`, 'UnknownTable');
    const orderId = this.orderOfTable.get(tableId);
    const order = orderId === undefined ? undefined : this.orders.get(orderId);
    if (order === undefined) {
      throw badRequest(`Table "${tableId}" has no running order`, 'TableHasNoOrder');
    }
    this.planChanged();
    order.dineInData ??= new DineInDataModel({ tableId });
    order.dineInData.numberOfPersons = numberOfPersons;
    return order;
  }

  /**
   * Takes a table's order as the client sends it: new lines join the table's running order
   * (opening one on a free table), a line whose cart id the order holds replaces it, and a line
   * at quantity 0 voids it, which needs the right to remove sent products. Everything is checked
   * before anything changes. The answer is the saved order; voiding its last line closes the
   * order, answered with an empty id.
   */
  placeOrder(
    sent: OrderModel,
    rights: readonly string[],
    now = new Date(),
    atTerminal?: (orderId: string, lineId: string) => boolean,
  ): OrderModel {
    const tableId = sent.dineInData?.tableId;
    if (tableId === undefined) throw badRequest('"DineInData.TableId" is missing');
    const table = this.tables.get(tableId);
    if (table === undefined) throw notFound(`No table "${tableId}"`, 'UnknownTable');
    const lines = sent.orderProducts ?? [];
    if (lines.length === 0) throw badRequest('The order has no lines', 'NoLines');
    const runningId = this.orderOfTable.get(tableId);
    if (sent.id !== undefined && sent.id !== '' && sent.id !== runningId) {
      throw badRequest(`Order "${sent.id}" is not the running order of table "${tableId}"`);
    }
    if (sent.printerId !== undefined && !this.printerIds.has(sent.printerId)) {
      throw badRequest(`No printer "${sent.printerId}"`, 'UnknownPrinter');
    }
    const persons = sent.dineInData?.numberOfPersons;
    if (persons !== undefined && (persons < 0 || persons > 999)) {
      throw badRequest('"NumberOfPersons" must be from 0 to 999');
    }
    const running = runningId === undefined ? undefined : this.orders.get(runningId);
    checkSentLines(
      this.catalogue,
      lines,
      running?.orderProducts ?? [],
      rights,
      (lineId) => runningId !== undefined && atTerminal?.(runningId, lineId) === true,
    );
    const order =
      running ??
      new OrderModel({
        id: `o-${randomUUID()}`,
        orderOrigin: 2,
        orderStatus: OrderStatus.open,
        language: sent.language ?? 2,
        dtInitial: localDateTimeText(now),
        isPrinted: true,
        dineInData: new DineInDataModel({ tableId, numberOfPersons: 0 }),
        orderProducts: [],
      });
    const kept = linesAfterSend(this.catalogue, order.orderProducts ?? [], lines, now);
    checkLineCount(kept.length);
    this.checkNotBelowPaid(order, changed(order, { orderProducts: kept }));

    // a send replaces the lines it changes and never changes a stored one, so their bytes stay
    this.builtPlan = undefined;
    order.orderProducts = kept;
    order.dineInData ??= new DineInDataModel({ tableId });
    if (persons !== undefined && persons > 0) order.dineInData.numberOfPersons = persons;
    const tempText = sent.dineInData?.tableTempText;
    if (tempText !== undefined && tempText !== '') {
      order.dineInData.tableTempText = tempText;
      table.tempText = tempText;
    }
    if (sent.printerId !== undefined) order.printerId = sent.printerId;
    // the back end prints the order forms of every send
    order.isPrinted = true;
    order.warningMessage = undefined;
    const id = order.id ?? '';

    if (kept.length === 0 && (order.paymentTypeHistories ?? []).length === 0) {
      // the last line voided: the table is free again
      this.orders.delete(id);
      this.orderOfTable.delete(tableId);
      this.openedAt.delete(id);
      this.updatedAt.delete(id);
      return changed(order, { id: '' });
    }
    if (running === undefined) {
      this.orders.set(id, order);
      this.orderOfTable.set(tableId, id);
      this.openedAt.set(id, now);
    }
    this.updatedAt.set(id, now);
    return order;
  }

  // ---- tables' orders, for moves between tables ----

  /** The running order of a table, none when it is free; 404 for an unknown table. */
  runningOrderOf(tableId: string): OrderModel | undefined {
    if (!this.tables.has(tableId)) throw notFound(`No table "${tableId}"`, 'UnknownTable');
    const id = this.orderOfTable.get(tableId);
    return id === undefined ? undefined : this.orders.get(id);
  }

  /** An order's totals in cents as its fields stand, whether or not a table holds it. */
  totalsOfOrder(order: OrderModel): OrderTotals {
    return this.orderTotals(order);
  }

  /** Seats a running order at a free table; the table it sat at, if any, becomes free. */
  seatOrder(order: OrderModel, tableId: string, now = new Date()): void {
    const id = order.id;
    if (id === undefined || id === '') throw new Error('an order to seat needs an id');
    if (this.runningOrderOf(tableId) !== undefined) {
      throw badRequest(`Table "${tableId}" is not free`, 'TableNotFree');
    }
    this.planChanged();
    const from = order.dineInData?.tableId;
    if (from !== undefined && this.orderOfTable.get(from) === id) this.orderOfTable.delete(from);
    order.dineInData ??= new DineInDataModel({});
    order.dineInData.tableId = tableId;
    this.orders.set(id, order);
    this.orderOfTable.set(tableId, id);
    if (!this.openedAt.has(id)) this.openedAt.set(id, now);
    this.updatedAt.set(id, now);
  }

  /** Records that a running order's lines or payments were changed from outside. */
  orderChanged(orderId: string, now = new Date()): void {
    this.order(orderId);
    this.planChanged();
    this.updatedAt.set(orderId, now);
  }

  /** Forgets a running order altogether: its table becomes free. */
  dropOrder(orderId: string): void {
    const order = this.order(orderId);
    this.planChanged();
    const tableId = order.dineInData?.tableId;
    if (tableId !== undefined && this.orderOfTable.get(tableId) === orderId) {
      this.orderOfTable.delete(tableId);
    }
    this.orders.delete(orderId);
    this.openedAt.delete(orderId);
    this.updatedAt.delete(orderId);
  }

  // ---- payments ----

  /** An order with its totals worked out now, as the table plan reports it. */
  pricedOrder(orderId: string): OrderModel {
    const order = this.order(orderId);
    const t = this.orderTotals(order);
    return changed(order, {
      totalPrice: toEuros(t.totalCents),
      totalPriceBeforeDiscounts: toEuros(t.beforeCents),
      totalDiscountAmount: toEuros(t.discountCents),
      paidAmount: toEuros(t.paidCents),
      remainingPrice: toEuros(t.remainingCents),
      customer:
        order.customerId === undefined
          ? undefined
          : (this.book.byId(order.customerId) ?? this.customers.get(order.customerId)?.customer),
    });
  }

  /** What is still due on an order, in cents; a card payment under way is not paid. */
  remainingCents(orderId: string): number {
    return this.orderTotals(this.order(orderId)).remainingCents;
  }

  /** Adds a payment to an order's history; the entry may be changed later (cancelled). */
  addPayment(orderId: string, entry: PaymentHistoryModel): void {
    const order = this.order(orderId);
    this.planChanged();
    order.paymentTypeHistories = [...(order.paymentTypeHistories ?? []), entry];
  }

  /**
   * Marks units of lines as paid. A line paid in part is split: the paid units become a line of
   * their own, so a line keeps one status.
   */
  markUnitsPaid(orderId: string, units: ReadonlyMap<string, number>): void {
    const order = this.order(orderId);
    this.planChanged();
    order.orderProducts = linesWithUnitsPaid(this.catalogue, order.orderProducts ?? [], units);
  }

  /** Closes a fully paid order: the table becomes free. */
  closeOrder(orderId: string): void {
    const order = this.order(orderId);
    this.planChanged();
    order.orderStatus = OrderStatus.paid;
    const tableId = order.dineInData?.tableId;
    if (tableId !== undefined && this.orderOfTable.get(tableId) === orderId) {
      this.orderOfTable.delete(tableId);
    }
  }

  // ---- inside ----

  /**
   * Every change to a table, an order, a payment or a customer calls this first, also one made
   * from outside to a record the plan shows (a payment entry cancelled).
   */
  planChanged(): void {
    this.builtPlan = undefined;
    // other changes than a send may change a stored line in place
    this.lineTexts.clear();
  }

  private plan(): { categories: TableCategoryModel[]; answer: EncodedAnswer } {
    if (this.builtPlan === undefined) {
      const categories = this.categories.map((c) => this.categoryView(c));
      const answer = new EncodedAnswer(JSON.stringify(categories.map((c) => c.toJson())));
      this.builtPlan = { categories, answer };
    }
    return this.builtPlan;
  }

  private seedOrder(seed: SeedOrder, now: Date): void {
    const order = seed.order;
    const tableId = order.dineInData?.tableId;
    if (order.id === undefined || tableId === undefined || !this.tables.has(tableId)) {
      throw new Error(`tables.json: order ${order.id ?? '?'} needs an id and a known table`);
    }
    const opened = priceSeedOrder(this.catalogue, seed, now);
    this.orders.set(order.id, order);
    this.orderOfTable.set(tableId, order.id);
    this.openedAt.set(order.id, opened);
  }

  private orderTotals(order: OrderModel): OrderTotals {
    let beforeCents = 0;
    let lineCents = 0;
    for (const l of order.orderProducts ?? []) {
      const cents = this.catalogue.priceLine(l).totalCents;
      beforeCents += cents;
      lineCents += lineDiscountCents(l, cents);
    }
    return totalsOf(order, beforeCents, lineCents, this.undecided);
  }

  /** What the order's lines cost after their own discounts: the most an order discount takes. */
  private linesCents(order: OrderModel): number {
    const t = this.orderTotals(order);
    return (order.orderProducts ?? []).reduce(
      (sum, l) => sum - lineDiscountCents(l, this.catalogue.priceLine(l).totalCents),
      t.beforeCents,
    );
  }

  private priceAnswer(order: OrderModel): OrderPriceResponseModel {
    const table =
      order.dineInData?.tableId === undefined
        ? undefined
        : this.tables.get(order.dineInData.tableId);
    return priceResponseOf(order, this.orderTotals(order), table);
  }

  private categoryView(category: TableCategoryModel): TableCategoryModel {
    return changed(category, { tables: category.tables?.map((t) => this.tableView(t)) });
  }

  // A table as the back end reports it now: occupied while it has a running order.
  private tableView(table: TableModel): TableModel {
    const orderId = table.id === undefined ? undefined : this.orderOfTable.get(table.id);
    const order = orderId === undefined ? undefined : this.orders.get(orderId);
    if (order === undefined || orderId === undefined) {
      return changed(table, { tableStatus: TableStatus.available, onGoingOrderTotal: 0 });
    }
    const running = this.pricedOrder(orderId);
    return changed(table, {
      tableStatus: TableStatus.occupied,
      color: occupiedColor,
      numberOfPersons: order.dineInData?.numberOfPersons,
      dtStampOrderCreated: this.openedAt.get(orderId),
      dtStampOrderUpdated: this.updatedAt.get(orderId) ?? this.openedAt.get(orderId),
      onGoingOrderTotal: running.remainingPrice,
      dineInOrder: running,
    });
  }
}
