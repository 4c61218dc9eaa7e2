// The answer of a send: the whole saved order, which on a long order is mostly lines stored by
// earlier sends. Those lines' JSON and its compressed form are kept in pieces from send to send,
// so a send writes and compresses again only the few lines at the order's end, whatever the
// order's length.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { OrderModel, type OrderProductModel } from '../wire/order';
import { acceptedEncodings } from '../encodedAnswer';
import { deflatePiece, gzipOfPieces, storedPiece, type DeflatedPiece } from '../gzipPieces';

/**
 * Lines per piece: the order is cut into large pieces from its start, which compress well, then
 * small ones, and the few lines left at the end make a short piece. Each send on a growing order
 * so compresses a small piece now and then, and a large one less often.
 */
export const largePiece = 32;
export const smallPiece = 8;

interface Piece {
  readonly lines: readonly OrderProductModel[];
  /** Whether it begins the order's lines: any other begins with the comma after the one before. */
  readonly first: boolean;
  /** The lines' JSON, comma between, as UTF-8. */
  readonly raw: Buffer;
  deflated?: DeflatedPiece;
}

const comma = Buffer.from(',');
const end = Buffer.from(']}');
const endStored = storedPiece(end);

/** The size of the piece that begins `at` among `count` lines. */
function pieceSize(at: number, count: number): number {
  const left = count - at;
  return left >= largePiece ? largePiece : left >= smallPiece ? smallPiece : left;
}

function isCompressed(piece: Piece): boolean {
  return piece.lines.length === largePiece || piece.lines.length === smallPiece;
}

/**
 * A large or small piece is compressed once and kept; the short piece at the order's end changes
 * with nearly every send, and compressing it at each would cost more than its bytes, so it is
 * stored.
 */
function deflatedOf(piece: Piece): DeflatedPiece {
  piece.deflated ??= isCompressed(piece) ? deflatePiece(piece.raw) : storedPiece(piece.raw);
  return piece.deflated;
}

/** Whether `piece` holds the `size` lines from `at` on, the very records. */
function holdsLinesAt(
  piece: Piece,
  lines: readonly OrderProductModel[],
  at: number,
  size: number,
): boolean {
  if (piece.lines.length !== size || piece.first !== (at === 0)) return false;
  for (let i = 0; i < size; i++) if (piece.lines[i] !== lines[at + i]) return false;
  return true;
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
    for (let at = 0; at < lines.length;) {
      const size = pieceSize(at, lines.length);
      const first = lines[at];
      const kept = first === undefined ? undefined : this.pieces.get(first);
      if (kept !== undefined && holdsLinesAt(kept, lines, at, size)) out.push(kept);
      else {
        out.push(this.piece(lines.slice(at, at + size), at === 0));
        // a piece the lines inside this one began (before a void moved the cuts) is not one of
        // the order's any more; kept, each line of a long order could hold a piece of its own
        for (let i = at + 1; i < at + size; i++) this.pieces.delete(lines[i] as OrderProductModel);
      }
      at += size;
    }
    return out;
  }

  clear(): void {
    this.texts = new WeakMap();
    this.pieces = new WeakMap();
  }

  private piece(lines: readonly OrderProductModel[], first: boolean): Piece {
    const parts: Buffer[] = [];
    for (const line of lines) {
      let bytes = this.texts.get(line);
      if (bytes === undefined) {
        bytes = Buffer.from(JSON.stringify(line.toJson()), 'utf8');
        this.texts.set(line, bytes);
      }
      if (parts.length > 0 || !first) parts.push(comma);
      parts.push(bytes);
    }
    const piece: Piece = { lines, first, raw: Buffer.concat(parts) };
    if (lines[0] !== undefined) this.pieces.set(lines[0], piece);
    return piece;
  }
}

/** An order's answer (its `toJson`), plain, or gzip when the client accepts it. */
export class OrderAnswer {
  private readonly head: Buffer;
  private readonly pieces: readonly Piece[] | undefined;

  constructor(order: OrderModel, texts: LineTexts) {
    const json = JSON.stringify(OrderModel.write({ ...order, orderProducts: undefined }));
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
    return Buffer.concat([this.head, ...this.pieces.map((p) => p.raw), end]);
  }

  /**
   * The answer gzip-compressed from the kept compressed pieces; none for an order too short to
   * have one: its answer is small, and would only be stored.
   */
  gzip(): Buffer | undefined {
    if (this.pieces?.some(isCompressed) !== true) return undefined;
    return gzipOfPieces([storedPiece(this.head), ...this.pieces.map(deflatedOf), endStored]);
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
