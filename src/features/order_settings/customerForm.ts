// The customer form's two definitions (a private person and a company), the country list, the
// check before saving and the record a filled form becomes. The sheets keep the entered values
// in a map keyed by field id ("form values").
import { Lang } from '../../core/localization/Lang';
import {
  AadeInfoModel,
  CustomerAddressModel,
  CustomerInvoiceInfoModel,
  CustomerModel,
} from '../../core/models/customer';
import {
  CustomerFormModel,
  FormChildModel,
  FormSectionModel,
} from '../../core/models/customerForm';

export type CustomerType = 'individual' | 'company';

/** The entered values by field id; also "hasInvoice", and "id" and "addressId" when editing. */
export type FormValues = Readonly<Record<string, string | undefined>>;

/** Where a new customer's address is, unless another country is chosen. */
export const defaultCountry = 'GR';

const text = (label: string, id: string, isRequired = false): FormChildModel =>
  new FormChildModel(label, 'textfield', id, isRequired);

function addressSection(title: string, m: Lang): FormSectionModel {
  return new FormSectionModel(title, [
    text(m.customer_address_title, 'title'),
    text(m.customer_address_street, 'addressName', true),
    text(m.customer_address_street_number, 'streetNo'),
    text(m.customer_address_postalcode, 'zipCode', true),
    text(m.customer_address_area, 'area'),
    text(m.customer_address_city, 'city', true),
    new FormChildModel(m.customer_address_country, 'selectField', 'country', false),
    text(m.customer_address_floor, 'floor'),
    text(m.customer_address_bell, 'bell'),
  ]);
}

/** A private person: last name and mobile are required. */
export function individualFormData(m: Lang): CustomerFormModel {
  return new CustomerFormModel('individual', [
    new FormSectionModel(m.customer_info, [
      text(m.customer_first_name, 'firstName'),
      text(m.customer_last_name, 'lastName', true),
      text(m.customer_phone, 'phone'),
      text(m.customer_mobile, 'mobile', true),
      text('EMAIL', 'email'),
      text(m.customer_member_card, 'membershipCardNumber'),
      text(m.customer_comments, 'notes'),
    ]),
    addressSection(m.customer_address, m),
  ]);
}

/** A company: its name, VAT number, tax office and activity are required. */
export function companyFormData(m: Lang): CustomerFormModel {
  return new CustomerFormModel('company', [
    new FormSectionModel(m.customer_company_info, [
      new FormChildModel(m.customer_invoice, 'checkbox', 'hasInvoice', false),
      text(m.customer_company_name, 'companyName', true),
      text(m.customer_company_vat, 'afm', true),
      text(m.customer_company_tax_office, 'doy', true),
      text(m.customer_company_activity, 'profession', true),
      text(m.customer_first_name, 'firstName'),
      text(m.customer_last_name, 'lastName'),
      text(m.customer_phone, 'phone'),
      text('EMAIL', 'email'),
      text(m.customer_comments, 'notes'),
    ]),
    addressSection(m.customer_company_address, m),
  ]);
}

export function formDataFor(type: CustomerType, m: Lang): CustomerFormModel {
  return type === 'company' ? companyFormData(m) : individualFormData(m);
}

const filled = (v: string | undefined): boolean => v !== undefined && v.trim() !== '';

// every form has the same address section
const addressFields = addressSection('', Lang.current).children;

/**
 * Whether any address field but the country holds text. A begun address must be whole, and
 * only a begun address is saved.
 */
export function addressBegun(values: FormValues): boolean {
  return addressFields.some((f) => f.type !== 'selectField' && filled(values[f.id]));
}

/**
 * The ids of the required fields without text (only spaces count as none), in form order; the
 * address's required fields only once the address is begun.
 */
export function missingFields(values: FormValues, type: CustomerType): string[] {
  const main = formDataFor(type, Lang.current).sections[0]?.children ?? [];
  const wanted = addressBegun(values) ? [...main, ...addressFields] : main;
  return wanted.filter((f) => f.isRequired && !filled(values[f.id])).map((f) => f.id);
}

