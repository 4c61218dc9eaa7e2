/*
 * Gives the fixed texts of actions, alerts, errors and messages as getters, each handing its own
 * name as the key to the shared lookup. The class keeps no text and no language itself: the lookup
 * finds the wording in the language in use and falls back to English. Lang inherits these getters,
 * so views read them from the current accessor.
 */
import { text } from './messageText';

/** The texts of actions, alerts and errors shared by every screen. */
export class ActionTexts {
  /**
   * A getter and not a field, so the lookup runs on every read and a view that draws again after a
   * switch gets the new wording. It reads ADD in English, ΠΡΟΣΘΗΚΗ in Greek and AÑADIR in Spanish;
   * after loading "fr", which has no table, it reads ADD.
   */
  get action_add(): string {
    return text('action_add');
  }

  get action_back(): string {
    return text('action_back');
  }

  get action_bench(): string {
    return text('action_bench');
  }

  get action_cancel(): string {
    return text('action_cancel');
  }

  get action_cancel_receipt(): string {
    return text('action_cancel_receipt');
  }

  get action_close(): string {
    return text('action_close');
  }

  get action_customer_create(): string {
    return text('action_customer_create');
  }

  get action_customer_link(): string {
    return text('action_customer_link');
  }

  get action_delete(): string {
    return text('action_delete');
  }

  get action_delete_order(): string {
    return text('action_delete_order');
  }

  get action_hold(): string {
    return text('action_hold');
  }

  get action_merge_order(): string {
    return text('action_merge_order');
  }

  /**
   * Takes no number and returns one fixed text. A wording that changes with a count needs a method
   * with an argument, as selected_products_title(2) has.
   */
  get action_num_of_persons(): string {
    return text('action_num_of_persons');
  }

  get action_order_analysis(): string {
    return text('action_order_analysis');
  }

  /**
   * The failed and successful outcomes have keys of their own; the caller picks the one to show,
   * as nothing here knows the result.
   */
  get action_order_analysis_fail(): string {
    return text('action_order_analysis_fail');
  }

  get action_order_analysis_success(): string {
    return text('action_order_analysis_success');
  }

  get action_order_type(): string {
    return text('action_order_type');
  }

  get action_partial_payment(): string {
    return text('action_partial_payment');
  }

  get action_plate_order(): string {
    return text('action_plate_order');
  }

  get action_receipt_lang(): string {
    return text('action_receipt_lang');
  }

  get action_reprint_order_forms(): string {
    return text('action_reprint_order_forms');
  }

  get action_reprint_order_forms_fail(): string {
    return text('action_reprint_order_forms_fail');
  }

  get action_reprint_order_forms_success(): string {
    return text('action_reprint_order_forms_success');
  }

  get action_retry(): string {
    return text('action_retry');
  }

  /**
   * Readable before any language is loaded, when it gives the English SAVE.
   */
  get action_save(): string {
    return text('action_save');
  }

  get action_send(): string {
    return text('action_send');
  }

  get action_split_order(): string {
    return text('action_split_order');
  }

  get action_table_name(): string {
    return text('action_table_name');
  }

  get action_transfer_order(): string {
    return text('action_transfer_order');
  }

  get action_update(): string {
    return text('action_update');
  }

  /**
   * The lookup goes by the string, not by the getter's name. Renaming a getter alone breaks its
   * callers but not the text, while changing the string alone asks the tables for another key.
   */
  get alert_unsent_cancel(): string {
    return text('alert_unsent_cancel');
  }

  get alert_unsent_continue(): string {
    return text('alert_unsent_continue');
  }

  get alert_unsent_text(): string {
    return text('alert_unsent_text');
  }

  get alert_unsent_title(): string {
    return text('alert_unsent_title');
  }

  get alert_user_exists(): string {
    return text('alert_user_exists');
  }

  get error_action(): string {
    return text('error_action');
  }

  get error_backend_answer(): string {
    return text('error_backend_answer');
  }

  get error_backend_unreachable(): string {
    return text('error_backend_unreachable');
  }

  get error_backend_unreadable(): string {
    return text('error_backend_unreadable');
  }

  get error_part_not_loaded(): string {
    return text('error_part_not_loaded');
  }

  get error_items_not_sent(): string {
    return text('error_items_not_sent');
  }

  get error_product_not_added(): string {
    return text('error_product_not_added');
  }

  get error_tables_not_merged(): string {
    return text('error_tables_not_merged');
  }

  get error_session_ended(): string {
    return text('error_session_ended');
  }

  get message_discount_cannot_be_applied(): string {
    return text('message_discount_cannot_be_applied');
  }

  get message_order_saved(): string {
    return text('message_order_saved');
  }

  get message_product_updated(): string {
    return text('message_product_updated');
  }

  get message_split_cannot_be_applied(): string {
    return text('message_split_cannot_be_applied');
  }

  get page_not_found(): string {
    return text('page_not_found');
  }

  get remove_no_rights_order(): string {
    return text('remove_no_rights_order');
  }
}
