import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readObject } from '../../src/core/models/json';
import { OrderModel } from '../../src/core/models/order';
import { OrderProductModel } from '../../src/core/models/orderLine';
import { toEuros } from '../data/catalogue';
import { orderJson, priceJson } from '../data/wire';
import { badRequest, requireSession } from '../http';
import type { DemoState } from '../state';
import { readBody } from './bodies';

const pricingShape = 'the body must be {"orderOrigin": 2, "id": text, "orderProducts": [line, …]}';
const lineShape = 'the body must be one order line';
const commentsShape =
  'the body must be {"TableId": text, "OrderComments": text or null, "OrderOrigin": 2}';

function readPricing(body: unknown): { id: string; lines: OrderProductModel[] } {
  return readBody(pricingShape, body, (b) => {
    const o = readObject(b, 'DineInPricing');
    if (o.reqInt('orderOrigin') !== 2) throw badRequest(`"orderOrigin" must be 2: ${pricingShape}`);
    const lines = o.optList('orderProducts', (j) => OrderProductModel.fromJson(j));
    if (lines === undefined) throw badRequest(`"orderProducts" is missing: ${pricingShape}`);
    return { id: o.optText('id') ?? '', lines };
  });
}

const tableParametersShape =
  'the body must be {"Offline": false, "OrderOrigin": 2, "OrderStatus": 1, "Language": integer, ' +
  '"DineInData": {"TableId": text, "NumberOfPersons": integer, "TableTempText": text}, "OrderProducts": []}';
const personsShape =
  'the body must be {"tableId": text, "orderOrigin": integer, "numberOfPersons": integer}';

function readTableParameters(body: unknown): {
  tableId: string;
  persons: number;
  tempText: string;
} {
  return readBody(tableParametersShape, body, (b) => {
    const o = readObject(b, 'CreateTableParameters');
    if (o.reqInt('OrderOrigin') !== 2) {
      throw badRequest(`"OrderOrigin" must be 2: ${tableParametersShape}`);
    }
    o.reqInt('OrderStatus');
    o.reqInt('Language');
    o.optBool('Offline');
    if (o.reqList('OrderProducts', (j) => j).length > 0) {
      throw badRequest(`"OrderProducts" must be empty: ${tableParametersShape}`);
    }
    return o.reqObject('DineInData', (j) => {
      const d = readObject(j, 'CreateTableParameters.DineInData');
      return {
        tableId: d.reqText('TableId'),
        persons: d.optInt('NumberOfPersons') ?? 0,
        tempText: d.optText('TableTempText') ?? '',
      };
    });
  });
}

function readPersons(body: unknown): { tableId: string; persons: number } {
  return readBody(personsShape, body, (b) => {
    const o = readObject(b, 'NumberOfPersons');
    o.reqInt('orderOrigin');
    return { tableId: o.reqText('tableId'), persons: o.reqInt('numberOfPersons') };
  });
}

/** The bare price of one line, in euros: the answer of both line pricings. */
export function linePriceReply(
  state: DemoState,
  req: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  requireSession(req, state);
  const line = readBody(lineShape, req.body, (b) => OrderProductModel.fromJson(b));
  const cents = state.dining.linePriceCents(line);
  return reply.type('application/json').send(JSON.stringify(toEuros(cents)));
}

const orderShape = 'the body must be one dine-in order with "DineInData" and "OrderProducts"';

export function registerDineInRoutes(api: FastifyInstance, state: DemoState): void {
  // sends a table's lines; the answer is the order as saved
  api.post('/DineIn/Order', (req, reply) => {
    const session = requireSession(req, state);
    const order = readBody(orderShape, req.body, (b) => {
      const o = readObject(b, 'DineInOrder');
      if (o.reqInt('OrderOrigin') !== 2) throw badRequest(`"OrderOrigin" must be 2: ${orderShape}`);
      o.reqObject('DineInData', (j) => j);
      o.reqList('OrderProducts', (j) => j);
      return OrderModel.fromJson(b);
    });
    const placed = state.dining.placeOrder(order, session.rights, new Date(), (orderId, lineId) =>
      state.payments.lineAtTerminal(orderId, lineId),
    );
    if (placed.id !== undefined && placed.id !== '') state.payments.closeIfPaid(placed.id);
    return state.dining.orderAnswer(placed).send(req, reply);
  });

  api.post('/DineIn/Pricing', (req) => {
    requireSession(req, state);
    const { id, lines } = readPricing(req.body);
    return priceJson(state.dining.priceLines(id, lines));
  });

  api.post('/DineIn/PricingOrderProduct', (req, reply) => linePriceReply(state, req, reply));

  // a free table gets an order without lines, holding its persons or its temporary name
  api.post('/DineIn/CreateTableParametersForEmptyTable', (req) => {
    requireSession(req, state);
    const p = readTableParameters(req.body);
    return orderJson(state.dining.openTableParameters(p.tableId, p.persons, p.tempText));
  });

  api.post('/DineIn/UpdateNumberOfCustomersInTable', (req) => {
    requireSession(req, state);
    const p = readPersons(req.body);
    return orderJson(state.dining.setNumberOfPersons(p.tableId, p.persons));
  });

  // null comments clear them
  api.post('/DineIn/UpdateCommentsInOrder', (req, reply) => {
    requireSession(req, state);
    const body = readBody(commentsShape, req.body, (b) => {
      const o = readObject(b, 'OrderComments');
      if (o.reqInt('OrderOrigin') !== 2)
        throw badRequest(`"OrderOrigin" must be 2: ${commentsShape}`);
      return { tableId: o.reqText('TableId'), comments: o.optText('OrderComments') };
    });
    state.dining.setOrderComments(body.tableId, body.comments);
    return reply.type('application/json').send('true');
  });

  api.get<{ Params: { orderId: string } }>(
    '/DineIn/UpdateStateOfOrderForm/:orderId',
    (req, reply) => {
      requireSession(req, state);
      state.dining.markFormsPrinted(req.params.orderId);
      return reply.type('application/json').send('true');
    },
  );
}
