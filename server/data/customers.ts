// The branch's customer book, seeded from server/fixtures/customers.json.
import {
  CustomerAddressModel,
  CustomerInvoiceInfoModel,
  CustomerModel,
  duplicateCustomerCode,
} from '../wire/customer';
import { Body } from '../wire/json';
import { loadFixture } from '../fixtures';
import { badRequest, DemoError, notFound } from '../http';

/** A text as searches compare it: accents taken off (Greek ones too), in capitals. */
function searchForm(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase();
}

/** The name a receipt or an invoice carries: a company's name, else first and last name. */
export function customerDisplayName(customer: CustomerModel): string {
  const company = customer.customerInvoiceInfo?.companyName ?? '';
  if (customer.isCompany === true && company !== '') return company;
  return [customer.firstName ?? '', customer.lastName ?? ''].join(' ').trim();
}

function searchable(customer: CustomerModel): string[] {
  return [
    customer.firstName,
    customer.lastName,
    customer.customerInvoiceInfo?.companyName,
    customer.customerInvoiceInfo?.afm,
    customer.phone,
    customer.mobile,
    customer.email,
  ].filter((t): t is string => t !== undefined && t !== '');
}

const blank = (text: string | undefined): boolean => (text ?? '').trim() === '';
const same = (a: string | undefined, b: string | undefined): boolean =>
  !blank(a) && !blank(b) && (a ?? '').trim() === (b ?? '').trim();

export class CustomersData {
  private readonly customers: CustomerModel[];
  private nextId = 1;

  constructor() {
    const seed = new Body(loadFixture('customers.json'), 'customers.json');
    this.customers = seed.needList('Customers', (j) => CustomerModel.readStored(j));
  }

  byId(id: string): CustomerModel | undefined {
    return this.customers.find((c) => c.id === id);
  }

  /** Customers any of whose names, numbers or e-mail hold the text, ignoring case and accents. */
  search(text: string): CustomerModel[] {
    const wanted = searchForm(text.trim());
    if (wanted === '') return [];
    return this.customers.filter((c) =>
      searchable(c).some((field) => searchForm(field).includes(wanted)),
    );
  }

  /**
   * Creates a customer (no id) or replaces the stored one of that id, and gives its id. New
   * addresses and invoice details get ids of their own. A mobile number or a tax number that
   * another customer already has is refused with `duplicateCustomerCode`.
   */
  save(customer: CustomerModel): string {
    const updating = !blank(customer.id);
    const index = updating ? this.customers.findIndex((c) => c.id === customer.id) : -1;
    if (updating && index < 0) {
      throw notFound(`No customer has the id ${customer.id ?? ''}`, 'UnknownCustomer');
    }
    const invoice = customer.customerInvoiceInfo;
    if (blank(customer.lastName) && blank(invoice?.companyName)) {
      throw badRequest('A customer needs a last name or a company name', 'MissingName');
    }
    if (customer.isCompany === true && (blank(invoice?.companyName) || blank(invoice?.afm))) {
      throw badRequest('A company needs its name and its VAT number', 'MissingCompanyData');
    }
    const others = this.customers.filter((c) => c.id !== customer.id);
    if (others.some((c) => same(c.mobile, customer.mobile))) {
      throw new DemoError(409, duplicateCustomerCode, 'A customer with this mobile already exists');
    }
    if (others.some((c) => same(c.customerInvoiceInfo?.afm, invoice?.afm))) {
      throw new DemoError(
        409,
        duplicateCustomerCode,
        'A customer with this VAT number already exists',
      );
    }
    const id = updating ? (customer.id ?? '') : this.newId('c');
    // copies, so the caller's record never becomes the stored one
    const withId = (a: CustomerAddressModel): CustomerAddressModel => {
      const copy = new CustomerAddressModel(a);
      if (blank(copy.id)) copy.id = this.newId('ca');
      return copy;
    };
    const stored = new CustomerModel(customer);
    stored.id = id;
    if (invoice !== undefined) {
      const details = new CustomerInvoiceInfoModel(invoice);
      if (blank(details.id)) details.id = this.newId('ci');
      if (invoice.address !== undefined) details.address = withId(invoice.address);
      stored.customerInvoiceInfo = details;
    }
    stored.customerAddresses = customer.customerAddresses?.map(withId);
    if (updating) this.customers[index] = stored;
    else this.customers.push(stored);
    return id;
  }

  private newId(prefix: string): string {
    let id: string;
    do {
      id = `${prefix}-n${String(this.nextId++)}`;
    } while (this.idTaken(id));
    return id;
  }

  private idTaken(id: string): boolean {
    return this.customers.some(
      (c) =>
        c.id === id ||
        c.customerInvoiceInfo?.id === id ||
        c.customerInvoiceInfo?.address?.id === id ||
        (c.customerAddresses ?? []).some((a) => a.id === id),
    );
  }
}
