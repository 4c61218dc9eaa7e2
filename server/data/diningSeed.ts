// Seeding of the demo dining room: the areas, running orders, customers and printers of
// server/fixtures/tables.json, read through the demo's own records, and the generated floor of
// the large branch.
import { randomUUID } from 'node:crypto';
import { CustomerOrderModel } from '../wire/customer';
import { Body, type JsonValue, readEach, readStoredList } from '../wire/json';
import {
  DineInDataModel,
  DineInOrderProductDataModel,
  OrderModel,
  OrderProductModel,
  PaymentHistoryModel,
} from '../wire/order';
import { TableCategoryModel, TableModel, TaxMachinePrinterModel } from '../wire/tables';
import { TextModel } from '../wire/texts';
import { loadFixture } from '../fixtures';
import type { DemoScale } from '../state';
import { type DemoCatalogue } from './catalogue';
import { toCents, toEuros } from '../../src/core/money/cents';
import { priceStoredLine } from './diningTotals';
import { seededMinutesBefore } from './seedClock';
import { localDateTimeText } from '../wire/dates';
import { LineStatus, OrderStatus } from '../wire/statuses';

export interface SeedOrder {
  minutesOpen: number;
  order: OrderModel;
  payment?: PaymentHistoryModel;
}

export function readSeedOrder(json: unknown): SeedOrder {
  const o = new Body(json, 'SeedOrder');
  const minutesOpen = o.needInteger('MinutesOpen');
  return {
    minutesOpen,
    order: o.needObject('Order', (j) => OrderModel.readStored(j)),
    payment: o.object('Payment', (j) => PaymentHistoryModel.readStored(j)),
  };
}

export function readSeedCustomer(json: unknown): { info: CustomerOrderModel; daysAgo: number } {
  const o = new Body(json, 'SeedCustomer');
  return { info: CustomerOrderModel.readStored(json), daysAgo: o.needInteger('LastVisitDaysAgo') };
}

/** The dining room's fixture as read; the large branch has its generated floor added. */
export interface DiningSeed {
  categories: TableCategoryModel[];
  orders: SeedOrder[];
  customers: { info: CustomerOrderModel; daysAgo: number }[];
  printers: JsonValue[];
  printerIds: Set<string | undefined>;
}

export function readDiningSeed(scale: DemoScale, catalogue: DemoCatalogue): DiningSeed {
  const seed = new Body(loadFixture('tables.json'), 'tables.json');
  const categories = readStoredList(
    seed.raw('TableCategories'),
    'TableCategories',
    TableCategoryModel,
  );
  const orders = readEach(seed.raw('Orders'), 'tables.json.Orders', readSeedOrder);
  if (scale === 'large') addLargeFloor(catalogue, categories, orders);
  const customers = readEach(seed.raw('Customers'), 'tables.json.Customers', readSeedCustomer);
  const printers = seed.raw('Printers');
  // checked for its kinds, then answered as seeded
  const read = readStoredList(printers, 'Printers', TaxMachinePrinterModel);
  return {
    categories,
    orders,
    customers,
    printers: printers as JsonValue[],
    printerIds: new Set(read.map((p) => p.id)),
  };
}

/**
 * Prices a seeded order's lines as sent when it opened, and records a payment halfway through
 * for its paid lines (the seed's own, or cash). Returns when it opened.
 */
export function priceSeedOrder(catalogue: DemoCatalogue, seed: SeedOrder, now: Date): Date {
  const order = seed.order;
  const opened = seededMinutesBefore(now, seed.minutesOpen);
  order.dtInitial = localDateTimeText(opened);
  for (const line of order.orderProducts ?? []) priceStoredLine(catalogue, line, opened);
  const paidCents = (order.orderProducts ?? [])
    .filter((l) => l.orderProductStatus === LineStatus.paid)
    .reduce((sum, l) => sum + toCents(l.totalProductsPrice ?? 0), 0);
  if (paidCents > 0) {
    const payment = seed.payment ?? new PaymentHistoryModel({ paymentTypeId: 'pt-cash' });
    payment.amount = toEuros(paidCents);
    payment.tipAmount ??= 0;
    payment.isCancelled ??= false;
    payment.dtStamp = seededMinutesBefore(now, Math.floor(seed.minutesOpen / 2)).toISOString();
    order.paymentTypeHistories = [payment];
  }
  return opened;
}

