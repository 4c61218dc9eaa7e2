// Small helpers the order engine's modules share for the records they write.
import { OrderModel, OrderStatus } from '../../core/models/order';
import { DineInDataModel } from '../../core/models/orderBlocks';
import type { OrderProductModel } from '../../core/models/orderLine';

/** A new record of the same class holding the record's fields with the changes. */
export function changed<T extends object>(record: T, changes: Partial<T>): T {
  const copy = Object.create(Object.getPrototypeOf(record) as object) as T;
  return Object.assign(copy, record, changes);
}

/** A record written with its JSON writer and read back: the copy holds what that pair carries. */
export function deepCopy<T extends { toJson(): unknown }>(
  record: T,
  read: (json: unknown) => T,
): T {
  return read(record.toJson());
}

/** The unsent order a table gets from its first added line. */
export function newUnsentOrder(
  tableId: string,
  lines: OrderProductModel[],
  from?: { id?: string; numberOfPersons?: number },
): OrderModel {
  return new OrderModel({
    id: from?.id,
    offline: false,
    orderOrigin: 2,
    orderStatus: OrderStatus.open,
    language: 2,
    dineInData: new DineInDataModel({ tableId, numberOfPersons: from?.numberOfPersons ?? 0 }),
    orderProducts: lines,
  });
}
