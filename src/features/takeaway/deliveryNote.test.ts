/*
 * Checks the decisions behind the delivery-note sheet: which addresses a customer offers, what
 * they lack, how addresses and purposes read, and how a completed address is saved. The saving
 * tests follow two steps that must stay apart: customerWithAddress builds a copy to send, and
 * applySavedAddress later writes the stored result into the original objects. The last test
 * follows order lines into the JSON body of a note.
 */
import { expect, test } from 'vitest';
import {
  CustomerAddressModel,
  CustomerInvoiceInfoModel,
  CustomerModel,
} from '../../core/models/customer';
import { MovePurposeModel } from '../../core/models/movePurpose';
import { OrderModel } from '../../core/models/order';
import { OrderProductModel } from '../../core/models/orderLine';
import { DeliveryNoteRequestModel } from '../../core/models/orderSettings';
import { LocalizedMessage } from '../../core/models/text';
import {
  addressEntries,
  addressLabel,
  applySavedAddress,
  customerWithAddress,
  deliveryNoteLines,
  missingFields,
  movePurposeLabel,
} from './deliveryNote';

/**
 * A complete address with an empty title. The overrides are spread last, so a test can blank a
 * field, even with undefined.
 */
const address = (init: Partial<CustomerAddressModel>) =>
  new CustomerAddressModel({
    country: 'GR',
    city: 'Αθήνα',
    addressName: 'Οδός Λεύκας',
    zipCode: '10000',
    streetNo: '12',
    title: '',
    ...init,
  });

// The company rows carry addresses in customerAddresses as well, to show that these are not
// offered.
test.each([
  [
    'a person: every address of its own',
    new CustomerModel({ customerAddresses: [address({}), address({})] }),
    2,
  ],
  ['a person without a list', new CustomerModel({}), 0],
  [
    'a company: only its invoice address',
    new CustomerModel({
      isCompany: true,
      customerAddresses: [address({})],
      customerInvoiceInfo: new CustomerInvoiceInfoModel({ address: address({}) }),
    }),
    1,
  ],
  [
    'a company without invoice data',
    new CustomerModel({ isCompany: true, customerAddresses: [address({})] }),
    0,
  ],
])('the addresses of %s', (_, customer, count) => {
  expect(addressEntries(customer)).toHaveLength(count);
});

test('missing fields are the empty required ones in form order; spaces count as filled', () => {
  expect(missingFields(address({ country: '', zipCode: '', streetNo: ' ' }))).toEqual([
    'country',
    'zipCode',
  ]);
  // An undefined field counts as empty, just like an empty string.
  expect(missingFields(address({ city: undefined }))).toEqual(['city']);
});

test('an address is listed by its title, else street, number and city', () => {
  expect(addressLabel(address({ title: 'Σπίτι' }))).toBe('Σπίτι');
  expect(addressLabel(address({}))).toBe('Οδός Λεύκας 12, Αθήνα');
});

// The last three rows reach the Greek text by two ways: undefined and 'x' give no number and fall
// back to language 1, while '3' is a valid number without a text and takes the first one in the
// list.
test.each([
  ['2', 'Sale'],
  [undefined, 'Πώληση'],
  ['x', 'Πώληση'],
  ['3', 'Πώληση'],
])('a purpose in language %s reads %s', (languageId, text) => {
  const purpose = new MovePurposeModel({
    text: [
      new LocalizedMessage({ language: 1, text: 'Πώληση' }),
      new LocalizedMessage({ language: 2, text: 'Sale' }),
    ],
  });
  expect(movePurposeLabel(purpose, languageId)).toBe(text);
  expect(movePurposeLabel(new MovePurposeModel({ text: [] }), languageId)).toBe('');
});

test('a new address is saved on a copy; only a stored save joins the customer, trimmed and with an id', () => {
  const customer = new CustomerModel({ id: 'c-1', customerAddresses: [] });
  const fresh = new CustomerAddressModel({ city: '' });
  const values = {
    country: 'GR',
    city: ' Πάτρα ',
    addressName: 'Οδός ',
    zipCode: '26000',
    streetNo: '4',
  };
  const { copy, saved } = customerWithAddress(customer, fresh, values);
  // Both originals must be unchanged here, since a refused save has to leave the order's customer
  // as it was.
  expect(customer.customerAddresses).toEqual([]);
  expect(fresh.city).toBe('');
  expect(copy.customerAddresses).toEqual([saved]);
  expect(saved).toMatchObject({ city: 'Πάτρα', addressName: 'Οδός', country: 'GR' });
  // The address had no id, so a random one is generated; only its presence can be checked.
  expect(saved.id).toMatch(/\S/);

  // The saved values go into the same address object, which then joins the list. A repeated call
  // would find it there by identity and not add it twice.
  applySavedAddress(customer, fresh, saved);
  expect(customer.customerAddresses).toEqual([fresh]);
  expect(fresh).toMatchObject({ id: saved.id, city: 'Πάτρα' });
});

test('a company completes its invoice address, which stays its only one', () => {
  const invoiceAddress = address({ zipCode: '' });
  const customer = new CustomerModel({
    isCompany: true,
    customerInvoiceInfo: new CustomerInvoiceInfoModel({ address: invoiceAddress }),
  });
  const values = {
    country: 'GR',
    city: 'Αθήνα',
    addressName: 'Οδός Λεύκας',
    zipCode: '10431',
    streetNo: '12',
  };
  const { copy, saved } = customerWithAddress(customer, invoiceAddress, values);
  // The invoice address is replaced only because the very object held by the customer was passed
  // in; an equal copy would leave the old one in place.
  expect(copy.customerInvoiceInfo?.address).toBe(saved);
  expect(copy.customerAddresses).toBeUndefined();
  expect(customer.customerInvoiceInfo?.address?.zipCode).toBe('');
});

test('the note body: the lines as a note takes them, and no purpose key without a purpose', () => {
  const order = new OrderModel({
    orderProducts: [
      new OrderProductModel({
        productId: 'p-1',
        productSizeId: 's-1',
        cartId: 'c-1',
        quantity: 2,
        orderTypeId: 'ot-1',
        comments: 'no onions',
        totalProductsPrice: 9,
      }),
    ],
  });
  const body = new DeliveryNoteRequestModel({
    customerId: 'c-1',
    customerAddressId: 'a-1',
    orderProducts: deliveryNoteLines(order),
  }).toJson();
  // The line's comments and price are left out, while the modifiers appear as an empty list
  // although the order line set none.
  expect(body).toEqual({
    CustomerId: 'c-1',
    CustomerAddressId: 'a-1',
    orderProducts: [
      {
        productSizeId: 's-1',
        productId: 'p-1',
        cartId: 'c-1',
        quantity: 2,
        OrderTypeId: 'ot-1',
        OrderProductModifiers: [],
      },
    ],
  });
  // An order without a line list gives an empty list, not undefined.
  expect(deliveryNoteLines(new OrderModel({}))).toEqual([]);
});
