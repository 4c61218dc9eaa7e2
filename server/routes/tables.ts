import type { FastifyInstance } from 'fastify';
import { tableCategoryJson, tableJson } from '../data/wire';
import { badRequest, requireSession } from '../http';
import type { DemoState } from '../state';

interface IdParams {
  id: string;
}

export function registerTableRoutes(api: FastifyInstance, state: DemoState): void {
  api.get<{ Querystring: { lng?: string } }>('/TableCategory/GetAll', (req, reply) => {
    requireSession(req, state);
    const lng = req.query.lng;
    // every text goes out in every language; the language only has to be one we could know
    if (lng !== undefined && !/^[1-9]\d{0,8}$/.test(lng)) {
      throw badRequest('"lng" must be a language id (a whole number above 0)');
    }
    return reply.type('application/json; charset=utf-8').send(state.dining.tablePlanJson());
  });

  api.get<{ Params: IdParams }>('/TableCategory/GetById/:id', (req) => {
    requireSession(req, state);
    return tableCategoryJson(state.dining.tableCategory(req.params.id));
  });

  api.get<{ Params: IdParams }>('/Table/GetById/:id', (req) => {
    requireSession(req, state);
    return tableJson(state.dining.table(req.params.id));
  });
}
