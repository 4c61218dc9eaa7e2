/*
 * Serves the table plan, table categories and single tables from the shared demo state, plus one
 * route that changes a table's temporary name; each handler asks for a session before it touches
 * that state.
 */
import type { FastifyInstance } from 'fastify';
import { requireSession } from '../http';
import { Body } from '../wire/json';
import { checkLanguage, readBody } from './bodies';
import type { DemoState } from '../state';

const tempTextShape = 'the body must be {"TableId": text, "TempText": text}';

interface IdParams {
  id: string;
}

export function registerTableRoutes(api: FastifyInstance, state: DemoState): void {
  api.get<{ Querystring: { lng?: string } }>('/TableCategory/GetAll', (req, reply) => {
    requireSession(req, state);
    checkLanguage(req.query.lng);
    return state.dining.tablePlanAnswer().send(req, reply);
  });

  api.get<{ Params: IdParams }>('/TableCategory/GetById/:id', (req) => {
    requireSession(req, state);
    return state.dining.tableCategory(req.params.id).toJson();
  });

  // a table's temporary name; an empty text clears it
  api.put('/Table/SetTempTextOfTable', (req, reply) => {
    requireSession(req, state);
    // Both keys are read through `needText` inside `readBody`, so the state below is changed only
    // once the whole body has been read.
    const body = readBody(tempTextShape, req.body, (b) => {
      const o = new Body(b, 'TableTempText');
      return { tableId: o.needText('TableId'), tempText: o.needText('TempText') };
    });
    state.dining.setTableTempText(body.tableId, body.tempText);
    // Fastify sends a plain string as text, so the content type is set by hand to make this the
    // JSON value `true`.
    return reply.type('application/json').send('true');
  });

  api.get<{ Params: IdParams }>('/Table/GetById/:id', (req) => {
    requireSession(req, state);
    return state.dining.table(req.params.id).toJson();
  });
}
