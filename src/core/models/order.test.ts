/*
 * Pins down the JSON contract of the order models: which keys are read, which are written and in
 * what order, what missing keys turn into, and the exact path an error message names. Most tests
 * read a small literal with `fromJson` or write a model built in code, then compare the JSON text,
 * so key order counts as much as content. The copy tests chain both directions, because an order
 * is copied by writing it and reading the result back. Discounts, payments, price answers and
 * purposes of movement get the same treatment after the order itself. The tests share no changing
 * state and can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { CustomerModel } from './customer';
import { MovePurposeModel } from './movePurpose';
import { OrderModel } from './order';
import {
  DeliveryDataModel,
  DeliveryInformationModel,
  DineInDataModel,
  TabDataModel,
  TakeAwayDataModel,
  UserModel,
  VatCategoriesModel,
} from './orderBlocks';
import { OrderProductModel } from './orderLine';
import {
  DiscountModel,
  DiscountTypeModel,
  OrderPriceResponseModel,
  PaymentHistoryModel,
} from './orderTotals';
import { LocalizedMessage } from './text';

/**
 * Gives the quoted and escaped JSON form of a text, for splicing into an expected JSON string.
 */
const text = (s: string) => JSON.stringify(s);
/**
 * Compares as text because `JSON.stringify` keeps insertion order and drops undefined values. A
 * null in an expected string therefore shows that the writer put it there. `JSON.stringify` looks
 * for `toJSON`, not `toJson`, so nested models must already be plain objects when `toJson`
 * returns; otherwise their camelCase field names would show up.
 */
const written = (m: { toJson(): unknown }) => JSON.stringify(m.toJson());
/**
 * Passes through real JSON text, so the copy cannot share an object with its source, and whatever
 * the writer leaves out or names differently is lost to the reader.
 */
const copyOrder = (o: OrderModel) => OrderModel.fromJson(JSON.parse(written(o)));

