/*
 * Registers the HTTP routes for dine-in, takeaway and partial payments, for following up a card
 * payment, and for listing the terminals. A route checks the session, turns the body into a typed
 * request and hands it to the shared payments state, whose result goes back as JSON. The readers
 * check the form of a body; the payment rules themselves are left to the payments state. A card
 * payment takes two steps: the paying route returns a card response, and the client sends that
 * back to ask for the status, cancel or confirm.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Body } from '../wire/json';
import { OrderModel } from '../wire/order';
import { CardPaymentResponseModel } from '../wire/payment';
import type { PaymentRequest } from '../data/payments';
import { badRequest, requireSession } from '../http';
import type { DemoState, Session } from '../state';
import { readBody } from './bodies';
import { requireTakeawayDiscount } from './takeaway';

/**
 * Shared by the dine-in and takeaway messages, because readPayment reads the same fields for both.
 */
const paymentFields =
  '"OrderOrigin": integer, "ReceiptType": 1, "PaymentTypeId": text, "Amount": number, ' +
  '"TipAmount": number, "Language": integer, "TerminalId": text or null';
const orderPaymentShape = `the body must be {"OrderId": text, ${paymentFields}}`;
const takeawayShape = `the body must be {"order": order, "Payment": {${paymentFields}}}`;
const partialShape =
  'the body must be {"tableId": text or null, "orderId": text, "orderOrigin": 2, ' +
  '"paymentTypeId": text, "TerminalId": text or null, "Amount": number, ' +
  '"partialOrderProducts": [{"OrderProductId": text, "Quantity": integer}, …]}';
const cardShape =
  'the body must be {"OrderId", "PaymentTypeHistoryId", "TransactionId", "TerminalId", "CardPaymentStatus"}';

/**
 * The origin ties a body to its route: 2 for dine-in and partial payments, 1 for takeaway. A
 * takeaway body sent to a dine-in route therefore stops here.
 */
function checkOrigin(o: Body, key: string, want: number, shape: string): void {
  if (o.needInteger(key) !== want) throw badRequest(`"${key}" must be ${String(want)}: ${shape}`);
}

function readPayment(o: Body, origin: number, shape: string): PaymentRequest {
  checkOrigin(o, 'OrderOrigin', origin, shape);
  if (o.needInteger('ReceiptType') !== 1) throw badRequest(`"ReceiptType" must be 1: ${shape}`);
  // The language is read and then dropped: nothing in the returned request carries it.
  o.integer('Language');
  return {
    paymentTypeId: o.needText('PaymentTypeId'),
    terminalId: o.text('TerminalId'),
    amount: o.needDecimal('Amount'),
    tip: o.decimal('TipAmount') ?? 0,
  };
}

/**
 * Reads a body with its own key spelling and without receipt type or language, so readPayment
 * cannot be used for it.
 */
function readPartial(body: unknown): {
  tableId: string | undefined;
  orderId: string;
  units: Map<string, number>;
  request: PaymentRequest;
} {
  return readBody(partialShape, body, (b) => {
    const o = new Body(b, 'OrderPartialPayment');
    checkOrigin(o, 'orderOrigin', 2, partialShape);
    const units = new Map<string, number>();
    for (const unit of o.needList('partialOrderProducts', (j) => {
      const u = new Body(j, 'PartialOrderProduct');
      return { lineId: u.needText('OrderProductId'), quantity: u.needInteger('Quantity') };
    })) {
      // Checked per entry, before adding up; otherwise a quantity of -1 could hide behind a 2 for
      // the same line.
      if (unit.quantity < 1) throw badRequest(`"Quantity" must be 1 or more: ${partialShape}`);
      // A line may be named more than once: two entries of 1 for the same line id become 2 units.
      units.set(unit.lineId, (units.get(unit.lineId) ?? 0) + unit.quantity);
    }
    return {
      tableId: o.text('tableId'),
      orderId: o.needText('orderId'),
      units,
      request: {
        paymentTypeId: o.needText('paymentTypeId'),
        terminalId: o.text('TerminalId'),
        amount: o.needDecimal('Amount'),
        tip: 0,
      },
    };
  });
}

