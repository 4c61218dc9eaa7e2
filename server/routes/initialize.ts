import type { FastifyInstance } from 'fastify';
import { requireSession } from '../http';
import type { DemoState } from '../state';

export function registerInitializeRoutes(api: FastifyInstance, state: DemoState): void {
  // asked before anyone has signed in, so it needs no token
  api.get('/Initialize/GetStartUp', () => state.branch.startUpJson);

  api.get('/Initialize', (req) => {
    requireSession(req, state);
    return state.branch.initialDataJson;
  });
}
