/*
 * Pins the exact JSON text that order lines and their nested records write, and what their readers
 * accept, fill in or refuse. Expected values are whole strings, so key order and the choice
 * between a null and a missing key are part of the contract. Writing and reading are not mirror
 * images: absent converted prices come back as 0, and some values do not survive a round trip. The
 * last group therefore sends a line through text and back, and states which fields differ
 * afterwards.
 */
import { describe, expect, test } from 'vitest';
import {
  DineInOrderProductDataModel,
  OrderProductModel,
  OrderProductModifiersModel,
  TotalModifiersVatModel,
  TotalProductVatModel,
} from './orderLine';
import { TextModel } from './text';

/**
 * Goes through text rather than comparing objects, so key order counts and nested records appear
 * in their final written form.
 */
const written = (m: { toJson(): unknown }) => JSON.stringify(m.toJson());
/**
 * Real text sits between the two steps, so class instances are lost on the way and the reader has
 * to rebuild them.
 */
const copyLine = (l: OrderProductModel) => OrderProductModel.fromJson(JSON.parse(written(l)));

describe('OrderProductModel', () => {
  // Fields written with `always` turn an unset value into null, while `whenSet` fields leave no
  // key. Moving a field from one to the other changes this string.
  test('a line made in code writes only the keys it always writes', () => {
    expect(written(new OrderProductModel())).toBe(
      '{"ProductSizeId":null,"ProductId":null,"CartId":null,"tmpPrice":null,"TempCartId":null,"OrderTypeId":null}',
    );
  });

  // Reading an empty object is not the same as constructing an empty line: the reader fills
  // converted prices with 0 and the tag with an empty text, and both then count as set when
  // written.
  test('a line read without price keys, "CartId" and "TagText" writes 0 prices and an empty tag', () => {
    const line = OrderProductModel.fromJson({});
    expect(line.cartId).toBeUndefined();
    expect(line.tagText).toBe('');
    // This price is read as an optional decimal, unlike its neighbours, so absence is kept and its
    // key is missing from the text below.
    expect(line.mainModifiersPrice).toBeUndefined();
    expect(written(line)).toBe(
      '{"ProductSizeId":null,"ProductId":null,"CartId":null,"tmpPrice":0,"TempCartId":null,' +
        '"OrderTypeId":null,"TagText":"","TotalProductsPrice":0,"FinalProductPriceBeforeDiscount":0,' +
        '"TotalProductsPriceBeforeDiscount":0,"FinalProductPrice":0,"FinalModifiersPrice":0,' +
        '"MainProductPrice":0,"TotalOrderDiscountAmount":0,"IndividualDiscountAmount":0}',
    );
  });

  test('a weighed line with a course, a modifier and a tag writes them in order', () => {
    const line = new OrderProductModel({
      productSizeId: 's1',
      productId: 'p1',
      cartId: 'c1',
      tmpPrice: 7.5,
      orderProductStatus: 0,
      quantity: 1,
      weight: 1.5,
      orderTypeId: 'ot1',
      dtInitial: '2024-05-01T10:00:00.123',
      tagText: 'window',
      dineInOrderProductData: new DineInOrderProductDataModel({ plateOrder: 2 }),
      orderProductModifiers: [
        new OrderProductModifiersModel({
          modifierId: 'm1',
          quantity: 1,
          modifierText: [new TextModel({ language: 2, text: 'Cheese' })],
          qualifierText: [],
          finalPrice: 0.5,
          qualifierPriceFactor: 1,
        }),
      ],
    });
    // Status 0 and the empty `QualifierText` list are both written, because `whenSet` leaves out
    // unset values, not falsy ones. The modifier's text also shows that a text record fills its
    // unset parts with "" but its id with null.
    expect(written(line)).toBe(
      '{"ProductSizeId":"s1","ProductId":"p1","CartId":"c1","tmpPrice":7.5,"TempCartId":null,' +
        '"OrderProductStatus":0,"Quantity":1,"Weight":1.5,"OrderTypeId":"ot1",' +
        '"DtInitial":"2024-05-01T10:00:00.123","TagText":"window",' +
        '"DineInOrderProductData":{"PlateOrder":2},' +
        '"OrderProductModifiers":[{"ModifierId":"m1","Quantity":1,"ModifierText":[{"Id":null,' +
        '"Language":2,"Text":"Cheese","Abbreviation":"","ShortDescription":"","LongDescription":"",' +
        '"Title":"","Allergens":"","MayContain":""}],"QualifierText":[],"FinalPrice":0.5,' +
        '"QualifierPriceFactor":1}]}',
    );
  });

  // There are three outcomes: a positive weight goes out as it is, zero or less goes out as null,
  // and an unset weight leaves no key. For example, -1 fails the `> 0` check and becomes null.
  test.each([
    [1.5, '"Weight":1.5'],
    [0, '"Weight":null'],
    [-1, '"Weight":null'],
    [undefined, undefined],
  ])('weight %s writes %s', (weight, part) => {
    const out = written(new OrderProductModel({ quantity: 1, weight, orderTypeId: 'x' }));
    // The neighbouring keys are part of the expected piece, so it also fixes the place of the
    // weight between quantity and order type.
    if (part === undefined) expect(out).not.toContain('Weight');
    else expect(out).toContain(`"Quantity":1,${part},"OrderTypeId":"x"`);
  });

  // The reader calls `optBool` for this key and discards the result, so true passes unnoticed
  // while a text such as 'yes' still makes the read fail, as the table of failures shows.
  test('"IsAvailable" is checked but leaves no trace', () => {
    const line = OrderProductModel.fromJson({ IsAvailable: true });
    expect('isAvailable' in line).toBe(false);
    expect(line.toJson()).not.toHaveProperty('IsAvailable');
  });

  test('the course keeps only "PlateOrder"; without one it writes an empty object', () => {
    const line = OrderProductModel.fromJson({
      DineInOrderProductData: { PlateOrder: 2, Name: 'x' },
    });
    // The strict comparison also checks the class and extra properties, so a `Name` carried over
    // from the input would fail here.
    expect(line.dineInOrderProductData).toStrictEqual(
      new DineInOrderProductDataModel({ plateOrder: 2 }),
    );
    expect(written(new DineInOrderProductDataModel())).toBe('{}');
  });

  // An empty qualifier id means the same as none, so the reader folds both into undefined and
  // later code has one case to handle.
  test('a modifier with an empty qualifier id reads it as unset and writes no such key', () => {
    const m = OrderProductModifiersModel.fromJson({
      ModifierId: 'm1',
      Quantity: 1,
      QualifierId: '',
    });
    expect(m.qualifierId).toBeUndefined();
    // The converted prices and the factor appear as 0 although the input lacked them.
    // `TotalDiscountAmount` is read as an optional integer instead, so it stays unset and has no
    // key.
    expect(written(m)).toBe(
      '{"ModifierId":"m1","Quantity":1,"NetPrice":0,"MainPrice":0,"FinalPrice":0,"TotalPrice":0,' +
        '"QualifierPriceFactor":0}',
    );
  });

  test('the VAT records always write both keys', () => {
    expect(written(new TotalProductVatModel())).toBe('{"Percentage":null,"TotalVatAmount":null}');
    expect(written(new TotalModifiersVatModel({ percentage: '13%', totalVatAmount: 0.13 }))).toBe(
      '{"Percentage":"13%","TotalVatAmount":0.13}',
    );
  });

  // A converted price passes a given number through unchanged. For the main modifiers price, 0 and
  // absent remain distinct values.
  test('"TotalProductsPrice" 3 reads as 3; "MainModifiersPrice" stays unset only when absent', () => {
    const line = OrderProductModel.fromJson({ TotalProductsPrice: 3, MainModifiersPrice: 0 });
    expect(line.totalProductsPrice).toBe(3);
    expect(line.mainModifiersPrice).toBe(0);
  });

  // A message names the record whose reader failed, not the full path from the line: a bad course
  // number is reported under `DineInOrderProductDataModel`. A list element of the wrong kind is
  // reported under the owning record with its index, such as `[0]`.
  test.each([
    [{ Weight: '1.5' }, 'OrderProductModel.Weight: expected a number, got a text'],
    [{ Quantity: 1.5 }, 'OrderProductModel.Quantity: expected an integer, got a decimal'],
    [{ OrderProductStatus: '0' }, 'OrderProductModel.OrderProductStatus: expected an integer'],
    [{ IsAvailable: 'yes' }, 'OrderProductModel.IsAvailable: expected true/false, got a text'],
    [{ CartId: 7 }, 'OrderProductModel.CartId: expected a text, got an integer'],
    [{ OrderTypeName: {} }, 'OrderProductModel.OrderTypeName: expected a list, got an object'],
    [{ TotalModifiersVat: [1] }, 'OrderProductModel.TotalModifiersVat[0]: expected an object'],
    [{ TotalProductVat: [] }, 'OrderProductModel.TotalProductVat: expected an object, got a list'],
    [{ DineInOrderProductData: 2 }, 'OrderProductModel.DineInOrderProductData: expected an object'],
    [
      { DineInOrderProductData: { PlateOrder: 2.5 } },
      'DineInOrderProductDataModel.PlateOrder: expected an integer, got a decimal',
    ],
    [
      { OrderProductModifiers: [null] },
      'OrderProductModel.OrderProductModifiers[0]: expected an object',
    ],
    [
      { OrderProductModifiers: [{ TotalDiscountAmount: 0.5 }] },
      'OrderProductModifiersModel.TotalDiscountAmount: expected an integer, got a decimal',
    ],
    [
      { OrderProductModifiers: [{ ModifierText: {} }] },
      'OrderProductModifiersModel.ModifierText: expected a list',
    ],
    [
      { OrderProductModifiers: [{ TotalVat: 'x' }] },
      'OrderProductModifiersModel.TotalVat: expected an object',
    ],
  ])('%j fails to read', (json, message) => {
    // A text given to `toThrow` needs only to occur in the message, so rows that stop before "got
    // ..." leave that ending open.
    expect(() => OrderProductModel.fromJson(json)).toThrow(message);
  });
});

