// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { CustomerModel } from './customer';
import { readList } from './json';
import { OrderModel } from './order';
import { PastReceiptModel, ReceiptDetailsModel } from './receipts';

/**
 * Leaves out `Canceled` so that the default shows, and gives some texts as null, which read as
 * unset and are written back as null.
 */
const row = {
  ReceiptId: 'r1',
  ReceiptNumber: 41,
  DTStamp: '2024-05-01T12:00:00',
  TotalPrice: 15,
  OrderOrigin: 2,
  OrderOriginText: 'Dine-in',
  ReceiptType: 1,
  ReceiptTypeText: 'Receipt',
  CustomerName: null,
  Comments: null,
  TableText: 'T4',
  PaymentTypeText: 'Cash',
};

/**
 * CustomerModel.fromJson accepts this as it stands. `Notes` has to be present even though it is
 * empty: a case below removes it and the read fails.
 */
const customer = { Id: 'c1', IsCompany: false, Notes: '', Active: true };

/**
 * Mixes keys the model keeps with keys it only checks, such as `TipAmount` and `MachineText`.
 * `CustomerId` must stay set, otherwise `Customer` is skipped and the customer checks below no
 * longer test anything.
 */
const receipt = {
  Id: 'r1',
  Order: { Id: 'o1', TotalPrice: 15.5 },
  OrderOrigin: 2,
  ReceiptType: 1,
  ReceiptNumber: 41,
  DTstamp: '2024-05-01T12:00:00',
  TableText: 'T4',
  CustomerId: 'c1',
  CustomerName: 'Demo Customer',
  Customer: customer,
  TotalPrice: 15.5,
  TotalNetPrice: 12,
  TotalVatPrice: 3.5,
  Vats: [{ Percentage: '24%', TotalVatAmount: 3.5 }],
  Canceled: false,
  PaymentTypeHistories: [{ PaymentTypeId: 'p1', Amount: 15.5 }],
  OrderId: 'o1',
  MachineText: 'M1',
  OrderNumber: 9,
  IsCardPayment: false,
  TipAmount: 1,
  CreditRemaining: null,
};

describe('PastReceiptModel', () => {
  test('reads a row, converting the total and defaulting the cancel flag', () => {
    const r = PastReceiptModel.fromJson(row);
    expect(r.totalPrice).toBe(15);
    expect(r.canceled).toBe(false);
    // `Canceled` appears as false although the row never had it, so a row read and written again
    // is not identical to its input.
    expect(JSON.stringify(r.toJson())).toBe(
      '{"ReceiptId":"r1","ReceiptNumber":41,"DTStamp":"2024-05-01T12:00:00","TotalPrice":15,' +
        '"OrderOrigin":2,"OrderOriginText":"Dine-in","ReceiptType":1,"ReceiptTypeText":"Receipt",' +
        '"CustomerName":null,"Comments":null,"Canceled":false,"TableText":"T4",' +
        '"PaymentTypeText":"Cash"}',
    );
  });

  test('a row without a total has 0', () => {
    // The stamp is the one required key of a row. It is kept as text and not parsed, which is why
    // `x` passes.
    expect(PastReceiptModel.fromJson({ DTStamp: 'x' }).totalPrice).toBe(0);
  });

  // A key set to undefined by the spread counts as absent, and null is treated the same way, so
  // both give the same message.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'no "DTStamp"',
      { ...row, DTStamp: undefined },
      'PastReceiptModel.DTStamp: required, but absent',
    ],
    ['"DTStamp" null', { ...row, DTStamp: null }, 'PastReceiptModel.DTStamp: required, but absent'],
    [
      'a total as text',
      { ...row, TotalPrice: '15' },
      'PastReceiptModel.TotalPrice: expected a number, got a text',
    ],
    [
      'a cancel flag as number',
      { ...row, Canceled: 0 },
      'PastReceiptModel.Canceled: expected true/false, got an integer',
    ],
  ])('one row with %s fails the whole day', (_, bad, message) => {
    // The good row comes first, so this shows that rows already read are not returned when a later
    // one fails.
    expect(() => readList([row, bad], 'day', (j) => PastReceiptModel.fromJson(j))).toThrow(message);
  });
});

