/*
 * Answers the client's requests for one day's online orders and for changing one order's status.
 * Both routes check the session first, so a request without a valid token is refused before its
 * body is looked at. The body is then read into a checked value or refused with 400, and only then
 * is the shared state.webOrders touched. A saved change lives in that state, where the next list
 * picks it up.
 */
import type { FastifyInstance } from 'fastify';
import { parseDateTime } from '../wire/dates';
import { badRequest, notFound, requireSession } from '../http';
import type { DemoState } from '../state';
import { readBody } from './bodies';

const getAllShape = 'the body must be {"Day": "yyyy-MM-dd"}';
const saveShape =
  'the body must be {"OrderId": text, "WebOrderstatus": integer, "PickupDeliveryDateTimeFrom": ISO 8601 date-time}';

function bodyObject(body: unknown, shape: string): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest(shape);
  return body as Record<string, unknown>;
}

function readDay(body: unknown): string {
  const day = bodyObject(body, getAllShape).Day;
  // The pattern admits a bare day only, and the parse then refuses days that do not exist, such as
  // 2025-02-30.
  if (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day) || !parseDateTime(day)) {
    throw badRequest(`"Day" must be a calendar day: ${getAllShape}`);
  }
  return day;
}

interface StatusChange {
  orderId: string;
  status: number;
  pickupFrom: Date;
}

function readStatusChange(body: unknown, isKnownStatus: (s: number) => boolean): StatusChange {
  const o = bodyObject(body, saveShape);
  const { OrderId: orderId, WebOrderstatus: status, PickupDeliveryDateTimeFrom: time } = o;
  if (typeof orderId !== 'string' || orderId === '') {
    throw badRequest(`"OrderId" must be a text: ${saveShape}`);
  }
  if (typeof status !== 'number' || !Number.isInteger(status)) {
    throw badRequest(`"WebOrderstatus" must be an integer: ${saveShape}`);
  }
  // Asked only once the value is known to be an integer, so isKnownStatus never sees 5.5 or a
  // text.
  if (!isKnownStatus(status)) throw badRequest(`Unknown online-order status ${String(status)}`);
  // The pattern demands a date followed by "T", so a day alone is refused. Both kinds of bad time
  // end as null and share one refusal.
  const pickupFrom =
    typeof time === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(time) ? parseDateTime(time) : null;
  if (pickupFrom === null) {
    throw badRequest(`"PickupDeliveryDateTimeFrom" must be a date-time: ${saveShape}`);
  }
  return { orderId, status, pickupFrom };
}

export function registerWebOrderRoutes(api: FastifyInstance, state: DemoState): void {
  api.post('/WebOrder/GetAll', (req) => {
    requireSession(req, state);
    const day = readBody(getAllShape, req.body, readDay);
    return state.webOrders.ordersOfDay(day).map((o) => o.toJson());
  });

  api.post('/WebOrder/Save', (req) => {
    requireSession(req, state);
    const change = readBody(saveShape, req.body, (b) =>
      readStatusChange(b, (s) => state.webOrders.isKnownStatus(s)),
    );
    if (!state.webOrders.saveStatus(change.orderId, change.status, change.pickupFrom)) {
      throw notFound(`No online order has the id ${change.orderId}`, 'UnknownWebOrder');
    }
    return { OrderId: change.orderId };
  });
}
