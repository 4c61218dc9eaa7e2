import { englishTexts, messagesEn, type PlainKey, type PluralKey } from './messages_en';
import { loadDateLocale } from './dateLocales';
import { getDefaultLocale, setDefaultLocale } from './locale';
import type { MessageLookup } from './messageLookup';

/** A locale as the language switch takes it: a language code and an optional country code. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

// The tables at hand: English is built in, the others arrive with their loaders.
const loadedTables = new Map<string, MessageLookup>([['en', messagesEn()]]);

/** A loader that fetches a language's table and date names once, and keeps the table. */
function deferred(name: string, table: () => Promise<MessageLookup>): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () => {
    loading ??= Promise.all([table(), loadDateLocale(name)]).then(
      ([found]) => {
        loadedTables.set(name, found);
      },
      (e: unknown) => {
        // offline: the next switch tries again
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
}

// The languages that have a table. Only the language in use is fetched, the others on a switch.
const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['el', deferred('el', () => import('./messages_el').then((m) => m.messagesEl()))],
  ['en', () => Promise.resolve()],
  ['es', deferred('es', () => import('./messages_es').then((m) => m.messagesEs()))],
]);

// Tables registered so far, by locale name; entries are only ever added.
let registry: Map<string, MessageLookup> | undefined;
// The last locale looked up and the table found for it, so a table is resolved once per switch.
let lastLocale: string | undefined;
let lastLookup: MessageLookup | undefined;

