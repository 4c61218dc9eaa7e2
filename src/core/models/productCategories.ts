// The catalogue as the back end sends it: categories with their products, each product with
// its sizes, modifiers and qualifiers. Every list keeps the order in which it arrives.
import { JsonWriter, readObject, type JsonObject } from './json';
import { TextModel } from './text';

/** A size of a product, with its own price. */
export class SizeModel {
  /** Order lines refer to the size by this id. */
  productSizeId?: string;
  price?: number;
  /** Its abbreviation is the unit shown after a weight. */
  sizeText?: TextModel[];
  sizeIcon?: string;
  sizeColor?: string;
  isWeight?: boolean;
  /** Decimals with which a weight of this size is shown. */
  numberOfDecimal?: number;

  constructor(init?: Partial<SizeModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): SizeModel {
    const o = readObject(json, 'SizeModel');
    const m = new SizeModel();
    m.productSizeId = o.optText('ProductSizeId');
    // A whole-number price is taken as the equal decimal, zero included.
    m.price = o.optDecimal('Price');
    m.sizeText = o.optList('SizeText', (j) => TextModel.fromJson(j));
    m.sizeIcon = o.optText('SizeIcon');
    m.sizeColor = o.optText('SizeColor');
    m.isWeight = o.optBool('IsWeight');
    m.numberOfDecimal = o.optInt('NumberOfDecimal', 3);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('ProductSizeId', this.productSizeId)
      .always('Price', this.price)
      .whenSet('SizeText', this.sizeText)
      .always('SizeIcon', this.sizeIcon)
      .always('IsWeight', this.isWeight)
      .always('SizeColor', this.sizeColor)
      .always('NumberOfDecimal', this.numberOfDecimal).out;
  }
}

/** An extra with a price, added to or removed from a line. */
export class ModifiersModel {
  id?: string;
  /** Price of one unit. */
  price?: number;
  text?: TextModel[];
  icon?: string;
  color?: string;
  sortOrder?: number;

  constructor(init?: Partial<ModifiersModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): ModifiersModel {
    const o = readObject(json, 'ModifiersModel');
    const m = new ModifiersModel();
    m.id = o.optText('Id');
    m.price = o.converted('Price');
    m.text = o.optList('Text', (j) => TextModel.fromJson(j));
    m.icon = o.optText('Icon');
    m.color = o.optText('Color');
    m.sortOrder = o.optInt('SortOrder');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Id', this.id)
      .always('Price', this.price)
      .whenSet('Text', this.text)
      .always('Icon', this.icon)
      .always('Color', this.color)
      .always('SortOrder', this.sortOrder).out;
  }
}

/** A factor by which the price of a modifier given with it is multiplied. */
export class QualifiersModel {
  id?: string;
  text?: TextModel[];
  priceFactor?: number;
  deleted?: boolean;
  active?: boolean;

  constructor(init?: Partial<QualifiersModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): QualifiersModel {
    const o = readObject(json, 'QualifiersModel');
    const m = new QualifiersModel();
    m.id = o.optText('Id');
    m.text = o.optList('Text', (j) => TextModel.fromJson(j));
    m.priceFactor = o.converted('PriceFactor');
    m.deleted = o.optBool('Deleted');
    m.active = o.optBool('Active');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Id', this.id)
      .whenSet('Text', this.text)
      .always('PriceFactor', this.priceFactor)
      .always('Deleted', this.deleted)
      .always('Active', this.active).out;
  }
}

/** A product of the catalogue. */
export class CatalogueProductModel {
  id?: string;
  productCategoryId?: string;
  /** Plate-order entry of the reference data with which a new line of the product starts. */
  defaultPlateOrderId?: string;
  sortOrder?: number;
  /** Name, descriptions and allergens per language. */
  text?: TextModel[];
  sizes?: SizeModel[];
  icon?: string;
  /** When unset or empty the tile takes `productCategoryColor`. */
  color?: string;
  productCategoryColor?: string;
  hasModifiers?: boolean;
  /** Sold by weight. */
  hasWeight?: boolean;
  isAvailable?: boolean;
  modifiers?: ModifiersModel[];
  qualifiers?: QualifiersModel[];

  constructor(init?: Partial<CatalogueProductModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): CatalogueProductModel {
    const o = readObject(json, 'CatalogueProductModel');
    const m = new CatalogueProductModel();
    m.id = o.optText('Id');
    m.productCategoryId = o.optText('ProductCategoryId');
    m.defaultPlateOrderId = o.optText('DefaultPlateOrderId');
    m.sortOrder = o.optInt('SortOrder');
    m.text = o.optList('Text', (j) => TextModel.fromJson(j));
    m.sizes = o.optList('Sizes', (j) => SizeModel.fromJson(j));
    m.icon = o.optText('Icon');
    m.color = o.optText('Color');
    m.productCategoryColor = o.optText('ProductCategoryColor');
    m.hasModifiers = o.optBool('HasModifiers');
    m.hasWeight = o.optBool('HasWeight');
    m.isAvailable = o.optBool('IsAvailable');
    m.modifiers = o.optList('Modifiers', (j) => ModifiersModel.fromJson(j));
    m.qualifiers = o.optList('Qualifiers', (j) => QualifiersModel.fromJson(j));
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Id', this.id)
      .always('ProductCategoryId', this.productCategoryId)
      .always('DefaultPlateOrderId', this.defaultPlateOrderId)
      .always('SortOrder', this.sortOrder)
      .whenSet('Text', this.text)
      .whenSet('Sizes', this.sizes)
      .always('Icon', this.icon)
      .always('Color', this.color)
      .always('ProductCategoryColor', this.productCategoryColor)
      .always('HasModifiers', this.hasModifiers)
      .always('HasWeight', this.hasWeight)
      .always('IsAvailable', this.isAvailable)
      .whenSet('Modifiers', this.modifiers)
      .whenSet('Qualifiers', this.qualifiers).out;
  }
}

/** A category of the catalogue with its products. */
export class ProductCategoryModel {
  id?: string;
  text?: TextModel[];
  /** Tile colour, a hexadecimal colour text. */
  color?: string;
  sortOrder?: number;
  products?: CatalogueProductModel[];

  constructor(init?: Partial<ProductCategoryModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): ProductCategoryModel {
    const o = readObject(json, 'ProductCategoryModel');
    const m = new ProductCategoryModel();
    m.id = o.optText('Id');
    m.text = o.optList('Text', (j) => TextModel.fromJson(j));
    m.color = o.optText('Color');
    m.sortOrder = o.optInt('SortOrder');
    m.products = o.optList('Products', (j) => CatalogueProductModel.fromJson(j));
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Id', this.id)
      .whenSet('Text', this.text)
      .always('Color', this.color)
      .always('SortOrder', this.sortOrder)
      .whenSet('Products', this.products).out;
  }
}
