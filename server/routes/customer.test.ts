// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { AadeInfoModel, CustomerModel, CustomerOrderModel } from '../wire/customer';
import { TableModel } from '../wire/tables';
import { withTestServer, waiter } from './testServer';

const demo = withTestServer({ waiter });

const call = demo.caller('waiter');

/**
 * A body that Customer/Save accepts as it stands. The null Id asks for a new customer, and extra
 * is spread last so that a test can override any field.
 */
const person = (extra: object = {}) => ({
  Id: null,
  FirstName: 'Ελένη',
  LastName: 'Δοκιμαστική',
  Phone: '',
  Mobile: '6911111111',
  Email: '',
  MembershipCardNumber: '',
  IsCompany: false,
  Notes: '',
  Active: true,
  HasInvoice: false,
  ...extra,
});

/**
 * The empty Id marks an address that has not been stored yet; the first test expects the save to
 * replace it with an id that is not blank.
 */
const address = {
  Id: '',
  StreetNo: '3',
  AddressName: 'Οδός Δοκιμής',
  ZipCode: '11111',
  City: 'Αθήνα',
  Country: 'GR',
  Latitude: 0,
  Longtitude: 0,
  IsPrimary: true,
  Active: true,
  Deleted: false,
};

async function found(text: string): Promise<CustomerModel[]> {
  // The text is one segment of the path, so it is encoded: a slash in it would otherwise split the
  // segment and miss the route.
  const res = await call('GET', `Customer/GetByText/${encodeURIComponent(text)}`);
  expect(res.statusCode).toBe(200);
  return res.json<unknown[]>().map((j) => CustomerModel.readStored(j));
}

describe('Customer/Save', () => {
  test('a new customer gets an id, its address one too, and is found by its mobile', async () => {
    // Each test that saves a customer uses a mobile of its own, because a mobile already held by
    // another customer is refused with 409.
    const res = await call('POST', 'Customer/Save', person({ CustomerAddresses: [address] }));
    expect(res.statusCode).toBe(200);
    const id = res.json<{ Id: string }>().Id;
    expect(id).toMatch(/\S/);
    const [saved] = await found('6911111111');
    expect(saved?.id).toBe(id);
    expect(saved?.customerAddresses?.[0]?.id).toMatch(/\S/);
    expect(saved?.customerAddresses?.[0]?.addressName).toBe('Οδός Δοκιμής');
  });

  test('an update keeps the id and replaces the stored customer', async () => {
    const created = await call('POST', 'Customer/Save', person({ Mobile: '6922222222' }));
    const id = created.json<{ Id: string }>().Id;
    const res = await call(
      'POST',
      'Customer/Save',
      person({ Id: id, Mobile: '6922222222', LastName: 'Αλλαγμένη' }),
    );
    expect(res.json()).toEqual({ Id: id });
    // Comparing the whole list of last names shows that one customer is found: had the update
    // added a second record, the search would return both names.
    expect((await found('6922222222')).map((c) => c.lastName)).toEqual(['Αλλαγμένη']);
  });

  // Each case clashes in one field only. The second uses a fresh mobile, 6933333333, so the 409
  // can come from nothing but the VAT number 099999991.
  test.each([
    ['the mobile of another customer', person({ Mobile: '6900000101' })],
    [
      'the VAT number of another company',
      person({
        Mobile: '6933333333',
        IsCompany: true,
        CustomerInvoiceInfo: {
          CompanyName: 'Νέα Εταιρεία',
          AFM: '099999991',
          DOY: 'Α',
          Profession: 'Εστίαση',
          Address: address,
        },
      }),
    ],
  ])('%s is refused with its own error code', async (_, body) => {
    const res = await call('POST', 'Customer/Save', body);
    expect(res.statusCode).toBe(409);
    expect(res.json()).toMatchObject({ ErrorCode: 'CustomerAlreadyExists' });
  });

  // An id that is given must already exist: "c-none" answers 404 and does not create a customer
  // under that id. A last name of two spaces counts as missing, and a company needs its invoice
  // data, which the third body leaves out entirely. The text "yes" is not accepted as a boolean,
  // and a mobile of 31 characters is over the limit.
  test.each([
    ['an unknown id', person({ Id: 'c-none', Mobile: '6944444444' }), 404, 'UnknownCustomer'],
    ['no last name', person({ LastName: '  ', Mobile: '6944444444' }), 400, 'MissingName'],
    [
      'a company without a VAT number',
      person({ IsCompany: true, Mobile: '6944444444' }),
      400,
      'MissingCompanyData',
    ],
    ['a body of the wrong kind', { ...person(), IsCompany: 'yes' }, 400, 'InvalidBody'],
    ['a mobile too long', person({ Mobile: '6'.repeat(31) }), 400, 'TooLong'],
  ])('%s is refused', async (_, body, status, code) => {
    const res = await call('POST', 'Customer/Save', body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ ErrorCode: code });
  });
});

