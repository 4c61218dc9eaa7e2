// The branch's reference data ("Initialize"): settings and the value lists that other records
// refer to by number or id. Every list keeps the order in which the back end sends it. The
// signed-in user's settings of the sign-in answer share the settings' shape.
import { JsonWriter, readObject, readers, type JsonObject, type ObjectReader } from './json';
import { LanguageTextModel } from './text';

/** One setting; numbers, too, come as text. */
export class SettingsModel {
  key?: string;
  value?: string;
  isEditable?: boolean;
  settingCategory?: string;
  settingType?: string;
  allowNullValue?: boolean;
  /** Kept as the back end sends it; nothing reads it. */
  possibleValues?: unknown[];

  constructor(init?: Partial<SettingsModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): SettingsModel {
    return SettingsModel.readInto(new SettingsModel(), json, 'SettingsModel');
  }

  /** Fills a setting (or a record of the same shape) from JSON; errors name `record`. */
  protected static readInto<T extends SettingsModel>(m: T, json: unknown, record: string): T {
    const o = readObject(json, record);
    m.key = o.optText('Key');
    m.value = o.optText('Value');
    m.isEditable = o.optBool('IsEditable');
    m.settingCategory = o.optText('SettingCategory');
    m.settingType = o.optText('SettingType');
    m.allowNullValue = o.optBool('AllowNullValue');
    m.possibleValues = o.optListOf('PossibleValues', readers.raw);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Key', this.key)
      .always('Value', this.value)
      .always('IsEditable', this.isEditable)
      .always('SettingCategory', this.settingCategory)
      .always('SettingType', this.settingType)
      .always('AllowNullValue', this.allowNullValue)
      .always('PossibleValues', this.possibleValues).out;
  }
}

/** One group of settings of one category. */
export class BranchSettingsModel {
  settingCategory?: string;
  settings?: SettingsModel[];

  constructor(init?: Partial<BranchSettingsModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): BranchSettingsModel {
    const o = readObject(json, 'BranchSettingsModel');
    const m = new BranchSettingsModel();
    m.settingCategory = o.optText('SettingCategory');
    m.settings = o.optList('Settings', (j) => SettingsModel.fromJson(j));
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('SettingCategory', this.settingCategory)
      .whenSet('Settings', this.settings).out;
  }
}

// The value lists share one shape: a key, a number and the names per language.
interface PlainEntry {
  key?: string;
  value?: number;
  text?: LanguageTextModel[];
}

function readPlain<T extends PlainEntry>(m: T, o: ObjectReader): T {
  m.key = o.optText('Key');
  m.value = o.optInt('Value');
  m.text = o.optList('Text', (t) => LanguageTextModel.fromJson(t));
  return m;
}

function writePlain(m: PlainEntry): JsonObject {
  return new JsonWriter().always('Key', m.key).always('Value', m.value).whenSet('Text', m.text).out;
}

/** `key` is the language code, `value` the language id used in every text list. */
export class LanguagesModel implements PlainEntry {
  key?: string;
  value?: number;
  text?: LanguageTextModel[];

  constructor(init?: Partial<LanguagesModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): LanguagesModel {
    return readPlain(new LanguagesModel(), readObject(json, 'LanguagesModel'));
  }

  toJson(): JsonObject {
    return writePlain(this);
  }
}

/** `value` is the status number that tables carry (1 = available). */
export class TableStatusModel implements PlainEntry {
  key?: string;
  value?: number;
  text?: LanguageTextModel[];

  constructor(init?: Partial<TableStatusModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): TableStatusModel {
    return readPlain(new TableStatusModel(), readObject(json, 'TableStatusModel'));
  }

  toJson(): JsonObject {
    return writePlain(this);
  }
}

export class CurrencyModel implements PlainEntry {
  key?: string;
  value?: number;
  text?: LanguageTextModel[];

  constructor(init?: Partial<CurrencyModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): CurrencyModel {
    return readPlain(new CurrencyModel(), readObject(json, 'CurrencyModel'));
  }

  toJson(): JsonObject {
    return writePlain(this);
  }
}

/** An online-order channel; `value` is the channel number that online orders carry. */
export class WebOrderOriginModel implements PlainEntry {
  key?: string;
  value?: number;
  text?: LanguageTextModel[];

