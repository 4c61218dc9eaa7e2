// The catalogue as the branch back end answers it.
import { bool, decimal, integer, list, record, text, type RecordOf } from './json';
import { TextModel } from './texts';

/**
 * Declares the catalogue as nested key tables: a category lists its products, and a product lists
 * its sizes, modifiers and qualifiers. Each constant is the reader and writer, and the type of the
 * same name is derived from it. No field is required, so an absent or null key leaves its field
 * unset, while a value of the wrong kind fails the whole read. Inner records stand first because
 * `list` takes their constants while the module loads.
 */
export const SizeModel = record('SizeModel', {
  productSizeId: text('ProductSizeId'),
  price: decimal('Price'),
  sizeText: list(TextModel, 'SizeText'),
  sizeIcon: text('SizeIcon'),
  sizeColor: text('SizeColor'),
  isWeight: bool('IsWeight'),
  numberOfDecimal: integer('NumberOfDecimal'),
});
export type SizeModel = RecordOf<typeof SizeModel>;

export const ModifiersModel = record('ModifiersModel', {
  id: text('Id'),
  price: decimal('Price'),
  text: list(TextModel, 'Text'),
  icon: text('Icon'),
  color: text('Color'),
  sortOrder: integer('SortOrder'),
});
export type ModifiersModel = RecordOf<typeof ModifiersModel>;

export const QualifiersModel = record('QualifiersModel', {
  id: text('Id'),
  text: list(TextModel, 'Text'),
  priceFactor: decimal('PriceFactor'),
  deleted: bool('Deleted'),
  active: bool('Active'),
});
export type QualifiersModel = RecordOf<typeof QualifiersModel>;

/**
 * An absent "Sizes" stays undefined and an empty one reads as []; a null inside the list fails the
 * read, naming its index.
 */
export const CatalogueProductModel = record('CatalogueProductModel', {
  id: text('Id'),
  productCategoryId: text('ProductCategoryId'),
  defaultPlateOrderId: text('DefaultPlateOrderId'),
  sortOrder: integer('SortOrder'),
  text: list(TextModel, 'Text'),
  sizes: list(SizeModel, 'Sizes'),
  icon: text('Icon'),
  color: text('Color'),
  productCategoryColor: text('ProductCategoryColor'),
  hasModifiers: bool('HasModifiers'),
  hasWeight: bool('HasWeight'),
  isAvailable: bool('IsAvailable'),
  modifiers: list(ModifiersModel, 'Modifiers'),
  qualifiers: list(QualifiersModel, 'Qualifiers'),
});
export type CatalogueProductModel = RecordOf<typeof CatalogueProductModel>;

export const ProductCategoryModel = record('ProductCategoryModel', {
  id: text('Id'),
  text: list(TextModel, 'Text'),
  color: text('Color'),
  sortOrder: integer('SortOrder'),
  products: list(CatalogueProductModel, 'Products'),
});
export type ProductCategoryModel = RecordOf<typeof ProductCategoryModel>;
