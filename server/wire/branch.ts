// The branch's reference data, start-up notices and users' settings as the back end answers them.
// The reference data is answered as the fixture holds it; these records declare the parts the
// demo itself reads.
import { bool, integer, list, record, required, text, texts, type RecordOf } from './json';
import { LanguageTextModel, LocalizedMessage } from './texts';

/** An entry of a reference list: a code, its number and its name per language. */
const entryShape = {
  key: text('Key'),
  value: integer('Value'),
  text: list(LanguageTextModel, 'Text'),
};

export const PaymentTypeModel = record('PaymentTypeModel', {
  id: text('Id'),
  ...entryShape,
  isDefault: bool('IsDefault'),
  sortOrder: integer('SortOrder'),
  defaultOrderTypeId: text('DefaultOrderTypeId'),
  /** Paid through a card terminal. */
  isCreditCard: bool('IsCreditCard'),
  /** Change may be given. */
  allowChange: bool('AllowChange'),
});
export type PaymentTypeModel = RecordOf<typeof PaymentTypeModel>;

const OrderTypesModel = record('OrderTypesModel', {
  id: text('Id'),
  text: list(LanguageTextModel, 'Text'),
  value: integer('Value'),
  defaultPaymentTypeId: text('DefaultPaymentTypeId'),
});

const OrderOriginsModel = record('OrderOriginsModel', {
  ...entryShape,
  isDefault: bool('IsDefault'),
  defaultOrderTypeId: text('DefaultOrderTypeId'),
});

const PlateOrdersModel = record('PlateOrdersModel', {
  id: text('Id'),
  value: integer('Value'),
  text: list(LanguageTextModel, 'Text'),
  sortOrder: integer('SortOrder'),
});

const ReferenceEntryModel = record('ReferenceEntryModel', entryShape);
export type ReferenceEntryModel = RecordOf<typeof ReferenceEntryModel>;

/** What the demo reads of the branch's reference data ("Initialize"). */
export const InitialDataModel = record('InitialDataModel', {
  languages: list(ReferenceEntryModel, 'Languages'),
  paymentType: list(PaymentTypeModel, 'PaymentType'),
  plateOrders: list(PlateOrdersModel, 'PlateOrders'),
  orderTypes: list(OrderTypesModel, 'OrderTypes'),
  orderOrigins: list(OrderOriginsModel, 'OrderOrigins'),
  webOrderOrigin: list(ReferenceEntryModel, 'WebOrderOrigin'),
  webOrderStatus: list(ReferenceEntryModel, 'WebOrderstatus'),
});
export type InitialDataModel = RecordOf<typeof InitialDataModel>;

export const StartupModel = record('StartupModel', {
  infoMessage: list(LocalizedMessage, 'InfoMessage'),
  warningMessage: list(LocalizedMessage, 'WarningMessage'),
});
export type StartupModel = RecordOf<typeof StartupModel>;

/** A purpose of movement of delivery notes; a note carries its `value` as "MovePurposeCode". */
export const MovePurposeModel = record('MovePurposeModel', {
  key: text('Key'),
  value: integer('Value'),
  text: list(LocalizedMessage, 'Text'),
});
export type MovePurposeModel = RecordOf<typeof MovePurposeModel>;

export const CapabilitiesModel = record('CapabilitiesModel', {
  endOfShift: bool('EndOfShift'),
  cashierDeposit: bool('CashierDeposit'),
});
export type CapabilitiesModel = RecordOf<typeof CapabilitiesModel>;

export const UserSettingsModel = record('UserSettingsModel', {
  key: text('Key'),
  value: text('Value'),
  isEditable: bool('IsEditable'),
  settingCategory: text('SettingCategory'),
  settingType: text('SettingType'),
  allowNullValue: bool('AllowNullValue'),
  possibleValues: texts('PossibleValues'),
});
export type UserSettingsModel = RecordOf<typeof UserSettingsModel>;

/** The answer of a PIN sign-in. */
export const SignInAnswerModel = record('SignInAnswerModel', {
  accessToken: required(text('AccessToken')),
  fullName: text('FullName'),
  branchName: text('BranchName'),
  userRights: texts('UserRights'),
  userSettings: list(UserSettingsModel, 'UserSettings'),
});
