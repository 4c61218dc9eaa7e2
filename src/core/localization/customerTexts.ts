/*
 * Supplies fixed wordings for customer data, one message key to a getter, with no customer record
 * involved. Each read goes through `text`, which answers from the current language's table, or in
 * English while no table is registered or where the table lacks the key. The keys are checked
 * against `PlainKey`, so a misspelt one fails to compile instead of showing nothing. Adding a text
 * therefore means adding its key to the message tables as well as a getter here.
 */
import { text } from './messageText';
import { PaymentTexts } from './paymentTexts';

/** The texts of customers and their invoice details. */
export class CustomerTexts extends PaymentTexts {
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

  /**
   * The Greek table leaves this key out, so Greek shows the English "BELL" through the fallback in
   * `text`. The message tests expect exactly that gap: adding a Greek entry makes them fail until
   * they are changed too.
   */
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

  /**
   * Spanish has an entry of its own for this key, held by the message tests to "EDIT CUSTOMER". It
   * does not come from the fallback, so rewording the English text leaves the Spanish one as it
   * is.
   */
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

  /**
   * Only the label: the key is a plain one and takes no count, so the caller shows the number of
   * visits itself.
   */
  get customer_total_visits(): string {
    return text('customer_total_visits');
  }

  get individual(): string {
    return text('individual');
  }

  get search_customer(): string {
    return text('search_customer');
  }

  get vat_search(): string {
    return text('vat_search');
  }
}
