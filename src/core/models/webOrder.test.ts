// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { readList } from './json';
import { WebOrderDataModel, WebOrderModel, WebOrderProductModel } from './webOrder';

/**
 * One order that mixes the accepted forms: dates and amounts both plain and wrapped in "$date",
 * "$numberDecimal" or "$numberInt". The tests below share it, and the long expected text repeats
 * its values, so a change here needs the same change there.
 */
const order = {
  Id: 'w1',
  CompanyId: 'co1',
  BranchId: 'b1',
  OrderOrigin: 1,
  OrderStatus: 1,
  OrderStatusText: 'Pending',
  DTInitial: { $date: '2024-05-01T10:15:30Z' },
  DTStamp: '2024-05-01T10:20:00.250Z',
  Comments: 'no onions',
  TotalPrice: { $numberDecimal: '12.50' },
  PaidAmount: 0,
  RemainingPrice: '12.5',
  WebOrderData: {
    OrderNumber: 7,
    DailyOrderNumber: 3,
    WebOrderNumber: 'CH-001',
    WebOrderstatus: 1,
    WebOrderstatusText: 'Pending',
    WebOrderOrigin: 3,
    WebOrderOriginText: 'Web',
    WebOrderType: 1,
    WebOrderTypeText: 'Delivery',
    PickupDeliveryDateTimeFrom: { $date: '2024-05-01T11:00:00Z' },
    PickupDeliveryDateTimeTo: { $date: { $numberLong: '1714561200000' } },
    PaymentTypeId: 'p1',
    PaymentTypeText: 'Cash',
  },
  OrderProducts: [
    {
      _id: 'l1',
      ProductId: 'pr1',
      ProductSizeId: 's1',
      Quantity: 2,
      ProductSizeText: 'Large',
      TotalProductsPrice: { $numberInt: '10' },
      Comments: null,
      Unknown: false,
      orderProductModifiers: [
        {
          Id: 'm1',
          Quantity: 1,
          ModifierText: [{ Language: 2, Text: 'Cheese' }],
          TotalPrice: { $numberDecimal: '2.50' },
          Text: 'Cheese',
          Unknown: null,
        },
      ],
    },
  ],
};

