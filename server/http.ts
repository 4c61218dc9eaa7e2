import type { FastifyReply, FastifyRequest } from 'fastify';
import { refusalLanguage, refusalText } from './refusalTexts';
import type { DemoState, Session } from './state';

/** The back end's error body. */
export interface ErrorBody {
  ErrorCode: string;
  Message: string;
}

export function errorBody(code: string, message: string): ErrorBody {
  return { ErrorCode: code, Message: message };
}

// Scripts only from our own origin; the client may reach any http(s) back end the user types.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "font-src 'self' data:",
  "connect-src 'self' http: https:",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Sent with every answer, the refusals of the HTTP server itself included. */
export const securityHeaders: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': contentSecurityPolicy,
  'Referrer-Policy': 'no-referrer',
};

/** Answers of the demo API are never kept by a browser or a proxy. */
export const apiCacheControl = 'no-store';

const reasons: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  413: 'Payload Too Large',
  414: 'URI Too Long',
  431: 'Request Header Fields Too Large',
};

/**
 * A whole HTTP answer in the error form, written straight to a socket: for requests the HTTP
 * server refuses before Fastify sees them (a header too large, a path with raw bytes).
 */
function rawErrorAnswer(status: number, code: string, message: string): string {
  const body = JSON.stringify(errorBody(code, message));
  const headers = {
    ...securityHeaders,
    'Cache-Control': apiCacheControl,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    Connection: 'close',
  };
  const lines = Object.entries(headers).map(([k, v]) => `${k}: ${v}`);
  return `HTTP/1.1 ${String(status)} ${reasons[status] ?? 'Bad Request'}\r\n${lines.join('\r\n')}\r\n\r\n${body}`;
}

/** The HTTP server's own refusals, before any route: in the error form, as every answer. */
export function clientErrorAnswer(err: Error & { code?: string }): string {
  if (err.code === 'HPE_HEADER_OVERFLOW') {
    return rawErrorAnswer(
      431,
      'HeaderTooLarge',
      'The address or the headers of the request are too long',
    );
  }
  if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    return rawErrorAnswer(408, 'RequestTimeout', 'The request did not arrive in time');
  }
  if (err.code === 'HPE_INVALID_URL') {
    return rawErrorAnswer(400, 'BadUrl', 'The address of the request is not valid');
  }
  return rawErrorAnswer(400, 'BadRequest', 'The request is not valid HTTP');
}

/** An error answer in the back end's own form, with a 4xx status. */
export class DemoError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
    /** Headers the answer carries besides the common ones ("Retry-After"). */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'DemoError';
  }
}

export const badRequest = (message: string, code = 'BadRequest'): DemoError =>
  new DemoError(400, code, message);
export const notFound = (message: string, code = 'NotFound'): DemoError =>
  new DemoError(404, code, message);
export const forbidden = (message: string, code = 'Forbidden'): DemoError =>
  new DemoError(403, code, message);

/** The signed-in session of a request's bearer token; 401 when the token is missing or unknown. */
export function requireSession(req: FastifyRequest, state: DemoState): Session {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  const session = match?.[1] === undefined ? undefined : state.sessionFor(match[1]);
  if (!session)
    throw new DemoError(
      401,
      'Unauthorized',
      'Sign in first: the access token is missing or unknown',
    );
  return session;
}

// What each right lets a user do, as the refusal tells a user who lacks it.
const rightActions: Readonly<Record<string, string>> = {
  CancelOrder: 'cancel orders',
  MoveOrder: 'move orders to another table',
  SplitOrder: 'split orders',
  CancelReceipt: 'cancel receipts',
  ReprintReceipt: 'reprint receipts',
  ShowRevenueByUser: "see other users' revenue",
  ApplyDiscount: 'give discounts',
  RemoveSentProducts: 'remove products that were sent',
};

/**
 * The refusal of a user who lacks a right, saying what they may not do: `action` where one right
 * covers more than one kind of action, else what the right is for.
 */
export function noRight(right: string, action?: string): DemoError {
  return forbidden(
    `You are not allowed to ${action ?? rightActions[right] ?? 'do this'}`,
    'NoRight',
  );
}

/** 403 unless the signed-in user holds the right. */
export function requireRight(session: Session, right: string, action?: string): void {
  if (!session.rights.includes(right)) throw noRight(right, action);
}

export function sendError(reply: FastifyReply, err: DemoError): FastifyReply {
  const language = refusalLanguage(reply.request.headers['accept-language']);
  return reply
    .code(err.status)
    .headers(err.headers)
    .send(errorBody(err.errorCode, refusalText(err.message, language)));
}