describe('copy of a line by writing and reading back', () => {
  test('keeps ids and nested records, drops the creation time, fills converted prices', () => {
    // The gaps are deliberate test input: no prices, a zero weight, a VAT record without an amount
    // and an empty qualifier id each take a different route through writer and reader.
    const source = new OrderProductModel({
      id: 'l1',
      productSizeId: 's1',
      productId: 'p1',
      cartId: 'c1',
      orderProductStatus: 3,
      quantity: 2,
      weight: 0,
      orderTypeId: 'ot1',
      orderTypeName: [
        new TextModel({ language: 2, text: 'Bar' }),
        new TextModel({ language: 1, text: 'Μπαρ' }),
      ],
      dtInitial: '2024-05-01T10:00:00',
      totalProductVat: new TotalProductVatModel({ percentage: '24%' }),
      totalModifiersVat: [new TotalModifiersVatModel({ percentage: '13%', totalVatAmount: 0.2 })],
      orderProductModifiers: [
        new OrderProductModifiersModel({ modifierId: 'm1', quantity: 1, qualifierId: '' }),
        new OrderProductModifiersModel({ modifierId: 'm2', quantity: 2, qualifierId: 'q1' }),
      ],
    });
    const copy = copyLine(source);
    expect(copy).toBeInstanceOf(OrderProductModel);
    expect([copy.id, copy.cartId, copy.quantity, copy.orderProductStatus]).toEqual([
      'l1',
      'c1',
      2,
      3,
    ]);
    // The time is written under "DtInitial" but read from "DTInitial", and the differing case
    // leaves it unset in the copy.
    expect(copy.dtInitial).toBeUndefined();
    // Weight 0 is written as null, which reads back as unset.
    expect(copy.weight).toBeUndefined();
    expect(copy.tagText).toBe('');
    expect(copy.mainModifiersPrice).toBeUndefined();
    // Most of these prices had no key in the text, while `tmpPrice` was written as null.
    // Conversion gives 0 for either.
    expect(copy).toMatchObject({
      totalProductsPrice: 0,
      finalProductPriceBeforeDiscount: 0,
      totalProductsPriceBeforeDiscount: 0,
      finalProductPrice: 0,
      finalModifiersPrice: 0,
      mainProductPrice: 0,
      totalOrderDiscountAmount: 0,
      individualDiscountAmount: 0,
      tmpPrice: 0,
    });
    expect(copy.orderTypeName?.map((t) => [t.text, t.abbreviation])).toEqual([
      ['Bar', ''],
      ['Μπαρ', ''],
    ]);
    // The source amount was unset, so it went out as null and came back as 0; the modifiers' VAT
    // below has both values and returns equal.
    expect(copy.totalProductVat?.totalVatAmount).toBe(0);
    expect(copy.totalModifiersVat).toEqual(source.totalModifiersVat);
    expect(
      copy.orderProductModifiers?.map((m) => [m.modifierId, m.qualifierId, m.finalPrice]),
    ).toEqual([
      ['m1', undefined, 0],
      ['m2', 'q1', 0],
    ]);
  });

  test('a fully priced line is equal in the copy except for its creation time', () => {
    // Giving each converted price a value leaves the reader nothing to fill in, and a positive
    // weight avoids the null route.
    const source = OrderProductModel.fromJson({
      Id: 'l1',
      ProductSizeId: 's1',
      ProductId: 'p1',
      PriceListId: 'pl1',
      CartId: 'c1',
      TempCartId: 'tc1',
      OrderProductStatus: 3,
      Quantity: 1,
      ProductSizeText: 'Large',
      Weight: 0.75,
      OrderTypeId: 'ot1',
      Comments: 'well done',
      DTInitial: '2024-05-01T10:00:00',
      TagText: 'A',
      TotalProductsPrice: 9,
      FinalProductPriceBeforeDiscount: 9,
      TotalProductsPriceBeforeDiscount: 9,
      FinalProductPrice: 9,
      FinalModifiersPrice: 1,
      MainProductPrice: 8,
      tmpPrice: 9,
      MainModifiersPrice: 1,
      TotalOrderDiscountPercentage: '0%',
      TotalOrderDiscountAmount: 0,
      IndividualDiscountPercentage: '0%',
      IndividualDiscountAmount: 0,
      DineInOrderProductData: { PlateOrder: 1 },
      Unknown: false,
    });
    const copy = copyLine(source);
    // The expected line is built on a new instance, so `source` itself keeps its time. `toEqual`
    // treats an undefined property like a missing one.
    expect(copy).toEqual(Object.assign(new OrderProductModel(), source, { dtInitial: undefined }));
  });
});
