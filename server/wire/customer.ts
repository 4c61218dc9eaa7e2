// Customers as the branch back end keeps and answers them.
import { bool, decimal, integer, one, list, record, required, text, type RecordOf } from './json';

/** The error code of a save refused because another customer has the mobile or tax number. */
export const duplicateCustomerCode = 'CustomerAlreadyExists';

/**
 * A read fails when "IsPrimary" or "Active" is absent or null, though false passes; "Deleted" may
 * be missing, so undefined has to be handled beside false.
 */
export const CustomerAddressModel = record('CustomerAddressModel', {
  id: text('Id'),
  streetNo: text('StreetNo'),
  addressName: text('AddressName'),
  zipCode: text('ZipCode'),
  area: text('Area'),
  city: text('City'),
  country: text('Country'),
  addressPhone: text('AddressPhone'),
  title: text('Title'),
  floor: text('Floor'),
  bell: text('Bell'),
  latitude: decimal('Latitude'),
  longtitude: decimal('Longtitude'),
  createdByBranchId: text('CreatedByBranchId'),
  isPrimary: required(bool('IsPrimary')),
  active: required(bool('Active')),
  deleted: bool('Deleted'),
});
/**
 * `required` is checked only while reading: the type still has isPrimary and active optional, and
 * `new` accepts an address without them.
 */
export type CustomerAddressModel = RecordOf<typeof CustomerAddressModel>;

/**
 * The address goes through the same record as a customer's own, so it needs "IsPrimary" and
 * "Active" too. Without an address the surrounding customer fails as well, with
 * "CustomerModel.CustomerInvoiceInfo.Address: required, but absent".
 */
export const CustomerInvoiceInfoModel = record('CustomerInvoiceInfoModel', {
  id: text('Id'),
  companyName: text('CompanyName'),
  companyName2: text('CompanyName2'),
  afm: text('AFM'),
  doy: text('DOY'),
  profession: text('Profession'),
  address: required(one(CustomerAddressModel, 'Address')),
  notes: text('Notes'),
});
export type CustomerInvoiceInfoModel = RecordOf<typeof CustomerInvoiceInfoModel>;

/**
 * Empty notes pass, but absent or null ones fail the read. Invoice details and addresses may be
 * left out, yet once present they must satisfy their own required fields.
 */
export const CustomerModel = record('CustomerModel', {
  id: text('Id'),
  firstName: text('FirstName'),
  lastName: text('LastName'),
  phone: text('Phone'),
  mobile: text('Mobile'),
  email: text('Email'),
  customerGroupId: text('CustomerGroupId'),
  membershipCardNumber: text('MembershipCardNumber'),
  isCompany: required(bool('IsCompany')),
  notes: required(text('Notes')),
  createdByBranchId: text('CreatedByBranchId'),
  active: required(bool('Active')),
  hasInvoice: bool('HasInvoice'),
  customerInvoiceInfo: one(CustomerInvoiceInfoModel, 'CustomerInvoiceInfo'),
  customerAddresses: list(CustomerAddressModel, 'CustomerAddresses'),
});
export type CustomerModel = RecordOf<typeof CustomerModel>;

/** A customer with the visit figures the branch keeps for it. */
export const CustomerOrderModel = record('CustomerOrderModel', {
  customerId: text('CustomerId'),
  customer: one(CustomerModel, 'Customer'),
  lastVisitBranchId: text('LastVisitBranchId'),
  lastVisitBranchText: text('LastVisitBranchText'),
  lastVisitDTStamp: text('LastVisitDTStamp'),
  lastVisitAmount: decimal('LastVisitAmount'),
  numberOfVisits: integer('NumberOfVisits'),
  averageSpentAmount: decimal('AverageSpentAmount'),
});
/**
 * lastVisitDTStamp is plain text here, so a read does not check that it is a date.
 */
export type CustomerOrderModel = RecordOf<typeof CustomerOrderModel>;

/** The tax registry's record of a company. */
export const AadeInfoModel = record('AadeInfoModel', {
  onomasia: text('Onomasia'),
  commercialTitle: text('CommercialTitle'),
  streetNo: required(text('StreetNo')),
  zipCode: required(integer('ZipCode')),
  city: required(text('City')),
  afm: required(text('AFM')),
  doy: required(text('DOY')),
  profession: required(text('Profession')),
});
/**
 * zipCode is a whole number here but text in CustomerAddressModel: 10431 reads and "10431" is
 * refused, so copying it into an address needs a conversion.
 */
export type AadeInfoModel = RecordOf<typeof AadeInfoModel>;
