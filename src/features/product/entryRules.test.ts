// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  OrderOriginsModel,
  OrderTypesModel,
  PlateOrdersModel,
} from '../../core/models/initialData';
import {
  DineInOrderProductDataModel,
  OrderProductModel,
  OrderProductModifiersModel,
} from '../../core/models/orderLine';
import { SizeModel } from '../../core/models/productCategories';
import {
  modifierCents,
  needsPlateOrder,
  normaliseTag,
  orderTypeStart,
  quantityFromText,
  sizeStart,
  tagError,
} from './entryRules';

// An empty field is settled before the whole-number pattern, which would reject it. "-4" passes
// the pattern and is then raised to 1, while "1.5" or a lone "-" gives undefined, meaning no
// quantity to set.
test.each([
  ['12', 12],
  ['', 1],
  ['0', 1],
  ['-4', 1],
  ['1', 1],
  ['999', 999],
  ['1.5', undefined],
  ['.', undefined],
  ['-', undefined],
  ['2a', undefined],
])('typing %j sets the quantity to %s', (text, want) => {
  expect(quantityFromText(text)).toBe(want);
});

describe('tags', () => {
  test('a typed tag is trimmed and upper-cased', () => {
    // Only the outer spaces go; the one inside the tag stays.
    expect(normaliseTag('  table 4 ')).toBe('TABLE 4');
  });
  // Duplicates are found by exact comparison, so a tag has to be normalised before it is checked
  // against the list.
  test.each([
    ['', [], 'Tag cannot be empty'],
    ['A1', ['A1'], "You've already entered that"],
    ['A1', ['B2'], undefined],
  ])('%j with %j: %s', (tag, tags, want) => {
    expect(tagError(tag, tags)).toBe(want);
  });
});

describe('SAVE asks for a course', () => {
  const plates = [new PlateOrdersModel({ id: 'po-1', value: 1 })];
  // Called without an argument it builds a line that has no plate-order record at all, which is a
  // different case from an empty record.
  const line = (record?: DineInOrderProductDataModel) =>
    new OrderProductModel({ dineInOrderProductData: record });
  const empty = new DineInOrderProductDataModel({});
  // The first row meets every condition for asking. Each later row changes just one of them, and
  // that alone is enough to let SAVE go on.
  test.each([
    ['dine-in, an empty record', 'dineIn', line(empty), plates, true],
    [
      'dine-in, a course chosen',
      'dineIn',
      line(new DineInOrderProductDataModel({ plateOrder: 1 })),
      plates,
      false,
    ],
    ['dine-in, no record', 'dineIn', line(), plates, false],
    ['dine-in, no plate orders', 'dineIn', line(empty), [], false],
    ['takeaway', 'Takeaway', line(empty), plates, false],
  ])('%s: %s', (_n, mode, l, p, want) => {
    expect(needsPlateOrder(mode, l, p)).toBe(want);
  });
});

describe('where the sections start', () => {
  // Neither origin's default is the first type: ot-b is at 1 and ot-c at 2. A result of index 0
  // can therefore only come from the fallback.
  const types = ['ot-a', 'ot-b', 'ot-c'].map((id) => new OrderTypesModel({ id }));
  const origins = [
    new OrderOriginsModel({ value: 1, defaultOrderTypeId: 'ot-c' }),
    new OrderOriginsModel({ value: 2, defaultOrderTypeId: 'ot-b' }),
  ];
  // An id missing from the list is treated in two ways. As the line's own type it gives index -1
  // and no type, so the line is left as it is; as an origin's default it is raised from -1 to 0
  // and the first type is taken.
  test.each([
    ['a new dine-in line takes the dine-in default', undefined, origins, 'dineIn', 1, 'ot-b'],
    ['a new takeaway line takes the takeaway default', undefined, origins, 'Takeaway', 2, 'ot-c'],
    ['"-1" counts as no type', '-1', origins, 'dineIn', 1, 'ot-b'],
    ['without origins the first type', undefined, undefined, 'dineIn', 0, 'ot-a'],
    ['a line keeps its type', 'ot-c', origins, 'dineIn', 2, 'ot-c'],
    ['an unknown type is left alone', 'ot-x', origins, 'dineIn', -1, undefined],
    [
      'a default the branch does not list gives the first type',
      undefined,
      [new OrderOriginsModel({ value: 2, defaultOrderTypeId: 'ot-x' })],
      'dineIn',
      0,
      'ot-a',
    ],
  ])('%s', (_n, type, o, mode, index, want) => {
    const start = orderTypeStart(type, types, o, mode);
    expect([start.index, start.type?.id]).toEqual([index, want]);
  });

  const sizes = ['s-1', 's-2', 's-3'].map((productSizeId) => new SizeModel({ productSizeId }));
  // A size the product lacks highlights nothing and offers nothing to store, instead of falling
  // back to the first size as a line without one does.
  test.each([
    [undefined, 0, 's-1'],
    ['s-2', 1, 's-2'],
    ['s-9', undefined, undefined],
  ])('a line with size %s highlights %s and stores %s', (id, index, stored) => {
    expect(sizeStart(sizes, id)).toEqual({ selectedIndex: index, sizeId: stored });
  });
});

// The price becomes whole cents before it is multiplied. In floating point 0.7 × 3 is
// 2.0999999999999996, but 70 × 3 × 1 is exactly 210. A factor of 0 makes the entry free whatever
// its price.
test.each([
  ['plain, three times', 0.5, 3, 1, 150],
  ['doubled', 0.6, 1, 2, 120],
  ['left out', 1.5, 1, 0, 0],
  ['a price that floats badly', 0.7, 3, 1, 210],
])('a modifier entry %s costs its cents', (_n, price, quantity, factor, cents) => {
  const entry = new OrderProductModifiersModel({
    finalPrice: price,
    quantity,
    qualifierPriceFactor: factor,
  });
  expect(modifierCents(entry)).toBe(cents);
});
