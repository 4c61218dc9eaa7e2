// The branch's fiscal documents: receipts seeded from server/fixtures/receipts.json, dated
// back from the start of the server, and the receipts that payments issue. Amounts are kept in
// cents; euros appear only where JSON is written.
import type { CustomerModel } from '../wire/customer';
import type { InitialDataModel } from '../wire/branch';
import { Body, type JsonObject, listKind, textKind } from '../wire/json';
import { OrderModel, OrderProductModel, PaymentHistoryModel } from '../wire/order';
import { PastReceiptModel } from '../wire/receipts';
import { loadFixture } from '../fixtures';
import { DemoError, notFound } from '../http';
import type { DemoCatalogue } from './catalogue';
import { toEuros } from '../../src/core/money/cents';
import { customerDisplayName, type CustomersData } from './customers';
import { localDay } from './webOrders';
import { seededMinutesBefore } from './seedClock';

const retailReceipt = 1;
const invoice = 3;
// the types a receipt may be cancelled from: retail receipt, invoice, self-delivery receipt
const cancellableTypes = new Set([1, 3, 5]);
// the demo prices food and drink at one VAT rate
const vatPercent = 13;
// "GetOrdersSorting" 2 lists the newest first
const newestFirst = 2;

/** One payment a receipt records. */
export interface ReceiptPayment {
  paymentTypeId: string;
  amountCents: number;
  tipCents?: number;
}

interface StoredReceipt {
  id: string;
  number: number;
  type: number;
  canceled: boolean;
  issuedAt: Date;
  orderOrigin: number;
  tableText?: string;
  customerId?: string;
  /** The user who took the payment. */
  userId?: number;
  order: OrderModel;
  totalCents: number;
  payments: ReceiptPayment[];
  reprints: number;
}

/** A receipt as the reports read it. */
export type IssuedReceipt = Readonly<
  Pick<StoredReceipt, 'number' | 'type' | 'canceled' | 'issuedAt' | 'userId' | 'totalCents'>
> & { readonly payments: readonly ReceiptPayment[] };

/** What a payment hands over to have its receipt issued. */
export interface PaymentReceipt {
  /** The order paid, with the lines the receipt lists. */
  order: OrderModel;
  /** 1 takeaway, 2 dine-in. */
  orderOrigin: number;
  tableText?: string;
  customerId?: string;
  /** The user who took the payment. */
  userId?: number;
  /** What the receipt totals; the payments' amounts when not given. */
  totalCents?: number;
  payments: ReceiptPayment[];
  /** 1, a retail receipt, unless given. */
  receiptType?: number;
  issuedAt?: Date;
}

/** A search of the past receipts; an empty list does not filter. */
export interface ReceiptSearch {
  day: string;
  orderOrigins: number[];
  receiptTypes: number[];
  paymentTypeIds: string[];
  sorting?: number;
}

const conflict = (message: string, code: string): DemoError => new DemoError(409, code, message);

export class ReceiptsData {
  private readonly receipts: StoredReceipt[] = [];
  private nextNumber = 101;

  constructor(
    private readonly initialData: InitialDataModel,
    private readonly catalogue: DemoCatalogue,
    private readonly customers: CustomersData,
    now = new Date(),
  ) {
    const seed = new Body(loadFixture('receipts.json'), 'receipts.json');
    seed.needList('Receipts', (j) => {
      this.seedReceipt(j, now);
      return null;
    });
  }

