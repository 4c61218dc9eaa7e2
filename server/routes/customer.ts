import type { FastifyInstance } from 'fastify';
import { requireSession } from '../http';
import type { DemoState } from '../state';

export function registerCustomerInfoRoutes(api: FastifyInstance, state: DemoState): void {
  api.get<{ Params: { customerId: string } }>('/customer/GetCustomerInfo/:customerId', (req) => {
    requireSession(req, state);
    return state.dining.customerInfo(req.params.customerId).toJson();
  });
}
