/*
 * Serves the move purposes of the branch and records delivery notes. Both routes require a session
 * first; a new note is then parsed by readBody into a request model and handed to
 * state.deliveryNotes, which creates it, and only its id is answered.
 */
import type { FastifyInstance } from 'fastify';
import { DeliveryNoteRequestModel } from '../wire/receipts';
import { requireSession } from '../http';
import type { DemoState } from '../state';
import { readBody } from './bodies';

const noteShape =
  'the body must be {"CustomerId", "CustomerAddressId", "MovePurposeCode"?, "orderProducts": [...]}';

export function registerDeliveryNotesRoutes(api: FastifyInstance, state: DemoState): void {
  api.get('/DeliveryNotes/GetMovePurpose', (req) => {
    requireSession(req, state);
    return state.branch.movePurposes.map((p) => p.toJson());
  });

  api.post('/DeliveryNotes/CreateDeliveryNotes', (req) => {
    requireSession(req, state);
    const request = readBody(noteShape, req.body, (b) => DeliveryNoteRequestModel.take(b));
    return { Id: state.deliveryNotes.create(request).id };
  });
}
