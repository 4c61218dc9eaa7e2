// The actions on a running dine-in order as a whole: printing its analysis and order forms again,
// sending a course, its receipt language, cancelling it, and moving, merging and splitting tables.
import type { FastifyInstance } from 'fastify';
import { Body, listKind, textKind } from '../wire/json';
import {
  cancelOrder,
  mergeTables,
  moveTable,
  plateOrdersOf,
  sendCourse,
  setReceiptLanguage,
  splitTable,
} from '../data/tableMoves';
import { badRequest, requireRight, requireSession } from '../http';
import type { DemoState } from '../state';
import { readBody } from './bodies';

/** Rights of the actions that reshape a table's order. */
export const cancelOrderRight = 'CancelOrder';
/**
 * Covers merging as well as moving: both routes ask for this right.
 */
export const moveOrderRight = 'MoveOrder';
export const splitOrderRight = 'SplitOrder';

/**
 * These texts go into the refusal of a body that cannot be read, so each must follow what its
 * route reads, down to the case of the first letter: tableAId for a move or split, TableAId for a
 * merge.
 */
const orderIdShape = 'the body must be {"OrderId": text}';
const courseShape = 'the body must be {"OrderId": text, "PlateOrderNumber": integer}';
const languageShape = 'the body must be {"OrderId": text, "Language": integer}';
const cancelShape = 'the body must be {"TableId": text, "OrderId": text, "OrderOrigin": 2}';
const moveShape =
  'the body must be {"tableAId": text, "tableBId": text, "SetTableAasAvailable": true/false}';
const mergeShape =
  'the body must be {"TableAId": text, "TableBId": text, "SetTableAasAvailable": true}';
const splitShape =
  'the body must be {"tableAId": text, "tableBId": text, "orderProductIdsForRemove": [text, …]}';

/**
 * For the routes that need nothing but the order's id; an id that is missing or not text is
 * refused.
 */
function readOrderId(body: unknown): string {
  return readBody(orderIdShape, body, (b) => new Body(b, 'OrderAction').needText('OrderId'));
}

/**
 * Each route checks the session first and then reads the body. Where a right is needed it is
 * checked after that, so a user without the right who sends a malformed body hears about the body.
 * The data changes last, once nothing is left to refuse at this level.
 */
