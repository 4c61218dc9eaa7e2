// The demo branch's catalogue and the arithmetic of a line's price. Prices are kept and added
// in integer cents; euros appear only where JSON is written.
import { Body, readStoredList } from '../wire/json';
import type { OrderProductModel } from '../wire/order';
import {
  CatalogueProductModel,
  ModifiersModel,
  ProductCategoryModel,
  QualifiersModel,
  SizeModel,
} from '../wire/catalogue';
import { TextModel } from '../wire/texts';
import { toCents, toEuros } from '../../src/core/money/cents';
import { loadFixture } from '../fixtures';
import { badRequest } from '../http';
import type { DemoScale } from '../state';

/** What a line costs, in cents, as the back end works it out. */
export interface LinePrice {
  /** One unit of the size, or the weighed amount of it. */
  mainCents: number;
  /** The modifiers of one unit. */
  modifiersCents: number;
  /** (main + modifiers) times the quantity. */
  totalCents: number;
}

function texts(el: string, en: string, es: string): TextModel[] {
  return [
    new TextModel({ language: 1, text: el }),
    new TextModel({ language: 2, text: en }),
    new TextModel({ language: 3, text: es }),
  ];
}

// A big generated catalogue for benchmarks: with the seed's 6 categories, 40 categories and
// about 2,000 products.
const generatedCategories = 34;
const productsPerCategory = 59;

function largeCatalogue(): ProductCategoryModel[] {
  const categories: ProductCategoryModel[] = [];
  for (let c = 1; c <= generatedCategories; c++) {
    const cid = `pc-gen-${String(c).padStart(2, '0')}`;
    const products: CatalogueProductModel[] = [];
    for (let p = 1; p <= productsPerCategory; p++) {
      const n = (c - 1) * productsPerCategory + p;
      const pid = `p-gen-${String(n).padStart(4, '0')}`;
      const cents = 150 + ((n * 37) % 2300);
      const sizes = [
        new SizeModel({
          productSizeId: `${pid}-reg`,
          price: toEuros(cents),
          sizeText: texts('Κανονική', 'Regular', 'Normal'),
          isWeight: false,
          numberOfDecimal: 3,
        }),
      ];
      if (n % 5 === 0) {
        sizes.push(
          new SizeModel({
            productSizeId: `${pid}-lg`,
            price: toEuros(cents + 250),
            sizeText: texts('Μεγάλη', 'Large', 'Grande'),
            isWeight: false,
            numberOfDecimal: 3,
          }),
        );
      }
      const modifiers =
        n % 4 === 0
          ? [
              new ModifiersModel({
                id: `m-gen-${String(n)}`,
                price: 0.5,
                text: texts('Επιπλέον', 'Extra', 'Extra'),
                sortOrder: 1,
              }),
            ]
          : undefined;
      products.push(
        new CatalogueProductModel({
          id: pid,
          productCategoryId: cid,
          sortOrder: p,
          text: texts(`Πιάτο ${String(n)}`, `Dish ${String(n)}`, `Plato ${String(n)}`),
          sizes,
          hasModifiers: modifiers !== undefined,
          hasWeight: false,
          isAvailable: true,
          defaultPlateOrderId: n % 3 === 0 ? undefined : 'po-2',
          modifiers,
        }),
      );
    }
    categories.push(
      new ProductCategoryModel({
        id: cid,
        text: texts(`Κατηγορία ${String(c)}`, `Category ${String(c)}`, `Categoría ${String(c)}`),
        color: c % 2 === 0 ? '#5d4037' : '#00838f',
        sortOrder: c,
        products,
      }),
    );
  }
  return categories;
}

export class DemoCatalogue {
  readonly categories: ProductCategoryModel[];
  private readonly products = new Map<string, CatalogueProductModel>();
  /** The branch's order types; none known means a line's order type is not checked. */
  orderTypeIds: ReadonlySet<string> | undefined = undefined;

