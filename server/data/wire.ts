// Answers are written with the client's own record writers, so the two cannot drift. Where a
// writer and its reader name a key differently (the writers keep the client's request form),
// the answer carries the key under the name the reader reads.
import type { JsonObject } from '../../src/core/models/json';
import { OrderModel } from '../../src/core/models/order';
import type { OrderProductModel } from '../../src/core/models/orderLine';
import type { OrderPriceResponseModel } from '../../src/core/models/orderTotals';
import type { TableCategoryModel, TableModel } from '../../src/core/models/tables';

function renamed(json: JsonObject, from: string, to: string): JsonObject {
  if (!(from in json)) return json;
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(json)) out[k === from ? to : k] = v;
  return out;
}

export function lineJson(line: OrderProductModel): JsonObject {
  return renamed(line.toJson(), 'DtInitial', 'DTInitial');
}

/** The order's own fields, its lines left out. */
export function orderHeadJson(order: OrderModel): JsonObject {
  const head = Object.assign(new OrderModel(), order, { orderProducts: undefined });
  const json = renamed(head.toJson(), 'DTtInitial', 'DTInitial');
  return renamed(json, 'paymentTypeHistories', 'PaymentTypeHistories');
}

export function orderJson(order: OrderModel): JsonObject {
  const json = orderHeadJson(order);
  if (order.orderProducts !== undefined) json.OrderProducts = order.orderProducts.map(lineJson);
  return json;
}

export function tableJson(table: TableModel): JsonObject {
  const json = table.toJson();
  if (table.dineInOrder !== undefined) json.DineInOrder = orderJson(table.dineInOrder);
  return json;
}

export function tableCategoryJson(category: TableCategoryModel): JsonObject {
  const json = category.toJson();
  if (category.tables !== undefined) json.Tables = category.tables.map(tableJson);
  return json;
}

/** The writer leaves the total before discounts out; the reader takes it. */
export function priceJson(price: OrderPriceResponseModel): JsonObject {
  const json = price.toJson();
  if (price.totalPriceBeforeDiscounts !== undefined) {
    json.TotalPriceBeforeDiscounts = price.totalPriceBeforeDiscounts;
  }
  return json;
}
