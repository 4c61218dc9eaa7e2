/*
 * Supplies the wordings shown around orders, adding to the getters inherited from `CatalogueTexts`
 * and, through it, `ActionTexts`. One object of a class at the end of this chain thus answers for
 * all their keys, and a name used twice would hide the inherited getter. Nothing is cached in the
 * object: the key goes to `text` or `pluralText` on every read, and the module behind them keeps
 * the table of the last locale, resolving it again only after a switch. Several texts carry line
 * breaks or unusual characters that the message tests compare exactly.
 */
import { pluralText, text } from './messageText';
import { CatalogueTexts } from './catalogueTexts';

/** The texts of orders: tables, take-away, sorting, tags, discounts, splits and moves. */
export class OrderTexts extends CatalogueTexts {
  /**
   * Goes through `pluralText` because the wording depends on the number: the count is handed to
   * the table's function, which returns the finished text. The caller adds no number of its own
   * unless it wants it shown twice or the wording leaves it out.
   */
  new_web_orders_toast(count: number): string {
    return pluralText('new_web_orders_toast', count);
  }

  get channel(): string {
    return text('channel');
  }

  get dinein_actions_cap(): string {
    return text('dinein_actions_cap');
  }

  /**
   * The Greek table holds the Latin "Dine in" here, so seeing it under Greek does not mean that
   * the fallback was used.
   */
  get dinein_title(): string {
    return text('dinein_title');
  }

  get discount_apply(): string {
    return text('discount_apply');
  }

  get discount_list(): string {
    return text('discount_list');
  }

  /**
   * The English text begins with the Greek capital upsilon, not a Latin Y, so a search for its
   * first word typed in Latin letters does not find it. The message tests hold it to that
   * character.
   */
  get discount_no_rights_order(): string {
    return text('discount_no_rights_order');
  }

  /**
   * Begins with the same Greek capital in English as `discount_no_rights_order`. In Greek the two
   * differ, one naming the order and the other the selected products, so they cannot share a key.
   */
  get discount_no_rights_product(): string {
    return text('discount_no_rights_product');
  }

  get discount_order(): string {
    return text('discount_order');
  }

  get discount_product(): string {
    return text('discount_product');
  }

  get onhold_pending(): string {
    return text('onhold_pending');
  }

  get onhold_takeaway_orders(): string {
    return text('onhold_takeaway_orders');
  }

  /**
   * In Greek this text has two "\r\n" breaks and so spans three lines; a place that shows it needs
   * room for them.
   */
  get order_alter_receipt_confirm_message(): string {
    return text('order_alter_receipt_confirm_message');
  }

  get order_balance(): string {
    return text('order_balance');
  }

  get order_cancel_receipt_confirm_message(): string {
    return text('order_cancel_receipt_confirm_message');
  }

  get order_cap(): string {
    return text('order_cap');
  }

  get order_comments(): string {
    return text('order_comments');
  }

  get order_comments_caps(): string {
    return text('order_comments_caps');
  }

  get order_consumption_target(): string {
    return text('order_consumption_target');
  }

  get order_customer(): string {
    return text('order_customer');
  }

  /**
   * Exempt from the test that keeps "orden" out of the Spanish texts, as are `orders` and
   * `takeaway_new_info`.
   */
  get order_delete_confirm_message(): string {
    return text('order_delete_confirm_message');
  }

  get order_destroy_confirm_message(): string {
    return text('order_destroy_confirm_message');
  }

  /**
   * The spelling of the key is what the lookup goes by, and the tables use the same one. Renaming
   * it means changing the getter's callers, this string and every table together; a translation
   * that is missed would show English.
   */
  get order_dicsount(): string {
    return text('order_dicsount');
  }

  get order_info(): string {
    return text('order_info');
  }

  get order_item_size(): string {
    return text('order_item_size');
  }

  get order_name(): string {
    return text('order_name');
  }

  get order_no_info(): string {
    return text('order_no_info');
  }

