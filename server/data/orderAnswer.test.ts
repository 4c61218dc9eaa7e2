// @vitest-environment node
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { expect, test } from 'vitest';
import { OrderProductModel } from '../wire/order';
import { LineTexts } from './orderAnswer';

type Piece = ReturnType<LineTexts['piecesOf']>[number];

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** The pieces made along ten sends that each void a long order's first line, and the last ones. */
function piecesAlongVoids(texts: LineTexts): { made: WeakRef<object>[]; last: Set<Piece> } {
  let lines = Array.from(
    { length: 200 },
    (_, i) => new OrderProductModel({ cartId: `c-${String(i)}`, comments: 'Σαλάτα '.repeat(40) }),
  );
  const made: WeakRef<object>[] = [];
  for (let voids = 0; voids < 10; voids++) {
    for (const piece of texts.piecesOf(lines)) made.push(new WeakRef(piece));
    lines = lines.slice(1);
  }
  return { made, last: new Set(texts.piecesOf(lines)) };
}

test('the pieces of a long order whose cuts a void moved are let go, not kept by the lines still in it', async () => {
  // the order's texts live on, as the dining room's do
  const texts = new LineTexts();
  const { made, last } = piecesAlongVoids(texts);
  // a weak reference holds its object until the current job ends
  await new Promise((resolve) => setTimeout(resolve, 0));
  collect();
  expect(made.filter((r) => r.deref() !== undefined && !last.has(r.deref() as Piece))).toEqual([]);
  // the order's own pieces are kept still
  const lines = [...last].flatMap((p) => p.lines);
  expect(texts.piecesOf(lines)).toEqual([...last]);
});
