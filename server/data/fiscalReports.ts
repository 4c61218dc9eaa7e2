// The cashier's deposits and shift ends, and the back-office reports worked out from the demo's
// own receipts and dine-in orders. Amounts are summed in cents; euros appear only in the rows.
import { type JsonObject } from '../wire/json';
import { notFound } from '../http';
import type { BranchData, DemoUser } from './branch';
import { toEuros } from '../../src/core/money/cents';
import type { DiningRoom, DineInOrderFacts } from './dining';
import type { IssuedReceipt, ReceiptsData } from './receipts';
import { localDay } from './webOrders';

/** The part of a day a report covers: from `from` up to, not including, `to`. */
export interface ReportSpan {
  day: Date;
  from: Date;
  to: Date;
}

/** A print the back end was asked for, kept so a test can see what was asked. */
export interface PrintRequest {
  kind: string;
  userId: number;
  body: JsonObject;
  at: Date;
}

interface Deposit {
  userId: number;
  cents: number;
  at: Date;
}

type Column = 'cash' | 'card' | 'credit' | 'iris';

const pad = (n: number): string => String(n).padStart(2, '0');

/** A local date-time as the reports write it: "yyyy-MM-ddTHH:mm:ss", no zone. */
export function localDateTime(d: Date): string {
  return `${localDay(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function names(user: DemoUser | undefined): { first: string; last: string } {
  const full = (user?.fullName ?? '').trim();
  const at = full.indexOf(' ');
  return at < 0
    ? { first: full, last: '' }
    : { first: full.slice(0, at), last: full.slice(at + 1) };
}

export class FiscalReportsData {
  readonly deposits: Deposit[] = [];
  readonly shiftEnds: { userId: number; at: Date }[] = [];
  readonly prints: PrintRequest[] = [];

  constructor(
    private readonly branch: BranchData,
    private readonly receipts: ReceiptsData,
    private readonly dining: DiningRoom,
    private readonly now: () => Date = () => new Date(),
  ) {}

  deposit(userId: number, cents: number): void {
    this.deposits.push({ userId, cents, at: this.now() });
  }

  endShift(userId: number): void {
    this.shiftEnds.push({ userId, at: this.now() });
  }

  print(kind: string, userId: number, body: JsonObject): void {
    this.prints.push({ kind, userId, body, at: this.now() });
  }

  /** One row per user who took a payment or made a deposit on the day. */
  revenueByUser(span: ReportSpan): JsonObject[] {
    const rows = new Map<
      number,
      { receipts: number; cents: Record<Column, number>; tip: number; deposit: number }
    >();
    const rowOf = (userId: number) => {
      let row = rows.get(userId);
      if (row === undefined) {
        row = { receipts: 0, cents: { cash: 0, card: 0, credit: 0, iris: 0 }, tip: 0, deposit: 0 };
        rows.set(userId, row);
      }
      return row;
    };
    for (const r of this.paidReceipts(span)) {
      const row = rowOf(r.userId ?? 0);
      row.receipts += 1;
      for (const p of r.payments) {
        row.cents[this.columnOf(p.paymentTypeId)] += p.amountCents;
        row.tip += p.tipCents ?? 0;
      }
    }
    for (const d of this.deposits) {
      if (d.at >= span.from && d.at < span.to) rowOf(d.userId).deposit += d.cents;
    }
    return [...rows.entries()]
      .sort(([a], [b]) => a - b)
      .map(([userId, row]) => {
        const user = this.branch.userById(userId);
        const { first, last } = names(user);
        const { cash, card, credit, iris } = row.cents;
        return {
          UserId: String(userId),
          Firstname: first,
          Lastname: last,
          DisplayName: user?.fullName ?? '',
          NumberOfReceipt: row.receipts,
          Date: localDateTime(span.from),
          TotalAmount: toEuros(cash + card + credit + iris),
          CardAmount: toEuros(card),
          CashAmount: toEuros(cash),
          CreditAmount: toEuros(credit),
          DepositAmount: toEuros(row.deposit),
          IrisAmount: toEuros(iris),
          TipAmount: toEuros(row.tip),
        };
      });
  }

  /** One row per payment of each receipt the user issued on the day, oldest first. */
  revenueForUser(span: ReportSpan, userId: string): JsonObject[] {
    const user = /^\d{1,9}$/.test(userId) ? this.branch.userById(Number(userId)) : undefined;
    if (user === undefined) throw notFound(`No user "${userId}"`, 'UnknownUser');
    const { first, last } = names(user);
    return this.paidReceipts(span)
      .filter((r) => r.userId === user.id)
      .flatMap((r) =>
        r.payments.map((p) => ({
          ReceiptNumber: r.number,
          ReceiptTotalPrice: toEuros(r.totalCents),
          DTStamp: localDateTime(r.issuedAt),
          PaymentTypeText: this.paymentTypeText(p.paymentTypeId),
          Amount: toEuros(p.amountCents),
          TipAmount: toEuros(p.tipCents ?? 0),
          UserId: String(user.id),
          Firstname: first,
          Lastname: last,
          DisplayName: user.fullName,
        })),
      );
  }

  /** Persons, orders and takings per table category, of the orders opened in the span. */
  personsServed(span: ReportSpan): JsonObject[] {
    return this.grouped(
      this.dining.ordersOpenedBetween(span.from, span.to),
      (o) => o.categoryId,
      span,
    );
  }

  /** The same per table of one category; a category the plan does not hold is a 404. */
  personsServedByTable(span: ReportSpan, categoryId: string): JsonObject[] {
    this.dining.tableCategory(categoryId);
    const orders = this.dining
      .ordersOpenedBetween(span.from, span.to)
      .filter((o) => o.categoryId === categoryId);
    return this.grouped(orders, (o) => o.tableId, span);
  }

  /** The tables whose order, opened in the span, is still open; the order forms as marks. */
  openTables(span: ReportSpan): JsonObject[] {
    return this.dining
      .ordersOpenedBetween(span.from, span.to)
      .filter((o) => o.isOpen)
      .map((o) => ({
        TableCategoryId: o.categoryId,
        TableCategoryText: o.categoryText,
        TableId: o.tableId,
        TableText: o.tableText,
        PersonsCount: o.persons,
        TotalPrice: toEuros(o.totalCents),
        OrderId: o.orderId,
        DTStamp: localDateTime(o.openedAt),
        Marks: o.sentAt.map((iso, i) => {
          const at = new Date(iso);
          return {
            OrderFormId: `${o.orderId}-f${String(i + 1)}`,
            DTStamp: localDateTime(at),
            Mark: `#${String(i + 1)} ${pad(at.getHours())}:${pad(at.getMinutes())}`,
          };
        }),
      }));
  }

  private grouped(
    orders: readonly DineInOrderFacts[],
    keyOf: (o: DineInOrderFacts) => string,
    span: ReportSpan,
  ): JsonObject[] {
    const groups = new Map<string, DineInOrderFacts[]>();
    for (const o of orders) groups.set(keyOf(o), [...(groups.get(keyOf(o)) ?? []), o]);
    return [...groups.values()].map((group) => {
      const first = group[0];
      return {
        TableCategoryId: first?.categoryId ?? '',
        TableCategoryText: first?.categoryText ?? '',
        TableId: first?.tableId ?? '',
        TableText: first?.tableText ?? '',
        PersonsCount: group.reduce((sum, o) => sum + o.persons, 0),
        OrdersCount: group.length,
        Date: localDateTime(span.from),
        TotalPrice: toEuros(group.reduce((sum, o) => sum + o.totalCents, 0)),
      };
    });
  }

  private paidReceipts(span: ReportSpan): readonly IssuedReceipt[] {
    // a cancelled receipt took nothing, and a document without payments is no takings
    return this.receipts
      .issuedBetween(span.from, span.to)
      .filter((r) => !r.canceled && r.payments.length > 0);
  }

  private columnOf(paymentTypeId: string): Column {
    const type = this.branch.initialData.paymentType?.find((t) => t.id === paymentTypeId);
    const key = (type?.key ?? '').toLowerCase();
    if (key === 'credit') return 'credit';
    if (key === 'iris') return 'iris';
    return type?.isCreditCard === true ? 'card' : 'cash';
  }

  private paymentTypeText(id: string): string {
    const type = this.branch.initialData.paymentType?.find((t) => t.id === id);
    return type?.text?.[0]?.text ?? id;
  }
}
