/*
 * Pins down the JSON contract of the payment models: which keys they read, which they write, in
 * what order, and how a bad body fails. Reading tests pass plain objects to fromJson and inspect
 * the fields or the error message. Writing tests compare serialised text, so key order, letter
 * case and the difference between null and an absent key all count. The tests share only a
 * serialising helper and one expected key list, and may run in any order.
 */
import { describe, expect, test } from 'vitest';
import { OrderModel } from './order';
import {
  CardPaymentResponseModel,
  PartialOrderProductModel,
  PartialPaymentModel,
  PartialPaymentResponseModel,
  PaymentMethodModel,
  PaymentResponseModel,
  PosModel,
  ReceiptModel,
  ReceiptTypeModel,
} from './payment';

/**
 * Serialises to text on purpose. An object comparison would ignore key order, and toEqual would
 * also treat an undefined key as a missing one.
 */
const written = (m: { toJson(): unknown }) => JSON.stringify(m.toJson());

/**
 * The seventeen keys a receipt writes even when unset, in writing order. The outer braces are left
 * off, so the test that uses it adds them.
 */
const emptyReceiptKeys =
  '"OrderId":null,"OrderNumber":null,"Number":null,"MachineText":null,"ReceiptType":null,' +
  '"ReceiptNumber":null,"Series":null,"TableText":null,"CustomerName":null,"CustomerNotes":null,' +
  '"Canceled":null,"CancelReceiptId":null,"IsReceiptPrinted":null,"ProvidedId":null,"BankId":null,' +
  '"BankName":null,"IsCardPayment":null';

describe('PaymentResponseModel', () => {
  test('an answer without "Receipt" reads it unset and writes both keys, null included', () => {
    const r = PaymentResponseModel.fromJson({ Order: { Id: 'o1', TotalPrice: 10 } });
    expect(r.order).toBeInstanceOf(OrderModel);
    expect(r.order?.totalPrice).toBe(10);
    expect(r.receipt).toBeUndefined();
    const out = written(r);
    // Only the start and the end of the text are checked, because the order between them writes
    // many more keys that are not this test's concern. Together they show that Order comes first
    // and that the unset receipt is written last as null.
    expect(out.startsWith('{"Order":{"Id":"o1","Offline":null,')).toBe(true);
    expect(out.endsWith(',"Receipt":null}')).toBe(true);
  });

  test.each([
    [{ Order: [] }, 'PaymentResponseModel.Order: expected an object, got a list'],
    [{ Receipt: 'r1' }, 'PaymentResponseModel.Receipt: expected an object, got a text'],
    [
      { Receipt: { CardPaymentResponse: { CardPaymentStatus: '1' } } },
      'PaymentResponseModel.Receipt > ReceiptModel.CardPaymentResponse > CardPaymentResponseModel.CardPaymentStatus',
    ],
  ])('%j fails to read', (json, message) => {
    // Given a string, toThrow looks for it anywhere in the message, so an expected text may be
    // just part of the real one. In the last row the path grows by one " > " step per nested
    // model, from the payment answer through the receipt to the card state.
    expect(() => PaymentResponseModel.fromJson(json)).toThrow(message);
  });
});

describe('ReceiptModel', () => {
  test('keeps none of the order keys it is sent and writes only its own', () => {
    // The body mixes order keys with receipt keys. The nested Order is valid, so it passes its
    // check and is then dropped.
    const r = ReceiptModel.fromJson({
      Id: 'o1',
      TotalPrice: 10,
      OrderProducts: [{ CartId: 'c1' }],
      OrderId: 'o1',
      ReceiptType: 1,
      IsCardPayment: false,
      Order: { Id: 'o1' },
    });
    expect(r).toBeInstanceOf(ReceiptModel);
    // These fields are inherited from OrderModel, so the type allows them, yet the receipt's
    // reader leaves them undefined.
    expect([r.id, r.totalPrice, r.orderProducts]).toEqual([undefined, undefined, undefined]);
    expect([r.orderId, r.receiptType, r.isCardPayment]).toEqual(['o1', 1, false]);
    expect(written(r)).toBe(
      '{"OrderId":"o1","OrderNumber":null,"Number":null,"MachineText":null,"ReceiptType":1,' +
        '"ReceiptNumber":null,"Series":null,"TableText":null,"CustomerName":null,' +
        '"CustomerNotes":null,"Canceled":null,"CancelReceiptId":null,"IsReceiptPrinted":null,' +
        '"ProvidedId":null,"BankId":null,"BankName":null,"IsCardPayment":false}',
    );
  });

  test('an empty receipt writes every receipt key but "CardPaymentResponse"', () => {
    // An exact match, so a CardPaymentResponse key written as null would fail here.
    expect(written(new ReceiptModel())).toBe(`{${emptyReceiptKeys}}`);
    const withCard = new ReceiptModel({
      isCardPayment: true,
      cardPaymentResponse: new CardPaymentResponseModel({ cardPaymentStatus: 2 }),
    });
    // Once set, the card state is appended after IsCardPayment, and its own unset fields are
    // written as null. The two closing braces show that nothing follows it.
    expect(written(withCard)).toContain(
      '"IsCardPayment":true,"CardPaymentResponse":{"OrderId":null,"PaymentTypeHistoryId":null,' +
        '"TransactionId":null,"TerminalId":null,"CardPaymentStatus":2}}',
    );
  });

  test.each([
    [{ Order: 'o1' }, 'ReceiptModel.Order: expected an object, got a text'],
    [
      { Order: { TotalPrice: '10' } },
      'ReceiptModel.Order > OrderModel.TotalPrice: expected a number',
    ],
    [{ Number: 1.5 }, 'ReceiptModel.Number: expected an integer, got a decimal'],
    [{ Canceled: 0 }, 'ReceiptModel.Canceled: expected true/false'],
    [
      { CardPaymentResponse: [] },
      'ReceiptModel.CardPaymentResponse: expected an object, got a list',
    ],
  ])('%j fails to read', (json, message) => {
    // The first two rows show that a nested order must be readable although the receipt keeps
    // nothing of it: a TotalPrice of "10" inside Order fails the whole receipt.
    expect(() => ReceiptModel.fromJson(json)).toThrow(message);
  });
});

