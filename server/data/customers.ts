// The branch's customer book, seeded from server/fixtures/customers.json and read through the
// client's own customer record.
import { sanitizeUppercase } from '../../src/core/helpers/textUtils';
import { CustomerModel } from '../../src/core/models/customer';
import { readObject } from '../../src/core/models/json';
import { loadFixture } from '../fixtures';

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

export class CustomersData {
  private readonly customers: CustomerModel[];

  constructor() {
    const seed = readObject(loadFixture('customers.json'), 'customers.json');
    this.customers = seed.reqList('Customers', (j) => CustomerModel.fromJson(j));
  }

  byId(id: string): CustomerModel | undefined {
    return this.customers.find((c) => c.id === id);
  }

  /** Customers any of whose names, numbers or e-mail hold the text, ignoring case and accents. */
  search(text: string): CustomerModel[] {
    const wanted = sanitizeUppercase(text.trim());
    if (wanted === '') return [];
    return this.customers.filter((c) =>
      searchable(c).some((field) => sanitizeUppercase(field).includes(wanted)),
    );
  }
}
