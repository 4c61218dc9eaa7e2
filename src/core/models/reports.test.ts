// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { UserSettingsModel } from './initialData';
import { readList } from './json';
import {
  PersonsServedModel,
  RevenueByUserModel,
  RevenueForSpecificUserModel,
  TableInfoModel,
} from './reports';

describe('PersonsServedModel', () => {
  // The row has no table keys, as in a report per table category. TableId and TableText therefore
  // stay undefined, yet they hold their places in the output as null.
  test('reads a row and writes the eight keys in order', () => {
    const p = PersonsServedModel.fromJson({
      TableCategoryId: 'c1',
      TableCategoryText: 'Terrace',
      PersonsCount: 12,
      OrdersCount: 4,
      Date: '2024-05-01',
      TotalPrice: 120,
    });
    // Comparing serialised text pins the key order as well as the values; toEqual on the object
    // would accept the same keys in any order.
    expect(JSON.stringify(p.toJson())).toBe(
      '{"TableCategoryId":"c1","TableCategoryText":"Terrace","TableId":null,"TableText":null,' +
        '"PersonsCount":12,"OrdersCount":4,"Date":"2024-05-01","TotalPrice":120}',
    );
  });
});

describe('RevenueByUserModel', () => {
  test('names are read from "Firstname"/"Lastname" and written as "FirstName"/"LastName"', () => {
    // CashAmount is the only amount given, so this one row shows both a real amount and what the
    // absent ones turn into.
    const r = RevenueByUserModel.fromJson({
      UserId: 'u1',
      Firstname: 'Eleni',
      Lastname: 'Dokimi',
      CashAmount: 20,
    });
    expect(r.firstName).toBe('Eleni');
    expect(r.lastName).toBe('Dokimi');
    expect(r.cashAmount).toBe(20);
    // An absent amount reads as 0 because amounts go through `converted`. NumberOfReceipt and Date
    // are absent too, but they are read with optInt and optText, so they stay unset and are
    // written as null.
    expect(r.tipAmount).toBe(0);
    const text = JSON.stringify(r.toJson());
    expect(text).toBe(
      '{"UserId":"u1","FirstName":"Eleni","LastName":"Dokimi","DisplayName":null,' +
        '"NumberOfReceipt":null,"Date":null,"TotalAmount":0,"CashAmount":20,"CardAmount":0,' +
        '"CreditAmount":0,"DepositAmount":0,"IrisAmount":0,"TipAmount":0}',
    );
    // A written row does not survive being read again: toJson writes "FirstName", fromJson looks
    // up "Firstname", and keys match only in their exact case. Code that stores written rows and
    // reads them back loses both names.
    const back = RevenueByUserModel.fromJson(JSON.parse(text));
    expect(back.firstName).toBeUndefined();
    expect(back.lastName).toBeUndefined();
  });
});

describe('TableInfoModel', () => {
  test('a row without marks has an empty list and writes it', () => {
    const t = TableInfoModel.fromJson({ TableId: 't1', TotalPrice: 9.5 });
    // The list is empty rather than undefined, so callers can loop over `marks` without a check.
    // PersonsCount, just as absent, comes out as null below.
    expect(t.marks).toEqual([]);
    expect(JSON.stringify(t.toJson())).toBe(
      '{"TableCategoryId":null,"TableCategoryText":null,"TableId":"t1","TableText":null,' +
        '"PersonsCount":null,"TotalPrice":9.5,"OrderId":null,"DTStamp":null,"Marks":[]}',
    );
  });

  test('marks are read and written in order', () => {
    // The two marks fill different keys, so a swapped order or a value carried over from one mark
    // to the next would show in the text.
    const t = TableInfoModel.fromJson({
      Marks: [{ OrderFormId: 'f1', Mark: 'A' }, { Url: 'u' }],
    });
    expect(JSON.stringify(t.toJson().Marks)).toBe(
      '[{"OrderFormId":"f1","DTStamp":null,"Mark":"A","Url":null},' +
        '{"OrderFormId":null,"DTStamp":null,"Mark":null,"Url":"u"}]',
    );
  });
});

