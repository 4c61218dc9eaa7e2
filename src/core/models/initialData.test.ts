// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  BranchSettingsModel,
  InitialDataModel,
  OrderOriginsModel,
  OrderTypesModel,
  PaymentTypeModel,
  PlateOrdersModel,
  SettingsModel,
  WebOrderStatusModel,
} from './initialData';
import { LanguageTextModel } from './text';

/**
 * Shared by several lists in `answer`, so each of them reads two names in this order.
 */
const names = [
  { Language: 1, Text: 'Μετρητά' },
  { Language: 2, Text: 'Cash' },
];

/**
 * A nearly full answer that the tests spread and override. "Currency" is left out on purpose: one
 * test expects it to read as unset, and others add it as an empty list. The null
 * "DefaultPaymentTypeId" reads the same as an absent key.
 */
const answer = {
  BranchSettings: [
    {
      SettingCategory: 'User',
      Settings: [
        {
          Key: 'TimeLimitForManualCardPayment',
          Value: '120',
          IsEditable: true,
          SettingCategory: 'User',
          SettingType: 'int',
          AllowNullValue: false,
          PossibleValues: ['60', 120, null],
        },
      ],
    },
  ],
  Languages: [{ Key: 'EL', Value: 1, Text: names }],
  TableStatus: [{ Key: 'Available', Value: 1, Text: [] }],
  Settings: [{ any: 'thing' }],
  SettingCategories: ['User'],
  SettingType: [],
  AddNumberOfPersonsMandatory: true,
  PaymentType: [{ Id: 'p1', Key: 'Cash', Value: 1, Text: names, IsDefault: true, SortOrder: 2 }],
  PlateOrders: [{ Id: 'c1', Value: 1, Text: names, SortOrder: 1 }],
  OrderTypes: [{ Id: 'o1', Value: 1, DefaultPaymentTypeId: null, Text: names }],
  OrderOrigins: [{ Key: 'DineIn', Value: 2, DefaultOrderTypeId: 'o1' }],
  WebOrderOrigin: [{ Key: 'Web', Value: 3, Text: names }],
  WebOrderstatus: [{ Key: 'Pending', Value: 1, Text: names }],
  WebOrderTimes: [10, 20, 30],
};

describe('InitialDataModel', () => {
  test('reads every list, keeping the order in which it arrives', () => {
    const m = InitialDataModel.fromJson(answer);
    // `possibleValues` mixes a text, a number and a null because its elements go through the raw
    // reader, which checks no kinds; a typed reader would throw on this list.
    expect(m.branchSettings?.[0]?.settings?.[0]).toEqual(
      new SettingsModel({
        key: 'TimeLimitForManualCardPayment',
        value: '120',
        isEditable: true,
        settingCategory: 'User',
        settingType: 'int',
        allowNullValue: false,
        possibleValues: ['60', 120, null],
      }),
    );
    expect(m.languages?.[0]?.text).toEqual([
      new LanguageTextModel({ language: 1, text: 'Μετρητά' }),
      new LanguageTextModel({ language: 2, text: 'Cash' }),
    ]);
    expect(m.tableStatus?.[0]?.text).toEqual([]);
    expect(m.settings).toEqual([{ any: 'thing' }]);
    expect(m.settingType).toEqual([]);
    expect(m.addNumberOfPersonsMandatory).toBe(true);
    // The plain value-list classes hold the same fields and `toEqual` ignores classes, so an
    // instance check is what shows that the right reader was used.
    expect(m.webOrderStatus?.[0]).toBeInstanceOf(WebOrderStatusModel);
    expect(m.webOrderTimes).toEqual([10, 20, 30]);
    // An absent list stays undefined and does not become [], which later decides whether its key
    // is written.
    expect(m.currency).toBeUndefined();
  });

  // The undefined override hides the key that `answer` supplies, since undefined reads as absent.
  // If the other spelling were read, its [] would show up here instead of undefined.
  test('only "WebOrderstatus" with a lower-case s is read', () => {
    const m = InitialDataModel.fromJson({
      ...answer,
      WebOrderstatus: undefined,
      WebOrderStatus: [],
    });
    expect(m.webOrderStatus).toBeUndefined();
  });

  test('empty lists read as empty lists', () => {
    const m = InitialDataModel.fromJson({ ...answer, Currency: [], WebOrderTimes: [] });
    expect(m.currency).toEqual([]);
    expect(m.webOrderTimes).toEqual([]);
  });

  // An empty list counts as set, so only null or undefined lets `whenSet` drop a key. Here the
  // unset flag still comes out as null, while the unset record lists and "WebOrderTimes" leave no
  // key. The status entry likewise loses its unset "Text".
  test('writes lists of records only when set, the three raw lists and the flag always', () => {
    const m = InitialDataModel.fromJson({
      Settings: [],
      SettingCategories: [],
      SettingType: [],
      WebOrderstatus: [{ Key: 'Ready', Value: 2 }],
    });
    expect(JSON.stringify(m.toJson())).toBe(
      '{"Settings":[],"SettingCategories":[],"SettingType":[],' +
        '"WebOrderstatus":[{"Key":"Ready","Value":2}],"AddNumberOfPersonsMandatory":null}',
    );
  });

  // Adding an empty "Currency" makes every key appear, because `whenSet` would skip it otherwise.
  // The flag is read before the payment types but written last, so the expected order follows
  // `toJson`, not `fromJson` or the input.
  test('written in full, the keys follow the writer order', () => {
    expect(Object.keys(InitialDataModel.fromJson({ ...answer, Currency: [] }).toJson())).toEqual([
      'BranchSettings',
      'Languages',
      'TableStatus',
      'Settings',
      'SettingCategories',
      'SettingType',
      'PaymentType',
      'Currency',
      'PlateOrders',
      'OrderTypes',
      'OrderOrigins',
      'WebOrderOrigin',
      'WebOrderstatus',
      'WebOrderTimes',
      'AddNumberOfPersonsMandatory',
    ]);
  });

  // Each nested record puts its own place in front of the inner error, so a bad setting value
  // yields a path of three parts joined by " > ". An element of the wrong kind fails before its
  // record reader runs, so 'Cash' in "PaymentType" gives only the list position. Positions count
  // from 0: in [10, 12.5] the 10 passes and the error names [1].
  test.each<[string, Record<string, unknown>, string]>([
    [
      'a setting value that is a number',
      {
        BranchSettings: [{ SettingCategory: 'User', Settings: [{ Key: 'Language', Value: 120 }] }],
      },
      'InitialDataModel.BranchSettings[0] > BranchSettingsModel.Settings[0] > SettingsModel.Value: expected a text, got an integer',
    ],
    [
      'a language id as text',
      { Languages: [{ Key: 'en', Value: '2' }] },
      'InitialDataModel.Languages[0] > LanguagesModel.Value: expected an integer, got a text',
    ],
    [
      'a flag as text',
      { AddNumberOfPersonsMandatory: 'yes' },
      'InitialDataModel.AddNumberOfPersonsMandatory: expected true/false, got a text',
    ],
    [
      'a list element that is not an object',
      { PaymentType: ['Cash'] },
      'InitialDataModel.PaymentType[0]: expected an object, got a text',
    ],
    [
      '"WebOrderTimes" that is not a list',
      { WebOrderTimes: 10 },
      'InitialDataModel.WebOrderTimes: expected a list, got an integer',
    ],
    [
      'a preparation time with a fraction',
      { WebOrderTimes: [10, 12.5] },
      'InitialDataModel.WebOrderTimes[1]: expected an integer, got a decimal',
    ],
    [
      '"Settings" that is not a list',
      { Settings: {} },
      'InitialDataModel.Settings: expected a list, got an object',
    ],
    [
      '"PossibleValues" that is not a list',
      { BranchSettings: [{ Settings: [{ PossibleValues: 'a,b' }] }] },
      'InitialDataModel.BranchSettings[0] > BranchSettingsModel.Settings[0] > SettingsModel.PossibleValues: expected a list, got a text',
    ],
  ])('fails on %s', (_, body, message) => {
    // `toThrow` with a string passes when the message contains it, so text added around the
    // expected part would go unnoticed.
    expect(() => InitialDataModel.fromJson(body)).toThrow(message);
  });

  // A list is also an object to `typeof`, so this holds only through the explicit list check. With
  // no key involved, the message names the record alone.
  test('fails on an answer that is not an object', () => {
    expect(() => InitialDataModel.fromJson([])).toThrow(
      'InitialDataModel: expected an object, got a list',
    );
  });
});

