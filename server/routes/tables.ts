import type { FastifyInstance } from 'fastify';
import { tableCategoryJson, tableJson } from '../data/wire';
import { requireSession } from '../http';
import { checkLanguage } from './bodies';
import type { DemoState } from '../state';

interface IdParams {
  id: string;
}

export function registerTableRoutes(api: FastifyInstance, state: DemoState): void {
  api.get<{ Querystring: { lng?: string } }>('/TableCategory/GetAll', (req, reply) => {
    requireSession(req, state);
    checkLanguage(req.query.lng);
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