function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const sep = [2, 3].find((i) => name[i] === '-' || name[i] === '_');
  if (sep === undefined) return name;
  const rest = name.substring(sep + 1);
  return `${name.substring(0, sep)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

function shortLocale(name: string): string {
  return (name.split(/[-_]/)[0] ?? name).toLowerCase();
}

/** The first of the name, its canonical form and its language part for which `exists` holds. */
function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  return [name, canonicalizedLocale(name), shortLocale(name)].find(exists);
}

function _findExact(localeName: string): MessageLookup | undefined {
  return loadedTables.get(localeName);
}

function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actual = verifiedLocale(localeName, _messagesExistFor);
  return actual === undefined ? undefined : _findExact(actual);
}

/** The language of a locale name that has a loader, if any. */
function libraryOf(localeName: string): string | undefined {
  return verifiedLocale(localeName, (candidate) => _deferredLibraries.has(candidate));
}

/** Registers the table of a language whose loader has run. */
function registerLoaded(resolved: string): void {
  registry ??= new Map();
  if (registry.has(resolved)) return;
  const canonical = canonicalizedLocale(resolved);
  const table = _findGeneratedMessagesFor(canonical);
  if (table === undefined) return;
  registry.set(resolved, table);
  registry.set(canonical, table);
  if (lastLocale === resolved) {
    lastLocale = undefined;
    lastLookup = undefined;
  }
}

/** Fetches and registers the table of a locale; true when one was found for it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const resolved = libraryOf(localeName);
  if (resolved === undefined) return false;
  await _deferredLibraries.get(resolved)?.();
  registerLoaded(resolved);
  return true;
}

// Counts the switches, so a table that arrives late does not undo a later switch.
let switches = 0;

function currentLookup(): MessageLookup | undefined {
  // read on every lookup: inside an observer view this ties the view to the language
  const locale = getDefaultLocale();
  if (locale !== lastLocale) {
    const tables = registry;
    const resolved =
      tables === undefined ? locale : (verifiedLocale(locale, (c) => tables.has(c)) ?? locale);
    lastLookup = tables?.get(resolved);
    lastLocale = locale;
  }
  return lastLookup;
}

function text(key: PlainKey): string {
  const entry = currentLookup()?.lookup(key);
  return typeof entry === 'string' ? entry : englishTexts[key];
}

function pluralText(key: PluralKey, count: number): string {
  const entry = currentLookup()?.lookup(key);
  return typeof entry === 'function' ? entry(count) : englishTexts[key](count);
}

function localeName(locale: string | AppLocale): string {
  if (typeof locale === 'string') return locale;
  const { languageCode, countryCode } = locale;
  return countryCode === undefined || countryCode === ''
    ? languageCode
    : `${languageCode}_${countryCode}`;
}

/**
 * The page's language follows the interface, for screen readers and for the browser's
 * language-aware upper-casing (Greek capitals lose their accents).
 */
function markPageLanguage(locale: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale.replace('_', '-');
}

/**
 * The message accessor: one getter per key, in the language last loaded, falling back to English
 * where that language's table lacks the key. Holds no state, so every instance reads alike.
 */
export class Lang {
  private static _current: Lang | undefined;

  /** The current accessor; before the first load it reads English. */
  static get current(): Lang {
    Lang._current ??= new Lang();
    return Lang._current;
  }

  /**
   * Switches the language. A language whose table is at hand (English, or one loaded before)
   * is switched when this returns; another is fetched first and switched when it has arrived,
   * unless a later switch came in between. Fetching fails softly: the switch is made and reads
   * English, as for a language without a table.
   */
  static load(locale: string | AppLocale): Promise<Lang> {
    const name = canonicalizedLocale(localeName(locale));
    const ticket = ++switches;
    const apply = (): Lang => {
      if (ticket === switches) {
        setDefaultLocale(name);
        Lang._current = new Lang();
        markPageLanguage(name);
      }
      return Lang.current;
    };
    const resolved = libraryOf(name);
    if (resolved === undefined || loadedTables.has(resolved)) {
      if (resolved !== undefined) registerLoaded(resolved);
      return Promise.resolve(apply());
    }
    return initializeMessages(name).then(apply, apply);
  }

  new_web_orders_toast(count: number): string {
    return pluralText('new_web_orders_toast', count);
  }

  results_text(count: number): string {
    return pluralText('results_text', count);
  }

  selected_products_modal_title(count: number): string {
    return pluralText('selected_products_modal_title', count);
  }

  selected_products_title(count: number): string {
    return pluralText('selected_products_title', count);
  }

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

  get action_num_of_persons(): string {
    return text('action_num_of_persons');
  }

  get action_order_analysis(): string {
    return text('action_order_analysis');
  }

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

  get all(): string {
    return text('all');
  }

  get app_init(): string {
    return text('app_init');
  }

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

  get category_font_size(): string {
    return text('category_font_size');
  }

  get category_font_weight(): string {
    return text('category_font_weight');
  }

  get category_uppercase(): string {
    return text('category_uppercase');
  }

  get category_w(): string {
    return text('category_w');
  }

  get channel(): string {
    return text('channel');
  }

  get company(): string {
    return text('company');
  }

  get copy_from_tax_office(): string {
    return text('copy_from_tax_office');
  }

  get customer_address(): string {
    return text('customer_address');
  }

  get customer_address_area(): string {
    return text('customer_address_area');
  }

  get customer_address_bell(): string {
    return text('customer_address_bell');
  }

  get customer_address_city(): string {
    return text('customer_address_city');
  }

  get customer_address_country(): string {
    return text('customer_address_country');
  }

  get customer_address_floor(): string {
    return text('customer_address_floor');
  }

  get customer_address_postalcode(): string {
    return text('customer_address_postalcode');
  }

  get customer_address_street(): string {
    return text('customer_address_street');
  }

  get customer_address_street_number(): string {
    return text('customer_address_street_number');
  }

  get customer_address_title(): string {
    return text('customer_address_title');
  }

  get customer_average_amount(): string {
    return text('customer_average_amount');
  }

  get customer_branch(): string {
    return text('customer_branch');
  }

  get customer_comments(): string {
    return text('customer_comments');
  }

  get customer_company_activity(): string {
    return text('customer_company_activity');
  }

  get customer_company_address(): string {
    return text('customer_company_address');
  }

  get customer_company_info(): string {
    return text('customer_company_info');
  }

  get customer_company_name(): string {
    return text('customer_company_name');
  }

  get customer_company_tax_office(): string {
    return text('customer_company_tax_office');
  }

  get customer_company_vat(): string {
    return text('customer_company_vat');
  }

  get customer_edit(): string {
    return text('customer_edit');
  }

  get customer_first_name(): string {
    return text('customer_first_name');
  }

  get customer_info(): string {
    return text('customer_info');
  }

  get customer_invoice(): string {
    return text('customer_invoice');
  }

  get customer_last_name(): string {
    return text('customer_last_name');
  }

  get customer_last_visit(): string {
    return text('customer_last_visit');
  }

  get customer_last_visit_amount(): string {
    return text('customer_last_visit_amount');
  }

  get customer_member_card(): string {
    return text('customer_member_card');
  }

  get customer_mobile(): string {
    return text('customer_mobile');
  }

  get customer_phone(): string {
    return text('customer_phone');
  }

  get customer_total_visits(): string {
    return text('customer_total_visits');
  }

  get default_mode(): string {
    return text('default_mode');
  }

  get dinein_actions_cap(): string {
    return text('dinein_actions_cap');
  }

  get dinein_title(): string {
    return text('dinein_title');
  }

  get discount_apply(): string {
    return text('discount_apply');
  }

  get discount_list(): string {
    return text('discount_list');
  }

  get discount_no_rights_order(): string {
    return text('discount_no_rights_order');
  }

  get discount_no_rights_product(): string {
    return text('discount_no_rights_product');
  }

  get discount_order(): string {
    return text('discount_order');
  }

  get discount_product(): string {
    return text('discount_product');
  }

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

  get end_time(): string {
    return text('end_time');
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

  get extras_font_size(): string {
    return text('extras_font_size');
  }

  get fiscal_report(): string {
    return text('fiscal_report');
  }

  get individual(): string {
    return text('individual');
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

  get init_url_validation(): string {
    return text('init_url_validation');
  }

  get item_font_size(): string {
    return text('item_font_size');
  }

  get item_font_weight(): string {
    return text('item_font_weight');
  }

  get item_icon_size(): string {
    return text('item_icon_size');
  }

  get item_uppercase(): string {
    return text('item_uppercase');
  }

  get item_w(): string {
    return text('item_w');
  }

  get left_col_w(): string {
    return text('left_col_w');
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

  get no_results(): string {
    return text('no_results');
  }

  get onhold_pending(): string {
    return text('onhold_pending');
  }

  get onhold_takeaway_orders(): string {
    return text('onhold_takeaway_orders');
  }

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

  get order_delete_confirm_message(): string {
    return text('order_delete_confirm_message');
  }

  get order_destroy_confirm_message(): string {
    return text('order_destroy_confirm_message');
  }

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

  get order_number(): string {
    return text('order_number');
  }

  get order_number_daily(): string {
    return text('order_number_daily');
  }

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

  get page_not_found(): string {
    return text('page_not_found');
  }

  get paid_items(): string {
    return text('paid_items');
  }

  get payment_apply_discount(): string {
    return text('payment_apply_discount');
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

  get payment_title_tip(): string {
    return text('payment_title_tip');
  }

  get payment_title_total(): string {
    return text('payment_title_total');
  }

  get plate_order_not_found(): string {
    return text('plate_order_not_found');
  }

  get product_allergens(): string {
    return text('product_allergens');
  }

  get product_categories(): string {
    return text('product_categories');
  }

  get product_comments(): string {
    return text('product_comments');
  }

  get product_extra(): string {
    return text('product_extra');
  }

  get product_may_contain(): string {
    return text('product_may_contain');
  }

  get product_not_found(): string {
    return text('product_not_found');
  }

  get product_options(): string {
    return text('product_options');
  }

  get product_order_type(): string {
    return text('product_order_type');
  }

  get product_plate_order(): string {
    return text('product_plate_order');
  }

  get product_pricelist(): string {
    return text('product_pricelist');
  }

  get product_sizes(): string {
    return text('product_sizes');
  }

  get product_tag(): string {
    return text('product_tag');
  }

  get products(): string {
    return text('products');
  }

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

  get remove_no_rights_order(): string {
    return text('remove_no_rights_order');
  }

  get revenue_by_user(): string {
    return text('revenue_by_user');
  }

  get right_col_w(): string {
    return text('right_col_w');
  }

  get screen_split(): string {
    return text('screen_split');
  }

  get search(): string {
    return text('search');
  }

  get search_customer(): string {
    return text('search_customer');
  }

  get select_invoice_language(): string {
    return text('select_invoice_language');
  }

  get select_plate_order(): string {
    return text('select_plate_order');
  }

  get select_product_category(): string {
    return text('select_product_category');
  }

  get select_products(): string {
    return text('select_products');
  }

  get select_table_category(): string {
    return text('select_table_category');
  }

  get selected_date(): string {
    return text('selected_date');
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

  get split_error(): string {
    return text('split_error');
  }

  get split_select_table(): string {
    return text('split_select_table');
  }

  get split_title(): string {
    return text('split_title');
  }

  get start_time(): string {
    return text('start_time');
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

  get takeaway_new_info(): string {
    return text('takeaway_new_info');
  }

  get takeaway_on_hold(): string {
    return text('takeaway_on_hold');
  }

  get to_be_sent(): string {
    return text('to_be_sent');
  }

  get tool_cashier_deposit_action(): string {
    return text('tool_cashier_deposit_action');
  }

  get tool_cashier_deposit_cancel(): string {
    return text('tool_cashier_deposit_cancel');
  }

  get tool_cashier_deposit_fail(): string {
    return text('tool_cashier_deposit_fail');
  }

  get tool_cashier_deposit_success(): string {
    return text('tool_cashier_deposit_success');
  }

  get tool_cashier_deposit_title(): string {
    return text('tool_cashier_deposit_title');
  }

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

  get transfer_mark_as_available(): string {
    return text('transfer_mark_as_available');
  }

  get transfer_title(): string {
    return text('transfer_title');
  }

  get vat_search(): string {
    return text('vat_search');
  }
}

/** The accessor for a view; read texts inside an `observer` view so it follows a language switch. */
export function useLang(): Lang {
  return Lang.current;
}

const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'el' },
  { languageCode: 'es' },
];

/** Hands the root view its accessor; the root loads English once and never reloads. */
export const AppLocalizationDelegate = {
  supportedLocales,
  isSupported(locale: AppLocale): boolean {
    return supportedLocales.some((l) => l.languageCode === locale.languageCode);
  },
  load(locale: AppLocale): Promise<Lang> {
    return Lang.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