describe('OrderModel reading', () => {
  // Amounts read with `converted` and the two discount flags have defaults, so callers can
  // calculate with a freshly read order without checking for undefined first.
  test('an order without price keys reads its converted totals as 0 and its flags as false', () => {
    const o = OrderModel.fromJson({});
    expect(o).toMatchObject({
      totalPrice: 0,
      remainingPrice: 0,
      paidAmount: 0,
      totalPriceBeforeDiscounts: 0,
      netPrice: 0,
      totalDiscountAmount: 0,
      discountAmount: 0,
      unsentProductTotal: 0,
      discountPercentage: '0.0',
      hasTotalOrderDiscount: false,
      isPercentageDiscount: false,
    });
    // `CalculatedPrice` is read as an optional decimal, not a converted one, so a missing key
    // stays distinguishable from a price of 0. A missing payment list likewise stays unset and
    // does not become an empty list.
    expect(o.calculatedPrice).toBeUndefined();
    expect(o.paymentTypeHistories).toBeUndefined();
  });

  test('whole numbers in decimal fields read as the equal decimal', () => {
    const o = OrderModel.fromJson({ TotalPrice: 12, CalculatedPrice: 12.5, Language: 2 });
    expect([o.totalPrice, o.calculatedPrice, o.language]).toEqual([12, 12.5, 2]);
  });

  // Covers the hand-over from the order reader to the block readers: unknown keys such as the
  // user's `Name` are ignored, and list items keep their places.
  test('nested records are read by their own readers, lists in order', () => {
    const o = OrderModel.fromJson({
      User: { Id: 'u1', Name: 'dropped' },
      DineInData: {
        TableId: 't1',
        NumberOfPersons: 3,
        PaymentTypeHistories: [
          { PaymentTypeId: 'cash', Amount: 10 },
          { PaymentTypeId: 'card', Amount: 2.5, IsCancelled: true },
        ],
      },
      TakeAwayData: { OnHold: true, CallName: 'Anna' },
      VatCategories: [{ Percentage: '24%', TotalVatAmount: 1 }],
      OrderProducts: [{ CartId: 'a' }, { CartId: 'b' }],
      Customer: { Id: 'c1', IsCompany: false, Notes: '', Active: true },
    });
    // `toStrictEqual` also compares the class and undefined properties, so a plain object with the
    // same id would not pass.
    expect(o.user).toStrictEqual(new UserModel({ id: 'u1' }));
    expect(o.dineInData?.paymentTypeHistories?.map((p) => [p.paymentTypeId, p.amount])).toEqual([
      ['cash', 10],
      ['card', 2.5],
    ]);
    expect(o.takeAwayData).toEqual(new TakeAwayDataModel({ onHold: true, callName: 'Anna' }));
    expect(o.vatCategories).toEqual([
      new VatCategoriesModel({ percentage: '24%', totalVatAmount: 1 }),
    ]);
    expect(o.orderProducts?.map((l) => l.cartId)).toEqual(['a', 'b']);
    expect(o.customer).toBeInstanceOf(CustomerModel);
    // An empty list must stay an empty list. The dine-in writer leaves out the key only when the
    // list is unset, so turning [] into undefined would change what is sent back.
    expect(
      OrderModel.fromJson({ DineInData: { PaymentTypeHistories: [] } }).dineInData
        ?.paymentTypeHistories,
    ).toEqual([]);
  });

  // A wrong kind of value stops the read; nothing is coerced, so '12' is no price and 1 is no
  // flag. Nested readers put their own class name after " > ", and list positions count from 0:
  // the bad quantity is reported at [1], which also shows that the empty line at [0] was accepted.
  // Some rows give only part of the message, since `toThrow` with a string looks for a substring.
  test.each([
    [{ Id: 5 }, 'OrderModel.Id: expected a text, got an integer'],
    [{ Offline: 'false' }, 'OrderModel.Offline: expected true/false, got a text'],
    [{ OrderOrigin: 1.5 }, 'OrderModel.OrderOrigin: expected an integer, got a decimal'],
    [{ TotalPrice: '12' }, 'OrderModel.TotalPrice: expected a number, got a text'],
    [{ DiscountPercentage: 10 }, 'OrderModel.DiscountPercentage: expected a text, got an integer'],
    [{ User: [] }, 'OrderModel.User: expected an object, got a list'],
    [{ User: { Id: 1 } }, 'OrderModel.User > UserModel.Id: expected a text, got an integer'],
    [{ DineInData: 't1' }, 'OrderModel.DineInData: expected an object, got a text'],
    [{ OrderProducts: {} }, 'OrderModel.OrderProducts: expected a list, got an object'],
    [{ OrderProducts: [1] }, 'OrderModel.OrderProducts[0]: expected an object, got an integer'],
    [
      { OrderProducts: [{}, { Quantity: '1' }] },
      'OrderModel.OrderProducts[1] > OrderProductModel.Quantity: expected an integer, got a text',
    ],
    [
      { DeliveryData: { DeliveryInformation: { ResultStatus: '1' } } },
      'OrderModel.DeliveryData > DeliveryDataModel.DeliveryInformation > DeliveryInformationModel.ResultStatus',
    ],
    [{ TabData: { OrderNumber: 'x' } }, 'OrderModel.TabData > TabDataModel.OrderNumber'],
    [{ VatCategories: [[]] }, 'OrderModel.VatCategories[0]: expected an object, got a list'],
    [{ PaymentTypeHistories: [{ Amount: 'x' }] }, 'PaymentHistoryModel.Amount: expected a number'],
    [{ Customer: 'c1' }, 'OrderModel.Customer: expected an object, got a text'],
    [{ TakeAwayData: { OnHold: 1 } }, 'TakeAwayDataModel.OnHold: expected true/false'],
  ])('%j fails to read', (json, message) => {
    // The call sits inside an arrow function so that `expect` can catch the error; called
    // directly, it would throw before the assertion exists.
    expect(() => OrderModel.fromJson(json)).toThrow(message);
  });
});

