/*
 * Checks how catalogue records are built from parsed JSON and turned back into JSON text. Reading
 * runs from the category down, each level handing its lists to the next model's `fromJson`, so a
 * wrong kind deep inside throws with the path that leads to it. Writing is compared as text, which
 * pins the key order and the difference between a key written as null and a key left out. The
 * tests share no state, so their order does not matter.
 */
import { describe, expect, test } from 'vitest';
import {
  CatalogueProductModel,
  ModifiersModel,
  ProductCategoryModel,
  QualifiersModel,
  SizeModel,
} from './productCategories';
import { TextModel } from './text';

/**
 * Compares text because an object comparison would ignore the order of the keys. Calling `toJson`
 * on the outermost record is enough: JSON.stringify itself calls `toJson` on any nested model it
 * meets.
 */
const written = (m: { toJson(): unknown }) => JSON.stringify(m.toJson());

describe('reading', () => {
  test('a category keeps its products in order; without "Products" it has no list', () => {
    const c = ProductCategoryModel.fromJson({
      Id: 'c1',
      Text: [{ Language: 2, Text: 'Drinks' }],
      Products: [{ Id: 'p1' }, { Id: 'p2', Sizes: [{ ProductSizeId: 's1', Price: 2.5 }] }],
    });
    expect(c.text).toEqual([new TextModel({ language: 2, text: 'Drinks' })]);
    expect(c.products?.map((p) => p.id)).toEqual(['p1', 'p2']);
    // `toEqual` does not compare classes, so this line is what shows that a nested size went
    // through SizeModel.fromJson and did not stay a plain object.
    expect(c.products?.[1]?.sizes?.[0]).toBeInstanceOf(SizeModel);
    // Absent and empty must stay apart: `whenSet` leaves out an undefined list but writes an empty
    // one as `[]`.
    expect(ProductCategoryModel.fromJson({}).products).toBeUndefined();
    expect(ProductCategoryModel.fromJson({ Products: [] }).products).toEqual([]);
  });

  // Zero is a real price, while null counts as absent. A truthiness check in the reader would
  // wrongly turn 0 into undefined.
  test.each([
    [{ Price: 0 }, 0],
    [{ Price: 2.5 }, 2.5],
    [{ Price: 3 }, 3],
    [{}, undefined],
    [{ Price: null }, undefined],
  ])('size %j has the price %s', (json, price) => {
    expect(SizeModel.fromJson(json).price).toBe(price);
  });

  // The fallback of 3 applies to an absent or null key only; a sent 0 has to survive, so a size
  // can be shown without decimals.
  test.each([
    [{}, 3],
    [{ NumberOfDecimal: null }, 3],
    [{ NumberOfDecimal: 0 }, 0],
    [{ NumberOfDecimal: 2 }, 2],
  ])('size %j shows weights with %i decimals', (json, n) => {
    expect(SizeModel.fromJson(json).numberOfDecimal).toBe(n);
  });

  test('a modifier price and a qualifier factor are always set: 0 when absent', () => {
    // These two fields are read with `converted`, which gives 0 for a missing key, unlike the size
    // price, which stays undefined through `optDecimal`.
    expect(ModifiersModel.fromJson({}).price).toBe(0);
    expect(ModifiersModel.fromJson({ Price: 3 }).price).toBe(3);
    expect(QualifiersModel.fromJson({}).priceFactor).toBe(0);
    expect(QualifiersModel.fromJson({ PriceFactor: 1.5 }).priceFactor).toBe(1.5);
  });

  test.each([
    [{ IsAvailable: 'true' }, 'CatalogueProductModel.IsAvailable: expected true/false, got a text'],
    [{ SortOrder: 1.5 }, 'CatalogueProductModel.SortOrder: expected an integer, got a decimal'],
    [{ Color: 0xff0000 }, 'CatalogueProductModel.Color: expected a text, got an integer'],
    [{ Sizes: {} }, 'CatalogueProductModel.Sizes: expected a list, got an object'],
    [{ Sizes: ['s1'] }, 'CatalogueProductModel.Sizes[0]: expected an object, got a text'],
    [
      { Sizes: [{ Price: '2.5' }] },
      'CatalogueProductModel.Sizes[0] > SizeModel.Price: expected a number',
    ],
    [{ Sizes: [{ SizeText: [3] }] }, 'SizeModel.SizeText[0]: expected an object'],
    [{ Modifiers: [{ Price: true }] }, 'ModifiersModel.Price: expected a number, got true/false'],
    [{ Qualifiers: [{ Deleted: 'no' }] }, 'QualifiersModel.Deleted: expected true/false'],
    [{ Text: [{ Language: '2' }] }, 'CatalogueProductModel.Text[0] > TextModel.Language'],
  ])('product %j fails to read', (json, message) => {
    expect(() => CatalogueProductModel.fromJson(json)).toThrow(message);
  });

  test('a bad product fails the whole category', () => {
    // The first product is an empty object and still valid, since no product key is required; the
    // failure therefore names index 1.
    expect(() => ProductCategoryModel.fromJson({ Products: [{}, { HasWeight: 1 }] })).toThrow(
      'ProductCategoryModel.Products[1] > CatalogueProductModel.HasWeight',
    );
  });
});

describe('writing', () => {
  test('a product read without lists writes no list keys but every other key, null included', () => {
    const p = CatalogueProductModel.fromJson({ Id: 'p1', IsAvailable: true });
    expect(written(p)).toBe(
      '{"Id":"p1","ProductCategoryId":null,"DefaultPlateOrderId":null,"SortOrder":null,' +
        '"Icon":null,"Color":null,"ProductCategoryColor":null,"HasModifiers":null,' +
        '"HasWeight":null,"IsAvailable":true}',
    );
  });

  test('each record writes its keys in its own order', () => {
    // Built through the constructor, so the defaults of `fromJson` do not apply: the decimals come
    // out as null here, not 3.
    expect(
      written(new SizeModel({ productSizeId: 's1', price: 2, isWeight: true, sizeText: [] })),
    ).toBe(
      '{"ProductSizeId":"s1","Price":2,"SizeText":[],"SizeIcon":null,"IsWeight":true,' +
        '"SizeColor":null,"NumberOfDecimal":null}',
    );
    expect(written(new ModifiersModel({ id: 'm1', price: 0.5 }))).toBe(
      '{"Id":"m1","Price":0.5,"Icon":null,"Color":null,"SortOrder":null}',
    );
    expect(written(new QualifiersModel({ id: 'q1', text: [] }))).toBe(
      '{"Id":"q1","Text":[],"PriceFactor":null,"Deleted":null,"Active":null}',
    );
    expect(
      written(
        new ProductCategoryModel({
          id: 'c1',
          products: [new CatalogueProductModel({ id: 'p1', modifiers: [], qualifiers: [] })],
        }),
      ),
    ).toBe(
      '{"Id":"c1","Color":null,"SortOrder":null,"Products":[{"Id":"p1","ProductCategoryId":null,' +
        '"DefaultPlateOrderId":null,"SortOrder":null,"Icon":null,"Color":null,' +
        '"ProductCategoryColor":null,"HasModifiers":null,"HasWeight":null,"IsAvailable":null,' +
        '"Modifiers":[],"Qualifiers":[]}]}',
    );
  });
});
