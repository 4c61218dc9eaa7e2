// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  AadeInfoModel,
  CountryModel,
  CustomerAddressModel,
  CustomerInvoiceInfoModel,
  CustomerModel,
  CustomerOrderModel,
  KeyValueModel,
} from './customer';

/**
 * Exactly the three keys CustomerModel.fromJson insists on. The empty Notes counts as present,
 * because only null or a missing key is refused. Other cases spread this object first and then
 * override or add one key.
 */
const minimal = { IsCompany: false, Notes: '', Active: true };
/**
 * The two flags an address must have. It also serves as the wrong-shape value in the case where
 * the address list is an object.
 */
const address = { IsPrimary: true, Active: true };
/**
 * The six keys required in a registry answer; Onomasia and CommercialTitle are optional and left
 * out. ZipCode is a number here, whereas a customer address holds it as text.
 */
const aade = {
  StreetNo: 'Odos 1',
  ZipCode: 10431,
  City: 'Athina',
  AFM: '099999999',
  DOY: 'A Athinon',
  Profession: 'Catering',
};

describe('CustomerModel', () => {
  test('only the required keys: empty names, no invoice, every other field null', () => {
    const c = CustomerModel.fromJson(minimal);
    // toEqual ignores properties that are undefined, so the fields fromJson sets to undefined,
    // such as phone, match the ones never set on the expected object.
    expect(c).toEqual(
      new CustomerModel({
        firstName: '',
        lastName: '',
        isCompany: false,
        notes: '',
        active: true,
        hasInvoice: false,
      }),
    );
    // Comparing the serialised string also pins the key order and the nulls. Unset fields written
    // with always() appear as null, while CustomerInvoiceInfo and CustomerAddresses go through
    // whenSet() and are missing altogether.
    expect(JSON.stringify(c.toJson())).toBe(
      '{"Id":null,"FirstName":"","LastName":"","Phone":null,"Mobile":null,"Email":null,' +
        '"CustomerGroupId":null,"MembershipCardNumber":null,"IsCompany":false,"Notes":"",' +
        '"CreatedByBranchId":null,"Active":true,"HasInvoice":false}',
    );
  });

  test('a company customer as the customer sheet saves it', () => {
    // One instance is used both as the invoice address and as the only list entry, so both places
    // must produce the same JSON.
    const home = new CustomerAddressModel({
      streetNo: '12',
      addressName: 'Odos Dokimis',
      zipCode: '10431',
      area: 'Kentro',
      city: 'Athina',
      country: 'GR',
      addressPhone: '2100000000',
      title: 'Office',
      floor: '2',
      bell: 'Demo',
      latitude: 0,
      longtitude: 0,
      createdByBranchId: '',
      isPrimary: true,
      active: true,
      deleted: false,
    });
    const c = new CustomerModel({
      firstName: 'Maria',
      lastName: 'Dokimou',
      mobile: '6900000000',
      isCompany: true,
      notes: 'ring twice',
      active: true,
      hasInvoice: true,
      customerInvoiceInfo: new CustomerInvoiceInfoModel({
        companyName: 'Demo Catering',
        afm: '099999999',
        doy: 'A Athinon',
        profession: 'Catering',
        address: home,
        notes: '',
      }),
      customerAddresses: [home],
    });
    // Zero coordinates and the empty CreatedByBranchId are written as they are; only the unset id
    // turns into null.
    const addressJson =
      '{"Id":null,"StreetNo":"12","AddressName":"Odos Dokimis","ZipCode":"10431",' +
      '"Area":"Kentro","City":"Athina","Country":"GR","AddressPhone":"2100000000",' +
      '"Title":"Office","Floor":"2","Bell":"Demo","Latitude":0,"Longtitude":0,' +
      '"CreatedByBranchId":"","IsPrimary":true,"Active":true,"Deleted":false}';
    const text = JSON.stringify(c.toJson());
    expect(text).toBe(
      '{"Id":null,"FirstName":"Maria","LastName":"Dokimou","Phone":null,' +
        '"Mobile":"6900000000","Email":null,"CustomerGroupId":null,"MembershipCardNumber":null,' +
        '"IsCompany":true,"Notes":"ring twice","CreatedByBranchId":null,"Active":true,' +
        '"HasInvoice":true,"CustomerInvoiceInfo":{"Id":null,"CompanyName":"Demo Catering",' +
        `"CompanyName2":null,"AFM":"099999999","DOY":"A Athinon","Profession":"Catering",` +
        `"Address":${addressJson},"Notes":""},"CustomerAddresses":[${addressJson}]}`,
    );
    // Reading the written text back turns the null Id into undefined, which toEqual treats like
    // the id that was never set on home.
    const back = CustomerModel.fromJson(JSON.parse(text));
    expect(back.customerAddresses?.[0]).toEqual(home);
    // The round trip is not exact for this field: it was unset, is written as null, and comes back
    // as the empty default that fromJson gives it.
    expect(back.customerInvoiceInfo?.companyName2).toBe('');
  });

  // Each row holds a label, a body with a single fault and the expected message. For nested models
  // the message is a path: the outer field, with an index for lists, then ">" and the inner
  // model's field.
  test.each<[string, Record<string, unknown>, string]>([
    ['no "Notes"', { IsCompany: false, Active: true }, 'CustomerModel.Notes: required, but absent'],
    ['"Notes" null', { ...minimal, Notes: null }, 'CustomerModel.Notes: required, but absent'],
    [
      'no "IsCompany"',
      { Notes: '', Active: true },
      'CustomerModel.IsCompany: required, but absent',
    ],
    ['no "Active"', { IsCompany: true, Notes: '' }, 'CustomerModel.Active: required, but absent'],
    [
      'a phone number as a number',
      { ...minimal, Phone: 2100000000 },
      'CustomerModel.Phone: expected a text, got an integer',
    ],
    [
      '"HasInvoice" as text',
      { ...minimal, HasInvoice: 'false' },
      'CustomerModel.HasInvoice: expected true/false, got a text',
    ],
    [
      'invoice data without an address',
      { ...minimal, CustomerInvoiceInfo: { CompanyName: 'Demo' } },
      'CustomerModel.CustomerInvoiceInfo > CustomerInvoiceInfoModel.Address: required, but absent',
    ],
    [
      'an address without "IsPrimary"',
      { ...minimal, CustomerAddresses: [{ Active: true }] },
      'CustomerModel.CustomerAddresses[0] > CustomerAddressModel.IsPrimary: required, but absent',
    ],
    [
      'addresses that are not a list',
      { ...minimal, CustomerAddresses: address },
      'CustomerModel.CustomerAddresses: expected a list, got an object',
    ],
  ])('fails on %s', (_, body, message) => {
    expect(() => CustomerModel.fromJson(body)).toThrow(message);
  });
});

