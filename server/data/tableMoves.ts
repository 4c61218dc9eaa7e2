// What a manager does to a running dine-in order as a whole: move it to a free table, merge it
// into another table's, split chosen units off to another table, cancel it, send one of its
// courses and set its receipt language. A move, merge or split keeps the money whole: the tables'
// totals, paid and remaining amounts add up to what they did before, or nothing changes.
import { randomUUID } from 'node:crypto';
import type { InitialDataModel } from '../wire/branch';
import { DineInDataModel, OrderModel, OrderProductModel } from '../wire/order';
import { BenchModel } from '../wire/tables';
import { TextModel } from '../wire/texts';
import { badRequest } from '../http';
import type { DiningRoom } from './dining';
import { checkPaymentCount } from './payments';
import { checkLineCount } from './diningLines';
import { LineStatus, OrderStatus } from '../wire/statuses';
import { changed, priceStoredLine } from './diningTotals';
import { localDateTimeText } from '../wire/dates';

interface Money {
  totalCents: number;
  paidCents: number;
  remainingCents: number;
}

function moneyOf(dining: DiningRoom, orders: readonly (OrderModel | undefined)[]): Money {
  const sum: Money = { totalCents: 0, paidCents: 0, remainingCents: 0 };
  for (const order of orders) {
    if (order === undefined) continue;
    const t = dining.totalsOfOrder(order);
    sum.totalCents += t.totalCents;
    sum.paidCents += t.paidCents;
    sum.remainingCents += t.remainingCents;
  }
  return sum;
}

function keepsMoneyWhole(before: Money, after: Money): void {
  if (
    before.totalCents !== after.totalCents ||
    before.paidCents !== after.paidCents ||
    before.remainingCents !== after.remainingCents
  ) {
    throw badRequest(
      'Action cannot be executed: the discount or the payments of the order do not allow it',
      'AmountsWouldChange',
    );
  }
}

function twoTables(fromId: string, toId: string): void {
  if (fromId === toId) throw badRequest('The two tables must differ', 'SameTable');
}

function runningOrder(dining: DiningRoom, tableId: string): OrderModel {
  const order = dining.runningOrderOf(tableId);
  if (order === undefined) {
    throw badRequest(`Table "${tableId}" has no running order`, 'TableHasNoOrder');
  }
  return order;
}

/**
 * Moves table A's running order to table B, which must be free. Unless A is to become
 * available, it keeps an order without lines and stays occupied.
 */
export function moveTable(
  dining: DiningRoom,
  fromId: string,
  toId: string,
  setFromAvailable: boolean,
  now = new Date(),
): void {
  twoTables(fromId, toId);
  const order = runningOrder(dining, fromId);
  if (dining.runningOrderOf(toId) !== undefined) {
    throw badRequest(`Table "${toId}" is not free`, 'TableNotFree');
  }
  dining.seatOrder(order, toId, now);
  if (!setFromAvailable) dining.openTableParameters(fromId, 0, '', now);
}

/**
 * Joins table A's order into table B's: B gets A's lines, payments and persons, and A becomes
 * free. A free table B simply takes A's order over.
 */
export function mergeTables(
  dining: DiningRoom,
  fromId: string,
  toId: string,
  now = new Date(),
): void {
  twoTables(fromId, toId);
  const from = runningOrder(dining, fromId);
  const to = dining.runningOrderOf(toId);
  if (to === undefined) {
    dining.seatOrder(from, toId, now);
    return;
  }
  const merged = changed(to, {
    orderProducts: [...(to.orderProducts ?? []), ...(from.orderProducts ?? [])],
    paymentTypeHistories: [
      ...(to.paymentTypeHistories ?? []),
      ...(from.paymentTypeHistories ?? []),
    ],
  });
  checkLineCount(merged.orderProducts?.length ?? 0);
  checkPaymentCount(merged.paymentTypeHistories?.length ?? 0);
  keepsMoneyWhole(moneyOf(dining, [from, to]), moneyOf(dining, [merged]));
  to.orderProducts = merged.orderProducts;
  to.paymentTypeHistories = merged.paymentTypeHistories;
  const persons = (to.dineInData?.numberOfPersons ?? 0) + (from.dineInData?.numberOfPersons ?? 0);
  to.dineInData ??= new DineInDataModel({ tableId: toId });
  to.dineInData.numberOfPersons = persons;
  dining.dropOrder(from.id ?? '');
  dining.orderChanged(to.id ?? '', now);
}

// a line cut in two keeps its time; its prices follow its new quantity
function withQuantity(
  dining: DiningRoom,
  line: OrderProductModel,
  changes: Partial<OrderProductModel>,
): OrderProductModel {
  const copy = changed(line, changes);
  const at = line.dtInitial === undefined ? new Date() : new Date(line.dtInitial);
  priceStoredLine(dining.catalogue, copy, at);
  copy.dtInitial = line.dtInitial;
  return copy;
}

/**
 * Moves units of table A's sent lines to table B: each id stands for one unit of that line, so
 * a line named twice moves two units. B's running order takes them, or a new one when B is free.
 */
