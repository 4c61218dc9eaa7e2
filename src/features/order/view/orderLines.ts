// What the order screen works out from the open table's lines: their order under each grouping,
// the titles of the groups, and the facts that choose the send and payment buttons.
import type { PlateOrdersModel } from '../../../core/models/initialData';
import { type OrderProductModel, OrderProductStatus } from '../../../core/models/orderLine';
import type { CatalogueProductModel } from '../../../core/models/productCategories';

/** The groupings of the line list: "-" and "time" both list the newest line first. */
export type GroupType = '-' | 'time' | 'plate' | 'tag' | 'status';

export const groupTypes: readonly GroupType[] = ['-', 'time', 'plate', 'tag', 'status'];

export function isGroupType(value: string): value is GroupType {
  return (groupTypes as readonly string[]).includes(value);
}

/** Plain text order (by code unit), the same on every device whatever its language. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Compares by a key that a line may lack; lines without it go last, and lines of equal keys keep
 * the engine's order (the sort is stable).
 */
function byKey<K>(
  key: (l: OrderProductModel) => K | undefined,
  compare: (a: K, b: K) => number,
): (a: OrderProductModel, b: OrderProductModel) => number {
  return (a, b) => {
    const ka = key(a);
    const kb = key(b);
    if (ka === undefined) return kb === undefined ? 0 : 1;
    if (kb === undefined) return -1;
    return compare(ka, kb);
  };
}

const nonEmptyTag = (l: OrderProductModel): string | undefined =>
  l.tagText === undefined || l.tagText === '' ? undefined : l.tagText;

const orders: Record<GroupType, (a: OrderProductModel, b: OrderProductModel) => number> = {
  '-': byKey(
    (l) => l.dtInitial,
    (a, b) => compareText(b, a),
  ),
  time: byKey(
    (l) => l.dtInitial,
    (a, b) => compareText(b, a),
  ),
  plate: byKey(
    (l) => l.dineInOrderProductData?.plateOrder,
    (a, b) => a - b,
  ),
  tag: byKey(nonEmptyTag, compareText),
  status: byKey(
    (l) => l.orderProductStatus,
    (a, b) => a - b,
  ),
};

/** A copy of the lines in the grouping's order; rows and group titles both use it. */
export function orderedLines(
  lines: readonly OrderProductModel[],
  groupType: string,
): OrderProductModel[] {
  const compare = orders[isGroupType(groupType) ? groupType : '-'];
  return [...lines].sort(compare);
}

/** A tag long enough to head a group and to be offered as a grouping. */
export function isGroupTag(tag: string | undefined): tag is string {
  return tag !== undefined && tag.length >= 2;
}

export interface GroupTitleTexts {
  toBeSent: string;
  sent: string;
  paid: string;
  plateName: (plate: PlateOrdersModel) => string;
}

/**
 * The group titles of the ordered lines: for each group, the cart id of its first line and its
 * title. A line that starts no group is not in the map.
 */
export function groupTitles(
  items: readonly OrderProductModel[],
  groupType: string,
  plateOrders: readonly PlateOrdersModel[],
  texts: GroupTitleTexts,
): Map<string, string> {
  const titles = new Map<string, string>();
  const add = (first: OrderProductModel | undefined, title: string): void => {
    if (first?.cartId !== undefined && !titles.has(first.cartId)) titles.set(first.cartId, title);
  };
  if (groupType === 'plate') {
    const seen = new Set<number>();
    for (const plate of plateOrders) {
      if (plate.value === undefined || seen.has(plate.value)) continue;
      seen.add(plate.value);
      const first = items.find((l) => l.dineInOrderProductData?.plateOrder === plate.value);
      if (first !== undefined) add(first, texts.plateName(plate));
    }
  } else if (groupType === 'tag') {
    for (const line of items) {
      const tag = line.tagText;
      if (!isGroupTag(tag)) continue;
      if (items.find((l) => l.tagText === tag) === line) add(line, tag);
    }
  } else if (groupType === 'status') {
    const groups: [number, string][] = [
      [OrderProductStatus.unsent, texts.toBeSent],
      [OrderProductStatus.toBeSent, texts.toBeSent],
      [OrderProductStatus.sent, texts.sent],
      [OrderProductStatus.paid, texts.paid],
    ];
    for (const [status, title] of groups) {
      add(
        items.find((l) => l.orderProductStatus === status),
        title,
      );
    }
  }
  return titles;
}

/** A roomier tile for a line with comments, modifiers or a tag. */
export function lineDensity(line: OrderProductModel): number {
  const hasModifiers = (line.orderProductModifiers ?? []).length > 0;
  const hasTag = line.tagText !== undefined && line.tagText !== '';
  return line.comments !== undefined || hasModifiers || hasTag ? 3 : 0;
}

/** What the send and payment bar reads of the lines. */
export interface LineFacts {
  unsent: boolean;
  sent: boolean;
  /** Some line's product is not in the catalogue (none loaded counts as empty). */
  catalogueGap: boolean;
}

export function lineFacts(
  lines: readonly OrderProductModel[],
  productList: readonly CatalogueProductModel[] | undefined,
): LineFacts {
  const ids = new Set((productList ?? []).map((p) => p.id));
  return {
    unsent: lines.some((l) => l.orderProductStatus === OrderProductStatus.unsent),
    sent: lines.some((l) => l.orderProductStatus === OrderProductStatus.sent),
    catalogueGap: lines.some((l) => l.productId !== undefined && !ids.has(l.productId)),
  };
}
