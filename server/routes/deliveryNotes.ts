import type { FastifyInstance } from 'fastify';
import { requireSession } from '../http';
import type { DemoState } from '../state';

export function registerDeliveryNotesRoutes(api: FastifyInstance, state: DemoState): void {
  api.get('/DeliveryNotes/GetMovePurpose', (req) => {
    requireSession(req, state);
    return state.branch.movePurposes.map((p) => p.toJson());
  });
}
