// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { AutoAddMode } from '../constants/navigation';
import { AppSettingsModel, CapabilitiesModel, PreferencesModel } from './preferences';

// Layout preferences are kept in device storage, so the text written must be readable again by the
// same model.
describe('PreferencesModel', () => {
  test('writes all fourteen keys in order, unset ones as null, and reads them back', () => {
    // The defaults leave orderItemScale unset, which covers the null case, and flipping
    // productIsBold to true gives the round trip a value that differs from the default.
    const p = PreferencesModel.defaults();
    p.productIsBold = true;
    const text = JSON.stringify(p.toJson());
    expect(text).toBe(
      '{"leftColumnWidth":300,"rightColumnWidth":340,"categorySize":150,"categoryFontSize":13,' +
        '"itemSize":150,"itemIconSize":35,"itemFontSize":13,"topNavFontSize":16,' +
        '"extrasFontSize":11,"orderItemScale":null,"categoryIsBold":false,"productIsBold":true,' +
        '"categoryIsUppercase":false,"productIsUppercase":false}',
    );
    const back = PreferencesModel.fromJson(JSON.parse(text));
    // Compares field by field after a real trip through JSON text. The null written for
    // orderItemScale has to come back as undefined, or the two would differ.
    expect(back).toEqual(p);
    expect(back.orderItemScale).toBeUndefined();
    expect(back.productIsBold).toBe(true);
  });

  test('takes a decimal size as it stands', () => {
    expect(PreferencesModel.fromJson({ orderItemScale: 1.25 }).orderItemScale).toBe(1.25);
  });

  test.each<[Record<string, unknown>, string]>([
    [{ itemSize: '150' }, 'PreferencesModel.itemSize: expected a number, got a text'],
    [
      { categoryIsBold: 'true' },
      'PreferencesModel.categoryIsBold: expected true/false, got a text',
    ],
    [
      { orderItemScale: false },
      'PreferencesModel.orderItemScale: expected a number, got true/false',
    ],
  ])('fails on %j', (body, message) => {
    // Values are not converted: the text "150" is refused for a size and "true" for a flag, and
    // the message names both the expected and the received kind.
    expect(() => PreferencesModel.fromJson(body)).toThrow(message);
  });
});

describe('AppSettingsModel', () => {
  // Rows pair a stored value with the mode it must give. Mode names match exactly, so "Always"
  // with a capital falls back to never, as do an unknown name, a number and an object. The flags
  // true and false still read as always and never. Null and an absent value stay undefined, which
  // keeps "not stored" apart from "never".
  test.each<[unknown, AutoAddMode | undefined]>([
    ['never', AutoAddMode.never],
    ['always', AutoAddMode.always],
    ['whenNoMultipleSizes', AutoAddMode.whenNoMultipleSizes],
    ['whenHasNoModifiers', AutoAddMode.whenHasNoModifiers],
    ['whenNoMultipleSizesAndNoModifiers', AutoAddMode.whenNoMultipleSizesAndNoModifiers],
    [true, AutoAddMode.always],
    [false, AutoAddMode.never],
    ['sometimes', AutoAddMode.never],
    ['Always', AutoAddMode.never],
    [5, AutoAddMode.never],
    [{}, AutoAddMode.never],
    [null, undefined],
    [undefined, undefined],
  ])('"autoAdd" %j reads as %s', (stored, want) => {
    expect(AppSettingsModel.fromJson({ autoAdd: stored }).autoAdd).toBe(want);
  });

  test('writes the five keys in order, the mode by name and unset ones as null', () => {
    // paymentRedirect is left out on purpose to show an unset setting being written as null
    // between set ones.
    const s = new AppSettingsModel({
      autoAdd: AutoAddMode.whenHasNoModifiers,
      placeOrderRedirectToCategories: false,
      enablePartialPayment: true,
      selectInvoicePrinter: true,
    });
    expect(JSON.stringify(s.toJson())).toBe(
      '{"autoAdd":"whenHasNoModifiers","paymentRedirect":null,' +
        '"placeOrderRedirectToCategories":false,"enablePartialPayment":true,' +
        '"selectInvoicePrinter":true}',
    );
    // Reading an empty object fills in no defaults: even autoAdd stays unset and is written as
    // null, not as "never".
    expect(JSON.stringify(AppSettingsModel.fromJson({}).toJson())).toBe(
      '{"autoAdd":null,"paymentRedirect":null,"placeOrderRedirectToCategories":null,' +
        '"enablePartialPayment":null,"selectInvoicePrinter":null}',
    );
  });

  test('a flag of another kind fails the read', () => {
    // Unlike autoAdd, which tolerates odd values, the plain flags are strict, so 1 is not taken as
    // true.
    expect(() => AppSettingsModel.fromJson({ enablePartialPayment: 1 })).toThrow(
      'AppSettingsModel.enablePartialPayment: expected true/false, got an integer',
    );
  });
});

describe('CapabilitiesModel', () => {
  test('gives the two flags as sent and writes them back', () => {
    const c = CapabilitiesModel.fromJson({ EndOfShift: true, CashierDeposit: false });
    // A false flag must survive as false and not turn into unset, which would be written as null
    // as in the last check.
    expect(c).toEqual(new CapabilitiesModel({ endOfShift: true, cashierDeposit: false }));
    expect(JSON.stringify(c.toJson())).toBe('{"EndOfShift":true,"CashierDeposit":false}');
    expect(JSON.stringify(new CapabilitiesModel().toJson())).toBe(
      '{"EndOfShift":null,"CashierDeposit":null}',
    );
  });

  test('a flag given as text fails the read', () => {
    // The text "true" is refused rather than converted, so a capability is granted only by a real
    // boolean.
    expect(() => CapabilitiesModel.fromJson({ EndOfShift: 'true' })).toThrow(
      'CapabilitiesModel.EndOfShift: expected true/false, got a text',
    );
  });
});
