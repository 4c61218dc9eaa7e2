/*
 * Provides the wording for settings, tools, the drawer, set-up and navigation, and through
 * ReceiptTexts and CustomerTexts also carries the receipt and customer texts. Reading a property
 * runs its getter, which passes the property's own name as a key to text() and returns the string.
 * There are no setters and no fields, so an instance holds nothing that could go stale. Name
 * prefixes such as drawer_, init_ and tool_ are the only grouping, and they keep keys apart in the
 * single flat namespace.
 */
import { text } from './messageText';
import { ReceiptTexts } from './receiptTexts';

/** The texts of settings, tools, the drawer, set-up and the app bars. */
export class SettingsTexts extends ReceiptTexts {
  get app_init(): string {
    return text('app_init');
  }

  /**
   * Shares its prefix with the five getters that follow. They are plain strings, not setting
   * values, so code that stores the chosen setting should not compare against them: the wording
   * can change while the setting stays the same.
   */
  get app_settings_auto_add(): string {
    return text('app_settings_auto_add');
  }

  get app_settings_auto_add_always(): string {
    return text('app_settings_auto_add_always');
  }

  get app_settings_auto_add_extras(): string {
    return text('app_settings_auto_add_extras');
  }

  get app_settings_auto_add_never(): string {
    return text('app_settings_auto_add_never');
  }

  get app_settings_auto_add_no_modifiers(): string {
    return text('app_settings_auto_add_no_modifiers');
  }

  /**
   * The longer key combines two conditions, while app_settings_auto_add_no_modifiers names just
   * one; they are separate lookups and neither is built from the other.
   */
  get app_settings_auto_add_no_sizes_no_modifiers(): string {
    return text('app_settings_auto_add_no_sizes_no_modifiers');
  }

  get app_settings_invoice_printer(): string {
    return text('app_settings_invoice_printer');
  }

  get app_settings_partial_payment(): string {
    return text('app_settings_partial_payment');
  }

  get app_settings_place_order_redirect(): string {
    return text('app_settings_place_order_redirect');
  }

  get app_view_settings(): string {
    return text('app_view_settings');
  }

  get appbar_catalogue(): string {
    return text('appbar_catalogue');
  }

  get appbar_order(): string {
    return text('appbar_order');
  }

  get appbar_order_actions(): string {
    return text('appbar_order_actions');
  }

  get appbar_takeaway(): string {
    return text('appbar_takeaway');
  }

  get appbar_takeaway_order(): string {
    return text('appbar_takeaway_order');
  }

  get default_mode(): string {
    return text('default_mode');
  }

  /**
   * Separate from drawer_reset further down, which has its own action and text keys; the two
   * prefixes are easy to confuse.
   */
  get drawer_app_reset(): string {
    return text('drawer_app_reset');
  }

  get drawer_app_settings(): string {
    return text('drawer_app_settings');
  }

  get drawer_language(): string {
    return text('drawer_language');
  }

  get drawer_logout(): string {
    return text('drawer_logout');
  }

  get drawer_menu_editor(): string {
    return text('drawer_menu_editor');
  }

  get drawer_reset(): string {
    return text('drawer_reset');
  }

  /**
   * Reading this has no side effect beyond the text() call; it names an action and does not
   * perform it.
   */
  get drawer_reset_action(): string {
    return text('drawer_reset_action');
  }

  get drawer_reset_text(): string {
    return text('drawer_reset_text');
  }

  get drawer_settings(): string {
    return text('drawer_settings');
  }

  get drawer_theme(): string {
    return text('drawer_theme');
  }

  get init_api_not_valid(): string {
    return text('init_api_not_valid');
  }

  get init_new_api(): string {
    return text('init_new_api');
  }

  get init_select_address(): string {
    return text('init_select_address');
  }

  get init_select_api_address(): string {
    return text('init_select_api_address');
  }

  /**
   * Wording only: the URL is not checked here, so the caller validates first and then reads this.
   */
  get init_url_validation(): string {
    return text('init_url_validation');
  }

  /**
   * Despite the short name this is a string from text(), not a width, and so cannot be used in
   * layout arithmetic. The same holds for right_col_w and nav_font_size.
   */
  get left_col_w(): string {
    return text('left_col_w');
  }

  get nav_font_size(): string {
    return text('nav_font_size');
  }

  get navbar_catalogue(): string {
    return text('navbar_catalogue');
  }

  get navbar_order(): string {
    return text('navbar_order');
  }

  get navbar_order_onhold(): string {
    return text('navbar_order_onhold');
  }

  get navbar_tables(): string {
    return text('navbar_tables');
  }

  get right_col_w(): string {
    return text('right_col_w');
  }

  get screen_split(): string {
    return text('screen_split');
  }

  /**
   * The deposit getters cover the action, the cancel choice, the outcomes and two titles. None of
   * them knows how a deposit ended, so the caller picks between the fail, no_amount and success
   * texts.
   */
  get tool_cashier_deposit_action(): string {
    return text('tool_cashier_deposit_action');
  }

  get tool_cashier_deposit_cancel(): string {
    return text('tool_cashier_deposit_cancel');
  }

  get tool_cashier_deposit_fail(): string {
    return text('tool_cashier_deposit_fail');
  }

  get tool_cashier_deposit_no_amount(): string {
    return text('tool_cashier_deposit_no_amount');
  }

  get tool_cashier_deposit_success(): string {
    return text('tool_cashier_deposit_success');
  }

  get tool_cashier_deposit_title(): string {
    return text('tool_cashier_deposit_title');
  }

  /**
   * A second title key beside tool_cashier_deposit_title, so the two places can be worded
   * differently.
   */
  get tool_cashier_deposit_title_nav(): string {
    return text('tool_cashier_deposit_title_nav');
  }

  get tool_endofshift_body(): string {
    return text('tool_endofshift_body');
  }

  get tool_endofshift_no(): string {
    return text('tool_endofshift_no');
  }

  get tool_endofshift_title(): string {
    return text('tool_endofshift_title');
  }

  get tool_endofshift_yes(): string {
    return text('tool_endofshift_yes');
  }

  /**
   * The key is spelled "friscal" in these three getters, while the inherited fiscal_report is
   * spelled differently, so a search for one form misses the other. Getter name and key have to be
   * changed together to stay equal.
   */
  get tool_friscal_report_print(): string {
    return text('tool_friscal_report_print');
  }

  get tool_friscal_report_print_fail(): string {
    return text('tool_friscal_report_print_fail');
  }

  get tool_friscal_report_print_success(): string {
    return text('tool_friscal_report_print_success');
  }

  get tools(): string {
    return text('tools');
  }
}
