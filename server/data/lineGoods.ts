// What an order line holds, as its discount and the kitchen see it: a product in a size, a number
// of units, a weight, and on each unit its modifiers with their qualifiers. Prices, course, tag
// and comments are not goods.
import type { OrderProductModel } from '../wire/order';

/** One modifier with one qualifier ('' for none) on each unit of a line, `count` times. */
export interface ModifierOnUnit {
  modifierId: string;
  qualifierId: string;
  count: number;
}

/** A line's modifiers by modifier and qualifier; an entry counted 0 times is none. */
export function modifiersOnUnit(line: OrderProductModel): Map<string, ModifierOnUnit> {
  const found = new Map<string, ModifierOnUnit>();
  for (const m of line.orderProductModifiers ?? []) {
    const modifierId = m.modifierId ?? '';
    const qualifierId = m.qualifierId ?? '';
    const key = JSON.stringify([modifierId, qualifierId]);
    const count = (found.get(key)?.count ?? 0) + (m.quantity ?? 1);
    found.set(key, { modifierId, qualifierId, count });
  }
  for (const [key, m] of found) if (m.count === 0) found.delete(key);
  return found;
}

/** A line's weight; none, 0 or below is no weight. */
export function weightOf(line: OrderProductModel): number {
  const weight = line.weight ?? 0;
  return weight > 0 ? weight : 0;
}

/** Whether two lines hold the same goods: product, size, units, weight and modifiers. */
export function sameGoods(a: OrderProductModel, b: OrderProductModel): boolean {
  if (
    a.productId !== b.productId ||
    a.productSizeId !== b.productSizeId ||
    (a.quantity ?? 1) !== (b.quantity ?? 1) ||
    weightOf(a) !== weightOf(b)
  ) {
    return false;
  }
  const ofA = modifiersOnUnit(a);
  const ofB = modifiersOnUnit(b);
  return ofA.size === ofB.size && [...ofA].every(([key, m]) => ofB.get(key)?.count === m.count);
}