describe('OrderModel writing', () => {
  // Shows the two ways of filling a gap. `Offline`, `Language` and `DiscountPercentage` go out as
  // null, while the payment list, the flags and the two amounts get a fallback of [], false or 0
  // in the writer itself.
  test('an empty order writes only the keys it always writes, in order', () => {
    expect(written(new OrderModel())).toBe(
      '{"Offline":null,"Language":null,"DiscountPercentage":null,"paymentTypeHistories":[],' +
        '"HasTotalOrderDiscount":false,"IsPercentageDiscount":false,"RemainingPrice":0,"PaidAmount":0}',
    );
  });

  // Only the relative order of the keys is fixed here, not the order of the fields in the literal:
  // `paymentTypeID` is set late but written second. False flags and the empty product list appear
  // too, because being set is what counts, not being truthy.
  test("an order made by the order engine writes its keys in the back end's order", () => {
    const o = new OrderModel({
      id: 'o1',
      offline: false,
      orderOrigin: 2,
      orderStatus: 1,
      language: 2,
      dtInitial: '2024-05-01T10:00:00',
      user: new UserModel({ id: 'u1' }),
      totalPrice: 12.5,
      unsentProductTotal: 4,
      discountAmount: 2,
      totalDiscountAmount: 2,
      totalDiscountPercentage: '10%',
      paymentTypeID: 'cash',
      dineInData: new DineInDataModel({ tableId: 't1', numberOfPersons: 2 }),
      orderProducts: [],
      printerId: 'p1',
      isPrinted: false,
    });
    expect(written(o)).toBe(
      '{"Id":"o1","paymentTypeID":"cash","Offline":false,"OrderOrigin":2,"OrderStatus":1,' +
        '"Language":2,"DTtInitial":"2024-05-01T10:00:00","User":{"Id":"u1"},"TotalPrice":12.5,' +
        '"unsentProductTotal":4,"DiscountPercentage":null,"DiscountAmount":2,' +
        '"TotalDiscountAmount":2,"TotalDiscountPercentage":"10%",' +
        '"DineInData":{"TableId":"t1","NumberOfPersons":2},"OrderProducts":[],' +
        '"paymentTypeHistories":[],"HasTotalOrderDiscount":false,"IsPercentageDiscount":false,' +
        '"RemainingPrice":0,"PaidAmount":0,"PrinterId":"p1","IsPrinted":false}',
    );
  });

  // The unsent total depends on `totalPrice`, not on its own value. With a total it is written
  // even when unset, as null; without a total it is left out even when it holds 2.
  test.each([
    ['set', { totalPrice: 1, unsentProductTotal: 2 }, '"unsentProductTotal":2'],
    ['null with a total but no unsent total', { totalPrice: 1 }, '"unsentProductTotal":null'],
    ['absent without a total', { unsentProductTotal: 2 }, undefined],
  ])('"unsentProductTotal" is %s', (_, init, part) => {
    // An undefined `part` marks the row where the key must be missing. The other rows also check
    // the position: directly after `TotalPrice`, with a comma behind it because
    // `DiscountPercentage` is written in any case.
    const out = written(new OrderModel(init));
    if (part === undefined) expect(out).not.toContain('unsentProductTotal');
    else expect(out).toContain(`"TotalPrice":1,${part},`);
  });

  // Only the exact text '0%' is held back. The writer does not interpret the value as a number, so
  // any other text that is set goes out as it stands.
  test.each([
    ['0%', false],
    ['', true],
    ['0.1', true],
  ])('"TotalDiscountPercentage" %j is written: %s', (value, isWritten) => {
    const out = new OrderModel({ totalDiscountPercentage: value }).toJson();
    expect('TotalDiscountPercentage' in out).toBe(isWritten);
  });

  // Reading and writing use different keys for the same field. If the two names were made equal, a
  // copied order would keep its creation time, which the copy test below rules out.
  test('the time stamp read from "DTInitial" is written under "DTtInitial" only', () => {
    const out = OrderModel.fromJson({ DTInitial: '2024-05-01T10:00:00' }).toJson();
    expect(out.DTtInitial).toBe('2024-05-01T10:00:00');
    expect('DTInitial' in out).toBe(false);
  });

  // Each block has its own mix of keys that are written as null and keys that are left out when
  // unset. A dine-in block still names its table, a takeaway block can shrink to {}, and an
  // address writes all twelve keys for a single city.
  test('the small blocks write their keys as their own writers say', () => {
    expect(written(new DineInDataModel())).toBe('{"TableId":null}');
    expect(written(new TakeAwayDataModel())).toBe('{}');
    expect(written(new TabDataModel({ tabOrderName: 'Bar' }))).toBe(
      '{"TabOrderName":"Bar","OrderNumber":null,"DailyOrderNumber":null}',
    );
    expect(written(new DeliveryInformationModel({ city: 'Town' }))).toBe(
      '{"Id":null,"StreetAndNumber":null,"ZipCode":null,"City":"Town","CountryId":null,' +
        '"AddressPhone":null,"Floor":null,"Bell":null,"AddressNotes":null,"DeliveryNotes":null,' +
        '"ResultNotes":null,"ResultStatus":null}',
    );
    expect(written(new VatCategoriesModel())).toBe('{"Percentage":null,"TotalVatAmount":null}');
    expect(written(new UserModel())).toBe('{"Id":null}');
  });

  // The stamps differ in form on purpose: one has milliseconds and an offset, the other ends in Z.
  // Parsing the first into a `Date` and printing it as ISO text would give
  // 2024-05-01T07:00:00.123Z, the same moment but not the same text.
  test('a delivery block read and written again carries the same keys and time stamps', () => {
    const json = {
      CustomerAddressId: 'a1',
      DTAssign: '2024-05-01T10:00:00.123+03:00',
      DTArrival: '2024-05-01T11:00:00Z',
      DeliveryStatus: 2,
      DeliveryInformation: { City: 'Town' },
      OrderNumber: 7,
    };
    const out = DeliveryDataModel.fromJson(json).toJson();
    // Compares keys only, because the values do not all match the input: the address comes back
    // with its unset keys filled with null. Block keys that were missing in the input must stay
    // missing.
    expect(Object.keys(out)).toEqual([
      'CustomerAddressId',
      'DTAssign',
      'DTArrival',
      'DeliveryStatus',
      'DeliveryInformation',
      'OrderNumber',
    ]);
    expect(out.DTAssign).toBe(json.DTAssign);
    expect(out.DTArrival).toBe(json.DTArrival);
  });
});