describe('linking a customer to a table', () => {
  const table = async (id: string) =>
    TableModel.readStored((await call('GET', `Table/GetById/${id}`)).json());
  const link = (orderId: string | undefined, tableId: string, customerId: string | null) =>
    call('POST', 'Customer/AssignCustomerToOrder', {
      OrderId: orderId,
      TableId: tableId,
      OrderOrigin: 2,
      CustomerId: customerId,
    });

  test('the saved order of a table carries the linked customer until a null unlinks it', async () => {
    // The table must already hold an order when the test starts. With no order the id would be
    // undefined, JSON.stringify would drop the key, and the route would have no OrderId to read.
    const orderId = (await table('t-garden-02')).dineInOrder?.id;
    expect((await link(orderId, 't-garden-02', 'c-2003')).statusCode).toBe(200);
    // The table is fetched again after each link, so the test checks the stored order and not just
    // the reply of the call.
    const linked = (await table('t-garden-02')).dineInOrder;
    expect([linked?.customerId, linked?.customer?.lastName]).toEqual(['c-2003', 'Μαυρίδου']);
    // Unlinking must clear both the customer's id and the embedded customer; it also leaves the
    // table's order without a customer for the tests that follow.
    expect((await link(orderId, 't-garden-02', null)).statusCode).toBe(200);
    const unlinked = (await table('t-garden-02')).dineInOrder;
    expect([unlinked?.customerId, unlinked?.customer]).toEqual([undefined, undefined]);
  });

  // The second case pairs the order of t-garden-02 with t-terrace-05: an order is found only
  // together with its own table, so an order id that exists still answers UnknownOrder.
  test.each([
    ['an unknown customer', 't-garden-02', 'c-none', 'UnknownCustomer'],
    ['another table', 't-terrace-05', 'c-2003', 'UnknownOrder'],
  ])('%s is refused', async (_, tableId, customerId, code) => {
    const orderId = (await table('t-garden-02')).dineInOrder?.id;
    const res = await link(orderId, tableId, customerId);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ ErrorCode: code });
  });

  test('a new customer has visit figures of nothing but zero amounts', async () => {
    const id = (await call('POST', 'Customer/Save', person({ Mobile: '6955555555' }))).json<{
      Id: string;
    }>().Id;
    const info = CustomerOrderModel.readStored(
      (await call('GET', `customer/GetCustomerInfo/${id}`)).json(),
    );
    expect(info).toMatchObject({ customerId: id, lastVisitAmount: 0, averageSpentAmount: 0 });
    // The number of visits and the time of the last visit read back as undefined, not 0, while the
    // two amounts above are real zeros. Code that shows these figures has to handle both forms.
    expect([info.numberOfVisits, info.lastVisitDTStamp, info.customer?.mobile]).toEqual([
      undefined,
      undefined,
      '6955555555',
    ]);
  });
});

test('the tax registry knows its companies by VAT number and refuses an unknown one', async () => {
  const res = await call('GET', 'Aade/GetAadeInfo/800000001');
  // The match is strict about types: zipCode must be the number 15231, whereas a customer's
  // address carries its ZipCode as text.
  expect(AadeInfoModel.readStored(res.json())).toMatchObject({
    commercialTitle: 'ΠΕΥΚΟ ΓΕΥΣΕΙΣ',
    streetNo: 'ΛΕΩΦΟΡΟΣ ΠΕΥΚΩΝ 14',
    zipCode: 15231,
  });
  const unknown = await call('GET', 'Aade/GetAadeInfo/123456789');
  expect([unknown.statusCode, unknown.json<{ ErrorCode: string }>().ErrorCode]).toEqual([
    404,
    'AadeNotFound',
  ]);
});
