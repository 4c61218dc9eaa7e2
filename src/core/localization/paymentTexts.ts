/*
 * Gives payment wording as read-only properties on top of those inherited from OrderTexts. Each
 * getter passes one fixed key, spelled exactly like the getter itself, to text() and returns the
 * result unchanged. The class keeps no state, so the getters can be read in any order and none
 * depends on another.
 */
import { text } from './messageText';
import { OrderTexts } from './orderTexts';

/** The texts of payment. */
export class PaymentTexts extends OrderTexts {
  /**
   * A getter calls text() again on every read, so a caller that stores the returned string keeps
   * that string and does not follow later lookups.
   */
  get paid_items(): string {
    return text('paid_items');
  }

  get payment_apply_discount(): string {
    return text('payment_apply_discount');
  }

  get payment_card_at_terminal(): string {
    return text('payment_card_at_terminal');
  }

  /**
   * The three wait messages have separate keys, and no getter here chooses between them; the
   * caller decides which situation applies and reads the matching one.
   */
  get payment_card_wait_first(): string {
    return text('payment_card_wait_first');
  }

  get payment_card_wait_table(): string {
    return text('payment_card_wait_table');
  }

  get payment_card_wait_takeaway(): string {
    return text('payment_card_wait_takeaway');
  }

  get payment_completed(): string {
    return text('payment_completed');
  }

  get payment_continue(): string {
    return text('payment_continue');
  }

  get payment_discount_applied(): string {
    return text('payment_discount_applied');
  }

  /**
   * Only the key goes to text(), with no amount or limit, so the comparison with the total has to
   * happen before this is read.
   */
  get payment_discount_exceeds_total(): string {
    return text('payment_discount_exceeds_total');
  }

  get payment_discount_negative(): string {
    return text('payment_discount_negative');
  }

  get payment_discount_remove(): string {
    return text('payment_discount_remove');
  }

  get payment_error(): string {
    return text('payment_error');
  }

  get payment_failed(): string {
    return text('payment_failed');
  }

  get payment_manually(): string {
    return text('payment_manually');
  }

  get payment_method(): string {
    return text('payment_method');
  }

  /**
   * Differs from payment_method by its last letter in both name and key. Both keys exist, so
   * mixing them up would still compile and would just show the other text.
   */
  get payment_methods(): string {
    return text('payment_methods');
  }

  get payment_now(): string {
    return text('payment_now');
  }

  get payment_partial_payment(): string {
    return text('payment_partial_payment');
  }

  get payment_payment(): string {
    return text('payment_payment');
  }

  get payment_processing(): string {
    return text('payment_processing');
  }

  get payment_select_pos(): string {
    return text('payment_select_pos');
  }

  get payment_select_terminal(): string {
    return text('payment_select_terminal');
  }

  get payment_tip_over_amount(): string {
    return text('payment_tip_over_amount');
  }

  get payment_title_amount(): string {
    return text('payment_title_amount');
  }

  get payment_title_change(): string {
    return text('payment_title_change');
  }

  get payment_title_due(): string {
    return text('payment_title_due');
  }

  get payment_title_history(): string {
    return text('payment_title_history');
  }

  get payment_title_paid(): string {
    return text('payment_title_paid');
  }

  get payment_title_still_due(): string {
    return text('payment_title_still_due');
  }

  get payment_title_tip(): string {
    return text('payment_title_tip');
  }

  get payment_title_total(): string {
    return text('payment_title_total');
  }
  /**
   * From here on the getters no longer follow the alphabetical order used above; the position in
   * the class has no effect on the result.
   */
  get payment_check_again(): string {
    return text('payment_check_again');
  }

  get payment_outcome_unknown(): string {
    return text('payment_outcome_unknown');
  }

  /**
   * A key of its own, not an addition to payment_outcome_unknown: a caller that wants both the
   * message and the hint must read both getters.
   */
  get payment_outcome_unknown_hint(): string {
    return text('payment_outcome_unknown_hint');
  }
}