describe('UserSettingsModel', () => {
  // Null and an absent key both leave the field undefined, while an empty list stays an empty
  // list. Code that reads the setting can therefore tell "no list sent" from "a list with nothing
  // in it".
  test.each<[unknown, unknown[] | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [[], []],
    [
      ['el', 'en'],
      ['el', 'en'],
    ],
  ])('"PossibleValues" %j gives %j', (given, want) => {
    expect(UserSettingsModel.fromJson({ PossibleValues: given }).possibleValues).toEqual(want);
  });

  test('writes the seven keys in order', () => {
    // The model is built by its constructor here, not read, so the five nulls come from fields
    // that were never assigned.
    expect(JSON.stringify(new UserSettingsModel({ key: 'Language', value: '2' }).toJson())).toBe(
      '{"Key":"Language","Value":"2","IsEditable":null,"SettingCategory":null,' +
        '"SettingType":null,"AllowNullValue":null,"PossibleValues":null}',
    );
  });
});

// Every report answer is a list; one bad row fails it all.
test.each<[string, (j: unknown) => unknown, unknown, string]>([
  [
    'persons count as text',
    (j) => PersonsServedModel.fromJson(j),
    { PersonsCount: '3' },
    'rows[0] > PersonsServedModel.PersonsCount: expected an integer, got a text',
  ],
  [
    'a total as text',
    (j) => PersonsServedModel.fromJson(j),
    { TotalPrice: '3' },
    'PersonsServedModel.TotalPrice: expected a number, got a text',
  ],
  [
    'a revenue amount as true',
    (j) => RevenueByUserModel.fromJson(j),
    { CardAmount: true },
    'RevenueByUserModel.CardAmount: expected a number, got true/false',
  ],
  [
    'a first name that is a number',
    (j) => RevenueByUserModel.fromJson(j),
    { Firstname: 1 },
    'RevenueByUserModel.Firstname: expected a text, got an integer',
  ],
  [
    'a terminal that is a number, although not kept',
    (j) => RevenueForSpecificUserModel.fromJson(j),
    { TerminalId: 5 },
    'RevenueForSpecificUserModel.TerminalId: expected a text, got an integer',
  ],
  [
    'an unkept amount as text',
    (j) => RevenueForSpecificUserModel.fromJson(j),
    { IrisAmount: '1' },
    'RevenueForSpecificUserModel.IrisAmount: expected a number, got a text',
  ],
  [
    'marks that are not a list',
    (j) => TableInfoModel.fromJson(j),
    { Marks: {} },
    'TableInfoModel.Marks: expected a list, got an object',
  ],
  [
    'a mark url that is a number',
    (j) => TableInfoModel.fromJson(j),
    { Marks: [{ Url: 1 }] },
    'TableInfoModel.Marks[0] > TableInfoMarkModel.Url: expected a text, got an integer',
  ],
  [
    'possible values that are not a list',
    (j) => UserSettingsModel.fromJson(j),
    { PossibleValues: 'el,en' },
    'UserSettingsModel.PossibleValues: expected a list, got a text',
  ],
])('fails on %s', (_, read, bad, message) => {
  // Given a string, toThrow passes when the message contains it. That is why only the first case
  // spells out the "rows[0] > " that readList puts in front; the other cases give the part from
  // the model name on.
  expect(() => readList([bad], 'rows', read)).toThrow(message);
});

test('a specific user row keeps its own fields, amounts converted', () => {
  // Firstname and CashAmount are valid here but have no field in the model; they are checked while
  // reading and then dropped. If either were copied onto the result, the toEqual below would fail.
  const r = RevenueForSpecificUserModel.fromJson({
    ReceiptNumber: 3,
    ReceiptTotalPrice: 20,
    DTStamp: '2024-05-01T12:00:00',
    PaymentTypeText: 'Card',
    Amount: 18,
    Firstname: 'Eleni',
    CashAmount: 0,
  });
  // The row has no TipAmount, yet 0 is expected: an absent amount is converted to 0, so leaving
  // `tipAmount` out of the expected object would fail the comparison.
  expect(r).toEqual(
    new RevenueForSpecificUserModel({
      receiptNumber: 3,
      receiptTotalPrice: 20,
      dtStamp: '2024-05-01T12:00:00',
      paymentTypeText: 'Card',
      amount: 18,
      tipAmount: 0,
    }),
  );
});