  constructor(scale: DemoScale) {
    const seed = new Body(loadFixture('catalogue.json'), 'catalogue.json');
    const categories = readStoredList(
      seed.raw('ProductCategories'),
      'ProductCategories',
      ProductCategoryModel,
    );
    this.categories = scale === 'large' ? [...categories, ...largeCatalogue()] : categories;
    for (const category of this.categories) {
      for (const product of category.products ?? []) {
        if (product.id !== undefined) this.products.set(product.id, product);
      }
    }
  }

  get productCount(): number {
    return this.products.size;
  }

  product(id: string): CatalogueProductModel | undefined {
    return this.products.get(id);
  }

  /** Prices one line from the catalogue; a line the catalogue cannot price is a bad request. */
  priceLine(line: OrderProductModel, where = 'the line'): LinePrice {
    if (line.productId === undefined) throw badRequest(`${where} has no "ProductId"`);
    const product = this.products.get(line.productId);
    if (product === undefined) {
      throw badRequest(`${where}: no product "${line.productId}"`, 'UnknownProduct');
    }
    const size = this.sizeOf(product, line.productSizeId, where);
    const orderType = line.orderTypeId;
    // the client writes an empty text for a line without an order type
    if (
      orderType !== undefined &&
      orderType !== '' &&
      this.orderTypeIds?.has(orderType) === false
    ) {
      throw badRequest(`${where}: no order type "${orderType}"`, 'UnknownOrderType');
    }
    const quantity = line.quantity ?? 1;
    if (quantity < 0) throw badRequest(`${where}: "Quantity" must not be negative`);
    const weight = line.weight;
    if (weight !== undefined && weight < 0) {
      throw badRequest(`${where}: "Weight" must not be negative`);
    }
    const sizeCents = toCents(size.price ?? 0);
    // a weighed size is priced per unit of weight; without a weight it counts as one unit
    const mainCents =
      size.isWeight === true && weight !== undefined && weight > 0
        ? Math.round(sizeCents * weight)
        : sizeCents;
    let modifiersCents = 0;
    for (const [i, entry] of (line.orderProductModifiers ?? []).entries()) {
      const at = `${where}, modifier ${String(i + 1)}`;
      const modifier = this.modifierOf(product, entry.modifierId, at);
      const factor = this.qualifierOf(product, entry.qualifierId, at)?.priceFactor ?? 1;
      const count = entry.quantity ?? 1;
      if (count < 0) throw badRequest(`${at}: "Quantity" must not be negative`);
      modifiersCents += Math.round(toCents(modifier.price ?? 0) * count * factor);
    }
    const totalCents = (mainCents + modifiersCents) * quantity;
    // beyond this a sum of cents is no longer exact (or not a number at all)
    if (!Number.isSafeInteger(totalCents)) {
      throw badRequest(`${where}: the quantity or weight is too large to price`, 'AmountTooLarge');
    }
    return { mainCents, modifiersCents, totalCents };
  }

  private sizeOf(
    product: CatalogueProductModel,
    sizeId: string | undefined,
    where: string,
  ): SizeModel {
    if (sizeId === undefined) throw badRequest(`${where} has no "ProductSizeId"`);
    const size = product.sizes?.find((s) => s.productSizeId === sizeId);
    if (size === undefined) {
      throw badRequest(`${where}: product "${product.id ?? ''}" has no size "${sizeId}"`);
    }
    return size;
  }

  private modifierOf(
    product: CatalogueProductModel,
    modifierId: string | undefined,
    where: string,
  ): ModifiersModel {
    const modifier = product.modifiers?.find((m) => m.id === modifierId);
    if (modifier === undefined) {
      throw badRequest(`${where}: product "${product.id ?? ''}" has no such modifier`);
    }
    return modifier;
  }

  private qualifierOf(
    product: CatalogueProductModel,
    qualifierId: string | undefined,
    where: string,
  ): QualifiersModel | undefined {
    if (qualifierId === undefined || qualifierId === '') return undefined;
    const qualifier = product.qualifiers?.find((q) => q.id === qualifierId);
    if (qualifier === undefined) {
      throw badRequest(`${where}: product "${product.id ?? ''}" has no qualifier "${qualifierId}"`);
    }
    return qualifier;
  }
}