describe('CustomerAddressModel', () => {
  test('without coordinates both are 0 and every text is empty', () => {
    const a = CustomerAddressModel.fromJson(address);
    // 0 is the default for a missing coordinate, so after reading, an absent position cannot be
    // told from a real 0.
    expect(a.latitude).toBe(0);
    expect(a.longtitude).toBe(0);
    expect(a.city).toBe('');
    // Id and Deleted are read without a default, so absence stays visible as undefined, unlike the
    // texts above.
    expect(a.id).toBeUndefined();
    expect(a.deleted).toBeUndefined();
  });

  test('the longitude is read only under "Longtitude"', () => {
    expect(CustomerAddressModel.fromJson({ ...address, Longtitude: 23.72 }).longtitude).toBe(23.72);
    // The conventional spelling is ignored without an error: 23.72 is dropped and the default 0 is
    // returned.
    expect(CustomerAddressModel.fromJson({ ...address, Longitude: 23.72 }).longtitude).toBe(0);
  });

  test('a coordinate given as text fails the read', () => {
    // Numeric text is not parsed. The default covers a missing value, not one of the wrong type,
    // so '37.98' throws instead of becoming 37.98 or 0.
    expect(() => CustomerAddressModel.fromJson({ ...address, Latitude: '37.98' })).toThrow(
      'CustomerAddressModel.Latitude: expected a number, got a text',
    );
  });
});