function texts(el: string, en: string, es: string): TextModel[] {
  return [
    new TextModel({ language: 1, text: el }),
    new TextModel({ language: 2, text: en }),
    new TextModel({ language: 3, text: es }),
  ];
}

/** A product of the generated catalogue, as a generated line needs it. */
interface GeneratedProduct {
  id?: string;
  sizes?: { productSizeId?: string }[];
}

/** A sent dine-in line of the generated branch, of the product's first size. */
function sentLine(
  id: string,
  product: GeneratedProduct | undefined,
  quantity: number,
  plateOrder: number,
): OrderProductModel {
  return new OrderProductModel({
    id,
    cartId: randomUUID(),
    productId: product?.id,
    productSizeId: product?.sizes?.[0]?.productSizeId,
    quantity,
    orderProductStatus: LineStatus.sent,
    orderTypeId: 'ot-dinein',
    dineInOrderProductData: new DineInOrderProductDataModel({ plateOrder }),
  });
}

/** The running order of a generated table. */
function generatedOrder(
  tableId: string,
  minutesOpen: number,
  numberOfPersons: number,
  lines: OrderProductModel[],
): SeedOrder {
  return {
    minutesOpen,
    order: new OrderModel({
      id: `o-gen-${tableId}`,
      orderOrigin: 2,
      orderStatus: OrderStatus.open,
      language: 1,
      isPrinted: true,
      dineInData: new DineInDataModel({ tableId, numberOfPersons, plateOrderNumber: 1 }),
      orderProducts: lines,
    }),
  };
}

// 270 more tables in nine areas, every third one with a running order of four lines
export function addLargeFloor(
  catalogue: DemoCatalogue,
  categories: TableCategoryModel[],
  seedOrders: SeedOrder[],
): void {
  const products = catalogue.categories
    .flatMap((c) => c.products ?? [])
    .filter((p) => p.id?.startsWith('p-gen-') === true);
  let lineNo = 0;
  for (let a = 1; a <= 9; a++) {
    const cid = `tc-gen-${String(a)}`;
    const tables: TableModel[] = [];
    for (let n = 1; n <= 30; n++) {
      const id = `t-gen-${String(a)}-${String(n).padStart(2, '0')}`;
      tables.push(
        new TableModel({
          id,
          tableCategoryId: cid,
          text: texts(
            `${String(a)}.${String(n)}`,
            `${String(a)}.${String(n)}`,
            `${String(a)}.${String(n)}`,
          ),
          color: '#eeeeee',
          sortOrder: n,
          orderTypeIds: ['ot-dinein'],
        }),
      );
      if (n % 3 !== 0) continue;
      const lines: OrderProductModel[] = [];
      for (let k = 0; k < 4; k++) {
        const product = products[(lineNo++ * 7) % products.length];
        lines.push(sentLine(`ol-gen-${String(lineNo)}`, product, 1 + (lineNo % 3), 1 + (k % 3)));
      }
      seedOrders.push(generatedOrder(id, 5 + ((a * n) % 150), 2, lines));
    }
    if (a === 1) tables.push(largeOrderTable(cid, products, seedOrders));
    categories.push(
      new TableCategoryModel({
        id: cid,
        text: texts(`Αίθουσα ${String(a)}`, `Room ${String(a)}`, `Sala ${String(a)}`),
        color: '#455a64',
        sortOrder: 10 + a,
        tables,
      }),
    );
  }
}

// one table whose running order holds 200 lines, for the benchmarks of a long order
function largeOrderTable(
  categoryId: string,
  products: readonly GeneratedProduct[],
  seedOrders: SeedOrder[],
): TableModel {
  const id = 't-gen-1-long';
  const lines: OrderProductModel[] = [];
  for (let k = 0; k < 200; k++) {
    const product = products[(k * 11) % products.length];
    lines.push(sentLine(`ol-long-${String(k + 1)}`, product, 1 + (k % 2), 1 + (k % 3)));
  }
  seedOrders.push(generatedOrder(id, 95, 12, lines));
  return new TableModel({
    id,
    tableCategoryId: categoryId,
    text: texts('Μακρύ', 'Long', 'Larga'),
    color: '#eeeeee',
    sortOrder: 31,
    orderTypeIds: ['ot-dinein'],
  });
}
