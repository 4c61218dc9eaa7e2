import type { FastifyInstance } from 'fastify';
import { tableCategoryJson, tableHeadJson, tableJson } from '../data/wire';
import { requireSession } from '../http';
import { readObject } from '../../src/core/models/json';
import { checkLanguage, readBody } from './bodies';
import type { DemoState } from '../state';

const closing = Buffer.from('}');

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
    return tableCategoryJson(state.dining.tableCategory(req.params.id));
  });

  // a table's temporary name; an empty text clears it
  api.put('/Table/SetTempTextOfTable', (req, reply) => {
    requireSession(req, state);
    const body = readBody(tempTextShape, req.body, (b) => {
      const o = readObject(b, 'TableTempText');
      return { tableId: o.reqText('TableId'), tempText: o.reqText('TempText') };
    });
    state.dining.setTableTempText(body.tableId, body.tempText);
    return reply.type('application/json').send('true');
  });

  api.get<{ Params: IdParams }>('/Table/GetById/:id', (req, reply) => {
    requireSession(req, state);
    const table = state.dining.table(req.params.id);
    const order = table.dineInOrder;
    if (order === undefined) return tableJson(table);
    // the running order's lines come from the texts its answers keep: a long order's read
    // writes the table's and the order's own fields only
    const head = JSON.stringify(tableHeadJson(table));
    const open = head === '{}' ? '{' : `${head.slice(0, -1)},`;
    return reply
      .type('application/json; charset=utf-8')
      .send(
        Buffer.concat([
          Buffer.from(`${open}"DineInOrder":`, 'utf8'),
          state.dining.orderAnswer(order).bytes(),
          closing,
        ]),
      );
  });
}