describe('copy of an order by writing and reading back', () => {
  // Lists what a copy does not carry over. The creation time and the payment history are written
  // under keys the reader does not look for, and '0%' is not written at all. Unset amounts come
  // back as 0, and the null written for `DiscountPercentage` comes back as '0.0'.
  test('drops the creation time and payment history, and fills unset converted fields', () => {
    const source = new OrderModel({
      offline: false,
      orderOrigin: 2,
      orderStatus: 1,
      language: 2,
      dtInitial: '2024-05-01T10:00:00',
      totalDiscountPercentage: '0%',
      paymentTypeHistories: [new PaymentHistoryModel({ amount: 5 })],
      dineInData: new DineInDataModel({ tableId: 't1', numberOfPersons: 0 }),
      orderProducts: [new OrderProductModel({ cartId: 'c1', quantity: 1, orderProductStatus: 0 })],
    });
    const copy = copyOrder(source);
    expect(copy).toBeInstanceOf(OrderModel);
    expect(copy.dtInitial).toBeUndefined();
    expect(copy.paymentTypeHistories).toBeUndefined();
    expect(copy.totalDiscountPercentage).toBeUndefined();
    expect(copy).toMatchObject({
      offline: false,
      orderOrigin: 2,
      orderStatus: 1,
      language: 2,
      totalPrice: 0,
      totalPriceBeforeDiscounts: 0,
      netPrice: 0,
      remainingPrice: 0,
      paidAmount: 0,
      discountAmount: 0,
      unsentProductTotal: 0,
      totalDiscountAmount: 0,
      discountPercentage: '0.0',
      hasTotalOrderDiscount: false,
      isPercentageDiscount: false,
    });
    // The whole block survives because its reader and writer agree on their keys, and because 0
    // persons counts as a set value.
    expect(copy.dineInData).toEqual(source.dineInData);
    expect(copy.orderProducts?.[0]?.cartId).toBe('c1');
    // the copy is a new object throughout
    expect(copy.dineInData).not.toBe(source.dineInData);
  });

  test('every other field, the discount amount included, is equal in the copy', () => {
    // Fills the fields that have a reading default, such as the amounts and both flags. Left unset
    // here, they would come back as 0, false or '0.0' and the comparison would fail. `dtInitial`
    // and `paymentTypeHistories` are left out because a copy drops them.
    const source = new OrderModel({
      id: 'o1',
      offline: false,
      orderOrigin: 1,
      orderStatus: 1,
      language: 2,
      dtStamp: '2024-05-01T10:05:00',
      machineId: 'm1',
      user: new UserModel({ id: 'u1' }),
      comments: 'no onions',
      paymentType: 1,
      totalPrice: 20,
      totalPriceBeforeDiscounts: 22,
      netPrice: 16.13,
      calculatedPrice: 20,
      remainingPrice: 5,
      paidAmount: 15,
      vatCategories: [new VatCategoriesModel({ percentage: '24%', totalVatAmount: 3.87 })],
      totalDiscountAmount: 2,
      discountAmount: 2,
      totalDiscountPercentage: '0.1',
      discountPercentage: '10',
      hasTotalOrderDiscount: true,
      isPercentageDiscount: false,
      takeAwayData: new TakeAwayDataModel({
        onHold: true,
        orderNumber: 3,
        dailyOrderNumber: 4,
        callName: 'Anna',
      }),
      deliveryData: new DeliveryDataModel({
        driverId: 'd1',
        dtDeparture: '2024-05-01T10:30:00Z',
        deliveryInformation: new DeliveryInformationModel({
          streetAndNumber: 'Main 1',
          resultStatus: 0,
        }),
      }),
      tabData: new TabDataModel({ tabOrderName: 'Bar', orderNumber: 1, dailyOrderNumber: 2 }),
      orderProducts: [],
      customerId: 'c1',
      customer: new CustomerModel({
        id: 'c1',
        firstName: 'Anna',
        lastName: 'Test',
        isCompany: false,
        notes: '',
        active: true,
        hasInvoice: false,
      }),
      unsentProductTotal: 0,
      paymentTypeID: 'cash',
      printerId: 'p1',
      isPrinted: true,
      warningMessage: 'Not printed',
    });
    // `toEqual` ignores undefined properties, so the fields left unset in the source do not
    // disturb the comparison.
    expect(copyOrder(source)).toEqual(source);
  });
});

