// The branch's customers: a customer with invoice data and addresses, the visit figures the back
// end keeps, the tax-registry answer for a tax number, and two small records of the customer form.
import { JsonWriter, readObject, type JsonObject } from './json';

/** The back end's error code for a customer whose mobile or tax number another one has. */
export const duplicateCustomerCode = 'CustomerAlreadyExists';

/** One address of a customer. */
export class CustomerAddressModel {
  id?: string;
  streetNo?: string;
  /** The street. */
  addressName?: string;
  zipCode?: string;
  area?: string;
  city?: string;
  /** Two-letter country code. */
  country?: string;
  addressPhone?: string;
  /** A name for the address. */
  title?: string;
  floor?: string;
  /** The name on the door bell. */
  bell?: string;
  latitude?: number;
  longtitude?: number;
  createdByBranchId?: string;
  isPrimary?: boolean;
  active?: boolean;
  deleted?: boolean;

  constructor(init?: Partial<CustomerAddressModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): CustomerAddressModel {
    const o = readObject(json, 'CustomerAddressModel');
    const m = new CustomerAddressModel();
    m.id = o.optText('Id');
    m.streetNo = o.optText('StreetNo', '');
    m.addressName = o.optText('AddressName', '');
    m.zipCode = o.optText('ZipCode', '');
    m.area = o.optText('Area', '');
    m.city = o.optText('City', '');
    m.country = o.optText('Country', '');
    m.addressPhone = o.optText('AddressPhone', '');
    m.title = o.optText('Title', '');
    m.floor = o.optText('Floor', '');
    m.bell = o.optText('Bell', '');
    m.latitude = o.optDecimal('Latitude', 0);
    // The back end spells the key this way, and only this form is read.
    m.longtitude = o.optDecimal('Longtitude', 0);
    m.createdByBranchId = o.optText('CreatedByBranchId');
    m.isPrimary = o.reqBool('IsPrimary');
    m.active = o.reqBool('Active');
    m.deleted = o.optBool('Deleted');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Id', this.id)
      .always('StreetNo', this.streetNo)
      .always('AddressName', this.addressName)
      .always('ZipCode', this.zipCode)
      .always('Area', this.area)
      .always('City', this.city)
      .always('Country', this.country)
      .always('AddressPhone', this.addressPhone)
      .always('Title', this.title)
      .always('Floor', this.floor)
      .always('Bell', this.bell)
      .always('Latitude', this.latitude)
      .always('Longtitude', this.longtitude)
      .always('CreatedByBranchId', this.createdByBranchId)
      .always('IsPrimary', this.isPrimary)
      .always('Active', this.active)
      .always('Deleted', this.deleted).out;
  }
}

/** The invoicing details of a company customer. */
export class CustomerInvoiceInfoModel {
  id?: string;
  companyName?: string;
  companyName2?: string;
  /** The tax number. */
  afm?: string;
  /** The tax office. */
  doy?: string;
  profession?: string;
  address?: CustomerAddressModel;
  notes?: string;

  constructor(init?: Partial<CustomerInvoiceInfoModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): CustomerInvoiceInfoModel {
    const o = readObject(json, 'CustomerInvoiceInfoModel');
    const m = new CustomerInvoiceInfoModel();
    m.id = o.optText('Id');
    m.companyName = o.optText('CompanyName', '');
    m.companyName2 = o.optText('CompanyName2', '');
    m.afm = o.optText('AFM', '');
    m.doy = o.optText('DOY', '');
    m.profession = o.optText('Profession', '');
    m.address = o.reqObject('Address', (j) => CustomerAddressModel.fromJson(j));
    m.notes = o.optText('Notes', '');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Id', this.id)
      .always('CompanyName', this.companyName)
      .always('CompanyName2', this.companyName2)
      .always('AFM', this.afm)
      .always('DOY', this.doy)
      .always('Profession', this.profession)
      .always('Address', this.address)
      .always('Notes', this.notes).out;
  }
}

/** A customer; the body of "Customer/Save" (a new customer when `id` is unset). */
export class CustomerModel {
  id?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  mobile?: string;
  email?: string;
  customerGroupId?: string;
  membershipCardNumber?: string;
  isCompany?: boolean;
  notes?: string;
  createdByBranchId?: string;
  active?: boolean;
  hasInvoice?: boolean;
  customerInvoiceInfo?: CustomerInvoiceInfoModel;
  customerAddresses?: CustomerAddressModel[];

