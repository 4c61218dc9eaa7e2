import type { FastifyInstance } from 'fastify';
import { requireSession } from '../http';
import type { DemoState } from '../state';

export function registerCustomerInfoRoutes(api: FastifyInstance, state: DemoState): void {
  api.get<{ Params: { customerId: string } }>('/customer/GetCustomerInfo/:customerId', (req) => {
    requireSession(req, state);
    return state.dining.customerInfo(req.params.customerId).toJson();
  });

  api.get<{ Params: { text: string } }>('/Customer/GetByText/:text', (req) => {
    requireSession(req, state);
    return state.customers.search(req.params.text).map((c) => c.toJson());
  });
}