  get order_no_products_added(): string {
    return text('order_no_products_added');
  }

  get order_not_priced(): string {
    return text('order_not_priced');
  }

  get order_number(): string {
    return text('order_number');
  }

  get order_number_daily(): string {
    return text('order_number_daily');
  }

  /**
   * A label without the number: a plain key's entry is a string, and nothing here fills a count
   * into it.
   */
  get order_number_of_persons(): string {
    return text('order_number_of_persons');
  }

  get order_number_of_products(): string {
    return text('order_number_of_products');
  }

  get order_place_items(): string {
    return text('order_place_items');
  }

  get order_remaining_to_target(): string {
    return text('order_remaining_to_target');
  }

  get order_reprint_receipt_confirm_message(): string {
    return text('order_reprint_receipt_confirm_message');
  }

  get order_table(): string {
    return text('order_table');
  }

  get order_total(): string {
    return text('order_total');
  }

  get order_type_update(): string {
    return text('order_type_update');
  }

  get orders(): string {
    return text('orders');
  }

  get plate_order_not_found(): string {
    return text('plate_order_not_found');
  }

  get select_plate_order(): string {
    return text('select_plate_order');
  }

  get select_table_category(): string {
    return text('select_table_category');
  }

  get sent_items(): string {
    return text('sent_items');
  }

  get sorting_order(): string {
    return text('sorting_order');
  }

  get sorting_plate(): string {
    return text('sorting_plate');
  }

  get sorting_status(): string {
    return text('sorting_status');
  }

  get sorting_tag(): string {
    return text('sorting_tag');
  }

  get sorting_time(): string {
    return text('sorting_time');
  }

  get split_current(): string {
    return text('split_current');
  }

  /**
   * The line break depends on the language: Greek has a lone "\r" in the middle, Spanish is a
   * single line. Code that splits the text cannot count on "\n" being there.
   */
  get split_error(): string {
    return text('split_error');
  }

  get split_select_table(): string {
    return text('split_select_table');
  }

  get split_title(): string {
    return text('split_title');
  }

  get status(): string {
    return text('status');
  }

  get table_available(): string {
    return text('table_available');
  }

  get table_categories(): string {
    return text('table_categories');
  }

  get table_category_report(): string {
    return text('table_category_report');
  }

  get table_info(): string {
    return text('table_info');
  }

  get tables(): string {
    return text('tables');
  }

  get tag_help_text(): string {
    return text('tag_help_text');
  }

  get tag_hint(): string {
    return text('tag_hint');
  }

  get tag_update(): string {
    return text('tag_update');
  }

  /**
   * In Greek this must differ from `action_delete_order`; a message test fails if the two ever
   * read the same.
   */
  get takeaway_abandon(): string {
    return text('takeaway_abandon');
  }

  get takeaway_callname(): string {
    return text('takeaway_callname');
  }

  get takeaway_destroy(): string {
    return text('takeaway_destroy');
  }

  get takeaway_hold(): string {
    return text('takeaway_hold');
  }

  get takeaway_new(): string {
    return text('takeaway_new');
  }

  /**
   * English, Greek and Spanish all separate the warning from the question with "\r\n". Splitting
   * on "\n" alone would leave a "\r" at the end of the first part.
   */
  get takeaway_new_info(): string {
    return text('takeaway_new_info');
  }

  get takeaway_on_hold(): string {
    return text('takeaway_on_hold');
  }

  get to_be_sent(): string {
    return text('to_be_sent');
  }

  get transfer_mark_as_available(): string {
    return text('transfer_mark_as_available');
  }

  get transfer_title(): string {
    return text('transfer_title');
  }

  get takeaway_hold_not_saved(): string {
    return text('takeaway_hold_not_saved');
  }

  /**
   * Where a getter stands in the class has no effect on its text, since the lookup goes by the key
   * string alone.
   */
  get takeaway_hold_unknown(): string {
    return text('takeaway_hold_unknown');
  }
}
