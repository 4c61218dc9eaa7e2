// The customer book: search, save, the visit figures of a customer and the tax-registry lookup.
import type { FastifyInstance } from 'fastify';
import { CustomerModel } from '../wire/customer';
import { Body } from '../wire/json';
import { aadeInfo } from '../data/aade';
import { requireSession } from '../http';
import type { DemoState } from '../state';
import { readBody } from './bodies';

const assignShape =
  'the body must be {"OrderId": text, "TableId": text, "OrderOrigin": integer, "CustomerId": text or null}';
const saveShape =
  'the body must be a customer: {"Id": text or null, "FirstName", "LastName", "Mobile", "IsCompany": true/false, "Notes": text, "Active": true/false, ...}';

export function registerCustomerInfoRoutes(api: FastifyInstance, state: DemoState): void {
  api.get<{ Params: { customerId: string } }>('/customer/GetCustomerInfo/:customerId', (req) => {
    requireSession(req, state);
    return state.dining.customerInfo(req.params.customerId).toJson();
  });

  api.get<{ Params: { text: string } }>('/Customer/GetByText/:text', (req) => {
    requireSession(req, state);
    return state.customers.search(req.params.text).map((c) => c.toJson());
  });

  // creates a customer (no "Id") or updates the one of that id; answers the customer's id
  api.post('/Customer/Save', (req) => {
    requireSession(req, state);
    const customer = readBody(saveShape, req.body, (b) => CustomerModel.take(b));
    return { Id: state.customers.save(customer) };
  });

  // a null customer unlinks; answers the order as it now stands
  api.post('/Customer/AssignCustomerToOrder', (req) => {
    requireSession(req, state);
    const link = readBody(assignShape, req.body, (b) => {
      const o = new Body(b, 'AssignCustomerToOrder');
      o.integer('OrderOrigin');
      return {
        orderId: o.needText('OrderId'),
        tableId: o.needText('TableId'),
        customerId: o.text('CustomerId'),
      };
    });
    return state.dining.assignCustomer(link.orderId, link.tableId, link.customerId).toJson();
  });

  api.get<{ Params: { vatNumber: string } }>('/Aade/GetAadeInfo/:vatNumber', (req) => {
    requireSession(req, state);
    return aadeInfo(req.params.vatNumber).toJson();
  });
}
