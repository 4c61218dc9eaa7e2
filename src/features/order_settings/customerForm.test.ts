/*
 * Checks the customer form's pure functions without stores or a back end. Form values are plain
 * maps keyed by field id, and the tests follow them from the field definitions and the
 * required-field check, through the prefill from a registry record, to the customer record that is
 * sent. The rule that recurs is when an address counts as begun: text in an address field other
 * than the country makes the street, postal code and city required, and only then is the address
 * saved with the customer. The last test runs the round trip from a stored customer to form values
 * and back.
 */
import { expect, test } from 'vitest';
import { countryList } from '../../core/constants/countries';
import { Lang } from '../../core/localization/Lang';
import { AadeInfoModel, CustomerAddressModel, CustomerModel } from '../../core/models/customer';
import {
  aadePrefill,
  companyFormData,
  customerFromForm,
  formValuesOf,
  individualFormData,
  missingFields,
} from './customerForm';

test('the two definitions hold their fields in order, the address section alike', () => {
  // Writes each section as one line of field ids, with a star on the required ones, so that order
  // and requirement are compared together.
  const ids = (f: ReturnType<typeof individualFormData>) =>
    f.sections.map((s) => s.children.map((c) => (c.isRequired ? `${c.id}*` : c.id)).join(' '));
  expect(ids(individualFormData(Lang.current))).toEqual([
    'firstName lastName* phone mobile* email membershipCardNumber notes',
    'title addressName* streetNo zipCode* area city* country floor bell',
  ]);
  expect(ids(companyFormData(Lang.current))[0]).toBe(
    'hasInvoice companyName* afm* doy* profession* firstName lastName phone email notes',
  );
  // The length and one entry by position are pinned, so an entry added or dropped before index 35
  // shows up here.
  expect([countryList.length, countryList[35]?.code, countryList[35]?.name]).toEqual([
    71,
    'KR',
    'South Korea',
  ]);
});

test.each([
  ['an empty individual', {}, 'individual', ['lastName', 'mobile']],
  ['names of spaces only', { lastName: '  ', mobile: ' ' }, 'individual', ['lastName', 'mobile']],
  ['a whole person', { lastName: 'Α', mobile: '69' }, 'individual', []],
  [
    'a floor alone begins the address',
    { lastName: 'Α', mobile: '69', floor: '2' },
    'individual',
    ['addressName', 'zipCode', 'city'],
  ],
  ['a country alone does not', { lastName: 'Α', mobile: '69', country: 'CY' }, 'individual', []],
  ['an empty company', {}, 'company', ['companyName', 'afm', 'doy', 'profession']],
])('%s is missing the right fields', (_, values, type, missing) => {
  // The cast is needed because the table's rows give the type as a plain string. With floor '2'
  // the address is begun and its three required fields are missing; the country is a select field
  // and does not count.
  expect(missingFields(values, type as 'individual' | 'company')).toEqual(missing);
});

test.each([
  ['Main Street 12', 'Main Street ', '12'],
  ['Single', '', 'Single'],
  ['Οδός 5 Μαΐου 5', 'Οδός  Μαΐου 5', '5'],
])('the registry street %j splits into %j and %j', (street, addressName, streetNo) => {
  // The last word is taken as the number and cut out of the street: 'Main Street 12' leaves 'Main
  // Street ' with its trailing space, and the lone word 'Single' leaves an empty street. The
  // company name falls back to onomasia, as no commercial title is given.
  const prefill = aadePrefill(
    new AadeInfoModel({ streetNo: street, zipCode: 10431, afm: '1', onomasia: 'Α' }),
    'company',
  );
  expect([prefill.addressName, prefill.streetNo, prefill.zipCode, prefill.companyName]).toEqual([
    addressName,
    streetNo,
    '10431',
    'Α',
  ]);
});

test('a person named by the registry gets surname and first names from its double space', () => {
  const named = (onomasia: string) =>
    aadePrefill(new AadeInfoModel({ streetNo: 'Α 1', onomasia }), 'individual');
  expect([named('ΠΑΠΑ  ΜΑΡΙΑ ΑΝΝΑ').lastName, named('ΠΑΠΑ  ΜΑΡΙΑ ΑΝΝΑ').firstName]).toEqual([
    'ΠΑΠΑ',
    'ΜΑΡΙΑ ΑΝΝΑ',
  ]);
  // With a single space the split gives one piece, so neither name is filled in.
  expect(named('ΠΑΠΑ ΜΑΡΙΑ').lastName).toBeUndefined();
});

test('a person with a last name and mobile only is sent with empty texts, no invoice and no address', () => {
  // The country alone does not begin an address, so 'GR' appears nowhere in the record. Id is null
  // because this is not an update.
  const c = customerFromForm({ lastName: 'Δ', mobile: '69', country: 'GR' }, 'individual', false);
  expect(c.toJson()).toEqual({
    Id: null,
    FirstName: '',
    LastName: 'Δ',
    Phone: '',
    Mobile: '69',
    Email: '',
    CustomerGroupId: null,
    MembershipCardNumber: '',
    IsCompany: false,
    Notes: '',
    CreatedByBranchId: null,
    Active: true,
    HasInvoice: false,
  });
});

test('a company takes its name as last name; its invoice details carry the address, begun or not', () => {
  const values = { companyName: 'Ε', afm: '8', doy: 'Δ', profession: 'Π', hasInvoice: 'true' };
  const c = customerFromForm(values, 'company', false);
  expect([c.lastName, c.hasInvoice, c.customerAddresses]).toEqual(['Ε', true, undefined]);
  // The address object is built in either case and always goes into a company's invoice details.
  // Not begun, it has empty texts and an empty country.
  expect(c.customerInvoiceInfo?.address).toMatchObject({
    addressName: '',
    country: '',
    isPrimary: true,
  });
  // a begun address without a street number is saved all the same
  const withAddress = customerFromForm(
    { ...values, addressName: 'Οδός', zipCode: '1', city: 'Π', country: 'CY' },
    'company',
    false,
  );
  expect(withAddress.customerAddresses?.[0]).toMatchObject({ addressName: 'Οδός', country: 'CY' });
});

test('an edit starts from the stored customer and its first address, and saves under its ids', () => {
  const stored = new CustomerModel({
    id: 'c-1',
    lastName: 'Λ',
    mobile: '69',
    hasInvoice: false,
    customerAddresses: [
      new CustomerAddressModel({
        id: 'ca-1',
        addressName: 'Οδός',
        zipCode: '1',
        city: 'Λ',
        country: 'CY',
      }),
    ],
  });
  // The invoice flag turns into text for the form, and the address's own id travels as addressId
  // beside the customer's id.
  const values = formValuesOf(stored);
  expect(values).toMatchObject({
    id: 'c-1',
    addressId: 'ca-1',
    country: 'CY',
    hasInvoice: 'false',
  });
  // Both ids must survive the round trip, so that the save names the stored customer and address.
  // The coordinates are written as 0, whatever the form holds.
  const saved = customerFromForm(values, 'individual', true);
  expect([
    saved.id,
    saved.customerAddresses?.[0]?.id,
    saved.customerAddresses?.[0]?.latitude,
  ]).toEqual(['c-1', 'ca-1', 0]);
});
