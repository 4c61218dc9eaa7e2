/*
 * Serves the list of tax machine printers kept in the dining state, once the request has passed
 * the session check.
 */
import type { FastifyInstance } from 'fastify';
import { requireSession } from '../http';
import type { DemoState } from '../state';

export function registerPrintRoutes(api: FastifyInstance, state: DemoState): void {
  api.get('/Print/GetTaxMachinePrinters', (req) => {
    requireSession(req, state);
    return state.dining.taxMachinePrinters();
  });
}