test('a card-payment state with every field unset writes all five keys as null', () => {
  // The same nulls appear when the state is nested in a receipt, since the writer lists each key
  // unconditionally.
  expect(written(new CardPaymentResponseModel())).toBe(
    '{"OrderId":null,"PaymentTypeHistoryId":null,"TransactionId":null,"TerminalId":null,"CardPaymentStatus":null}',
  );
});

test('a partial payment writes its mixed-case keys in order, with dine-in as origin', () => {
  const p = new PartialPaymentModel({
    orderId: 'o1',
    tableId: 't1',
    paymentTypeId: 'card',
    amount: 12.5,
    partialOrderProducts: [new PartialOrderProductModel({ orderProductId: 'l1', quantity: 2 })],
  });
  // The letter case is part of the contract: TerminalId and Amount are capitalised and the other
  // top-level keys are not, while a line's own two keys are. The origin 2 was not passed in; it
  // comes from the field's initial value.
  expect(written(p)).toBe(
    '{"tableId":"t1","orderId":"o1","orderOrigin":2,"paymentTypeId":"card","TerminalId":null,' +
      '"Amount":12.5,"partialOrderProducts":[{"OrderProductId":"l1","Quantity":2}]}',
  );
  // Fields with an initial value show it when nothing is given, so the amount is 0 and the list is
  // empty, while the ids without one become null.
  expect(written(new PartialPaymentModel())).toBe(
    '{"tableId":null,"orderId":null,"orderOrigin":2,"paymentTypeId":null,"TerminalId":null,' +
      '"Amount":0,"partialOrderProducts":[]}',
  );
});

describe('PartialPaymentResponseModel', () => {
  test('reads the order and the card state and writes all three keys', () => {
    const r = PartialPaymentResponseModel.fromJson({
      IsCardPayment: true,
      Order: { Id: 'o1' },
      CardPaymentResponse: { OrderId: 'o1', CardPaymentStatus: 4 },
    });
    expect(r.order?.id).toBe('o1');
    // Status 4 is not among the named constants but belongs to the pending values, and the reader
    // passes it through unchanged.
    expect(r.cardPaymentResponse?.cardPaymentStatus).toBe(4);
    expect(written(new PartialPaymentResponseModel())).toBe(
      '{"IsCardPayment":null,"Order":null,"CardPaymentResponse":null}',
    );
  });

  test.each([
    [{ IsCardPayment: 'true' }, 'PartialPaymentResponseModel.IsCardPayment: expected true/false'],
    [{ Order: [] }, 'PartialPaymentResponseModel.Order: expected an object'],
    [
      { CardPaymentResponse: { TerminalId: 5 } },
      'CardPaymentResponseModel.TerminalId: expected a text',
    ],
  ])('%j fails to read', (json, message) => {
    // The last row expects only the inner model's part of the path, which is enough for a
    // substring match.
    expect(() => PartialPaymentResponseModel.fromJson(json)).toThrow(message);
  });
});

describe('PosModel', () => {
  test('reads "machineId" and writes it back as "MachineId"', () => {
    // Both spellings are sent with different values, so the result shows which one is read: "m1"
    // from the lower-case key wins and "x" is ignored.
    const pos = PosModel.fromJson({
      Id: 'p1',
      FriendlyText: 'Counter',
      TerminalId: 'T-1',
      machineId: 'm1',
      MachineId: 'x',
    });
    expect(pos.machineId).toBe('m1');
    expect(written(pos)).toBe(
      '{"Id":"p1","FriendlyText":"Counter","TerminalId":"T-1","VirtualTerminalId":null,' +
        '"StatusId":null,"BankId":null,"IsAvailable":null,"IsSoftPos":null,"MachineId":"m1"}',
    );
  });

  test.each([
    [{ StatusId: '1' }, 'PosModel.StatusId: expected an integer'],
    [{ IsSoftPos: 1 }, 'PosModel.IsSoftPos: expected true/false'],
  ])('%j fails to read', (json, message) => {
    expect(() => PosModel.fromJson(json)).toThrow(message);
  });
});

test('the records made in code write their own keys only', () => {
  // No icon is given, so Icon is null. The Greek text also shows that letters outside ASCII are
  // written as they are, not escaped.
  expect(written(new PaymentMethodModel({ id: 2, text: 'Μετρητά' }))).toBe(
    '{"Id":2,"Text":"Μετρητά","Icon":null}',
  );
  const type = new ReceiptTypeModel({
    key: 'ALP',
    value: 1,
    text: 'Receipt',
    allowCancel: true,
    allowTransform: true,
  });
  // Being an order by type must not bring order keys into the output, which the exact text below
  // confirms.
  expect(type).toBeInstanceOf(OrderModel);
  expect(written(type)).toBe(
    '{"key":"ALP","value":1,"text":"Receipt","allowCancel":true,"allowTransform":true}',
  );
});
