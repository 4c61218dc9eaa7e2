import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoState, Session } from './state';

/** The back end's error body. */
export interface ErrorBody {
  ErrorCode: string;
  Message: string;
}

export function errorBody(code: string, message: string): ErrorBody {
  return { ErrorCode: code, Message: message };
}

/** An error answer in the back end's own form, with a 4xx status. */
export class DemoError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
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

/** 403 unless the signed-in user holds the right. */
export function requireRight(session: Session, right: string): void {
  if (!session.rights.includes(right)) {
    throw forbidden(`The user has no right to ${right}`, 'NoRight');
  }
}

export function sendError(reply: FastifyReply, err: DemoError): FastifyReply {
  return reply.code(err.status).send(errorBody(err.errorCode, err.message));
}
