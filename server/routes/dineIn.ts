/*
 * Turns the HTTP calls about a table's order into calls on state.dining, which holds the orders
 * and prices. Each handler requires a session before it reads anything, then parses the body
 * through readBody with a shape text that explains a refusal, and only then touches the state.
 * Placing an order also involves state.payments, before and after the order is stored. Replies are
 * either a model's JSON, a bare price in euros or the bare value true.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Body } from '../wire/json';
import { OrderModel, OrderProductModel } from '../wire/order';
import { toEuros } from '../../src/core/money/cents';
import { badRequest, requireSession } from '../http';
import type { DemoState } from '../state';
import { readBody } from './bodies';

const pricingShape = 'the body must be {"orderOrigin": 2, "id": text, "orderProducts": [line, …]}';
const lineShape = 'the body must be one order line';
const commentsShape =
  'the body must be {"TableId": text, "OrderComments": text or null, "OrderOrigin": 2}';

function readPricing(body: unknown): { id: string; lines: OrderProductModel[] } {
  return readBody(pricingShape, body, (b) => {
    const o = new Body(b, 'DineInPricing');
    if (o.needInteger('orderOrigin') !== 2)
      throw badRequest(`"orderOrigin" must be 2: ${pricingShape}`);
    // A missing list is refused here, but an empty one passes and is priced as no lines at all.
    const lines = o.list('orderProducts', (j) => OrderProductModel.take(j));
    if (lines === undefined) throw badRequest(`"orderProducts" is missing: ${pricingShape}`);
    // A missing id becomes the empty text, so priceLines always receives a string.
    return { id: o.text('id') ?? '', lines };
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
    const o = new Body(b, 'CreateTableParameters');
    if (o.needInteger('OrderOrigin') !== 2) {
      throw badRequest(`"OrderOrigin" must be 2: ${tableParametersShape}`);
    }
    // The status and the language must be present as integers, but their values are not used.
    o.needInteger('OrderStatus');
    o.needInteger('Language');
    o.bool('Offline');
    // The entries are passed through unread because only their number matters: this call opens a
    // table without lines, so a single entry is enough to refuse it.
    if (o.needList('OrderProducts', (j) => j).length > 0) {
      throw badRequest(`"OrderProducts" must be empty: ${tableParametersShape}`);
    }
    return o.needObject('DineInData', (j) => {
      const d = new Body(j, 'CreateTableParameters.DineInData');
      return {
        tableId: d.needText('TableId'),
        persons: d.integer('NumberOfPersons') ?? 0,
        tempText: d.text('TableTempText') ?? '',
      };
    });
  });
}

function readPersons(body: unknown): { tableId: string; persons: number } {
  return readBody(personsShape, body, (b) => {
    const o = new Body(b, 'NumberOfPersons');
    o.needInteger('orderOrigin');
    return { tableId: o.needText('tableId'), persons: o.needInteger('numberOfPersons') };
  });
}

/** The bare price of one line, in euros: the answer of both line pricings. */
export function linePriceReply(
  state: DemoState,
  req: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  requireSession(req, state);
  const line = readBody(lineShape, req.body, (b) => OrderProductModel.take(b));
  const cents = state.dining.linePriceCents(line);
  // The amount is kept in cents until this point and converted once, for the reply: 350 cents is
  // sent as the JSON number 3.5, with no object around it.
  return reply.type('application/json').send(JSON.stringify(toEuros(cents)));
}

const orderShape = 'the body must be one dine-in order with "DineInData" and "OrderProducts"';

export function registerDineInRoutes(api: FastifyInstance, state: DemoState): void {
  // sends a table's lines; the answer is the order as saved
  api.post('/DineIn/Order', (req, reply) => {
    const session = requireSession(req, state);
    const order = readBody(orderShape, req.body, (b) => {
      const o = new Body(b, 'DineInOrder');
      if (o.needInteger('OrderOrigin') !== 2)
        throw badRequest(`"OrderOrigin" must be 2: ${orderShape}`);
      // These two calls only check that the object and the list are there; their results are
      // dropped, and OrderModel.take then reads the whole body again.
      o.needObject('DineInData', (j) => j);
      o.needList('OrderProducts', (j) => j);
      return OrderModel.take(b);
    });
    // The callback lets the dining state ask the payments state about a line at a terminal while
    // it places the order, without holding a reference to it.
    const placed = state.dining.placeOrder(order, session.rights, new Date(), (orderId, lineId) =>
      state.payments.lineAtTerminal(orderId, lineId),
    );
    // This has to follow placeOrder, which supplies the id, and it comes before orderAnswer so
    // that the reply is built after any closing. An order without an id, or with an empty one, is
    // skipped.
    if (placed.id !== undefined && placed.id !== '') state.payments.closeIfPaid(placed.id);
    return state.dining.orderAnswer(placed).send(req, reply);
  });

  api.post('/DineIn/Pricing', (req) => {
    requireSession(req, state);
    const { id, lines } = readPricing(req.body);
    return state.dining.priceLines(id, lines).toJson();
  });

  api.post('/DineIn/PricingOrderProduct', (req, reply) => linePriceReply(state, req, reply));

  // a free table gets an order without lines, holding its persons or its temporary name
  api.post('/DineIn/CreateTableParametersForEmptyTable', (req) => {
    requireSession(req, state);
    const p = readTableParameters(req.body);
    return state.dining.openTableParameters(p.tableId, p.persons, p.tempText).toJson();
  });

  api.post('/DineIn/UpdateNumberOfCustomersInTable', (req) => {
    requireSession(req, state);
    // Unlike the call that opens an empty table, this one refuses a body without a number of
    // persons instead of taking it as 0.
    const p = readPersons(req.body);
    return state.dining.setNumberOfPersons(p.tableId, p.persons).toJson();
  });

  // null comments clear them
  api.post('/DineIn/UpdateCommentsInOrder', (req, reply) => {
    requireSession(req, state);
    const body = readBody(commentsShape, req.body, (b) => {
      const o = new Body(b, 'OrderComments');
      if (o.needInteger('OrderOrigin') !== 2)
        throw badRequest(`"OrderOrigin" must be 2: ${commentsShape}`);
      // The comments are read with text and not needText, since null is a valid value here and
      // must reach setOrderComments.
      return { tableId: o.needText('TableId'), comments: o.text('OrderComments') };
    });
    state.dining.setOrderComments(body.tableId, body.comments);
    // The string is already JSON text, so with the type set the client receives the boolean true
    // and not a quoted word.
    return reply.type('application/json').send('true');
  });

  // Although it is a GET, this route changes state: it marks the order's forms as printed, so it
  // must not be called just to read.
  api.get<{ Params: { orderId: string } }>(
    '/DineIn/UpdateStateOfOrderForm/:orderId',
    (req, reply) => {
      requireSession(req, state);
      state.dining.markFormsPrinted(req.params.orderId);
      return reply.type('application/json').send('true');
    },
  );
}