describe('CustomerOrderModel', () => {
  test('amounts are converted: an integer becomes a decimal, absent gives 0', () => {
    // AverageSpentAmount is left out on purpose: converted() turns its absence into 0, while an
    // absent optText field stays undefined.
    const v = CustomerOrderModel.fromJson({
      CustomerId: 'c1',
      Customer: minimal,
      LastVisitAmount: 12,
      NumberOfVisits: 3,
    });
    expect(v.lastVisitAmount).toBe(12);
    expect(v.averageSpentAmount).toBe(0);
    expect(v.customer).toBeInstanceOf(CustomerModel);
    // Checks the write order, which puts Customer last although the class declares it second. All
    // eight keys appear even though the three LastVisit branch and time fields were never set.
    expect(Object.keys(v.toJson())).toEqual([
      'CustomerId',
      'LastVisitBranchId',
      'LastVisitBranchText',
      'LastVisitDTStamp',
      'LastVisitAmount',
      'NumberOfVisits',
      'AverageSpentAmount',
      'Customer',
    ]);
  });

  test.each<[Record<string, unknown>, string]>([
    [
      { LastVisitAmount: '12' },
      'CustomerOrderModel.LastVisitAmount: expected a number, got a text',
    ],
    [
      { NumberOfVisits: 2.5 },
      'CustomerOrderModel.NumberOfVisits: expected an integer, got a decimal',
    ],
    [{ Customer: { IsCompany: true } }, 'CustomerOrderModel.Customer > CustomerModel.Notes'],
  ])('fails on %j', (body, message) => {
    // toThrow with a string looks for a substring, so the last row can stop at the field name.
    // That body also lacks Active, but Notes is read earlier and is the one reported.
    expect(() => CustomerOrderModel.fromJson(body)).toThrow(message);
  });
});

describe('AadeInfoModel', () => {
  test('reads the registry answer and writes the eight keys in order', () => {
    const a = AadeInfoModel.fromJson({ ...aade, Onomasia: 'DEMO CATERING' });
    expect(JSON.stringify(a.toJson())).toBe(
      '{"Onomasia":"DEMO CATERING","CommercialTitle":null,"StreetNo":"Odos 1","ZipCode":10431,' +
        '"City":"Athina","AFM":"099999999","DOY":"A Athinon","Profession":"Catering"}',
    );
  });

  // A key that is present but undefined or null is treated like a missing one. The first row shows
  // that a postcode sent as text is refused, even if it consists of digits.
  test.each<[Record<string, unknown>, string]>([
    [{ ...aade, ZipCode: '10431' }, 'AadeInfoModel.ZipCode: expected an integer, got a text'],
    [{ ...aade, City: undefined }, 'AadeInfoModel.City: required, but absent'],
    [{ ...aade, Profession: null }, 'AadeInfoModel.Profession: required, but absent'],
  ])('fails on %j', (body, message) => {
    expect(() => AadeInfoModel.fromJson(body)).toThrow(message);
  });
});

// Both classes take positional arguments and return a plain object literal instead of using
// JsonWriter. The value 'true' is text, so it stays quoted in the output and is not a JSON
// boolean.
test('country and form values are written with lower-case keys', () => {
  expect(JSON.stringify(new CountryModel('Greece', 'GR').toJson())).toBe(
    '{"name":"Greece","code":"GR"}',
  );
  expect(JSON.stringify(new KeyValueModel('hasInvoice', 'true').toJson())).toBe(
    '{"key":"hasInvoice","value":"true"}',
  );
});