describe('OrderPriceResponseModel', () => {
  // The same key has two types: on an order `TotalDiscountPercentage` is a text such as '10%', in
  // a price answer it is a number. A value moved from one to the other has to be converted.
  test('reads missing totals as 0 and no error; "TotalDiscountPercentage" is a number here', () => {
    const r = OrderPriceResponseModel.fromJson({ TotalPrice: 10, TotalDiscountPercentage: 10 });
    expect(r).toMatchObject({
      totalPrice: 10,
      totalDiscountPercentage: 10,
      consumptionTarget: 0,
      remainingToTarget: 0,
    });
    expect(r.error).toBeUndefined();
    expect(OrderPriceResponseModel.fromJson({ error: 'failed' }).error).toBe('failed');
  });

  // The zeros in the first expected text come from the reader, which fills missing amounts, not
  // from the writer. The second check shows this: a model built in code with nothing but an error
  // writes {}.
  test('never writes "TotalPriceBeforeDiscounts" or "error"', () => {
    const r = OrderPriceResponseModel.fromJson({
      TotalPriceBeforeDiscounts: 11,
      error: 'x',
      IsPercentageDiscount: true,
    });
    expect(written(r)).toBe(
      '{"TotalPrice":0,"TotalDiscountPercentage":0,"TotalDiscountAmount":0,"IsPercentageDiscount":true,' +
        '"RemainingPrice":0,"PaidAmount":0,"ConsumptionTarget":0,"RemainingToTarget":0}',
    );
    expect(written(new OrderPriceResponseModel({ error: 'x' }))).toBe('{}');
  });

  // The two percentage keys take opposite kinds here: `TotalDiscountPercentage` refuses a text and
  // `DiscountPercentage` refuses a number.
  test.each([
    [
      { TotalDiscountPercentage: '10' },
      'OrderPriceResponseModel.TotalDiscountPercentage: expected a number',
    ],
    [{ DiscountPercentage: 10 }, 'OrderPriceResponseModel.DiscountPercentage: expected a text'],
    [{ error: {} }, 'OrderPriceResponseModel.error: expected a text, got an object'],
  ])('%j fails to read', (json, message) => {
    expect(() => OrderPriceResponseModel.fromJson(json)).toThrow(message);
  });
});