describe('value-list entries', () => {
  // Only these two flags have a default of false, applied when the key is absent or null.
  // "IsDefault" has none and is written as null.
  test('a payment type without card and change flags reads both as false', () => {
    const p = PaymentTypeModel.fromJson({ Id: 'p1', Value: 1 });
    expect(p.isCreditCard).toBe(false);
    expect(p.allowChange).toBe(false);
    expect(JSON.stringify(p.toJson())).toBe(
      '{"Id":"p1","Key":null,"Value":1,"IsDefault":null,"SortOrder":null,' +
        '"DefaultOrderTypeId":null,"IsCreditCard":false,"AllowChange":false}',
    );
  });

  // `toBeUndefined` rejects null, so this shows that a null from the JSON is turned into undefined
  // on reading, yet written back as null.
  test.each([null, undefined])('an order origin with IsDefault %s leaves it unset', (v) => {
    const o = OrderOriginsModel.fromJson({ Key: 'TakeAway', Value: 1, IsDefault: v });
    expect(o.isDefault).toBeUndefined();
    expect(JSON.stringify(o.toJson())).toBe(
      '{"Key":"TakeAway","Value":1,"IsDefault":null,"DefaultOrderTypeId":null}',
    );
  });

  // Unlike the origin's "DefaultOrderTypeId", which is written as null when unset, this id is left
  // out entirely.
  test('an order type writes its default payment type only when set', () => {
    expect(JSON.stringify(OrderTypesModel.fromJson({ Id: 'o1', Value: 1 }).toJson())).toBe(
      '{"Id":"o1","Value":1}',
    );
    const withPayment = OrderTypesModel.fromJson({
      Id: 'o1',
      Value: 1,
      DefaultPaymentTypeId: 'p1',
      Text: [{ Language: 2, Text: 'Bar' }],
    });
    expect(JSON.stringify(withPayment.toJson())).toBe(
      '{"Id":"o1","Value":1,"DefaultPaymentTypeId":"p1","Text":[{"Language":2,"Text":"Bar"}]}',
    );
  });

  test('plate orders and setting groups write in their own order', () => {
    // The input has "SortOrder" first, but the output follows the writer's order, with a null "Id"
    // and no "Text".
    expect(JSON.stringify(PlateOrdersModel.fromJson({ SortOrder: 3, Value: 2 }).toJson())).toBe(
      '{"Id":null,"Value":2,"SortOrder":3}',
    );
    // The two classes treat an unset list differently: a group omits "Settings", while a setting
    // writes "PossibleValues" as null.
    expect(JSON.stringify(new BranchSettingsModel().toJson())).toBe('{"SettingCategory":null}');
    expect(JSON.stringify(new SettingsModel({ key: 'Language' }).toJson())).toBe(
      '{"Key":"Language","Value":null,"IsEditable":null,"SettingCategory":null,' +
        '"SettingType":null,"AllowNullValue":null,"PossibleValues":null}',
    );
  });
});
