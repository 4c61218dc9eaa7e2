// How this device and this user work: layout preferences and behaviour settings (both kept in
// device storage) and the user's capabilities from the back end.
import { AutoAddMode, autoAddModes } from '../constants/autoAddMode';
import { JsonWriter, readObject, type JsonObject } from './json';

/** Layout preferences of the device; sizes in CSS pixels. */
export class PreferencesModel {
  leftColumnWidth?: number;
  rightColumnWidth?: number;
  categorySize?: number;
  categoryFontSize?: number;
  itemFontSize?: number;
  itemSize?: number;
  itemIconSize?: number;
  topNavFontSize?: number;
  extrasFontSize?: number;
  /** Scale of the parts of an order line; 1.0 when unset. */
  orderItemScale?: number;
  categoryIsBold?: boolean;
  productIsBold?: boolean;
  categoryIsUppercase?: boolean;
  productIsUppercase?: boolean;

  constructor(init?: Partial<PreferencesModel>) {
    if (init) Object.assign(this, init);
  }

  /** What the device uses while nothing has been stored. */
  static defaults(): PreferencesModel {
    return new PreferencesModel({
      leftColumnWidth: 300,
      rightColumnWidth: 340,
      categorySize: 150,
      categoryFontSize: 13,
      itemFontSize: 13,
      itemSize: 150,
      itemIconSize: 35,
      topNavFontSize: 16,
      extrasFontSize: 11,
      categoryIsBold: false,
      productIsBold: false,
      categoryIsUppercase: false,
      productIsUppercase: false,
    });
  }

  static fromJson(json: unknown): PreferencesModel {
    const o = readObject(json, 'PreferencesModel');
    const m = new PreferencesModel();
    m.leftColumnWidth = o.optDecimal('leftColumnWidth');
    m.rightColumnWidth = o.optDecimal('rightColumnWidth');
    m.categorySize = o.optDecimal('categorySize');
    m.categoryFontSize = o.optDecimal('categoryFontSize');
    m.itemSize = o.optDecimal('itemSize');
    m.itemIconSize = o.optDecimal('itemIconSize');
    m.itemFontSize = o.optDecimal('itemFontSize');
    m.topNavFontSize = o.optDecimal('topNavFontSize');
    m.extrasFontSize = o.optDecimal('extrasFontSize');
    m.orderItemScale = o.optDecimal('orderItemScale');
    m.categoryIsBold = o.optBool('categoryIsBold');
    m.productIsBold = o.optBool('productIsBold');
    m.categoryIsUppercase = o.optBool('categoryIsUppercase');
    m.productIsUppercase = o.optBool('productIsUppercase');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('leftColumnWidth', this.leftColumnWidth)
      .always('rightColumnWidth', this.rightColumnWidth)
      .always('categorySize', this.categorySize)
      .always('categoryFontSize', this.categoryFontSize)
      .always('itemSize', this.itemSize)
      .always('itemIconSize', this.itemIconSize)
      .always('itemFontSize', this.itemFontSize)
      .always('topNavFontSize', this.topNavFontSize)
      .always('extrasFontSize', this.extrasFontSize)
      .always('orderItemScale', this.orderItemScale)
      .always('categoryIsBold', this.categoryIsBold)
      .always('productIsBold', this.productIsBold)
      .always('categoryIsUppercase', this.categoryIsUppercase)
      .always('productIsUppercase', this.productIsUppercase).out;
  }
}

/**
 * Reads a stored automatic-adding mode: a flag stands for always or never, and any other value
 * means never rather than failing, so a bad stored setting never blocks the start.
 */
function readAutoAdd(value: unknown): AutoAddMode | undefined {
  if (value === undefined || value === null) return undefined;
  if (value === true) return AutoAddMode.always;
  if (typeof value === 'string') {
    return autoAddModes.find((mode) => (mode as string) === value) ?? AutoAddMode.never;
  }
  return AutoAddMode.never;
}

/** Behaviour settings of the device. */
export class AppSettingsModel {
  autoAdd?: AutoAddMode;
  /** Nothing reads it; the settings screen saves it unset. */
  paymentRedirect?: boolean;
  /** After a dine-in order is sent: back to the table plan (true) or reload the table. */
  placeOrderRedirectToCategories?: boolean;
  enablePartialPayment?: boolean;
  /** Ask for an invoice printer before the first send of a table's order. */
  selectInvoicePrinter?: boolean;

  constructor(init?: Partial<AppSettingsModel>) {
    if (init) Object.assign(this, init);
  }

  /** What the device uses while nothing has been stored. */
  static defaults(): AppSettingsModel {
    return new AppSettingsModel({
      autoAdd: AutoAddMode.always,
      paymentRedirect: true,
      placeOrderRedirectToCategories: true,
      enablePartialPayment: true,
    });
  }

  static fromJson(json: unknown): AppSettingsModel {
    const o = readObject(json, 'AppSettingsModel');
    const m = new AppSettingsModel();
    m.autoAdd = readAutoAdd(o.raw('autoAdd'));
    m.paymentRedirect = o.optBool('paymentRedirect');
    m.placeOrderRedirectToCategories = o.optBool('placeOrderRedirectToCategories');
    m.enablePartialPayment = o.optBool('enablePartialPayment');
    m.selectInvoicePrinter = o.optBool('selectInvoicePrinter');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('autoAdd', this.autoAdd)
      .always('paymentRedirect', this.paymentRedirect)
      .always('placeOrderRedirectToCategories', this.placeOrderRedirectToCategories)
      .always('enablePartialPayment', this.enablePartialPayment)
      .always('selectInvoicePrinter', this.selectInvoicePrinter).out;
  }
}

/** What the signed-in user may do beyond ordering. */
export class CapabilitiesModel {
  endOfShift?: boolean;
  cashierDeposit?: boolean;

  constructor(init?: Partial<CapabilitiesModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): CapabilitiesModel {
    const o = readObject(json, 'CapabilitiesModel');
    const m = new CapabilitiesModel();
    m.endOfShift = o.optBool('EndOfShift');
    m.cashierDeposit = o.optBool('CashierDeposit');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('EndOfShift', this.endOfShift)
      .always('CashierDeposit', this.cashierDeposit).out;
  }
}
