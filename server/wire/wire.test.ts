// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { withTestServer, waiter } from '../routes/testServer';
import { DiscountTypeModel, OrderModel, OrderProductModel } from './order';
import { PosModel } from './payment';

// The rows run raw JSON through OrderProductModel.take and compare what the record then holds. A
// whole number suits both number kinds, so Weight may arrive as 12 or as 0.25.
describe('reading a record', () => {
  test.each([
    ['an integer field takes a whole number', { Quantity: 2 }, { quantity: 2 }],
    ['a decimal field takes a whole number', { Weight: 12 }, { weight: 12 }],
    ['a decimal field takes a fraction', { Weight: 0.25 }, { weight: 0.25 }],
    ['null is as absent', { Quantity: null, Comments: null }, {}],
  ])('%s', (_, json, fields) => {
    // The spread turns the record into a plain object of its own fields. toEqual ignores fields
    // that are undefined, so the null row proves that no null gets through, not that the field is
    // missing from the record.
    expect({ ...OrderProductModel.take(json) }).toEqual(fields);
  });

  // Nothing is converted on reading: the text '1' is no number and 7 is no text. The path in the
  // message uses the JSON key, not the field name, and adds the index for a fault inside a list,
  // as in OrderProductModifiers[0].Quantity.
  test.each([
    [{ Quantity: 2.5 }, 'OrderProductModel.Quantity: expected an integer, got a decimal'],
    [{ Weight: '1' }, 'OrderProductModel.Weight: expected a number, got a text'],
    [{ CartId: 7 }, 'OrderProductModel.CartId: expected a text, got an integer'],
    [{ Unknown: 'true' }, 'OrderProductModel.Unknown: expected true/false, got a text'],
    [
      { OrderProductModifiers: { ModifierId: 'm' } },
      'OrderProductModel.OrderProductModifiers: expected a list, got an object',
    ],
    [
      { OrderProductModifiers: [{ Quantity: 1.5 }] },
      'OrderProductModel.OrderProductModifiers[0].Quantity: expected an integer, got a decimal',
    ],
  ])('%j fails, naming the record and the key', (json, message) => {
    // The call sits in an arrow function so that expect can catch the throw. A string given to
    // toThrow needs only to be contained in the message.
    expect(() => OrderProductModel.take(json)).toThrow(message);
  });

  test('a required field absent fails the read', () => {
    // Amount and Type are given so that Text is the key the error has to name.
    expect(() => DiscountTypeModel.readStored({ Amount: 5, Type: 1 })).toThrow(
      'DiscountTypeModel.Text: required, but absent',
    );
  });
});

describe('keys the client writes otherwise than it reads', () => {
  test("an order is taken under the client's keys and answered under those it reads", () => {
    // The incoming spelling differs by level: the order has DTtInitial, its line DtInitial. Both
    // end up in a field called dtInitial.
    const order = OrderModel.take({
      DTtInitial: '2026-03-01T12:00:00.000',
      paymentTypeHistories: [{ Amount: 4.5, IsCancelled: false }],
      OrderProducts: [{ CartId: 'c-1', DtInitial: '2026-03-01T12:01:00.000' }],
    });
    expect(order.dtInitial).toBe('2026-03-01T12:00:00.000');
    expect(order.paymentTypeHistories?.[0]?.amount).toBe(4.5);
    expect(order.orderProducts?.[0]?.dtInitial).toBe('2026-03-01T12:01:00.000');

    const answer = order.toJson();
    // arrayContaining tolerates further keys, so the incoming spellings need the two separate
    // checks that follow.
    expect(Object.keys(answer)).toEqual(
      expect.arrayContaining(['DTInitial', 'PaymentTypeHistories']),
    );
    expect(answer).not.toHaveProperty('DTtInitial');
    expect(answer).not.toHaveProperty('paymentTypeHistories');
    // This comparison covers the whole line: a field left unset must not show up as null beside
    // CartId and DTInitial.
    expect(answer.OrderProducts).toEqual([{ CartId: 'c-1', DTInitial: '2026-03-01T12:01:00.000' }]);
  });

  test('a creation time sent under the key the client reads is not taken', () => {
    // The mapping runs one way. An order's own answer passed back through take loses its creation
    // time, and no error tells of it.
    expect(OrderModel.take({ DTInitial: '2026-03-01T12:00:00.000' }).dtInitial).toBeUndefined();
  });

  test('a terminal is kept and answered under "machineId", and taken under "MachineId"', () => {
    // Reading from the store and writing share one spelling, so a stored terminal survives the
    // round trip unchanged; only take expects the capital letter.
    expect(PosModel.readStored({ machineId: 'm-1' }).toJson()).toEqual({ machineId: 'm-1' });
    expect(PosModel.take({ MachineId: 'm-2' }).machineId).toBe('m-2');
  });
});

describe('the answers on the wire', () => {
  const demo = withTestServer({ waiter });
  const call = demo.caller('waiter');

  test('a table with a paid line answers its order under the keys the client reads', async () => {
    const res = await call('GET', 'Table/GetById/t-garden-02');
    expect(res.statusCode).toBe(200);
    const order = res.json<{ DineInOrder: Record<string, unknown> }>().DineInOrder;
    expect(order.DTInitial).toEqual(expect.any(String));
    // toMatchObject compares the length of a list but only the named keys of its items, so exactly
    // one payment is expected and its other fields are left open.
    expect(order.PaymentTypeHistories).toMatchObject([{ PaymentTypeId: 'pt-card' }]);
    expect(order).not.toHaveProperty('DTtInitial');
    expect(order).not.toHaveProperty('paymentTypeHistories');
  });

  test('a send written as the client writes it is answered with its lines as the client reads them', async () => {
    const res = await call('POST', 'DineIn/Order', {
      Offline: false,
      OrderOrigin: 2,
      OrderStatus: 1,
      Language: 2,
      DineInData: { TableId: 't-hall-02', NumberOfPersons: 2 },
      OrderProducts: [
        {
          ProductSizeId: 'p-beer-reg',
          ProductId: 'p-beer',
          CartId: 'c-wire',
          tmpPrice: null,
          TempCartId: null,
          OrderProductStatus: 0,
          Quantity: 2,
          OrderTypeId: 'ot-dinein',
          DtInitial: '2026-03-01T12:01:00.000',
        },
      ],
      paymentTypeHistories: [],
      HasTotalOrderDiscount: false,
      IsPercentageDiscount: false,
      RemainingPrice: 0,
      PaidAmount: 0,
    });
    expect(res.statusCode).toBe(200);
    const saved = res.json<{ OrderProducts: Record<string, unknown>[] }>();
    // The line is looked up by the CartId sent with it, so its position in the answer does not
    // matter.
    const line = saved.OrderProducts.find((l) => l.CartId === 'c-wire');
    // The line was sent with status 0 and no total, so the 3 and the 9 for two pieces are set by
    // the server. A line that was not found fails here, before the optional chaining below
    // matters.
    expect(line).toMatchObject({ Quantity: 2, OrderProductStatus: 3, TotalProductsPrice: 9 });
    expect(line?.DTInitial).toEqual(expect.any(String));
    expect(line).not.toHaveProperty('DtInitial');
  });
});
