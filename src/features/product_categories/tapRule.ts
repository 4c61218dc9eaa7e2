// What a tap on a product tile does: a quick add, the weight dialog or the product entry form.
import { AutoAddMode } from '../../core/constants/navigation';
import type { CatalogueProductModel } from '../../core/models/productCategories';

export type ProductTap = 'quickAdd' | 'weight' | 'entry';

/** Whether the automatic adding setting lets this product be added without the form. */
export function quickAddAllowed(
  mode: AutoAddMode | undefined,
  product: CatalogueProductModel,
): boolean {
  const oneSize = product.sizes?.length === 1;
  const noModifiers = product.hasModifiers !== true;
  switch (mode) {
    case AutoAddMode.always:
      return true;
    case AutoAddMode.whenNoMultipleSizes:
      return oneSize;
    case AutoAddMode.whenHasNoModifiers:
      return noModifiers;
    case AutoAddMode.whenNoMultipleSizesAndNoModifiers:
      return oneSize && noModifiers;
    default:
      return false;
  }
}

/** The tap's outcome, in the rule's order; a missing weight or modifiers flag is not false. */
export function productTap(
  mode: AutoAddMode | undefined,
  product: CatalogueProductModel,
): ProductTap {
  if (
    quickAddAllowed(mode, product) &&
    product.hasWeight === false &&
    product.defaultPlateOrderId !== undefined
  ) {
    return 'quickAdd';
  }
  if (
    product.hasWeight === true &&
    product.hasModifiers === false &&
    product.sizes?.[0]?.isWeight === true
  ) {
    return 'weight';
  }
  return 'entry';
}