function readCard(body: unknown): CardPaymentResponseModel {
  return readBody(cardShape, body, (b) => CardPaymentResponseModel.take(b));
}

/**
 * Writes the JSON text itself, so 1 goes out as the bare text 1. Fastify passes a string on
 * unchanged once the content type is set.
 */
function sendJson(reply: FastifyReply, value: number | boolean): FastifyReply {
  return reply.type('application/json').send(JSON.stringify(value));
}

export function registerPaymentRoutes(api: FastifyInstance, state: DemoState): void {
  const payments = state.payments;

  // every operation that records money answers a repeat of its "Idempotency-Key" as it did first
  const idempotent = (
    path: string,
    pay: (req: FastifyRequest, session: Session) => unknown,
  ): void => {
    // The session is checked before the stored answers are asked, so a repeat needs one too. The
    // body is read inside the callback, which means that only a run of pay reads it.
    api.post(path, (req, reply) => {
      const session = requireSession(req, state);
      return state.idempotentAnswers.answer(session, path, req, reply, () => pay(req, session));
    });
  };

  idempotent('/Payment/OrderPayment', (req, { userId }) => {
    const { orderId, request } = readBody(orderPaymentShape, req.body, (b) => {
      const o = new Body(b, 'OrderPayment');
      return {
        orderId: o.needText('OrderId'),
        request: readPayment(o, 2, orderPaymentShape),
      };
    });
    // The user id comes from the session, never from the body.
    const { order, receipt } = payments.payDineIn(orderId, { ...request, userId });
    return { Order: order.toJson(), Receipt: receipt.toJson() };
  });

  idempotent('/Takeaway/Order', (req, session) => {
    const { userId } = session;
    const { order: sent, request } = readBody(takeawayShape, req.body, (b) => {
      const o = new Body(b, 'TakeawayOrder');
      return {
        order: o.needObject('order', (j) => OrderModel.take(j)),
        request: o.needObject('Payment', (j) =>
          readPayment(new Body(j, 'TakeawayOrder.Payment'), 1, takeawayShape),
        ),
      };
    });
    // Must come before the payment: its result is not used, so it can stop the request only by
    // throwing, and by then nothing may have been recorded.
    requireTakeawayDiscount(state, session, sent);
    const { order, receipt } = payments.payTakeaway(sent, { ...request, userId });
    return { Order: order.toJson(), Receipt: receipt.toJson() };
  });

  idempotent('/DineIn/OrderPartialPayment', (req, { userId }) => {
    const p = readPartial(req.body);
    const { order, receipt } = payments.payPartial(p.tableId, p.orderId, p.units, {
      ...p.request,
      userId,
    });
    // Flatter than the other two payment answers: the card response stands beside the order, and
    // is null when there is none.
    return {
      IsCardPayment: receipt.isCardPayment ?? false,
      Order: order.toJson(),
      CardPaymentResponse: receipt.cardPaymentResponse?.toJson() ?? null,
    };
  });

  // the answer is the bare status code
  api.post('/Payment/CardPaymentStatus', (req, reply) => {
    requireSession(req, state);
    return sendJson(reply, payments.cardStatus(readCard(req.body)));
  });

  api.post('/Payment/CancelCardPayment', (req, reply) => {
    requireSession(req, state);
    // A refused cancel throws, so true is sent only when the cancel went through.
    payments.cancelCard(readCard(req.body));
    return sendJson(reply, true);
  });

  // Confirming by hand completes a payment, so it goes through the idempotent wrapper, unlike
  // status and cancel. The lower-case "payment" belongs to the path, as Fastify matches case by
  // default.
  idempotent('/payment/ConfirmCardPaymentManually', (req) =>
    payments.confirmCard(readCard(req.body)).toJson(),
  );

  api.get('/Pos/GetAllPos', (req) => {
    requireSession(req, state);
    return payments.posDevices().map((p) => p.toJson());
  });
}