  constructor(init?: Partial<CustomerModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): CustomerModel {
    const o = readObject(json, 'CustomerModel');
    const m = new CustomerModel();
    m.id = o.optText('Id');
    m.firstName = o.optText('FirstName', '');
    m.lastName = o.optText('LastName', '');
    m.phone = o.optText('Phone');
    m.mobile = o.optText('Mobile');
    m.email = o.optText('Email');
    m.customerGroupId = o.optText('CustomerGroupId');
    m.membershipCardNumber = o.optText('MembershipCardNumber');
    m.isCompany = o.reqBool('IsCompany');
    m.notes = o.reqText('Notes');
    m.createdByBranchId = o.optText('CreatedByBranchId');
    m.active = o.reqBool('Active');
    m.hasInvoice = o.optBool('HasInvoice', false);
    m.customerInvoiceInfo = o.optObject('CustomerInvoiceInfo', (j) =>
      CustomerInvoiceInfoModel.fromJson(j),
    );
    m.customerAddresses = o.optList('CustomerAddresses', (j) => CustomerAddressModel.fromJson(j));
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Id', this.id)
      .always('FirstName', this.firstName)
      .always('LastName', this.lastName)
      .always('Phone', this.phone)
      .always('Mobile', this.mobile)
      .always('Email', this.email)
      .always('CustomerGroupId', this.customerGroupId)
      .always('MembershipCardNumber', this.membershipCardNumber)
      .always('IsCompany', this.isCompany)
      .always('Notes', this.notes)
      .always('CreatedByBranchId', this.createdByBranchId)
      .always('Active', this.active)
      .always('HasInvoice', this.hasInvoice)
      .whenSet('CustomerInvoiceInfo', this.customerInvoiceInfo)
      .whenSet('CustomerAddresses', this.customerAddresses).out;
  }
}

/** A customer with the visit figures the back end keeps for it ("customer/GetCustomerInfo"). */
export class CustomerOrderModel {
  customerId?: string;
  customer?: CustomerModel;
  lastVisitBranchId?: string;
  lastVisitBranchText?: string;
  /** As the back end writes it. */
  lastVisitDTStamp?: string;
  lastVisitAmount?: number;
  numberOfVisits?: number;
  averageSpentAmount?: number;

  constructor(init?: Partial<CustomerOrderModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): CustomerOrderModel {
    const o = readObject(json, 'CustomerOrderModel');
    const m = new CustomerOrderModel();
    m.customerId = o.optText('CustomerId');
    m.customer = o.optObject('Customer', (j) => CustomerModel.fromJson(j));
    m.lastVisitBranchId = o.optText('LastVisitBranchId');
    m.lastVisitBranchText = o.optText('LastVisitBranchText');
    m.lastVisitDTStamp = o.optText('LastVisitDTStamp');
    m.lastVisitAmount = o.converted('LastVisitAmount');
    m.numberOfVisits = o.optInt('NumberOfVisits');
    m.averageSpentAmount = o.converted('AverageSpentAmount');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('CustomerId', this.customerId)
      .always('LastVisitBranchId', this.lastVisitBranchId)
      .always('LastVisitBranchText', this.lastVisitBranchText)
      .always('LastVisitDTStamp', this.lastVisitDTStamp)
      .always('LastVisitAmount', this.lastVisitAmount)
      .always('NumberOfVisits', this.numberOfVisits)
      .always('AverageSpentAmount', this.averageSpentAmount)
      .always('Customer', this.customer).out;
  }
}

/** The tax-registry answer for a company's tax number ("Aade/GetAadeInfo"). */
export class AadeInfoModel {
  /** The registered name. */
  onomasia?: string;
  /** The trading name. */
  commercialTitle?: string;
  /** Street and number in one text. */
  streetNo?: string;
  zipCode?: number;
  city?: string;
  afm?: string;
  doy?: string;
  profession?: string;

  constructor(init?: Partial<AadeInfoModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): AadeInfoModel {
    const o = readObject(json, 'AadeInfoModel');
    const m = new AadeInfoModel();
    m.onomasia = o.optText('Onomasia');
    m.commercialTitle = o.optText('CommercialTitle');
    m.streetNo = o.reqText('StreetNo');
    m.zipCode = o.reqInt('ZipCode');
    m.city = o.reqText('City');
    m.afm = o.reqText('AFM');
    m.doy = o.reqText('DOY');
    m.profession = o.reqText('Profession');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('Onomasia', this.onomasia)
      .always('CommercialTitle', this.commercialTitle)
      .always('StreetNo', this.streetNo)
      .always('ZipCode', this.zipCode)
      .always('City', this.city)
      .always('AFM', this.afm)
      .always('DOY', this.doy)
      .always('Profession', this.profession).out;
  }
}

/** One entry of the customer form's country list; built in code. */
export class CountryModel {
  constructor(
    /** The country's English name. */
    readonly name: string,
    /** Its two-letter ISO 3166-1 code. */
    readonly code: string,
  ) {}

  toJson(): JsonObject {
    return { name: this.name, code: this.code };
  }
}

/** One value the customer form hands to the sheet that owns it. */
export class KeyValueModel {
  constructor(
    /** The field's id, such as "afm" or "zipCode". */
    readonly key: string,
    /** For the invoice switch "true" or "false". */
    readonly value: string,
  ) {}

  toJson(): JsonObject {
    return { key: this.key, value: this.value };
  }
}
