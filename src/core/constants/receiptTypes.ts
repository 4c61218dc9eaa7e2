// The fiscal document types the back end issues, and which of them may be cancelled or turned
// into an invoice.
import { Lang } from '../localization/Lang';
import { ReceiptTypeModel } from '../models/payment';

type ReceiptTypeKey =
  | 'receipt_type_dp'
  | 'receipt_type_alp'
  | 'receipt_type_eas'
  | 'receipt_type_tim'
  | 'receipt_type_ati'
  | 'receipt_type_aay'
  | 'receipt_type_asa'
  | 'receipt_type_aep'
  | 'receipt_type_pti'
  | 'receipt_type_dap';

const receiptTypeRows: readonly [string, number, ReceiptTypeKey, boolean, boolean][] = [
  ['DP', 0, 'receipt_type_dp', false, false],
  ['ALP', 1, 'receipt_type_alp', true, true],
  ['EAS', 2, 'receipt_type_eas', false, false],
  ['TIM', 3, 'receipt_type_tim', true, false],
  ['ATI', 4, 'receipt_type_ati', false, false],
  ['AAY', 5, 'receipt_type_aay', true, false],
  ['ASA', 6, 'receipt_type_asa', false, false],
  ['AEP', 7, 'receipt_type_aep', false, false],
  ['PTI', 8, 'receipt_type_pti', false, false],
  ['DAP', 9, 'receipt_type_dap', false, false],
];

/** The retail receipt and the invoice it may become. */
export const retailReceiptType = 1;
export const invoiceReceiptType = 3;

/** The ten receipt types, built anew so their names follow the current interface language. */
export function getReceiptTypes(): ReceiptTypeModel[] {
  const lang = Lang.current;
  return receiptTypeRows.map(
    ([key, value, message, allowCancel, allowTransform]) =>
      new ReceiptTypeModel({ key, value, text: lang[message], allowCancel, allowTransform }),
  );
}

/** The type whose value this is, or nothing for a number outside the table. */
export function receiptTypeOf(value: number | undefined): ReceiptTypeModel | undefined {
  return getReceiptTypes().find((t) => t.value === value);
}