describe('ReceiptDetailsModel', () => {
  test('reads the receipt with its order, customer, VAT and payments', () => {
    const r = ReceiptDetailsModel.fromJson(receipt);
    expect(r.order).toBeInstanceOf(OrderModel);
    expect(r.order?.id).toBe('o1');
    expect(r.customer).toBeInstanceOf(CustomerModel);
    expect(r.dtStamp).toBe('2024-05-01T12:00:00');
    expect(r.totalNetPrice).toBe(12);
    expect(r.vats?.[0]?.percentage).toBe('24%');
    expect(r.paymentTypeHistories?.[0]?.amount).toBe(15.5);
    expect(r.canceled).toBe(false);
  });

  test('only "DTstamp" with a lower-case s is read', () => {
    // Keys are matched by exact case. The spelling used by the list rows is simply not read here,
    // and as the stamp is optional in this model, the result is undefined and not an error.
    const r = ReceiptDetailsModel.fromJson({ DTStamp: '2024-05-01T12:00:00' });
    expect(r.dtStamp).toBeUndefined();
  });

  // `optText` turns null into undefined, so the single `!== undefined` check in `fromJson` covers
  // both cases.
  test.each([undefined, null])('a customer with "CustomerId" %s is not kept, nor checked', (id) => {
    const r = ReceiptDetailsModel.fromJson({ CustomerId: id, Customer: customer });
    expect(r.customer).toBeUndefined();
    // A text as customer would throw if it were read, so this proves that the key is skipped
    // before reading, not dropped afterwards.
    expect(
      ReceiptDetailsModel.fromJson({ CustomerId: id, Customer: 'x' }).customer,
    ).toBeUndefined();
  });

  test('amounts absent give 0', () => {
    const r = ReceiptDetailsModel.fromJson({});
    expect([r.totalPrice, r.totalNetPrice, r.totalVatPrice]).toEqual([0, 0, 0]);
    // Here `Canceled` has no fallback, unlike in PastReceiptModel, where a missing flag becomes
    // false.
    expect(r.canceled).toBeUndefined();
  });

  test('writing gives only the table text', () => {
    // Writing is not the reverse of reading: sending a receipt through `toJson` and back loses
    // everything but the table text.
    expect(JSON.stringify(ReceiptDetailsModel.fromJson(receipt).toJson())).toBe(
      '{"TableText":"T4"}',
    );
  });

  // The first four cases use keys that are never stored. They are read after all the kept ones, so
  // such an error surfaces only when the rest of the receipt is valid.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'a tip given as text',
      { TipAmount: '1' },
      'ReceiptDetailsModel.TipAmount: expected a number, got a text',
    ],
    [
      'a series that is a number',
      { Series: 1 },
      'ReceiptDetailsModel.Series: expected a text, got an integer',
    ],
    [
      'a bank id with a fraction',
      { BankId: 1.5 },
      'ReceiptDetailsModel.BankId: expected an integer, got a decimal',
    ],
    [
      'a printed flag as text',
      { IsReceiptPrinted: 'no' },
      'ReceiptDetailsModel.IsReceiptPrinted: expected true/false, got a text',
    ],
    [
      'an order that is a list',
      { Order: [] },
      'ReceiptDetailsModel.Order: expected an object, got a list',
    ],
    [
      'a bad order line',
      { Order: { OrderProducts: [1] } },
      'ReceiptDetailsModel.Order > OrderModel.OrderProducts[0]',
    ],
    [
      'a customer without "Notes"',
      { CustomerId: 'c1', Customer: { IsCompany: false, Active: true } },
      'ReceiptDetailsModel.Customer > CustomerModel.Notes: required, but absent',
    ],
    [
      'VAT that is not a list',
      { Vats: {} },
      'ReceiptDetailsModel.Vats: expected a list, got an object',
    ],
    [
      'a payment with an amount as text',
      { PaymentTypeHistories: [{ Amount: '1' }] },
      'ReceiptDetailsModel.PaymentTypeHistories[0] > PaymentHistoryModel.Amount',
    ],
  ])('fails on %s', (_, bad, message) => {
    // `bad` is spread last and replaces whole values without merging: in the order-line case
    // `Order` holds nothing but `OrderProducts`, and its `Id` and total are gone.
    expect(() => ReceiptDetailsModel.fromJson({ ...receipt, ...bad })).toThrow(message);
  });
});
