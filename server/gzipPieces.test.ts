// @vitest-environment node
import { gunzipSync } from 'node:zlib';
import { expect, test } from 'vitest';
import { deflatePiece, gzipOfPieces, storedPiece } from './gzipPieces';

test('pieces compressed or stored apart make one gzip stream of their bytes in order', () => {
  const text = Buffer.from('{"Quantity":1,"Text":"Μπύρα"},'.repeat(300));
  // more than one stored block can hold
  const large = Buffer.from('x'.repeat(70_000));
  const empty = Buffer.alloc(0);
  const pieces = [text, large, empty, text];
  // The empty buffer goes in both stored and deflated though `pieces` lists it once: it adds no
  // bytes, so the expected result is the same.
  const zipped = gzipOfPieces([
    deflatePiece(text),
    storedPiece(large),
    storedPiece(empty),
    deflatePiece(empty),
    storedPiece(text),
  ]);
  // `gunzipSync` also checks the trailer's checksum and length, so a wrongly combined CRC throws
  // here.
  expect(gunzipSync(zipped).equals(Buffer.concat(pieces))).toBe(true);
  expect(gunzipSync(gzipOfPieces([])).length).toBe(0);
});
