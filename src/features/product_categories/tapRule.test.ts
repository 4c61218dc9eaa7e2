/*
 * A table pins down which of 'quickAdd', 'entry' and 'weight' productTap gives for an auto-add
 * mode and a product. Each row names only the fields that differ from a plain baseline product,
 * which has one non-weight size, no modifiers and a course, and the single test body builds that
 * product and compares the outcome.
 */
import { expect, test } from 'vitest';
import { AutoAddMode } from '../../core/constants/navigation';
import { CatalogueProductModel, SizeModel } from '../../core/models/productCategories';
import { productTap, type ProductTap } from './tapRule';

const size = (isWeight = false) => new SizeModel({ productSizeId: 's', isWeight });

/**
 * The overrides are spread last, so a row that gives undefined explicitly wipes the default; the
 * rows for missing fields depend on this.
 */
function product(init: Partial<CatalogueProductModel>): CatalogueProductModel {
  return new CatalogueProductModel({
    id: 'p',
    sizes: [size()],
    hasWeight: false,
    hasModifiers: false,
    defaultPlateOrderId: 'po-1',
    ...init,
  });
}

const { always, never, whenNoMultipleSizes, whenHasNoModifiers } = AutoAddMode;
const both = AutoAddMode.whenNoMultipleSizesAndNoModifiers;

// A missing modifiers flag is read in two ways: under whenHasNoModifiers it still allows
// 'quickAdd', but for a weight product it leads to 'entry', just as true does. For the course,
// only undefined blocks 'quickAdd'; an empty string does not.
test.each([
  ['always, with a course', always, {}, 'quickAdd'],
  ['always, without a course', always, { defaultPlateOrderId: undefined }, 'entry'],
  ['an empty course still counts as one', always, { defaultPlateOrderId: '' }, 'quickAdd'],
  ['never', never, {}, 'entry'],
  ['unset', undefined, {}, 'entry'],
  ['weight flag missing', always, { hasWeight: undefined }, 'entry'],
  ['one size', whenNoMultipleSizes, {}, 'quickAdd'],
  ['two sizes', whenNoMultipleSizes, { sizes: [size(), size()] }, 'entry'],
  ['sizes missing', whenNoMultipleSizes, { sizes: undefined }, 'entry'],
  ['modifiers missing', whenHasNoModifiers, { hasModifiers: undefined }, 'quickAdd'],
  ['with modifiers', whenHasNoModifiers, { hasModifiers: true }, 'entry'],
  ['one size, no modifiers', both, {}, 'quickAdd'],
  ['one size, with modifiers', both, { hasModifiers: true }, 'entry'],
  ['a weight product', always, { hasWeight: true, sizes: [size(true)] }, 'weight'],
  [
    'a weight product with modifiers',
    always,
    { hasWeight: true, hasModifiers: true, sizes: [size(true)] },
    'entry',
  ],
  [
    'a weight product, modifiers flag missing',
    always,
    { hasWeight: true, hasModifiers: undefined, sizes: [size(true)] },
    'entry',
  ],
  ['sold by weight, first size not a weight', never, { hasWeight: true }, 'entry'],
] as [string, AutoAddMode | undefined, Partial<CatalogueProductModel>, ProductTap][])(
  '%s: %s gives %s',
  (_name, mode, init, want) => {
    expect(productTap(mode, product(init))).toBe(want);
  },
);