  constructor(init?: Partial<WebOrderOriginModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): WebOrderOriginModel {
    return readPlain(new WebOrderOriginModel(), readObject(json, 'WebOrderOriginModel'));
  }

  toJson(): JsonObject {
    return writePlain(this);
  }
}

/** An online-order status: 1 Pending, 2 Ready, 3 Completed, 4 Cancelled, 5 Confirmed, 6 Rejected. */
export class WebOrderStatusModel implements PlainEntry {
  key?: string;
  value?: number;
  text?: LanguageTextModel[];

  constructor(init?: Partial<WebOrderStatusModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): WebOrderStatusModel {
    return readPlain(new WebOrderStatusModel(), readObject(json, 'WebOrderStatusModel'));
  }

  toJson(): JsonObject {
    return writePlain(this);
  }
}

/** An order origin: `value` 1 takeaway, 2 dine-in. */
export class OrderOriginsModel {
  key?: string;
  value?: number;
  text?: LanguageTextModel[];
  isDefault?: boolean;
  /** The order type with which a new line of this origin starts. */
  defaultOrderTypeId?: string;

  constructor(init?: Partial<OrderOriginsModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderOriginsModel {
    const o = readObject(json, 'OrderOriginsModel');
    const m = new OrderOriginsModel();
    m.key = o.optText('Key');
    m.value = o.optInt('Value');
    m.defaultOrderTypeId = o.optText('DefaultOrderTypeId');
    m.isDefault = o.optBool('IsDefault');
    m.text = o.optList('Text', (t) => LanguageTextModel.fromJson(t));
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Key', this.key)
      .always('Value', this.value)
      .always('IsDefault', this.isDefault)
      .always('DefaultOrderTypeId', this.defaultOrderTypeId)
      .whenSet('Text', this.text).out;
  }
}

/** A payment type the payment screen offers. */
export class PaymentTypeModel {
  id?: string;
  key?: string;
  value?: number;
  text?: LanguageTextModel[];
  isDefault?: boolean;
  sortOrder?: number;
  defaultOrderTypeId?: string;
  /** Paid through a card terminal; always set after reading. */
  isCreditCard?: boolean;
  /** Change may be given; always set after reading. */
  allowChange?: boolean;

  constructor(init?: Partial<PaymentTypeModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentTypeModel {
    const o = readObject(json, 'PaymentTypeModel');
    const m = new PaymentTypeModel();
    m.id = o.optText('Id');
    m.key = o.optText('Key');
    m.value = o.optInt('Value');
    m.text = o.optList('Text', (t) => LanguageTextModel.fromJson(t));
    m.isDefault = o.optBool('IsDefault');
    m.sortOrder = o.optInt('SortOrder');
    m.defaultOrderTypeId = o.optText('DefaultOrderTypeId');
    m.isCreditCard = o.optBool('IsCreditCard', false);
    m.allowChange = o.optBool('AllowChange', false);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Id', this.id)
      .always('Key', this.key)
      .always('Value', this.value)
      .whenSet('Text', this.text)
      .always('IsDefault', this.isDefault)
      .always('SortOrder', this.sortOrder)
      .always('DefaultOrderTypeId', this.defaultOrderTypeId)
      .always('IsCreditCard', this.isCreditCard)
      .always('AllowChange', this.allowChange).out;
  }
}

/** A plate order (course); lines carry `value`, products refer to `id`. */
export class PlateOrdersModel {
  id?: string;
  value?: number;
  text?: LanguageTextModel[];
  sortOrder?: number;

  constructor(init?: Partial<PlateOrdersModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): PlateOrdersModel {
    const o = readObject(json, 'PlateOrdersModel');
    const m = new PlateOrdersModel();
    m.id = o.optText('Id');
    m.value = o.optInt('Value');
    m.text = o.optList('Text', (t) => LanguageTextModel.fromJson(t));
    m.sortOrder = o.optInt('SortOrder');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Id', this.id)
      .always('Value', this.value)
      .whenSet('Text', this.text)
      .always('SortOrder', this.sortOrder).out;
  }
}

/** An order type (price list); lines and tables refer to it by `id`. */
export class OrderTypesModel {
  id?: string;
  text?: LanguageTextModel[];
  value?: number;
  /** The payment type a takeaway order takes when it is given this order type. */
  defaultPaymentTypeId?: string;