  private seedReceipt(json: unknown, now: Date): void {
    const o = new Body(json, 'SeedReceipt');
    const daysAgo = o.integer('DaysAgo') ?? 0;
    const minutesAgo = o.needInteger('MinutesAgo');
    // earlier days' receipts fall at noon
    const issuedAt =
      daysAgo === 0
        ? seededMinutesBefore(now, minutesAgo)
        : new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 12, -minutesAgo);
    const lines = o.needList('Lines', (j) => {
      const line = OrderProductModel.readStored(j);
      const price = this.catalogue.priceLine(line, 'a seeded receipt line');
      line.totalProductsPrice = toEuros(price.totalCents);
      return { line, cents: price.totalCents };
    });
    const totalCents = lines.reduce((sum, l) => sum + l.cents, 0);
    const types = o.of('Payments', listKind(textKind)) ?? [];
    // a receipt paid in several ways splits its total evenly, the odd cents on the first
    const share = types.length === 0 ? 0 : Math.floor(totalCents / types.length);
    const payments = types.map((paymentTypeId, i) => ({
      paymentTypeId,
      amountCents: i === 0 ? totalCents - share * (types.length - 1) : share,
    }));
    const receipt = this.issue({
      order: new OrderModel({ orderProducts: lines.map((l) => l.line) }),
      orderOrigin: o.needInteger('OrderOrigin'),
      tableText: o.text('TableText'),
      customerId: o.text('CustomerId'),
      userId: o.integer('UserId') ?? 1,
      totalCents,
      payments,
      receiptType: o.needInteger('ReceiptType'),
      issuedAt,
    });
    receipt.canceled = o.bool('Canceled') ?? false;
  }

  private issue(p: PaymentReceipt): StoredReceipt {
    const number = this.nextNumber++;
    const id = `rc-${String(number)}`;
    const order = OrderModel.readStored(p.order.toJson());
    order.id ??= `ro-${String(number)}`;
    const receipt: StoredReceipt = {
      id,
      number,
      type: p.receiptType ?? retailReceipt,
      canceled: false,
      issuedAt: p.issuedAt ?? new Date(),
      orderOrigin: p.orderOrigin,
      tableText: p.tableText,
      customerId: p.customerId,
      userId: p.userId,
      order,
      totalCents: p.totalCents ?? p.payments.reduce((sum, x) => sum + x.amountCents, 0),
      payments: p.payments,
      reprints: 0,
    };
    this.receipts.push(receipt);
    return receipt;
  }

  /** Issues the receipt of a payment, so the receipts list shows it at once; gives its id. */
  recordReceiptForPayment(payment: PaymentReceipt): string {
    return this.issue(payment).id;
  }

  /** The receipts issued from `from` up to, not including, `to`, oldest first. */
  issuedBetween(from: Date, to: Date): readonly IssuedReceipt[] {
    return this.receipts
      .filter((r) => r.issuedAt >= from && r.issuedAt < to)
      .sort((a, b) => a.issuedAt.getTime() - b.issuedAt.getTime());
  }

  search(s: ReceiptSearch): JsonObject[] {
    const found = this.receipts.filter(
      (r) =>
        localDay(r.issuedAt) === s.day &&
        (s.orderOrigins.length === 0 || s.orderOrigins.includes(r.orderOrigin)) &&
        (s.receiptTypes.length === 0 || s.receiptTypes.includes(r.type)) &&
        (s.paymentTypeIds.length === 0 ||
          r.payments.some((x) => s.paymentTypeIds.includes(x.paymentTypeId))),
    );
    const sign = s.sorting === newestFirst ? -1 : 1;
    found.sort((a, b) => sign * (a.issuedAt.getTime() - b.issuedAt.getTime()));
    return found.map((r) => this.rowJson(r));
  }

  details(id: string): JsonObject {
    return this.detailsJson(this.find(id));
  }

  reprint(id: string): JsonObject {
    const receipt = this.find(id);
    receipt.reprints++;
    return this.detailsJson(receipt);
  }

  /** How often a receipt was printed again. */
  reprintsOf(id: string): number {
    return this.find(id).reprints;
  }

  cancel(id: string): JsonObject {
    const receipt = this.find(id);
    if (receipt.canceled) throw conflict('The receipt is already cancelled', 'ReceiptCancelled');
    if (!cancellableTypes.has(receipt.type)) {
      throw conflict('A receipt of this type cannot be cancelled', 'ReceiptNotCancellable');
    }
    receipt.canceled = true;
    return this.detailsJson(receipt);
  }

  /** Turns a retail receipt into an invoice for the customer. */
  changeToInvoice(id: string, customerId: string): JsonObject {
    const receipt = this.find(id);
    const customer = this.customers.byId(customerId);
    if (customer === undefined) {
      throw notFound(`No customer has the id ${customerId}`, 'UnknownCustomer');
    }
    if (receipt.canceled) throw conflict('The receipt is cancelled', 'ReceiptCancelled');
    if (receipt.type !== retailReceipt) {
      throw conflict('Only a retail receipt can become an invoice', 'ReceiptNotConvertible');
    }
    receipt.type = invoice;
    receipt.customerId = customerId;
    return this.detailsJson(receipt);
  }

  private find(id: string): StoredReceipt {
    const receipt = this.receipts.find((r) => r.id === id);
    if (receipt === undefined) throw notFound(`No receipt has the id ${id}`, 'UnknownReceipt');
    return receipt;
  }

  private customerOf(r: StoredReceipt): CustomerModel | undefined {
    return r.customerId === undefined ? undefined : this.customers.byId(r.customerId);
  }

  private paymentTypeText(id: string): string {
    const type = this.initialData.paymentType?.find((t) => t.id === id);
    // the branch writes its documents in Greek, the first language of each text
    return type?.text?.[0]?.text ?? id;
  }

  private originText(origin: number): string {
    const entry = this.initialData.orderOrigins?.find((o) => o.value === origin);
    return entry?.text?.[0]?.text ?? entry?.key ?? '';
  }

  private receiptTypeText(type: number): string {
    const names = ['ΔΠ', 'ΑΛΠ', 'ΕΑΣ', 'ΤΙΜ', 'ΑΤΙ', 'ΑΑΥ', 'ΑΣΑ', 'ΑΕΠ', 'ΠΤΙ', 'ΔΑΠ'];
    return names[type] ?? '';
  }

  private rowJson(r: StoredReceipt): JsonObject {
    const customer = this.customerOf(r);
    const paymentTexts = [...new Set(r.payments.map((x) => this.paymentTypeText(x.paymentTypeId)))];
    return new PastReceiptModel({
      receiptId: r.id,
      receiptNumber: r.number,
      dtStamp: r.issuedAt.toISOString(),
      totalPrice: toEuros(r.totalCents),
      orderOrigin: r.orderOrigin,
      orderOriginText: this.originText(r.orderOrigin),
      receiptType: r.type,
      receiptTypeText: this.receiptTypeText(r.type),
      customerName: customer === undefined ? undefined : customerDisplayName(customer),
      comments: undefined,
      canceled: r.canceled,
      tableText: r.tableText,
      paymentTypeText: paymentTexts.length === 0 ? undefined : paymentTexts.join(', '),
    }).toJson();
  }

  private detailsJson(r: StoredReceipt): JsonObject {
    const customer = this.customerOf(r);
    const netCents = Math.round((r.totalCents * 100) / (100 + vatPercent));
    const payments = r.payments.map((x) =>
      new PaymentHistoryModel({
        paymentTypeId: x.paymentTypeId,
        paymentTypeText: this.paymentTypeText(x.paymentTypeId),
        amount: toEuros(x.amountCents),
        tipAmount: toEuros(x.tipCents ?? 0),
        dtStamp: r.issuedAt.toISOString(),
        isCancelled: false,
        isPartialPayment: false,
      }).toJson(),
    );
    const json: JsonObject = {
      Id: r.id,
      OrderId: r.order.id ?? null,
      Order: r.order.toJson(),
      OrderOrigin: r.orderOrigin,
      ReceiptType: r.type,
      ReceiptNumber: r.number,
      DTstamp: r.issuedAt.toISOString(),
      TableText: r.tableText ?? null,
      Canceled: r.canceled,
      TotalPrice: toEuros(r.totalCents),
      TotalNetPrice: toEuros(netCents),
      TotalVatPrice: toEuros(r.totalCents - netCents),
    };
    if (payments.length > 0) json.PaymentTypeHistories = payments;
    if (customer !== undefined) {
      json.CustomerId = r.customerId ?? null;
      json.CustomerName = customerDisplayName(customer);
      json.Customer = customer.toJson();
    }
    return json;
  }
}
