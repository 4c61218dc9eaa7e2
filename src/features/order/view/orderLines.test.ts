// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { PlateOrdersModel } from '../../../core/models/initialData';
import { DineInOrderProductDataModel, OrderProductModel } from '../../../core/models/orderLine';
import { CatalogueProductModel } from '../../../core/models/productCategories';
import { groupTitles, lineFacts, orderedLines } from './orderLines';

/**
 * Builds a line whose product is in the test catalogue unless `init` says otherwise: `init` is
 * spread last, so its values win over the defaults. Without `plate` the line has no dine-in data.
 */
const line = (cartId: string, init: Partial<OrderProductModel> & { plate?: number } = {}) =>
  new OrderProductModel({
    cartId,
    productId: 'p-1',
    dineInOrderProductData:
      init.plate === undefined
        ? undefined
        : new DineInOrderProductDataModel({ plateOrder: init.plate }),
    ...init,
  });

const texts = {
  toBeSent: 'TO BE SENT',
  sent: 'SENT',
  paid: 'PAID',
  plateName: (p: PlateOrdersModel) => `plate ${String(p.value)}`,
};
/**
 * No line below uses plate 3, so it must yield no title.
 */
const plates = [1, 2, 3].map((value) => new PlateOrdersModel({ value }));
const ids = (lines: readonly OrderProductModel[]) => lines.map((l) => l.cartId);

describe('ordering and group titles', () => {
  // The four lines cover ties and gaps: `a` and `d` share status and tag, `a` and `c` share a
  // plate, `c` has no time and `d` no plate.
  const a = line('a', {
    dtInitial: '2026-01-01T10:00:00',
    plate: 2,
    orderProductStatus: 3,
    tagText: 'Βα',
  });
  const b = line('b', {
    dtInitial: '2026-01-01T12:00:00',
    plate: 1,
    orderProductStatus: 0,
    tagText: 'Α',
  });
  const c = line('c', { plate: 2, orderProductStatus: 5, tagText: 'Αβ' });
  const d = line('d', { dtInitial: '2026-01-01T11:00:00', orderProductStatus: 3, tagText: 'Βα' });
  const engine = [a, b, c, d];

  // By time, `c` comes last because it has none. By plate, `a` stays before `c` as in the engine's
  // list, and `d` goes last. By tag, `b` sorts first but gets no title, since one character is too
  // short to head a group.
  test.each([
    ['-', ['b', 'd', 'a', 'c'], {}],
    ['time', ['b', 'd', 'a', 'c'], {}],
    ['plate', ['b', 'a', 'c', 'd'], { b: 'plate 1', a: 'plate 2' }],
    ['tag', ['b', 'c', 'a', 'd'], { c: 'Αβ', a: 'Βα' }],
    ['status', ['b', 'a', 'd', 'c'], { b: 'TO BE SENT', a: 'SENT', c: 'PAID' }],
  ])('grouping %s: lines %j, titles %j', (group, order, titles) => {
    const ordered = orderedLines(engine, group);
    expect(ids(ordered)).toEqual(order);
    expect(Object.fromEntries(groupTitles(ordered, group, plates, texts))).toEqual(titles);
  });

  test('lines of statuses 0 and 1 both head a "TO BE SENT" group', () => {
    const ordered = orderedLines(
      [line('x', { orderProductStatus: 1 }), line('y', { orderProductStatus: 0 })],
      'status',
    );
    // Compared as a list of entries, so the order of the groups is checked too; comparing objects
    // would ignore it.
    expect([...groupTitles(ordered, 'status', plates, texts).entries()]).toEqual([
      ['y', 'TO BE SENT'],
      ['x', 'TO BE SENT'],
    ]);
  });

  test('the engine’s list is left as it was', () => {
    orderedLines(engine, 'plate');
    // An in-place sort by plate would leave b, a, c, d here.
    expect(engine).toEqual([a, b, c, d]);
  });
});

describe('what the send and payment bar reads of the lines', () => {
  const catalogue = [new CatalogueProductModel({ id: 'p-1' })];
  test.each([
    ['unsent and sent', [0, 3], catalogue, { unsent: true, sent: true, catalogueGap: false }],
    ['only paid', [5], catalogue, { unsent: false, sent: false, catalogueGap: false }],
    ['no catalogue', [3], undefined, { unsent: false, sent: true, catalogueGap: true }],
  ] as const)('%s', (_name, statuses, products, facts) => {
    const lines = statuses.map((s, i) => line(String(i), { orderProductStatus: s }));
    expect(lineFacts(lines, products)).toEqual(facts);
  });

  test('a line without a product id makes no gap', () => {
    // Built without the helper, which would fill in a product id; against the empty catalogue any
    // id would count as a gap.
    const lines = [new OrderProductModel({ cartId: 'x', orderProductStatus: 3 })];
    expect(lineFacts(lines, []).catalogueGap).toBe(false);
  });
});