describe('PaymentHistoryModel', () => {
  test('an empty payment writes its always keys as null and no "DTStamp"', () => {
    expect(written(new PaymentHistoryModel())).toBe(
      '{"PaymentTypeId":null,"PaymentV3Id":null,"PaymentTypeText":null,"Amount":null,' +
        '"TipAmount":null,"IsCancelled":null,"IsPartialPayment":null}',
    );
  });

  // The input has `DTStamp` before `IsCancelled`, yet it is written at the end, so the order comes
  // from the writer. The missing tip was read as 0 and is written as 0, while the missing type
  // text stays null.
  test('the time stamp is written last', () => {
    const p = PaymentHistoryModel.fromJson({
      PaymentTypeId: 'cash',
      PaymentV3Id: 1,
      Amount: 10,
      DTStamp: 'd',
      IsCancelled: false,
    });
    expect(written(p)).toBe(
      '{"PaymentTypeId":"cash","PaymentV3Id":1,"PaymentTypeText":null,"Amount":10,"TipAmount":0,' +
        `"IsCancelled":false,"IsPartialPayment":null,"DTStamp":${text('d')}}`,
    );
  });

  test('"PaymentV3Id" must be a whole number', () => {
    expect(() => PaymentHistoryModel.fromJson({ PaymentV3Id: 1.5 })).toThrow(
      'PaymentHistoryModel.PaymentV3Id',
    );
  });
});

