// The delivery notes the branch has issued: each names a customer, one of that customer's
// addresses, an optional purpose of movement and the lines it moves. They are only recorded.
import { randomUUID } from 'node:crypto';
import type { CustomerModel } from '../wire/customer';
import type { MovePurposeModel } from '../wire/branch';
import { OrderProductModel } from '../wire/order';
import type { DeliveryNoteRequestModel } from '../wire/receipts';
import { badRequest, notFound } from '../http';
import type { DemoCatalogue } from './catalogue';

export interface IssuedDeliveryNote {
  id: string;
  request: DeliveryNoteRequestModel;
  at: Date;
}

/** The addresses a note may go to: a company's invoice address, else the customer's own. */
function addressIds(customer: CustomerModel): string[] {
  const addresses =
    customer.isCompany === true
      ? [customer.customerInvoiceInfo?.address]
      : (customer.customerAddresses ?? []);
  return addresses.flatMap((a) => (a?.id === undefined || a.deleted === true ? [] : [a.id]));
}

export class DeliveryNotesData {
  readonly issued: IssuedDeliveryNote[] = [];

  constructor(
    private readonly customerById: (id: string) => CustomerModel | undefined,
    private readonly movePurposes: readonly MovePurposeModel[],
    private readonly catalogue: DemoCatalogue,
  ) {}

  /**
   * Records a note; an unknown customer, address or purpose, a note without lines and a line of
   * a product or size the catalogue does not hold are refused.
   */
  create(request: DeliveryNoteRequestModel, now = new Date()): IssuedDeliveryNote {
    const customerId = request.customerId ?? '';
    const customer = this.customerById(customerId);
    if (customer === undefined) {
      throw notFound(`No customer "${customerId}"`, 'UnknownCustomer');
    }
    const addressId = request.customerAddressId ?? '';
    if (!addressIds(customer).includes(addressId)) {
      throw notFound(`Customer "${customerId}" has no address "${addressId}"`, 'UnknownAddress');
    }
    const code = request.movePurposeCode;
    if (code !== undefined && !this.movePurposes.some((p) => p.value === code)) {
      throw badRequest(`No purpose of movement ${String(code)}`, 'UnknownMovePurpose');
    }
    const lines = request.orderProducts ?? [];
    if (lines.length === 0) {
      throw badRequest('A delivery note needs at least one line', 'NoLines');
    }
    const bad = lines.findIndex((l) => (l.quantity ?? 0) <= 0);
    if (bad >= 0) {
      throw badRequest(`Line ${String(bad + 1)}: the quantity must be above 0`, 'InvalidQuantity');
    }
    // a line the catalogue cannot price (an unknown product, size, modifier or order type) is
    // not a line of this branch
    lines.forEach((l, i) => {
      this.catalogue.priceLine(
        new OrderProductModel({
          productId: l.productId,
          productSizeId: l.productSizeId,
          quantity: l.quantity,
          orderTypeId: l.orderTypeId,
          orderProductModifiers: l.orderProductModifiers,
        }),
        `line ${String(i + 1)}`,
      );
    });
    const note = { id: `dn-${randomUUID()}`, request, at: now };
    this.issued.push(note);
    return note;
  }
}
