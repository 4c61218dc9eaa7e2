/*
 * Adds the receipt and report wording to what CustomerTexts provides, and is itself the base that
 * SettingsTexts extends. Every getter hands text() a key identical to its own name and returns
 * what comes back, without caching or formatting. A getter added here is therefore also visible on
 * SettingsTexts, where a member of the same name would override it.
 */
import { text } from './messageText';
import { CustomerTexts } from './customerTexts';

/** The texts of receipts and reports. */
export class ReceiptTexts extends CustomerTexts {
  /**
   * This name has no receipt prefix, like start_time below, so it shares one flat namespace with
   * all classes of the inheritance chain and can clash there more easily than a prefixed one.
   */
  get end_time(): string {
    return text('end_time');
  }

  get fiscal_report(): string {
    return text('fiscal_report');
  }

  /**
   * The ten receipt_type_ getters differ only in their suffix. There is no lookup by type code
   * here: the caller maps a code to a getter, and a new type needs both a getter and a key.
   */
  get receipt_type_aay(): string {
    return text('receipt_type_aay');
  }

  get receipt_type_aep(): string {
    return text('receipt_type_aep');
  }

  get receipt_type_alp(): string {
    return text('receipt_type_alp');
  }

  get receipt_type_asa(): string {
    return text('receipt_type_asa');
  }

  get receipt_type_ati(): string {
    return text('receipt_type_ati');
  }

  get receipt_type_dap(): string {
    return text('receipt_type_dap');
  }

  /**
   * One letter shorter than receipt_type_dap and a different key, so the two must not be swapped
   * when editing.
   */
  get receipt_type_dp(): string {
    return text('receipt_type_dp');
  }

  get receipt_type_eas(): string {
    return text('receipt_type_eas');
  }

  get receipt_type_pti(): string {
    return text('receipt_type_pti');
  }

  get receipt_type_tim(): string {
    return text('receipt_type_tim');
  }

  get receipts(): string {
    return text('receipts');
  }

  get receipts_alter(): string {
    return text('receipts_alter');
  }

  /**
   * Four getters with similar names deal with dates: this one, receipts_receipt_date,
   * receipts_select_date and selected_date. Each has its own key, so changing the wording of one
   * leaves the others as they are.
   */
  get receipts_date(): string {
    return text('receipts_date');
  }

  get receipts_filters(): string {
    return text('receipts_filters');
  }

  get receipts_invoice(): string {
    return text('receipts_invoice');
  }

  get receipts_no_results(): string {
    return text('receipts_no_results');
  }

  get receipts_receipt(): string {
    return text('receipts_receipt');
  }

  get receipts_receipt_date(): string {
    return text('receipts_receipt_date');
  }

  /**
   * Returns wording only. No price is passed in, so the caller has to put the amount next to it,
   * as with the total and VAT getters.
   */
  get receipts_receipt_net_price(): string {
    return text('receipts_receipt_net_price');
  }

  get receipts_receipt_num(): string {
    return text('receipts_receipt_num');
  }

  get receipts_receipt_order_type(): string {
    return text('receipts_receipt_order_type');
  }

  get receipts_receipt_payment_type(): string {
    return text('receipts_receipt_payment_type');
  }

  get receipts_receipt_total(): string {
    return text('receipts_receipt_total');
  }

  get receipts_receipt_vat_price(): string {
    return text('receipts_receipt_vat_price');
  }

  get receipts_reprint(): string {
    return text('receipts_reprint');
  }

  get receipts_search(): string {
    return text('receipts_search');
  }

  get receipts_select_date(): string {
    return text('receipts_select_date');
  }

  get receipts_type(): string {
    return text('receipts_type');
  }

  get revenue_by_user(): string {
    return text('revenue_by_user');
  }

  get select_invoice_language(): string {
    return text('select_invoice_language');
  }

  get selected_date(): string {
    return text('selected_date');
  }

  get start_time(): string {
    return text('start_time');
  }
}