  constructor(init?: Partial<OrderTypesModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderTypesModel {
    const o = readObject(json, 'OrderTypesModel');
    const m = new OrderTypesModel();
    m.id = o.optText('Id');
    m.value = o.optInt('Value');
    m.defaultPaymentTypeId = o.optText('DefaultPaymentTypeId');
    m.text = o.optList('Text', (t) => LanguageTextModel.fromJson(t));
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Id', this.id)
      .always('Value', this.value)
      .whenSet('DefaultPaymentTypeId', this.defaultPaymentTypeId)
      .whenSet('Text', this.text).out;
  }
}

export class InitialDataModel {
  branchSettings?: BranchSettingsModel[];
  languages?: LanguagesModel[];
  tableStatus?: TableStatusModel[];
  /** Kept as the back end sends it; nothing reads it. */
  settings?: unknown[];
  /** Kept as the back end sends it; nothing reads it. */
  settingCategories?: unknown[];
  /** Kept as the back end sends it; nothing reads it. */
  settingType?: unknown[];
  paymentType?: PaymentTypeModel[];
  currency?: CurrencyModel[];
  plateOrders?: PlateOrdersModel[];
  orderTypes?: OrderTypesModel[];
  orderOrigins?: OrderOriginsModel[];
  webOrderOrigin?: WebOrderOriginModel[];
  webOrderStatus?: WebOrderStatusModel[];
  /** Preparation times (minutes) offered when an online order is accepted. */
  webOrderTimes?: number[];
  addNumberOfPersonsMandatory?: boolean;

  constructor(init?: Partial<InitialDataModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): InitialDataModel {
    const o = readObject(json, 'InitialDataModel');
    const m = new InitialDataModel();
    m.branchSettings = o.optList('BranchSettings', (j) => BranchSettingsModel.fromJson(j));
    m.languages = o.optList('Languages', (j) => LanguagesModel.fromJson(j));
    m.tableStatus = o.optList('TableStatus', (j) => TableStatusModel.fromJson(j));
    m.settings = o.optListOf('Settings', readers.raw);
    m.settingCategories = o.optListOf('SettingCategories', readers.raw);
    m.settingType = o.optListOf('SettingType', readers.raw);
    m.addNumberOfPersonsMandatory = o.optBool('AddNumberOfPersonsMandatory');
    m.paymentType = o.optList('PaymentType', (j) => PaymentTypeModel.fromJson(j));
    m.currency = o.optList('Currency', (j) => CurrencyModel.fromJson(j));
    m.plateOrders = o.optList('PlateOrders', (j) => PlateOrdersModel.fromJson(j));
    m.orderTypes = o.optList('OrderTypes', (j) => OrderTypesModel.fromJson(j));
    m.orderOrigins = o.optList('OrderOrigins', (j) => OrderOriginsModel.fromJson(j));
    m.webOrderOrigin = o.optList('WebOrderOrigin', (j) => WebOrderOriginModel.fromJson(j));
    // The back end spells this key with a lower-case s.
    m.webOrderStatus = o.optList('WebOrderstatus', (j) => WebOrderStatusModel.fromJson(j));
    m.webOrderTimes = o.optListOf('WebOrderTimes', readers.integer);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('BranchSettings', this.branchSettings)
      .whenSet('Languages', this.languages)
      .whenSet('TableStatus', this.tableStatus)
      .always('Settings', this.settings)
      .always('SettingCategories', this.settingCategories)
      .always('SettingType', this.settingType)
      .whenSet('PaymentType', this.paymentType)
      .whenSet('Currency', this.currency)
      .whenSet('PlateOrders', this.plateOrders)
      .whenSet('OrderTypes', this.orderTypes)
      .whenSet('OrderOrigins', this.orderOrigins)
      .whenSet('WebOrderOrigin', this.webOrderOrigin)
      .whenSet('WebOrderstatus', this.webOrderStatus)
      .whenSet('WebOrderTimes', this.webOrderTimes)
      .always('AddNumberOfPersonsMandatory', this.addNumberOfPersonsMandatory).out;
  }
}

/** One setting of the signed-in user, from the sign-in answer: a branch setting's shape. */
export class UserSettingsModel extends SettingsModel {
  constructor(init?: Partial<UserSettingsModel>) {
    super();
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): UserSettingsModel {
    return SettingsModel.readInto(new UserSettingsModel(), json, 'UserSettingsModel');
  }
}
