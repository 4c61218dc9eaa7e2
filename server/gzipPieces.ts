// A gzip answer put together from pieces compressed apart: a long answer whose parts mostly stay
// the same from one request to the next (the lines of a long order) compresses only what changed.
// Each piece is a raw deflate stream flushed to a byte boundary without a last block, and
// starts with no history of its own, so pieces can follow each other in any order; the gzip
// frame's checksum is combined from the pieces' own, so the bytes are not read again.
import { constants, crc32, deflateRawSync } from 'node:zlib';

/** Some bytes compressed on their own, with what the gzip frame needs of them. */
export interface DeflatedPiece {
  readonly deflated: readonly Buffer[];
  readonly crc: number;
  readonly length: number;
  /** x^(8·length) modulo the CRC polynomial: what a checksum before the piece is shifted by. */
  readonly shift: number;
}

// The CRC-32 polynomial, bit-reversed, as gzip uses it.
const polynomial = 0xedb88320;

/** a(x)·b(x) modulo the CRC polynomial, both in the CRC's reflected bit order. */
function multiplyModP(a: number, b: number): number {
  let m = 0x80000000;
  let p = 0;
  for (;;) {
    if ((a & m) !== 0) {
      p ^= b;
      if ((a & (m - 1)) === 0) break;
    }
    m >>>= 1;
    b = (b & 1) !== 0 ? (b >>> 1) ^ polynomial : b >>> 1;
  }
  return p >>> 0;
}

/** x^(2^k) modulo the polynomial, for k = 0 … 31. */
const powersOfX = (() => {
  const table = new Uint32Array(32);
  let p = 0x40000000; // x^1
  table[0] = p;
  for (let k = 1; k < 32; k++) {
    p = multiplyModP(p, p);
    table[k] = p;
  }
  return table;
})();

/** x^(8·n) modulo the polynomial: the shift of a checksum past n bytes. */
function shiftOf(n: number): number {
  let p = 0x80000000; // x^0
  let k = 3;
  while (n > 0) {
    if (n % 2 === 1) p = multiplyModP(powersOfX[k % 32] ?? 0, p);
    n = Math.floor(n / 2);
    k++;
  }
  return p;
}

function pieceOf(deflated: Buffer[], raw: Buffer): DeflatedPiece {
  return { deflated, crc: crc32(raw), length: raw.length, shift: shiftOf(raw.length) };
}

export function deflatePiece(raw: Buffer): DeflatedPiece {
  return pieceOf([deflateRawSync(raw, { finishFlush: constants.Z_SYNC_FLUSH })], raw);
}

/** The most bytes of one stored block. */
const maxStoredBlock = 0xffff;

/**
 * Some bytes in stored blocks, not compressed: for bytes sent once or changed at every request,
 * whose compression would cost more time than their size costs on the wire.
 */
export function storedPiece(raw: Buffer): DeflatedPiece {
  const parts: Buffer[] = [];
  let at = 0;
  do {
    const size = Math.min(maxStoredBlock, raw.length - at);
    // not the last block, stored; the header's bits are padded to the byte, then the length
    // and its complement
    const header = Buffer.alloc(5);
    header.writeUInt16LE(size, 1);
    header.writeUInt16LE(~size & 0xffff, 3);
    parts.push(header, raw.subarray(at, at + size));
    at += size;
  } while (at < raw.length);
  return pieceOf(parts, raw);
}

// no file name, no time, unknown system
const gzipHeader = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);
// an empty fixed-code block marked last
const lastBlock = Buffer.from([0x03, 0x00]);

/** One gzip stream holding the pieces' bytes in their order. */
export function gzipOfPieces(pieces: readonly DeflatedPiece[]): Buffer {
  let crc = 0;
  let length = 0;
  const parts: Buffer[] = [gzipHeader];
  for (const piece of pieces) {
    crc = (multiplyModP(piece.shift, crc) ^ piece.crc) >>> 0;
    length += piece.length;
    parts.push(...piece.deflated);
  }
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc, 0);
  trailer.writeUInt32LE(length % 0x1_0000_0000, 4);
  parts.push(lastBlock, trailer);
  return Buffer.concat(parts);
}
