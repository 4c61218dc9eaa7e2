/*
 * Hands out wordings by key, looked up anew on each read and never stored here. A getter passes
 * its key to `text`, and a method that takes a count goes through `pluralText`; both ask the table
 * of the language in use and fall back to English. The lookup reads the observable default locale,
 * so an observer view that reads a getter while rendering follows a language switch, while a
 * string saved in a constant keeps the old language. The getters are inherited by `OrderTexts`,
 * where a getter of the same name would override one of these.
 */
import { pluralText, text } from './messageText';
import { ActionTexts } from './actionTexts';

/** The texts of the catalogue: products, categories, search and the tiles' look. */
export class CatalogueTexts extends ActionTexts {
  /**
   * The table's entry is a function that receives the count and builds the whole text. A count of
   * 0 is passed on like any other number, so an empty result gets no special case here. If the
   * current table holds a plain string under this key, the English function is called instead.
   */
  results_text(count: number): string {
    return pluralText('results_text', count);
  }

  selected_products_modal_title(count: number): string {
    return pluralText('selected_products_modal_title', count);
  }

  /**
   * Has a key apart from `selected_products_modal_title`, so either text can be reworded without
   * touching the other.
   */
  selected_products_title(count: number): string {
    return pluralText('selected_products_title', count);
  }

  get all(): string {
    return text('all');
  }

  /**
   * A wording to display, not a measurement: the string comes from the message table and must not
   * be used as a size.
   */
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

  get extras_font_size(): string {
    return text('extras_font_size');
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

  get no_results(): string {
    return text('no_results');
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

  get search(): string {
    return text('search');
  }

  get search_clear(): string {
    return text('search_clear');
  }

  get select_product_category(): string {
    return text('select_product_category');
  }

  get select_products(): string {
    return text('select_products');
  }
}
