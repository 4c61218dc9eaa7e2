// The answer of a send: the whole saved order, which on a long order is mostly lines stored by
// earlier sends. Those lines' JSON and its compressed form are kept in pieces of a few dozen
// lines from send to send, so a send writes and compresses again only the piece its own lines
// fall in, whatever the order's length.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { OrderModel } from '../../src/core/models/order';
import type { OrderProductModel } from '../../src/core/models/orderLine';
import { acceptedEncodings } from '../encodedAnswer';
import { deflatePiece, gzipOfPieces, storedPiece, type DeflatedPiece } from '../gzipPieces';
import { lineJson, orderHeadJson } from './wire';

/** Lines per kept piece: what a send writes again at most, beside its own lines. */
export const linesPerPiece = 32;

interface Piece {
  readonly lines: readonly OrderProductModel[];
  /** The lines' JSON, comma between, as UTF-8. */
  readonly raw: Buffer;
  deflated?: DeflatedPiece;
}

const comma = Buffer.from(',');
const end = Buffer.from(']}');
const commaStored = storedPiece(comma);
const endStored = storedPiece(end);

function isFull(piece: Piece): boolean {
  return piece.lines.length === linesPerPiece;
}

/**
 * A full piece is compressed once and kept; the short piece at the order's end changes with
 * nearly every send, and compressing it at each would cost more than its bytes, so it is stored.
 */
function deflatedOf(piece: Piece): DeflatedPiece {
  piece.deflated ??= isFull(piece) ? deflatePiece(piece.raw) : storedPiece(piece.raw);
  return piece.deflated;
}

/** Whether `piece` holds the lines from `at` on, the very records. */
function holdsLinesAt(piece: Piece, lines: readonly OrderProductModel[], at: number): boolean {
  if (at + piece.lines.length > lines.length) return false;
  return piece.lines.every((line, i) => lines[at + i] === line);
}

/**
 * The answer bytes of stored lines, by the line records: a record that is replaced on change,
 * never changed, keeps its bytes; whoever changes records in place clears them.
 */
export class LineTexts {
  private texts = new WeakMap<OrderProductModel, Buffer>();
  /** By the piece's first line. */
  private pieces = new WeakMap<OrderProductModel, Piece>();

  /** The order's lines in pieces, each kept one reused while its lines stay the same records. */
  piecesOf(lines: readonly OrderProductModel[]): Piece[] {
    const out: Piece[] = [];
    let at = 0;
    while (at < lines.length) {
      const first = lines[at];
      const kept = first === undefined ? undefined : this.pieces.get(first);
      // a short piece is taken only at the order's end, so pieces grow back to full size
      if (
        kept !== undefined &&
        holdsLinesAt(kept, lines, at) &&
        (isFull(kept) || at + kept.lines.length === lines.length)
      ) {
        out.push(kept);
        at += kept.lines.length;
        continue;
      }
      const piece = this.piece(lines.slice(at, at + linesPerPiece));
      out.push(piece);
      at += piece.lines.length;
    }
    return out;
  }

  clear(): void {
    this.texts = new WeakMap();
    this.pieces = new WeakMap();
  }

  private piece(lines: readonly OrderProductModel[]): Piece {
    const parts: Buffer[] = [];
    for (const line of lines) {
      let bytes = this.texts.get(line);
      if (bytes === undefined) {
        bytes = Buffer.from(JSON.stringify(lineJson(line)), 'utf8');
        this.texts.set(line, bytes);
      }
      if (parts.length > 0) parts.push(comma);
      parts.push(bytes);
    }
    const piece: Piece = { lines, raw: Buffer.concat(parts) };
    if (lines[0] !== undefined) this.pieces.set(lines[0], piece);
    return piece;
  }
}

/** An order's answer (`orderJson`), plain, or gzip when the client accepts it. */
export class OrderAnswer {
  private readonly head: Buffer;
  private readonly pieces: readonly Piece[] | undefined;

  constructor(order: OrderModel, texts: LineTexts) {
    const json = JSON.stringify(orderHeadJson(order));
    if (order.orderProducts === undefined) {
      this.head = Buffer.from(json, 'utf8');
      this.pieces = undefined;
      return;
    }
    const head = `${json === '{}' ? '{' : `${json.slice(0, -1)},`}"OrderProducts":[`;
    this.head = Buffer.from(head, 'utf8');
    this.pieces = texts.piecesOf(order.orderProducts);
  }

  /** The answer's JSON as UTF-8. */
  bytes(): Buffer {
    if (this.pieces === undefined) return this.head;
    const parts: Buffer[] = [this.head];
    this.pieces.forEach((piece, i) => {
      if (i > 0) parts.push(comma);
      parts.push(piece.raw);
    });
    parts.push(end);
    return Buffer.concat(parts);
  }

  /**
   * The answer gzip-compressed from the kept compressed pieces; none when it has no full piece:
   * a short order's answer is small, and would be sent stored.
   */
  gzip(): Buffer | undefined {
    if (this.pieces?.some(isFull) !== true) return undefined;
    const parts: DeflatedPiece[] = [storedPiece(this.head)];
    this.pieces.forEach((piece, i) => {
      if (i > 0) parts.push(commaStored);
      parts.push(deflatedOf(piece));
    });
    parts.push(endStored);
    return gzipOfPieces(parts);
  }

  send(req: FastifyRequest, reply: FastifyReply): FastifyReply {
    reply.header('Vary', 'Accept-Encoding').type('application/json; charset=utf-8');
    const gzip = acceptedEncodings(req.headers['accept-encoding']).has('gzip')
      ? this.gzip()
      : undefined;
    if (gzip === undefined) return reply.send(this.bytes());
    return reply.header('Content-Encoding', 'gzip').send(gzip);
  }
}