export function splitTable(
  dining: DiningRoom,
  fromId: string,
  toId: string,
  unitIds: readonly string[],
  now = new Date(),
): void {
  twoTables(fromId, toId);
  const from = runningOrder(dining, fromId);
  const to = dining.runningOrderOf(toId);
  if (unitIds.length === 0) throw badRequest('No units to move were given', 'NoLines');
  const units = new Map<string, number>();
  for (const id of unitIds) units.set(id, (units.get(id) ?? 0) + 1);
  const lines = from.orderProducts ?? [];
  for (const [id, count] of units) {
    const line = lines.find((l) => l.id === id);
    if (line === undefined) throw badRequest(`Table "${fromId}" has no line "${id}"`, 'NoSuchLine');
    if (line.orderProductStatus !== LineStatus.sent) {
      throw badRequest(`Line "${id}" is not a sent, unpaid line`, 'LineNotSent');
    }
    if (count > (line.quantity ?? 1)) {
      throw badRequest(
        `Line "${id}" has ${String(line.quantity ?? 1)} units, not ${String(count)}`,
        'TooManyUnits',
      );
    }
  }

  const kept: OrderProductModel[] = [];
  const moved: OrderProductModel[] = [];
  for (const line of lines) {
    const count = line.id === undefined ? 0 : (units.get(line.id) ?? 0);
    const quantity = line.quantity ?? 1;
    if (count === 0) kept.push(line);
    else if (count >= quantity) moved.push(line);
    else {
      kept.push(withQuantity(dining, line, { quantity: quantity - count }));
      moved.push(
        withQuantity(dining, line, {
          id: `${line.id ?? 'ol'}-s-${randomUUID()}`,
          cartId: randomUUID(),
          quantity: count,
        }),
      );
    }
  }

  const newFrom = changed(from, { orderProducts: kept });
  const newTo =
    to === undefined
      ? new OrderModel({
          id: `o-${randomUUID()}`,
          orderOrigin: 2,
          orderStatus: OrderStatus.open,
          language: from.language ?? 2,
          dtInitial: localDateTimeText(now),
          isPrinted: true,
          dineInData: new DineInDataModel({ tableId: toId, numberOfPersons: 0 }),
          orderProducts: moved,
          // a percentage off the whole order goes with its units
          ...(from.isPercentageDiscount === true
            ? {
                isPercentageDiscount: true,
                discountAmount: from.discountAmount,
                hasTotalOrderDiscount: from.hasTotalOrderDiscount,
              }
            : {}),
        })
      : changed(to, { orderProducts: [...(to.orderProducts ?? []), ...moved] });
  checkLineCount(Math.max(kept.length, newTo.orderProducts?.length ?? 0));
  keepsMoneyWhole(moneyOf(dining, [from, to]), moneyOf(dining, [newFrom, newTo]));

  from.orderProducts = kept;
  if (kept.length === 0 && (from.paymentTypeHistories ?? []).length === 0) {
    dining.dropOrder(from.id ?? '');
  } else dining.orderChanged(from.id ?? '', now);
  if (to === undefined) dining.seatOrder(newTo, toId, now);
  else {
    to.orderProducts = newTo.orderProducts;
    dining.orderChanged(to.id ?? '', now);
  }
}

/** Deletes a table's running order; one that has taken payments cannot be deleted. */
export function cancelOrder(dining: DiningRoom, tableId: string, orderId: string): void {
  const order = runningOrder(dining, tableId);
  if (order.id !== orderId) {
    throw badRequest(`Order "${orderId}" is not the running order of table "${tableId}"`);
  }
  const t = dining.totalsOfOrder(order);
  if (t.paidCents + t.undecidedCents > 0) {
    throw badRequest(
      'The order has payments: cancel them before deleting the order',
      'OrderHasPayments',
    );
  }
  dining.dropOrder(orderId);
}

/** The courses (plate orders) that the order's lines carry, in course order. */
export function plateOrdersOf(
  dining: DiningRoom,
  branch: InitialDataModel,
  orderId: string,
): BenchModel[] {
  const numbers = new Set<number>();
  for (const line of dining.order(orderId).orderProducts ?? []) {
    const n = line.dineInOrderProductData?.plateOrder;
    if (n !== undefined) numbers.add(n);
  }
  return [...numbers]
    .sort((a, b) => a - b)
    .map(
      (n) =>
        new BenchModel({
          plateOrderNumber: n,
          plateOrderText: (branch.plateOrders?.find((p) => p.value === n)?.text ?? []).map(
            (t) => new TextModel({ language: t.language, text: t.text }),
          ),
        }),
    );
}

/** Asks the kitchen for one course of an order; the order must hold that course. */
export function sendCourse(
  dining: DiningRoom,
  branch: InitialDataModel,
  orderId: string,
  plateOrder: number,
): void {
  if (!plateOrdersOf(dining, branch, orderId).some((b) => b.plateOrderNumber === plateOrder)) {
    throw badRequest(`The order has no course ${String(plateOrder)}`, 'NoSuchPlateOrder');
  }
}

/** Sets the language the order's receipt is printed in: one of the branch's languages. */
export function setReceiptLanguage(
  dining: DiningRoom,
  branch: InitialDataModel,
  orderId: string,
  language: number,
): void {
  const order = dining.order(orderId);
  if (!(branch.languages ?? []).some((l) => l.value === language)) {
    throw badRequest(`No receipt language ${String(language)}`, 'UnknownLanguage');
  }
  order.language = language;
  dining.orderChanged(orderId);
}
