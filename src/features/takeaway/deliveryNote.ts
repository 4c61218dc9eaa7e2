// What the delivery-note sheet decides about a customer's addresses, apart from the view: which
// addresses a note may go to, which required fields each still lacks, how an address and a
// purpose of movement are labelled, and the copy of the customer that a new address is saved on.
import { v4 as uuidv4 } from 'uuid';
import {
  CustomerAddressModel,
  CustomerInvoiceInfoModel,
  CustomerModel,
} from '../../core/models/customer';
import type { MovePurposeModel } from '../../core/models/movePurpose';
import type { OrderModel } from '../../core/models/order';
import { DeliveryNoteLineModel } from '../../core/models/orderSettings';

/** The fields a delivery note needs of an address, in the order the form asks for them. */
export const requiredFields = ['country', 'city', 'addressName', 'zipCode', 'streetNo'] as const;
export type RequiredField = (typeof requiredFields)[number];

/** The country an address form starts on when the address has none. */
export const defaultCountry = 'GR';

/** The addresses a note may go to: a company's invoice address, else each of its own. */
export function addressEntries(customer: CustomerModel): CustomerAddressModel[] {
  if (customer.isCompany === true) {
    const address = customer.customerInvoiceInfo?.address;
    return address === undefined ? [] : [address];
  }
  return customer.customerAddresses ?? [];
}

/** The required fields that are empty, in form order; a text of spaces counts as filled. */
export function missingFields(address: CustomerAddressModel): RequiredField[] {
  return requiredFields.filter((f) => (address[f] ?? '') === '');
}

export const isComplete = (address: CustomerAddressModel): boolean =>
  missingFields(address).length === 0;

/** An address the sheet starts for a customer who has none. */
export function newAddress(): CustomerAddressModel {
  return new CustomerAddressModel({
    streetNo: '',
    addressName: '',
    zipCode: '',
    area: '',
    city: '',
    country: '',
    addressPhone: '',
    title: '',
    floor: '',
    bell: '',
    latitude: 0,
    longtitude: 0,
    isPrimary: false,
    active: true,
    deleted: false,
  });
}

/** An address as the drop-down lists it: its title, else street, number and city. */
export function addressLabel(address: CustomerAddressModel): string {
  const title = address.title ?? '';
  if (title !== '') return title;
  return `${address.addressName ?? ''} ${address.streetNo ?? ''}, ${address.city ?? ''}`;
}

/** The customer's name on the sheet: a company's name (else its last name), or the full name. */
export function customerName(customer: CustomerModel): string {
  if (customer.isCompany === true) {
    const company = customer.customerInvoiceInfo?.companyName ?? '';
    return company !== '' ? company : (customer.lastName ?? '');
  }
  return `${customer.firstName ?? ''} ${customer.lastName ?? ''}`.trim();
}

/** A purpose's text in the language of `languageId` (a number as text; 1 when not one). */
export function movePurposeLabel(
  purpose: MovePurposeModel,
  languageId: string | undefined,
): string {
  const parsed = Number(languageId);
  const lang =
    languageId !== undefined && languageId !== '' && Number.isFinite(parsed) ? parsed : 1;
  const texts = purpose.text ?? [];
  return (texts.find((t) => t.language === lang) ?? texts[0])?.text ?? '';
}

/** What the form writes into an address: the country chosen and the four texts, trimmed. */
export interface AddressValues {
  country: string;
  city: string;
  addressName: string;
  zipCode: string;
  streetNo: string;
}

function writeValues(address: CustomerAddressModel, values: AddressValues): void {
  address.country = values.country;
  address.city = values.city.trim();
  address.addressName = values.addressName.trim();
  address.zipCode = values.zipCode.trim();
  address.streetNo = values.streetNo.trim();
}

/**
 * The customer as it is to be saved with `address` completed by `values`: a copy, so a save the
 * back end refuses leaves the customer the order holds as it was. A new address gets an id of
 * its own, which the save stores, so a note can name it straight after.
 */
export function customerWithAddress(
  customer: CustomerModel,
  address: CustomerAddressModel,
  values: AddressValues,
): { copy: CustomerModel; saved: CustomerAddressModel } {
  const saved = Object.assign(new CustomerAddressModel(), address, { id: address.id ?? uuidv4() });
  writeValues(saved, values);
  const invoice = customer.customerInvoiceInfo;
  const copy = Object.assign(new CustomerModel(), customer, {
    customerInvoiceInfo:
      invoice === undefined
        ? undefined
        : Object.assign(new CustomerInvoiceInfoModel(), invoice, {
            address:
              customer.isCompany === true && invoice.address === address ? saved : invoice.address,
          }),
  });
  if (customer.isCompany !== true) {
    const list = customer.customerAddresses ?? [];
    copy.customerAddresses = list.includes(address)
      ? list.map((a) => (a === address ? saved : a))
      : [...list, saved];
  }
  return { copy, saved };
}

/**
 * Takes a stored save into the customer the order holds: the address gets the saved values and
 * id, and a new one joins the customer's list.
 */
export function applySavedAddress(
  customer: CustomerModel,
  address: CustomerAddressModel,
  saved: CustomerAddressModel,
): void {
  Object.assign(address, saved);
  if (customer.isCompany === true) return;
  const list = customer.customerAddresses ?? [];
  if (!list.includes(address)) customer.customerAddresses = [...list, address];
}

/** The lines of a note: one per order line, in order. */
export function deliveryNoteLines(order: OrderModel): DeliveryNoteLineModel[] {
  return (order.orderProducts ?? []).map((l) => DeliveryNoteLineModel.ofLine(l));
}
