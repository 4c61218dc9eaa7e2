// Payments and holds that may be sent twice: a client whose answer was lost sends the same
// attempt again under the same "Idempotency-Key", and gets the first answer back instead of
// paying or holding twice. Every answer says so in `keysHonouredHeader`, since a client may
// send a request again only to a back end that honours its key.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { badRequest, DemoError } from './http';
import type { Session } from './state';

export const idempotencyHeader = 'idempotency-key';
/** Sent with an answer given again for a repeated key. */
export const replayedHeader = 'Idempotent-Replayed';
/** On every answer of a back end that answers a repeated key as it did first. */
export const keysHonouredHeader = 'Idempotency-Keys';
export const keysHonouredValue = 'honoured';

export interface IdempotencyOptions {
  /** The most answers kept; the oldest goes first. */
  maxAnswers: number;
  /** How long an answer is kept after it was given. */
  ttlMs: number;
  now: () => number;
  /** Tests only: the back end records every request, repeats too, as one that knows no keys. */
  ignoreKeys?: boolean;
}

export const defaultIdempotencyOptions: IdempotencyOptions = {
  maxAnswers: 500,
  ttlMs: 30 * 60_000,
  now: Date.now,
};

interface KeptAnswer {
  /** The request body as the key first came with it. */
  fingerprint: string;
  status: number;
  body: string;
  keptUntil: number;
}

// a key the client makes: a UUID or any other short text of safe characters
const keyPattern = /^[A-Za-z0-9._:-]{1,100}$/;

/** A body's JSON with every object's keys sorted, so key order does not make it another body. */
function fingerprintOf(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) =>
    v !== null && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : v,
  );
}

/**
 * The answers of payment and hold requests sent with a key, by user, device, operation and key. Only
 * an answer that went through is kept: a refused request recorded nothing, so its repeat is
 * simply checked again.
 */
export class IdempotentAnswers {
  /** Oldest first; every answer lives equally long. */
  private readonly answers = new Map<string, KeptAnswer>();

  constructor(private readonly options: IdempotencyOptions = defaultIdempotencyOptions) {}

  get size(): number {
    return this.answers.size;
  }

  /** Whether a repeated key gets its first answer. */
  get honoursKeys(): boolean {
    return this.options.ignoreKeys !== true;
  }

  /**
   * Answers the request: with the kept answer of its key when there is one, else with what
   * `run` gives (kept under the key, when the request has one). The same key with another body
   * is refused, and nothing runs.
   */
  answer(
    session: Session,
    operation: string,
    req: FastifyRequest,
    reply: FastifyReply,
    run: () => unknown,
  ): FastifyReply {
    const key = req.headers[idempotencyHeader];
    if (key === undefined || !this.honoursKeys) return reply.send(run());
    if (typeof key !== 'string' || !keyPattern.test(key)) {
      throw badRequest(
        '"Idempotency-Key" must be one text of 1 to 100 letters, digits or . _ : -',
        'BadIdempotencyKey',
      );
    }
    const now = this.options.now();
    this.dropExpired(now);
    const scope = JSON.stringify([session.userId, session.deviceId ?? '', operation, key]);
    const fingerprint = fingerprintOf(req.body);
    const kept = this.answers.get(scope);
    if (kept !== undefined) {
      if (kept.fingerprint !== fingerprint) {
        throw new DemoError(
          422,
          'IdempotencyKeyReused',
          'This "Idempotency-Key" was sent before with another request: use a new key for a new payment',
        );
      }
      return reply
        .code(kept.status)
        .type('application/json')
        .header(replayedHeader, 'true')
        .send(kept.body);
    }
    const body = JSON.stringify(run());
    while (this.answers.size >= this.options.maxAnswers) {
      const oldest = this.answers.keys().next().value;
      if (oldest === undefined) break;
      this.answers.delete(oldest);
    }
    this.answers.set(scope, {
      fingerprint,
      status: 200,
      body,
      keptUntil: now + this.options.ttlMs,
    });
    return reply.type('application/json').send(body);
  }

  private dropExpired(now: number): void {
    for (const [scope, kept] of this.answers) {
      if (kept.keptUntil > now) break;
      this.answers.delete(scope);
    }
  }
}