describe('discounts', () => {
  // Builds a preset that is valid except for the amount under test, so a failure can only come
  // from `Amount`.
  const preset = (amount: unknown) => ({ Id: 'd1', Text: '10%', Amount: amount, Type: 1 });

  // Unlike the other numbers in these models, a preset's amount may arrive as a text holding a
  // whole number, with blanks around it. `toBe` makes sure that '10' ends up as the number 10.
  test.each([
    [10, 10],
    ['10', 10],
    [' 5 ', 5],
    [12.5, 12.5],
    [0, 0],
  ])('"Amount" %j reads as %d', (amount, want) => {
    expect(DiscountTypeModel.fromJson(preset(amount)).amount).toBe(want);
  });

  // A decimal is accepted as a number but not as a text: 12.5 reads, '12.5' fails. Plain
  // `Number()` would not do in the reader, since it turns null into 0, true into 1 and [10] into
  // 10, all of which must fail here. The double brackets in the last row are needed because
  // `test.each` unpacks the outer list.
  test.each([['12.5'], ['ten'], [''], [null], [undefined], [true], [[10]]])(
    '"Amount" %j fails',
    (amount) => {
      expect(() => DiscountTypeModel.fromJson(preset(amount))).toThrow('DiscountTypeModel.Amount');
    },
  );

  // Text, amount and type are required. `Id` may be missing, but when present it must be a text.
  test.each([
    [{ Amount: 1, Type: 1 }, 'DiscountTypeModel.Text: required, but absent'],
    [{ Text: 'x', Amount: 1 }, 'DiscountTypeModel.Type: required, but absent'],
    [{ Text: 'x', Amount: 1, Type: '1' }, 'DiscountTypeModel.Type: expected an integer'],
    [{ Id: 1, Text: 'x', Amount: 1, Type: 1 }, 'DiscountTypeModel.Id: expected a text'],
  ])('preset %j fails', (json, message) => {
    expect(() => DiscountTypeModel.fromJson(json)).toThrow(message);
  });

  // A complete, valid list. The failing rows below spread it and override one key, so the error
  // can be traced to that key.
  const list = {
    DiscountOnTotalOrder: true,
    DiscountOnOrderProducts: false,
    AdHocDiscount: false,
    DiscountTypes: [{ Text: '5 €', Amount: 5, Type: 2 }],
  };

  // The preset has no id, which reads as unset and is written as null.
  test('a discount list reads with its presets and writes its four keys', () => {
    const d = DiscountModel.fromJson(list);
    expect(d.discountTypes).toEqual([new DiscountTypeModel({ text: '5 €', amount: 5, type: 2 })]);
    expect(written(d)).toBe(
      '{"DiscountOnTotalOrder":true,"DiscountOnOrderProducts":false,"AdHocDiscount":false,' +
        '"DiscountTypes":[{"Id":null,"Text":"5 €","Amount":5,"Type":2}]}',
    );
    // The key is required but the list may be empty, so a shop without presets still reads.
    expect(DiscountModel.fromJson({ ...list, DiscountTypes: [] }).discountTypes).toEqual([]);
  });

  // For a required key, null and undefined both count as absent. A fault inside a preset is
  // reported with its position in the list, followed by the preset's own class and key.
  test.each([
    [{ ...list, AdHocDiscount: null }, 'DiscountModel.AdHocDiscount: required, but absent'],
    [
      { ...list, DiscountOnTotalOrder: 'true' },
      'DiscountModel.DiscountOnTotalOrder: expected true/false',
    ],
    [{ ...list, DiscountTypes: undefined }, 'DiscountModel.DiscountTypes: required, but absent'],
    [{ ...list, DiscountTypes: {} }, 'DiscountModel.DiscountTypes: expected a list'],
    [
      { ...list, DiscountTypes: [{ Amount: 5, Type: 2 }] },
      'DiscountModel.DiscountTypes[0] > DiscountTypeModel.Text',
    ],
  ])('discount list %j fails', (json, message) => {
    expect(() => DiscountModel.fromJson(json)).toThrow(message);
  });
});

describe('MovePurposeModel', () => {
  // Unset fields go out as null, so all three keys are present even for an empty model.
  test('reads its texts per language and writes all three keys', () => {
    const m = MovePurposeModel.fromJson({
      Key: 'SALE',
      Value: 1,
      Text: [{ Language: 2, Text: 'Sale' }],
    });
    expect(m.text).toEqual([new LocalizedMessage({ language: 2, text: 'Sale' })]);
    expect(written(m)).toBe('{"Key":"SALE","Value":1,"Text":[{"Language":2,"Text":"Sale"}]}');
    expect(written(new MovePurposeModel())).toBe('{"Key":null,"Value":null,"Text":null}');
  });

  // `Value` must be a number already; the text form allowed for a preset's amount is not accepted
  // here.
  test.each([
    [{ Value: '1' }, 'MovePurposeModel.Value: expected an integer'],
    [{ Text: [1] }, 'MovePurposeModel.Text[0]: expected an object'],
  ])('%j fails to read', (json, message) => {
    expect(() => MovePurposeModel.fromJson(json)).toThrow(message);
  });
});
