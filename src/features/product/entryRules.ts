// The decisions of the product entry form that need no view: which size and order type a
// section starts on, what a typed quantity means, whether a tag is accepted, whether SAVE must
// ask for a plate order, and what a modifier entry costs.
import type {
  OrderOriginsModel,
  OrderTypesModel,
  PlateOrdersModel,
} from '../../core/models/initialData';
import type { OrderProductModel, OrderProductModifiersModel } from '../../core/models/orderLine';
import type { SizeModel } from '../../core/models/productCategories';
import { sanitizeUppercase } from '../../core/helpers/textUtils';
import { toCents } from '../../core/money/cents';

/** Where the size row starts: the highlighted position and the size to store, if any. */
export interface SizeStart {
  selectedIndex: number | undefined;
  sizeId: string | undefined;
}

/** The first size for a line without one, else the line's own size when the product has it. */
export function sizeStart(
  sizes: readonly SizeModel[],
  productSizeId: string | undefined,
): SizeStart {
  if (productSizeId === undefined) return { selectedIndex: 0, sizeId: sizes[0]?.productSizeId };
  const at = sizes.findIndex((s) => s.productSizeId === productSizeId);
  return at < 0
    ? { selectedIndex: undefined, sizeId: undefined }
    : { selectedIndex: at, sizeId: productSizeId };
}

/** The unit a weight of this size is shown in: the first text's abbreviation, else its text. */
export function weightUnit(size: SizeModel | undefined): string {
  const first = size?.sizeText?.[0];
  const abbreviation = first?.abbreviation;
  return abbreviation !== undefined && abbreviation !== '' ? abbreviation : (first?.text ?? '');
}

/** Where the order type list starts (-1: no type shown), and the type to give the line. */
export interface OrderTypeStart {
  index: number;
  type: OrderTypesModel | undefined;
}

/**
 * A line without a type (or "-1") takes the default of the mode's origin, else the first type,
 * also when the branch does not list that default. A line with a type keeps it when the list has
 * it; a type the list lacks is left on the line and no type is shown.
 */
export function orderTypeStart(
  orderType: string | undefined,
  types: readonly OrderTypesModel[],
  origins: readonly OrderOriginsModel[] | undefined,
  appMode: string,
): OrderTypeStart {
  if (orderType === undefined || orderType === '-1') {
    const wanted = origins?.find(
      (o) => o.value === (appMode === 'dineIn' ? 2 : 1),
    )?.defaultOrderTypeId;
    const at = Math.max(
      0,
      types.findIndex((t) => t.id === wanted),
    );
    return { index: at, type: types[at] };
  }
  const at = types.findIndex((t) => t.id === orderType);
  return { index: at, type: types[at] };
}

/**
 * What typed text in the quantity field sets the line to: nothing for text that is not a whole
 * number, 1 for an empty field or a number below 2.
 */
export function quantityFromText(text: string): number | undefined {
  if (text === '') return 1;
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n < 2 ? 1 : n;
}

/** The most characters the quantity field takes, so typing stops at 999. */
export const quantityMaxLength = 3;

/** A typed tag as the tag field keeps it. */
export function normaliseTag(raw: string): string {
  return sanitizeUppercase(raw.trim());
}

/** Why the tag field refuses a tag, or nothing when it takes it. */
export function tagError(tag: string, tags: readonly string[]): string | undefined {
  if (tag === '') return 'Tag cannot be empty';
  if (tags.includes(tag)) return "You've already entered that";
  return undefined;
}

/** The tag field's separators: a typed one ends the text as a tag. */
export const tagSeparators = /[,.]/;

/** Dine-in SAVE needs a course when the line has a plate-order record without one. */
export function needsPlateOrder(
  appMode: string,
  line: OrderProductModel | undefined,
  plateOrders: readonly PlateOrdersModel[] | undefined,
): boolean {
  const record = line?.dineInOrderProductData;
  return (
    appMode === 'dineIn' &&
    record !== undefined &&
    plateOrders !== undefined &&
    plateOrders.length > 0 &&
    record.plateOrder === undefined
  );
}

/** What a modifier entry adds to one unit of the line, in cents. */
export function modifierCents(entry: OrderProductModifiersModel): number {
  const price = toCents(entry.finalPrice ?? 0);
  return Math.round(price * (entry.quantity ?? 0) * (entry.qualifierPriceFactor ?? 1));
}

/** An entry carries a qualifier when its qualifier id is present and not empty. */
export function hasQualifier(entry: OrderProductModifiersModel): boolean {
  return entry.qualifierId !== undefined && entry.qualifierId !== '';
}