/**
 * What a tax-registry record fills in: its numbers and names, and its street text split into
 * the street and the number (the last word).
 */
export function aadePrefill(aade: AadeInfoModel, type: CustomerType): Record<string, string> {
  const street = aade.streetNo ?? '';
  const streetNo = street.split(' ').at(-1) ?? '';
  const values: Record<string, string> = {
    afm: aade.afm ?? '',
    doy: aade.doy ?? '',
    companyName: aade.commercialTitle ?? aade.onomasia ?? '',
    profession: aade.profession ?? '',
    streetNo,
    addressName: street.replace(streetNo, ''),
    zipCode: aade.zipCode === undefined ? '' : String(aade.zipCode),
    city: aade.city ?? '',
  };
  if (type === 'individual' && aade.onomasia !== undefined) {
    // the registry writes a person's name as the surname, two spaces and the first names
    const pieces = aade.onomasia.split('  ');
    if (pieces.length >= 2) {
      values.lastName = pieces[0] ?? '';
      values.firstName = pieces[1] ?? '';
    }
  }
  return values;
}

/** The values of a stored customer, as the edit sheet starts from them. */
export function formValuesOf(customer: CustomerModel): Record<string, string> {
  const values: Record<string, string | undefined> = {
    id: customer.id,
    email: customer.email,
    membershipCardNumber: customer.membershipCardNumber,
    notes: customer.notes,
    firstName: customer.firstName,
    lastName: customer.lastName,
    phone: customer.phone,
    mobile: customer.mobile,
    hasInvoice: customer.hasInvoice === undefined ? undefined : String(customer.hasInvoice),
  };
  const invoice = customer.customerInvoiceInfo;
  if (invoice !== undefined) {
    Object.assign(values, {
      companyName: invoice.companyName,
      afm: invoice.afm,
      doy: invoice.doy,
      profession: invoice.profession,
    });
  }
  const address = customer.customerAddresses?.[0];
  if (address !== undefined) {
    Object.assign(values, {
      addressId: address.id,
      streetNo: address.streetNo,
      addressName: address.addressName,
      zipCode: address.zipCode,
      area: address.area,
      city: address.city,
      country: address.country === '' ? undefined : address.country,
      addressPhone: address.addressPhone,
      title: address.title,
      floor: address.floor,
      bell: address.bell,
    });
  }
  return Object.fromEntries(
    Object.entries(values).filter((e): e is [string, string] => e[1] !== undefined),
  );
}

/** The customer record a valid form becomes: a new one, or with `update` the one of "id". */
export function customerFromForm(
  values: FormValues,
  type: CustomerType,
  update: boolean,
): CustomerModel {
  const v = (key: string): string => values[key] ?? '';
  const begun = addressBegun(values);
  const address = new CustomerAddressModel({
    id: v('addressId'),
    streetNo: v('streetNo'),
    addressName: v('addressName'),
    zipCode: v('zipCode'),
    area: v('area'),
    city: v('city'),
    country: begun ? v('country') : '',
    addressPhone: v('addressPhone'),
    title: v('title'),
    floor: v('floor'),
    bell: v('bell'),
    latitude: 0,
    longtitude: 0,
    createdByBranchId: '',
    isPrimary: true,
    active: true,
    deleted: false,
  });
  const isCompany = type === 'company';
  return new CustomerModel({
    id: update ? values.id : undefined,
    firstName: v('firstName'),
    lastName: filled(values.lastName) ? v('lastName') : isCompany ? v('companyName') : '',
    phone: v('phone'),
    mobile: v('mobile'),
    email: v('email'),
    membershipCardNumber: v('membershipCardNumber'),
    isCompany,
    notes: v('notes'),
    active: true,
    hasInvoice: values.hasInvoice === 'true',
    customerInvoiceInfo: isCompany
      ? new CustomerInvoiceInfoModel({
          companyName: v('companyName'),
          afm: v('afm'),
          doy: v('doy'),
          profession: v('profession'),
          address,
          notes: v('notes'),
        })
      : undefined,
    customerAddresses: begun ? [address] : undefined,
  });
}