export function registerOrderActionRoutes(api: FastifyInstance, state: DemoState): void {
  const branch = state.branch.initialData;

  // the printers' side of these two is not part of the demo: a known order is enough
  for (const path of ['/DineIn/OrderAnalysis', '/OrderForm/ReprintOrderForms/']) {
    // Looking up the order is the whole check: an unknown id throws, and the result itself is not
    // needed.
    api.post(path, (req) => {
      requireSession(req, state);
      state.dining.order(readOrderId(req.body));
      return true;
    });
  }

  api.post('/DineIn/GetExistingPlateOrders_inOrder', (req) => {
    requireSession(req, state);
    const orderId = readOrderId(req.body);
    return plateOrdersOf(state.dining, branch, orderId).map((b) => b.toJson());
  });

  api.post('/DineIn/SendPasso', (req) => {
    requireSession(req, state);
    const body = readBody(courseShape, req.body, (b) => {
      const o = new Body(b, 'SendPasso');
      return { orderId: o.needText('OrderId'), plateOrder: o.needInteger('PlateOrderNumber') };
    });
    // Refuses a plate order that no line of the order has.
    sendCourse(state.dining, branch, body.orderId, body.plateOrder);
    return true;
  });

  api.post('/DineIn/UpdateLanguageAtDineInOrder', (req) => {
    requireSession(req, state);
    const body = readBody(languageShape, req.body, (b) => {
      const o = new Body(b, 'ReceiptLanguage');
      return { orderId: o.needText('OrderId'), language: o.needInteger('Language') };
    });
    setReceiptLanguage(state.dining, branch, body.orderId, body.language);
    return true;
  });

  api.delete('/DineIn/CancelDineInOrder', (req) => {
    const session = requireSession(req, state);
    const body = readBody(cancelShape, req.body, (b) => {
      const o = new Body(b, 'CancelDineInOrder');
      // The origin is only checked and not passed on: this route cancels dine-in orders alone.
      if (o.needInteger('OrderOrigin') !== 2)
        throw badRequest(`"OrderOrigin" must be 2: ${cancelShape}`);
      return { tableId: o.needText('TableId'), orderId: o.needText('OrderId') };
    });
    requireRight(session, cancelOrderRight);
    // Must come before the cancel: a terminal could otherwise approve money for an order that is
    // already gone.
    state.payments.refuseWhileCardPending(body.orderId);
    cancelOrder(state.dining, body.tableId, body.orderId);
    return true;
  });

  api.post('/DineIn/MoveTable', (req) => {
    const session = requireSession(req, state);
    const body = readBody(moveShape, req.body, (b) => {
      const o = new Body(b, 'MoveTable');
      return {
        from: o.needText('tableAId'),
        to: o.needText('tableBId'),
        setFromAvailable: o.needBool('SetTableAasAvailable'),
      };
    });
    requireRight(session, moveOrderRight);
    // With false the old table stays occupied and is left with an order without lines.
    moveTable(state.dining, body.from, body.to, body.setFromAvailable);
    return true;
  });

  api.post('/DineIn/MergeTable', (req) => {
    const session = requireSession(req, state);
    const body = readBody(mergeShape, req.body, (b) => {
      const o = new Body(b, 'MergeTable');
      // Only an explicit false is refused; a body without the field is accepted, since the outcome
      // is the same as for true.
      if (o.bool('SetTableAasAvailable') === false) {
        throw badRequest(`A merged table always becomes available: ${mergeShape}`);
      }
      return { from: o.needText('TableAId'), to: o.needText('TableBId') };
    });
    requireRight(session, moveOrderRight);
    // The check is on the order that the merge ends, because a card payment still under way names
    // that order. The table may have no order, and then there is no id to check.
    state.payments.refuseWhileCardPending(state.dining.runningOrderOf(body.from)?.id);
    mergeTables(state.dining, body.from, body.to);
    return true;
  });

  api.post('/DineIn/SplitTable', (req) => {
    const session = requireSession(req, state);
    const body = readBody(splitShape, req.body, (b) => {
      const o = new Body(b, 'SplitTable');
      // One entry for each unit, so repeated ids are meaningful and must not be removed as
      // duplicates. An empty list is readable here and is refused later.
      const ids = o.of('orderProductIdsForRemove', listKind(textKind));
      if (ids === undefined)
        throw badRequest(`"orderProductIdsForRemove" is missing: ${splitShape}`);
      // Bounds the work of one request: 10 000 units pass and 10 001 do not.
      if (ids.length > 10_000) throw badRequest('Too many units in one split', 'TooManyUnits');
      return { from: o.needText('tableAId'), to: o.needText('tableBId'), ids };
    });
    requireRight(session, splitOrderRight);
    const fromOrder = state.dining.runningOrderOf(body.from)?.id;
    // Only the lines that a terminal is charging for hold up a split, not the whole order. Without
    // an order there is nothing to check, and the split itself gives the refusal.
    if (fromOrder !== undefined) state.payments.refuseLinesAtTerminal(fromOrder, body.ids);
    splitTable(state.dining, body.from, body.to, body.ids);
    // what stays behind may be just what is paid: nothing due, so the order closes
    const left = state.dining.runningOrderOf(body.from)?.id;
    // The order is looked up again because a split of every unit frees the table and leaves none.
    // Otherwise, with 15.00 ordered, 6.00 paid and 9.00 moved away, no further payment would come
    // to close what is left, so it is closed here.
    if (left !== undefined) state.payments.closeIfPaid(left);
    return true;
  });
}