describe('WebOrderModel', () => {
  test('reads wrapped and plain dates and amounts', () => {
    const w = WebOrderModel.fromJson(order);
    // The wrapped date and the plain text in DTStamp both end up as Date objects; the milliseconds
    // of the second one are kept.
    expect(w.dtInitial?.toISOString()).toBe('2024-05-01T10:15:30.000Z');
    expect(w.dtStamp?.toISOString()).toBe('2024-05-01T10:20:00.250Z');
    // A wrapped '12.50' and the plain text '12.5' in RemainingPrice give the same number, 12.5.
    // Orders are more lenient here than the report rows, where an amount given as text fails.
    expect(w.totalPrice).toBe(12.5);
    expect(w.paidAmount).toBe(0);
    expect(w.remainingPrice).toBe(12.5);
    // The key is "WebOrderstatus" with a lower-case s, while the field has a capital S.
    expect(w.webOrderData?.webOrderStatus).toBe(1);
    expect(w.webOrderData?.pickupDeliveryDateTimeFrom?.toISOString()).toBe(
      '2024-05-01T11:00:00.000Z',
    );
    // a "$date" holding a "$numberLong" is not a form we read: null, not a failure
    expect(w.webOrderData?.pickupDeliveryDateTimeTo).toBeUndefined();
    const line = w.orderProducts[0];
    // Read from "TotalProductsPrice"; the field name has the plural elsewhere, so a search for one
    // spelling does not find the other.
    expect(line?.totalProductPrice).toBe(10);
    // The modifiers of this line stand under the lower-case "orderProductModifiers", so these two
    // checks also show that this key is accepted.
    expect(line?.orderProductModifiers?.[0]?.totalPrice).toBe(2.5);
    expect(line?.orderProductModifiers?.[0]?.modifierText?.[0]?.text).toBe('Cheese');
  });

  test('written again, dates are ISO-8601 texts and modifiers stand under the capitalised key', () => {
    // Reading and writing bring the order into one form: wrapped amounts become numbers, dates
    // become UTC texts with milliseconds, and the pickup end that could not be read becomes null.
    // The line id keeps its "_id" key.
    const text = JSON.stringify(WebOrderModel.fromJson(order).toJson());
    expect(text).toBe(
      '{"Id":"w1","CompanyId":"co1","BranchId":"b1","OrderOrigin":1,"OrderStatus":1,' +
        '"OrderStatusText":"Pending","DTInitial":"2024-05-01T10:15:30.000Z",' +
        '"DTStamp":"2024-05-01T10:20:00.250Z","Comments":"no onions","TotalPrice":12.5,' +
        '"PaidAmount":0,"RemainingPrice":12.5,"WebOrderData":{"OrderNumber":7,' +
        '"DailyOrderNumber":3,"WebOrderNumber":"CH-001","WebOrderstatus":1,' +
        '"WebOrderstatusText":"Pending","WebOrderOrigin":3,"WebOrderOriginText":"Web",' +
        '"WebOrderType":1,"WebOrderTypeText":"Delivery",' +
        '"PickupDeliveryDateTimeFrom":"2024-05-01T11:00:00.000Z",' +
        '"PickupDeliveryDateTimeTo":null,"PaymentTypeId":"p1","PaymentTypeText":"Cash"},' +
        '"OrderProducts":[{"_id":"l1","ProductId":"pr1","ProductSizeId":"s1","Quantity":2,' +
        '"ProductSizeText":"Large","TotalProductsPrice":10,"Comments":null,"Unknown":false,' +
        '"OrderProductModifiers":[{"Id":"m1","Quantity":1,' +
        '"ModifierText":[{"Language":2,"Text":"Cheese"}],"TotalPrice":2.5,"Text":"Cheese",' +
        '"Unknown":null}]}]}',
    );
    // and it reads back to the same order
    expect(WebOrderModel.fromJson(JSON.parse(text))).toEqual(WebOrderModel.fromJson(order));
  });

  // Covers the key holding undefined and the key holding null; both must give a list that can be
  // looped over.
  test.each([undefined, null])('"OrderProducts" %s gives an empty line list', (v) => {
    const w = WebOrderModel.fromJson({ Id: 'w2', OrderProducts: v });
    expect(w.orderProducts).toEqual([]);
    // The empty list is written as [], not null. Modifiers of a line behave differently, as the
    // test near the end shows.
    expect(JSON.stringify(w.toJson().OrderProducts)).toBe('[]');
  });

  test('unreadable dates and amounts become null instead of failing', () => {
    // Each value is of a kind the field cannot use. DTStamp is a plain number, and it is not taken
    // as milliseconds since 1970; it is dropped like the unreadable text in DTInitial.
    const w = WebOrderModel.fromJson({
      DTInitial: 'yesterday',
      DTStamp: 1714558530000,
      TotalPrice: 'abc',
      PaidAmount: true,
      RemainingPrice: [],
    });
    expect(w.dtInitial).toBeUndefined();
    expect(w.dtStamp).toBeUndefined();
    // An unreadable amount is left undefined, not 0, so it stays distinct from a real zero such as
    // the PaidAmount of the shared order.
    expect(w.totalPrice).toBeUndefined();
    expect(w.paidAmount).toBeUndefined();
    expect(w.remainingPrice).toBeUndefined();
  });

  // The leniency for dates and amounts does not extend to the other fields. An integer wrapped in
  // "$numberInt" is refused in OrderStatus, although the same wrapper is accepted in
  // TotalProductsPrice.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'a wrapped integer in "OrderStatus"',
      { OrderStatus: { $numberInt: '1' } },
      'day[1] > WebOrderModel.OrderStatus: expected an integer, got an object',
    ],
    [
      'a status text that is a number',
      { OrderStatusText: 1 },
      'day[1] > WebOrderModel.OrderStatusText: expected a text, got an integer',
    ],
    [
      'lines that are not a list',
      { OrderProducts: {} },
      'day[1] > WebOrderModel.OrderProducts: expected a list, got an object',
    ],
    [
      'a channel block that is a list',
      { WebOrderData: [] },
      'day[1] > WebOrderModel.WebOrderData: expected an object, got a list',
    ],
    [
      'a channel status given as text',
      { WebOrderData: { WebOrderstatus: '1' } },
      'day[1] > WebOrderModel.WebOrderData > WebOrderDataModel.WebOrderstatus: expected an integer, got a text',
    ],
    [
      'a line quantity with a fraction',
      { OrderProducts: [{ Quantity: 1.5 }] },
      'WebOrderProductModel.Quantity: expected an integer, got a decimal',
    ],
    [
      'modifier names that are not a list',
      { OrderProducts: [{ OrderProductModifiers: [{ ModifierText: 'Cheese' }] }] },
      'WebOrderProductModifierModel.ModifierText: expected a list, got a text',
    ],
  ])('one order with %s fails the whole day', (_, bad, message) => {
    // The valid order stands at index 0 and the bad one at index 1, which gives the "day[1]" in
    // the messages. The good order does not save the call: readList throws and returns nothing.
    // The last two cases name only the innermost record, since a part of the message is enough to
    // match.
    expect(() => readList([order, bad], 'day', (j) => WebOrderModel.fromJson(j))).toThrow(message);
  });
});

describe('WebOrderProductModel', () => {
  // Both keys are given with different ids, so the result shows which one was used and that the
  // two lists are not joined.
  test('"OrderProductModifiers" wins over the lower-case key', () => {
    const line = WebOrderProductModel.fromJson({
      OrderProductModifiers: [{ Id: 'upper' }],
      orderProductModifiers: [{ Id: 'lower' }],
    });
    expect(line.orderProductModifiers?.map((m) => m.id)).toEqual(['upper']);
  });

  test('a line without modifiers writes them as null', () => {
    // Without modifiers the field is written as null, not as an empty list, so a reader of the
    // written line has to allow for null.
    expect(WebOrderProductModel.fromJson({}).toJson().OrderProductModifiers).toBeNull();
  });
});

test('a channel block only reads "WebOrderstatus" with a lower-case s', () => {
  // The input uses the regular spelling with a capital S, and the status stays undefined without
  // an error. A change of spelling on the sending side would therefore show up as an unset status,
  // not as a failed read.
  expect(WebOrderDataModel.fromJson({ WebOrderStatus: 2 }).webOrderStatus).toBeUndefined();
});
